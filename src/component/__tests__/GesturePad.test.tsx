/*
 * Drives the gesture pad through touch events and checks both what it reports to its handlers and
 * which points it shows as selected. `renderPad` supplies fresh mocks for each test, and
 * `drawOnPad` sends a whole drawing, from touch to release. Fake timers then step through the
 * delay after which a finished drawing disappears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GesturePad } from '../GesturePad';
import { centre, drawOnPad, shownPoints } from './support/drawOnPad';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * With `withReset` false the pad gets no `onReset` at all, though the unused mock is still
 * returned.
 */
function renderPad(withReset = true) {
  const calls = { onStart: jest.fn(), onEnd: jest.fn(), onReset: jest.fn() };
  const view = render(
    <GesturePad
      status="normal"
      message="请绘制手势密码"
      onStart={calls.onStart}
      onEnd={calls.onEnd}
      onReset={withReset ? calls.onReset : undefined}
    />,
  );
  return { ...calls, view };
}

it.each([
  ['a row, left to right', '123'],
  ['a Z', '1235789'],
  ['backwards, from the last point', '9631'],
  ['every point, column by column', '147258369'],
])('reports %s in the order drawn (%s)', (_case, pattern) => {
  const { onStart, onEnd } = renderPad();
  drawOnPad(pattern);
  expect(onStart).toHaveBeenCalledTimes(1);
  expect(onEnd).toHaveBeenCalledWith(pattern);
  // `shownPoints` lists points from 1 to 9 whatever the drawing order, so the pattern is sorted
  // first: "9631" shows as "1369".
  expect(shownPoints()).toBe([...pattern].sort().join(''));
});

it('counts a point once, however often the finger passes it', () => {
  const { onEnd } = renderPad();
  drawOnPad('12321');
  expect(onEnd).toHaveBeenCalledWith('123');
});

it('reports nothing for a touch that reaches no point', () => {
  const { onStart, onEnd } = renderPad();
  // An empty pattern still sends a touch and a release, at (1, 1), where no point lies.
  drawOnPad('');
  expect(onStart).not.toHaveBeenCalled();
  expect(onEnd).not.toHaveBeenCalled();
});

it('follows the finger by its page position, whatever view a move names', () => {
  const { onEnd } = renderPad();
  const pad = screen.getByTestId('gesture.pad');
  const [one, two, five] = ['1', '2', '5'].map(centre);
  // The pad's corner at page (40, 100); the moves' own locations are relative to something else.
  act(() => {
    // Only this first touch has matching positions: page minus location gives the corner, (40,
    // 100), from which later page positions can be converted.
    fireEvent(pad, 'responderGrant', {
      nativeEvent: { locationX: one.x, locationY: one.y, pageX: one.x + 40, pageY: one.y + 100 },
    });
    // Location (5, 5) is a decoy. Taking 40 and 100 from the page position gives the true centre,
    // so a pad reading the location would miss points 2 and 5.
    for (const p of [two, five]) {
      fireEvent(pad, 'responderMove', {
        nativeEvent: { locationX: 5, locationY: 5, pageX: p.x + 40, pageY: p.y + 100 },
      });
    }
    // The release carries no position, so finishing a drawing must not depend on one.
    fireEvent(pad, 'responderRelease', { nativeEvent: {} });
  });
  expect(onEnd).toHaveBeenCalledWith('125');
});

it('clears a finished drawing after 2000 ms, then reports the reset', () => {
  const { onReset } = renderPad();
  drawOnPad('1478');
  act(() => jest.advanceTimersByTime(1999));
  expect(shownPoints()).toBe('1478');
  expect(onReset).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(shownPoints()).toBe('');
  expect(onReset).toHaveBeenCalledTimes(1);
});

it('clears without a reset handler too', () => {
  renderPad(false);
  drawOnPad('1478');
  act(() => jest.advanceTimersByTime(2000));
  expect(shownPoints()).toBe('');
});

it('lets a new drawing replace one still shown, with one reset for the last', () => {
  const { onEnd, onReset } = renderPad();
  drawOnPad('1478');
  act(() => jest.advanceTimersByTime(1500));
  drawOnPad('369');
  expect(shownPoints()).toBe('369');
  // Now 3000 ms after the first drawing but 1500 ms after the second: the first one's timer, due
  // at 2000 ms, must have been cancelled, or "369" would be gone.
  act(() => jest.advanceTimersByTime(1500));
  expect(onReset).not.toHaveBeenCalled();
  expect(shownPoints()).toBe('369');
  act(() => jest.advanceTimersByTime(500));
  expect(onReset).toHaveBeenCalledTimes(1);
  expect(onEnd.mock.calls).toEqual([['1478'], ['369']]);
});

it('clears its timer when it goes away', () => {
  const { onReset, view } = renderPad();
  drawOnPad('1478');
  view.unmount();
  // Checked before time moves on, so a timer that is left running but does nothing also fails the
  // test.
  expect(jest.getTimerCount()).toBe(0);
  act(() => jest.advanceTimersByTime(5000));
  expect(onReset).not.toHaveBeenCalled();
});
