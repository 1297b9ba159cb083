/*
 * A full-width button with a fixed look, whose text, test id and action come from the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSizes } from '../../theme';

/** The wide button under a satisfaction survey's page. */
export function SurveyButton({
  testID,
  title,
  onPress,
}: {
  testID: string;
  title: string;
  onPress: () => void;
}) {
  // There is no busy or disabled state here, so a caller that must not act twice has to guard its
  // own `onPress`.
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    margin: 12,
    height: 44,
    borderRadius: 4,
    backgroundColor: colors.appBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: fontSizes.title, color: colors.white },
});
