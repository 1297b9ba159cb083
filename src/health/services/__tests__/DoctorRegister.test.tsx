/*
 * Drives the DoctorRegister screen with two faked services, one for the schedule of days and one
 * for the slots of a picked day. The small builders make replies in the shape the screen reads,
 * and the booking record supplies the hospital, department and doctor. The tests follow the path
 * from schedule to picked day to slots to the next route, including failed, late and empty
 * replies.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { getRegisterOrderData, setRegisterOrderMember } from '../../../appRecords';
import { ok, serveByPath, type SentRequest } from '../../../__tests__/support/fetch';
import { currentRoute, renderScreen, settle } from '../../../__tests__/support/screen';
import { zhangLihua } from '../../../__tests__/support/residents';

const SCHEDULE = 'reg/mod/info/listDoctorSchedule.ac';
const POOL = 'reg/mod/info/listRegPool.ac';
const session = zhangLihua;
/**
 * `item` is empty on purpose of the setup: the doctor's texts and ids expected below come from the
 * booking record.
 */
const params = { data: 1, activeDate: '', item: {} };

/**
 * An open day by default: stop plans of '1' and five places in each half. `schMonthDate` is cut
 * from the date, so '2027-01-05' gives '01-05'.
 */
const day = (schdate: string, more: Record<string, unknown> = {}) => ({
  schdate,
  schMonthDate: schdate.slice(5),
  weekName: '周二',
  schdateStr: `${schdate}日`,
  amStopplan: '1',
  pmStopplan: '1',
  planAMNum: 5,
  planPMNum: 5,
  ...more,
});
/**
 * The half-day stands on the group only; the slots inside do not carry it.
 */
const group = (half: string, times: [string, unknown][]) => ({
  schduleTimeSlot: half,
  scheduleVisitTimes: times.map(([numtime, clinicNoNum]) => ({
    numtime,
    clinicNoNum,
    numdate: '2027-01-05',
    numdateStr: '2027年01月05日',
    weekName: '周二',
  })),
});
/**
 * The reply is a record keyed by date, not a list. Such keys keep the order they were added in, so
 * the first argument is the first day; a repeated date would overwrite the earlier one.
 */
const schedule = (...days: ReturnType<typeof day>[]) =>
  ok(Object.fromEntries(days.map((d) => [d.schdate, d])));

const selected = (schdate: string) =>
  screen.getByTestId(`doctorRegister.day.${schdate}`).props.accessibilityState?.selected;
/**
 * Uses the query that returns an empty list, so a test can expect no slots without an exception.
 */
const slotTexts = () =>
  screen.queryAllByText(/^就诊时间：/).map((node) => node.props.children as string);
const heading = () => screen.getByTestId('doctorRegister.slotHeading');

/**
 * The booking record outlives a single test. `doctorTimeObj` is left alone, because the one test
 * that reads it first writes it by tapping a slot.
 */
function clearBooking() {
  setRegisterOrderMember('hospitalObj', undefined);
  setRegisterOrderMember('categoryObj', undefined);
  setRegisterOrderMember('doctorObj', undefined);
}

beforeEach(clearBooking);

it('asks with the booking’s ids, picks the first day with a date and lists its slots in order', async () => {
  setRegisterOrderMember('hospitalObj', { seqId: 'H9', name: '桐岚市第一人民医院' });
  setRegisterOrderMember('categoryObj', { departmentId: 'C9', name: '儿科门诊' });
  setRegisterOrderMember('doctorObj', {
    doctorId: 'D9',
    doctorName: '王建国',
    title: '主任医师',
    regCount: 3,
  });
  // The day of 01-04 has an empty `schMonthDate` and must be passed over, so the screen starts on
  // 01-05.
  const service = serveByPath({
    [SCHEDULE]: schedule(
      day('2027-01-04', { schMonthDate: '' }),
      day('2027-01-05'),
      day('2027-01-06'),
    ),
    [POOL]: ok([
      group('上午', [
        ['08:00', 2],
        ['08:30', 0],
        ['09:00', '1'],
      ]),
      group('下午', [
        ['14:00', 3],
        ['14:30', 1],
        ['15:00', 0],
      ]),
    ]),
  });
  await renderScreen('DoctorRegister', params, { session });

  const ids = {
    hospitalId: 'H9',
    departmentId: 'C9',
    doctorId: 'D9',
    pageIndex: '1',
    pageSize: '10',
  };
  expect(service.to(SCHEDULE)[0].query).toMatchObject(ids);
  // Checks the order of the query as well as its content: the ids, the paging, then `thisDate`.
  // Whatever follows the sixth key is not compared.
  expect(Object.keys(service.to(POOL)[0].query).slice(0, 6)).toEqual([
    ...Object.keys(ids),
    'thisDate',
  ]);
  expect(service.to(POOL)[0].query.thisDate).toBe('2027-01-05');
  expect(screen.getByText('儿科门诊 | 主任医师 | 预约量3')).toBeTruthy();
  expect(selected('2027-01-05')).toBe(true);
  expect(heading()).toHaveTextContent('2027-01-05日 周二 (请选择就医时间)');
  expect(slotTexts()).toEqual(
    ['08:00', '08:30', '09:00', '14:00', '14:30', '15:00'].map((t) => `就诊时间：${t}`),
  );
  // The second slot, 08:30, has a `clinicNoNum` of 0 and therefore reads as full.
  expect(screen.getByTestId('doctorRegister.slot.1.button')).toHaveTextContent('约满');
  expect(screen.queryByTestId('doctorRegister.sameDay')).toBeNull();

  // The grey button ignores the tap; the row around it still leads on.
  fireEvent.press(screen.getByTestId('doctorRegister.slot.1.button'));
  await settle();
  expect(currentRoute().name).toBe('DoctorRegister');
  fireEvent.press(screen.getByTestId('doctorRegister.slot.1'));
  await settle();
  expect(currentRoute()).toEqual({
    name: 'RegisterOrder',
    params: { data: 0, activeDate: '01-05' },
  });
  // The stored slot has gained `schduleTimeSlot` from its group; RegisterOrder shows it and sends
  // it as `orderModMeridiem`.
  expect(getRegisterOrderData().doctorTimeObj).toEqual({
    numtime: '08:30',
    clinicNoNum: 0,
    numdate: '2027-01-05',
    numdateStr: '2027年01月05日',
    weekName: '周二',
    schduleTimeSlot: '上午',
  });
});

it('sends the fallback ids without a booking in progress, and shows empty texts', async () => {
  // The schedule fails here, so the one reply cannot supply any day and the screen has to stand on
  // its fallbacks alone.
  const service = serveByPath({ [SCHEDULE]: { code: 500, msg: '服务繁忙' } });
  await renderScreen('DoctorRegister', params, { session });
  expect(service.to(SCHEDULE)[0].query).toMatchObject({
    hospitalId: '1505880027934',
    departmentId: '0126',
    doctorId: 'D0126001',
  });
  expect(screen.getByText(' |  | 预约量')).toBeTruthy();
  expect(screen.getByText('擅长：暂无擅长信息介绍。')).toBeTruthy();
  expect(heading()).toHaveTextContent(/^\s*\(请选择就医时间\)$/);
  expect(screen.getByText('暂无数据')).toBeTruthy();
  // This failure stays quiet: the service's message is not shown, and without a day the slots are
  // never asked for.
  expect(screen.queryByText('服务繁忙')).toBeNull();
  expect(service.to(POOL)).toHaveLength(0);
});

// The columns are the two stop plans, the morning's places and the word expected for each half. A
// half is open only when its stop plan is neither '0' nor 0 and its places are not zero; '3' as
// text counts like a number. The afternoon always has 0 places, so it reads as stopped in each
// case.
it.each([
  ['stop plans "0"', '0', '0', '3', 'stop', 'stop'],
  ['stop plans of the number 0', 0, 0, '3', 'stop', 'stop'],
  ['stop plans "1" and no plan', '1', '1', 0, 'stop', 'stop'],
  ['a plan of "3" in the morning only', '1', '1', '3', 'open', 'stop'],
  ['the afternoon stopped', '1', '0', 4, 'open', 'stop'],
])('shows the half-days of a day with %s', async (_case, am, pm, planAM, amShown, pmShown) => {
  serveByPath({
    [SCHEDULE]: schedule(
      day('2027-01-05', { amStopplan: am, pmStopplan: pm, planAMNum: planAM, planPMNum: 0 }),
    ),
    [POOL]: ok([]),
  });
  await renderScreen('DoctorRegister', params, { session });
  const word = { open: '有号', stop: '停诊' };
  const cell = screen.getByTestId('doctorRegister.day.2027-01-05');
  // The cast only satisfies the type; 'stop' is looked up as well. The fourth case, for example,
  // expects `周二01-05有号停诊`.
  expect(cell).toHaveTextContent(`周二01-05${word[amShown as 'open']}${word[pmShown as 'open']}`);
});

it('highlights a closed first day without picking it; another day can be picked', async () => {
  // The two days differ in the type of their stop plans: text '0' on the first, the number 0 on
  // the second. Only the text closes a day.
  const service = serveByPath({
    [SCHEDULE]: schedule(
      day('2027-01-05', { amStopplan: '0', pmStopplan: '0' }),
      day('2027-01-06', { amStopplan: 0, pmStopplan: 0, weekName: '周三' }),
    ),
    [POOL]: ok([group('上午', [['08:00', 2]])]),
  });
  await renderScreen('DoctorRegister', params, { session });
  expect(selected('2027-01-05')).toBe(true);
  expect(service.to(POOL)).toHaveLength(0);
  expect(screen.getByText('暂无数据')).toBeTruthy();

  fireEvent.press(screen.getByTestId('doctorRegister.day.2027-01-05'));
  await settle();
  // Tapping the closed day again must not ask for its slots either.
  expect(service.to(POOL)).toHaveLength(0);

  // Stop plans of the number 0 show as stopped but do not close the day.
  fireEvent.press(screen.getByTestId('doctorRegister.day.2027-01-06'));
  await settle();
  expect(service.to(POOL).map((r) => r.query.thisDate)).toEqual(['2027-01-06']);
  expect(selected('2027-01-06')).toBe(true);
  expect(slotTexts()).toEqual(['就诊时间：08:00']);
});

// The line needs both conditions: a day named 今日 and at least one group of slots.
it.each([
  ['with a group', [group('上午', [['08:00', 2]])], true],
  ['without groups', [], false],
])('shows the same-day line on today %s only', async (_case, groups, line) => {
  // `weekName` is what makes this day today. The first test uses the same date as 周二 and expects
  // no such line.
  serveByPath({
    [SCHEDULE]: schedule(day('2027-01-05', { weekName: '今日' })),
    [POOL]: ok(groups),
  });
  await renderScreen('DoctorRegister', params, { session });
  expect(
    screen.queryByText(
      '当日号源一旦预约成功，如不能如期就诊，需当天到医院窗口进行进行退费、退号。',
    ) !== null,
  ).toBe(line);
  expect(screen.queryByText('暂无数据') !== null).toBe(!line);
});

it('never shows another day’s slots under a picked day: a failed or late reply leaves none', async () => {
  // Does nothing until the request for 01-07 is made, which puts the real release in its place.
  let releaseLate: () => void = () => undefined;
  // One answer for each date: slots, a failure, a reply held back until released, and an empty
  // list.
  const pools: Record<string, (request: SentRequest) => unknown> = {
    '2027-01-05': () => ok([group('上午', [['08:00', 2]])]),
    '2027-01-06': () => new Error('timeout'),
    '2027-01-07': () =>
      new Promise((resolve) => {
        releaseLate = () => resolve(ok([group('下午', [['15:00', 1]])]));
      }),
    '2027-01-08': () => ok([]),
  };
  serveByPath({
    [SCHEDULE]: schedule(
      day('2027-01-05'),
      day('2027-01-06'),
      day('2027-01-07'),
      day('2027-01-08'),
    ),
    [POOL]: (request) => pools[request.query.thisDate](request) as never,
  });
  await renderScreen('DoctorRegister', params, { session });
  expect(slotTexts()).toEqual(['就诊时间：08:00']);

  fireEvent.press(screen.getByTestId('doctorRegister.day.2027-01-06'));
  await settle();
  expect(heading()).toHaveTextContent(/^2027-01-06日/);
  // The 08:00 slot of 01-05 must be gone although the new request failed; keeping it would offer a
  // time under the wrong date.
  expect(slotTexts()).toEqual([]);
  expect(screen.getByText('暂无数据')).toBeTruthy();

  fireEvent.press(screen.getByTestId('doctorRegister.day.2027-01-07'));
  await settle();
  fireEvent.press(screen.getByTestId('doctorRegister.day.2027-01-08'));
  await settle();
  // Released only after 01-08 has been picked and answered, so the 15:00 slot of 01-07 arrives
  // last and must be ignored.
  releaseLate();
  await settle();
  expect(heading()).toHaveTextContent(/^2027-01-08日/);
  expect(slotTexts()).toEqual([]);
  // The overtaken request must not leave the overlay standing either.
  expect(screen.queryByTestId('loadingOverlay')).toBeNull();
});

// The limit lies between the two lengths: 140 characters fit without a toggle, 141 get one.
it.each([
  [140, false],
  [141, true],
])('gives a skill text of %i characters a toggle: %p', async (length, toggle) => {
  setRegisterOrderMember('doctorObj', { doctorId: 'D1', goodAtDec: '擅'.repeat(length) });
  serveByPath({ [SCHEDULE]: ok({}) });
  await renderScreen('DoctorRegister', params, { session });
  // A function, so each call finds the text anew and reads its props after the latest render.
  const skill = () => screen.getByTestId('doctorRegister.skill');
  // Three lines is the folded state in both cases; the toggle switches between 3 and 20.
  expect(skill().props.numberOfLines).toBe(3);
  if (!toggle) {
    expect(screen.queryByTestId('doctorRegister.more')).toBeNull();
    return;
  }
  expect(screen.getByTestId('doctorRegister.more')).toHaveTextContent('查看更多');
  fireEvent.press(screen.getByTestId('doctorRegister.more'));
  expect(skill().props.numberOfLines).toBe(20);
  expect(screen.getByTestId('doctorRegister.more')).toHaveTextContent('收起');
  fireEvent.press(screen.getByTestId('doctorRegister.more'));
  expect(skill().props.numberOfLines).toBe(3);
});
