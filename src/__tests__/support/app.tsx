// The whole app under jest: fresh module state for each test, a scripted `fetch`, and the splash
// passed on fake timers.
import { act, render } from '@testing-library/react-native';
import React from 'react';

import type { UserInfo } from '../../appRecords';
import { answerFetch } from './fetch';

export type App = {
  records: typeof import('../../appRecords');
  events: typeof import('../../events');
  storage: typeof import('../../storage');
  navigation: typeof import('../../navigation');
  AppRoot: typeof import('../../AppRoot').AppRoot;
  SecureStore: { __items: Map<string, string> };
  AsyncStorage: typeof import('@react-native-async-storage/async-storage').default;
  fetch: jest.Mock;
};

/** Fresh modules (held session, store cache, listeners), sharing the renderer's copy of React. */
export function loadApp(): App {
  jest.resetModules();
  jest.doMock('react', () => React);
  const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
  // An app that has run here before; a fresh install's wipe of the keychain is tested apart.
  void AsyncStorage.setItem('installed', '1');
  const modules = {
    records: require('../../appRecords'),
    events: require('../../events'),
    storage: require('../../storage'),
    navigation: require('../../navigation'),
    AppRoot: require('../../AppRoot').AppRoot,
    SecureStore: jest.requireMock('expo-secure-store'),
    AsyncStorage,
  };
  loadScreens();
  // After the app's modules: loading some of them installs a fetch of their own.
  const fetch = jest.fn();
  global.fetch = fetch as unknown as typeof global.fetch;
  return { ...modules, fetch };
}

/**
 * The screens' code, loaded here at once as on phones: the app would otherwise load it after the
 * scripted fetch is in, and some of it installs a fetch of its own.
 */
function loadScreens(): void {
  const fs: typeof import('fs') = jest.requireActual('fs');
  const path: typeof import('path') = jest.requireActual('path');
  const chunks = path.join(__dirname, '../../chunks');
  for (const name of fs.readdirSync(chunks)) require(path.join(chunks, name));
  require('../../health/NewsDetail');
  require('../../special/HealthCareInfo');
}

const BASE = 'http://127.0.0.1:8116/';
const pathOf = (url: unknown) => String(url).slice(BASE.length).split('?')[0];

/**
 * Makes requests to `path` answer `body` as a JSON envelope, or fail with it when it is an Error.
 * Every other request (the home tab's own loads) gets an empty success, out of the test's way.
 */
export function reply(app: App, path: string, body: unknown) {
  const subject = jest.fn();
  answerFetch(subject, body instanceof Error ? body : { body: JSON.stringify(body) });
  const others = jest.fn();
  answerFetch(others, { body: JSON.stringify({ code: 200, msg: '', result: null }) });
  app.fetch.mockImplementation((url: string, init: unknown) =>
    pathOf(url) === path ? subject(url, init) : others(url, init),
  );
}

/** The calls of `fetch` to `path`, as [address, init] pairs. */
export function requestsTo(
  app: App,
  path: string,
): [string, { headers: Record<string, string> }][] {
  return app.fetch.mock.calls.filter(([url]) => pathOf(url) === path);
}

/** The session is held in memory and stored whole under `userInfo`. */
export function expectSessionHeld(app: App, session: UserInfo) {
  expect(app.records.getUserInfo()).toEqual(session);
  expect(JSON.parse(app.SecureStore.__items.get('userInfo') ?? 'null')).toEqual(session);
}

/** Lets pending replies, store reads and navigation settle. */
export async function settle() {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await Promise.resolve();
      jest.advanceTimersByTime(10);
    });
  }
}

/** Renders the app and runs the clock to just before the splash would end. */
export async function renderToSplashEnd(app: App) {
  render(<app.AppRoot />);
  await act(async () => {
    jest.advanceTimersByTime(1999);
  });
}

export async function startApp(app: App) {
  await renderToSplashEnd(app);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  await settle();
}

export function withFakeClock() {
  beforeEach(() => {
    // React checks on a microtask that each act() was awaited; a faked queue would run that check
    // in the middle of the act itself.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
