/*
 * Checks what stands between a tap and a page. A test renders AboutUs with a chosen session, sets
 * the signing record, asks for a route and reads which one is current: the page itself, Login,
 * UserIdentify, or still AboutUs with a toast. The signing record is set after the session because
 * a change of resident clears it, as the last test shows.
 */
import { act, screen } from '@testing-library/react-native';

import { login } from '../api/account';
import type { SignInfo } from '../api/familyDoctor';
import { getSignInfo, getUserInfo, setSignInfo, type UserInfo } from '../appRecords';
import { touchHasLoginPage, touchPage } from '../gates';
import { dropSession, holdSession } from '../session';
import { storage } from '../storage';
import { ok, serveByPath } from './support/fetch';
import { currentRoute, renderScreen, settle } from './support/screen';

/**
 * Only realAuth varies. It is unknown and the result is cast so that values outside the declared
 * type, such as undefined or the text "0", can be tried.
 */
const resident = (realAuth: unknown): UserInfo =>
  ({ userID: 35, realName: '', realAuth, phoneNum: '', cardNum: '', token: 't' }) as UserInfo;
const signed: SignInfo = { sign_state: '1', doctor_team_id: 't1', sign_doctor_id: 'd1' };

type Case = [string, UserInfo | null, SignInfo | null, Parameters<typeof touchPage>[0], string];

describe('touchPage', () => {
  // The columns are session, signing record, requested route and opened route. The rows also fix
  // the order of the checks: a signing record without a session still leads to Login, and an
  // unbound resident with one is sent to UserIdentify for SignRecord.
  it.each<Case>([
    ['logged out', null, signed, 'BookHospital', 'Login'],
    ['logged out, family doctor', null, signed, 'FamilyDoctor', 'Login'],
    ['unbound, booking', resident(0), null, 'BookHospital', 'BookHospital'],
    ['unbound, archive', resident(0), null, 'HealthArchive', 'UserIdentify'],
    ['unbound, signing record', resident(0), signed, 'SignRecord', 'UserIdentify'],
    ['realAuth missing', resident(undefined), null, 'ReportList', 'ReportList'],
    ['realAuth the text "0"', resident('0'), null, 'HealthCard', 'HealthCard'],
    ['bound and signed', resident(1), signed, 'FamilyDoctor', 'FamilyDoctor'],
    ['odd sign_state passes', resident(1), { sign_state: '2' }, 'ServiceHome', 'ServiceHome'],
  ])('%s: %s opens %s', async (_case, session, sign, route, opened) => {
    await renderScreen('AboutUs', undefined, { session });
    setSignInfo(sign);
    await act(async () => touchPage(route));
    await settle();
    expect(currentRoute().name).toBe(opened);
  });

  // Only the number 0 counts as unbound. With realAuth 0 the archive leads to UserIdentify in the
  // table above; with "0" or nothing it opens, so converting the value while holding the session
  // would change who gets in.
  it.each<[string, object, unknown]>([
    ['missing', {}, undefined],
    ['the text "0"', { realAuth: '0' }, '0'],
  ])(
    'a login reply with realAuth %s keeps it as sent, and opens the archive',
    async (_c, f, held) => {
      serveByPath({
        'guest/auth/login.ac': ok({ userId: 35, token: 'tok-35', phone: '13812345678', ...f }),
      });
      await renderScreen('AboutUs');
      holdSession(await login('13812345678', 'zlh2024'));
      expect(getUserInfo()?.realAuth).toBe(held);
      await act(async () => touchPage('HealthArchive'));
      expect(currentRoute().name).toBe('HealthArchive');
    },
  );

  // The resident is logged in and bound, so the signing record alone can cause the refusal. The
  // route stays where it was.
  it.each<[string, SignInfo | null]>([
    ['no signing record', null],
    ['sign_state "0"', { sign_state: '0' }],
  ])('refuses the family doctor with %s, with the long two-line toast', async (_case, sign) => {
    await renderScreen('AboutUs', undefined, { session: resident(1) });
    setSignInfo(sign);
    await act(async () => touchPage('FamilyDoctor', { teamId: '', doctorId: '' }));
    await settle();
    expect(currentRoute().name).toBe('AboutUs');
    expect(screen.getByTestId('toast').props.children).toBe(
      '您还未签约家庭医生\n请前往附近卫生服务中心、服务站或卫生院、村卫生室完成签约',
    );
  });
});

it('touchHasLoginPage asks only for a session', async () => {
  await renderScreen('AboutUs', undefined, { session: null });
  await act(async () => touchHasLoginPage('TheAgedCMDIndex'));
  await settle();
  expect(currentRoute().name).toBe('Login');
  // realAuth 0 would stop touchPage from opening the archive, but does not matter here.
  await renderScreen('AboutUs', undefined, { session: resident(0) });
  await act(async () => touchHasLoginPage('TheAgedCMDIndex'));
  await settle();
  expect(currentRoute().name).toBe('TheAgedCMDIndex');
});

// A new token for user 35 keeps the very same signing record, and the change to user 36 clears it.
// Dropping the session then clears the record set again and the stored opRecordDetail, whose load
// rejects once nothing is there.
it('keeps no signing record or stored health record past its resident', async () => {
  const account = { userId: 35, realname: '', realAuth: 1, phone: '', idCard: '', token: 'a' };
  holdSession(account);
  setSignInfo(signed);
  holdSession({ ...account, token: 'b' });
  expect(getSignInfo()).toBe(signed);
  holdSession({ ...account, userId: 36, token: 'c' });
  expect(getSignInfo()).toBeNull();
  setSignInfo(signed);
  await storage.save('opRecordDetail', { recordId: 'r1' });
  dropSession();
  expect(getSignInfo()).toBeNull();
  await expect(storage.load('opRecordDetail')).rejects.toThrow();
});
