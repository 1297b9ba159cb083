/*
 * Lists a person's reports by year under two tabs, examinations and laboratory tests, and opens a
 * report's detail on a press. The selected tab feeds `loadData`, and `usePagedList` holds the
 * groups that `mergePage` builds from the replies. `onPage` takes the tab counts from those same
 * replies. What is drawn follows the tab of the page on show, not the tab just selected, so that
 * old rows keep their own wording and fields during a switch.
 */
import { Fragment, useCallback, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  kindWord,
  loadReportPage,
  mergeYearGroups,
  type ReportKind,
  type ReportPage,
  type ReportYearGroup,
  type ReportRecord,
} from '../../api/reports';
import { EmptyView } from '../../component/EmptyView';
import { LoadingOverlay } from '../../component/LoadingOverlay';
import { displayText } from '../../format';
import { usePagedList, type Pagination } from '../../hooks/usePagedList';
import { openRoute } from '../../navigation';
import type { ScreenProps } from '../../routeTypes';
import { RecordTabs } from './RecordTabs';
import { colors, fontSizes, spacing } from '../../theme';

/** "05-12" → "05月12日"; parts past the second stay as sent, a missing date shows nothing. */
export function badgeText(applyDateMD: unknown): string {
  const date = displayText(applyDateMD);
  // Without this return, splitting an empty string would give one empty part, and the badge would
  // read "月".
  if (date === '') return '';
  return date
    .split('-')
    .map((part, index) => (index === 0 ? `${part}月` : index === 1 ? `${part}日` : part))
    .join('');
}

/** A tab's title: its word, and its count unless missing, empty or the number 0. */
export function tabTitle(word: string, count: unknown): string {
  // The comparison is strict, so the string '0' is not bare: "检查" with 0 stays "检查", with '0' it
  // becomes "检查 (0)", and with 12 it becomes "检查 (12)".
  const bare = count === undefined || count === null || count === '' || count === 0;
  return bare ? word : `${word} (${displayText(count)})`;
}

/** The row under the groups; nothing without paging, or when there are no pages at all. */
function moreRow(pagination: Pagination | undefined): 'none' | 'end' | 'more' {
  if (!pagination || !pagination.pageCount) return 'none';
  // With 3 pages, page 2 gives 'more' and page 3 gives 'end'.
  return pagination.pageNo >= pagination.pageCount ? 'end' : 'more';
}

/**
 * Combines a reply with the groups already shown. It lives outside the component, so its identity
 * is the same on each render.
 */
const mergePage = (shown: ReportYearGroup[], page: ReportPage, pageIndex: number) => {
  // An empty page clears the list whatever its index, even when earlier pages were showing.
  if (page.empty) return [];
  // Page 1 replaces the groups, so loading it again does not double them. Later pages go through
  // `mergeYearGroups` with what is shown.
  return pageIndex === 1 ? page.rows : mergeYearGroups(shown, page.rows);
};

export function ReportList(_props: ScreenProps<'ReportList'>) {
  const [mType, setMType] = useState<ReportKind>('exam');
  // Each tab's count stays from the last reply of that tab, through switches.
  const [counts, setCounts] = useState<Partial<Record<ReportKind, string | number>>>({});

  // Gets a new identity when the tab changes and otherwise keeps the old one; the kind it asks for
  // is fixed by that closure.
  const loadData = useCallback((pageIndex: number) => loadReportPage(mType, pageIndex), [mType]);
  const onPage = useCallback((page: ReportPage) => {
    // Files the count under the tab the page belongs to: with `exam` at 12, a laboratory reply of
    // 3 leaves both. An empty page drops the counts of both tabs. The updater form keeps `counts`
    // out of the callback's dependencies.
    setCounts((held) => (page.empty ? {} : { ...held, [page.tab]: page.count }));
  }, []);
  const list = usePagedList<ReportYearGroup, ReportPage>(loadData, {
    key: mType,
    merge: mergePage,
    onPage,
  });
  // The groups may still be the other tab's while the selected tab loads under the overlay.
  const shownTab = list.page?.tab ?? mType;
  // Follows `shownTab`, so the card labels agree with the rows beneath them until the new tab's
  // page arrives.
  const word = kindWord(shownTab);
  const isBusy = list.isLoading || list.isRefreshing || list.isLoadingMore;
  // A page that reports `hasDatas` is not treated as empty even if it brought no rows; the list
  // area then stays blank instead of showing the empty view.
  const noDatas = list.rows.length === 0 && !list.page?.hasDatas;

  const touchType = (tab: ReportKind) => {
    if (tab !== mType) setMType(tab);
  };
  // Passes the tab the record came from. Using the selected tab here could open a record in the
  // other kind's layout during a switch.
  const openDetail = (item: ReportRecord) => openRoute('ReportDetail', { mType: shownTab, item });

  const tabs = [
    { key: 'exam' as const, title: tabTitle('检查', counts.exam) },
    { key: 'inspec' as const, title: tabTitle('检验', counts.inspec) },
  ];

  // Badges alternate blue and green down the whole list, across the year headings.
  let rowNumber = 0;
  // Draws one report and advances the shared row counter, so it must be called once per row and in
  // display order. `map` supplies the position within the year as `inGroup`.
  const renderSubListItem = (item: ReportRecord, inGroup: number) => {
    // Counts across groups: with years of 3 and 2 reports, the second year starts at 3, which is
    // odd and therefore green. The counter restarts at 0 on each render, which keeps colours and
    // testIDs steady.
    const at = rowNumber++;
    // The report number sits in a different field for each kind. Adding `inGroup` to the key keeps
    // repeated numbers apart, and a report without a number falls back to its position, such as
    // `#2`.
    const rowKey = displayText(shownTab === 'exam' ? item.examineNum : item.inspectionNum);
    return (
      <Pressable
        key={rowKey === '' ? `#${inGroup}` : `${rowKey}-${inGroup}`}
        testID={`reportList.row.${at}`}
        onPress={() => openDetail(item)}
        style={styles.row}
      >
        <View style={styles.timeline}>
          <View style={styles.timelineLine} />
          <View
            testID={`reportList.row.${at}.badge`}
            style={[styles.badge, { backgroundColor: at % 2 === 0 ? colors.appBlue : colors.mint }]}
          >
            <Text testID={`reportList.row.${at}.date`} style={styles.badgeText}>
              {badgeText(item.applyDateMD)}
            </Text>
          </View>
        </View>
        <View style={styles.card}>
          <View style={styles.cardLine}>
            <Text style={styles.cardLabel}>{`${word}项目`}</Text>
            <Text testID={`reportList.row.${at}.items`} style={styles.cardValue} numberOfLines={2}>
              {displayText(item.itemsName)}
            </Text>
          </View>
          <View style={styles.cardLine}>
            <Text style={styles.cardLabel}>{`${word}机构`}</Text>
            <Text style={styles.cardValue} numberOfLines={2}>
              {displayText(item.orgName)}
            </Text>
          </View>
        </View>
      </Pressable>
    );
  };

  const more = moreRow(list.pagination);
  const renderMoreItem = () => {
    if (more === 'none') return null;
    if (more === 'end') {
      return (
        <Text testID="reportList.end" style={styles.end}>
          没有更多了...
        </Text>
      );
    }
    return (
      <Pressable testID="reportList.more" onPress={list.loadMore} style={styles.moreButton}>
        <Text style={styles.moreText}>加载更多</Text>
      </Pressable>
    );
  };

  // The tabs stand outside `listArea`, so the overlay drawn inside that area leaves them free to
  // press. The empty view also waits for `list.loaded`, so it does not flash before the first
  // reply. A year without reports is skipped along with its heading.
  return (
    <View style={styles.screen}>
      <RecordTabs testID="reportList.tab" tabs={tabs} selected={mType} onSelect={touchType} />
      <View style={styles.listArea}>
        <ScrollView
          testID="reportList.list"
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={list.isRefreshing}
              onRefresh={list.refresh}
              title="加载中..."
            />
          }
        >
          {noDatas
            ? list.loaded && <EmptyView title="无报告记录" />
            : list.rows.map((group, index) =>
                group.yearData.length === 0 ? null : (
                  <Fragment key={`${String(group.year)}-${index}`}>
                    <Text testID={`reportList.year.${index}`} style={styles.year}>
                      {`${displayText(group.year)}年`}
                    </Text>
                    {group.yearData.map(renderSubListItem)}
                  </Fragment>
                ),
              )}
          {renderMoreItem()}
        </ScrollView>
        {isBusy && <LoadingOverlay />}
      </View>
    </View>
  );
}

/**
 * The timeline's line is centred by hand: 47 plus half its width of 2 is 48, half of the column's
 * 96, so these numbers must change together. The vertical gap belongs to the card and not to the
 * row, which lets the line segments of neighbouring rows meet.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.recordPageGrey },
  listArea: { flex: 1 },
  content: { paddingBottom: 16 },
  year: {
    paddingHorizontal: spacing.gutter,
    paddingTop: 14,
    paddingBottom: 4,
    fontSize: fontSizes.title,
    color: colors.text,
  },
  row: { flexDirection: 'row', paddingRight: 10 },
  timeline: { width: 96, alignItems: 'center', justifyContent: 'center' },
  timelineLine: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 47,
    width: 2,
    backgroundColor: colors.timeline,
  },
  badge: { minWidth: 78, paddingHorizontal: 6, paddingVertical: 4, borderRadius: 12 },
  badgeText: { color: colors.white, fontSize: fontSizes.small, textAlign: 'center' },
  card: {
    flex: 1,
    marginVertical: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: colors.white,
  },
  cardLine: { flexDirection: 'row', marginVertical: 3 },
  cardLabel: { width: 72, fontSize: fontSizes.body, color: colors.textSecondary },
  cardValue: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  end: {
    marginTop: 14,
    textAlign: 'center',
    fontSize: fontSizes.note,
    color: colors.textSecondary,
  },
  moreButton: {
    alignSelf: 'center',
    marginTop: 14,
    paddingHorizontal: 28,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.appBlue,
  },
  moreText: { color: colors.appBlue, fontSize: fontSizes.body },
});
