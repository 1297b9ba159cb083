import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { Placeholder } from './component/Placeholder';
import { abandonConfirmHeader, closeToIndexHeader } from './headers';
import { Login } from './login/Login';
import type { AppParamList, ScreenProps, ScreenRoute } from './routeTypes';
import { AboutUs } from './self/AboutUs';
import { SelfHome } from './self/SelfHome';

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
  screen?: ComponentType<ScreenProps<N>>;
  options?: RouteOptions<N>;
}

/**
 * Every route that shows a screen, in the order of registration within its navigator. A route
 * without `screen` shows its title until its screen is built.
 */
export const routeTable: { [N in ScreenRoute]: RouteEntry<N> } = {
  HEALTH: { title: '健康桐岚' },
  NEWS: { title: '健康资讯' },
  SELF: {
    title: '我',
    screen: SelfHome,
  },
  HealthHome: { title: '健康桐岚' },
  HealthArchive: { title: '健康档案' },
  PersonalArchive: { title: '健康档案' },
  HealthArchivePerson: { title: '健康档案-个人' },
  OpRecord: { title: '就诊记录' },
  OpRecordDetail: { title: '门诊病历详情' },
  IpRecordDetail: { title: '住院记录' },
  BookHospital: { title: '医院列表' },
  HospitalWeb: {
    title: '门诊挂号',
    options: ({ route }) => ({ title: route.params.title || '门诊挂号' }),
  },
  HospitalWebPay: {
    title: '门诊挂号',
    options: ({ route }) => ({ title: route.params.title || '门诊挂号' }),
  },
  HospitalCategoryList: { title: '科室信息' },
  HospitalDetail: { title: '医院详情' },
  OpRegister: {
    title: '门诊挂号',
    options: ({ route }) => ({ title: route.params.pageTitle || '门诊挂号' }),
  },
  DoctorRegister: { title: '医生详情' },
  RegisterOrder: { title: '预约信息' },
  HealthCard: { title: '健康卡' },
  ExamList: { title: '体检列表' },
  ExamDetail: { title: '体检详情' },
  FamilyDoctor: { title: '我的家庭医生' },
  MedSearch: { title: '用药查询' },
  MedDetail: { title: '药品详情' },
  ServiceHome: { title: '服务包' },
  ServicePackageDetail: { title: '服务包详情' },
  PreInquiry: { title: '预问诊' },
  AiTriage: { title: '智能导诊' },
  NewsDetail: { title: '资讯详情' },
  UserIdentify: { title: '实名认证' },
  CardIDVerification: { title: '实名认证' },
  FaceVerification: { title: '实名认证' },
  AboutUs: {
    title: '关于我们',
    screen: AboutUs,
  },
  SignRecord: { title: '签约记录' },
  SelfGesture: { title: '手势密码' },
  SelfGestureSet: { title: '手势密码' },
  ServiceEvaluation: { title: '服务评价' },
  ServiceEvaluationDetail: { title: '服务评价详情' },
  SelfAppoint: { title: '我的预约' },
  SelfAppointDetail: { title: '订单详情' },
  SelfVisitor: { title: '就诊人管理' },
  SelfVisitorAdd: { title: '就诊人信息' },
  ReportList: { title: '报告查询' },
  ReportDetail: {
    title: '检验报告',
    options: ({ route }) => ({
      title: `${route.params.mType === 'exam' ? '检查' : '检验'}报告`,
    }),
  },
  HyperFollowList: { title: '高血压健康随访' },
  HyperFollowDetail: { title: '随访详情' },
  DiabtFollowList: { title: '糖尿病健康随访' },
  DiabtFollowDetail: { title: '随访详情' },
  TheAgedFollowList: { title: '老年人健康随访' },
  TheAgedFollowSM: { title: '自理能力评估详情' },
  TheAgedFollowCMD: { title: '中医药健康管理详情' },
  PhthisicFollowList: { title: '肺结核健康随访' },
  PhthisicFollowDetail: {
    title: '随访详情',
    options: ({ route }) => ({
      title: route.params.detailItem.sfType === '1' ? '第一次入户随访详情' : '随访详情',
    }),
  },
  PsychFollowList: { title: '严重精神障碍随访' },
  PsychFollowDetail: { title: '随访详情' },
  PsychFollowPerInfo: { title: '个人信息补充表' },
  HealthCareInfo: { title: '中医药保健方法' },
  TheAgedCMDIndex: { title: '体质测评' },
  TheAgedCMDReview: {
    title: '体质测评',
    options: ({ navigation }) => ({ headerLeft: abandonConfirmHeader(navigation) }),
  },
  TheAgedCMDResult: {
    title: '测评结果',
    options: ({ navigation }) => ({ headerLeft: closeToIndexHeader(navigation) }),
  },
  TheAgedCMDDetail: { title: '体质特征' },
  HospSatisSurvey: { title: '满意度调查' },
  HospSatisResult: { title: '满意度调查' },
  HospSatisQuestion: { title: '满意度调查' },
  Login: {
    title: '登录',
    screen: Login,
    options: { headerShown: false },
  },
  RFCheckCode: {
    title: '重置密码',
    options: ({ route }) => ({
      title: route.params.pageType === 'register' ? '注    册' : '重置密码',
    }),
  },
  RFPassword: {
    title: '设置新密码',
    options: ({ route }) => ({
      title: route.params.pageType === 'register' ? '设置密码' : '设置新密码',
    }),
  },
  LoginGesture: {
    title: '手势密码',
    options: { headerShown: false },
  },
};

export const screenRoutes = Object.keys(routeTable) as ScreenRoute[];

/** Routes whose screens are not built yet. */
export const placeholderRoutes: readonly ScreenRoute[] = screenRoutes.filter(
  (name) => !routeTable[name].screen,
);

const placeholders = new Map<ScreenRoute, ComponentType>();

/** One placeholder component per route, made once so React keeps it across renders. */
function placeholderFor(name: ScreenRoute): ComponentType {
  let component = placeholders.get(name);
  if (!component) {
    const { title } = routeTable[name];
    component = function RoutePlaceholder() {
      return <Placeholder title={title} />;
    };
    placeholders.set(name, component);
  }
  return component;
}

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
    screen?: ComponentType<any>;
    options?: AnyOptions;
  };
  return {
    component: screen ?? placeholderFor(name),
    options:
      typeof options === 'function'
        ? (props: Parameters<typeof options>[0]) => ({ title, ...options(props) })
        : { title, ...options },
  };
}
