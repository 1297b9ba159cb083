/*
 * Drives the report list through paging, tab switches, failures and refresh, and checks the year
 * merge and the badge date directly as functions. Each tab has its own request path, and `inTurn`
 * hands out one scripted reply per request, so the order of the replies must match the order of
 * the requests that the presses cause. The tests then compare the visible years and item names,
 * top first, and often the page indexes that were asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { mergeYearGroups, type ReportRecord } from '../../../api/reports';
import { ok, serveByPath, type PathReply } from '../../../__tests__/support/fetch';
import { currentRoute, renderScreen, settle } from '../../../__tests__/support/screen';
import { badgeText } from '../ReportList';
import { zhangLihua } from '../../../__tests__/support/residents';

const session = zhangLihua;

const EXAM = 'reg/ehr/reqc/examine.ac';
const LAB = 'reg/ehr/reqc/inspection.ac';

/**
 * Both numbers get the same value, so one fixture serves either tab, and the item name repeats it:
 * 项目a1 on the screen identifies report a1.
 */
const report = (num: string, more: Record<string, unknown> = {}) => ({
  examineNum: num,
  inspectionNum: num,
  applyDateMD: '05-12',
  itemsName: `项目${num}`,
  orgName: '第一医院',
  ...more,
});
const group = (year: string | number, ...nums: string[]) => ({
  year,
  // Only the year and the count of reports matter to the merge.
  yearData: nums.map((n) => report(n) as ReportRecord),
});
/**
 * `more` is spread beside the pagination, which is where the counts for the tab titles belong.
 */
const page = (pageNo: number, pageCount: number, datas: unknown[], more = {}) =>
  ok({ pagination: { pageNo, pageCount }, datas, ...more });

/** Answers `path` with the given replies in turn. */
const inTurn =
  (...replies: PathReply[]) =>
  () =>
    replies.shift() ?? new Error('no more replies');

/**
 * The query form returns an empty array when nothing matches, so a test can assert that no year is
 * shown; the get form would throw.
 */
const years = () =>
  screen.queryAllByTestId(/^reportList\.year\.\d+$/).map((node) => node.props.children);
const items = () =>
  screen.queryAllByTestId(/^reportList\.row\.\d+\.items$/).map((node) => node.props.children);
const tabText = (tab: string) => screen.getByTestId(`reportList.tab.${tab}`);

async function open(replies: Record<string, PathReply>) {
  const service = serveByPath(replies);
  await renderScreen('ReportList', undefined, { session });
  return service;
}

it('pages with "加载更多", merging later pages into the year groups, up to the end', async () => {
  const service = await open({
    [EXAM]: inTurn(
      page(1, 3, [group('2025', 'a1', 'a2'), group('2024', 'b1')], { examineCount: 12 }),
      page(2, 3, [group('2024', 'b2'), group('2023', 'c1')], { examineCount: 12 }),
      page(3, 3, [group('2023', 'c2')], { examineCount: 12 }),
    ),
  });
  expect(years()).toEqual(['2025年', '2024年']);
  expect(tabText('exam')).toHaveTextContent('检查 (12)');
  // This reply has no inspectionCount, so the other tab must show its bare title; the exact match
  // rejects a count in brackets.
  expect(tabText('inspec')).toHaveTextContent('检验', { exact: true });
  expect(screen.getByTestId('reportList.row.0.date')).toHaveTextContent('05月12日');
  expect(screen.getAllByText('检查项目')).toHaveLength(3);
  expect(screen.getAllByText('检查机构')).toHaveLength(3);

  fireEvent.press(screen.getByTestId('reportList.more'));
  await settle();
  // Page 2 starts with 2024 again, so b2 joins b1 under the heading already there, and only 2023
  // adds a new one.
  expect(years()).toEqual(['2025年', '2024年', '2023年']);
  expect(items()).toEqual(['项目a1', '项目a2', '项目b1', '项目b2', '项目c1']);

  fireEvent.press(screen.getByTestId('reportList.more'));
  await settle();
  // Page 3 puts c2 behind c1. With pageNo equal to pageCount, the button gives way to the closing
  // text.
  expect(items()).toEqual(['项目a1', '项目a2', '项目b1', '项目b2', '项目c1', '项目c2']);
  expect(screen.queryByTestId('reportList.more')).toBeNull();
  expect(screen.getByText('没有更多了...')).toBeTruthy();
  expect(service.to(EXAM).map((r) => r.query)).toEqual([
    expect.objectContaining({ pageIndex: '1', pageSize: '10' }),
    expect.objectContaining({ pageIndex: '2', pageSize: '10' }),
    expect.objectContaining({ pageIndex: '3', pageSize: '10' }),
  ]);
  // Badges alternate down the whole list, across the year headings.
  const colours = [0, 1, 2, 3].map(
    (n) =>
      StyleSheet.flatten(screen.getByTestId(`reportList.row.${n}.badge`).props.style)
        .backgroundColor,
  );
  // Rows 0 and 2 share one colour and rows 1 and 3 the other, although rows 2 and 3 stand under
  // the second heading.
  expect(new Set([colours[0], colours[2]]).size).toBe(1);
  expect(colours[0]).not.toBe(colours[1]);
  expect(colours[1]).toBe(colours[3]);
});

it('asks a failed "加载更多" page again, with the failure toasted and the groups kept', async () => {
  const service = await open({
    [EXAM]: inTurn(
      page(1, 2, [group('2025', 'a1')]),
      { code: 500, msg: '服务器忙' },
      page(2, 2, [group('2025', 'a2')]),
    ),
  });
  fireEvent.press(screen.getByTestId('reportList.more'));
  await settle();
  expect(screen.getByTestId('toast')).toHaveTextContent('服务器忙');
  expect(items()).toEqual(['项目a1']);
  fireEvent.press(screen.getByTestId('reportList.more'));
  await settle();
  expect(items()).toEqual(['项目a1', '项目a2']);
  // The page index moves on only after a success, so the retry asks for page 2 again; moving on at
  // the press would have skipped to 3 and lost a2.
  expect(service.to(EXAM).map((r) => r.query.pageIndex)).toEqual(['1', '2', '2']);
});

// The row depends on the pagination alone. A missing or zero pageCount gives no row, a pageNo
// below it gives the button, and one at or above it gives the closing text, even when pageNo
// arrives as the text '3' against a count of 2.
it.each([
  ['no pagination', 'none', ok({ datas: [group('2025', 'a')] })],
  ['pageCount 0', 'none', page(1, 0, [group('2025', 'a')])],
  ['pageCount missing', 'none', ok({ pagination: { pageNo: 1 }, datas: [] })],
  ['pageNo at pageCount', 'end', page(2, 2, [])],
  ['pageNo as text above pageCount', 'end', ok({ pagination: { pageNo: '3', pageCount: 2 } })],
  ['pageNo below pageCount', 'more', page(1, 2, [])],
])('with %s shows the row %s under the groups', async (_case, row, reply) => {
  await open({ [EXAM]: reply });
  // Testing both texts in each case also proves that they never stand together and that 'none'
  // shows neither.
  expect(screen.queryByText('加载更多') !== null).toBe(row === 'more');
  expect(screen.queryByText('没有更多了...') !== null).toBe(row === 'end');
});

// The empty notice depends on `datas` being absent, not on its length: an empty list shows no
// notice. A year without reports gets no heading either.
it.each([
  ['no datas', true, ok({ pagination: { pageNo: 1, pageCount: 1 } })],
  ['an empty datas list', false, page(1, 1, [])],
  ['a year without reports', false, page(1, 1, [{ year: '2025', yearData: [] }])],
])('with %s shows "无报告记录": %p, and no year', async (_case, empty, reply) => {
  await open({ [EXAM]: reply });
  expect(years()).toEqual([]);
  expect(screen.queryByText('无报告记录') !== null).toBe(empty);
});

it('clears the groups, both counts and the row on a reply without a record; refresh loads again', async () => {
  const service = await open({
    [EXAM]: inTurn(
      page(1, 2, [group('2025', 'a1')], { examineCount: 3 }),
      ok(null),
      page(1, 1, [group('2025', 'a1')], { examineCount: 3 }),
    ),
    [LAB]: page(1, 1, [group('2024', 'l1')], { inspectionCount: 7 }),
  });
  fireEvent.press(tabText('inspec'));
  await settle();
  expect(tabText('exam')).toHaveTextContent('检查 (3)');
  expect(tabText('inspec')).toHaveTextContent('检验 (7)');
  expect(items()).toEqual(['项目l1']);
  expect(screen.getAllByText('检验项目')).toHaveLength(1);

  // Returning to the first tab takes its second scripted reply, a success with a null result. It
  // clears the laboratory count of 7 too, although that came from the other path.
  fireEvent.press(tabText('exam'));
  await settle();
  expect(screen.getByText('无报告记录')).toBeTruthy();
  expect(tabText('exam')).toHaveTextContent('检查', { exact: true });
  expect(tabText('inspec')).toHaveTextContent('检验', { exact: true });
  expect(screen.queryByText('加载更多')).toBeNull();

  // Calls the refresh handler straight from the control's props; act applies the state updates
  // that it triggers.
  act(() => screen.getByTestId('reportList.list').props.refreshControl.props.onRefresh());
  await settle();
  expect(items()).toEqual(['项目a1']);
  // Opening, returning to the tab and refreshing each start again at page 1, although the first
  // reply had announced a second page.
  expect(service.to(EXAM).map((r) => r.query.pageIndex)).toEqual(['1', '1', '1']);
});

// The numbers 0, '' and undefined leave the bare title, while the text '0' is truthy in JavaScript
// and so appears in brackets.
it.each([
  [0, '检查'],
  ['', '检查'],
  [undefined, '检查'],
  ['0', '检查 (0)'],
])('with examineCount %p the tab reads %s', async (examineCount, title) => {
  await open({ [EXAM]: page(1, 1, [], { examineCount }) });
  expect(tabText('exam')).toHaveTextContent(title, { exact: true });
});

it('shows only the latest tab’s reports when a slower earlier reply arrives after', async () => {
  let release: (reply: PathReply) => void = () => undefined;
  // The promise hands over its resolver at once, so the second exam reply stays pending until the
  // test calls `release`.
  const slow = new Promise<PathReply>((resolve) => (release = resolve));
  await open({
    [EXAM]: inTurn(page(1, 1, [group('2025', 'a1')]), () => slow),
    [LAB]: page(1, 2, [group('2024', 'l1')], { inspectionCount: 9 }),
  });
  // The three presses follow without settling, so the requests overlap: the held exam request lies
  // between two laboratory ones.
  fireEvent.press(tabText('inspec'));
  fireEvent.press(tabText('exam'));
  fireEvent.press(tabText('inspec'));
  await settle();
  // By now the laboratory tab is on view. Both the late reports and the count of 99 must be
  // dropped, so the exam tab keeps its bare title.
  release(page(1, 1, [group('2023', 'late')], { examineCount: 99 }));
  await settle();
  expect(items()).toEqual(['项目l1']);
  expect(tabText('exam')).toHaveTextContent('检查', { exact: true });
  expect(screen.queryByTestId('loadingOverlay')).toBeNull();

  // The detail screen has to receive the kind of the tab on view, together with the tapped report.
  fireEvent.press(screen.getByTestId('reportList.row.0'));
  await settle();
  expect(currentRoute()).toEqual({
    name: 'ReportDetail',
    params: { mType: 'inspec', item: expect.objectContaining({ inspectionNum: 'l1' }) },
  });
});

it('drops the other tab’s groups and row when a switch fails, and toasts the text', async () => {
  await open({
    [EXAM]: page(1, 2, [group('2025', 'a1')], { examineCount: 4 }),
    [LAB]: { code: 500, msg: '检验服务不可用' },
  });
  fireEvent.press(tabText('inspec'));
  await settle();
  expect(screen.getByTestId('toast')).toHaveTextContent('检验服务不可用');
  expect(items()).toEqual([]);
  expect(screen.getByText('无报告记录')).toBeTruthy();
  expect(screen.queryByText('加载更多')).toBeNull();
  // A failed switch drops the groups but keeps the counts, unlike a reply without a record, which
  // clears both.
  expect(tabText('exam')).toHaveTextContent('检查 (4)');
});

it('merges year groups by strictly equal years, appending at the group’s end', () => {
  // One year is text and the other a number, so the merge has to tell 2024 from '2024': b2 joins
  // the first, while x opens a group of its own.
  const shown = [group('2025', 'a'), group(2024, 'b')];
  const merged = mergeYearGroups(shown, [
    group(2024, 'b2'),
    group('2024', 'x'),
    { year: '2023', yearData: [] },
    group('2025', 'a'),
  ]);
  // The repeated report a stays twice, as reports are not deduplicated by number, and 2023
  // disappears because it brings no reports.
  expect(merged.map((g) => [g.year, g.yearData.map((r) => r.examineNum)])).toEqual([
    ['2025', ['a', 'a']],
    [2024, ['b', 'b2']],
    ['2024', ['x']],
  ]);
  // The merge must build a new 2024 group; appending to the old one would change the list already
  // shown.
  expect(shown[1].yearData).toHaveLength(1);
});

// The first dash becomes 月 and the second piece is followed by 日, with further pieces appended
// bare: '05-12-x' gives '05月12日x'. Leading zeros stay as sent, a lone month gets no 日, and a
// missing date gives ''.
it.each([
  ['05-12', '05月12日'],
  ['5-3', '5月3日'],
  ['05-12-x', '05月12日x'],
  ['05', '05月'],
  [undefined, ''],
  ['', ''],
])('shows the date %p as %p', (date, shown) => {
  expect(badgeText(date)).toBe(shown);
});
