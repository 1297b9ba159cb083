import * as v from 'valibot';

import type { ModUser } from './patients';
import { id, record, serviceCall, text } from './service';

const SHOWN = [
  'orderStatusStr',
  'orderModDate',
  'orderModDateStr',
  'orderModWeek',
  'orderModMeridiem',
  'orderModTime',
  'orderHospitalName',
  'orderFirstName',
  'orderSecondName',
  'orderDoctorName',
  'orderDoctorTitle',
  'orderCost',
  'orderNum',
  'userName',
  'userSex',
  'userAge',
  'userCardNum',
  'userPhoneNum',
] as const;

const modOrderPay = v.fallback(
  v.nullable(record({ payThirdTypeStr: text, payConfirmTimeStr: text })),
  null,
);

const modOrder = record({
  id: v.optional(id),
  // The states are told apart by the text code; a number 2 is not the booked state.
  orderStatus: v.optional(v.unknown()),
  ...Object.fromEntries(SHOWN.map((field) => [field, text])),
  modOrderPay: v.optional(modOrderPay),
});

export type ModOrder = v.InferOutput<typeof modOrder>;

/** A reply without an order record shows the empty order. */
const oneOrder = v.pipe(
  v.unknown(),
  v.transform((value): ModOrder => {
    const checked = v.safeParse(modOrder, value);
    return checked.success ? checked.output : {};
  }),
);

// The list's rows are only shown, each value through `displayText` as it is drawn, and the one
// value acted on (`id`) goes back to the service as sent. So rows are not checked field by field
// here: a long list then reaches its first rows within a frame. Anything but a record is left out.
const orderList = v.pipe(
  v.fallback(v.array(v.unknown()), []),
  v.transform((rows) =>
    rows.filter(
      (row): row is Record<string, unknown> =>
        typeof row === 'object' && row !== null && !Array.isArray(row),
    ),
  ),
);
/** An order of the list, as sent. */
export type ListedOrder = v.InferOutput<typeof orderList>[number];

/** The order body, its fields in the order the service lists them. */
export interface OrderBody {
  orderHospitalName?: unknown;
  orderHospitalCode?: unknown;
  orderFirstName?: unknown;
  orderFirstCode?: unknown;
  orderSecondName?: unknown;
  orderSecondCode?: unknown;
  orderDoctorName?: unknown;
  orderDoctorCode?: unknown;
  orderDoctorTitle?: unknown;
  orderModDate?: unknown;
  orderModWeek?: unknown;
  orderModTime?: unknown;
  orderModMeridiem?: unknown;
  orderCost?: unknown;
  modUserIdList: ModUser['id'][];
}

/** Sends the order; the reply is the payment order, handed on unread. */
export function addModOrder(body: OrderBody): Promise<unknown> {
  return serviceCall(
    { url: 'reg/mod/order/addModOrder.ac', type: 'POST', data: body },
    v.unknown(),
  );
}

export function listModOrder(): Promise<ListedOrder[]> {
  return serviceCall({ url: 'reg/mod/order/listModOrder.ac', type: 'GET', data: {} }, orderList);
}

export function getModOrder(orderId: unknown): Promise<ModOrder> {
  return serviceCall(
    { url: 'reg/mod/order/getModOrder.ac', type: 'GET', data: { id: orderId } },
    oneOrder,
  );
}

export function cancelModOrder(orderId: unknown): Promise<ModOrder> {
  return serviceCall(
    { url: 'reg/mod/order/cancelModOrder.ac', type: 'GET', data: { id: orderId } },
    oneOrder,
  );
}
