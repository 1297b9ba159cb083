import type { ReactNode } from 'react';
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
  type ImageSourcePropType,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { colors, fontSizes } from '../theme';

/** The keyboard that shows digits only: the two platforms name it differently. */
export const NUMERIC_KEYBOARD = Platform.OS === 'ios' ? 'number-pad' : 'numeric';

/** A form screen that keeps its fields clear of the on-screen keyboard. */
export function KeyboardForm({
  style,
  contentStyle,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <KeyboardAvoidingView
      style={[styles.fill, style]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** A text field behind its icon; the row may hold more after the field (a send button, say). */
export function IconField({
  icon,
  rowStyle,
  style,
  children,
  ...input
}: TextInputProps & {
  icon: ImageSourcePropType;
  rowStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <View style={[styles.row, rowStyle]}>
      <Image source={icon} style={styles.icon} />
      <FormInput style={style} underlineColorAndroid="transparent" {...input} />
      {children}
    </View>
  );
}

/** A form row's text field, filling the rest of its row. */
export function FormInput({ style, ...input }: TextInputProps) {
  return (
    <TextInput style={[styles.input, style]} placeholderTextColor={colors.placeholder} {...input} />
  );
}

/**
 * The wide rounded button of the account forms. Pale while its form is incomplete, yet pressable
 * in both states: the screen says what is missing.
 */
export function PillButton({
  testID,
  title,
  onPress,
  pale = false,
  color = colors.loginBlue,
  style,
  children,
}: {
  testID?: string;
  title: string;
  onPress: () => void;
  pale?: boolean;
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** Drawn before the title (a spinner, say). */
  children?: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={[styles.pill, { backgroundColor: color }, pale && styles.pale, style]}
    >
      {children}
      <Text style={styles.pillText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', height: 50 },
  icon: { width: 20, height: 20, marginRight: 10 },
  // As tall as its row, so a tap anywhere on the row lands in the field.
  input: {
    flex: 1,
    alignSelf: 'stretch',
    fontSize: fontSizes.regular,
    color: colors.text,
    paddingVertical: 0,
  },
  pill: {
    height: 46,
    borderRadius: 23,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pale: { backgroundColor: colors.paleBlue },
  pillText: { color: colors.white, fontSize: fontSizes.large },
});
