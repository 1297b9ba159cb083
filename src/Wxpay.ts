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

/** Stands in for the WeChat module in development and test builds that have none. */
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
  async pay() {
    const { errCode, fail } = currentOutcome();
    if (fail) throw new Error('Wxpay.pay failed');
    return { errCode };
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
