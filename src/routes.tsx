import type { ComponentType } from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { Placeholder } from './component/Placeholder';
import { abandonConfirmHeader, closeToIndexHeader } from './headers';
import { Login } from './login/Login';
import {
  routeTitles,
  type GestureRoute,
  type LoginRoute,
  type MainRoute,
  type TabRoute,
} from './routeTypes';
import { AboutUs } from './self/AboutUs';
import { SelfHome } from './self/SelfHome';

type Options =
  | StackNavigationOptions
  | ((props: { navigation: NavigationProp<ParamListBase> }) => StackNavigationOptions);

type AnyRoute = MainRoute | LoginRoute | GestureRoute;
/** Every route that shows a screen of its own; `TabHome` is the tab navigator itself. */
type ScreenRoute = Exclude<AnyRoute, 'TabHome'> | TabRoute;

/** Routes whose screens are not built yet; each shows its title until it is. */
export const placeholderRoutes: readonly ScreenRoute[] = [
  'HEALTH',
  'NEWS',
  'HealthHome',
  'HealthArchive',
  'PersonalArchive',
  'HealthArchivePerson',
  'OpRecord',
  'OpRecordDetail',
  'IpRecordDetail',
  'BookHospital',
  'HospitalWeb',
  'HospitalWebPay',
  'HospitalCategoryList',
  'HospitalDetail',
  'OpRegister',
  'DoctorRegister',
  'RegisterOrder',
  'HealthCard',
  'ExamList',
  'ExamDetail',
  'FamilyDoctor',
  'MedSearch',
  'MedDetail',
  'ServiceHome',
  'ServicePackageDetail',
  'PreInquiry',
  'AiTriage',
  'NewsDetail',
  'UserIdentify',
  'CardIDVerification',
  'FaceVerification',
  'SignRecord',
  'SelfGesture',
  'SelfGestureSet',
  'ServiceEvaluation',
  'ServiceEvaluationDetail',
  'SelfAppoint',
  'SelfAppointDetail',
  'SelfVisitor',
  'SelfVisitorAdd',
  'ReportList',
  'ReportDetail',
  'HyperFollowList',
  'HyperFollowDetail',
  'DiabtFollowList',
  'DiabtFollowDetail',
  'TheAgedFollowList',
  'TheAgedFollowSM',
  'TheAgedFollowCMD',
  'PhthisicFollowList',
  'PhthisicFollowDetail',
  'PsychFollowList',
  'PsychFollowDetail',
  'PsychFollowPerInfo',
  'HealthCareInfo',
  'TheAgedCMDIndex',
  'TheAgedCMDReview',
  'TheAgedCMDResult',
  'TheAgedCMDDetail',
  'HospSatisSurvey',
  'HospSatisResult',
  'HospSatisQuestion',
  'RFCheckCode',
  'RFPassword',
  'LoginGesture',
];

const placeholders = new Map<string, ComponentType>();

/** One placeholder component per route, made once so React keeps it across renders. */
function placeholderFor(name: ScreenRoute, title: string): ComponentType {
  let component = placeholders.get(name);
  if (!component) {
    component = function RoutePlaceholder() {
      return <Placeholder title={title} />;
    };
    placeholders.set(name, component);
  }
  return component;
}

/** The screens that are built, by route. */
export const screens: Partial<Record<ScreenRoute, ComponentType<any>>> = {
  AboutUs,
  Login,
  SELF: SelfHome,
};

/** The screen of `name`, or its placeholder showing `title` while it is not built. */
export function screenOf(name: ScreenRoute, title: string): ComponentType<any> {
  return screens[name] ?? placeholderFor(name, title);
}

/** Options beyond the title. */
const routeOptions: Partial<Record<AnyRoute, Options>> = {
  Login: { headerShown: false },
  LoginGesture: { headerShown: false },
  TheAgedCMDReview: ({ navigation }) => ({ headerLeft: abandonConfirmHeader(navigation) }),
  TheAgedCMDResult: ({ navigation }) => ({ headerLeft: closeToIndexHeader(navigation) }),
};

/** The screen and options of `name`, its title first so the route's own options may override it. */
export function routeEntry(name: Exclude<AnyRoute, 'TabHome'>): {
  component: ComponentType<any>;
  options: Options;
} {
  const title = routeTitles[name];
  const own = routeOptions[name];
  const options: Options =
    typeof own === 'function' ? (props) => ({ title, ...own(props) }) : { title, ...own };
  return { component: screenOf(name, title), options };
}
