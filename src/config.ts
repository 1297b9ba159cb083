import type { HospitalRecord } from './api/bookingInfo';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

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
  /** The triage service's identifier of this app, sent to its page as the query key `app_id`. */
  aiTriageAppId: string;
  downloadPageIos: string;
  downloadPageAndroid: string;
  /** The city's six-digit administrative-division code, sent as `orgCode`. */
  orgCode: string;
  /** The organisation name sent as `orgName` with identity binding. */
  orgName: string;
  customerServicePhone: string;
  /** Appended to the phone number before the MD5 digest of the SMS-code requests. */
  smsSignSuffix: string;
  /** The owner's notice line at the bottom of the splash and the about screen. */
  ownerNotice: string;
  /**
   * The hospitals every hospital list starts from, with their codes at the service (JSON text in
   * the variable); empty means the stand-in's three.
   */
  builtInHospitals: HospitalRecord[];
  /** Base addresses of the payment sites of hospitals "425" and "393"; empty means the stand-in's. */
  payPage425Base: string;
  payPage393Base: string;
  /** The street address in the department list's header (the in-app booking hospital's). */
  hospitalStreetAddress: string;
  /** The doctor whose schedule is asked for when the booking in progress holds none. */
  fallbackDoctorId: string;
  /**
   * The satisfaction survey's hospitals with their survey codes (JSON text in the variable); empty
   * means the built-in three. Apart from `builtInHospitals`: the survey knows two of them by other codes.
   */
  surveyHospitals: HospitalRecord[];
  /** Address of the packaged survey chart page; empty means where this platform's build packs it. */
  surveyChartPage: string;
  /** Address of the packaged pre-inquiry page; empty means where this platform's build packs it. */
  preInquiryPage: string;
  versionCode: number;
  versionCodeString: string;
  /** On only in the end-to-end build: opens the doors tests use (any route by name, chosen payment outcomes). */
  testMode: boolean;
}

type Extra = Partial<Record<keyof Settings, string | number | boolean | object>>;

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

// `process.env.EXPO_PUBLIC_*` must be spelled out in full: the bundler inlines only literal reads.
const env: Partial<Record<keyof Settings, string | undefined>> = {
  serviceBaseUrl: process.env.EXPO_PUBLIC_SERVICE_URL,
  requestSource: process.env.EXPO_PUBLIC_REQUEST_SOURCE,
  area: process.env.EXPO_PUBLIC_AREA,
  wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID,
  aiTriageUrl: process.env.EXPO_PUBLIC_AI_TRIAGE_URL,
  aiTriageAppId: process.env.EXPO_PUBLIC_AI_TRIAGE_APP_ID,
  downloadPageIos: process.env.EXPO_PUBLIC_DOWNLOAD_PAGE_IOS,
  downloadPageAndroid: process.env.EXPO_PUBLIC_DOWNLOAD_PAGE_ANDROID,
  orgCode: process.env.EXPO_PUBLIC_ORG_CODE,
  orgName: process.env.EXPO_PUBLIC_ORG_NAME,
  customerServicePhone: process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_PHONE,
  smsSignSuffix: process.env.EXPO_PUBLIC_SMS_SIGN_SUFFIX,
  ownerNotice: process.env.EXPO_PUBLIC_OWNER_NOTICE,
  builtInHospitals: process.env.EXPO_PUBLIC_BUILT_IN_HOSPITALS,
  payPage425Base: process.env.EXPO_PUBLIC_PAY_PAGE_425,
  payPage393Base: process.env.EXPO_PUBLIC_PAY_PAGE_393,
  hospitalStreetAddress: process.env.EXPO_PUBLIC_HOSPITAL_ADDRESS,
  fallbackDoctorId: process.env.EXPO_PUBLIC_FALLBACK_DOCTOR_ID,
  surveyHospitals: process.env.EXPO_PUBLIC_SURVEY_HOSPITALS,
  surveyChartPage: process.env.EXPO_PUBLIC_SURVEY_CHART_PAGE,
  preInquiryPage: process.env.EXPO_PUBLIC_PRE_INQUIRY_PAGE,
  testMode: process.env.EXPO_PUBLIC_TEST_MODE,
};

const defaults: Settings = {
  serviceBaseUrl: 'http://127.0.0.1:8116/',
  requestSource: 'tlapp',
  area: 'tonglan',
  wechatAppId: 'wx0000000000000000',
  aiTriageUrl: '',
  aiTriageAppId: 'tonglan-health-app',
  downloadPageIos: '',
  downloadPageAndroid: '',
  orgCode: '330100',
  orgName: 'tlwjw',
  customerServicePhone: '0571-12320',
  smsSignSuffix: 'tonglanHealth#16',
  ownerNotice: '桐岚市卫生健康委员会 版权所有',
  builtInHospitals: [],
  payPage425Base: '',
  payPage393Base: '',
  hospitalStreetAddress: '桐岚市城中区解放路268号',
  fallbackDoctorId: 'D0126001',
  surveyHospitals: [],
  surveyChartPage: '',
  preInquiryPage: '',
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
  if (kind === 'object') {
    return (typeof given === 'string' ? JSON.parse(given) : given) as Settings[K];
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

// The stand-in serves the payment, triage and download pages beside the service, wherever the
// service is given.
settings.payPage425Base ||= `${settings.serviceBaseUrl}pay/425`;
settings.payPage393Base ||= `${settings.serviceBaseUrl}pay/393`;
settings.aiTriageUrl ||= `${settings.serviceBaseUrl}pages/triage.html`;
settings.downloadPageIos ||= `${settings.serviceBaseUrl}download/ios.html`;
settings.downloadPageAndroid ||= `${settings.serviceBaseUrl}download/android.html`;
if (settings.builtInHospitals.length === 0) {
  settings.builtInHospitals = [
    {
      id: '1',
      seqId: '1505880027934',
      level: '三级乙等',
      name: '桐岚市第一人民医院',
      thumbnail: 'hospital.png',
      time: '10023',
      url: `${settings.serviceBaseUrl}pages/departments.html`,
    },
    {
      id: '2',
      seqId: '425',
      level: '三级甲等',
      name: '桐岚市中医医院',
      distance: '',
      thumbnail: 'hospital.png',
    },
    {
      id: '3',
      seqId: '393',
      level: '二级甲等',
      name: '桐岚市妇幼保健院',
      distance: '',
      thumbnail: 'hospital.png',
    },
  ];
}

/**
 * Where the build packs a local page: the Android assets, the iOS bundle's health pages (relative
 * to the bundle), or the browser build's own origin.
 */
function localPage(file: string): string {
  return Platform.select({
    android: `file:///android_asset/${file}`,
    ios: `./assets/health/${file}`,
    default: `/pages/${file}`,
  });
}
settings.surveyChartPage ||= localPage('HospSatisChart.html');
settings.preInquiryPage ||= localPage('preinquiry.html');

if (settings.surveyHospitals.length === 0) {
  settings.surveyHospitals = [
    {
      id: '1',
      seqId: '1505880027934',
      level: '三级乙等',
      name: '桐岚市第一人民医院',
      desc: '桐岚市第一人民医院始建于1952年，是全市规模最大的综合性医院，开设内科、外科、妇产科、儿科等四十余个临床科室，承担全市急危重症救治和基层医生培训任务，现为三级乙等综合医院。',
    },
    {
      id: '2',
      seqId: '1000000000001',
      level: '三级甲等',
      name: '桐岚市中医医院',
      desc: '桐岚市中医医院创建于1958年，以中医药诊疗为特色，设有针灸推拿、中医骨伤、脾胃病、治未病等专科，坚持中西医结合服务全市居民，是全市中医临床与教学中心，现为三级甲等中医医院。',
    },
    {
      id: '3',
      seqId: '1000000000002',
      level: '二级甲等',
      name: '桐岚市妇幼保健院',
      desc: '桐岚市妇幼保健院成立于1963年，是全市妇女儿童保健和医疗的专业机构，提供孕产保健、儿童保健、妇科诊疗、新生儿疾病筛查和计划免疫指导等服务，现为二级甲等妇幼保健院。',
    },
  ];
}
