/*
 * Loads the exam records and draws one card for each, in the order the service sent them. Data
 * runs from useServiceLoad into the FlatList, and from there through renderItem to ExamCard.
 * Pressing a card hands its whole record to the ExamDetail route, so that route gets more than an
 * id. The loading overlay comes after the list in the tree and so is drawn over it.
 */
import { memo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { examList, type ExamListRecord } from '../../api/exams';
import { EmptyView } from '../../component/EmptyView';
import { LoadingOverlay } from '../../component/LoadingOverlay';
import { displayText } from '../../format';
import { useServiceLoad } from '../../hooks/useServiceCall';
import { openRoute } from '../../navigation';
import type { ScreenProps } from '../../routeTypes';
import { colors, fontSizes, spacing } from '../../theme';

/**
 * Compared with examinedCommen by strict equality: a longer text that merely contains these words
 * keeps the normal colour.
 */
export const ABNORMAL = '有异常';

const CARD = require('../../../images/exam-card.png');

/**
 * The index keeps keys distinct when ids repeat or are missing: id text 7 at index 2 gives "7-2".
 */
const keyOf = (exam: ExamListRecord, index: number) => `${displayText(exam.id)}-${index}`;

// Rows keep their rendering when the list around them renders again.
const ExamCard = memo(function ExamCard({ item, index }: { item: ExamListRecord; index: number }) {
  return (
    <Pressable
      testID={`examList.card.${index}`}
      style={styles.card}
      onPress={() => openRoute('ExamDetail', { exam: item })}
    >
      <Image source={CARD} style={styles.picture} />
      <Text style={styles.title}>体检记录</Text>
      <View style={styles.right}>
        <Text testID={`examList.card.${index}.time`} style={styles.time}>
          {displayText(item.examinedTime)}
        </Text>
        <Text
          testID={`examList.card.${index}.commen`}
          style={item.examinedCommen === ABNORMAL ? styles.abnormal : styles.commen}
        >
          {displayText(item.examinedCommen)}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * Defined outside the component so that its identity stays the same between renders; item and
 * index go in as separate props, which memo compares one by one.
 */
const renderItem = ({ item, index }: { item: ExamListRecord; index: number }) => (
  <ExamCard item={item} index={index} />
);

export function ExamList(_props: ScreenProps<'ExamList'>) {
  // The list only displays: a failure leaves it empty, without a message.
  const { data, isLoading } = useServiceLoad(examList, { quiet: true });
  // With no data the list gets an empty array, so EmptyView also stands under the overlay during
  // the first load.
  const exams = data ?? [];

  return (
    <View style={styles.screen}>
      <FlatList
        testID="examList.list"
        data={exams}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={EmptyView}
        // About one screenful of cards, so the first frame after the reply holds no more than it shows.
        initialNumToRender={11}
      />
      {isLoading && <LoadingOverlay />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.recordPageGrey },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: spacing.gutter,
    paddingVertical: 14,
    borderRadius: 6,
    backgroundColor: colors.white,
  },
  picture: { width: 36, height: 36, marginRight: 12 },
  title: { flex: 1, fontSize: fontSizes.title, color: colors.text },
  right: { alignItems: 'flex-end' },
  time: { fontSize: fontSizes.body, color: colors.text },
  commen: { marginTop: 4, fontSize: fontSizes.body, color: colors.text },
  abnormal: { marginTop: 4, fontSize: fontSizes.body, color: colors.abnormal },
});
