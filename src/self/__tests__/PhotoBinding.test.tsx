/*
 * Drives the card and face photo screens with a mocked camera, file system and service, and checks
 * what is sent, stored, announced and deleted. Before each test the shot counter, the list of
 * deletions and the permission are reset, so the first photo is shot-1 again. openFace enters at
 * the face screen with a ready card address and takes one shot; openCard enters a step earlier and
 * measures the preview frame first. Events are recorded by heard, which has to be called before
 * the tap under test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { getUserInfo } from '../../appRecords';
import { listen, type AppEvent } from '../../events';
import { storage } from '../../storage';
import { serveByPath, ok, type PathReply } from '../../__tests__/support/fetch';
import { currentRoute, renderScreen, settle } from '../../__tests__/support/screen';
import { unboundChen as unbound } from '../../__tests__/support/residents';

// The camera is a native view: a host view stands in, and each shot answers the next address.
const mockTake = jest.fn();
/**
 * Kept inside an object so that a test can swap the permission: the mocked hook and the request
 * both read `current` when they are called.
 */
const mockPermission = { current: { granted: true, canAskAgain: true, status: 'granted' } };
const mockRequest = jest.fn(async () => mockPermission.current);
// Jest lifts this call above the imports, and its factory may refer to this module's variables
// only if their names begin with "mock". That is why the names carry the prefix and React is
// required inside.
jest.mock('expo-camera', () => {
  const { createElement, forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const CameraView = forwardRef(function CameraView(props: object, ref: unknown) {
    // The screen takes its picture through a ref, so the mock has to expose takePictureAsync
    // there.
    useImperativeHandle(ref, () => ({ takePictureAsync: mockTake }));
    // Passing the props on keeps the testID on the host view, where the queries can find it.
    return createElement(View, props);
  });
  return {
    CameraView,
    useCameraPermissions: () => [mockPermission.current, mockRequest],
  };
});

// Which photo files were deleted, in order.
const mockDeleted: string[] = [];
jest.mock('expo-file-system', () => ({
  File: class {
    mockUri: string;
    constructor(mockPath: string) {
      this.mockUri = mockPath;
    }
    /**
     * With every file reported as existing, code that asks before deleting goes on to delete, and
     * the deletion is recorded.
     */
    get exists() {
      return true;
    }
    delete() {
      mockDeleted.push(this.mockUri);
    }
  },
}));

const PHOTO = 'user/reg/app/photo/binding.ac';
const CARD = 'file:///cache/Camera/card-1.jpg';
const matched = { userId: 37, realAuth: 1, realname: '陈思远', idCard: '330281199003071231' };

// Phones send React Native's own form, which keeps a file part as its address; jest's global
// form would turn it into text.
const jestFormData = global.FormData;
beforeAll(() => {
  global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
});
// Puts jest's form back once the tests here are done.
afterAll(() => {
  global.FormData = jestFormData;
});

let shots = 0;
beforeEach(() => {
  shots = 0;
  // Emptied in place, because the mocked File class pushes to this same array.
  mockDeleted.length = 0;
  // The reset also removes a rejection set by an earlier test. The counter is raised before it is
  // used, so the first address ends in shot-1.jpg.
  mockTake
    .mockReset()
    .mockImplementation(async () => ({ uri: `file:///cache/shot-${++shots}.jpg` }));
  mockPermission.current = { granted: true, canAskAgain: true, status: 'granted' };
});

/**
 * Records the named events in one shared list, which shows their order across different names as
 * well as their number. The list goes on growing until `stop` is called.
 */
function heard(...events: AppEvent[]) {
  const order: AppEvent[] = [];
  const stops = events.map((event) => listen(event, () => order.push(event)));
  return { order, stop: () => stops.forEach((stop) => stop()) };
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Waits in real time inside act, so that state changes made by the screen's own timers are applied
 * before the next check.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** The parts of the form sent, as React Native's form holds them. */
function partsOf(body: unknown) {
  // A part with a uri is a file and is reported with its name and type; another part is reported
  // with its plain value.
  return (body as { getParts(): Record<string, unknown>[] }).getParts().map((part) => ({
    name: part.fieldName,
    ...(part.uri ? { uri: part.uri, file: part.name, type: part.type } : { value: part.string }),
  }));
}

/**
 * Leaves the face screen with shot-1 taken and ready to compare. The service is returned so that a
 * test can look at the requests.
 */
async function openFace(reply: PathReply) {
  const service = serveByPath({ [PHOTO]: reply });
  await renderScreen('FaceVerification', { cardPath: CARD }, { session: unbound });
  await press('faceVerification.shutter');
  return service;
}

describe('comparing the photos', () => {
  it('on a match stores the identity, tells the screens and goes back after 400 ms', async () => {
    const service = await openFace(ok(matched));
    const events = heard('realAuth', 'faceVerificationSuc', 'faceVerificationFail');
    expect(mockTake).toHaveBeenCalledWith({ quality: 0.1 });
    expect(screen.getByTestId('faceVerification.photo').props.source).toEqual({
      uri: 'file:///cache/shot-1.jpg',
    });

    // A second tap while the first comparison runs sends nothing: two matches would close two
    // screens.
    fireEvent.press(screen.getByTestId('faceVerification.submit'));
    fireEvent.press(screen.getByTestId('faceVerification.submit'));
    await settle();
    // This third tap comes after the match, while the success dialog is still up, and must not
    // send anything either.
    fireEvent.press(screen.getByTestId('faceVerification.submit'));
    await settle();
    expect(service.to(PHOTO)).toHaveLength(1);
    const [sent] = service.to(PHOTO);
    expect(sent.method).toBe('POST');
    expect(sent.token).toBe('tok-37');
    expect(partsOf(sent.body)).toEqual([
      { name: 'cardFile', uri: CARD, file: 'imageCard.png', type: 'multipart/form-data' },
      {
        name: 'faceFile',
        uri: 'file:///cache/shot-1.jpg',
        file: 'imageFace.png',
        type: 'multipart/form-data',
      },
      { name: 'bindType', value: '2' },
      { name: 'orgCode', value: '330100' },
      { name: 'orgName', value: 'tlwjw' },
    ]);

    expect(screen.getByText('匹配成功')).toBeTruthy();
    // The list pins the order, the session's event before the screen's, and also shows that no
    // failure event was sent.
    expect(events.order).toEqual(['realAuth', 'faceVerificationSuc']);
    const identity = { realAuth: 1, realName: '陈思远', cardNum: '330281199003071231' };
    // Spreading the unbound session first proves that the token and the other fields survive the
    // binding.
    expect(getUserInfo()).toEqual({ ...unbound, ...identity });
    await expect(storage.load('userInfo')).resolves.toEqual({ ...unbound, ...identity });

    // The success dialog stays a moment before the screen goes; the clock is real, so only the
    // order is checked, not the exact moment.
    expect(currentRoute().name).toBe('FaceVerification');
    // A little longer than the 400 ms after which the screen goes back.
    await wait(500);
    await settle();
    expect(currentRoute().name).toBe('TabHome');
    // The face photo leaves with the screen; the card photo is its opener's.
    expect(mockDeleted).toEqual(['file:///cache/shot-1.jpg']);
    events.stop();
  });

  // The last two cases are successful replies that still bind nothing: one says realAuth 0, the
  // other leaves it out. Both must end like a refusal.
  it.each([
    ['a refusal', { code: 3107, msg: '证件照与人脸照比对不一致' }, '证件照与人脸照比对不一致'],
    ['no network', new Error('connection refused'), 'connection refused'],
    ['a reply that binds nothing', ok({ ...matched, realAuth: 0 }), ''],
    ['a reply without realAuth', ok({ realname: '陈思远' }), ''],
  ])(
    'on %s shows the failure dialog, never its text, and leaves the session',
    async (_c, reply, text) => {
      await openFace(reply as PathReply);
      const events = heard('realAuth', 'faceVerificationSuc');
      await press('faceVerification.submit');
      expect(screen.getByTestId('faceVerification.fail')).toBeTruthy();
      expect(screen.getByText('对比失败')).toBeTruthy();
      // Cases with no text skip this check, since an empty text is part of any other text.
      if (text) expect(screen.queryByText(text, { exact: false })).toBeNull();
      expect(screen.queryByText('匹配成功')).toBeNull();
      expect(events.order).toEqual([]);
      expect(getUserInfo()).toEqual(unbound);
      expect(currentRoute().name).toBe('FaceVerification');
      events.stop();
    },
  );

  it('"重新拍摄" in the failure dialog takes only the face again, deleting the earlier one', async () => {
    const service = await openFace({ code: 3107, msg: 'no' });
    await press('faceVerification.submit');
    await press('faceVerification.failRetake');
    expect(screen.queryByTestId('faceVerification.fail')).toBeNull();
    expect(screen.getByTestId('faceVerification.shutter')).toBeTruthy();
    await press('faceVerification.shutter');
    expect(mockDeleted).toEqual(['file:///cache/shot-1.jpg']);
    await press('faceVerification.submit');
    // Index 1 is the second comparison. Its card part is the same as before, while the face part
    // has moved from shot-1 to shot-2.
    const parts = partsOf(service.to(PHOTO)[1].body);
    expect(parts[0]).toMatchObject({ name: 'cardFile', uri: CARD });
    expect(parts[1]).toMatchObject({ name: 'faceFile', uri: 'file:///cache/shot-2.jpg' });
  });

  it('"尝试其他方式" tells the identity screen and goes back after 10 ms', async () => {
    await openFace(new Error('offline'));
    const events = heard('faceVerificationFail', 'realAuth');
    await press('faceVerification.submit');
    // Pressed without settling, so that the event and the closed dialog are checked at the tap
    // itself, ahead of the delayed step back.
    fireEvent.press(screen.getByTestId('faceVerification.other'));
    expect(events.order).toEqual(['faceVerificationFail']);
    expect(screen.queryByTestId('faceVerification.fail')).toBeNull();
    await wait(20);
    await settle();
    expect(currentRoute().name).toBe('TabHome');
    expect(getUserInfo()).toEqual(unbound);
    events.stop();
  });

  it('keeps a dialog open on the Android back key, with an alert', async () => {
    await openFace(new Error('offline'));
    await press('faceVerification.submit');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The platform is switched only around the back-key call and restored straight after it, so
    // the remaining checks run on the usual one.
    jest.replaceProperty(Platform, 'OS', 'android');
    // The modal is found by its animation prop; the query throws unless exactly one element
    // matches.
    const modal = screen.UNSAFE_getByProps({ animationType: 'fade' });
    await act(async () => modal.props.onRequestClose());
    jest.restoreAllMocks();
    expect(alert).toHaveBeenCalledWith('Modal has been closed.', '', [{ text: 'OK' }], {
      cancelable: true,
    });
    expect(screen.getByTestId('faceVerification.fail')).toBeTruthy();
  });
});

// The card's preview stands in a frame that draws it once measured.
const measureFrame = async () => {
  // No real layout runs under jest, so the frame's size has to be sent by hand before the preview
  // is drawn.
  fireEvent(screen.getByTestId('cameraRatioFrame'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 290, height: 180 } },
  });
  await settle();
};
const openCard = async () => {
  const view = await renderScreen('CardIDVerification', undefined, { session: unbound });
  await measureFrame();
  return view;
};

describe('the card photo', () => {
  it('is reviewed, taken again, handed on, and deleted when the road closes', async () => {
    const view = await openCard();
    await press('cardID.shutter');
    expect(screen.getByText('人像面')).toBeTruthy();
    expect(screen.getByTestId('cardID.photo').props.source).toEqual({
      uri: 'file:///cache/shot-1.jpg',
    });
    await press('cardID.retake');
    // Taking the photo again brings back a new, unmeasured frame, so the layout event is needed
    // once more before the shutter can be pressed.
    await measureFrame();
    await press('cardID.shutter');
    expect(mockDeleted).toEqual(['file:///cache/shot-1.jpg']);
    await press('cardID.next');
    expect(currentRoute()).toEqual({
      name: 'FaceVerification',
      params: { cardPath: 'file:///cache/shot-2.jpg' },
    });
    view.unmount();
    // Unmounting closes both screens. The face screen has taken no photo here, so the only new
    // deletion is the card photo that was handed on.
    expect(mockDeleted).toEqual(['file:///cache/shot-1.jpg', 'file:///cache/shot-2.jpg']);
  });

  it('stays in the camera view when a capture fails', async () => {
    mockTake.mockRejectedValue(new Error('ERR_CAMERA_NOT_READY'));
    await openCard();
    await press('cardID.shutter');
    expect(screen.getByTestId('cardID.shutter')).toBeTruthy();
    expect(screen.queryByTestId('cardID.photo')).toBeNull();
  });

  it('asks for the camera again after a refusal', async () => {
    // Set before the screen opens, because the hook gives its answer while rendering.
    mockPermission.current = { granted: false, canAskAgain: true, status: 'denied' };
    // beforeEach does not clear this mock, so calls from earlier tests would otherwise be counted
    // here.
    mockRequest.mockClear();
    await openCard();
    // This first request comes from opening the screen; the second comes from the button.
    expect(mockRequest).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('cardID.camera')).toBeNull();
    await press('cardID.camera.allow');
    expect(mockRequest).toHaveBeenCalledTimes(2);
  });
});
