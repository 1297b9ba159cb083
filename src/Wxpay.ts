import { NativeModules } from 'react-native';

import { settings } from './config';

/** What `pay` answers: 0 paid, -2 cancelled by the user, any other value failed. */
export interface PayResult {
  errCode: number;
  errStr?: string;
}

export interface WxpayModule {
  registerApp(appId: string): Promise<unknown> | unknown;
  isSupported(): Promise<boolean>;
  /** Takes the order service's reply unchanged. */
  pay(params: unknown): Promise<PayResult>;
}

/**
 * The outcome the development stand-in gives. `supported: false` means WeChat is missing;
 * `fail` makes the call itself fail.
 */
export interface StandInOutcome {
  supported: boolean;
  errCode: number;
  fail?: boolean;
}

const defaultOutcome: StandInOutcome = { supported: true, errCode: 0 };
let outcome: StandInOutcome = defaultOutcome;

declare global {
  // Lets a browser test choose the outcome before the app loads.
  var __WXPAY_OUTCOME__: Partial<StandInOutcome> | undefined;
}

function currentOutcome(): StandInOutcome {
  return { ...outcome, ...globalThis.__WXPAY_OUTCOME__ };
}

/** What WeChat's SDK needs of an app payment: the fields the order service's reply gives. */
const PAY_REQUEST_FIELDS = [
  'appid',
  'partnerid',
  'prepayid',
  'package',
  'noncestr',
  'timestamp',
  'sign',
] as const;

type PayRequest = Record<(typeof PAY_REQUEST_FIELDS)[number], string>;

/** The payment request in `params`, or null when WeChat would refuse it for a missing field. */
function payRequestOf(params: unknown): PayRequest | null {
  if (typeof params !== 'object' || params === null || Array.isArray(params)) return null;
  const given = params as Record<string, unknown>;
  const complete = PAY_REQUEST_FIELDS.every(
    (field) => typeof given[field] === 'string' && given[field] !== '',
  );
  if (!complete || !/^\d+$/.test(given.timestamp as string)) return null;
  return Object.fromEntries(PAY_REQUEST_FIELDS.map((field) => [field, given[field]])) as PayRequest;
}

/** Where the stand-in service hears that an order was paid, as WeChat's server would tell it. */
export const paymentNoticeUrl = () => `${settings.serviceBaseUrl}__wxpay/notify`;

/** Tells the service of the payment; false when it refuses, as for an order already closed. */
async function sendPaymentNotice(request: PayRequest): Promise<boolean> {
  try {
    const res = await fetch(paymentNoticeUrl(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...request, result_code: 'SUCCESS' }),
    });
    return res.ok;
  } catch {
    return false;
  }
}

/**
 * Stands in for the WeChat module in development and test builds that have none. It answers as
 * WeChat would: a request without the fields of a payment fails whatever the chosen outcome, and
 * a paid one is paid only once the service has taken the payment notice.
 */
export const wxpayStandIn: WxpayModule & {
  setOutcome(next: Partial<StandInOutcome>): void;
  registeredAppId: string | null;
} = {
  registeredAppId: null,
  setOutcome(next) {
    outcome = { ...defaultOutcome, ...next };
  },
  registerApp(appId) {
    wxpayStandIn.registeredAppId = appId;
    return Promise.resolve(true);
  },
  async isSupported() {
    const { supported, fail } = currentOutcome();
    if (fail) throw new Error('Wxpay.isSupported failed');
    return supported;
  },
  async pay(params) {
    const request = payRequestOf(params);
    if (!request) return { errCode: -1, errStr: '支付参数错误' };
    const { errCode, fail } = currentOutcome();
    if (fail) throw new Error('Wxpay.pay failed');
    if (errCode !== 0) return { errCode };
    return (await sendPaymentNotice(request))
      ? { errCode: 0 }
      : { errCode: -1, errStr: '支付失败' };
  },
};

/** A release build without the WeChat SDK: WeChat is never usable, so no payment is tried. */
export const wxpayMissing: WxpayModule = {
  registerApp: () => Promise.resolve(false),
  isSupported: () => Promise.resolve(false),
  pay: () => Promise.reject(new Error('WeChat is not available in this build')),
};

const standInAllowed = __DEV__ || settings.testMode;

export const Wxpay: WxpayModule =
  (NativeModules.Wxpay as WxpayModule | undefined) ??
  (standInAllowed ? wxpayStandIn : wxpayMissing);
