/*
 * Takes a new password twice and uses it, with the phone number and the proof from the code check,
 * to register an account or reset its password. Entries are checked on the device first, and a
 * rejected pair sends nothing. Both roads end alike: the returned account becomes the session,
 * `userLogin` is emitted, and `goBackLast` from the route leaves the flow.
 */
import { useState } from 'react';

import { register, resetPassword } from '../api/account';
import { emit } from '../events';
import { useServiceCall } from '../hooks/useServiceCall';
import type { ScreenProps } from '../routeTypes';
import { holdSession } from '../session';
import { showToast } from '../toast';
import { AccountField, AccountForm, AccountSubmit } from './AccountForm';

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

  // `register` and `resetPassword` take the same arguments, so the two roads differ only in the
  // function passed here.
  const finish = (call: typeof register) =>
    run(() => call(phone, data, password), {
      // The proof is good for one account change: a second tap must not spend it again.
      exclusive: true,
      // The session is held before the event goes out, so that listeners can already read the new
      // account.
      settle: (account) => {
        holdSession(account);
        emit('userLogin');
      },
      onSuccess: () => {
        showToast('登录成功');
        goBackLast();
      },
    });

  const netRegister = () => finish(register);
  const netReset = () => finish(resetPassword);

  const touchSubmit = () => {
    if (bDisSubmit) return;
    // Lengths 6 and 12 both pass. This check comes before the comparison, so "12345" with "54321"
    // reports the format and not the mismatch.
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
    <AccountForm isLoading={isLoading}>
      <AccountField
        icon={require('../../images/ic_lock.png')}
        testID="rfPassword.password"
        value={password}
        onChangeText={changePassword}
        secureTextEntry
        placeholder="请输入6-12位字母、数字或组合"
      />
      <AccountField
        icon={require('../../images/ic_lock.png')}
        testID="rfPassword.confirm"
        value={confirmation}
        onChangeText={changeConfirmation}
        secureTextEntry
        placeholder="请确认密码"
      />
      <AccountSubmit
        testID="rfPassword.submit"
        title={isRegister ? '注册并登陆' : '设置密码并登陆'}
        onPress={touchSubmit}
        pale={bDisSubmit}
      />
    </AccountForm>
  );
}
