/*
 * Shows whether a gesture pattern is set and lets the user clear it or draw one. The on/off state
 * is a local copy of what `getGesture` returns at mount, so each change to the stored pattern has
 * to update it as well. Turning on is handed to `SelfGestureSet`, which calls `goBackLast` after
 * storing the pattern; turning off is done here. Both paths broadcast `gesture`, on which
 * `SelfHome` reads the pattern again.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getGesture, setGesture } from '../appRecords';
import { emit } from '../events';
import { openRoute } from '../navigation';
import type { ScreenProps } from '../routeTypes';
import { storage } from '../storage';
import { colors, fontSizes, spacing } from '../theme';

/** Switches the gesture lock on and off, and leads to changing the pattern. */
export function SelfGesture({ navigation }: ScreenProps<'SelfGesture'>) {
  const [status, setStatus] = useState(() => (getGesture() ? 1 : 0));

  const updateStatus = (value: number) => setStatus(value);

  // Called by the setting screen once a pattern is set; it closes that screen, so this one shows.
  const goBackLast = () => {
    updateStatus(1);
    emit('gesture');
    navigation.popTo('SelfGesture');
  };

  const touchSwitch = () => {
    // Status stays 0 while the drawing screen is open, so leaving that screen without finishing
    // still shows the switch off.
    if (status === 0) {
      openRoute('SelfGestureSet', { goBackLast });
      return;
    }
    // The saved copy and the one in the app records go together, and both before the broadcast:
    // `SelfHome` calls `getGesture` inside its listener and would still read the old pattern if
    // `emit` came first.
    storage.remove('gesture');
    setGesture(null);
    updateStatus(0);
    emit('gesture');
  };

  return (
    <View style={styles.screen}>
      <View style={styles.row}>
        <Text style={styles.label}>开启手势密码</Text>
        <Pressable
          testID="selfGesture.switch"
          accessibilityRole="switch"
          aria-checked={status !== 0}
          onPress={touchSwitch}
          hitSlop={8}
        >
          <Image
            source={
              status !== 0
                ? require('../../images/switch-on.png')
                : require('../../images/switch-off.png')
            }
            style={styles.switch}
          />
        </Pressable>
      </View>
      {status === 0 ? (
        <Text testID="selfGesture.tip" style={styles.tip}>
          开启后，进入健康桐岚需验证此手势密码，可防止他人在借用您的手机时打开此应用，查看您的个人隐私信息。
        </Text>
      ) : (
        <Pressable
          testID="selfGesture.change"
          onPress={() => openRoute('SelfGestureSet', { goBackLast })}
          style={[styles.row, styles.rowGap]}
        >
          <Text style={styles.label}>修改手势密码</Text>
          <Image source={require('../../images/self-arrow.png')} style={styles.arrow} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageGrey, paddingTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 50,
    paddingHorizontal: spacing.gutter,
    backgroundColor: colors.white,
  },
  rowGap: { marginTop: 1 },
  label: { fontSize: fontSizes.regular, color: colors.text },
  switch: { width: 51, height: 31 },
  arrow: { width: 8, height: 14 },
  tip: { margin: 15, fontSize: fontSizes.note, lineHeight: 20, color: colors.textLight },
});
