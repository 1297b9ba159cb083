import { useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getGesture, setGesture } from '../appRecords';
import { GesturePad, type GestureStatus } from '../component/GesturePad';
import { emit } from '../events';
import type { ScreenProps } from '../routeTypes';
import { dropSession } from '../session';
import { storage } from '../storage';
import { colors, fontSizes } from '../theme';

const DRAW_TEXT = '请绘制手势密码';
const FORGET_CLOSE_MS = 1000;

/** The gesture lock, asked for once per start while a pattern is held. */
export function LoginGesture({ navigation }: ScreenProps<'LoginGesture'>) {
  const insets = useSafeAreaInsets();
  const [status, setStatus] = useState<GestureStatus>('normal');
  const [message, setMessage] = useState(DRAW_TEXT);
  const forgetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Once the lock is on its way out, nothing more may close a screen: a second close would
  // take the one beneath it.
  const leaving = useRef(false);

  // The lock closes only by the right pattern or by giving it up. The back key is taken while it
  // shows, and any other way out (the navigator's own back handling among them) is refused.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    const stopGuard = navigation.addListener('beforeRemove', (event) => {
      if (!leaving.current) event.preventDefault();
    });
    return () => {
      subscription.remove();
      stopGuard();
    };
  }, [navigation]);

  useEffect(
    () => () => {
      if (forgetTimer.current) clearTimeout(forgetTimer.current);
    },
    [],
  );

  const onStart = () => {
    setStatus('normal');
    setMessage(DRAW_TEXT);
  };

  const onEnd = (password: string) => {
    if (leaving.current) return;
    if (password === getGesture()) {
      leaving.current = true;
      setStatus('right');
      setMessage('密码正确');
      navigation.goBack();
    } else {
      setStatus('wrong');
      setMessage('密码错误，请重试');
    }
  };

  const forgetGesture = () => {
    if (leaving.current) return;
    leaving.current = true;
    dropSession();
    setGesture(null);
    storage.remove('gesture');
    // The me tab shows whether the lock is on; it has just gone off.
    emit('gesture');
    forgetTimer.current = setTimeout(() => {
      emit('userLogin');
      navigation.goBack();
    }, FORGET_CLOSE_MS);
  };

  const forget = (
    <Pressable testID="gesture.forget" onPress={forgetGesture} hitSlop={8}>
      <Text style={styles.forget}>忘记手势密码？</Text>
    </Pressable>
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <GesturePad
        status={status}
        message={message}
        onStart={onStart}
        onEnd={onEnd}
        onReset={onStart}
      >
        {Platform.OS === 'ios' && <View style={styles.forgetInPad}>{forget}</View>}
      </GesturePad>
      {Platform.OS !== 'ios' && <View style={styles.forgetBelow}>{forget}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  forget: { fontSize: fontSizes.regular, color: colors.appBlue },
  forgetInPad: { position: 'absolute', bottom: 48, alignSelf: 'center' },
  forgetBelow: { alignItems: 'center', paddingBottom: 48 },
});
