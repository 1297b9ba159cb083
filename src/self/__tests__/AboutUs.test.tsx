/*
 * Checks the logout button of the AboutUs screen: a double tap sends one request, and the button
 * goes when the session ends by another way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setUserInfo } from '../../appRecords';
import { ok, serveByPath } from '../../__tests__/support/fetch';
import { currentRoute, renderScreen, settle } from '../../__tests__/support/screen';
import { zhangLihua } from '../../__tests__/support/residents';

const session = zhangLihua;

it('sends one logout for a double tap', async () => {
  // Holds the reply's resolver, so that both taps fall while the first request is still open.
  let answer: (reply: unknown) => void = () => undefined;
  const service = serveByPath({
    'guest/auth/logout.ac': () => new Promise((resolve) => (answer = resolve as never)),
  });
  await renderScreen('AboutUs', undefined, { session });
  fireEvent.press(screen.getByTestId('about.logout'));
  fireEvent.press(screen.getByTestId('about.logout'));
  await act(async () => answer(ok(null)));
  await settle();
  expect(service.to('guest/auth/logout.ac')).toHaveLength(1);
  expect(currentRoute().name).toBe('TabHome');
});

it('hides the logout as soon as the session ends elsewhere', async () => {
  await renderScreen('AboutUs', undefined, { session });
  expect(screen.getByTestId('about.logout')).toBeTruthy();
  // The session is cleared directly, without a tap, so the button can only vanish by following the
  // session.
  await act(async () => setUserInfo(null));
  expect(screen.queryByTestId('about.logout')).toBeNull();
});
