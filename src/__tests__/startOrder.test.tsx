/*
 * Renders the app root on a fake clock and checks the start-up order through jest's invocation
 * numbers, which are shared by all mocks and so comparable across the storage spies and the timer
 * spy. The setTimeout wrapper takes its snapshot of the version globals at the moment the 2000 ms
 * timer is requested.
 */
import { render } from '@testing-library/react-native';

import { loadApp, withFakeClock } from './support/app';

withFakeClock();

it('starts both loads and sets the version before the splash starts its clock', () => {
  const m = loadApp();
  const loadUserInfo = jest.spyOn(m.storage.storage, 'loadUserInfo');
  const loadGesture = jest.spyOn(m.storage.storage, 'loadGesture');
  // What the version globals held when the splash set its timer, i.e. during its first effect.
  let versionAtSplash: unknown;
  // Taken before spyOn replaces the global, so the wrapper can pass calls on without calling
  // itself.
  const fakeSetTimeout = global.setTimeout;
  const timers = jest.spyOn(global, 'setTimeout').mockImplementation(((
    ...args: Parameters<typeof setTimeout>
  ) => {
    if (args[1] === 2000) versionAtSplash = { ...m.records.versionGlobals };
    return fakeSetTimeout(...args);
  }) as typeof setTimeout);

  render(<m.AppRoot />);

  const splash = timers.mock.calls.findIndex(([, ms]) => ms === 2000);
  expect(splash).toBeGreaterThanOrEqual(0);
  const [userInfoAt] = loadUserInfo.mock.invocationCallOrder;
  const [gestureAt] = loadGesture.mock.invocationCallOrder;
  expect(userInfoAt).toBeLessThan(gestureAt);
  expect(gestureAt).toBeLessThan(timers.mock.invocationCallOrder[splash]);
  // The values come from app.json through the app config.
  expect(versionAtSplash).toEqual({ versionCode: 1820, versionCodeString: '1.8.2' });
  timers.mockRestore();

  render(<m.AppRoot />);
  expect(loadUserInfo).toHaveBeenCalledTimes(1);
});
