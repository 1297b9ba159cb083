import type { NavigatorScreenParams } from '@react-navigation/native';

// A record as the service sends it; each alias below gets its real shape once its screen is built.
export type ServiceRecord = Record<string, unknown>;

export type HospitalRecord = ServiceRecord;
export type DepartmentRecord = ServiceRecord;
export type DoctorRecord = ServiceRecord;
export type ModUser = ServiceRecord;
export type ModOrder = ServiceRecord;
export type OutpatientVisit = ServiceRecord;
export type InpatientStay = ServiceRecord;
export type ExamListRecord = ServiceRecord;
export type ReportRecord = ServiceRecord;
export type ServicePackage = ServiceRecord;
export type EvaluationRecord = ServiceRecord;
export type ElderlyFollowRow = ServiceRecord;
export type PhthisicFollowRow = ServiceRecord;
export type ConstitutionType = ServiceRecord;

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
    data: unknown;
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

// Where a screen words its title from its parameters (OpRegister, HospitalWeb, HospitalWebPay,
// ReportDetail, PhthisicFollowDetail, RFCheckCode, RFPassword), the entry here is the title it
// falls back to. TabHome takes its title from the selected tab.
export const routeTitles: { [K in MainRoute | LoginRoute | GestureRoute]: string } = {
  TabHome: '',
  HealthHome: '健康桐岚',
  HealthArchive: '健康档案',
  PersonalArchive: '健康档案',
  HealthArchivePerson: '健康档案-个人',
  OpRecord: '就诊记录',
  OpRecordDetail: '门诊病历详情',
  IpRecordDetail: '住院记录',
  BookHospital: '医院列表',
  HospitalWeb: '门诊挂号',
  HospitalWebPay: '门诊挂号',
  HospitalCategoryList: '科室信息',
  HospitalDetail: '医院详情',
  OpRegister: '门诊挂号',
  DoctorRegister: '医生详情',
  RegisterOrder: '预约信息',
  HealthCard: '健康卡',
  ExamList: '体检列表',
  ExamDetail: '体检详情',
  FamilyDoctor: '我的家庭医生',
  MedSearch: '用药查询',
  MedDetail: '药品详情',
  ServiceHome: '服务包',
  ServicePackageDetail: '服务包详情',
  PreInquiry: '预问诊',
  AiTriage: '智能导诊',
  NewsDetail: '资讯详情',
  UserIdentify: '实名认证',
  CardIDVerification: '实名认证',
  FaceVerification: '实名认证',
  AboutUs: '关于我们',
  SignRecord: '签约记录',
  SelfGesture: '手势密码',
  SelfGestureSet: '手势密码',
  ServiceEvaluation: '服务评价',
  ServiceEvaluationDetail: '服务评价详情',
  SelfAppoint: '我的预约',
  SelfAppointDetail: '订单详情',
  SelfVisitor: '就诊人管理',
  SelfVisitorAdd: '就诊人信息',
  ReportList: '报告查询',
  ReportDetail: '检验报告',
  HyperFollowList: '高血压健康随访',
  HyperFollowDetail: '随访详情',
  DiabtFollowList: '糖尿病健康随访',
  DiabtFollowDetail: '随访详情',
  TheAgedFollowList: '老年人健康随访',
  TheAgedFollowSM: '自理能力评估详情',
  TheAgedFollowCMD: '中医药健康管理详情',
  PhthisicFollowList: '肺结核健康随访',
  PhthisicFollowDetail: '随访详情',
  PsychFollowList: '严重精神障碍随访',
  PsychFollowDetail: '随访详情',
  PsychFollowPerInfo: '个人信息补充表',
  HealthCareInfo: '中医药保健方法',
  TheAgedCMDIndex: '体质测评',
  TheAgedCMDReview: '体质测评',
  TheAgedCMDResult: '测评结果',
  TheAgedCMDDetail: '体质特征',
  HospSatisSurvey: '满意度调查',
  HospSatisResult: '满意度调查',
  HospSatisQuestion: '满意度调查',
  Login: '登录',
  RFCheckCode: '重置密码',
  RFPassword: '设置新密码',
  LoginGesture: '手势密码',
};
