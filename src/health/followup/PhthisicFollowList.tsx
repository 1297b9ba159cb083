/*
 * Lists tuberculosis follow-up visits, each as a card with a badge, three pair rows and optional
 * warning tags. `FollowListFrame` loads the rows and handles the empty and loading states, while
 * this code draws the whole card. The badge and tag texts come from two pure functions of the row.
 * A press passes the entire row on, because the detail screen needs its `sfType` for the layout
 * before its own request is answered.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { phthisicFollowList, type PhthisicFollowRow } from '../../api/tuberculosis';
import { RecordTable, row } from '../../component/RecordTable';
import { displayText } from '../../format';
import { openRoute } from '../../navigation';
import type { ScreenProps } from '../../routeTypes';
import { FollowListFrame } from './FollowList';
import { colors, fontSizes } from '../../theme';

const CARD_ROWS = [
  row<PhthisicFollowRow>('随访日期:', 'followDate'),
  row<PhthisicFollowRow>('随访医生:', 'followDoctor'),
  row<PhthisicFollowRow>('随访单位:', 'followOrg'),
];

/** The badge's three lines for the visit's kind, compared with the texts exactly. */
export function badgeLines(item: PhthisicFollowRow): string[] {
  // Each element becomes one line of the badge. A row with `sfType` "2" and `sfNum` 3 gives "第3",
  // "治疗月", "随访"; any other kind gives no lines, and the card then shows the coloured box without
  // text.
  if (item.sfType === '1') return ['第一次', '入户', '随访'];
  if (item.sfType === '2') return [`第${displayText(item.sfNum)}`, '治疗月', '随访'];
  return [];
}

/** The warning tags, left to right: "结案" stands left of "停止治疗". */
export function tagTexts(item: PhthisicFollowRow): string[] {
  // The two answers are independent, so a row can carry no tag, one or both. The texts differ from
  // each other, which lets the card use them as React keys.
  return [...(item.jabz === '是' ? ['结案'] : []), ...(item.tzzlbz === '是' ? ['停止治疗'] : [])];
}

/**
 * The follow-up list form with the tuberculosis card: a badge for the visit's kind at its left
 * edge, the pair rows beside it and the warning tags under them; the card follows its rows.
 */
export function PhthisicFollowList(_props: ScreenProps<'PhthisicFollowList'>) {
  // Uses the frame and not `FollowList`, whose card has a place for a badge but none for tags
  // under the pair rows.
  return (
    <FollowListFrame
      loadData={phthisicFollowList}
      renderCard={(item, index) => {
        // Prefix for the parts inside a card: the first card is `phthisicFollowList.card.0`, its
        // badge `phthisicFollowList.0.badge`.
        const id = `phthisicFollowList.${index}`;
        // Computed once, for both the length check and the drawing. With no tags the box is left
        // out entirely, so its top margin adds no height to the card.
        const tags = tagTexts(item);
        return (
          <Pressable
            testID={`phthisicFollowList.card.${index}`}
            style={styles.card}
            onPress={() => openRoute('PhthisicFollowDetail', { detailItem: item })}
          >
            <View testID={`${id}.badge`} style={styles.badge}>
              {badgeLines(item).map((text, n) => (
                <Text key={n} style={styles.badgeText}>
                  {text}
                </Text>
              ))}
            </View>
            <View style={styles.body}>
              <RecordTable
                rows={CARD_ROWS}
                record={item}
                testID={id}
                style={styles.pairs}
                rowStyle={styles.pairRow}
                labelStyle={styles.label}
                valueStyle={styles.value}
              />
              {tags.length > 0 && (
                <View testID={`${id}.tags`} style={styles.tags}>
                  {tags.map((text) => (
                    <Text key={text} style={styles.tag}>
                      {text}
                    </Text>
                  ))}
                </View>
              )}
            </View>
            <Image source={require('../../../images/ic-arrow-right.png')} style={styles.arrow} />
          </Pressable>
        );
      }}
    />
  );
}

/**
 * The card has no side margin or left padding, so the badge touches the screen's left edge and
 * only its right corners are rounded. Three badge lines of 15 plus 4 of padding above and below
 * make 53, just inside the minimum height of 54, so badges with three unwrapped lines are equally
 * tall. `body` takes the width left between badge and arrow.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingVertical: 10,
    paddingRight: 8,
    backgroundColor: colors.white,
  },
  badge: {
    alignSelf: 'flex-start',
    width: 48,
    minHeight: 54,
    justifyContent: 'center',
    paddingVertical: 4,
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
    backgroundColor: colors.appBlue,
  },
  badgeText: {
    fontSize: fontSizes.caption,
    lineHeight: 15,
    color: colors.white,
    textAlign: 'center',
  },
  body: { flex: 1, paddingLeft: 12 },
  pairs: { backgroundColor: 'transparent' },
  pairRow: { borderBottomWidth: 0, paddingHorizontal: 0, paddingVertical: 3 },
  label: { width: 'auto', fontSize: fontSizes.note, color: colors.textDim },
  value: { fontSize: fontSizes.note, color: colors.text, textAlign: 'right' },
  tags: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
  tag: {
    marginLeft: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderWidth: 1,
    borderColor: colors.coral,
    borderRadius: 3,
    fontSize: fontSizes.caption,
    color: colors.deepOrange,
    backgroundColor: colors.orangeTint,
  },
  arrow: { width: 16, height: 16, marginLeft: 8 },
});
