// A reply that lands after the resident has gone back still does to the app what the service
// did: the session, the store and the broadcasts follow it; the screen that asked is left alone.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getUserInfo, type UserInfo } from '../appRecords';
import { listen, type AppEvent } from '../events';
import { navigationRef } from '../navigation';
import type { ScreenRoute } from '../routeTypes';
import { storage } from '../storage';
import { ok, serveByPath, type PathReply } from './support/fetch';
import { currentRoute, renderScreen, settle } from './support/screen';
import { unboundChen as unbound, zhangLihua } from './support/residents';

// Gives the photo case a camera without a device: permission is already granted, and the ref
// offers the one method that yields a picture path.
jest.mock('expo-camera', () => {
  // Jest lifts the mock above the imports, so the factory has to require what it uses.
  const { createElement, forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const CameraView = forwardRef(function CameraView(props: object, ref: unknown) {
    useImperativeHandle(ref, () => ({
      takePictureAsync: async () => ({ uri: 'file:///cache/face.jpg' }),
    }));
    return createElement(View, props);
  });
  const granted = { granted: true, canAskAgain: true, status: 'granted' };
  return { CameraView, useCameraPermissions: () => [granted, async () => granted] };
});
// No file ever exists here, and delete does nothing, so handling the photo never touches a disk.
jest.mock('expo-file-system', () => ({
  File: class {
    exists = false;
    delete() {}
  },
}));

// Screens come and go with short animations on real timers; they end inside the test.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 50))));

/**
 * Written with the service's field names; the session expected afterwards has realName and cardNum
 * instead of realname and idCard.
 */
const bound = { realAuth: 1, realname: '陈思远', idCard: '330281199003071231' };
const newAccount = {
  userId: 39,
  realname: '',
  realAuth: 0,
  phone: '13900007777',
  idCard: '',
  token: 'tok-39',
};

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * One call to be answered late: where it starts, how it is sent, what the service replies, and
 * what must hold afterwards.
 */
interface Case {
  route: ScreenRoute;
  params?: object;
  session: UserInfo | null;
  path: string;
  reply: PathReply;
  /** A control of the screen, to see it has gone. */
  gone: string;
  /** Taps up to the call, which then waits for its reply. */
  send: () => Promise<void>;
  /**
   * The broadcast that must be heard exactly once after the reply.
   */
  event: AppEvent;
  /**
   * The session expected both in memory and in the store; null means that neither may hold one.
   */
  after: UserInfo | null;
}

/**
 * Each row starts from the session its call needs: none for the registration, an unbound resident
 * for the binding and the photo match, a bound one for the unbinding.
 */
const cases: [string, Case][] = [
  [
    'the logout',
    {
      route: 'AboutUs',
      gone: 'about.logout',
      session: zhangLihua,
      path: 'guest/auth/logout.ac',
      reply: ok(null),
      send: async () => fireEvent.press(screen.getByTestId('about.logout')),
      event: 'userLogin',
      after: null,
    },
  ],
  [
    'the identity binding',
    {
      route: 'UserIdentify',
      gone: 'userIdentify.submit',
      session: unbound,
      path: 'user/reg/app/binding.ac',
      reply: ok(bound),
      send: async () => {
        type('userIdentify.name', '陈思远');
        type('userIdentify.card', bound.idCard);
        fireEvent.press(screen.getByTestId('userIdentify.submit'));
      },
      event: 'realAuth',
      after: { ...unbound, realAuth: 1, realName: '陈思远', cardNum: bound.idCard },
    },
  ],
  [
    'the unbinding',
    {
      route: 'UserIdentify',
      gone: 'userIdentify.submit',
      session: zhangLihua,
      path: 'user/reg/app/unbinding.ac',
      reply: ok(null),
      // The same button as in the binding above; with a bound resident it sends the unbinding. The
      // expected session keeps the id, phone and token and loses only the identity.
      send: async () => fireEvent.press(screen.getByTestId('userIdentify.submit')),
      event: 'realAuth',
      after: { ...zhangLihua, realAuth: 0, realName: '', cardNum: '' },
    },
  ],
  [
    'the photo match',
    {
      route: 'FaceVerification',
      gone: 'faceVerification.submit',
      params: { cardPath: 'file:///cache/card.jpg' },
      session: unbound,
      path: 'user/reg/app/photo/binding.ac',
      reply: ok({ userId: 37, ...bound }),
      // The picture arrives through a promise, so the test settles between the shutter and the
      // submit.
      send: async () => {
        fireEvent.press(screen.getByTestId('faceVerification.shutter'));
        await settle();
        fireEvent.press(screen.getByTestId('faceVerification.submit'));
      },
      event: 'faceVerificationSuc',
      after: { ...unbound, realAuth: 1, realName: '陈思远', cardNum: bound.idCard },
    },
  ],
  [
    'the registration',
    {
      route: 'RFPassword',
      gone: 'rfPassword.submit',
      params: {
        phone: newAccount.phone,
        data: 'proof',
        pageType: 'register',
        goBackLast: () => {},
      },
      session: null,
      path: 'tluser/guest/reg/ue.ac',
      reply: ok(newAccount),
      // Both fields get the same text so that the form lets the request go out.
      send: async () => {
        type('rfPassword.password', 'abc123');
        type('rfPassword.confirm', 'abc123');
        fireEvent.press(screen.getByTestId('rfPassword.submit'));
      },
      event: 'userLogin',
      after: {
        userID: 39,
        realName: '',
        realAuth: 0,
        phoneNum: newAccount.phone,
        cardNum: '',
        token: 'tok-39',
      },
    },
  ],
];

it.each(cases)(
  '%s answered after going back still changes the session, the store and tells the tabs',
  async (_name, { route, params, session, path, reply, gone, send, event, after }) => {
    // Stays a no-op until the request arrives; then it resolves that request's reply. This keeps
    // the call open while the screen is left.
    let answer: () => void = () => {};
    const service = serveByPath({
      [path]: () => new Promise<PathReply>((resolve) => (answer = () => resolve(reply))),
    });
    await renderScreen(route, params as never, { session });
    await send();
    await settle();
    // Shows that the request is really waiting before the test goes back; without it there would
    // be nothing to answer late.
    expect(service.to(path)).toHaveLength(1);

    await act(async () => navigationRef.goBack());
    // Until its closing animation ends the screen is still there; the reply must find it gone.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(currentRoute().name).not.toBe(route);
    // The route name changes as soon as the stack does, while the screen can remain for its
    // animation, so the missing control is the proof that it has unmounted.
    expect(screen.queryByTestId(gone)).toBeNull();
    // Listening begins only after the screen is gone, so whatever is heard comes from the late
    // reply.
    const heard: AppEvent[] = [];
    const stop = listen(event, () => heard.push(event));
    await act(async () => answer());
    await settle();
    // Stopped before the assertions, so that a failing one leaves no listener behind.
    stop();

    expect(getUserInfo()).toEqual(after);
    // The stored copy must match the one in memory, or the next start would restore a different
    // resident. After a logout the load rejects because the entry is gone.
    if (after) await expect(storage.load('userInfo')).resolves.toEqual(after);
    else await expect(storage.load('userInfo')).rejects.toThrow();
    // A list with one entry: a second broadcast would fail as surely as a missing one.
    expect(heard).toEqual([event]);
    // What the reply does to the screen stays with the screen: no toast over the one beneath.
    expect(screen.queryByTestId('toast')).toBeNull();
  },
);
