import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '../navigation';
import { useSession } from '../session';

/** The me tab: who is logged in, and the account's own screens. */
export function SelfHome() {
  const realName = useSession()?.phoneNum ?? '';

  return (
    <ScrollView style={styles.screen}>
      <View style={styles.band}>
        {realName ? (
          <Text testID="self.phone" style={styles.phone}>
            {realName}
          </Text>
        ) : (
          <Pressable testID="self.login" onPress={() => openRoute('Login')} style={styles.loginBox}>
            <Text style={styles.loginText}>立即登录/注册</Text>
          </Pressable>
        )}
      </View>
      <Pressable testID="self.about" onPress={() => openRoute('AboutUs')} style={styles.row}>
        <Text style={styles.rowLabel}>关于我们</Text>
        <Text style={styles.arrow}>›</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  band: { height: 250, backgroundColor: '#3CC1FF', alignItems: 'center', justifyContent: 'center' },
  phone: { color: '#fff', fontSize: 16 },
  loginBox: {
    width: 100,
    height: 30,
    borderWidth: 1,
    borderColor: '#fff',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { color: '#fff', fontSize: 13 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    height: 48,
    paddingHorizontal: 16,
    marginTop: 20,
  },
  rowLabel: { fontSize: 15, color: '#333' },
  arrow: { fontSize: 22, color: '#bbb' },
});
