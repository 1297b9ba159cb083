export interface OrderPay {
  payThirdTypeStr: string;
  payConfirmTimeStr: string;
}

/** An order as stored: the owner and the slot it holds beside the fields the app reads. */
export interface StoredOrder extends Record<string, unknown> {
  id: number;
  userId: number;
  orderStatus: string;
  orderStatusStr: string;
  orderModDate: string;
  orderModDateStr: string;
  /** Seed rows give the visit day as days from the day of the reset. */
  dayOffset?: number;
  slot?: SlotRef;
  /** The patient whose place in the slot the order holds. */
  patientId?: number;
  /** Unpaid until the payment notice arrives; closed when its hold ended first. Seed rows are paid. */
  payState?: 'unpaid' | 'closed';
  /** The payment the order was placed with. */
  prepayId?: string;
  modOrderPay?: OrderPay | null;
}

/** The slot an order holds a number of. */
export interface SlotRef {
  hospitalId: string;
  departmentId: string;
  doctorId: string;
  numdate: string;
  numtime: string;
}

export const DEFAULT_UNPAID_HOLD_MS = 15 * 60 * 1000;

/** Where the payment stand-in sends the notice that WeChat's server sends once an order is paid. */
export const PAYMENT_NOTICE_PATH = '/__wxpay/notify';

/**
 * One placement's payment: the prepay id and sign handed to the app, the order rows it pays (one
 * per patient) and, while unpaid, until when their numbers are held.
 */
export interface Payment {
  prepayId: string;
  sign: string;
  orders: StoredOrder[];
  state: 'unpaid' | 'paid' | 'closed';
  holdUntil: number;
}

/**
 * The orders placed since the reset: their payments, the unpaid ones in the order their holds
 * end, and which order holds each patient's place in each slot.
 */
export class OrderBook {
  private payments = new Map<string, Payment>();
  private holds: Payment[] = [];
  private holding = new Map<string, StoredOrder>();
  /** Closed payments, oldest first, kept a while to answer a late notice. */
  private closed: { payment: Payment; at: number }[] = [];
  private byId = new Map<number, StoredOrder>();
  nextId: number | null = null;

  constructor(readonly holdMs = DEFAULT_UNPAID_HOLD_MS) {}

  add(payment: Payment): void {
    this.payments.set(payment.prepayId, payment);
    this.holds.push(payment);
    for (const order of payment.orders) this.byId.set(order.id, order);
  }

  payment(prepayId: string): Payment | undefined {
    return this.payments.get(prepayId);
  }

  order(id: number): StoredOrder | undefined {
    return this.byId.get(id);
  }

  holder(place: string): StoredOrder | undefined {
    return this.holding.get(place);
  }

  hold(place: string, order: StoredOrder): void {
    this.holding.set(place, order);
  }

  release(place: string): void {
    this.holding.delete(place);
  }

  /** Drops a closed payment's orders, which no one sees again; the payment itself stays a while. */
  forget(payment: Payment, now = Date.now()): void {
    for (const order of payment.orders) this.byId.delete(order.id);
    payment.orders = [];
    this.closed.push({ payment, at: now });
  }

  /** The unpaid payments whose hold has ended by `now`, taken off the queue. */
  takeExpired(now: number): Payment[] {
    let gone = 0;
    while (gone < this.closed.length && this.closed[gone].at + this.holdMs <= now) {
      this.payments.delete(this.closed[gone++].payment.prepayId);
    }
    if (gone > 0) this.closed.splice(0, gone);
    let ended = 0;
    while (ended < this.holds.length && this.holds[ended].holdUntil <= now) ended++;
    return ended === 0 ? [] : this.holds.splice(0, ended).filter((p) => p.state === 'unpaid');
  }

  clear(): void {
    this.payments.clear();
    this.holds = [];
    this.holding.clear();
    this.byId.clear();
    this.closed = [];
    this.nextId = null;
  }
}
