/*
 * Runs the whole app on a fake clock and reads the navigator's state after each move. Main holds
 * the pages, while the login and lock stacks lie above it as separate root routes, so the tests
 * look at both the root routes and those nested in Main. The Login group starts from that opened
 * stack and follows a submit through the request to the session, the broadcast and the closing of
 * the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  expectSessionHeld,
  loadApp,
  reply,
  requestsTo,
  settle,
  startApp,
  withFakeClock,
  type App,
} from './support/app';

const LOGIN = 'guest/auth/login.ac';

withFakeClock();

let app: App;

// A newly loaded app for each test, so that no route, session or listener carries over.
beforeEach(async () => {
  app = loadApp();
  await startApp(app);
});

/**
 * Throws when there is no state, so an unmounted navigator fails by name and not as an odd
 * undefined further on.
 */
const rootState = () => {
  const state = app.navigation.navigationRef.getRootState();
  if (!state) throw new Error('the navigator is not mounted');
  return state;
};
const topOfRoot = () => rootState().routes[rootState().index];
/**
 * Pairs of name and parameters for the routes inside Main, lowest first; undefined while Main has
 * no state of its own.
 */
const mainRoutes = () =>
  rootState()
    .routes.find((r) => r.name === 'Main')
    ?.state?.routes.map((r) => [r.name, r.params]);

async function open(...args: Parameters<App['navigation']['openRoute']>) {
  await act(async () => app.navigation.openRoute(...args));
  await settle();
}

describe('openRoute', () => {
  const hospital = { orgName: '桐岚市人民医院' };

  // Going back to OpRegister drops MedDetail above it. The merge keeps pageTitle from the first
  // call, while hospitalId goes from h1 to h2.
  it('pushes a route that is not in the stack, and returns to one that is, merging parameters', async () => {
    await open('OpRegister', { pageTitle: '内科', item: hospital, hospitalId: 'h1' });
    await open('MedDetail', { drugID: 7 });
    expect(mainRoutes()?.map(([name]) => name)).toEqual(['TabHome', 'OpRegister', 'MedDetail']);

    await open('OpRegister', { item: hospital, hospitalId: 'h2' });
    expect(mainRoutes()).toEqual([
      ['TabHome', undefined],
      ['OpRegister', { pageTitle: '内科', item: hospital, hospitalId: 'h2' }],
    ]);
  });

  // Main keeps its own routes underneath, so MedDetail is still there when the login stack closes.
  // RFCheckCode lands beside Login and not in Main.
  it('brings the login stack up over Main, and pushes within it while it is up', async () => {
    await open('MedDetail', { drugID: 7 });
    await open('Login');
    expect(topOfRoot().name).toBe('LoginNav');
    expect(mainRoutes()?.map(([name]) => name)).toEqual(['TabHome', 'MedDetail']);

    await open('RFCheckCode', { pageType: 'forget', goBackLast: () => undefined });
    const login = topOfRoot().state;
    expect(login?.routes.map((r) => r.name)).toEqual(['Login', 'RFCheckCode']);
  });

  it('brings the lock stack up over Main', async () => {
    await open('LoginGesture');
    expect(topOfRoot().name).toBe('GestureNav');
  });

  // Covers both ways into Main from the login stack. AboutUs is new and gets pushed; MedDetail is
  // already there, so it is returned to with drugID 8 in place of 7, and AboutUs above it goes.
  it('opens a route of Main from above the login stack by closing it, not by stacking a second Main', async () => {
    await open('MedDetail', { drugID: 7 });
    await open('Login');
    await open('AboutUs');
    expect(rootState().routes.map((r) => r.name)).toEqual(['Main']);
    expect(mainRoutes()?.map(([name]) => name)).toEqual(['TabHome', 'MedDetail', 'AboutUs']);

    await open('Login');
    await open('MedDetail', { drugID: 8 });
    expect(rootState().routes.map((r) => r.name)).toEqual(['Main']);
    expect(mainRoutes()).toEqual([
      ['TabHome', undefined],
      ['MedDetail', { drugID: 8 }],
    ]);
  });

  // Unlike the login stack, the lock must not close just because a page is asked for; otherwise
  // opening one would get round the gesture.
  it('keeps the lock on top when a route of Main is opened under it, with no second Main', async () => {
    await open('LoginGesture');
    await open('AboutUs');
    expect(rootState().routes.map((r) => r.name)).toEqual(['Main', 'GestureNav']);
  });

  it('gives the lock stack no swipe that dismisses it', async () => {
    await open('LoginGesture');
    // The gesture setting can't be read from the navigation state, so the rendered cards are
    // searched. Nodes with a string type are host elements and are skipped; index 1 is the card
    // directly above Main.
    const cards = screen.UNSAFE_root.findAll(
      (node) => typeof node.type !== 'string' && node.props.gestureDirection !== undefined,
    );
    const lock = cards.find((card) => card.props.interpolationIndex === 1);
    expect(lock?.props.gestureEnabled).toBe(false);
  });
});

describe('Login', () => {
  const account = {
    userId: 36,
    realname: '李明',
    realAuth: 1,
    phone: '13856781234',
    idCard: '330281198507221315',
    token: 'tok-36',
  };
  let userLogin: jest.Mock;

  // The listener is added before Login opens, so a broadcast at any point of the test is counted.
  beforeEach(async () => {
    userLogin = jest.fn();
    app.events.listen('userLogin', userLogin);
    await open('Login');
  });

  async function submit(phone: string, password: string) {
    fireEvent.changeText(screen.getByTestId('login.phone'), phone);
    fireEvent.changeText(screen.getByTestId('login.password'), password);
    fireEvent.press(screen.getByTestId('login.submit'));
    await settle();
  }

  // The phone is checked first: with both fields empty, its text is the one shown. Nothing may be
  // sent in these cases.
  it.each([
    ['', '', '请输入手机号码'],
    ['', 'secret1', '请输入手机号码'],
    ['13856781234', '', '请输入密码'],
  ])('refuses phone %j with password %j before sending: %s', async (phone, password, text) => {
    await submit(phone, password);
    expect(screen.getByTestId('toast').props.children).toBe(text);
    expect(requestsTo(app, LOGIN)).toEqual([]);
  });

  // A phone of five digits goes out as typed, since only empty fields are held back. The password
  // a&b=c must become a%26b%3Dc, or its & would start another parameter.
  it('sends what was typed, holds the session and closes the login stack', async () => {
    reply(app, LOGIN, { code: 200, msg: '', result: account });
    await submit('13856', 'a&b=c');
    expect(String(requestsTo(app, LOGIN)[0][0])).toMatch(
      /guest\/auth\/login\.ac\?phone=13856&password=a%26b%3Dc&rs=tlapp&area=tonglan$/,
    );
    const session = {
      userID: 36,
      realName: '李明',
      realAuth: 1,
      phoneNum: '13856781234',
      cardNum: '330281198507221315',
      token: 'tok-36',
    };
    expectSessionHeld(app, session);
    expect(userLogin).toHaveBeenCalledTimes(1);
    expect(topOfRoot().name).toBe('Main');
  });

  // A refusal must leave no session and keep what was typed, so that the resident can correct it.
  it('keeps the screen and both fields when the service refuses', async () => {
    reply(app, LOGIN, { code: 2002, msg: '密码错误', result: null });
    await submit('13856781234', 'wrong1');
    expect(screen.getByTestId('toast').props.children).toBe('密码错误');
    expect(screen.getByTestId('login.phone').props.value).toBe('13856781234');
    expect(screen.getByTestId('login.password').props.value).toBe('wrong1');
    expect(app.records.getUserInfo()).toBeNull();
    expect(topOfRoot().name).toBe('LoginNav');
  });

  it('closes on "×" without announcing anything', async () => {
    fireEvent.press(screen.getByTestId('login.close'));
    await settle();
    expect(topOfRoot().name).toBe('Main');
    expect(userLogin).not.toHaveBeenCalled();
  });
});
