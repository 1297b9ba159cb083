/*
 * Exercises the gesture lock with a logged-in session and a known pattern: unlocking, refusing
 * wrong drawings, giving up the pattern and holding the back key. `openLock` prepares each test
 * and leaves fake timers running, so the delays are stepped by hand to the millisecond. The
 * cleanup after each test relies on that fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { getGesture, getUserInfo, type UserInfo } from '../../appRecords';
import { BACK_PRESS, type BackListener } from '../../__tests__/support/backKey';
import { drawOnPad } from '../../component/__tests__/support/drawOnPad';
import { listen } from '../../events';
import { renderScreen, stackRoutes } from '../../__tests__/support/screen';
import { storage } from '../../storage';

const SecureStore = jest.requireMock('expo-secure-store');

const session: UserInfo = {
  userID: 35,
  realName: '张丽华',
  realAuth: 1,
  phoneNum: '13812345678',
  cardNum: '330102198001010022',
  token: 'tok-35',
};
const PATTERN = '14789';

/**
 * The session and pattern are passed to the rendered app and also saved to storage, so that a test
 * can check that both places are kept or emptied.
 */
async function openLock() {
  await renderScreen('LoginGesture', undefined, { session, gesture: PATTERN });
  await storage.save('userInfo', session);
  await storage.save('gesture', PATTERN);
  // The opening animation ends on a real timer; let it, before the clock is taken over.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // Must come after the real wait above, which would never end on a clock that nobody advances.
  jest.useFakeTimers();
}

// The advance needs the fake clock, so it has to run before the real timers are restored.
afterEach(() => {
  // Closing animations finish inside the test, not after it.
  act(() => jest.advanceTimersByTime(2000));
  jest.useRealTimers();
});

const message = () => screen.getByTestId('gesture.message');

it('asks for the pattern and closes on the right one, uncovering the tabs', async () => {
  await openLock();
  expect(message()).toHaveTextContent('请绘制手势密码');
  expect(stackRoutes()).toEqual(['Main', 'GestureNav']);
  drawOnPad(PATTERN);
  expect(stackRoutes()).toEqual(['Main']);
  // Getting in leaves the session and the pattern alone.
  expect(getUserInfo()).toBe(session);
  expect(getGesture()).toBe(PATTERN);
});

it.each([
  ['another pattern', '12369'],
  ['the pattern and one point more', '147896'],
  ['the pattern backwards', '98741'],
])('refuses %s, and asks again 2000 ms later, every time', async (_case, wrong) => {
  await openLock();
  // Ten rounds show that wrong drawings do not add up to a lockout or a longer wait; the right
  // pattern still opens afterwards.
  for (let attempt = 1; attempt <= 10; attempt++) {
    drawOnPad(wrong);
    expect(message()).toHaveTextContent('密码错误，请重试');
    // 1999 ms and then 1 ms more pin the change to exactly 2000 ms.
    act(() => jest.advanceTimersByTime(1999));
    expect(message()).toHaveTextContent('密码错误，请重试');
    act(() => jest.advanceTimersByTime(1));
    expect(message()).toHaveTextContent('请绘制手势密码');
  }
  expect(stackRoutes()).toEqual(['Main', 'GestureNav']);
  drawOnPad(PATTERN);
  expect(stackRoutes()).toEqual(['Main']);
});

it('a new drawing after a wrong one asks afresh at once', async () => {
  await openLock();
  drawOnPad('123');
  expect(message()).toHaveTextContent('密码错误，请重试');
  const pad = screen.getByTestId('gesture.pad');
  const first = screen.getByTestId('gesture.point.1');
  // The second style entry holds the point's position. Adding half the width gives its centre:
  // left 20 and width 60 would be touched at x 50.
  const { left, top, width } = first.props.style[1];
  act(() => {
    // Only the start of a touch is sent, with no move or release, so the message must change as
    // soon as a new drawing begins.
    fireEvent(pad, 'responderGrant', {
      nativeEvent: {
        locationX: left + width / 2,
        locationY: top + width / 2,
        pageX: left + width / 2,
        pageY: top + width / 2,
      },
    });
  });
  expect(message()).toHaveTextContent('请绘制手势密码');
});

it('gives up the pattern: logged out and unlocked at once, announced and closed 1000 ms later', async () => {
  await openLock();
  const heard: string[] = [];
  const stops = [
    listen('userLogin', () => heard.push('userLogin')),
    listen('gesture', () => heard.push('gesture')),
  ];

  fireEvent.press(screen.getByTestId('gesture.forget'));
  // A second tap must not announce or close twice.
  fireEvent.press(screen.getByTestId('gesture.forget'));
  // Lets pending promises finish without moving the fake clock, so everything checked next has
  // happened at 0 ms, before the delayed announcement.
  await act(async () => undefined);
  expect(getUserInfo()).toBeNull();
  expect(getGesture()).toBeNull();
  expect(SecureStore.__items.has('userInfo')).toBe(false);
  expect(SecureStore.__items.has('gesture')).toBe(false);
  await expect(storage.load('gesture')).rejects.toThrow();
  await expect(storage.load('userInfo')).rejects.toThrow();
  // `gesture` is heard at once, `userLogin` only with the closing.
  expect(heard).toEqual(['gesture']);
  expect(stackRoutes()).toEqual(['Main', 'GestureNav']);

  act(() => jest.advanceTimersByTime(999));
  expect(heard).toEqual(['gesture']);
  act(() => jest.advanceTimersByTime(1));
  expect(heard).toEqual(['gesture', 'userLogin']);
  expect(stackRoutes()).toEqual(['Main']);
  // A second timer started by the second tap would have fired by now and lengthened the list.
  act(() => jest.advanceTimersByTime(5000));
  expect(heard).toEqual(['gesture', 'userLogin']);
  stops.forEach((stop) => stop());
});

it('stays in place on the back key, and lets go of it once closed', async () => {
  const remove = jest.fn();
  const handlers: BackListener[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    // `remove` is called with the handler itself, so the test can later tell which handlers were
    // let go.
    return { remove: () => remove(handler) };
  });
  // As Android does: the latest handler first, until one takes the key.
  const pressBack = () =>
    act(() => void [...handlers].reverse().some((handler) => handler(BACK_PRESS)));
  try {
    await openLock();
    pressBack();
    pressBack();
    expect(stackRoutes()).toEqual(['Main', 'GestureNav']);
    drawOnPad(PATTERN);
    // The screen goes once its closing animation has run.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(stackRoutes()).toEqual(['Main']);
    // Each removed handler is called once more. One that returns true is one that takes the back
    // key, so finding true here shows that such a handler was unregistered.
    expect(remove.mock.calls.map(([handler]) => handler())).toContain(true);
  } finally {
    // Restored even when an expectation fails, so that later tests get the real `BackHandler`.
    spy.mockRestore();
  }
});
