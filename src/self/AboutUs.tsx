import type { StackScreenProps } from '@react-navigation/stack';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getUserInfo, versionGlobals } from '../appRecords';
import { settings } from '../config';
import { emit } from '../events';
import type { MainParamList } from '../routeTypes';
import { failureText, ServiceClient } from '../ServiceClient';
import { dropSession } from '../session';
import { showToast } from '../toast';

export function AboutUs({ navigation }: StackScreenProps<MainParamList, 'AboutUs'>) {
  const userLogout = () => {
    ServiceClient.httpReq({ url: 'guest/auth/logout.ac', type: 'GET', data: {} })
      .then(() => {
        dropSession();
        emit('userLogin');
        navigation.goBack();
      })
      .catch((error: unknown) => showToast(failureText(error)));
  };

  return (
    <View style={styles.screen}>
      <View style={styles.brand}>
        <Image source={require('../../images/logo.png')} style={styles.logo} />
        <Text style={styles.appName}>健康桐岚</Text>
        <Text testID="about.version" style={styles.version}>
          {`V ${versionGlobals.versionCodeString}`}
        </Text>
        {getUserInfo() && (
          <Pressable testID="about.logout" onPress={userLogout} style={styles.logout}>
            <Text style={styles.logoutText}>退出登录</Text>
          </Pressable>
        )}
      </View>
      <Text style={styles.notice}>{settings.ownerNotice}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', alignItems: 'center' },
  brand: { alignItems: 'center', marginTop: 60 },
  logo: { width: 80, height: 80, borderRadius: 14 },
  appName: { marginTop: 14, fontSize: 18, color: '#333' },
  version: { marginTop: 8, fontSize: 14, color: '#999' },
  logout: {
    marginTop: 48,
    width: 260,
    height: 44,
    borderRadius: 4,
    backgroundColor: '#3CC1FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { color: '#fff', fontSize: 16 },
  notice: { position: 'absolute', bottom: 24, fontSize: 12, color: '#999' },
});
