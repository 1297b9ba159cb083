/*
 * Tests the visit records from list to detail: the OpRecord screen with its two tabs, then
 * OpRecordDetail for visits and IpRecordDetail for hospital stays. The builders visit and stay
 * make rows of the two shapes, and a test overrides just the fields it is about. Tapping a visit
 * stores it in appRecords as well as passing it in the route, so tests that open OpRecordDetail
 * directly set both before rendering. That shared record is cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getOpRecordDetail, setOpRecordDetail } from '../../../appRecords';
import { ok, serveByPath, type PathReply } from '../../../__tests__/support/fetch';
import { currentRoute, renderScreen, settle } from '../../../__tests__/support/screen';
import { zhangLihua } from '../../../__tests__/support/residents';

/**
 * The mocked module exposes its stored items, which lets a test read the raw text written to the
 * device.
 */
const SecureStore = jest.requireMock('expo-secure-store');

const session = zhangLihua;

const LIST = 'reg/ehr/orc/list.ac';
const STAYS = 'reg/ehr/orc/inpatient.ac';
const INFO = 'reg/ehr/orc/info.ac';

/**
 * The diagnosis is built from the id, so a row can be recognised by its text. Source 2 makes the
 * detail screen fetch, so tests that need the passed record shown as it is override it with 1.
 */
const visit = (recordId: string, visitTime: string, more: Record<string, unknown> = {}) => ({
  recordId,
  visitTime,
  diagnosis: `诊断${recordId}`,
  hospitalName: '第一医院',
  department: '内科',
  source: 2,
  ...more,
});
/**
 * Stays name their date, diagnosis and hospital differently from visits, so drawing one with the
 * fields of the other would leave blanks.
 */
const stay = (inpId: string, more: Record<string, unknown> = {}) => ({
  inpId,
  inhosDtimeYMD: '2024-03-18',
  inhosDiagName: '肺炎',
  orgName: '中医院',
  department: '呼吸科',
  ...more,
});

/** A reply the test releases when it chooses. */
function held() {
  // A promise runs its executor at once, so release already holds the real resolver when the
  // object below is built. It can therefore be called before or after the request is made.
  let release: (reply: PathReply) => void = () => undefined;
  const reply = new Promise<PathReply>((resolve) => (release = resolve));
  return { reply: () => reply, release };
}

/**
 * Lists the dates in the order they are drawn. The query form returns an empty array instead of
 * throwing, which lets tests assert that no row shows.
 */
const rowTexts = () =>
  screen.queryAllByTestId(/^opRecord\.row\.\d+\.time$/).map((node) => node.props.children);

beforeEach(() => setOpRecordDetail(null));

describe('OpRecord', () => {
  it('shows visits newest first, asks one page of 500, and opens a tapped visit', async () => {
    // The reply is deliberately out of order as A, B, C; sorted newest first it becomes B, C, A.
    const service = serveByPath({
      [LIST]: ok([
        visit('A', '2022-01-01 08:00:00'),
        visit('B', '2025-03-10 14:05:00'),
        visit('C', '2023-04-12 09:20:00'),
      ]),
    });
    await renderScreen('OpRecord', undefined, { session });
    expect(rowTexts()).toEqual([
      '2025-03-10 14:05:00',
      '2023-04-12 09:20:00',
      '2022-01-01 08:00:00',
    ]);
    expect(service.to(LIST)[0].query).toMatchObject({ pageIndex: '1', pageSize: '500' });
    expect(screen.getByText('诊断：诊断B')).toBeTruthy();
    expect(screen.getAllByText('就诊医院：第一医院 内科')).toHaveLength(3);
    expect(screen.getAllByText('详情>')).toHaveLength(3);

    // Row 1 is counted in sorted order, so it must open C; using the index on the unsorted reply
    // would open B.
    fireEvent.press(screen.getByTestId('opRecord.row.1'));
    await settle();
    expect(currentRoute()).toEqual({
      name: 'OpRecordDetail',
      params: { record: expect.objectContaining({ recordId: 'C' }) },
    });
    // The tapped visit is handed on in the route, in memory and as JSON on the device, and all
    // three must agree.
    expect(getOpRecordDetail()).toMatchObject({ recordId: 'C' });
    expect(JSON.parse(SecureStore.__items.get('opRecordDetail'))).toMatchObject({ recordId: 'C' });
  });

  it('shows the stays tab with its own fields and opens the inpatient detail', async () => {
    const service = serveByPath({
      [LIST]: ok([]),
      [STAYS]: ok([stay('Z1', { department: '外科' })]),
    });
    await renderScreen('OpRecord', undefined, { session });
    expect(screen.getByText('无就诊记录')).toBeTruthy();

    fireEvent.press(screen.getByTestId('opRecord.tab.inspec'));
    await settle();
    expect(service.to(STAYS)[0].query).toMatchObject({ pageIndex: '1', pageSize: '500' });
    expect(rowTexts()).toEqual(['2024-03-18']);
    expect(screen.getByText('诊断：肺炎')).toBeTruthy();
    expect(screen.getByText('就诊医院：中医院 外科')).toBeTruthy();
    // Tapping the tab that is already selected must not ask again, so the count stays at one.
    fireEvent.press(screen.getByTestId('opRecord.tab.inspec'));
    expect(service.to(STAYS)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('opRecord.row.0'));
    await settle();
    expect(currentRoute()).toMatchObject({
      name: 'IpRecordDetail',
      params: { record: { inpId: 'Z1' } },
    });
  });

  it('offers pull-to-refresh only while a record shows; a reply that is not a list is empty', async () => {
    // One reply is taken from the queue for each request to the list path: first a record where a
    // list is expected, then a real list.
    const replies = [ok({ odd: true }), ok([visit('A', '2024-01-01')])];
    serveByPath({ [LIST]: () => replies.shift()!, [STAYS]: ok([]) });
    await renderScreen('OpRecord', undefined, { session });
    expect(screen.getByText('无就诊记录')).toBeTruthy();
    // With no handler the list offers no pull gesture; it gets one once rows are showing.
    expect(screen.getByTestId('opRecord.list').props.onRefresh).toBeUndefined();

    // Switching away and back loads the tab again.
    fireEvent.press(screen.getByTestId('opRecord.tab.inspec'));
    await settle();
    fireEvent.press(screen.getByTestId('opRecord.tab.exam'));
    await settle();
    expect(rowTexts()).toEqual(['2024-01-01']);
    expect(screen.getByTestId('opRecord.list').props.onRefresh).toEqual(expect.any(Function));
  });

  it('shows only the selected tab’s records when an earlier tab’s reply comes late', async () => {
    // The visits reply is held back while the stays reply comes at once, so the replies arrive in
    // the reverse order of the requests.
    const slow = held();
    serveByPath({ [LIST]: slow.reply, [STAYS]: ok([stay('Z1')]) });
    await renderScreen('OpRecord', undefined, { session });
    fireEvent.press(screen.getByTestId('opRecord.tab.inspec'));
    await settle();
    // Arrives after the stays have been drawn. It belongs to a tab no longer selected, so it must
    // neither replace the rows nor leave the overlay up.
    slow.release(ok([visit('LATE', '2024-01-01')]));
    await settle();
    expect(rowTexts()).toEqual(['2024-03-18']);
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  });

  it('fails silently: a failed refresh keeps the rows, a failed switch drops the other tab’s', async () => {
    // The visits load works and the stays load fails, so switching tabs must clear the visits:
    // keeping them would show them under the wrong tab.
    serveByPath({ [LIST]: ok([visit('A', '2024-01-01')]), [STAYS]: new Error('offline') });
    await renderScreen('OpRecord', undefined, { session });
    fireEvent.press(screen.getByTestId('opRecord.tab.inspec'));
    await settle();
    expect(rowTexts()).toEqual([]);
    expect(screen.getByText('无就诊记录')).toBeTruthy();
    expect(screen.queryByTestId('toast')).toBeNull();

    // Calling serveByPath again replaces the replies for later requests. The first call brings the
    // visits back, and the second makes the coming refresh fail.
    serveByPath({ [LIST]: ok([visit('A', '2024-01-01')]) });
    fireEvent.press(screen.getByTestId('opRecord.tab.exam'));
    await settle();
    serveByPath({ [LIST]: new Error('offline') });
    // The refresh handler is called directly in place of a pull gesture, inside act because it
    // changes state.
    act(() => screen.getByTestId('opRecord.list').props.onRefresh());
    await settle();
    expect(rowTexts()).toEqual(['2024-01-01']);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

/**
 * A row for each of the three treatment tables. Most of the Chinese medicine values are single
 * letters, so the drawn row shows which field landed in which position.
 */
const czAll = {
  zsList: [{ mc: '氨溴索', yf: '静滴', cs: '每日1次', yl: '30', yldw: 'mg' }],
  xyList: [{ mc: '阿莫西林', yf: '口服', cs: '每日3次', yl: '0.5', yldw: 'g' }],
  zyList: [{ mc: '归脾汤', cs: 'A', yl: 'B', yldw: 'C', jf: 'D', yf: 'E', fs: 'F' }],
};

describe('OpRecordDetail', () => {
  // The number 1 and the text "1" mean that the passed record is shown as it stands. Each of the
  // other values here, including an empty or missing one, leads to a fetch.
  it.each([
    [1, false],
    ['1', false],
    [2, true],
    [0, true],
    [undefined, true],
    ['', true],
  ])('with source %p fetches by recordId: %p', async (source, fetches) => {
    // The doctor differs between the passed record and the reply, and only the passed one has
    // treatments, so both checks below reveal which of the two is drawn.
    const record = visit('R7', '2024-06-19 08:30', { source, doctorName: '列表医生', cz: czAll });
    setOpRecordDetail(record);
    const service = serveByPath({
      [INFO]: ok({ ...record, doctorName: '详情医生', cz: {} }),
    });
    await renderScreen('OpRecordDetail', { record }, { session });
    expect(service.to(INFO).map((r) => r.query.recordId)).toEqual(fetches ? ['R7'] : []);
    expect(screen.getByTestId('opRecordDetail.header.doctorName')).toHaveTextContent(
      fetches ? '详情医生' : '列表医生',
    );
    // getByText throws when nothing is found, so in the case without a fetch the heading must
    // really be there for the comparison to be reached.
    expect(screen.queryByText('处置')).toBe(fetches ? null : screen.getByText('处置'));
  });

  it('shows the record panel and every treatment table with its header cells', async () => {
    const record = visit('R8', '2024-06-19', {
      source: 1,
      complained: '咳嗽',
      presentHistory: '',
      cz: czAll,
    });
    setOpRecordDetail(record);
    serveByPath({});
    await renderScreen('OpRecordDetail', { record }, { session });
    expect(screen.getByText('主诉：')).toBeTruthy();
    // An empty text and a field that is absent are treated alike: the label goes too, not just the
    // value.
    expect(screen.queryByText('现病史：')).toBeNull();
    expect(screen.queryByText('既往史：')).toBeNull();
    expect(screen.getByText('诊断：')).toBeTruthy();
    for (const header of ['针剂', '西药', '中药']) expect(screen.getByText(header)).toBeTruthy();
    // 用法 heads a column in all three tables, whereas 频次 and 用量 appear in two of them.
    expect(screen.getAllByText('用法')).toHaveLength(3);
    expect(screen.getAllByText('频次')).toHaveLength(2);
    expect(screen.getAllByText('用量')).toHaveLength(2);
    expect(screen.getByTestId('opRecordDetail.zsList.row.0')).toHaveTextContent(
      '氨溴索静滴每日1次30mg',
    );
    // With the letters from czAll the cells read cs, yl and yldw, then jf, yf and fs, with fixed
    // punctuation and 付 around the last three.
    expect(screen.getByTestId('opRecordDetail.zyList.row.0')).toHaveTextContent(
      '归脾汤ABC；D，E；F付',
    );
  });

  // A missing cz and empty lists come to the same thing: no tables, and no heading above them
  // either. The third case shows that one filled list is enough.
  it.each([
    ['no cz', {}, [] as string[]],
    ['empty lists', { cz: { zsList: [], xyList: [] } }, [] as string[]],
    ['only Chinese medicines', { cz: { zyList: [{ mc: '银翘散' }] } }, ['中药']],
  ])('with %s shows the tables %p', async (_case, fields, tables) => {
    const record = visit('R9', '2024-06-19', { source: 1, ...fields });
    setOpRecordDetail(record);
    serveByPath({});
    await renderScreen('OpRecordDetail', { record }, { session });
    expect(screen.queryByText('处置') !== null).toBe(tables.length > 0);
    for (const header of ['针剂', '西药', '中药']) {
      expect(screen.queryByText(header) !== null).toBe(tables.includes(header));
    }
    // The entry has just a name, so the fixed punctuation of the last cells remains with nothing
    // between.
    expect(screen.queryByText(/；，；付$/)).toBe(
      tables.length ? screen.getByText('；，；付') : null,
    );
  });

  // The default source causes a fetch, and it fails. The date in the passed record is not used as
  // a fallback: the label stays and its value is blank.
  it('leaves every value empty when the detail fails, without a message', async () => {
    const record = visit('R10', '2024-06-19');
    setOpRecordDetail(record);
    serveByPath({ [INFO]: { code: 500, msg: '服务器忙' } });
    await renderScreen('OpRecordDetail', { record }, { session });
    expect(screen.getByText('就诊日期：')).toBeTruthy();
    // An exact match is asked for because a looser one would find the empty text in any content.
    expect(screen.getByTestId('opRecordDetail.header.visitTime')).toHaveTextContent('', {
      exact: true,
    });
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  });
});

describe('IpRecordDetail', () => {
  // An empty result and an undefined one both hide their labels. The other labels do not depend on
  // a value, as the stay has no sex, yet that label is still expected.
  it.each([
    ['with', { outhResult: '好转', outhWayName: '医嘱离院' }, true],
    ['without', { outhResult: '', outhWayName: undefined }, false],
  ])('%s the discharge results shows their labels accordingly', async (_case, fields, shown) => {
    const record = stay('Z2', { name: '张丽华', phone: '138', zzDoctor: '陈', ...fields });
    serveByPath({});
    await renderScreen('IpRecordDetail', { record }, { session });
    expect(screen.getByTestId('ipRecordDetail.heading')).toHaveTextContent('中医院住院记录');
    for (const label of [
      '住院号：',
      '姓名：',
      '性别：',
      '主治医师：',
      '联系电话：',
      '入院日期：',
      '出院日期：',
      '住院科室：',
      '入院诊断：',
      '出院诊断：',
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.queryByText('治疗效果：') !== null).toBe(shown);
    expect(screen.queryByText('离院方式：') !== null).toBe(shown);
    expect(screen.getByTestId('ipRecordDetail.sex')).toHaveTextContent('', { exact: true });
  });

  // With no hospital name the heading must be the fixed title alone, without a stray "undefined"
  // in front.
  it('heads a stay without a hospital with the bare title', async () => {
    serveByPath({});
    await renderScreen('IpRecordDetail', { record: { inpId: 'Z3' } }, { session });
    expect(screen.getByTestId('ipRecordDetail.heading')).toHaveTextContent('住院记录', {
      exact: true,
    });
  });
});
