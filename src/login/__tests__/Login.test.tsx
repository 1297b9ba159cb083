/*
 * Drives the login screen against canned service replies and checks what is left afterwards: the
 * toast, the user info in memory, the stored item and the route stack. A malformed account must
 * leave all of them as before the login, while a sparse but usable one must log in.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getUserInfo } from '../../appRecords';
import { ok, serveByPath } from '../../__tests__/support/fetch';
import { renderScreen, settle, stackRoutes } from '../../__tests__/support/screen';

const SecureStore = jest.requireMock('expo-secure-store');

/**
 * The defaults are entries the form accepts, so the outcome of a test depends on the served reply
 * alone.
 */
async function submit(phone = '13856781234', password = 'lm2024') {
  await renderScreen('Login');
  fireEvent.changeText(screen.getByTestId('login.phone'), phone);
  fireEvent.changeText(screen.getByTestId('login.password'), password);
  fireEvent.press(screen.getByTestId('login.submit'));
  await settle();
}

describe('a reply that is not an account record', () => {
  it.each([
    ['no result', ok(null)],
    ['a text', ok('ok')],
    ['no token', ok({ userId: 36, realname: '李明', realAuth: 1 })],
    ['an empty token', ok({ userId: 36, token: '' })],
    ['a token that cannot travel as a header', ok({ userId: 36, token: '令牌-1' })],
    ['no user id', ok({ token: 'tok-36' })],
  ])('(%s) fails with a readable text and holds nothing', async (_case, envelope) => {
    serveByPath({ 'guest/auth/login.ac': envelope });
    await submit();
    expect(screen.getByTestId('toast')).toHaveTextContent('登录失败');
    expect(getUserInfo()).toBeNull();
    expect(SecureStore.__items.has('userInfo')).toBe(false);
    // The login stack still stands over `Main`, so the user can try again.
    expect(stackRoutes()).toEqual(['Main', 'LoginNav']);
  });
});

it('takes an account record whose shown fields are missing, showing them empty, realAuth as sent', async () => {
  serveByPath({ 'guest/auth/login.ac': ok({ userId: 36, token: 'tok-36', phone: null }) });
  await submit();
  // `toEqual` treats an undefined property like a missing one, so `realAuth` may be either here.
  // The null `phone` must become an empty text.
  expect(getUserInfo()).toEqual({
    userID: 36,
    token: 'tok-36',
    realName: '',
    realAuth: undefined,
    phoneNum: '',
    cardNum: '',
  });
  expect(stackRoutes()).toEqual(['Main']);
});

it('draws the agreement line in light grey', async () => {
  // The style may be a nested array, so it is flattened before the colour is read.
  await renderScreen('Login');
  expect(StyleSheet.flatten(screen.getByTestId('login.agreement').props.style).color).toBe(
    'lightgrey',
  );
});
