/*
 * Supplies the buttons that screens place in their navigation header. Two factories each return a
 * component drawing the shared "×": one asks for confirmation before going back, the other opens a
 * fixed route at once. The save button is a plain component whose action comes from its owner.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { showAlert } from './alert';
import { openRoute } from './navigation';
import { colors, fontSizes, spacing } from './theme';

/**
 * `hitSlop` lets touches up to 12 units outside the small mark count as presses.
 */
function CloseMark({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} onPress={onPress} hitSlop={12} style={styles.button}>
      <Text style={styles.mark}>×</Text>
    </Pressable>
  );
}

/** "×" that asks before abandoning the questionnaire. */
export function abandonConfirmHeader(navigation: NavigationProp<ParamListBase>) {
  // A component is returned, not an element, with `navigation` held in its closure. Each call
  // creates a new component type, so calling the factory anew on every render would make React
  // remount the button.
  return function AbandonConfirm() {
    return (
      <CloseMark
        testID="header.abandon"
        onPress={() =>
          showAlert('确认', '\n 还未完成测评，是否确定要放弃答题？\n', [
            { text: '取消', style: 'cancel' },
            { text: '确定', onPress: () => navigation.goBack() },
          ])
        }
      />
    );
  };
}

/** "×" that returns straight to the self-assessment's start page. */
export function closeToIndexHeader(_navigation: NavigationProp<ParamListBase>) {
  // Names its destination instead of calling `goBack`, so the result does not depend on which
  // screen was open before.
  return function CloseToIndex() {
    return <CloseMark testID="header.closeToIndex" onPress={() => openRoute('TheAgedCMDIndex')} />;
  };
}

/** The header's "保存": does nothing until the form has opened and handed over its save. */
export function SaveVisitorButton({ onPress }: { onPress?: () => void }) {
  // The optional call makes a press without a handler harmless.
  return (
    <Pressable
      testID="selfVisitorAdd.save"
      onPress={() => onPress?.()}
      hitSlop={8}
      style={styles.save}
    >
      <Text style={styles.saveText}>保存</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 16, justifyContent: 'center' },
  mark: { color: colors.white, fontSize: Platform.OS === 'ios' ? fontSizes.hero : fontSizes.jumbo },
  save: { paddingHorizontal: spacing.gutter },
  saveText: { color: colors.white, fontSize: fontSizes.title },
});
