/*
 * Starts the app with prepared stores and a prepared reply, takes it past the splash, and reads
 * what became of the session. passSplash is the shared path: stores, replies and listeners have to
 * be set before it, as the restored session is renewed when the splash ends. The outcome shows in
 * four places: the session in memory, the stored copy, the toast and the userLogin broadcast.
 */
import { act, screen } from '@testing-library/react-native';

import {
  expectSessionHeld,
  loadApp,
  renderToSplashEnd,
  reply,
  requestsTo,
  settle,
  withFakeClock,
  type App,
} from './support/app';

const stored = {
  userID: 35,
  realName: '林秋云',
  realAuth: 0,
  phoneNum: '13800000001',
  cardNum: '',
  token: 'tok-35',
};
/**
 * The renewal reply for the same resident, in the service's field names. realAuth, the card number
 * and the token differ from the stored session, so a test can tell which of the two is held.
 */
const account = {
  userId: 35,
  realname: '林秋云',
  realAuth: 1,
  phone: '13800000001',
  idCard: '330102199001011234',
  token: 'tok-35b',
};

const REFRESH = 'tluser/guest/update/ue.ac';

withFakeClock();

/**
 * Stops one millisecond short of the end to show that the splash is still up and nothing has been
 * sent, then steps over it and lets the reply come in.
 */
async function passSplash(app: App) {
  await renderToSplashEnd(app);
  expect(screen.getByTestId('loading.screen')).toBeTruthy();
  expect(requestsTo(app, REFRESH)).toEqual([]);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  await settle();
}

it('goes to the tabs after 2000 ms without a request when no session is stored', async () => {
  const m = loadApp();
  await passSplash(m);
  expect(screen.getByTestId('tab.HEALTH')).toBeTruthy();
  expect(screen.queryByTestId('loading.screen')).toBeNull();
  expect(requestsTo(m, REFRESH)).toEqual([]);
});

describe('with a stored session', () => {
  let m: App;
  let userLogin: jest.Mock;

  beforeEach(() => {
    m = loadApp();
    // Written straight into the mocked store before the app starts, in the JSON form the app
    // itself keeps.
    m.SecureStore.__items.set('userInfo', JSON.stringify(stored));
    userLogin = jest.fn();
    m.events.listen('userLogin', userLogin);
  });

  // A failed connection says nothing about the token, so the resident stays logged in with the old
  // data.
  it('keeps the session when the service cannot be reached, and says why', async () => {
    reply(m, REFRESH, new TypeError('Network request failed'));
    await passSplash(m);
    expect(screen.getByTestId('toast').props.children).toMatch(/^网络错误/);
    expect(screen.getByTestId('tab.HEALTH')).toBeTruthy();
    expect(m.records.getUserInfo()).toEqual(stored);
  });

  // Here the service itself has rejected the token, so the session leaves both memory and the
  // store. No userLogin is sent.
  it('starts logged out on code 6001, with the service text and the stored session gone', async () => {
    reply(m, REFRESH, { code: 6001, msg: '登录已失效，请重新登录', result: null });
    await passSplash(m);
    expect(screen.getByTestId('toast').props.children).toBe('登录已失效，请重新登录');
    expect(m.records.getUserInfo()).toBeNull();
    expect(m.SecureStore.__items.has('userInfo')).toBe(false);
    expect(userLogin).not.toHaveBeenCalled();
  });

  // The renewal succeeds, yet without the firstOpen mark its result is not taken up: memory holds
  // no session, while the stored copy stays as it was. The mark is written in the same run.
  it('counts as logged out for the first run and writes the first-start mark', async () => {
    reply(m, REFRESH, { code: 200, msg: '', result: account });
    await passSplash(m);
    expect(String(requestsTo(m, REFRESH)[0][0])).toContain(
      'tluser/guest/update/ue.ac?&rs=tlapp&area=tonglan&uid=35',
    );
    // The stored token travels in a header, the user id in the query.
    expect(requestsTo(m, REFRESH)[0][1].headers.token).toBe('tok-35');
    expect(screen.getByTestId('tab.HEALTH')).toBeTruthy();
    expect(m.records.getUserInfo()).toBeNull();
    expect(await m.AsyncStorage.getItem('firstOpen')).toBe('true');
    expect(m.SecureStore.__items.get('userInfo')).toBe(JSON.stringify(stored));
    expect(userLogin).not.toHaveBeenCalled();
  });

  it('renews the session from the reply once the mark is there, and announces it', async () => {
    // The mark is the only difference from the test before, and it decides whether the reply is
    // used.
    await m.AsyncStorage.setItem('firstOpen', 'true');
    reply(m, REFRESH, { code: 200, msg: '', result: account });
    await passSplash(m);
    const renewed = {
      userID: 35,
      realName: '林秋云',
      realAuth: 1,
      phoneNum: '13800000001',
      cardNum: '330102199001011234',
      token: 'tok-35b',
    };
    expectSessionHeld(m, renewed);
    expect(userLogin).toHaveBeenCalledTimes(1);
  });

  // Each answer has code 200, so the shape of the result alone makes it unusable. The last row has
  // a full account, but its token contains characters that a header can't carry. The old session
  // must survive in memory and in the store.
  it.each([
    ['no result', null],
    ['a text', 'ok'],
    ['a record without a token', { userId: 35, realname: '林秋云' }],
    ['a token that cannot be sent', { ...account, token: '令牌-1' }],
  ])(
    'keeps the restored session when the renewal answers %s, and says so',
    async (_case, result) => {
      await m.AsyncStorage.setItem('firstOpen', 'true');
      reply(m, REFRESH, { code: 200, msg: '', result });
      await passSplash(m);
      expect(screen.getByTestId('toast').props.children).toBe('登录信息更新失败');
      expect(screen.getByTestId('tab.HEALTH')).toBeTruthy();
      expect(m.records.getUserInfo()).toEqual(stored);
      expect(m.SecureStore.__items.get('userInfo')).toBe(JSON.stringify(stored));
      expect(userLogin).not.toHaveBeenCalled();
    },
  );

  // Replaces the session stored by the setup. A good reply is prepared but never asked for: the
  // token is found unusable before any request, and the session is removed from both places.
  it('starts logged out when the stored token could never be sent, as on code 6001', async () => {
    m.SecureStore.__items.set('userInfo', JSON.stringify({ ...stored, token: '令牌-1' }));
    reply(m, REFRESH, { code: 200, msg: '', result: account });
    await passSplash(m);
    expect(requestsTo(m, REFRESH)).toEqual([]);
    expect(screen.getByTestId('toast').props.children).toBe('登录信息无效，请重新登录');
    expect(screen.getByTestId('tab.HEALTH')).toBeTruthy();
    expect(m.records.getUserInfo()).toBeNull();
    expect(m.SecureStore.__items.has('userInfo')).toBe(false);
    expect(userLogin).not.toHaveBeenCalled();
  });
});
