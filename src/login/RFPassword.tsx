import { useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { register, resetPassword } from '../api/account';
import { LoadingOverlay } from '../component/LoadingOverlay';
import { useServiceCall } from '../hooks/useServiceCall';
import type { ScreenProps } from '../routeTypes';
import { holdSession } from '../session';
import { showToast } from '../toast';

const MIN_LENGTH = 6;
const MAX_LENGTH = 12;

export function RFPassword({ route }: ScreenProps<'RFPassword'>) {
  const { phone, data, pageType, goBackLast } = route.params;
  const isRegister = pageType === 'register';
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const { isLoading, run } = useServiceCall();
  const bDisSubmit = password === '' || confirmation === '';

  const changePassword = (text: string) => setPassword(text);
  const changeConfirmation = (text: string) => setConfirmation(text);

  const finish = (call: typeof register) =>
    run(() => call(phone, data, password), {
      // The proof is good for one account change: a second tap must not spend it again.
      exclusive: true,
      onSuccess: (account) => {
        holdSession(account);
        showToast('登录成功');
        goBackLast();
      },
    });

  const netRegister = () => finish(register);
  const netReset = () => finish(resetPassword);

  const touchSubmit = () => {
    if (bDisSubmit) return;
    if (password.length < MIN_LENGTH || password.length > MAX_LENGTH) {
      showToast('密码格式错误');
      return;
    }
    if (password !== confirmation) {
      showToast('两次密码输入不一致');
      return;
    }
    if (isRegister) netRegister();
    else netReset();
  };

  return (
    <View style={styles.screen}>
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.row}>
            <Image source={require('../../images/ic_lock.png')} style={styles.icon} />
            <TextInput
              testID="rfPassword.password"
              style={styles.input}
              value={password}
              onChangeText={changePassword}
              secureTextEntry
              placeholder="请输入6-12位字母、数字或组合"
              placeholderTextColor="#bbb"
            />
          </View>
          <View style={styles.row}>
            <Image source={require('../../images/ic_lock.png')} style={styles.icon} />
            <TextInput
              testID="rfPassword.confirm"
              style={styles.input}
              value={confirmation}
              onChangeText={changeConfirmation}
              secureTextEntry
              placeholder="请确认密码"
              placeholderTextColor="#bbb"
            />
          </View>
          <Pressable
            testID="rfPassword.submit"
            onPress={touchSubmit}
            style={[styles.submit, bDisSubmit && styles.submitPale]}
          >
            <Text style={styles.submitText}>{isRegister ? '注册并登陆' : '设置密码并登陆'}</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
      {isLoading && <LoadingOverlay />}
    </View>
  );
}

const BLUE = '#31ccff';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 54,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  icon: { width: 20, height: 20, marginRight: 10 },
  input: { flex: 1, fontSize: 15, color: '#333', paddingVertical: 0 },
  submit: {
    marginTop: 36,
    height: 46,
    borderRadius: 23,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitPale: { backgroundColor: '#c3ebff' },
  submitText: { color: '#fff', fontSize: 17 },
});
