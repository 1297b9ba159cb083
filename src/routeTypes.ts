import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { DepartmentRecord, DoctorRecord, HospitalRecord } from './api/bookingInfo';
import type { ListedOrder } from './api/bookingOrder';
import type { ElderlyFollowRow } from './api/elderly';
import type { EvaluationRecord } from './api/evaluation';
import type { ExamListRecord } from './api/exams';
import type { ServicePackage } from './api/familyDoctor';
import type { ModUser } from './api/patients';
import type { ReportRecord } from './api/reports';
import type { PhthisicFollowRow } from './api/tuberculosis';
import type { InpatientStay, ListedVisit } from './api/visits';

/** One TCM constitution type and its descriptive texts, as the characteristics screen shows them. */
export type ConstitutionType = {
  type: string;
  zttz: string;
  xttz: string;
  cjbx: string;
  xltz: string;
  bjqx: string;
  zybtms: string;
  ysyj: string;
  ydzn: string;
};

export type WebPageParams = {
  title?: string;
  record: { url: string };
};

export type FamilyDoctorParams = {
  teamId: string;
  doctorId: string;
};

export type TabParamList = {
  HEALTH: undefined;
  NEWS: undefined;
  SELF: undefined;
};

export type MainParamList = {
  TabHome: NavigatorScreenParams<TabParamList> | undefined;
  HealthHome: undefined;
  HealthArchive: undefined;
  PersonalArchive: undefined;
  HealthArchivePerson: undefined;
  OpRecord: undefined;
  OpRecordDetail: { record: ListedVisit };
  IpRecordDetail: { record: InpatientStay };
  BookHospital: undefined;
  HospitalWeb: WebPageParams;
  HospitalWebPay: WebPageParams;
  HospitalCategoryList: { pageTitle: string; item: HospitalRecord };
  HospitalDetail: undefined;
  OpRegister: { pageTitle?: string; item: DepartmentRecord; hospitalId: string };
  DoctorRegister: { data: number | string; activeDate: string; item: Partial<DoctorRecord> };
  RegisterOrder: { data: number | string; activeDate: string };
  HealthCard: undefined;
  ExamList: undefined;
  ExamDetail: { exam: ExamListRecord };
  FamilyDoctor: FamilyDoctorParams;
  MedSearch: undefined;
  MedDetail: { drugID: string | number };
  ServiceHome: undefined;
  ServicePackageDetail: { record: ServicePackage };
  PreInquiry: undefined;
  AiTriage: undefined;
  NewsDetail: { newsID: string | number };
  UserIdentify: undefined;
  CardIDVerification: undefined;
  FaceVerification: { cardPath: string };
  AboutUs: undefined;
  SignRecord: undefined;
  SelfGesture: undefined;
  SelfGestureSet: { goBackLast: () => void };
  ServiceEvaluation: undefined;
  ServiceEvaluationDetail: { cmt: EvaluationRecord };
  SelfAppoint: undefined;
  SelfAppointDetail: ListedOrder;
  // Without backRefVisitor the list manages patients; with it, it hands one back to the order.
  SelfVisitor: { backRefVisitor?: (patients: ModUser[]) => void } | undefined;
  SelfVisitorAdd: { visitor?: ModUser; backLoadData: () => void; saveVisitor?: () => void };
  ReportList: undefined;
  ReportDetail: { mType: 'exam' | 'inspec'; item: Partial<ReportRecord> };
  HyperFollowList: undefined;
  HyperFollowDetail: { sfid: string | number };
  DiabtFollowList: undefined;
  DiabtFollowDetail: { sfid: string | number };
  TheAgedFollowList: undefined;
  TheAgedFollowSM: { detailItem: ElderlyFollowRow };
  TheAgedFollowCMD: { detailItem: ElderlyFollowRow };
  PhthisicFollowList: undefined;
  PhthisicFollowDetail: { detailItem: PhthisicFollowRow };
  PsychFollowList: undefined;
  PsychFollowDetail: { sfid: string | number };
  PsychFollowPerInfo: undefined;
  HealthCareInfo: undefined;
  TheAgedCMDIndex: undefined;
  TheAgedCMDReview: undefined;
  TheAgedCMDResult: { cepingResult?: string } | undefined;
  TheAgedCMDDetail: { item: ConstitutionType };
  HospSatisSurvey: undefined;
  HospSatisResult: { hosp: HospitalRecord };
  HospSatisQuestion: { hosp: HospitalRecord; goBack: () => void };
};

export type LoginParamList = {
  Login: undefined;
  RFCheckCode: { pageType: 'register' | 'forget'; goBackLast: () => void };
  RFPassword: {
    phone: string;
    // The code check's proof, sent back to the service untouched.
    data: string | number;
    pageType: 'register' | 'forget';
    goBackLast: () => void;
  };
};

export type GestureParamList = {
  LoginGesture: undefined;
};

export type RootStackParamList = {
  Loading: undefined;
  Main: NavigatorScreenParams<MainParamList> | undefined;
  LoginNav: NavigatorScreenParams<LoginParamList> | undefined;
  GestureNav: NavigatorScreenParams<GestureParamList> | undefined;
};

export type RootRoute = keyof RootStackParamList;
export type MainRoute = keyof MainParamList;
export type TabRoute = keyof TabParamList;
export type LoginRoute = keyof LoginParamList;
export type GestureRoute = keyof GestureParamList;

/** Every route that shows a screen, by its parameters; `TabHome` is the tab navigator itself. */
export type AppParamList = Omit<MainParamList, 'TabHome'> &
  LoginParamList &
  GestureParamList &
  TabParamList;
export type ScreenRoute = keyof AppParamList;

type StackOf<N> = N extends LoginRoute
  ? LoginParamList
  : N extends GestureRoute
    ? GestureParamList
    : MainParamList;

/**
 * What a screen's component gets, typed by its own route and navigator: a screen wired to a
 * route other than its own does not compile.
 */
export type ScreenProps<N extends ScreenRoute> = N extends TabRoute
  ? BottomTabScreenProps<TabParamList, N>
  : N extends keyof StackOf<N>
    ? StackScreenProps<StackOf<N>, N>
    : never;
