/*
 * Checks the screen that shows a web page inside the app: the header and web view settings on both
 * of its routes, and the Android back key. The key handling depends on the page's last reported
 * navigation state, so the test captures the screen's back listener, feeds it states and presses
 * the key directly. Closing the screen must also remove that listener.
 */
import { act, screen } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';

import { BACK_PRESS, type BackListener } from '../../../__tests__/support/backKey';
import { renderScreen, settle } from '../../../__tests__/support/screen';

// The native web view needs its native module; a host view that keeps its props stands in.
const mockGoBack = jest.fn();
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    WebView: forwardRef((props: object, ref: unknown) => {
      // The ref exposes only goBack, so a step back inside the page can be counted.
      useImperativeHandle(ref, () => ({ goBack: mockGoBack }));
      return <View {...props} />;
    }),
  };
});

const URL = 'http://127.0.0.1:8116/pages/triage.html?app_id=a#/';

// An empty title falls back to 门诊挂号, while a title that is given becomes the header unchanged.
it.each([
  ['HospitalWeb', '', '门诊挂号'],
  ['HospitalWebPay', '科室信息', '科室信息'],
] as const)('%s shows the page under the header %p → %p', async (route, title, header) => {
  await renderScreen(route, { title, record: { url: URL } });
  expect(screen.getByText(header)).toBeTruthy();
  const page = screen.getByTestId('hospitalWeb.page');
  expect(page.props).toMatchObject({
    source: { uri: URL },
    javaScriptEnabled: true,
    domStorageEnabled: true,
    scalesPageToFit: true,
    startInLoadingState: true,
  });
});

it('on Android steps back inside the page while it can, and lets go when it closes', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  // The navigator listens as well; the screen's own listener is the one named for it.
  const listeners = new Map<string, BackListener>();
  const removed: string[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    // Keyed by function name, so the screen's handler must keep the name onBackAndroid for the
    // lookup below to find it.
    listeners.set(handler.name, handler);
    return { remove: () => removed.push(handler.name) };
  });
  const view = await renderScreen('HospitalWeb', { record: { url: URL } });
  const onBackAndroid = listeners.get('onBackAndroid')!;
  const press = () => onBackAndroid(BACK_PRESS);
  const navigate = (canGoBack: boolean) =>
    act(() => screen.getByTestId('hospitalWeb.page').props.onNavigationStateChange({ canGoBack }));

  // Returning false leaves the press to other listeners or the system; true consumes it. Before
  // the page reports any state there is nothing to step back to.
  expect(press()).toBe(false);
  navigate(true);
  expect(press()).toBe(true);
  expect(mockGoBack).toHaveBeenCalledTimes(1);
  navigate(false);
  expect(press()).toBe(false);
  // Still one call: once the page can go back no further, the press must not reach the web view.
  expect(mockGoBack).toHaveBeenCalledTimes(1);

  view.unmount();
  await settle();
  // A listener left behind would go on answering back presses for a screen that is gone.
  expect(removed).toContain('onBackAndroid');
});
