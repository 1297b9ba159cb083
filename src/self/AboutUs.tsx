/*
 * Shows the logo, app name, version and owner notice, and offers logout while a session exists.
 * Logging out goes through the shared service call hook, whose callbacks drop the local session,
 * announce the change and leave the screen.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { logout } from '../api/account';
import { versionGlobals } from '../appRecords';
import { settings } from '../config';
import { emit } from '../events';
import { useServiceCall } from '../hooks/useServiceCall';
import type { ScreenProps } from '../routeTypes';
import { dropSession, useSession } from '../session';
import { colors, fontSizes } from '../theme';

export function AboutUs({ navigation }: ScreenProps<'AboutUs'>) {
  // Read through a hook so that the logout button can follow the session rather than a value
  // captured once.
  const session = useSession();
  const { run } = useServiceCall();

  const userLogout = () =>
    run(logout, {
      // A second tap while the first logout is on its way sends nothing more.
      exclusive: true,
      // The session is dropped before the event goes out, so that a listener which reads the
      // session on 'userLogin' does not find the old one.
      settle: () => {
        dropSession();
        emit('userLogin');
      },
      // Going back is tied to success alone and kept apart from the session clean-up in `settle`.
      onSuccess: () => navigation.goBack(),
    });

  // Without a session the logout button is not rendered at all, so `userLogout` cannot be started
  // from here.
  return (
    <View style={styles.screen}>
      <View style={styles.brand}>
        <Image source={require('../../images/logo.png')} style={styles.logo} />
        <Text style={styles.appName}>健康桐岚</Text>
        <Text testID="about.version" style={styles.version}>
          {`V ${versionGlobals.versionCodeString}`}
        </Text>
        {session && (
          <Pressable testID="about.logout" onPress={userLogout} style={styles.logout}>
            <Text style={styles.logoutText}>退出登录</Text>
          </Pressable>
        )}
      </View>
      <Text style={styles.notice}>{settings.ownerNotice}</Text>
    </View>
  );
}

/**
 * The notice is positioned absolutely, so it stays 24 above the bottom edge whether or not the
 * logout button takes up room.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, alignItems: 'center' },
  brand: { alignItems: 'center', marginTop: 60 },
  logo: { width: 80, height: 80, borderRadius: 14 },
  appName: { marginTop: 14, fontSize: fontSizes.heading, color: colors.text },
  version: { marginTop: 8, fontSize: fontSizes.body, color: colors.textSecondary },
  logout: {
    marginTop: 48,
    width: 260,
    height: 44,
    borderRadius: 4,
    backgroundColor: colors.appBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { color: colors.white, fontSize: fontSizes.title },
  notice: {
    position: 'absolute',
    bottom: 24,
    fontSize: fontSizes.small,
    color: colors.textSecondary,
  },
});
