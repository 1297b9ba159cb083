import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { listInpatientStays, listOutpatientVisits, type ListedVisit } from '../../api/visits';
import { setOpRecordDetail } from '../../appRecords';
import { EmptyView } from '../../component/EmptyView';
import { LoadingOverlay } from '../../component/LoadingOverlay';
import { displayText } from '../../format';
import { usePagedList, type Page } from '../../hooks/usePagedList';
import { openRoute } from '../../navigation';
import type { ScreenProps } from '../../routeTypes';
import { storage } from '../../storage';
import { RecordTabs } from './RecordTabs';
import { sortData } from './sortData';
import { colors, fontSizes } from '../../theme';

type VisitTab = 'exam' | 'inspec';
type VisitRow = ListedVisit;
type VisitPage = Page<VisitRow> & { tab: VisitTab };

const TABS = [
  { key: 'exam', title: '门诊' },
  { key: 'inspec', title: '住院' },
] as const;

// What each tab's card shows: the date, the diagnosis and the hospital with its department.
const CARD: Record<VisitTab, { time: string; diagnosis: string; hospital: string; key: string }> = {
  exam: { time: 'visitTime', diagnosis: 'diagnosis', hospital: 'hospitalName', key: 'recordId' },
  inspec: { time: 'inhosDtimeYMD', diagnosis: 'inhosDiagName', hospital: 'orgName', key: 'inpId' },
};

export function OpRecord(_props: ScreenProps<'OpRecord'>) {
  const [mType, setMType] = useState<VisitTab>('exam');

  // One page of 500 is all the list ever asks for; failures leave what was shown, silently.
  const dataLoad = useCallback(async (): Promise<VisitPage> => {
    const rows: VisitRow[] =
      mType === 'exam' ? await listOutpatientVisits() : await listInpatientStays();
    return { tab: mType, rows: sortData(rows) };
  }, [mType]);
  const list = usePagedList<VisitRow, VisitPage>(dataLoad, { quiet: true, key: mType });
  // The rows may still be the other tab's while the selected tab loads under the overlay.
  const shownTab = list.page?.tab ?? mType;

  const touchType = useCallback((tab: VisitTab) => setMType(tab), []);

  const onPressDetailFn = useCallback(
    (record: VisitRow) => {
      setOpRecordDetail(record);
      void storage.save('opRecordDetail', record);
      if (shownTab === 'exam') openRoute('OpRecordDetail', { record });
      else openRoute('IpRecordDetail', { record });
    },
    [shownTab],
  );

  // Stable, so that drawing the next window of a long list leaves the drawn cards alone.
  const renderItem = useCallback(
    ({ item, index }: { item: VisitRow; index: number }) => (
      <VisitCard record={item} index={index} tab={shownTab} onPress={onPressDetailFn} />
    ),
    [shownTab, onPressDetailFn],
  );
  const keyExtractor = useCallback(
    (record: VisitRow, index: number) => {
      const key = field(record, CARD[shownTab].key);
      return key === '' ? `#${index}` : key;
    },
    [shownTab],
  );

  return (
    <View style={styles.screen}>
      <RecordTabs testID="opRecord.tab" tabs={TABS} selected={mType} onSelect={touchType} />
      <View style={styles.listArea}>
        <FlatList
          testID="opRecord.list"
          data={list.rows}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          ListEmptyComponent={list.loaded ? <EmptyView title="无就诊记录" /> : null}
          // Pull-to-refresh only while a record shows.
          onRefresh={list.rows.length > 0 ? list.refresh : undefined}
          refreshing={list.isRefreshing}
          contentContainerStyle={styles.content}
          // Cards of one height (each line kept to one line) let a 500-row page scroll without
          // measuring every card: the list knows where each one stands.
          getItemLayout={(_data, index) => ({
            length: CARD_HEIGHT + CARD_GAP,
            offset: (CARD_HEIGHT + CARD_GAP) * index,
            index,
          })}
          initialNumToRender={8}
          maxToRenderPerBatch={4}
          windowSize={9}
        />
        {(list.isLoading || list.isRefreshing) && <LoadingOverlay />}
      </View>
    </View>
  );
}

const field = (record: VisitRow, name: string) => displayText(record[name]);

const VisitCard = memo(function VisitCard({
  record,
  index,
  tab,
  onPress,
}: {
  record: VisitRow;
  index: number;
  tab: VisitTab;
  onPress: (record: VisitRow) => void;
}) {
  const card = CARD[tab];
  return (
    <Pressable testID={`opRecord.row.${index}`} onPress={() => onPress(record)} style={styles.card}>
      <View style={styles.topLine}>
        <Text testID={`opRecord.row.${index}.time`} style={styles.grey} numberOfLines={1}>
          {field(record, card.time)}
        </Text>
        <Text style={styles.grey}>详情&gt;</Text>
      </View>
      <Text style={styles.line} numberOfLines={1}>
        {`诊断：${field(record, card.diagnosis)}`}
      </Text>
      <Text style={styles.line} numberOfLines={1}>
        {`就诊医院：${field(record, card.hospital)} ${field(record, 'department')}`}
      </Text>
    </Pressable>
  );
});

// The card is as tall as its lines (each held to one line of a set height), so the list can
// place every card without measuring it.
const PADDING = 10;
const TIME_LINE = 18;
const TOP_GAP = 6;
const TEXT_GAP = 4;
const TEXT_LINE = 20;
const CARD_HEIGHT = 2 * PADDING + TIME_LINE + TOP_GAP + 2 * (TEXT_GAP + TEXT_LINE);
const CARD_GAP = 10;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.recordPageGrey },
  listArea: { flex: 1 },
  content: { paddingBottom: 12 },
  card: {
    height: CARD_HEIGHT,
    marginHorizontal: 10,
    marginTop: CARD_GAP,
    paddingHorizontal: 12,
    paddingVertical: PADDING,
    borderRadius: 6,
    backgroundColor: colors.white,
  },
  topLine: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: TOP_GAP },
  grey: { fontSize: fontSizes.note, lineHeight: TIME_LINE, color: colors.textSecondary },
  line: {
    marginTop: TEXT_GAP,
    fontSize: fontSizes.body,
    lineHeight: TEXT_LINE,
    color: colors.text,
  },
});
