/*
 * Checks the personal page: which screen each row opens, what the header and status texts show,
 * and how both follow changes in the session. Session, signing record and lock pattern are shared
 * app records that the tests write directly. The page learns of changes through broadcasts that
 * carry no data, so a test updates the record first and emits afterwards. The last test captures
 * the debug log to make sure private fields stay out of it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SignInfo } from '../../api/familyDoctor';
import {
  getIsVisitorSel,
  getUserInfo,
  setGesture,
  setIsVisitorSel,
  setSignInfo,
  setUserInfo,
  type UserInfo,
} from '../../appRecords';
import { emit } from '../../events';
import { debugSink } from '../../log';
import { ServiceClient } from '../../ServiceClient';
import { serveByPath } from '../../__tests__/support/fetch';
import { currentRoute, renderScreen } from '../../__tests__/support/screen';
import { zhangLihua } from '../../__tests__/support/residents';

const session = zhangLihua;

it('shows the login entry as soon as a refused request ends the session', async () => {
  serveByPath({ 'reg/ehr/rc/info.ac': { code: 6001, msg: '登录已失效，请重新登录' } });
  await renderScreen('SELF', undefined, { session });
  expect(screen.getByTestId('self.phone')).toHaveTextContent('13812345678');

  await act(async () => {
    // The rejection is expected and swallowed here. The test changes no record itself, so the
    // login entry can appear only as a consequence of the refused request.
    await ServiceClient.httpReq({ url: 'reg/ehr/rc/info.ac', type: 'GET', data: {} }).catch(
      () => undefined,
    );
  });
  expect(screen.queryByTestId('self.phone')).toBeNull();
  expect(screen.getByTestId('self.login')).toHaveTextContent('立即登录/注册');
});

const NOT_SIGNED = '您还未签约家庭医生\n请前往附近卫生服务中心、服务站或卫生院、村卫生室完成签约';

/**
 * realAuth is typed unknown and the object is cast, so the cases can pass 0, 1 or undefined alike.
 */
const resident = (realAuth: unknown): UserInfo =>
  ({
    userID: 36,
    realName: '李明',
    realAuth,
    phoneNum: '13856781234',
    cardNum: '330102199002020011',
    token: 'tok-36',
  }) as UserInfo;
const signed: SignInfo = { sign_state: '1' };

// Screens come in with short animations on real timers; they end inside the test.
const animations = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

async function openSelf(session: UserInfo | null, sign: SignInfo | null = null, gesture?: string) {
  await renderScreen('SELF', undefined, { session, gesture });
  await animations();
  // Set once the page is already up, so the signing row has to cope with a record that arrives
  // after its first render.
  setSignInfo(sign);
}

const status = (row: string) => screen.getByTestId(`self.${row}.status`);

/** Taps a row and lets the screen it opens finish coming in. */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await animations();
}

describe('what the rows open', () => {
  type Case = [string, UserInfo | null, SignInfo | null, string, string];
  // The signing row checks in order: no session leads to Login even with a signed record, then
  // realAuth 0 leads to UserIdentify, and after that the record itself counts. The gesture row
  // needs a session but no bound identity.
  it.each<Case>([
    ['logged out', null, signed, 'identify', 'Login'],
    ['logged out', null, signed, 'gesture', 'Login'],
    ['logged out', null, signed, 'sign', 'Login'],
    ['logged out', null, null, 'appoint', 'SelfAppoint'],
    ['logged out', null, null, 'visitor', 'SelfVisitor'],
    ['logged out', null, null, 'about', 'AboutUs'],
    ['unbound', resident(0), signed, 'identify', 'UserIdentify'],
    ['unbound', resident(0), signed, 'sign', 'UserIdentify'],
    ['unbound', resident(0), null, 'gesture', 'SelfGesture'],
    ['bound', resident(1), null, 'identify', 'UserIdentify'],
    ['bound and signed', resident(1), signed, 'sign', 'SignRecord'],
    // The gate stops only on the number 0; a session without the field passes it.
    ['realAuth missing, signed', resident(undefined), signed, 'sign', 'SignRecord'],
  ])('%s: "%s" opens %s', async (_case, session, sign, row, opened) => {
    await openSelf(session, sign);
    await press(`self.${row}`);
    expect(currentRoute().name).toBe(opened);
    expect(currentRoute().params).toBeUndefined();
  });

  // A missing record and a state of "0" must end the same way: the page stays where it is and the
  // toast explains why.
  it.each<[string, SignInfo | null]>([
    ['no signing record', null],
    ['sign_state "0"', { sign_state: '0' }],
  ])('bound with %s: the signing record is refused with the long toast', async (_case, sign) => {
    await openSelf(resident(1), sign);
    await press('self.sign');
    expect(currentRoute().name).toBe('SELF');
    // Two lines, the break kept.
    expect(screen.getByTestId('toast').props.children).toBe(NOT_SIGNED);
  });

  it('opens the patient list to manage patients, even after an order left it picking', async () => {
    await openSelf(null);
    // Simulates the pick mode left on by an order; the row has to reset it before the list opens,
    // or the list would open for picking.
    setIsVisitorSel(true);
    await press('self.visitor');
    expect(getIsVisitorSel()).toBe(false);
    expect(currentRoute().name).toBe('SelfVisitor');
  });
});

describe('the header and the status texts', () => {
  type Case = [string, UserInfo | null, string | undefined, string, string];
  // The lock text depends on the pattern alone, so it reads as on even without a session. A
  // missing realAuth shows as not verified here, although the signing row lets the same session
  // through.
  it.each<Case>([
    ['logged out', null, undefined, '未认证', '未开启'],
    ['logged out, the lock kept', null, '1235', '未认证', '已开启'],
    ['unbound', resident(0), undefined, '未认证', '未开启'],
    ['realAuth missing', resident(undefined), undefined, '未认证', '未开启'],
    ['bound, locked', resident(1), '14789', '已认证', '已开启'],
  ])('%s', async (_case, session, gesture, identity, lock) => {
    await openSelf(session, null, gesture);
    expect(status('identify')).toHaveTextContent(identity);
    expect(status('gesture')).toHaveTextContent(lock);
    if (session) expect(screen.getByTestId('self.phone')).toHaveTextContent(session.phoneNum);
    else expect(screen.getByTestId('self.login')).toHaveTextContent('立即登录/注册');
  });

  it('opens the login from the header while logged out', async () => {
    await openSelf(null);
    await press('self.login');
    expect(currentRoute().name).toBe('Login');
  });

  it('follows the broadcasts: login, identity and lock', async () => {
    await openSelf(null);
    await act(async () => {
      setUserInfo(resident(0));
      emit('userLogin');
    });
    expect(screen.getByTestId('self.phone')).toHaveTextContent('13856781234');
    expect(status('identify')).toHaveTextContent('未认证');

    // Identity binding may update the session record in place; the broadcast redraws.
    await act(async () => {
      // The session object keeps its identity, so a page that merely compared references would see
      // no change and keep the old status.
      (getUserInfo() as UserInfo).realAuth = 1;
      emit('realAuth');
    });
    expect(status('identify')).toHaveTextContent('已认证');

    await act(async () => {
      setGesture('1235');
      emit('gesture');
    });
    expect(status('gesture')).toHaveTextContent('已开启');
    await act(async () => {
      setGesture(null);
      emit('gesture');
    });
    expect(status('gesture')).toHaveTextContent('未开启');

    await act(async () => {
      setUserInfo(null);
      emit('userLogin');
    });
    expect(screen.getByTestId('self.login')).toBeTruthy();
    expect(status('identify')).toHaveTextContent('未认证');
  });
});

it('logs the session without its token or identity-card number', async () => {
  const lines: string[] = [];
  const write = debugSink.write;
  // Each write is joined into one line, so the search below sees the text as a whole.
  debugSink.write = (...parts) => lines.push(parts.join(' '));
  try {
    await openSelf(resident(1));
  } finally {
    // Restored in finally, so a failed render does not leave the capturing writer in place.
    debugSink.write = write;
  }
  const logged = lines.find((line) => line.startsWith('global userInfo:'));
  // If no such line was logged, find gives undefined and this check fails, so the two negative
  // checks below cannot pass on nothing.
  expect(logged).toContain('13856781234');
  expect(logged).not.toContain('tok-36');
  expect(logged).not.toContain('330102199002020011');
});
