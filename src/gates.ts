import { getSignInfo, getUserInfo } from './appRecords';
import { openRoute, type OpenableParamList, type OpenableRoute } from './navigation';
import { showToast } from './toast';

// Screens that show records tied to the resident's real identity.
const NEEDS_IDENTITY: ReadonlySet<OpenableRoute> = new Set([
  'ReportList',
  'HealthArchive',
  'OpRecord',
  'HealthCard',
  'FamilyDoctor',
  'SignRecord',
]);
// Screens that only a resident with a family doctor can use.
const NEEDS_SIGNING: ReadonlySet<OpenableRoute> = new Set([
  'ServiceHome',
  'FamilyDoctor',
  'SignRecord',
]);

export const NOT_SIGNED_TEXT =
  '您还未签约家庭医生\n请前往附近卫生服务中心、服务站或卫生院、村卫生室完成签约';

type Params<N extends OpenableRoute> = OpenableParamList[N];

/**
 * The full gate, decided on the records held at the tap: no session opens `Login`; an unbound
 * identity (`realAuth` the number 0) opens `UserIdentify` for identity screens; no signing record
 * (or `sign_state` "0") refuses the family-doctor screens with a long toast.
 */
export function touchPage<N extends OpenableRoute>(route: N, params?: Params<N>): void {
  const session = getUserInfo();
  if (!session) {
    openRoute('Login');
    return;
  }
  if (session.realAuth === 0 && NEEDS_IDENTITY.has(route)) {
    openRoute('UserIdentify');
    return;
  }
  const sign = getSignInfo();
  if (NEEDS_SIGNING.has(route) && (!sign || sign.sign_state === '0')) {
    showToast(NOT_SIGNED_TEXT, { long: true });
    return;
  }
  (openRoute as (name: OpenableRoute, params?: object) => void)(route, params as object);
}

/** The login gate alone. */
export function touchHasLoginPage<N extends OpenableRoute>(route: N, params?: Params<N>): void {
  if (!getUserInfo()) {
    openRoute('Login');
    return;
  }
  (openRoute as (name: OpenableRoute, params?: object) => void)(route, params as object);
}
