import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconField, KeyboardForm, PillButton } from '../component/FormField';
import { LoadingOverlay } from '../component/LoadingOverlay';
import { colors } from '../theme';

/** The page that registration and password reset share, veiled while a call runs. */
export function AccountForm({ isLoading, children }: { isLoading: boolean; children: ReactNode }) {
  return (
    <View style={styles.screen}>
      <KeyboardForm contentStyle={styles.content}>{children}</KeyboardForm>
      {isLoading && <LoadingOverlay />}
    </View>
  );
}

/** One of the account form's ruled field rows. */
export function AccountField(props: Omit<ComponentProps<typeof IconField>, 'rowStyle'>) {
  return <IconField rowStyle={styles.row} {...props} />;
}

/** The account form's closing button, pale until its fields are filled. */
export function AccountSubmit(
  props: Omit<ComponentProps<typeof PillButton>, 'style' | 'color' | 'children'>,
) {
  return <PillButton style={styles.submit} {...props} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 40 },
  row: {
    height: 54,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  submit: { marginTop: 36 },
});
