/*
 * Drives the identity screen through binding and unbinding and checks, per outcome, the toast, the
 * session in memory, the stored copy and the number of `realAuth` broadcasts. One screen serves
 * both states: the session's `realAuth` decides between form and bound view, and the same button
 * sends the request that fits. A test sets up its replies, opens the screen with a session, types
 * where needed, then presses and lets the reply settle before looking.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getUserInfo, type UserInfo } from '../../appRecords';
import { listen } from '../../events';
import { storage } from '../../storage';
import { ok, serveByPath } from '../../__tests__/support/fetch';
import { renderScreen, settle } from '../../__tests__/support/screen';
import { unboundChen as UNBOUND } from '../../__tests__/support/residents';

const BIND = 'user/reg/app/binding.ac';
const UNBIND = 'user/reg/app/unbinding.ac';
/**
 * Ends in a letter, so lower-casing it gives a different text and the binding test can tell the
 * typed form from the replied one.
 */
const VALID_ID = '11010519491231002X';

/**
 * Built from `UNBOUND` so that the two differ only in the fields binding changes. It is the
 * expected result of binding and the starting session for unbinding.
 */
const BOUND: UserInfo = { ...UNBOUND, realName: '王小明', realAuth: 1, cardNum: VALID_ID };

let realAuthHeard = 0;
let stopListening: () => void;
// Count and listener are renewed for each test and the listener is removed afterwards; otherwise
// old listeners would add to the count.
beforeEach(() => {
  realAuthHeard = 0;
  stopListening = listen('realAuth', () => (realAuthHeard += 1));
});
afterEach(() => stopListening());

const submitButton = () => screen.getByTestId('userIdentify.submit');
/**
 * Flattens first, since a style may be a nested array. Dimmed is a matter of looks only: a dimmed
 * button still takes a press.
 */
const isDimmed = () => StyleSheet.flatten(submitButton().props.style).opacity === 0.5;

function type(name: string, card: string) {
  fireEvent.changeText(screen.getByTestId('userIdentify.name'), name);
  fireEvent.changeText(screen.getByTestId('userIdentify.card'), card);
}

async function press() {
  fireEvent.press(submitButton());
  await settle();
}

describe('the binding form', () => {
  // The first row leaves both fields empty and gets the toast about the name, so the name is
  // checked before the number. The format rows carry a valid number, which leaves the name as the
  // sole cause; even a middle dot is refused.
  it.each([
    ['an empty name and number', '', '', '请输入真实姓名'],
    ['an empty number', '王小明', '', '请输入身份证号'],
    ['one character', '王', VALID_ID, '姓名格式错误'],
    ['a Latin letter', '王a', VALID_ID, '姓名格式错误'],
    ['a digit', '王2', VALID_ID, '姓名格式错误'],
    ['a blank', '王 明', VALID_ID, '姓名格式错误'],
    ['a middle dot', '阿依·古丽', VALID_ID, '姓名格式错误'],
  ])('with %s shows one toast and sends nothing', async (_case, name, card, toast) => {
    const service = serveByPath({});
    await renderScreen('UserIdentify', undefined, { session: UNBOUND });
    type(name, card);
    await press();
    expect(screen.getByTestId('toast')).toHaveTextContent(toast);
    expect(service.sent).toEqual([]);
    // `toBe` asks for the very same object: the session was not even replaced by an equal copy.
    expect(getUserInfo()).toBe(UNBOUND);
  });

  it('dims the button until 2 to 15 characters and 18 are typed, and sends all the same', async () => {
    const service = serveByPath({
      [BIND]: { code: 3102, msg: '身份证号码有误，请核对后重新输入' },
    });
    await renderScreen('UserIdentify', undefined, { session: UNBOUND });
    expect(isDimmed()).toBe(true);
    type('王小明', VALID_ID);
    expect(isDimmed()).toBe(false);
    // 17 characters, one short of the 18 that lift the dimming. The press below still sends them
    // as typed, leaving the verdict on the number to the service.
    type('王小明', VALID_ID.slice(0, 17));
    expect(isDimmed()).toBe(true);
    await press();
    expect(service.to(BIND)).toHaveLength(1);
    expect(service.to(BIND)[0].query.cardNum).toBe(VALID_ID.slice(0, 17));
  });

  it('binds: sends the query in order, keeps the token and shows the bound view', async () => {
    // The reply carries a different token on purpose; the session must come out equal to `BOUND`,
    // which holds the token from before.
    const service = serveByPath({
      [BIND]: ok({ userId: 37, realAuth: 1, realname: '王小明', idCard: VALID_ID, token: 'other' }),
    });
    await renderScreen('UserIdentify', undefined, { session: UNBOUND });
    type('王小明', VALID_ID.toLowerCase());
    await press();

    const [request] = service.to(BIND);
    // Compared as a list of pairs, so the order counts as well as the values. Only the first five
    // are looked at; what follows them is left open.
    expect(Object.entries(request.query).slice(0, 5)).toEqual([
      ['name', '王小明'],
      ['cardNum', VALID_ID.toLowerCase()],
      ['bindType', '2'],
      ['orgCode', '330100'],
      ['orgName', 'tlwjw'],
    ]);
    // The number was sent in lower case, yet the held session has the upper-case form found in the
    // reply.
    expect(getUserInfo()).toEqual(BOUND);
    expect(await storage.load('userInfo')).toEqual(BOUND);
    expect(screen.getByTestId('toast')).toHaveTextContent('认证成功');
    expect(realAuthHeard).toBe(1);
    expect(screen.getByTestId('userIdentify.boundName')).toHaveTextContent('王小明');
    expect(screen.getByTestId('userIdentify.boundCard')).toHaveTextContent(VALID_ID);
    expect(screen.getByText('解除身份绑定')).toBeTruthy();
  });

  it('counts a reply that does not bind as a failure, saving what it says', async () => {
    // A successful reply with `realAuth` 0 is still written to the session and broadcast once,
    // although the toast reports a failure. The session ends up equal to the unbound one, hence
    // `toEqual` and not `toBe`.
    serveByPath({ [BIND]: ok({ realAuth: 0, realname: '', idCard: '' }) });
    await renderScreen('UserIdentify', undefined, { session: UNBOUND });
    type('王小明', VALID_ID);
    await press();
    expect(screen.getByTestId('toast')).toHaveTextContent('认证失败');
    expect(getUserInfo()).toEqual(UNBOUND);
    expect(await storage.load('userInfo')).toEqual(UNBOUND);
    expect(realAuthHeard).toBe(1);
    expect(screen.getByText('确定')).toBeTruthy();
  });

  // In contrast to a reply with `realAuth` 0, a refusal or a reply lacking that field writes
  // nothing: same session object, no broadcast, typed name still in place.
  it.each([
    ['a refusal', { code: 3103, msg: '该身份证号已被其他账号绑定' }, '该身份证号已被其他账号绑定'],
    ['a reply without realAuth', ok({ realname: '王小明', idCard: VALID_ID }), '认证失败'],
  ])('on %s keeps the session and the typed texts', async (_case, reply, toast) => {
    serveByPath({ [BIND]: reply });
    await renderScreen('UserIdentify', undefined, { session: UNBOUND });
    type('王小明', VALID_ID);
    await press();
    expect(screen.getByTestId('toast')).toHaveTextContent(toast);
    expect(getUserInfo()).toBe(UNBOUND);
    expect(realAuthHeard).toBe(0);
    expect(screen.getByTestId('userIdentify.name').props.value).toBe('王小明');
  });

  it('binds, never unbinds, for a realAuth that is neither 0 nor 1', async () => {
    // Only 1 counts as bound, so 2 shows the form. The first press, with empty fields, would send
    // an unbinding request at once if 2 were taken as bound; both paths are served so that a wrong
    // request would show up in `sent`.
    const odd = { ...BOUND, realAuth: 2 };
    const service = serveByPath({
      [BIND]: ok({ realAuth: 1, realname: '王小明', idCard: VALID_ID }),
      [UNBIND]: ok(null),
    });
    await renderScreen('UserIdentify', undefined, { session: odd });
    expect(screen.getByText('确定')).toBeTruthy();
    await press();
    expect(service.sent).toEqual([]);
    type('王小明', VALID_ID);
    await press();
    expect(service.sent.map((request) => request.path)).toEqual([BIND]);
  });
});

describe('the bound view', () => {
  it('unbinds without asking, then shows the empty binding form', async () => {
    const service = serveByPath({ [UNBIND]: ok(null) });
    await renderScreen('UserIdentify', undefined, { session: BOUND });
    expect(screen.getByTestId('userIdentify.boundName')).toHaveTextContent('王小明');
    expect(screen.queryByTestId('userIdentify.name')).toBeNull();
    // The dimming belongs to the binding form only.
    expect(isDimmed()).toBe(false);
    // A single press is enough to send the request; no confirmation stands in between.
    await press();

    expect(service.to(UNBIND)).toHaveLength(1);
    expect(getUserInfo()).toEqual(UNBOUND);
    expect(await storage.load('userInfo')).toEqual(UNBOUND);
    expect(screen.getByTestId('toast')).toHaveTextContent('解绑成功');
    expect(realAuthHeard).toBe(1);
    // The form returns blank: the name and number just unbound are not carried over into its
    // fields.
    expect(screen.getByTestId('userIdentify.name').props.value).toBe('');
    expect(screen.getByTestId('userIdentify.card').props.value).toBe('');
  });

  it('keeps the binding when unbinding fails', async () => {
    // Session, broadcast count and button text must all stay as they were, so the resident can try
    // again.
    serveByPath({ [UNBIND]: { code: 500, msg: '服务器内部错误' } });
    await renderScreen('UserIdentify', undefined, { session: BOUND });
    await press();
    expect(screen.getByTestId('toast')).toHaveTextContent('服务器内部错误');
    expect(getUserInfo()).toBe(BOUND);
    expect(realAuthHeard).toBe(0);
    expect(screen.getByText('解除身份绑定')).toBeTruthy();
  });
});
