import Constants from 'expo-constants';

/**
 * Every build setting of the app. Each one can be given in the Expo config's `extra` (app.json /
 * app.config) or as an `EXPO_PUBLIC_*` variable at build time; the defaults point at the local
 * stand-in of the health-information service.
 */
export interface Settings {
  /** Base address of the health-information service, ending in "/". */
  serviceBaseUrl: string;
  /** Query key `rs` of every request. */
  requestSource: string;
  /** Query key `area` of every request. */
  area: string;
  wechatAppId: string;
  aiTriageUrl: string;
  downloadPageIos: string;
  downloadPageAndroid: string;
  /** The city's six-digit administrative-division code, sent as `orgCode`. */
  orgCode: string;
  orgName: string;
  customerServicePhone: string;
  /** Appended to the phone number before the MD5 digest of the SMS-code requests. */
  smsSignSuffix: string;
  /** The owner's notice line at the bottom of the splash and the about screen. */
  ownerNotice: string;
  versionCode: number;
  versionCodeString: string;
  /** On only in the end-to-end build: opens the doors tests use (any route by name, chosen payment outcomes). */
  testMode: boolean;
}

type Extra = Partial<Record<keyof Settings, string | number | boolean>>;

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

// `process.env.EXPO_PUBLIC_*` must be spelled out in full: the bundler inlines only literal reads.
const env: Partial<Record<keyof Settings, string | undefined>> = {
  serviceBaseUrl: process.env.EXPO_PUBLIC_SERVICE_URL,
  requestSource: process.env.EXPO_PUBLIC_REQUEST_SOURCE,
  area: process.env.EXPO_PUBLIC_AREA,
  wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID,
  aiTriageUrl: process.env.EXPO_PUBLIC_AI_TRIAGE_URL,
  downloadPageIos: process.env.EXPO_PUBLIC_DOWNLOAD_PAGE_IOS,
  downloadPageAndroid: process.env.EXPO_PUBLIC_DOWNLOAD_PAGE_ANDROID,
  orgCode: process.env.EXPO_PUBLIC_ORG_CODE,
  orgName: process.env.EXPO_PUBLIC_ORG_NAME,
  customerServicePhone: process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_PHONE,
  smsSignSuffix: process.env.EXPO_PUBLIC_SMS_SIGN_SUFFIX,
  ownerNotice: process.env.EXPO_PUBLIC_OWNER_NOTICE,
  testMode: process.env.EXPO_PUBLIC_TEST_MODE,
};

const defaults: Settings = {
  serviceBaseUrl: 'http://127.0.0.1:8116/',
  requestSource: 'tlapp',
  area: 'tonglan',
  wechatAppId: 'wx0000000000000000',
  aiTriageUrl: 'http://127.0.0.1:8116/pages/triage.html',
  downloadPageIos: 'http://127.0.0.1:8116/download/ios.html',
  downloadPageAndroid: 'http://127.0.0.1:8116/download/android.html',
  orgCode: '330100',
  orgName: '桐岚市卫生健康委员会',
  customerServicePhone: '0571-12320',
  smsSignSuffix: 'tonglanHealth#16',
  ownerNotice: '桐岚市卫生健康委员会 版权所有',
  // Written once, in app.json; app.config.js hands them over in `extra`.
  versionCode: 0,
  versionCodeString: '',
  testMode: false,
};

function pick<K extends keyof Settings>(key: K): Settings[K] {
  const given = env[key] || extra[key];
  if (given === undefined || given === '') return defaults[key];
  const kind = typeof defaults[key];
  if (kind === 'boolean') {
    return (given === true || given === 'true' || given === '1') as Settings[K];
  }
  return (kind === 'number' ? Number(given) : String(given)) as Settings[K];
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const settings: Settings = Object.fromEntries(
  (Object.keys(defaults) as (keyof Settings)[]).map((key) => [key, pick(key)]),
) as unknown as Settings;

settings.serviceBaseUrl = withSlash(settings.serviceBaseUrl);
