import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '../../theme';

interface RecordTabsProps<K extends string> {
  tabs: readonly { key: K; title: string }[];
  selected: K;
  onSelect: (key: K) => void;
  testID: string;
}

/**
 * Two or more tab titles side by side; the selected one is blue and underlined. It stays usable
 * while its screen loads: the screen draws its overlay below it. Memoised, so that a list's reply
 * landing under it draws the rows alone.
 */
export const RecordTabs = memo(function RecordTabs<K extends string>({
  tabs,
  selected,
  onSelect,
  testID,
}: RecordTabsProps<K>) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map(({ key, title }) => {
        const on = key === selected;
        return (
          <Pressable
            key={key}
            testID={`${testID}.${key}`}
            accessibilityRole="tab"
            aria-selected={on}
            onPress={() => onSelect(key)}
            style={styles.tab}
          >
            <Text style={[styles.title, on && styles.selectedTitle]}>{title}</Text>
            <View style={[styles.underline, on && styles.selectedUnderline]} />
          </Pressable>
        );
      })}
    </View>
  );
}) as <K extends string>(props: RecordTabsProps<K>) => ReactElement;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  title: { fontSize: fontSizes.regular, color: colors.textDim, paddingBottom: 10 },
  selectedTitle: { color: colors.appBlue },
  underline: { height: 2, width: 64, backgroundColor: 'transparent' },
  selectedUnderline: { backgroundColor: colors.appBlue },
});
