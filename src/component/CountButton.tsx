import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, fontSizes } from '../theme';

export interface CountButtonProps<I, P> {
  /** The remaining count; absent, empty or 0 counts as nothing left. */
  dataNum?: unknown;
  itemObj?: I;
  pItemObj?: P;
  /** Text of the active button; without it the button reads "剩余" and the count. */
  customText?: string;
  clickFn?: (count: unknown, item: I | undefined, parentItem: P | undefined) => void;
  testID?: string;
}

/** Whether a count as the service sends it ("3", 3, "", null) leaves anything to book. */
export const hasRemaining = (dataNum: unknown): boolean => Number(dataNum) > 0;

const ignoreTap = () => undefined;

/** A small booking button that turns into a grey "约满" that ignores taps when nothing remains. */
export function CountButton<I, P>({
  dataNum,
  itemObj,
  pItemObj,
  customText,
  clickFn,
  testID,
}: CountButtonProps<I, P>) {
  const onPressGuaHaoFn = () => clickFn?.(dataNum, itemObj, pItemObj);

  if (!hasRemaining(dataNum)) {
    return (
      // It takes the tap and does nothing with it, so the tap does not reach a row around it.
      <Pressable testID={testID} onPress={ignoreTap} style={[styles.box, styles.full]}>
        <Text style={styles.text}>约满</Text>
      </Pressable>
    );
  }
  return (
    <Pressable testID={testID} onPress={onPressGuaHaoFn} style={[styles.box, styles.active]}>
      <Text style={styles.text}>{customText || `剩余${String(dataNum)}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minWidth: 56,
    height: 26,
    paddingHorizontal: 8,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: { backgroundColor: colors.rose },
  full: { backgroundColor: colors.placeholder },
  text: { color: colors.white, fontSize: fontSizes.note },
});
