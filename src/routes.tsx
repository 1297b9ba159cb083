/*
 * Ties each screen route name to a title, a component and header options, and decides when the
 * code behind a screen is fetched. The lazy constants feed `routeTable`, whose type demands an
 * entry for each `ScreenRoute`; `screenRoutes` gives its names and `routeEntry` turns one entry
 * into what a navigator registers. The preload functions read the same `screen` fields, so a
 * component asked for early is the very one that is later shown. `routesAhead` is a separate map
 * of likely next steps, keyed by the route now on show, and has to be kept in step with the
 * navigation by hand.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { abandonConfirmHeader, closeToIndexHeader, SaveVisitorButton } from './headers';
import { HealthHome } from './health/HealthHome';
import { HealthNews } from './health/HealthNews';
import { Login } from './login/Login';
import { lazyScreen, preloadQuietly } from './lazyScreen';
import type { AppParamList, ScreenProps, ScreenRoute } from './routeTypes';
import { SelfHome } from './self/SelfHome';

// The tabs, the splash and login are in the first bundle; every other screen comes with its
// subsystem's chunk (src/chunks) when first opened. Screens of one subsystem share their pieces
// and libraries: the web export would put anything two chunks share in a chunk loaded at start.
const NewsDetail = lazyScreen(() => import('./health/NewsDetail').then((m) => m.NewsDetail));
/**
 * The import sits inside an arrow function, so evaluating this module does not start the download.
 * Each of the follow-up constants names the same module, and a module is evaluated once, so
 * whichever screen asks first brings the code for the rest; `then` merely picks the export. These
 * constants have to stay at module level: a lazy component created during a render would be a new
 * type each time, and React would remount the screen and lose its state.
 */
const DiabtFollowDetail = lazyScreen(() =>
  import('./chunks/followup').then((m) => m.DiabtFollowDetail),
);
const DiabtFollowList = lazyScreen(() =>
  import('./chunks/followup').then((m) => m.DiabtFollowList),
);
const HyperFollowDetail = lazyScreen(() =>
  import('./chunks/followup').then((m) => m.HyperFollowDetail),
);
const HyperFollowList = lazyScreen(() =>
  import('./chunks/followup').then((m) => m.HyperFollowList),
);
const PhthisicFollowDetail = lazyScreen(() =>
  import('./chunks/followup').then((m) => m.PhthisicFollowDetail),
);
const PhthisicFollowList = lazyScreen(() =>
  import('./chunks/followup').then((m) => m.PhthisicFollowList),
);
const PsychFollowDetail = lazyScreen(() =>
  import('./chunks/followup').then((m) => m.PsychFollowDetail),
);
const PsychFollowList = lazyScreen(() =>
  import('./chunks/followup').then((m) => m.PsychFollowList),
);
const PsychFollowPerInfo = lazyScreen(() =>
  import('./chunks/followup').then((m) => m.PsychFollowPerInfo),
);
const TheAgedCMDDetail = lazyScreen(() =>
  import('./chunks/followup').then((m) => m.TheAgedCMDDetail),
);
const TheAgedCMDIndex = lazyScreen(() =>
  import('./chunks/followup').then((m) => m.TheAgedCMDIndex),
);
const TheAgedCMDResult = lazyScreen(() =>
  import('./chunks/followup').then((m) => m.TheAgedCMDResult),
);
const TheAgedCMDReview = lazyScreen(() =>
  import('./chunks/followup').then((m) => m.TheAgedCMDReview),
);
const TheAgedFollowCMD = lazyScreen(() =>
  import('./chunks/followup').then((m) => m.TheAgedFollowCMD),
);
const TheAgedFollowList = lazyScreen(() =>
  import('./chunks/followup').then((m) => m.TheAgedFollowList),
);
const TheAgedFollowSM = lazyScreen(() =>
  import('./chunks/followup').then((m) => m.TheAgedFollowSM),
);
/**
 * The record screens share one chunk, so moving from a list such as ExamList to ExamDetail needs
 * no second download.
 */
const ExamDetail = lazyScreen(() => import('./chunks/records').then((m) => m.ExamDetail));
const ExamList = lazyScreen(() => import('./chunks/records').then((m) => m.ExamList));
const HealthArchive = lazyScreen(() => import('./chunks/records').then((m) => m.HealthArchive));
const HealthArchivePerson = lazyScreen(() =>
  import('./chunks/records').then((m) => m.HealthArchivePerson),
);
const HealthCard = lazyScreen(() => import('./chunks/records').then((m) => m.HealthCard));
const IpRecordDetail = lazyScreen(() => import('./chunks/records').then((m) => m.IpRecordDetail));
const OpRecord = lazyScreen(() => import('./chunks/records').then((m) => m.OpRecord));
const OpRecordDetail = lazyScreen(() => import('./chunks/records').then((m) => m.OpRecordDetail));
const PersonalArchive = lazyScreen(() => import('./chunks/records').then((m) => m.PersonalArchive));
const ReportDetail = lazyScreen(() => import('./chunks/records').then((m) => m.ReportDetail));
const ReportList = lazyScreen(() => import('./chunks/records').then((m) => m.ReportList));
const AiTriage = lazyScreen(() => import('./chunks/services').then((m) => m.AiTriage));
const BookHospital = lazyScreen(() => import('./chunks/services').then((m) => m.BookHospital));
const DoctorRegister = lazyScreen(() => import('./chunks/services').then((m) => m.DoctorRegister));
const FamilyDoctor = lazyScreen(() => import('./chunks/services').then((m) => m.FamilyDoctor));
const HospSatisQuestion = lazyScreen(() =>
  import('./chunks/services').then((m) => m.HospSatisQuestion),
);
const HospSatisResult = lazyScreen(() =>
  import('./chunks/services').then((m) => m.HospSatisResult),
);
const HospSatisSurvey = lazyScreen(() =>
  import('./chunks/services').then((m) => m.HospSatisSurvey),
);
const HospitalCategoryList = lazyScreen(() =>
  import('./chunks/services').then((m) => m.HospitalCategoryList),
);
const HospitalDetail = lazyScreen(() => import('./chunks/services').then((m) => m.HospitalDetail));
const HospitalWeb = lazyScreen(() => import('./chunks/services').then((m) => m.HospitalWeb));
const MedDetail = lazyScreen(() => import('./chunks/services').then((m) => m.MedDetail));
const MedSearch = lazyScreen(() => import('./chunks/services').then((m) => m.MedSearch));
const OpRegister = lazyScreen(() => import('./chunks/services').then((m) => m.OpRegister));
const PreInquiry = lazyScreen(() => import('./chunks/services').then((m) => m.PreInquiry));
const RegisterOrder = lazyScreen(() => import('./chunks/services').then((m) => m.RegisterOrder));
/**
 * The gesture screen used at login comes from the same chunk as SelfGesture and SelfGestureSet, so
 * preloading it after Loading also brings the code for those two.
 */
const LoginGesture = lazyScreen(() => import('./chunks/gesture').then((m) => m.LoginGesture));
/**
 * The two RF screens are imported from their own modules rather than through src/chunks, so each
 * is asked for separately; `routesAhead` leads from Login to the first and from the first to the
 * second.
 */
const RFCheckCode = lazyScreen(() => import('./login/RFCheckCode').then((m) => m.RFCheckCode));
const RFPassword = lazyScreen(() => import('./login/RFPassword').then((m) => m.RFPassword));
const AboutUs = lazyScreen(() => import('./chunks/self').then((m) => m.AboutUs));
/**
 * CardIDVerification, FaceVerification and UserIdentify come from one module, so once UserIdentify
 * has loaded, the two steps after it have their code as well.
 */
const CardIDVerification = lazyScreen(() =>
  import('./chunks/identity').then((m) => m.CardIDVerification),
);
const FaceVerification = lazyScreen(() =>
  import('./chunks/identity').then((m) => m.FaceVerification),
);
const SelfAppoint = lazyScreen(() => import('./chunks/self').then((m) => m.SelfAppoint));
const SelfAppointDetail = lazyScreen(() =>
  import('./chunks/self').then((m) => m.SelfAppointDetail),
);
const SelfGesture = lazyScreen(() => import('./chunks/gesture').then((m) => m.SelfGesture));
const SelfGestureSet = lazyScreen(() => import('./chunks/gesture').then((m) => m.SelfGestureSet));
const SelfVisitor = lazyScreen(() => import('./chunks/self').then((m) => m.SelfVisitor));
const SelfVisitorAdd = lazyScreen(() => import('./chunks/self').then((m) => m.SelfVisitorAdd));
const ServiceEvaluation = lazyScreen(() =>
  import('./chunks/self').then((m) => m.ServiceEvaluation),
);
const ServiceEvaluationDetail = lazyScreen(() =>
  import('./chunks/self').then((m) => m.ServiceEvaluationDetail),
);
const SignRecord = lazyScreen(() => import('./chunks/self').then((m) => m.SignRecord));
const UserIdentify = lazyScreen(() => import('./chunks/identity').then((m) => m.UserIdentify));
/**
 * The service package screens have a chunk apart from the one that holds FamilyDoctor, although
 * FamilyDoctor leads here; the entry in `routesAhead` covers that crossing.
 */
const ServiceHome = lazyScreen(() => import('./chunks/servicePackages').then((m) => m.ServiceHome));
const ServicePackageDetail = lazyScreen(() =>
  import('./chunks/servicePackages').then((m) => m.ServicePackageDetail),
);
const HealthCareInfo = lazyScreen(() =>
  import('./special/HealthCareInfo').then((m) => m.HealthCareInfo),
);

/**
 * Options are either a fixed object or a function that works them out from the current route and
 * navigation. `N` ties the function to one route, so reading a parameter which that route does not
 * declare fails to compile.
 */
type RouteOptions<N extends ScreenRoute> =
  | StackNavigationOptions
  | ((props: {
      /**
       * Narrowed to `N`, which is what lets an entry below use `route.params.title` or
       * `route.params.mType` without a cast.
       */
      route: RouteProp<AppParamList, N>;
      /**
       * Typed with the loose base list, as the header helpers receive `navigation` whatever the
       * route; route names used through it are therefore not checked against `AppParamList`.
       */
      navigation: NavigationProp<ParamListBase>;
    }) => StackNavigationOptions);

/** One route: its title, its screen once built, and options beyond the title. */
export interface RouteEntry<N extends ScreenRoute> {
  /** Where `options` words the title from the parameters, this is the fallback. */
  title: string;
  /**
   * The props are those of route `N`, so a component whose props do not accept this route's
   * parameters is rejected here, before `routeEntry` erases the types.
   */
  screen: ComponentType<ScreenProps<N>>;
  /**
   * When left out, the navigator gets the title alone.
   */
  options?: RouteOptions<N>;
}

/**
 * Every route that shows a screen, in the order of registration within its navigator.
 */
export const routeTable: { [N in ScreenRoute]: RouteEntry<N> } = {
  HEALTH: { title: '健康桐岚', screen: HealthHome },
  NEWS: { title: '健康资讯', screen: HealthNews },
  SELF: {
    title: '我',
    screen: SelfHome,
  },
  HealthHome: { title: '健康桐岚', screen: HealthHome },
  HealthArchive: { title: '健康档案', screen: HealthArchive },
  PersonalArchive: { title: '健康档案', screen: PersonalArchive },
  HealthArchivePerson: { title: '健康档案-个人', screen: HealthArchivePerson },
  OpRecord: { title: '就诊记录', screen: OpRecord },
  OpRecordDetail: { title: '门诊病历详情', screen: OpRecordDetail },
  IpRecordDetail: { title: '住院记录', screen: IpRecordDetail },
  BookHospital: { title: '医院列表', screen: BookHospital },
  HospitalWeb: {
    title: '门诊挂号',
    screen: HospitalWeb,
    // `||` rather than `??`, so an empty title falls back as well as a missing one. `params`
    // itself is read without a guard: the route has to be opened with a parameter object, even if
    // its title is blank.
    options: ({ route }) => ({ title: route.params.title || '门诊挂号' }),
  },
  HospitalWebPay: {
    title: '门诊挂号',
    screen: HospitalWeb,
    // The same component under a second route name: the two entries keep their own parameters and
    // places in the navigator, while preloading either asks for the same code.
    options: ({ route }) => ({ title: route.params.title || '门诊挂号' }),
  },
  HospitalCategoryList: { title: '科室信息', screen: HospitalCategoryList },
  HospitalDetail: { title: '医院详情', screen: HospitalDetail },
  OpRegister: {
    title: '门诊挂号',
    screen: OpRegister,
    // The parameter is called `pageTitle` here, not `title` as on the two web routes; a caller
    // that passes `title` gets the fallback.
    options: ({ route }) => ({ title: route.params.pageTitle || '门诊挂号' }),
  },
  DoctorRegister: { title: '医生详情', screen: DoctorRegister },
  RegisterOrder: { title: '预约信息', screen: RegisterOrder },
  HealthCard: { title: '健康卡', screen: HealthCard },
  ExamList: { title: '体检列表', screen: ExamList },
  ExamDetail: { title: '体检详情', screen: ExamDetail },
  FamilyDoctor: { title: '我的家庭医生', screen: FamilyDoctor },
  MedSearch: { title: '用药查询', screen: MedSearch },
  MedDetail: { title: '药品详情', screen: MedDetail },
  ServiceHome: { title: '服务包', screen: ServiceHome },
  ServicePackageDetail: { title: '服务包详情', screen: ServicePackageDetail },
  PreInquiry: { title: '预问诊', screen: PreInquiry },
  AiTriage: { title: '智能导诊', screen: AiTriage },
  NewsDetail: { title: '资讯详情', screen: NewsDetail },
  UserIdentify: { title: '实名认证', screen: UserIdentify },
  CardIDVerification: { title: '实名认证', screen: CardIDVerification },
  FaceVerification: { title: '实名认证', screen: FaceVerification },
  AboutUs: {
    title: '关于我们',
    screen: AboutUs,
  },
  SignRecord: { title: '签约记录', screen: SignRecord },
  SelfGesture: { title: '手势密码', screen: SelfGesture },
  SelfGestureSet: { title: '手势密码', screen: SelfGestureSet },
  ServiceEvaluation: {
    title: '服务评价',
    screen: ServiceEvaluation,
  },
  ServiceEvaluationDetail: { title: '服务评价详情', screen: ServiceEvaluationDetail },
  SelfAppoint: { title: '我的预约', screen: SelfAppoint },
  SelfAppointDetail: { title: '订单详情', screen: SelfAppointDetail },
  SelfVisitor: { title: '就诊人管理', screen: SelfVisitor },
  SelfVisitorAdd: {
    title: '就诊人信息',
    screen: SelfVisitorAdd,
    // No title is returned, so the fixed one from the entry stays. The button lies outside the
    // screen's own tree, so its action travels as the `saveVisitor` parameter; the header uses
    // whichever function the parameters hold when the options are worked out.
    options: ({ route }) => ({
      headerRight: () => <SaveVisitorButton onPress={route.params.saveVisitor} />,
    }),
  },
  ReportList: { title: '报告查询', screen: ReportList },
  ReportDetail: {
    screen: ReportDetail,
    title: '检验报告',
    // The value 'exam' gives '检查报告'; any other value, or none, gives '检验报告', the same words as the
    // fixed title.
    options: ({ route }) => ({
      title: `${route.params.mType === 'exam' ? '检查' : '检验'}报告`,
    }),
  },
  HyperFollowList: { title: '高血压健康随访', screen: HyperFollowList },
  HyperFollowDetail: { title: '随访详情', screen: HyperFollowDetail },
  DiabtFollowList: { title: '糖尿病健康随访', screen: DiabtFollowList },
  DiabtFollowDetail: { title: '随访详情', screen: DiabtFollowDetail },
  TheAgedFollowList: {
    title: '老年人健康随访',
    screen: TheAgedFollowList,
  },
  TheAgedFollowSM: {
    title: '自理能力评估详情',
    screen: TheAgedFollowSM,
  },
  TheAgedFollowCMD: {
    title: '中医药健康管理详情',
    screen: TheAgedFollowCMD,
  },
  PhthisicFollowList: { title: '肺结核健康随访', screen: PhthisicFollowList },
  PhthisicFollowDetail: {
    title: '随访详情',
    screen: PhthisicFollowDetail,
    // Both `params` and `detailItem` may be absent, and the plain title then stands. The
    // comparison is with the string '1', so a numeric 1 would also get the plain title.
    options: ({ route }) => ({
      title: route.params?.detailItem?.sfType === '1' ? '第一次入户随访详情' : '随访详情',
    }),
  },
  PsychFollowList: { title: '严重精神障碍随访', screen: PsychFollowList },
  PsychFollowDetail: { title: '随访详情', screen: PsychFollowDetail },
  PsychFollowPerInfo: { title: '个人信息补充表', screen: PsychFollowPerInfo },
  HealthCareInfo: {
    title: '中医药保健方法',
    screen: HealthCareInfo,
  },
  TheAgedCMDIndex: { title: '体质测评', screen: TheAgedCMDIndex },
  TheAgedCMDReview: {
    title: '体质测评',
    screen: TheAgedCMDReview,
    // The default back control is replaced by what the helper returns. The helper is called with
    // `navigation` while the options are worked out, and its result, not the helper itself,
    // becomes `headerLeft`.
    options: ({ navigation }) => ({ headerLeft: abandonConfirmHeader(navigation) }),
  },
  TheAgedCMDResult: {
    title: '测评结果',
    screen: TheAgedCMDResult,
    // Built in the same way as for the review screen, but with the helper that closes to the
    // index, so the header of the result page acts differently from that of the questions before
    // it.
    options: ({ navigation }) => ({ headerLeft: closeToIndexHeader(navigation) }),
  },
  TheAgedCMDDetail: { title: '体质特征', screen: TheAgedCMDDetail },
  HospSatisSurvey: { title: '满意度调查', screen: HospSatisSurvey },
  HospSatisResult: { title: '满意度调查', screen: HospSatisResult },
  HospSatisQuestion: { title: '满意度调查', screen: HospSatisQuestion },
  Login: {
    title: '登录',
    screen: Login,
    options: { headerShown: false },
  },
  RFCheckCode: {
    title: '重置密码',
    screen: RFCheckCode,
    // One screen serves both registration and password reset, told apart by `pageType`. The value
    // 'register' gives the spaced title and everything else '重置密码'; the following RFPassword route
    // makes the same test on its own `pageType`, so the value has to be passed on for the titles
    // to agree.
    options: ({ route }) => ({
      title: route.params.pageType === 'register' ? '注    册' : '重置密码',
    }),
  },
  RFPassword: {
    title: '设置新密码',
    screen: RFPassword,
    // With 'register' the title is '设置密码'; otherwise it is '设置新密码', as for a reset.
    options: ({ route }) => ({
      title: route.params.pageType === 'register' ? '设置密码' : '设置新密码',
    }),
  },
  LoginGesture: {
    title: '手势密码',
    screen: LoginGesture,
    options: { headerShown: false },
  },
};

/**
 * `Object.keys` returns plain strings; the cast holds because the mapped type of `routeTable`
 * requires every route name and its literal admits no others. String keys come back in the order
 * written, so reordering the table changes the order of this list.
 */
export const screenRoutes = Object.keys(routeTable) as ScreenRoute[];

// The navigators take components and options for any route of theirs; the table has already
// matched each screen to its own route's parameters.
type AnyOptions = RouteOptions<never> | undefined;

/** The component and options that a navigator registers for `name`; the title comes first. */
export function routeEntry(name: ScreenRoute): {
  /**
   * The props are widened to `any` because one return type has to cover every route, and their
   * parameters differ.
   */
  component: ComponentType<any>;
  options: StackNavigationOptions | ((props: any) => StackNavigationOptions);
} {
  // Indexing with the whole union of names gives a union of entries, whose option functions have
  // no common parameter type to call them with. The cast drops the link to a single route; it
  // relies on the table having checked each entry already.
  const { title, screen, options } = routeTable[name] as {
    title: string;
    screen: ComponentType<any>;
    options?: AnyOptions;
  };
  // Later keys win, so options may replace the title: HospitalWeb opened with title 'A' yields
  // 'A', while Login yields '登录' together with `headerShown: false`. Spreading undefined options
  // adds nothing. A `title` key that is present but undefined would still overwrite the fixed
  // title, which is why the entries above supply their own fallback.
  return {
    component: screen,
    options:
      typeof options === 'function'
        ? (props: Parameters<typeof options>[0]) => ({ title, ...options(props) })
        : { title, ...options },
  };
}

/**
 * The test build's floor for the list benchmarks (see src/bench): registered only there, and
 * folded out of every other build with its chunk.
 */
export const benchFloorEntry: ReturnType<typeof routeEntry> | null =
  process.env.EXPO_PUBLIC_TEST_MODE === '1'
    ? {
        component: lazyScreen(() => import('./bench/BenchFloor').then((m) => m.BenchFloor)),
        options: { title: 'BenchFloor', cardStyle: { flex: 1 } },
      }
    : null;

/** Asks ahead for the code of `name`'s screen; a failure shows only once the screen opens. */
function preloadRoute(name: ScreenRoute): void {
  // Screens that are imported directly, such as Login and HealthHome, pass through here too, so
  // `preloadQuietly` must accept a component that `lazyScreen` did not make.
  preloadQuietly(routeTable[name].screen);
}

/** Asks for every screen's code; phones hold it all in their one bundle already. */
export function preloadAllRoutes(): void {
  // One request per route, not per chunk: HospitalWeb is asked for twice because two routes show
  // it. `forEach` also passes an index and the array, which `preloadRoute` ignores.
  screenRoutes.forEach(preloadRoute);
}

// Where a route usually leads, so that the next screen's code is there before the tap.
const routesAhead: Partial<Record<string, readonly ScreenRoute[]>> = {
  Loading: ['LoginGesture'],
  HEALTH: [
    'BookHospital',
    'FamilyDoctor',
    'HealthArchive',
    'HealthCard',
    'HospSatisSurvey',
    'HospitalWeb',
    'MedSearch',
    'NewsDetail',
    'OpRecord',
    'ReportList',
    'TheAgedCMDIndex',
  ],
  NEWS: ['NewsDetail'],
  SELF: ['AboutUs', 'SelfAppoint', 'SelfGesture', 'SelfVisitor', 'SignRecord', 'UserIdentify'],
  HealthArchive: [
    'PersonalArchive',
    'ExamList',
    'HyperFollowList',
    'DiabtFollowList',
    'TheAgedFollowList',
    'PhthisicFollowList',
    'PsychFollowList',
  ],
  PersonalArchive: ['HealthArchivePerson'],
  OpRecord: ['OpRecordDetail', 'IpRecordDetail'],
  ExamList: ['ExamDetail'],
  ReportList: ['ReportDetail'],
  BookHospital: ['HospitalCategoryList', 'HospitalWebPay'],
  HospitalCategoryList: ['OpRegister'],
  OpRegister: ['DoctorRegister'],
  DoctorRegister: ['RegisterOrder'],
  RegisterOrder: ['SelfAppoint', 'SelfVisitor'],
  HospitalWeb: ['HospitalWebPay'],
  FamilyDoctor: ['ServiceHome'],
  ServiceHome: ['ServicePackageDetail'],
  MedSearch: ['MedDetail'],
  HospSatisSurvey: ['HospSatisResult'],
  HospSatisResult: ['HospSatisQuestion'],
  Login: ['RFCheckCode'],
  RFCheckCode: ['RFPassword'],
  SelfAppoint: ['SelfAppointDetail'],
  SelfGesture: ['SelfGestureSet'],
  SelfVisitor: ['SelfVisitorAdd'],
  UserIdentify: ['CardIDVerification'],
  CardIDVerification: ['FaceVerification'],
  ServiceEvaluation: ['ServiceEvaluationDetail'],
  HyperFollowList: ['HyperFollowDetail'],
  DiabtFollowList: ['DiabtFollowDetail'],
  PhthisicFollowList: ['PhthisicFollowDetail'],
  PsychFollowList: ['PsychFollowDetail', 'PsychFollowPerInfo'],
  TheAgedFollowList: ['TheAgedFollowSM', 'TheAgedFollowCMD', 'HealthCareInfo'],
  TheAgedCMDIndex: ['TheAgedCMDReview', 'TheAgedCMDResult'],
  TheAgedCMDReview: ['TheAgedCMDResult'],
  TheAgedCMDResult: ['TheAgedCMDDetail'],
};

/** Asks ahead for the screens that the route now shown usually leads to. */
export function preloadAhead(shown: string | undefined): void {
  // An undefined or empty name, or one with no entry in the map, does nothing. The parameter is a
  // plain string because routes without a table entry, such as Loading, can be on show too. It
  // looks a single step ahead: 'OpRecord' asks for OpRecordDetail and IpRecordDetail, but not for
  // what might follow them.
  if (shown) routesAhead[shown]?.forEach(preloadRoute);
}
