/*
 * Checks the SMS code step through its two requests, sending a code and validating it, with
 * replies served by path. The send tests cover the query, the countdown and its cleanup; the
 * submit tests cover the empty fields, the route opened on success and the failures. Most tests
 * let replies arrive with `settle`, while the countdown test switches to fake timers and steps
 * them with `tick`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createHash } from 'node:crypto';

import { settings } from '../../config';
import { navigationRef } from '../../navigation';
import { ok, serveByPath } from '../../__tests__/support/fetch';
import { currentRoute, renderScreen, settle } from '../../__tests__/support/screen';

const SEND = 'tluser/guest/send/code.ac';
const CHECK = 'tluser/guest/validate/code.ac';
const PHONE = '13900007777';

/**
 * Computes the expected signature on its own with Node's hash, so the app's signing is compared
 * with an independent result.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const sendButton = () => screen.getByTestId('rfCheckCode.send');
const sendTitle = () => screen.getByTestId('rfCheckCode.sendTitle').props.children;
const isActive = () => !sendButton().props.accessibilityState?.disabled;

async function open(pageType: 'register' | 'forget' = 'register', goBackLast = jest.fn()) {
  await renderScreen('RFCheckCode', { pageType, goBackLast });
  return goBackLast;
}

const typePhone = (text = PHONE) =>
  fireEvent.changeText(screen.getByTestId('rfCheckCode.phone'), text);
const typeCode = (text: string) =>
  fireEvent.changeText(screen.getByTestId('rfCheckCode.code'), text);

/** Advances the fake clock by `ms` and lets the screen draw. */
const tick = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

// Harmless for tests that never left the real clock, and needed by the countdown test even when it
// fails halfway.
afterEach(() => jest.useRealTimers());

describe('the send button', () => {
  it('takes taps only once a phone number is typed', async () => {
    const service = serveByPath({ [SEND]: ok(null) });
    await open();
    expect(sendTitle()).toBe('获取验证码');
    expect(isActive()).toBe(false);
    expect(sendButton()).toBeDisabled();
    expect(service.sent).toEqual([]);

    typePhone('1');
    expect(isActive()).toBe(true);
  });

  it.each([
    ['register', '1'],
    ['forget', '2'],
  ])('on the %s road sends phone, sign and type %s', async (pageType, type) => {
    const service = serveByPath({ [SEND]: ok(null) });
    await open(pageType as 'register' | 'forget');
    typePhone();
    fireEvent.press(sendButton());
    await settle();
    const [request] = service.to(SEND);
    // Comparing the key list as an array fixes the order of the parameters too, and fails on an
    // extra one.
    expect(Object.keys(request.query)).toEqual(['phone', 'sign', 'type', 'rs', 'area']);
    expect(request.query).toMatchObject({
      phone: PHONE,
      sign: md5(PHONE + settings.smsSignSuffix),
      type,
    });
    expect(request.query.sign).toMatch(/^[0-9a-f]{32}$/);
  });

  it('counts down from 59 after a successful send and takes taps again 59 s after it', async () => {
    const service = serveByPath({ [SEND]: ok(null) });
    await open();
    typePhone();
    // The clock is taken over before the press, so that the countdown's interval is created on it.
    jest.useFakeTimers();
    fireEvent.press(sendButton());
    // No time passes; only the pending reply is handled, so the countdown starts at 0 ms of what
    // follows.
    await tick(0);
    expect(sendTitle()).toBe('59s 后重发');
    expect(isActive()).toBe(false);
    await tick(1000);
    expect(sendTitle()).toBe('58s 后重发');

    expect(sendButton()).toBeDisabled();
    // 58 less 57 leaves 1, at 58 s after the send. The next 1000 ms completes the 59 s.
    await tick(57_000);
    expect(sendTitle()).toBe('1s 后重发');
    expect(service.to(SEND)).toHaveLength(1);

    await tick(1000);
    // This title differs from the first one: it appears only after a countdown has run out.
    expect(sendTitle()).toBe('发送验证码');
    expect(isActive()).toBe(true);
    fireEvent.press(sendButton());
    await tick(0);
    expect(service.to(SEND)).toHaveLength(2);
    expect(sendTitle()).toBe('59s 后重发');
  });

  it('sends one request for a double tap', async () => {
    const service = serveByPath({ [SEND]: ok(null) });
    await open();
    typePhone();
    // Both presses come before any reply, so no countdown has disabled the button yet. The
    // `exclusive` option has to stop the second request.
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    await settle();
    expect(service.to(SEND)).toHaveLength(1);
  });

  it('shows the failure text of a failed send and starts no countdown', async () => {
    serveByPath({ [SEND]: { code: 2104, msg: '该手机号已注册，请直接登录' } });
    await open();
    typePhone();
    fireEvent.press(sendButton());
    await settle();
    expect(screen.getByTestId('toast')).toHaveTextContent('该手机号已注册，请直接登录');
    // Still the initial title, so no countdown has started or finished.
    expect(sendTitle()).toBe('获取验证码');
    expect(isActive()).toBe(true);
  });

  it('stops the countdown when the screen closes', async () => {
    serveByPath({ [SEND]: ok(null) });
    await open();
    typePhone();
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    const clearIntervalSpy = jest.spyOn(global, 'clearInterval');
    fireEvent.press(sendButton());
    await settle();
    // Other code may start intervals as well, so the countdown is picked out by its 1000 ms delay.
    // `calls` and `results` share their indexes, which leads from the delay to the timer returned.
    const countdown = setIntervalSpy.mock.results.find(
      (_result, i) => setIntervalSpy.mock.calls[i][1] === 1000,
    )?.value;
    expect(countdown).toBeDefined();
    // Not cleared so far, so the clearing seen below comes from closing the screen.
    expect(clearIntervalSpy).not.toHaveBeenCalledWith(countdown);

    act(() => navigationRef.goBack());
    await waitFor(() => expect(screen.queryByTestId('rfCheckCode.send')).toBeNull());
    await waitFor(() => expect(clearIntervalSpy).toHaveBeenCalledWith(countdown));
    setIntervalSpy.mockRestore();
    clearIntervalSpy.mockRestore();
  });
});

describe('设置密码', () => {
  it('sends nothing and says nothing until both fields hold text', async () => {
    const service = serveByPath({ [CHECK]: ok('proof') });
    await open();
    // The first fill types only the phone; the second empties it again and types only the code.
    // Neither state has both fields filled.
    for (const fill of [() => typePhone(), () => (typePhone(''), typeCode('123456'))]) {
      fill();
      fireEvent.press(screen.getByTestId('rfCheckCode.submit'));
      await settle();
    }
    expect(service.sent).toEqual([]);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('checks the code and opens RFPassword with the proof', async () => {
    const service = serveByPath({ [CHECK]: ok('b1946ac92492d2347c6235b4d2611184') });
    const goBackLast = await open('forget');
    typePhone();
    // The leading zero must survive, so the code has to stay a text all the way to the query.
    typeCode('042713');
    fireEvent.press(screen.getByTestId('rfCheckCode.submit'));
    await settle();
    const [request] = service.to(CHECK);
    // Only the first four names and their order are fixed here; further parameters may follow.
    expect(Object.keys(request.query).slice(0, 4)).toEqual(['phone', 'code', 'sign', 'type']);
    expect(request.query).toMatchObject({
      phone: PHONE,
      code: '042713',
      sign: md5(PHONE + settings.smsSignSuffix),
      type: '2',
    });
    // Functions are equal only by identity, so `goBackLast` must arrive as the same function that
    // was passed in.
    expect(currentRoute()).toEqual({
      name: 'RFPassword',
      params: {
        phone: PHONE,
        data: 'b1946ac92492d2347c6235b4d2611184',
        pageType: 'forget',
        goBackLast,
      },
    });
  });

  it.each([
    ['a refusal', { code: 2106, msg: '验证码错误' }, '验证码错误'],
    ['a reply without a proof', ok(null), '验证码校验失败'],
  ])('on %s shows its text and keeps the fields', async (_case, reply, text) => {
    serveByPath({ [CHECK]: reply });
    await open();
    typePhone();
    typeCode('000000');
    fireEvent.press(screen.getByTestId('rfCheckCode.submit'));
    await settle();
    expect(screen.getByTestId('toast')).toHaveTextContent(text);
    expect(currentRoute().name).toBe('RFCheckCode');
    // The typed code is still there, so the user can correct it instead of typing it anew.
    expect(screen.getByTestId('rfCheckCode.code').props.value).toBe('000000');
  });
});
