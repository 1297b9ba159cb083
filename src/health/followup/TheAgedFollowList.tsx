/*
 * Lists elderly follow-up assessments through the shared `FollowList` and supplies what is
 * particular to them: the card rows, a badge for the kind of record and a bar on top that opens
 * the health-care page. The numeric `LX` of a row steers the badge, the conclusion row and the
 * choice of detail page. A tap passes the whole row on, because the detail pages show its fields
 * and use its `ID` for their own request.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { elderlyFollowList, type ElderlyFollowRow } from '../../api/elderly';
import { row } from '../../component/RecordTable';
import { openRoute } from '../../navigation';
import type { ScreenProps } from '../../routeTypes';
import { FollowList } from './FollowList';
import { onlyWhen } from './RecordPanels';
import { colors, fontSizes } from '../../theme';

type Row = ElderlyFollowRow;

// `LX` is compared with the numbers exactly: a text "1" is neither kind.
const isSelfCare = (item: Row) => item.LX === 1;

/** The badge's three lines by `LX`; any other kind has none. */
export function badgeLines(lx: unknown): readonly string[] | null {
  // The text is split by hand to suit the narrow badge. Each line is also its own React key, so
  // the lines of one badge must differ.
  if (lx === 1) return ['生活自', '理能力', '评估'];
  if (lx === 2) return ['中医药', '健康', '管理'];
  return null;
}

/**
 * The conclusion row belongs to self-care rows alone; with `LX` 2 a card has the date, the
 * assessor and the organisation.
 */
const CARD_ROWS = [
  row<Row>('评估日期:', 'PGRQ'),
  onlyWhen(isSelfCare, row<Row>('评估结论:', 'PGJL_AUTO')),
  row<Row>('评估人员:', 'PGYS'),
  row<Row>('评估单位:', 'SFJGMC'),
];

/**
 * Whatever is not exactly 1 opens the constitution page, so a row with no badge, such as one whose
 * `LX` is missing, still leads somewhere.
 */
function touchDetail(item: Row) {
  if (isSelfCare(item)) openRoute('TheAgedFollowSM', { detailItem: item });
  else openRoute('TheAgedFollowCMD', { detailItem: item });
}

function Badge({ item }: { item: Row }) {
  const lines = badgeLines(item.LX);
  if (!lines) return null;
  return (
    <View testID="theAgedFollowList.badge" style={styles.badge}>
      {lines.map((text) => (
        <Text key={text} style={styles.badgeText}>
          {text}
        </Text>
      ))}
    </View>
  );
}

function HealthCareBar() {
  return (
    <Pressable
      testID="theAgedFollowList.healthCare"
      style={styles.bar}
      onPress={() => openRoute('HealthCareInfo')}
    >
      <Text style={styles.barText}>中医药保健方法</Text>
      <Image source={require('../../../images/ic-arrow-right.png')} style={styles.arrow} />
    </Pressable>
  );
}

export function TheAgedFollowList(_props: ScreenProps<'TheAgedFollowList'>) {
  return (
    <FollowList
      testID="theAgedFollowList"
      loadData={elderlyFollowList}
      cardRows={CARD_ROWS}
      cardHeight={100}
      header={<HealthCareBar />}
      cardBadge={(item) => <Badge item={item} />}
      onPressCard={touchDetail}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  barText: { fontSize: fontSizes.regular, color: colors.text },
  arrow: { position: 'absolute', right: 14, width: 16, height: 16 },
  badge: {
    width: 56,
    height: 56,
    marginRight: 12,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.appBlue,
  },
  badgeText: { fontSize: fontSizes.caption, lineHeight: 15, color: colors.white },
});
