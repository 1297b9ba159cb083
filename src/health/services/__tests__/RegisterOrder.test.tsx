/*
 * Covers the last step of a booking: the order screen reads the hospital, department, doctor and
 * time slot from shared records, takes patients from the list screen, sends the order and then
 * starts a WeChat payment. The order must succeed before payment begins, and its reply is what the
 * payment receives. Tests fill the records with book, open the screen, choose patients with pick
 * and submit, while wxpayStandIn decides how the payment ends. That outcome is shared, so it is
 * reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ModUser } from '../../../api/patients';
import { getIsVisitorSel, setIsVisitorSel, setRegisterOrderMember } from '../../../appRecords';
import { navigationRef } from '../../../navigation';
import { wxpayStandIn } from '../../../Wxpay';
import { ok, serveByPath, type PathReply } from '../../../__tests__/support/fetch';
import { currentRoute, renderScreen, settle, stackRoutes } from '../../../__tests__/support/screen';
import { listDepartment, listDepartmentDoctor, listRegPool } from '../../../api/bookingInfo';
import { totalCostsOf } from '../RegisterOrder';
import { zhangLihua } from '../../../__tests__/support/residents';

// The route table loads the web-page screen, whose native view jest cannot load.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// Screens come and go with short animations on real timers; they end inside the test.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 50))));

const session = zhangLihua;

const ORDER_PATH = 'reg/mod/order/addModOrder.ac';
// The payment request as the order reply gives it; the payment stand-in pays no less.
const PAYMENT = {
  appid: 'wx0000000000000000',
  partnerid: '1900000109',
  prepayid: 'wx2026',
  package: 'Sign=WXPay',
  noncestr: '5f1c0a2b',
  timestamp: '1798502400',
  sign: 'AB12',
};

/**
 * sel marks whether the patient is chosen: 1 by default, while a 0 must be left out of both the
 * total and the order.
 */
const patient = (id: number, userName: string, sel = 1): ModUser => ({
  id,
  userName,
  userSex: '女',
  userAge: '57',
  phoneNum: '13812345678',
  cardNum: `33028119680315${id}`,
  sel,
});

/**
 * Fills the four shared records and has to run before the render. The overrides are spread last,
 * so passing title: undefined really removes the title instead of keeping the default.
 */
function book(doctor: Record<string, unknown> = {}) {
  setRegisterOrderMember('hospitalObj', { seqId: '1505880027934', name: '桐岚市第一人民医院' });
  setRegisterOrderMember('categoryObj', { departmentId: '0126', name: '心血管内科' });
  setRegisterOrderMember('doctorObj', {
    doctorId: 'D1001',
    doctorName: '陈志远',
    title: '主任医师',
    totalCosts: '14.8',
    ...doctor,
  });
  setRegisterOrderMember('doctorTimeObj', {
    numdate: '2026-03-18',
    numdateStr: '03月18日',
    weekName: '星期三',
    numtime: '08:30-09:00',
    schduleTimeSlot: '上午',
  });
}

/** Opens the patient list from the order and hands `patients` back as a pick would. */
async function pick(patients: ModUser[]) {
  fireEvent.press(screen.getByTestId('registerOrder.addVisitor'));
  await settle();
  // The parameters are read while the list is the current route, because the callback that returns
  // the patients travels in them.
  const { name, params } = currentRoute();
  expect(name).toBe('SelfVisitor');
  await act(async () => {
    // The callback runs before the list is left, the order a real pick is expected to follow; both
    // share one act so their updates settle together.
    (params as { backRefVisitor: (p: ModUser[]) => void }).backRefVisitor(patients);
    navigationRef.goBack();
  });
  await settle();
}

const submit = () => screen.getByTestId('registerOrder.submit');

// An outcome set by one test would otherwise decide the next one's payment; the paid case below
// relies on the default.
afterEach(() => wxpayStandIn.setOutcome({}));

it('shows the booking, the rules and a zero total until a patient is chosen', async () => {
  book();
  const fetch = serveByPath({});
  await renderScreen('RegisterOrder', { data: 1, activeDate: '' }, { session });
  // The booking holds one department, which is shown in both places of the pair; the order
  // likewise sends it as first and second.
  expect(screen.getByTestId('registerOrder.department')).toHaveTextContent('心血管内科-心血管内科');
  expect(screen.getByTestId('registerOrder.time')).toHaveTextContent(
    '03月18日 星期三 上午 08:30-09:00',
  );
  expect(screen.getByTestId('registerOrder.fee')).toHaveTextContent('14.8元（挂号费）');
  expect(screen.getByText('预约当日号源，如不能如期就诊，需当日前往医院窗口退号')).toBeTruthy();
  // The fee line already shows 14.8, but the total multiplies by the number of chosen patients, so
  // with none it is 0.
  expect(submit()).toHaveTextContent('(挂号费¥0) 确认并支付');

  fireEvent.press(submit());
  await settle();
  expect(screen.getByTestId('toast')).toHaveTextContent('请添加就诊人');
  // Without a patient the tap ends at the toast and no request leaves the screen.
  expect(fetch.sent).toEqual([]);
});

it('opens the list in pick mode; a new pick replaces the earlier one on the order', async () => {
  book();
  const fetch = serveByPath({ [ORDER_PATH]: ok(PAYMENT) });
  // A cancelled payment keeps the order screen open, so the sent order can be examined without the
  // move to the appointment list.
  wxpayStandIn.setOutcome({ errCode: -2 });
  await renderScreen('RegisterOrder', { data: 1, activeDate: '' }, { session });
  // Set to false first, so that finding true afterwards proves opening the list switched pick mode
  // on.
  setIsVisitorSel(false);
  await pick([patient(501, '张丽华')]);
  expect(getIsVisitorSel()).toBe(true);
  // The second pick must drop 501 entirely; adding to the earlier choice would order for two
  // patients and show 29.6 instead of 14.8.
  await pick([patient(502, '王小宇')]);
  expect(screen.queryByTestId('registerOrder.visitor.501')).toBeNull();
  expect(screen.getByTestId('registerOrder.visitor.502')).toHaveTextContent(/王小宇/);
  expect(submit()).toHaveTextContent('(挂号费¥14.8) 确认并支付');

  fireEvent.press(submit());
  await settle();
  const [order] = fetch.to(ORDER_PATH);
  expect(order.method).toBe('POST');
  // The service reads the fields in this order; each value as the road received it.
  expect(Object.entries(order.body as object)).toEqual([
    ['orderHospitalName', '桐岚市第一人民医院'],
    ['orderHospitalCode', '1505880027934'],
    ['orderFirstName', '心血管内科'],
    ['orderFirstCode', '0126'],
    ['orderSecondName', '心血管内科'],
    ['orderSecondCode', '0126'],
    ['orderDoctorName', '陈志远'],
    ['orderDoctorCode', 'D1001'],
    ['orderDoctorTitle', '主任医师'],
    ['orderModDate', '2026-03-18'],
    ['orderModWeek', '星期三'],
    ['orderModTime', '08:30-09:00'],
    ['orderModMeridiem', '上午'],
    ['orderCost', '14.8'],
    ['modUserIdList', [502]],
  ]);
});

it('leaves out what the road did not give, and sends one fee whatever the patients', async () => {
  // 0.1 is chosen because 0.1 × 3 in floating point is 0.30000000000000004, which must not show up
  // in the total.
  book({ title: undefined, totalCosts: '0.1' });
  const fetch = serveByPath({ [ORDER_PATH]: ok(PAYMENT) });
  wxpayStandIn.setOutcome({ errCode: -1 });
  await renderScreen('RegisterOrder', { data: 1, activeDate: '' }, { session });
  await pick([
    patient(501, '张丽华'),
    patient(502, '王小宇'),
    patient(503, '李明'),
    patient(504, '赵秀英', 0),
  ]);
  // Three of the four patients are selected, so the total is 0.1 × 3 = 0.3.
  expect(submit()).toHaveTextContent('(挂号费¥0.3) 确认并支付');
  fireEvent.press(submit());
  await settle();
  const body = fetch.to(ORDER_PATH)[0].body as Record<string, unknown>;
  expect(body).not.toHaveProperty('orderDoctorTitle');
  // The order carries the fee for one patient as the original text, not the total of 0.3; the
  // number of patients follows from the id list.
  expect(body.orderCost).toBe('0.1');
  expect(body.modUserIdList).toEqual([501, 502, 503]);
});

it('sends back the values the service gave, as it gave them, and leaves out the missing', async () => {
  const keys = { hospitalId: '1505880027934', departmentId: '0126', doctorId: 'D1001' };
  // The replies are deliberately sparse and use numbers for departmentId and totalCosts, so the
  // order shows whether a value is converted or a missing one filled in on the way.
  const fetch = serveByPath({
    'reg/mod/info/listDepartment.ac': ok([{ departmentId: 126 }]),
    'reg/mod/info/listDepartmentDoctor.ac': ok([{ doctorId: 'D1001', totalCosts: 14.8 }]),
    'reg/mod/info/listRegPool.ac': ok([
      { scheduleVisitTimes: [{ numdate: '2026-03-18', numtime: '08:30-09:00' }] },
    ]),
    [ORDER_PATH]: ok(PAYMENT),
  });
  // Each step of the road keeps the row it was given, as the booking screens do.
  const [department] = await listDepartment(keys.hospitalId);
  const [doctor] = await listDepartmentDoctor(keys.hospitalId, keys.departmentId);
  const [group] = await listRegPool(keys, '2026-03-18');
  setRegisterOrderMember('hospitalObj', { seqId: keys.hospitalId, name: '桐岚市第一人民医院' });
  setRegisterOrderMember('categoryObj', department);
  setRegisterOrderMember('doctorObj', doctor);
  // The time slot joins one visit time with its group's part of the day. The group has none here,
  // so the order must carry no orderModMeridiem.
  setRegisterOrderMember('doctorTimeObj', {
    ...group.scheduleVisitTimes[0],
    schduleTimeSlot: group.schduleTimeSlot,
  });
  wxpayStandIn.setOutcome({ errCode: -2 });
  await renderScreen('RegisterOrder', { data: 1, activeDate: '' }, { session });
  expect(screen.getByTestId('registerOrder.doctorTitle')).toHaveTextContent('');
  await pick([patient(501, '张丽华')]);
  expect(submit()).toHaveTextContent('(挂号费¥14.8) 确认并支付');
  fireEvent.press(submit());
  await settle();
  // The numbers 126 and 14.8 stay numbers, and names, title, weekday and part of the day, absent
  // from the replies, are absent here as well.
  expect(fetch.to(ORDER_PATH)[0].body).toEqual({
    orderHospitalName: '桐岚市第一人民医院',
    orderHospitalCode: keys.hospitalId,
    orderFirstCode: 126,
    orderSecondCode: 126,
    orderDoctorCode: 'D1001',
    orderModDate: '2026-03-18',
    orderModTime: '08:30-09:00',
    orderCost: 14.8,
    modUserIdList: [501],
  });
});

// The fee may be a number or text. toBe demands the exact value, so the rounding error of 0.1 × 3
// would fail, and the extra patient with sel 0 must not raise the count.
it.each([
  [0.1, 3, 0.3],
  [14.8, 1, 14.8],
  ['14.8', 2, 29.6],
])('a fee of %p for %p patients totals %p', (fee, count, total) => {
  const chosen = Array.from({ length: count }, (_, i) => patient(i, '某某'));
  expect(totalCostsOf(fee, [...chosen, patient(9, '未选', 0)])).toBe(total);
});

describe('paying', () => {
  // A cancelled payment has its own text; any other failing code, even a missing one, reads as
  // failed. A call that itself fails gets a third text.
  it.each([
    ['cancelled', { errCode: -2 }, '支付取消'],
    ['failed', { errCode: -1 }, '支付失败'],
    ['failed without a code', { errCode: undefined as unknown as number }, '支付失败'],
    ['a failed call', { fail: true }, '异常回调'],
  ])('%s: the toast says so and the screen stays', async (_case, outcome, text) => {
    book();
    serveByPath({ [ORDER_PATH]: ok(PAYMENT) });
    const pay = jest.spyOn(wxpayStandIn, 'pay');
    wxpayStandIn.setOutcome(outcome);
    await renderScreen('RegisterOrder', { data: 1, activeDate: '' }, { session });
    await pick([patient(501, '张丽华')]);
    fireEvent.press(submit());
    await settle();
    expect(screen.getByTestId('toast')).toHaveTextContent(text);
    expect(currentRoute().name).toBe('RegisterOrder');
    // The payment must receive the order's reply unchanged. The row where the call itself fails is
    // left out of this check.
    if (!('fail' in outcome)) expect(pay).toHaveBeenCalledWith(PAYMENT);
    pay.mockRestore();
  });

  it('paid: back to the tabs, then the appointment list above them', async () => {
    book();
    serveByPath({ [ORDER_PATH]: ok(PAYMENT), '__wxpay/notify': { body: '{"code":"SUCCESS"}' } });
    await renderScreen('RegisterOrder', { data: 1, activeDate: '' }, { session });
    await pick([patient(501, '张丽华')]);
    fireEvent.press(submit());
    await settle();
    expect(screen.getByTestId('toast')).toHaveTextContent('支付成功');
    // The order screen is gone from the stack, so going back from the appointment list leads to
    // the tabs and not to an order already paid.
    expect(stackRoutes('Main')).toEqual(['TabHome', 'SelfAppoint']);
  });

  it('without WeChat sends no order at all', async () => {
    book();
    const fetch = serveByPath({ [ORDER_PATH]: ok(PAYMENT) });
    // Support for WeChat has to be checked before the order is sent; otherwise a slot would be
    // booked that cannot be paid for here.
    wxpayStandIn.setOutcome({ supported: false });
    await renderScreen('RegisterOrder', { data: 1, activeDate: '' }, { session });
    await pick([patient(501, '张丽华')]);
    fireEvent.press(submit());
    await settle();
    expect(screen.getByTestId('toast')).toHaveTextContent('找不到微信应用，请安装最新版微信');
    expect(fetch.to(ORDER_PATH)).toEqual([]);
  });

  it('shows the service text of a refused order and does not pay', async () => {
    book();
    serveByPath({ [ORDER_PATH]: { code: 500, msg: '该时段号源已约满' } });
    const pay = jest.spyOn(wxpayStandIn, 'pay');
    await renderScreen('RegisterOrder', { data: 1, activeDate: '' }, { session });
    await pick([patient(501, '张丽华')]);
    fireEvent.press(submit());
    await settle();
    expect(screen.getByTestId('toast')).toHaveTextContent('该时段号源已约满');
    expect(pay).not.toHaveBeenCalled();
    // The chosen patient and the total survive the refusal, so the resident can try again without
    // picking anew.
    expect(submit()).toHaveTextContent('(挂号费¥14.8) 确认并支付');
    pay.mockRestore();
  });

  it('starts no payment for an order answered after the resident left', async () => {
    book();
    let answer: (reply: PathReply) => void = () => {};
    const fetch = serveByPath({
      // The request stays open until the test calls answer, which is assigned only when the
      // request arrives; hence the wait after the tap.
      [ORDER_PATH]: () => new Promise((resolve) => (answer = resolve)),
    });
    const pay = jest.spyOn(wxpayStandIn, 'pay');
    await renderScreen('RegisterOrder', { data: 1, activeDate: '' }, { session });
    await pick([patient(501, '张丽华')]);
    fireEvent.press(submit());
    await settle();
    await act(async () => navigationRef.goBack());
    // Until its closing animation ends the screen is still there.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.queryByTestId('registerOrder.submit')).toBeNull();
    await act(async () => answer(ok(PAYMENT)));
    await settle();
    // The order did go out once. Its late reply must have no effect: no payment, no toast and no
    // change of route.
    expect(fetch.to(ORDER_PATH)).toHaveLength(1);
    expect(pay).not.toHaveBeenCalled();
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(stackRoutes('Main')).toEqual(['TabHome']);
    pay.mockRestore();
  });

  it('takes no second tap while the order runs', async () => {
    book();
    let answer: (reply: PathReply) => void = () => {};
    const fetch = serveByPath({
      [ORDER_PATH]: () => new Promise((resolve) => (answer = resolve)),
    });
    wxpayStandIn.setOutcome({ errCode: -2 });
    await renderScreen('RegisterOrder', { data: 1, activeDate: '' }, { session });
    await pick([patient(501, '张丽华')]);
    fireEvent.press(submit());
    await settle();
    // The first order is still unanswered, so this tap must be dropped; a second request would
    // book the slot twice.
    fireEvent.press(submit());
    await settle();
    expect(fetch.to(ORDER_PATH)).toHaveLength(1);
    await act(async () => answer(ok(PAYMENT)));
    await settle();
    expect(screen.getByTestId('toast')).toHaveTextContent('支付取消');
    // Once the payment was cancelled the button must work again, so this tap sends a second order.
    // It is left unanswered, since only the count matters.
    fireEvent.press(submit());
    await settle();
    expect(fetch.to(ORDER_PATH)).toHaveLength(2);
  });
});
