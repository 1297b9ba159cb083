/*
 * Tests the appointment list and the appointment detail, and calls badgeColour and cancelVerdict
 * directly as plain functions. A fetch mock answers by path, and `booked` is the order that the
 * cases start from, changing single fields where needed. Whether an order can be cancelled depends
 * on the day, so the tests that tap the cancel bar first fix the phone's date, and an afterEach
 * sets it back to null. openDetail opens the detail with `booked` as its route parameters whatever
 * the service answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import type { ModOrder } from '../../api/bookingOrder';
import { setPhoneDate } from '../../clock';
import { settings } from '../../config';
import { ok, serveByPath, type PathReply } from '../../__tests__/support/fetch';
import { currentRoute, renderScreen, settle } from '../../__tests__/support/screen';
import { badgeColour } from '../SelfAppoint';
import { cancelVerdict } from '../SelfAppointDetail';
import { zhangLihua } from '../../__tests__/support/residents';

// The route table loads the web-page screen, whose native view jest cannot load.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// Screens come and go with short animations on real timers; they end inside the test.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 50))));
afterEach(() => setPhoneDate(null));

const session = zhangLihua;

const LIST = 'reg/mod/order/listModOrder.ac';
const GET = 'reg/mod/order/getModOrder.ac';
const CANCEL = 'reg/mod/order/cancelModOrder.ac';

/**
 * The state is the text '2', which brings the cancel bar. The number 2 is treated as an unknown
 * state in the cases below.
 */
const booked: ModOrder = {
  id: 9001,
  orderStatus: '2',
  orderStatusStr: '预约成功',
  orderModDate: '2026-03-15',
  orderModDateStr: '2026年03月15日',
  orderModWeek: '星期日',
  orderModMeridiem: '上午',
  orderModTime: '08:30-09:00',
  orderHospitalName: '桐岚市第一人民医院',
  orderFirstName: '心血管内科',
  orderSecondName: '心血管内科',
  orderDoctorName: '陈志远',
  orderDoctorTitle: '主任医师',
  orderCost: '14.8',
  orderNum: '2025009001',
  userName: '张丽华',
  userSex: '女',
  userAge: '58',
  userCardNum: '330281196803152028',
  userPhoneNum: '13812345678',
  modOrderPay: { payThirdTypeStr: '微信支付', payConfirmTimeStr: '2026-03-10 10:12:30' },
};

/**
 * Flattening is needed because a style may be an array; it merges the parts so that the final
 * background colour can be read.
 */
const colour = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('the list', () => {
  it('draws a card per order with its badge colour by the text code', async () => {
    serveByPath({
      [LIST]: ok([booked, { ...booked, id: 2, orderStatus: '3', orderStatusStr: '已就诊' }]),
    });
    await renderScreen('SelfAppoint', undefined, { session });
    const card = screen.getByTestId('selfAppoint.card.0');
    // The card's text is read as one run without separators, so the badge's words follow "上午"
    // directly.
    expect(card).toHaveTextContent(/^2026-03-15 星期日 上午预约成功/);
    expect(card).toHaveTextContent(/预约门诊：心血管内科-心血管内科/);
    expect(card).toHaveTextContent(/就诊人：张丽华 \(13812345678\)/);
    expect(card).toHaveTextContent(/2026年03月15日 星期日 上午\s*08:30-09:00 请提前30分钟取号候诊/);
    // The two orders differ in state, '2' and '3', and the badges must follow each order's own.
    expect(colour('selfAppoint.badge.0')).toBe('#ffb2a7');
    expect(colour('selfAppoint.badge.1')).toBe('#86daff');

    fireEvent.press(card);
    await settle();
    // The whole order travels as the route parameters, not just its id.
    expect(currentRoute()).toEqual({ name: 'SelfAppointDetail', params: booked });
  });

  // Only the texts '2' and '3' have a colour of their own. The number 2, another code and a
  // missing state all fall to the same grey.
  it.each([
    ['2', '#ffb2a7'],
    ['3', '#86daff'],
    [2, '#e1e1e1'],
    ['4', '#e1e1e1'],
    [undefined, '#e1e1e1'],
  ])('a badge for the state %p is %s', (state, expected) => {
    expect(badgeColour(state)).toBe(expected);
  });

  it('after a failed load shows an empty page with the overlay gone', async () => {
    serveByPath({ [LIST]: { code: 500, msg: '服务繁忙' } });
    await renderScreen('SelfAppoint', undefined, { session });
    expect(screen.getByTestId('toast')).toHaveTextContent('服务繁忙');
    expect(screen.queryByTestId('selfAppoint.card.0')).toBeNull();
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  });
});

describe('the cancel rule', () => {
  // Some rows rule out shortcuts. As text, "2026-3-5" sorts after "2026-3-10", yet it must be past
  // on 10 March; 31 December must be past on 1 January, though its month and day are higher. A
  // date without a year, or no date at all, leaves cancelling open.
  it.each([
    ['2026年03月15日', [2026, 3, 15], 'sameDay'],
    ['2026年03月15日', [2026, 3, 16], 'past'],
    ['2026年03月15日', [2026, 3, 14], 'open'],
    ['2026-3-5', [2026, 3, 5], 'sameDay'],
    ['2026-03-05', [2026, 3, 4], 'open'],
    ['2026-3-5', [2026, 3, 10], 'past'],
    ['2026-12-31', [2027, 1, 1], 'past'],
    ['2026-12-31', [2026, 12, 30], 'open'],
    ['3月15日', [2026, 3, 16], 'open'],
    [undefined, [2026, 3, 16], 'open'],
  ])('%p on %p: %s', (text, [y, m, d], verdict) => {
    // The table counts months from 1 and Date counts them from 0, hence m - 1. The hour is noon,
    // so a verdict of 'sameDay' cannot depend on it being midnight.
    expect(cancelVerdict(text, new Date(y, m - 1, d, 12))).toBe(verdict);
  });
});

/**
 * `replies` is spread last, so a case can replace the answer for GET as well as add one for
 * CANCEL.
 */
async function openDetail(order: ModOrder | null, replies = {}) {
  const fetch = serveByPath({ [GET]: ok(order), ...replies });
  await renderScreen('SelfAppointDetail', { ...booked }, { session });
  return fetch;
}

/**
 * Returns the element and not its text; toHaveTextContent does the reading.
 */
const text = (testID: string) => screen.getByTestId(testID);

describe('the detail', () => {
  it('asks by the id and shows the three sections', async () => {
    const fetch = await openDetail(booked);
    // The id is the number 9001 in the order and arrives as text in the query.
    expect(fetch.to(GET)[0].query).toMatchObject({ id: '9001' });
    expect(text('selfAppointDetail.status')).toHaveTextContent('预约成功，请按时就诊');
    expect(text('selfAppointDetail.pay.0')).toHaveTextContent('已支付');
    expect(text('selfAppointDetail.pay.1')).toHaveTextContent('微信支付');
    expect(text('selfAppointDetail.pay.3')).toHaveTextContent('2026-03-10 10:12:30');
    expect(text('selfAppointDetail.booking.orderModDateStr')).toHaveTextContent(
      '2026年03月15日 星期日 上午 08:30-09:00',
    );
    expect(text('selfAppointDetail.booking.orderDoctorName')).toHaveTextContent('陈志远 主任医师');
    expect(text('selfAppointDetail.booking.orderCost')).toHaveTextContent('14.8元');
    expect(text('selfAppointDetail.patient.userCardNum')).toHaveTextContent('330281196803152028');
    expect(screen.getByTestId('selfAppointDetail.cancel')).toBeTruthy();
  });

  // The last row has the number 2: it reads as no known state, so the status stays empty and there
  // is neither a notice nor a cancel bar.
  it.each([
    ['4', '取消成功', `若未收到通知，请拨打${settings.customerServicePhone}联系客服。`],
    ['5', '取消预约', '退款成功'],
    ['6', '逾期未就诊', null],
    [2, '', null],
  ])('state %p reads "%s" with its notice and no cancel bar', async (state, status, notice) => {
    await openDetail({ ...booked, orderStatus: state, modOrderPay: undefined });
    expect(text('selfAppointDetail.status')).toHaveTextContent(status, { exact: true });
    if (notice)
      expect(text('selfAppointDetail.notice')).toHaveTextContent(notice, { exact: false });
    else expect(screen.queryByTestId('selfAppointDetail.notice')).toBeNull();
    expect(screen.queryByTestId('selfAppointDetail.cancel')).toBeNull();
    // Paid whatever the state; no payment record leaves its fields empty.
    expect(text('selfAppointDetail.pay.0')).toHaveTextContent('已支付');
    expect(text('selfAppointDetail.pay.1')).toHaveTextContent('', { exact: true });
    expect(text('selfAppointDetail.pay.3')).toHaveTextContent('', { exact: true });
  });

  it.each([
    ['holds no order', ok(null)],
    ['fails', { code: 500, msg: '服务繁忙' }],
  ])('shows the empty order when the reply %s', async (_case, reply) => {
    // The route parameters still hold the full booked order here, so the empty fields prove that
    // the detail draws the reply and not what the list handed over.
    await openDetail(null, { [GET]: reply });
    expect(text('selfAppointDetail.status')).toHaveTextContent('', { exact: true });
    // The payment state is empty too, although an order without a payment record reads "已支付":
    // having no order is a different case from having no payment.
    expect(text('selfAppointDetail.pay.0')).toHaveTextContent('', { exact: true });
    expect(text('selfAppointDetail.booking.orderCost')).toHaveTextContent('', { exact: true });
    expect(screen.queryByTestId('selfAppointDetail.cancel')).toBeNull();
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  });

  // The order is for 15 March 2026, so the first row is the day itself and the second is the day
  // after. Each has its own message.
  it.each([
    [[2026, 3, 15], '距离就诊日期少于一天，不支持线上退号，请您前往预约医院窗口进行退费、退号'],
    [[2026, 3, 16], '已过预约就诊日期，按照医院规定不允许线上或窗口退费，退号'],
  ])('on %p tells why it cannot cancel, and sends nothing', async ([y, m, d], message) => {
    setPhoneDate(new Date(y, m - 1, d, 9));
    const fetch = await openDetail(booked);
    fireEvent.press(screen.getByTestId('selfAppointDetail.cancel'));
    await settle();
    expect(text('toast')).toHaveTextContent(message);
    expect(screen.queryByTestId('selfAppointDetail.dialog')).toBeNull();
    expect(fetch.to(CANCEL)).toEqual([]);
  });

  it('cancels after the dialog: the reply replaces the order and the bar goes', async () => {
    // Month 2 is March, so this is the 14th, one day before the visit, and cancelling is open.
    setPhoneDate(new Date(2026, 2, 14, 9));
    // Holds back the service's answer, so that the screen can be examined while the cancel request
    // is running.
    let answer: (reply: PathReply) => void = () => {};
    const fetch = await openDetail(booked, {
      [CANCEL]: () => new Promise((resolve) => (answer = resolve)),
    });
    fireEvent.press(screen.getByTestId('selfAppointDetail.cancel'));
    await settle();
    expect(screen.getByTestId('selfAppointDetail.dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('selfAppointDetail.confirm'));
    await settle();
    expect(text('toast')).toHaveTextContent('取消预约');
    // While the request runs, the spinner is the only sign of waiting: the dialog stays open and
    // the page overlay does not appear.
    expect(screen.getByTestId('selfAppointDetail.cancelSpinner')).toBeTruthy();
    expect(screen.getByTestId('selfAppointDetail.dialog')).toBeTruthy();
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    expect(fetch.to(CANCEL)[0].query).toMatchObject({ id: '9001' });

    // The reply's own words are "退款中", yet the screen must read "取消成功": the status line follows
    // the code '4' and not orderStatusStr.
    await act(async () => answer(ok({ ...booked, orderStatus: '4', orderStatusStr: '退款中' })));
    await settle();
    expect(text('selfAppointDetail.status')).toHaveTextContent('取消成功');
    expect(screen.queryByTestId('selfAppointDetail.cancel')).toBeNull();
    expect(screen.queryByTestId('selfAppointDetail.dialog')).toBeNull();
    // Still one request for the order, so the new state came from the cancel's reply and not from
    // a second load.
    expect(fetch.to(GET)).toHaveLength(1);
  });

  it('on a refused cancel shows the text, closes the dialog and keeps the order', async () => {
    // Two weeks ahead the day rule lets the cancel through, so the refusal in this test can only
    // come from the service.
    setPhoneDate(new Date(2026, 2, 1, 9));
    await openDetail(booked, { [CANCEL]: { code: 1002, msg: '已过线上退号时间' } });
    fireEvent.press(screen.getByTestId('selfAppointDetail.cancel'));
    await settle();
    fireEvent.press(screen.getByTestId('selfAppointDetail.confirm'));
    await settle();
    expect(text('toast')).toHaveTextContent('已过线上退号时间');
    expect(screen.queryByTestId('selfAppointDetail.dialog')).toBeNull();
    expect(screen.queryByTestId('selfAppointDetail.cancelSpinner')).toBeNull();
    expect(text('selfAppointDetail.status')).toHaveTextContent('预约成功，请按时就诊');
  });

  it('keeps the dialog open on the back key, with an alert, and closes it on "取消"', async () => {
    setPhoneDate(new Date(2026, 2, 1, 9));
    const fetch = await openDetail(booked);
    const alert = jest.spyOn(Alert, 'alert');
    fireEvent.press(screen.getByTestId('selfAppointDetail.cancel'));
    await settle();
    // The dialog's modal is reached by its animation prop, and the back key is played by calling
    // its onRequestClose directly.
    const modal = screen.UNSAFE_getByProps({ animationType: 'fade' });
    await act(async () => modal.props.onRequestClose());
    expect(alert).toHaveBeenCalledWith('Modal has been closed.', '', [{ text: 'OK' }], {
      cancelable: true,
    });
    expect(screen.getByTestId('selfAppointDetail.dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('selfAppointDetail.dismiss'));
    await settle();
    expect(screen.queryByTestId('selfAppointDetail.dialog')).toBeNull();
    // Neither the back key nor "取消" may send the cancel request.
    expect(fetch.to(CANCEL)).toEqual([]);
  });
});
