import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import { findDoctor, returnSlot, takeSlot } from '../booking';
import type { Db } from '../db';
import type { Endpoint } from '../endpoints';
import { Codes, ServiceError } from '../envelope';
import { PAYMENT_NOTICE_PATH, type Payment, type SlotRef, type StoredOrder } from '../orders';
import { ageFromCard, ownPatient } from '../patients';
import type { Resident } from '../residents';
import type { ServerState } from '../state';

export const ORDER_NOT_FOUND = '订单不存在';
export const NOT_CANCELLABLE = '该预约当前状态不可取消';
export const TOO_LATE = '已过线上退号时间，请前往预约医院窗口办理';
export const ALREADY_BOOKED = '该就诊人已预约该时段，请勿重复预约';

const take = (db: Db, s: SlotRef) => takeSlot(db, s.hospitalId, s.doctorId, s.numdate, s.numtime);
const giveBack = (db: Db, s: SlotRef) =>
  returnSlot(db, s.hospitalId, s.doctorId, s.numdate, s.numtime);

const STATUS_TEXT: Record<string, string> = {
  '0': '已关闭',
  '1': '待支付',
  '2': '预约成功',
  '3': '已就诊',
  '4': '退款中',
  '5': '已退款',
  '6': '已过期',
};

const WEEK = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const timeText = (d: Date) =>
  `${dayText(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

/** A day as the number yyyymmdd, from the first three runs of digits of a date text. */
export function dayNumber(text: unknown): number | null {
  const runs = typeof text === 'string' ? text.match(/\d+/g) : null;
  if (!runs || runs.length < 3) return null;
  const [y, m, d] = runs.map(Number);
  return y * 10000 + m * 100 + d;
}

const visitDateText = (day: number) =>
  `${Math.floor(day / 10000)}年${two(Math.floor(day / 100) % 100)}月${two(day % 100)}日`;

const today = () => {
  const d = new Date();
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
};

// Seed dates are relative: each fresh copy of the table is dated on its first read after a reset.
const dated = new WeakSet<object>();

export function orderTable(db: Db): StoredOrder[] {
  const rows = db.table<StoredOrder[]>('orders');
  if (!dated.has(rows)) {
    dated.add(rows);
    const base = new Date();
    for (const row of rows) {
      if (typeof row.dayOffset !== 'number') continue;
      const day = new Date(base.getFullYear(), base.getMonth(), base.getDate() + row.dayOffset, 12);
      row.orderModDate = dayText(day);
      row.orderModDateStr = visitDateText(dayNumber(row.orderModDate) ?? 0);
      row.orderModWeek = WEEK[day.getDay()];
      row.userAge = ageFromCard(asText(row.userCardNum), base.getFullYear());
      if (row.modOrderPay) {
        // Paid a few days before the visit, and never after the day of the reset.
        const paid = new Date(Math.min(day.getTime() - 3 * 86_400_000, base.getTime()));
        row.modOrderPay.payConfirmTimeStr = `${dayText(paid)} 10:12:30`;
      }
      delete row.dayOffset;
    }
  }
  return rows;
}

/** What the app sees of an order: neither its owner, the slot and place it holds nor its payment. */
export function orderReply(
  {
    userId: _owner,
    slot: _slot,
    dayOffset: _offset,
    patientId: _patient,
    payState: _payState,
    prepayId: _prepay,
    ...order
  }: StoredOrder,
  withPay = true,
) {
  if (withPay) return { ...order, modOrderPay: order.modOrderPay ?? null };
  const { modOrderPay: _pay, ...row } = order;
  return row;
}

/** An order not yet paid is no booking: the appointment screens never see it. */
const isBooking = (order: StoredOrder) => order.payState === undefined;

function ownOrder(state: ServerState, resident: Resident, id: unknown): StoredOrder {
  const order =
    state.orders.order(Number(id)) ??
    orderTable(state.db).find((row) => String(row.id) === String(id));
  if (!order || order.userId !== resident.userId || !isBooking(order)) {
    throw new ServiceError(Codes.badRequest, ORDER_NOT_FOUND);
  }
  return order;
}

const placeOf = (patientId: number, s: SlotRef) =>
  [patientId, s.hospitalId, s.doctorId, s.numdate, s.numtime].join('|');

function setStatus(order: StoredOrder, status: string) {
  order.orderStatus = status;
  order.orderStatusStr = STATUS_TEXT[status];
}

/** Ends an unpaid payment: its orders are closed and their numbers go back to the slot. */
function closePayment(state: ServerState, payment: Payment) {
  payment.state = 'closed';
  for (const order of payment.orders) {
    order.payState = 'closed';
    setStatus(order, '0');
    if (order.slot) giveBack(state.db, order.slot);
    if (order.patientId !== undefined && order.slot) {
      state.orders.release(placeOf(order.patientId, order.slot));
    }
  }
  state.orders.forget(payment);
}

/** Closes the unpaid orders whose hold has ended, as the service does on its own. */
export function closeExpiredOrders(state: ServerState, now = Date.now()): void {
  for (const payment of state.orders.takeExpired(now)) closePayment(state, payment);
}

const asText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The payment parameters WeChat Pay takes for one prepaid order. The stand-in signs nothing with
 * a merchant key: it has none, and the development Wxpay module checks no signature.
 */
function paymentOrder(orderNum: string) {
  const fields = {
    appid: 'wx0000000000000000',
    partnerid: '1900000109',
    prepayid: `wx${orderNum}`,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
  };
  const joined = Object.entries(fields)
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
  return { ...fields, sign: createHash('sha256').update(joined).digest('hex').toUpperCase() };
}

function addOrders(state: ServerState, resident: Resident, body: Record<string, unknown>) {
  const ids = body.modUserIdList;
  if (!Array.isArray(ids) || ids.length === 0) {
    throw new ServiceError(Codes.badRequest, '请选择就诊人');
  }
  const patients = ids.map((id) => ownPatient(state.db, resident, id));
  const slot: SlotRef = {
    hospitalId: asText(body.orderHospitalCode),
    departmentId: asText(body.orderFirstCode),
    doctorId: asText(body.orderDoctorCode),
    numdate: asText(body.orderModDate),
    numtime: asText(body.orderModTime),
  };
  const visitDay = dayNumber(slot.numdate);
  if (visitDay === null || visitDay < today()) {
    throw new ServiceError(Codes.badRequest, '就诊日期不正确');
  }
  if (findDoctor(state.db, slot.hospitalId, slot.doctorId)?.departmentId !== slot.departmentId) {
    throw new ServiceError(Codes.badRequest, '该时段不可预约');
  }
  // One place per patient in a slot: a booking refuses a second order, and an unpaid order gives
  // way to the new one, whose payment the resident starts afresh.
  const places = patients.map((patient) => placeOf(patient.id, slot));
  if (new Set(places).size < places.length)
    throw new ServiceError(Codes.badRequest, ALREADY_BOOKED);
  const held = places.map((place) => state.orders.holder(place));
  if (held.some((order) => order && isBooking(order))) {
    throw new ServiceError(Codes.badRequest, ALREADY_BOOKED);
  }
  for (const order of held) {
    const payment = order?.prepayId ? state.orders.payment(order.prepayId) : undefined;
    if (payment?.state === 'unpaid') closePayment(state, payment);
  }
  // One number per patient; when the slot runs out part-way, the numbers taken go back.
  for (let taken = 0; taken < patients.length; taken++) {
    const outcome = take(state.db, slot);
    if (!outcome.ok) {
      for (let i = 0; i < taken; i++) giveBack(state.db, slot);
      throw new ServiceError(Codes.badRequest, outcome.msg);
    }
  }

  const table = orderTable(state.db);
  const now = new Date();
  let nextId = (state.orders.nextId ??= table.reduce((max, row) => Math.max(max, row.id), 0) + 1);
  const orderNum = `${dayText(now).replace(/-/g, '')}${String(nextId).padStart(6, '0')}`;
  const request = paymentOrder(orderNum);
  const orders: StoredOrder[] = [];
  for (const patient of patients) {
    const id = nextId++;
    const order: StoredOrder = {
      id,
      userId: resident.userId,
      slot,
      patientId: patient.id,
      payState: 'unpaid',
      prepayId: request.prepayid,
      orderStatus: '1',
      orderStatusStr: STATUS_TEXT['1'],
      orderHospitalName: asText(body.orderHospitalName),
      orderHospitalCode: slot.hospitalId,
      orderFirstName: asText(body.orderFirstName),
      orderFirstCode: slot.departmentId,
      orderSecondName: asText(body.orderSecondName),
      orderSecondCode: asText(body.orderSecondCode),
      orderDoctorName: asText(body.orderDoctorName),
      orderDoctorCode: slot.doctorId,
      orderDoctorTitle: asText(body.orderDoctorTitle),
      orderModDate: slot.numdate,
      orderModDateStr: visitDateText(visitDay),
      orderModWeek: asText(body.orderModWeek),
      orderModTime: slot.numtime,
      orderModMeridiem: asText(body.orderModMeridiem),
      orderCost: asText(body.orderCost),
      orderNum: `${orderNum}${patients.length > 1 ? `-${id}` : ''}`,
      userName: patient.userName,
      userSex: patient.userSex,
      userAge: ageFromCard(patient.cardNum, now.getFullYear()),
      userCardNum: patient.cardNum,
      userPhoneNum: patient.phoneNum,
    };
    orders.push(order);
    state.orders.hold(placeOf(patient.id, slot), order);
  }
  state.orders.nextId = nextId;
  state.orders.add({
    prepayId: request.prepayid,
    sign: request.sign,
    orders,
    state: 'unpaid',
    holdUntil: Date.now() + state.orders.holdMs,
  });
  return request;
}

const sameText = (a: string, b: string) =>
  a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

/**
 * The notice WeChat's server sends once the resident has paid, here from the app's payment
 * stand-in: the prepay id and sign of the payment request. It books the orders it pays; a notice
 * for a closed order is refused, as WeChat takes no payment for one. A repeated notice is
 * answered as the first, since WeChat sends again until it hears success.
 */
export function paymentNotice(app: FastifyInstance, state: ServerState): void {
  app.post(PAYMENT_NOTICE_PATH, async (request, reply) => {
    const { prepayid, sign } = (request.body ?? {}) as Record<string, unknown>;
    const payment = typeof prepayid === 'string' ? state.orders.payment(prepayid) : undefined;
    if (!payment || typeof sign !== 'string' || !sameText(sign, payment.sign)) {
      return reply.code(400).send({ code: 'FAIL', message: '支付通知无效' });
    }
    if (payment.state === 'closed') {
      return reply.code(400).send({ code: 'ORDER_CLOSED', message: '订单已关闭' });
    }
    if (payment.state === 'unpaid') {
      payment.state = 'paid';
      const paidAt = timeText(new Date());
      const table = orderTable(state.db);
      // Only now is it a booking, listed with the others.
      for (const order of payment.orders) {
        delete order.payState;
        setStatus(order, '2');
        order.modOrderPay = { payThirdTypeStr: '微信支付', payConfirmTimeStr: paidAt };
        table.unshift(order);
      }
    }
    return { code: 'SUCCESS', message: '成功' };
  });
}

export const regModOrder: Endpoint[] = [
  {
    method: 'POST',
    path: 'reg/mod/order/addModOrder.ac',
    session: true,
    required: [
      'orderHospitalCode',
      'orderFirstCode',
      'orderDoctorCode',
      'orderModDate',
      'orderModTime',
      'modUserIdList',
    ],
    handle({ state, resident, body }) {
      return addOrders(state, resident, body as Record<string, unknown>);
    },
  },
  {
    method: 'GET',
    path: 'reg/mod/order/listModOrder.ac',
    session: true,
    handle({ state, resident }) {
      return orderTable(state.db)
        .filter((row) => row.userId === resident.userId)
        .map((row) => orderReply(row, false));
    },
  },
  {
    method: 'GET',
    path: 'reg/mod/order/getModOrder.ac',
    session: true,
    required: ['id'],
    handle({ state, resident, query }) {
      return orderReply(ownOrder(state, resident, query.id));
    },
  },
  {
    method: 'GET',
    path: 'reg/mod/order/cancelModOrder.ac',
    session: true,
    required: ['id'],
    handle({ state, resident, query }) {
      const order = ownOrder(state, resident, query.id);
      if (order.orderStatus !== '2') throw new ServiceError(Codes.badRequest, NOT_CANCELLABLE);
      const visitDay = dayNumber(order.orderModDateStr) ?? dayNumber(order.orderModDate);
      // Online cancelling ends the day before the visit.
      if (visitDay === null || today() >= visitDay) {
        throw new ServiceError(Codes.badRequest, TOO_LATE);
      }
      if (order.slot) giveBack(state.db, order.slot);
      if (order.slot && order.patientId !== undefined) {
        state.orders.release(placeOf(order.patientId, order.slot));
      }
      setStatus(order, '4');
      return orderReply(order);
    },
  },
];
