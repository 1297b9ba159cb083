/*
 * Proves by an SMS code that the user can be reached at a phone number, as the first step of both
 * registration and password reset. The send button requests a code and, once that succeeds, starts
 * a countdown during which it stays disabled. The submit button has the typed code validated and
 * opens `RFPassword` with the number, the returned proof, `pageType` and `goBackLast`. Both
 * requests go through the same `run`, whose `isLoading` drives the form.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { sendCode, validateCode, type SmsCodeType } from '../api/account';
import { NUMERIC_KEYBOARD } from '../component/FormField';
import { useServiceCall } from '../hooks/useServiceCall';
import { openRoute } from '../navigation';
import type { ScreenProps } from '../routeTypes';
import { AccountField, AccountForm, AccountSubmit } from './AccountForm';
import { colors, fontSizes } from '../theme';

/** `second` while no countdown runs. */
const IDLE = 60;
/**
 * One below `IDLE`, so a countdown differs from the idle mark from its first moment and `canSend`
 * turns false at once.
 */
const FIRST_SECOND = 59;

export function RFCheckCode({ route }: ScreenProps<'RFCheckCode'>) {
  const { pageType, goBackLast } = route.params;
  // Sending and validating both pass this same type.
  const type: SmsCodeType = pageType === 'register' ? 1 : 2;

  const [second, setSecond] = useState(IDLE);
  const [bnCTitle, setBnCTitle] = useState('获取验证码');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // A ref rather than state: the cleanup registered on mount holds the first render's
  // `stopTimeCount`, which can still reach the current timer through it.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const { isLoading, run } = useServiceCall();

  const bDisCheck = phone === '';
  const bDisSubmit = phone === '' || code === '';
  // Only emptiness is tested, so a single typed digit already enables sending.
  const canSend = !bDisCheck && second === IDLE;

  const stopTimeCount = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  // A countdown must not tick on after its screen has gone.
  useEffect(() => stopTimeCount, []);

  const startTimeCount = () => {
    stopTimeCount();
    // The ticks count in this local variable, because `second` inside the closure would stay at
    // the value of the render that started the countdown.
    let left = FIRST_SECOND;
    setSecond(left);
    setBnCTitle(`${left}s 后重发`);
    timer.current = setInterval(() => {
      left -= 1;
      // Ticks 1 to 58 show 58 down to 1. Tick 59 shows no zero but restores `IDLE`, which enables
      // the button again.
      if (left <= 0) {
        stopTimeCount();
        setSecond(IDLE);
        setBnCTitle('发送验证码');
        return;
      }
      setSecond(left);
      setBnCTitle(`${left}s 后重发`);
    }, 1000);
  };

  const changePhone = (text: string) => setPhone(text);
  const changeCode = (text: string) => setCode(text);

  const touchSendCode = () => {
    if (!canSend) return;
    // One SMS per tap, however fast the taps come while the first send is on its way.
    run(() => sendCode(phone, type), { exclusive: true, onSuccess: startTimeCount });
  };

  const touchSubmit = () => {
    if (bDisSubmit) return;
    // The request and the next route get the same number, so the proof travels with the phone it
    // was given for, whatever the field holds when the reply arrives.
    const checkedPhone = phone;
    run(() => validateCode(checkedPhone, code, type), {
      // A second check while the first runs could spend the code and hide the first's proof.
      exclusive: true,
      onSuccess: (data) =>
        openRoute('RFPassword', { phone: checkedPhone, data, pageType, goBackLast }),
    });
  };

  return (
    <AccountForm isLoading={isLoading}>
      <AccountField
        icon={require('../../images/ic_phone.png')}
        testID="rfCheckCode.phone"
        value={phone}
        onChangeText={changePhone}
        keyboardType={NUMERIC_KEYBOARD}
        placeholder="请输入手机号码"
      />
      <AccountField
        icon={require('../../images/ic_lock.png')}
        testID="rfCheckCode.code"
        value={code}
        onChangeText={changeCode}
        keyboardType={NUMERIC_KEYBOARD}
        placeholder="请输入验证码"
      >
        <Pressable
          testID="rfCheckCode.send"
          onPress={touchSendCode}
          disabled={!canSend}
          style={[styles.send, canSend ? styles.sendActive : styles.sendIdle]}
        >
          <Text
            testID="rfCheckCode.sendTitle"
            style={[styles.sendText, canSend ? styles.sendTextActive : styles.sendTextIdle]}
          >
            {bnCTitle}
          </Text>
        </Pressable>
      </AccountField>
      <AccountSubmit
        testID="rfCheckCode.submit"
        title="设置密码"
        onPress={touchSubmit}
        pale={bDisSubmit}
      />
    </AccountForm>
  );
}

const styles = StyleSheet.create({
  send: {
    minWidth: 96,
    height: 32,
    paddingHorizontal: 8,
    borderRadius: 4,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendActive: { backgroundColor: colors.loginBlue, borderColor: colors.loginBlue },
  sendIdle: { backgroundColor: colors.white, borderColor: colors.silver },
  sendText: { fontSize: fontSizes.note },
  sendTextActive: { color: colors.white },
  sendTextIdle: { color: colors.textSecondary },
});
