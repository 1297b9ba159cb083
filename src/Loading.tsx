/*
 * The splash screen waits 2000 ms, then moves to `Main`, at once when no user is held and
 * otherwise after a try at renewing the session. Success and failure of that try both end in
 * `Main`. The `firstOpen` record decides whether a renewed account is held or the user is cleared
 * for this run.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';

import { refreshSession } from './api/account';
import { getUserInfo, setUserInfo } from './appRecords';
import { settings } from './config';
import { emit } from './events';
import { useServiceCall } from './hooks/useServiceCall';
import { debugLog } from './log';
import type { RootStackParamList } from './routeTypes';
import { holdSession } from './session';
import { storage } from './storage';
import { colors, fontSizes } from './theme';

const SPLASH_MS = 2000;

/** Renews a restored session while the app's name shows, then hands over to `Main` for good. */
export function Loading({ navigation }: StackScreenProps<RootStackParamList, 'Loading'>) {
  const { run } = useServiceCall();

  useEffect(() => {
    // Replacing takes the splash off the stack, so going back from `Main` cannot reach it.
    const toMain = () => navigation.replace('Main');
    const timer = setTimeout(() => {
      // Read when the timer fires, not on mount, so a stored record that finishes loading during
      // the splash still counts.
      if (!getUserInfo()) {
        toMain();
        return;
      }
      run(refreshSession, {
        settle: (account) => {
          // Only whether the load succeeds matters; the loaded value is not looked at.
          storage.load<boolean>('firstOpen').then(
            () => {
              holdSession(account);
              emit('userLogin');
            },
            () => {
              // The first start with a stored session counts as logged out for this run only:
              // the stored record stays for the next start.
              setUserInfo(null);
              storage.save('firstOpen', true);
            },
          );
        },
        onSuccess: toMain,
        onFailure: (text) => {
          debugLog('ue', text);
          toMain();
        },
      });
    }, SPLASH_MS);
    // This stops a pending timer but not a renewal already under way. If `run` changed identity,
    // the 2000 ms would start again.
    return () => clearTimeout(timer);
  }, [navigation, run]);

  return (
    <View testID="loading.screen" style={styles.screen}>
      <View style={styles.brand}>
        <Image source={require('../images/logo.jpeg')} style={styles.logo} />
        <Text testID="loading.title" style={styles.title}>
          健康桐岚
        </Text>
      </View>
      <Text style={styles.notice}>{settings.ownerNotice}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, alignItems: 'center' },
  brand: { alignItems: 'center', marginTop: Platform.OS === 'ios' ? 180 : 140 },
  logo: { width: 72, height: 72, borderRadius: 12 },
  title: {
    marginTop: 16,
    fontSize: Platform.OS === 'ios' ? fontSizes.displayLarge : fontSizes.display,
    color: colors.text,
  },
  notice: {
    position: 'absolute',
    bottom: 24,
    fontSize: fontSizes.small,
    color: colors.textSecondary,
  },
});
