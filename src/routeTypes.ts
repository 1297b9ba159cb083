import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

// A record as the service sends it; each alias below gets its real shape once its screen is built.
export type ServiceRecord = Record<string, unknown>;

/** One hospital row; rows from the service may carry further fields, which travel unchanged. */
export type HospitalRecord = ServiceRecord & {
  id?: string | number;
  /** The hospital's code at the service. */
  seqId?: string | number;
  name?: string;
  level?: string;
  regCount?: string | number;
  distance?: string | number;
  thumbnail?: string;
  time?: string;
  url?: string;
  desc?: string;
};

export type DepartmentRecord = ServiceRecord & {
  departmentId?: string | number;
  name?: string | number;
};

export type DoctorRecord = ServiceRecord & {
  doctorId?: string | number;
  doctorName?: string | number;
  title?: string | number;
  /** The fee in yuan as the service sends it ("14.8"). */
  totalCosts?: string | number;
  regCount?: string | number;
  desc?: string;
  goodAtDec?: string;
};

export type TimeSlot = ServiceRecord & {
  numtime?: string;
  clinicNoNum?: string | number;
  numdate?: string;
  numdateStr?: string;
  weekName?: string;
};
/**
 * The archive cover. Shown fields arrive as texts (missing ones empty); the programme flags stay
 * exactly as sent, since only the number 1 opens a programme's records.
 */
export type ArchiveDetail = ServiceRecord & {
  name: string;
  gender: string;
  age: string;
  contactNumber: string;
  recordId: string;
  presentAddress: string;
  permanentAddress: string;
  townsAddress: string;
  villagesAddress: string;
  fileUnit: string;
  createUser: string;
  responsibleDoctor: string;
  createTime: string;
  hasGxyDA?: unknown;
  hasTnbDA?: unknown;
  hasLnrDA?: unknown;
  hasYcfDA?: unknown;
  hasEtDA?: unknown;
  hasJhbDA?: unknown;
  hasJsbDA?: unknown;
};
/** A patient the account books for; `sel` is the pick mark the list sets (1 chosen, 0 not). */
export type ModUser = ServiceRecord & {
  id?: string | number;
  userName: string;
  userSex?: string;
  userAge: string;
  phoneNum: string;
  cardNum: string;
  /** 1 (the number) marks the account's usual patient. */
  isDefault?: unknown;
  sel?: number;
};
/** One booked appointment; `orderStatus` is kept as sent, since only the text "2" may cancel. */
export type ModOrder = ServiceRecord & {
  id?: string | number;
  orderStatus?: unknown;
  modOrderPay?: { payThirdTypeStr: string; payConfirmTimeStr: string } | null;
};
/** One medicine of a visit's treatment; a Chinese medicine also has `jf` and `fs`. */
export type PrescriptionLine = ServiceRecord & {
  mc?: string;
  yf?: string;
  cs?: string;
  yl?: string;
  yldw?: string;
  jf?: string;
  fs?: string;
};
/** A visit's treatment: injections, western and Chinese medicines. */
export type VisitTreatment = ServiceRecord & {
  zsList?: PrescriptionLine[];
  xyList?: PrescriptionLine[];
  zyList?: PrescriptionLine[];
};
/** An outpatient visit; the list gives the first six fields, the detail (or `source` 1) the rest. */
export type OutpatientVisit = ServiceRecord & {
  recordId?: string | number;
  visitTime?: string;
  diagnosis?: string;
  hospitalName?: string;
  department?: string;
  /** Kept as sent: only a value that reads as the number 1 marks a record complete in the list. */
  source?: unknown;
  doctorName?: string;
  complained?: string;
  presentHistory?: string;
  pastHistory?: string;
  cz?: VisitTreatment;
};
export type InpatientStay = ServiceRecord & {
  inpId?: string | number;
  inhosDtimeYMD?: string;
  outhosDtimeYMD?: string;
  inhosDiagName?: string;
  outhDiagName?: string;
  orgName?: string;
  department?: string;
  inhosDeptName?: string;
  name?: string;
  sex?: string;
  zzDoctor?: string;
  phone?: string;
  outhResult?: string;
  outhWayName?: string;
  /** The list orders stays by it, as it does visits. */
  visitTime?: unknown;
};
/** One examination of the list; the detail screen merges its further records over it. */
export type ExamListRecord = ServiceRecord & {
  id?: string | number;
  examinedTime?: string;
  examinedCommen?: string;
};
export type LabResultItem = ServiceRecord & {
  name?: string;
  result?: string;
  pointValue?: string;
  unit?: string;
};
/** One examination or laboratory report, as the list received it. */
export type ReportRecord = ServiceRecord & {
  examineNum?: string | number;
  inspectionNum?: string | number;
  applyDateMD?: string;
  applyDateYMD?: string;
  itemsName?: string;
  orgName?: string;
  reportTitle?: string;
  userName?: string;
  userSex?: string;
  userAge?: string;
  patientSource?: string;
  appDoctor?: string;
  appDepart?: string;
  diagnosis?: string;
  examinePart?: string;
  examineFindings?: string;
  examineresult?: string;
  inspectionSpecimen?: string;
  items?: LabResultItem[];
  reportDoctor?: string;
  reviewDoctor?: string;
  reportDate?: string;
};
/** A family-doctor service package; its `code` asks for the description. */
export type ServicePackage = ServiceRecord & { name: string; code: string };
/**
 * One visit to rate. `evaluateFlag` is kept as sent and read by `isEvaluated`;
 * `evaluateScore` and `evaluateContent` come with the saved evaluation.
 */
export type EvaluationRecord = ServiceRecord & {
  recordId: string;
  diseaseName: string;
  hospital: string;
  department: string;
  visitTime: string;
  doctorName: string;
  evaluateFlag?: unknown;
  evaluateScore?: unknown;
  evaluateContent?: string;
};
/**
 * One elderly assessment of the list, in the service's field names. `LX` (1 self-care, 2 TCM)
 * stays as sent: it is compared with the numbers exactly.
 */
export type ElderlyFollowRow = ServiceRecord & {
  ID: string | number;
  LX?: unknown;
  PGRQ: string;
  PGJL_AUTO: string;
  PGJL?: unknown;
  PGYS: string;
  SFJGMC: string;
};
/**
 * One tuberculosis visit of the list, handed whole to its record. Values stay as sent: the title
 * compares `sfType` with the text "1", the layout takes its text form.
 */
export type PhthisicFollowRow = ServiceRecord & {
  sfid?: unknown;
  /** "1" the first home visit, "2" a treatment-month visit. */
  sfType?: unknown;
  /** The treatment month of a kind-"2" visit. */
  sfNum?: unknown;
  followDate?: unknown;
  followDoctor?: unknown;
  followOrg?: unknown;
  /** "是" when treatment was stopped. */
  tzzlbz?: unknown;
  /** "是" when the case was closed. */
  jabz?: unknown;
};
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
  OpRecordDetail: { record: OutpatientVisit };
  IpRecordDetail: { record: InpatientStay };
  BookHospital: undefined;
  HospitalWeb: WebPageParams;
  HospitalWebPay: WebPageParams;
  HospitalCategoryList: { pageTitle: string; item: HospitalRecord };
  HospitalDetail: undefined;
  OpRegister: { pageTitle?: string; item: DepartmentRecord; hospitalId: string };
  DoctorRegister: { data: number | string; activeDate: string; item: DoctorRecord };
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
  SelfAppointDetail: ModOrder;
  // Without backRefVisitor the list manages patients; with it, it hands one back to the order.
  SelfVisitor: { backRefVisitor?: (patients: ModUser[]) => void } | undefined;
  SelfVisitorAdd: { visitor?: ModUser; backLoadData: () => void; saveVisitor?: () => void };
  ReportList: undefined;
  ReportDetail: { mType: 'exam' | 'inspec'; item: ReportRecord };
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
