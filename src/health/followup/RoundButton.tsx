/*
 * Draws a rounded button in one of two looks, filled by default or outlined on request, with the
 * text colour following the same switch.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes } from '../../theme';

/** The constitution test's rounded button: filled for the way on, outlined for the way aside. */
export function RoundButton({
  testID,
  title,
  onPress,
  outlined = false,
  style,
}: {
  testID: string;
  title: string;
  onPress: () => void;
  outlined?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  // The caller's style comes last in the array, so it can override the look, for instance its
  // height or margins.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={[outlined ? styles.outlined : styles.filled, style]}
    >
      <Text style={outlined ? styles.outlinedText : styles.filledText}>{title}</Text>
    </Pressable>
  );
}

/**
 * The radius of 22 is half the height of 44, which makes the ends half circles; change both
 * together.
 */
const styles = StyleSheet.create({
  filled: {
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.appBlue,
  },
  filledText: { color: colors.white, fontSize: fontSizes.title },
  outlined: {
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.appBlue,
  },
  outlinedText: { color: colors.appBlue, fontSize: fontSizes.title },
});
