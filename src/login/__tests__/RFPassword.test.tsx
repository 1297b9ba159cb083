/*
 * Checks the password step on both roads: which entries are refused before any request, what is
 * sent, and what state a success or a failure leaves. `submit` opens the screen with a fixed phone
 * and proof, fills both fields, presses once and returns the `goBackLast` mock. The served account
 * uses the service's field names, while the expected session uses the app's own, so the mapping
 * between them is tested as well.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { getUserInfo } from '../../appRecords';
import { storage } from '../../storage';
import { ok, serveByPath } from '../../__tests__/support/fetch';
import { currentRoute, renderScreen, settle } from '../../__tests__/support/screen';

const REGISTER = 'tluser/guest/reg/ue.ac';
const RESET = 'tluser/guest/reset/pwd.ac';
const PHONE = '13900007777';
const PROOF = 'b1946ac92492d2347c6235b4d2611184';
const ACCOUNT = {
  userId: 39,
  realname: '',
  realAuth: 0,
  phone: PHONE,
  idCard: '',
  token: 'tok-39',
};

/**
 * Without options it takes the register road with a fresh mock, so a test names only what it cares
 * about.
 */
async function submit(
  first: string,
  second: string,
  {
    pageType = 'register',
    goBackLast = jest.fn(),
  }: { pageType?: 'register' | 'forget'; goBackLast?: jest.Mock } = {},
) {
  await renderScreen('RFPassword', { phone: PHONE, data: PROOF, pageType, goBackLast });
  fireEvent.changeText(screen.getByTestId('rfPassword.password'), first);
  fireEvent.changeText(screen.getByTestId('rfPassword.confirm'), second);
  fireEvent.press(screen.getByTestId('rfPassword.submit'));
  await settle();
  return goBackLast;
}

describe('the entries', () => {
  // The last column is the expected toast; null means that the press passes silently. The lengths
  // 5 and 13 lie just outside the accepted range of 6 to 12, and the fifth row shows that length
  // is judged before equality.
  it.each([
    ['an empty confirmation', 'abc123', '', null],
    ['an empty first entry', '', 'abc123', null],
    ['5 characters', '12345', '12345', '密码格式错误'],
    ['13 characters', '1234567890123', '1234567890123', '密码格式错误'],
    ['a short entry that also differs', '12345', '54321', '密码格式错误'],
    ['two different entries', 'abc123', 'abc124', '两次密码输入不一致'],
  ])('with %s send nothing', async (_case, first, second, toast) => {
    const service = serveByPath({ [REGISTER]: ok(ACCOUNT) });
    const goBackLast = await submit(first, second);
    expect(service.sent).toEqual([]);
    if (toast) expect(screen.getByTestId('toast')).toHaveTextContent(toast);
    else expect(screen.queryByTestId('toast')).toBeNull();
    expect(goBackLast).not.toHaveBeenCalled();
  });
});

// `as const` keeps the road names as literal types, which `submit` requires for `pageType`.
describe.each([
  ['register', REGISTER, '注册并登陆'],
  ['forget', RESET, '设置密码并登陆'],
] as const)('the %s road', (pageType, path, label) => {
  it(`is labelled ${label}, and ends logged in through goBackLast`, async () => {
    const service = serveByPath({ [path]: ok(ACCOUNT) });
    const heldWhenCalled: unknown[] = [];
    // Records the user info at the moment of the call, since a look afterwards could not tell
    // whether the session was held before leaving the screen.
    const goBackLast = jest.fn(() => heldWhenCalled.push(getUserInfo()));
    // Six characters of any kind will do.
    await submit('a 中!1Z', 'a 中!1Z', { pageType, goBackLast });
    expect(screen.getByText(label)).toBeTruthy();

    // Only the road's own path is served, and the path is compared too, so a mix-up of registering
    // and resetting fails.
    const [request] = service.sent;
    expect(request.path).toBe(path);
    expect(Object.keys(request.query).slice(0, 3)).toEqual(['phone', 'sucData', 'password']);
    // The password must arrive exactly as typed, with its space and its Chinese character.
    expect(request.query).toMatchObject({ phone: PHONE, sucData: PROOF, password: 'a 中!1Z' });

    const session = {
      userID: 39,
      realName: '',
      realAuth: 0,
      phoneNum: PHONE,
      cardNum: '',
      token: 'tok-39',
    };
    expect(goBackLast).toHaveBeenCalledTimes(1);
    expect(heldWhenCalled).toEqual([session]);
    // The session is checked in storage as well as in memory.
    expect(await storage.load('userInfo')).toEqual(session);
    expect(screen.getByTestId('toast')).toHaveTextContent('登录成功');
  });

  it('shows the failure text, keeps the entries and holds no session', async () => {
    serveByPath({ [path]: { code: 2107, msg: '验证信息已失效，请重新获取验证码' } });
    const goBackLast = await submit('abc123', 'abc123', { pageType });
    // The text shown is the service's own message, not a general one.
    expect(screen.getByTestId('toast')).toHaveTextContent('验证信息已失效，请重新获取验证码');
    expect(getUserInfo()).toBeNull();
    expect(goBackLast).not.toHaveBeenCalled();
    expect(currentRoute().name).toBe('RFPassword');
    // The entry is kept, so a failed call does not force the user to type it again.
    expect(screen.getByTestId('rfPassword.password').props.value).toBe('abc123');
  });
});

it('spends the proof once for a double tap', async () => {
  const service = serveByPath({ [REGISTER]: ok(ACCOUNT) });
  // Rendered by hand because `submit` presses only once and then waits, by which time the first
  // call would be over.
  await renderScreen('RFPassword', {
    phone: PHONE,
    data: PROOF,
    pageType: 'register',
    goBackLast: jest.fn(),
  });
  fireEvent.changeText(screen.getByTestId('rfPassword.password'), 'abc123');
  fireEvent.changeText(screen.getByTestId('rfPassword.confirm'), 'abc123');
  fireEvent.press(screen.getByTestId('rfPassword.submit'));
  // Pressed again with no wait between, while the first request is still open.
  fireEvent.press(screen.getByTestId('rfPassword.submit'));
  await settle();
  expect(service.sent).toHaveLength(1);
});
