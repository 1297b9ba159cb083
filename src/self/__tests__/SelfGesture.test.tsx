/*
 * Drives the lock settings screen and the pattern-drawing screen through the app's navigation. A
 * test renders a screen, waits for its animation, then presses test IDs or draws digit strings on
 * the pad. It then checks the visible text, the record read by getGesture and, where storage
 * matters, the entry in the mocked SecureStore. The two screens meet in the goBackLast route
 * parameter: the first suite calls the callback the settings screen passed, the second passes a
 * mock and checks when it is called.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getGesture, setGesture } from '../../appRecords';
import { drawOnPad } from '../../component/__tests__/support/drawOnPad';
import { listen } from '../../events';
import { navigationRef, openRoute } from '../../navigation';
import { currentRoute, renderScreen, stackRoutes } from '../../__tests__/support/screen';
import { storage } from '../../storage';

const SecureStore = jest.requireMock('expo-secure-store');

// Screens come and go with short animations on real timers; let them end inside the test.
const animations = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

function hearGesture() {
  const heard = jest.fn();
  const stop = listen('gesture', heard);
  return { heard, stop };
}

describe('SelfGesture', () => {
  it('switches the lock on through the setting screen, which it closes once a pattern is set', async () => {
    await renderScreen('SelfGesture');
    await animations();
    expect(screen.getByTestId('selfGesture.tip')).toBeTruthy();
    expect(screen.queryByTestId('selfGesture.change')).toBeNull();
    expect(screen.getByTestId('selfGesture.switch')).not.toBeChecked();

    fireEvent.press(screen.getByTestId('selfGesture.switch'));
    await animations();
    const opened = currentRoute();
    expect(opened.name).toBe('SelfGestureSet');

    // Listening starts after the drawing screen is open, so the single call counted below belongs
    // to the goBackLast step. No pattern is drawn here: the test calls the callback itself, and
    // that alone must broadcast, close the drawing screen and turn the switch on.
    const { heard, stop } = hearGesture();
    await act(async () => (opened.params as { goBackLast: () => void }).goBackLast());
    await animations();
    stop();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(stackRoutes('Main')).toEqual(['TabHome', 'SelfGesture']);
    expect(screen.getByTestId('selfGesture.switch')).toBeChecked();
    expect(screen.getByTestId('selfGesture.change')).toBeTruthy();
    expect(screen.queryByTestId('selfGesture.tip')).toBeNull();
  });

  it('switches the lock off at once, without asking, and forgets the pattern', async () => {
    await renderScreen('SelfGesture', undefined, { gesture: '1235' });
    await animations();
    // Puts the pattern into storage explicitly, so that the missing key checked below proves a
    // removal and not a key that was never there.
    await storage.save('gesture', '1235');
    expect(screen.getByTestId('selfGesture.switch')).toBeChecked();

    const { heard, stop } = hearGesture();
    fireEvent.press(screen.getByTestId('selfGesture.switch'));
    // An empty async act lets pending promise callbacks run, so the storage removal has finished
    // before it is checked.
    await act(async () => undefined);
    stop();
    expect(currentRoute().name).toBe('SelfGesture');
    expect(getGesture()).toBeNull();
    expect(SecureStore.__items.has('gesture')).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('selfGesture.switch')).not.toBeChecked();
    expect(screen.getByTestId('selfGesture.tip')).toBeTruthy();
  });

  it('changes the pattern from its own row, without the old one', async () => {
    await renderScreen('SelfGesture', undefined, { gesture: '1235' });
    await animations();
    fireEvent.press(screen.getByTestId('selfGesture.change'));
    await animations();
    expect(currentRoute().name).toBe('SelfGestureSet');
    // Opening the drawing screen must leave the current pattern in force; it is not cleared in
    // advance.
    expect(getGesture()).toBe('1235');
  });
});

describe('SelfGestureSet', () => {
  const message = () => screen.getByTestId('gesture.message');

  async function openSet() {
    const goBackLast = jest.fn();
    await renderScreen('SelfGestureSet', { goBackLast });
    await animations();
    // Cleared after the render, so a pattern found later must come from the drawing.
    setGesture(null);
    return goBackLast;
  }

  it('sets the pattern once it is drawn twice alike, comparing each try with the first', async () => {
    const goBackLast = await openSet();
    expect(message()).toHaveTextContent('请绘制手势密码');

    // "123" has three points, one short of the minimum, and is not kept as the first drawing.
    // "1235" is kept, and neither the short "147" nor the differing "1478" replaces it, which is
    // why a final "1235" matches.
    drawOnPad('123');
    expect(message()).toHaveTextContent('请至少绘制4个点');
    drawOnPad('1235');
    expect(message()).toHaveTextContent('请再次绘制手势密码');
    drawOnPad('147');
    expect(message()).toHaveTextContent('请至少绘制4个点');
    drawOnPad('1478');
    expect(message()).toHaveTextContent('两次绘制不一致，请重新绘制');
    // The second try is compared with the first drawing, not with the one just refused.
    drawOnPad('1478');
    expect(message()).toHaveTextContent('两次绘制不一致，请重新绘制');
    expect(goBackLast).not.toHaveBeenCalled();
    expect(getGesture()).toBeNull();

    drawOnPad('1235');
    expect(message()).toHaveTextContent('手势密码设置成功');
    expect(getGesture()).toBe('1235');
    // The record is already set when the last stroke ends, but the stored copy is checked after
    // pending promises have run. Storage holds JSON, so the expected text includes the quotes.
    await act(async () => undefined);
    expect(SecureStore.__items.get('gesture')).toBe(JSON.stringify('1235'));
    expect(goBackLast).toHaveBeenCalledTimes(1);
  });

  it('asks for the second drawing as soon as it begins', async () => {
    await openSet();
    drawOnPad('1235');
    drawOnPad('12');
    expect(message()).toHaveTextContent('请至少绘制4个点');
    const pad = screen.getByTestId('gesture.pad');
    // The second style entry holds the point's position. Its centre is half a width in from each
    // edge: left 100 and width 60 would give 130.
    const { left, top, width } = screen.getByTestId('gesture.point.5').props.style[1];
    const c = left + width / 2;
    // Just the start of a touch is sent, with no move or release, so the short-pattern message
    // must give way before anything is drawn.
    act(() => {
      fireEvent(pad, 'responderGrant', {
        nativeEvent: { locationX: c, locationY: top + width / 2, pageX: c, pageY: top + width / 2 },
      });
    });
    expect(message()).toHaveTextContent('请再次绘制手势密码');
  });

  it('starts afresh when left after one drawing and opened again', async () => {
    const goBackLast = await openSet();
    drawOnPad('1235');
    // Going back drops the half-finished attempt. On reopening, "1235" must count as a first
    // drawing again; if the earlier one had survived, it would complete the pair and call
    // goBackLast.
    await act(async () => navigationRef.goBack());
    await animations();
    expect(currentRoute().name).toBe('TabHome');
    await act(async () => openRoute('SelfGestureSet', { goBackLast }));
    await animations();
    expect(message()).toHaveTextContent('请绘制手势密码');
    drawOnPad('1235');
    expect(message()).toHaveTextContent('请再次绘制手势密码');
    expect(goBackLast).not.toHaveBeenCalled();
  });
});
