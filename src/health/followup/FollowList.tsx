import { Fragment, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { EmptyView } from '../../component/EmptyView';
import { LoadingOverlay } from '../../component/LoadingOverlay';
import { RecordTable, type RecordRow } from '../../component/RecordTable';
import { useServiceLoad } from '../../hooks/useServiceCall';
import { colors, fontSizes } from '../../theme';

/**
 * The follow-up list form: one white card per row in the reply's order, its pair rows spread over
 * the card with an arrow at its right end, the whole card one touch area. With no row to show
 * (before the first reply, after an empty one, after a failure) the empty view stands instead.
 * Cards are `${testID}.card.${index}`, their texts `${testID}.${index}.${field}`.
 */
export function FollowList<Row extends object>({
  loadData,
  cardRows,
  cardHeight,
  onPressCard,
  header,
  fixedHeader,
  cardBadge,
  testID,
}: {
  /** Sent once, when the screen has opened. */
  loadData: () => Promise<Row[]>;
  cardRows: readonly RecordRow<Row>[];
  /** A fixed card height; without it the card follows its rows. */
  cardHeight?: number;
  onPressCard: (row: Row) => void;
  /** Stands above the cards, or above the empty view, always. */
  header?: ReactNode;
  /** Stands above the list and stays while it scrolls; the loading overlay covers it too. */
  fixedHeader?: ReactNode;
  /** Drawn at a card's left edge, before its pair rows. */
  cardBadge?: (row: Row) => ReactNode;
  testID: string;
}) {
  return (
    <FollowListFrame
      loadData={loadData}
      header={header}
      fixedHeader={fixedHeader}
      renderCard={(item, index) => (
        <Pressable
          testID={`${testID}.card.${index}`}
          style={[styles.card, cardHeight !== undefined && { height: cardHeight }]}
          onPress={() => onPressCard(item)}
        >
          {cardBadge?.(item)}
          <RecordTable
            rows={cardRows}
            record={item}
            testID={`${testID}.${index}`}
            style={styles.pairs}
            rowStyle={styles.pairRow}
            labelStyle={styles.label}
            valueStyle={styles.value}
          />
          <Image source={require('../../../images/ic-arrow-right.png')} style={styles.arrow} />
        </Pressable>
      )}
    />
  );
}

/**
 * The outer list form, for a card of its own make: `renderCard` for each row in the reply's order,
 * or the empty view while there is no row, under the overlay while the list loads.
 */
export function FollowListFrame<Row>({
  loadData,
  header,
  fixedHeader,
  renderCard,
}: {
  /** Sent once, when the screen has opened. */
  loadData: () => Promise<Row[]>;
  /** Stands above the cards, or above the empty view, always. */
  header?: ReactNode;
  /** Stands above the list and stays while it scrolls; the loading overlay covers it too. */
  fixedHeader?: ReactNode;
  renderCard: (row: Row, index: number) => ReactNode;
}) {
  const { data, isLoading } = useServiceLoad(loadData);
  const array = data ?? [];

  return (
    <View style={styles.screen}>
      {fixedHeader}
      <ScrollView contentContainerStyle={styles.content}>
        {header}
        {array.length === 0 ? (
          <EmptyView />
        ) : (
          array.map((item, index) => <Fragment key={index}>{renderCard(item, index)}</Fragment>)
        )}
      </ScrollView>
      {isLoading && <LoadingOverlay />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.recordPageGrey },
  content: { paddingBottom: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginTop: 10,
    paddingVertical: 6,
    paddingLeft: 14,
    paddingRight: 8,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  pairs: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'space-evenly',
    backgroundColor: 'transparent',
  },
  pairRow: { borderBottomWidth: 0, paddingHorizontal: 0, paddingVertical: 0 },
  label: { width: 'auto', fontSize: fontSizes.note, color: colors.textDim },
  value: { fontSize: fontSizes.note, color: colors.text, textAlign: 'right' },
  arrow: { width: 16, height: 16, marginLeft: 8 },
});
