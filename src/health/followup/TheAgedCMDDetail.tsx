/*
 * Shows one constitution type, handed over in the route params, as a scrolling column of captioned
 * blocks. A fixed table pairs captions with fields of the item, and the screen walks that table in
 * order, so nothing is fetched here and the table alone decides what appears and where.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { displayText } from '../../format';
import type { ConstitutionType, ScreenProps } from '../../routeTypes';
import { colors, fontSizes, spacing } from '../../theme';

/**
 * The field name doubles as React key and as the tail of the testID, so a field may stand in this
 * table just once.
 */
const BLOCKS: readonly (readonly [string, keyof ConstitutionType])[] = [
  ['[ 体质类型 ]', 'type'],
  ['[ 总体特征 ]', 'zttz'],
  ['[ 形体特征 ]', 'xttz'],
  ['[ 常见表现 ]', 'cjbx'],
  ['[ 心理特征 ]', 'xltz'],
  ['[ 发病倾向 ]', 'bjqx'],
  ['[ 中医辨体描述 ]', 'zybtms'],
  ['[ 饮食宜忌 ]', 'ysyj'],
  ['[ 运动指南 ]', 'ydzn'],
];

export function TheAgedCMDDetail({ route }: ScreenProps<'TheAgedCMDDetail'>) {
  // Opened without params, the page works on an empty object instead of failing on a missing item.
  const item: Partial<ConstitutionType> = route.params?.item ?? {};
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {BLOCKS.map(([caption, field]) => {
        // A blank text leaves out only the value below; the caption stays.
        const value = displayText(item[field]);
        return (
          <View key={field} style={styles.block}>
            <Text style={styles.caption}>{caption}</Text>
            {value !== '' && (
              <Text testID={`cmdDetail.${field}`} style={styles.text}>
                {value}
              </Text>
            )}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.gutter, paddingBottom: 30 },
  block: { marginBottom: 16 },
  caption: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.appBlue },
  text: { marginTop: 6, fontSize: fontSizes.regular, lineHeight: 24, color: colors.text },
});
