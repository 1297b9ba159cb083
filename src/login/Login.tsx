/*
 * Shows the phone and password form and turns a successful login into a held session and a closed
 * screen. The fields live in local state; a press on the button checks them, then hands the
 * request to `useServiceCall`, which drives the overlay and toasts failures. The reply is handled
 * in two steps: the session is stored and announced whether or not the screen remains, and the
 * screen closes only if it is still there. The links to password reset and registration pass the
 * same closing function along.
 */
import { StackActions } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { login } from '../api/account';
import { IconField, KeyboardForm, NUMERIC_KEYBOARD, PillButton } from '../component/FormField';
import { LoadingOverlay } from '../component/LoadingOverlay';
import { emit } from '../events';
import { useServiceCall } from '../hooks/useServiceCall';
import { openRoute } from '../navigation';
import type { ScreenProps } from '../routeTypes';
import { holdSession } from '../session';
import { showToast } from '../toast';
import { colors, fontSizes } from '../theme';

export function Login({ navigation }: ScreenProps<'Login'>) {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const { isLoading, run } = useServiceCall();
  // Only sets the button's pale look here; `touchSubmit` tests the same two fields itself.
  const bDisLogin = phone === '' || password === '';

  /**
   * Ends the login flow: closes the top screen of this stack. The call that made the session has
   * already announced it, even if the resident left before its reply.
   */
  const goBackLast = useCallback(() => {
    // Read at the moment of the call, not at render, because the stack may have changed while a
    // request ran or another screen held this function.
    const state = navigation.getState();
    if (state.index > 0) {
      // Naming the top route as source and this stack as target makes the pop start from the top
      // route, whichever screen calls. With `index` 2, `routes[2]` is removed and `routes[1]`
      // shows.
      navigation.dispatch({
        ...StackActions.pop(),
        source: state.routes[state.index].key,
        target: state.key,
      });
    } else {
      // At index 0 this stack has nothing to pop, so `goBack` is used, which a parent navigator
      // can handle.
      navigation.goBack();
    }
  }, [navigation]);

  const changePhone = (text: string) => setPhone(text);
  const changeCode = (text: string) => setPassword(text);

  // The checks stop at the first empty field, so with both empty only the phone message appears
  // and no request is sent. They test for emptiness alone; the length limits of 11 and 12 sit on
  // the inputs. After a failed login the typed values stay, since no handler here clears them.
  const touchSubmit = () => {
    if (phone === '') {
      showToast('请输入手机号码');
      return;
    }
    if (password === '') {
      showToast('请输入密码');
      return;
    }
    run(() => login(phone, password), {
      settle: (account) => {
        // The session is stored before the event goes out, so that a `userLogin` listener reading
        // it finds the new account.
        holdSession(account);
        emit('userLogin');
      },
      // Skipped once the screen has gone: if the resident closed the form while the request ran, a
      // pop here would take away the screen beneath.
      onSuccess: () => goBackLast(),
    });
  };

  // Both links open the same route and differ only in `pageType`. `goBackLast` travels as a route
  // parameter, so the opened screen receives the means to close the top of this stack.
  const touchPage = (pageType: 'forget' | 'register') =>
    openRoute('RFCheckCode', { goBackLast, pageType });

  // The overlay is rendered after the form as its sibling, so it is drawn over the fields while a
  // call runs.
  return (
    <SafeAreaView style={styles.screen}>
      <KeyboardForm contentStyle={styles.content}>
        <Pressable
          testID="login.close"
          onPress={() => navigation.goBack()}
          hitSlop={12}
          style={styles.close}
        >
          <Text style={styles.closeMark}>×</Text>
        </Pressable>
        <View style={styles.brand}>
          <Image source={require('../../images/logo.jpeg')} style={styles.logo} />
          <Text style={styles.appName}>健康桐岚</Text>
        </View>
        <View style={styles.panel}>
          <IconField
            icon={require('../../images/ic_phone.png')}
            testID="login.phone"
            value={phone}
            onChangeText={changePhone}
            keyboardType={NUMERIC_KEYBOARD}
            maxLength={11}
            placeholder="手机号"
          />
          <View style={styles.divider} />
          <IconField
            icon={require('../../images/ic_lock.png')}
            testID="login.password"
            value={password}
            onChangeText={changeCode}
            secureTextEntry
            maxLength={12}
            placeholder="密码"
          />
        </View>
        <View style={styles.links}>
          <Pressable testID="login.forget" onPress={() => touchPage('forget')}>
            <Text style={styles.link}>忘记密码？</Text>
          </Pressable>
          <Pressable testID="login.register" onPress={() => touchPage('register')}>
            <Text style={styles.link}>注册</Text>
          </Pressable>
        </View>
        <PillButton
          testID="login.submit"
          title="登 录"
          onPress={touchSubmit}
          pale={bDisLogin}
          color={colors.submitBlue}
          style={styles.submit}
        />
        <Text testID="login.agreement" style={styles.agreement}>
          登录即代表您已经同意<Text>《用户服务协议》</Text>
        </Text>
      </KeyboardForm>
      {isLoading && <LoadingOverlay />}
    </SafeAreaView>
  );
}

/**
 * In `close`, `flex-start` keeps the pressable as narrow as its mark instead of stretching across
 * the row, while the padding and the `hitSlop` of 12 widen the area that takes a tap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.loginBlue },
  content: { paddingHorizontal: 30, paddingBottom: 40 },
  close: { alignSelf: 'flex-start', paddingVertical: 8, paddingRight: 16 },
  closeMark: { color: colors.white, fontSize: fontSizes.heroLarge },
  brand: { alignItems: 'center', marginTop: 20, marginBottom: 36 },
  logo: { width: 72, height: 72, borderRadius: 14 },
  appName: { marginTop: 12, fontSize: fontSizes.headline, color: colors.white },
  panel: { backgroundColor: colors.white, borderRadius: 6, paddingHorizontal: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  link: { color: colors.white, fontSize: fontSizes.body },
  submit: { marginTop: 30 },
  agreement: { marginTop: 16, textAlign: 'center', fontSize: fontSizes.small, color: 'lightgrey' },
});
