import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { abandonConfirmHeader, closeToIndexHeader } from './headers';
import { HealthHome } from './health/HealthHome';
import { HealthNews } from './health/HealthNews';
import { NewsDetail } from './health/NewsDetail';
import { DiabtFollowDetail } from './health/followup/DiabtFollowDetail';
import { DiabtFollowList } from './health/followup/DiabtFollowList';
import { HyperFollowDetail } from './health/followup/HyperFollowDetail';
import { HyperFollowList } from './health/followup/HyperFollowList';
import { PsychFollowDetail } from './health/followup/PsychFollowDetail';
import { PsychFollowList } from './health/followup/PsychFollowList';
import { PsychFollowPerInfo } from './health/followup/PsychFollowPerInfo';
import { PhthisicFollowDetail } from './health/followup/PhthisicFollowDetail';
import { PhthisicFollowList } from './health/followup/PhthisicFollowList';
import { TheAgedCMDDetail } from './health/followup/TheAgedCMDDetail';
import { TheAgedCMDIndex } from './health/followup/TheAgedCMDIndex';
import { TheAgedCMDResult } from './health/followup/TheAgedCMDResult';
import { TheAgedCMDReview } from './health/followup/TheAgedCMDReview';
import { TheAgedFollowCMD } from './health/followup/TheAgedFollowCMD';
import { TheAgedFollowList } from './health/followup/TheAgedFollowList';
import { TheAgedFollowSM } from './health/followup/TheAgedFollowSM';
import { HealthArchive } from './health/records/HealthArchive';
import { HealthArchivePerson } from './health/records/HealthArchivePerson';
import { ExamDetail } from './health/records/ExamDetail';
import { ExamList } from './health/records/ExamList';
import { HealthCard } from './health/records/HealthCard';
import { IpRecordDetail } from './health/records/IpRecordDetail';
import { OpRecord } from './health/records/OpRecord';
import { OpRecordDetail } from './health/records/OpRecordDetail';
import { PersonalArchive } from './health/records/PersonalArchive';
import { ReportDetail } from './health/records/ReportDetail';
import { ReportList } from './health/records/ReportList';
import { BookHospital } from './health/services/BookHospital';
import { FamilyDoctor } from './health/services/FamilyDoctor';
import { DoctorRegister } from './health/services/DoctorRegister';
import { HospitalCategoryList } from './health/services/HospitalCategoryList';
import { AiTriage } from './health/services/AiTriage';
import { HospSatisQuestion } from './health/services/HospSatisQuestion';
import { HospSatisResult } from './health/services/HospSatisResult';
import { HospSatisSurvey } from './health/services/HospSatisSurvey';
import { HospitalDetail } from './health/services/HospitalDetail';
import { HospitalWeb } from './health/services/HospitalWeb';
import { MedDetail } from './health/services/MedDetail';
import { MedSearch } from './health/services/MedSearch';
import { OpRegister } from './health/services/OpRegister';
import { PreInquiry } from './health/services/PreInquiry';
import { RegisterOrder } from './health/services/RegisterOrder';
import { Login } from './login/Login';
import { LoginGesture } from './login/LoginGesture';
import { RFCheckCode } from './login/RFCheckCode';
import { RFPassword } from './login/RFPassword';
import type { AppParamList, ScreenProps, ScreenRoute } from './routeTypes';
import { AboutUs } from './self/AboutUs';
import { SelfAppoint } from './self/SelfAppoint';
import { SelfAppointDetail } from './self/SelfAppointDetail';
import { SelfGesture } from './self/SelfGesture';
import { SelfGestureSet } from './self/SelfGestureSet';
import { SelfHome } from './self/SelfHome';
import { SelfVisitor } from './self/SelfVisitor';
import { ServiceEvaluation } from './self/ServiceEvaluation';
import { ServiceEvaluationDetail } from './self/ServiceEvaluationDetail';
import { SignRecord } from './self/SignRecord';
import { SaveVisitorButton, SelfVisitorAdd } from './self/SelfVisitorAdd';
import { UserIdentify } from './self/UserIdentify';
import { CardIDVerification } from './self/CardIDVerification';
import { FaceVerification } from './self/FaceVerification';
import { ServiceHome } from './service/ServiceHome';
import { ServicePackageDetail } from './service/ServicePackageDetail';
import { HealthCareInfo } from './special/HealthCareInfo';

type RouteOptions<N extends ScreenRoute> =
  | StackNavigationOptions
  | ((props: {
      route: RouteProp<AppParamList, N>;
      navigation: NavigationProp<ParamListBase>;
    }) => StackNavigationOptions);

/** One route: its title, its screen once built, and options beyond the title. */
export interface RouteEntry<N extends ScreenRoute> {
  /** Where `options` words the title from the parameters, this is the fallback. */
  title: string;
  screen: ComponentType<ScreenProps<N>>;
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
    options: ({ route }) => ({ title: route.params.title || '门诊挂号' }),
  },
  HospitalWebPay: {
    title: '门诊挂号',
    screen: HospitalWeb,
    options: ({ route }) => ({ title: route.params.title || '门诊挂号' }),
  },
  HospitalCategoryList: { title: '科室信息', screen: HospitalCategoryList },
  HospitalDetail: { title: '医院详情', screen: HospitalDetail },
  OpRegister: {
    title: '门诊挂号',
    screen: OpRegister,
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
    options: ({ route }) => ({
      headerRight: () => <SaveVisitorButton onPress={route.params.saveVisitor} />,
    }),
  },
  ReportList: { title: '报告查询', screen: ReportList },
  ReportDetail: {
    screen: ReportDetail,
    title: '检验报告',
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
    options: ({ navigation }) => ({ headerLeft: abandonConfirmHeader(navigation) }),
  },
  TheAgedCMDResult: {
    title: '测评结果',
    screen: TheAgedCMDResult,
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
    options: ({ route }) => ({
      title: route.params.pageType === 'register' ? '注    册' : '重置密码',
    }),
  },
  RFPassword: {
    title: '设置新密码',
    screen: RFPassword,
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

export const screenRoutes = Object.keys(routeTable) as ScreenRoute[];

// The navigators take components and options for any route of theirs; the table has already
// matched each screen to its own route's parameters.
type AnyOptions = RouteOptions<never> | undefined;

/** The component and options that a navigator registers for `name`; the title comes first. */
export function routeEntry(name: ScreenRoute): {
  component: ComponentType<any>;
  options: StackNavigationOptions | ((props: any) => StackNavigationOptions);
} {
  const { title, screen, options } = routeTable[name] as {
    title: string;
    screen: ComponentType<any>;
    options?: AnyOptions;
  };
  return {
    component: screen,
    options:
      typeof options === 'function'
        ? (props: Parameters<typeof options>[0]) => ({ title, ...options(props) })
        : { title, ...options },
  };
}
