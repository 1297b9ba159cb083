import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { setGesture } from '../appRecords';
import { GesturePad, type GestureStatus } from '../component/GesturePad';
import type { ScreenProps } from '../routeTypes';
import { storage } from '../storage';
import { colors } from '../theme';

const MIN_POINTS = 4;

/** Sets a new lock pattern by having it drawn twice alike. */
export function SelfGestureSet({ navigation, route }: ScreenProps<'SelfGestureSet'>) {
  const [status, setStatus] = useState<GestureStatus>('normal');
  const [message, setMessage] = useState('请绘制手势密码');
  // The first drawing lives only as long as this screen: leaving it drops what was drawn.
  const firstDrawing = useRef('');

  const onStart = () => {
    setMessage(firstDrawing.current ? '请再次绘制手势密码' : '请绘制手势密码');
  };

  const onEnd = (password: string) => {
    if (password.length < MIN_POINTS) {
      setStatus('wrong');
      setMessage(`请至少绘制${MIN_POINTS}个点`);
    } else if (!firstDrawing.current) {
      firstDrawing.current = password;
      setStatus('normal');
      setMessage('请再次绘制手势密码');
    } else if (password === firstDrawing.current) {
      firstDrawing.current = '';
      setStatus('right');
      setMessage('手势密码设置成功');
      setGesture(password);
      storage.save('gesture', password);
      // Opened without its caller's callback, the screen still closes once the pattern is set.
      if (route.params?.goBackLast) route.params.goBackLast();
      else navigation.goBack();
    } else {
      setStatus('wrong');
      setMessage('两次绘制不一致，请重新绘制');
    }
  };

  return (
    <View style={styles.screen}>
      <GesturePad status={status} message={message} onStart={onStart} onEnd={onEnd} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
