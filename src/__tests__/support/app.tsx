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
  const fetch = jest.fn();
  global.fetch = fetch as unknown as typeof global.fetch;
  const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
  // An app that has run here before; a fresh install's wipe of the keychain is tested apart.
  void AsyncStorage.setItem('installed', '1');
  return {
    records: require('../../appRecords'),
    events: require('../../events'),
    storage: require('../../storage'),
    navigation: require('../../navigation'),
    AppRoot: require('../../AppRoot').AppRoot,
    SecureStore: jest.requireMock('expo-secure-store'),
    AsyncStorage,
    fetch,
  };
}

/** Makes every request answer `body` as a JSON envelope, or fail with it when it is an Error. */
export function reply(app: App, body: unknown) {
  answerFetch(app.fetch, body instanceof Error ? body : { body: JSON.stringify(body) });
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
