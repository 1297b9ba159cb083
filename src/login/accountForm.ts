import { StyleSheet } from 'react-native';
import { colors } from '../theme';

/** The look that registration and password reset share. */
export const accountForm = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 40 },
  row: {
    height: 54,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  submit: { marginTop: 36 },
});
