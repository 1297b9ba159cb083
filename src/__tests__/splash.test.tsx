import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

type Modules = {
  records: typeof import('../appRecords');
  events: typeof import('../events');
  storage: typeof import('../storage');
  AppRoot: typeof import('../AppRoot').AppRoot;
  SecureStore: { __items: Map<string, string> };
  AsyncStorage: typeof import('@react-native-async-storage/async-storage').default;
};

const stored = {
  userID: 35,
  realName: '林秋云',
  realAuth: 0,
  phoneNum: '13800000001',
  cardNum: '',
  token: 'tok-35',
};
const account = {
  userId: 35,
  realname: '林秋云',
  realAuth: 1,
  phone: '13800000001',
  idCard: '330102199001011234',
  token: 'tok-35b',
};

let fetchMock: jest.Mock;

// Each test gets fresh module state (held session, cache, listeners), but the app must keep the
// renderer's copy of React.
function load(): Modules {
  jest.resetModules();
  jest.doMock('react', () => React);
  return {
    records: require('../appRecords'),
    events: require('../events'),
    storage: require('../storage'),
    AppRoot: require('../AppRoot').AppRoot,
    SecureStore: jest.requireMock('expo-secure-store'),
    AsyncStorage: jest.requireMock('@react-native-async-storage/async-storage'),
  };
}

function reply(body: unknown | Error) {
  fetchMock.mockImplementation(async (url: string) => {
    if (body instanceof Error) throw body;
    return {
      ok: true,
      status: 200,
      url,
      headers: new Map(),
      text: async () => JSON.stringify(body),
    };
  });
}

async function startApp(m: Modules) {
  render(<m.AppRoot />);
  await act(async () => {
    jest.advanceTimersByTime(1999);
  });
  expect(screen.getByTestId('loading.screen')).toBeTruthy();
  expect(fetchMock).not.toHaveBeenCalled();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  // Let the reply, the mark's load and the replacement settle.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await Promise.resolve();
      jest.advanceTimersByTime(10);
    });
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('goes to the tabs after 2000 ms without a request when no session is stored', async () => {
  const m = load();
  await startApp(m);
  expect(screen.getByTestId('tab.HEALTH')).toBeTruthy();
  expect(screen.queryByTestId('loading.screen')).toBeNull();
  expect(fetchMock).not.toHaveBeenCalled();
});

describe('with a stored session', () => {
  let m: Modules;
  let userLogin: jest.Mock;

  beforeEach(() => {
    m = load();
    m.SecureStore.__items.set('userInfo', JSON.stringify(stored));
    userLogin = jest.fn();
    m.events.listen('userLogin', userLogin);
  });

  it('keeps the session when the service cannot be reached, and says why', async () => {
    reply(new TypeError('Network request failed'));
    await startApp(m);
    expect(screen.getByTestId('toast').props.children).toMatch(/^网络错误/);
    expect(screen.getByTestId('tab.HEALTH')).toBeTruthy();
    expect(m.records.getUserInfo()).toEqual(stored);
  });

  it('starts logged out on code 6001, with the service text and the stored session gone', async () => {
    reply({ code: 6001, msg: '登录已失效，请重新登录', result: null });
    await startApp(m);
    expect(screen.getByTestId('toast').props.children).toBe('登录已失效，请重新登录');
    expect(m.records.getUserInfo()).toBeNull();
    expect(m.SecureStore.__items.has('userInfo')).toBe(false);
    expect(userLogin).not.toHaveBeenCalled();
  });

  it('counts as logged out for the first run and writes the first-start mark', async () => {
    reply({ code: 200, msg: '', result: account });
    await startApp(m);
    expect(String(fetchMock.mock.calls[0][0])).toContain(
      'tluser/guest/update/ue.ac?&rs=tlapp&area=tonglan&uid=35',
    );
    expect(fetchMock.mock.calls[0][1].headers.token).toBe('tok-35');
    expect(screen.getByTestId('tab.HEALTH')).toBeTruthy();
    expect(m.records.getUserInfo()).toBeNull();
    expect(await m.AsyncStorage.getItem('firstOpen')).toBe('true');
    expect(m.SecureStore.__items.get('userInfo')).toBe(JSON.stringify(stored));
    expect(userLogin).not.toHaveBeenCalled();
  });

  it('renews the session from the reply once the mark is there, and announces it', async () => {
    await m.AsyncStorage.setItem('firstOpen', 'true');
    reply({ code: 200, msg: '', result: account });
    await startApp(m);
    const renewed = {
      userID: 35,
      realName: '林秋云',
      realAuth: 1,
      phoneNum: '13800000001',
      cardNum: '330102199001011234',
      token: 'tok-35b',
    };
    expect(m.records.getUserInfo()).toEqual(renewed);
    expect(JSON.parse(m.SecureStore.__items.get('userInfo') ?? 'null')).toEqual(renewed);
    expect(userLogin).toHaveBeenCalledTimes(1);
  });
});
