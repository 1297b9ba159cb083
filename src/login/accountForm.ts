import { StyleSheet } from 'react-native';

/** The look that registration and password reset share. */
export const accountForm = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 40 },
  row: { height: 54, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  submit: { marginTop: 36 },
});
