/*
 * Covers the HealthCard screen, which shows a barcode and a QR code as remote images whose
 * addresses carry the session token. The address builder is tested on its own first, then the
 * screen with sessions that differ in their token. The tests also fix the lifetime of the
 * addresses: they last as long as one opening and are built again on the next.
 */
import { act, screen } from '@testing-library/react-native';

import { setUserInfo, type UserInfo } from '../../../appRecords';
import { debugSink } from '../../../log';
import { serveByPath } from '../../../__tests__/support/fetch';
import { renderScreen } from '../../../__tests__/support/screen';
import { cardAddresses } from '../HealthCard';

const sessionWith = (token: string): UserInfo => ({
  userID: 35,
  realName: '张丽华',
  realAuth: 1,
  phoneNum: '13812345678',
  cardNum: '330281196803152028',
  token,
});

const uriOf = (testID: string) => screen.getByTestId(testID).props.source.uri;

// Characters with a meaning in a query must be escaped, or an & in the token would end the
// parameter early. A space becomes %20, not a plus sign, while a real plus becomes %2B.
it.each([
  ['a plain token', 'ab12cd34', 'ab12cd34'],
  ['a token with query characters', 'a&b=c#d+e f/%', 'a%26b%3Dc%23d%2Be%20f%2F%25'],
])('builds both addresses from %s', (_case, token, inQuery) => {
  expect(cardAddresses(token)).toEqual({
    barCode: `http://127.0.0.1:8116/guest/card/bc.ac?token=${inQuery}`,
    qrCode: `http://127.0.0.1:8116/guest/card/vc.ac?token=${inQuery}`,
  });
});

it('shows the pictures of the token held when it opened, sends nothing and logs nothing', async () => {
  const lines: string[] = [];
  const write = debugSink.write;
  // Replaced before rendering, so lines written while the screen opens are caught too; the finally
  // block restores the writer even when an assertion fails.
  debugSink.write = (...parts) => lines.push(parts.map(String).join(' '));
  try {
    // No path is served because none should be asked for; the service is there to record any
    // request that is sent.
    const service = serveByPath({});
    await renderScreen('HealthCard', undefined, { session: sessionWith('first-token') });
    expect(uriOf('healthCard.barCode')).toBe(
      'http://127.0.0.1:8116/guest/card/bc.ac?token=first-token',
    );
    expect(uriOf('healthCard.qrCode')).toBe(
      'http://127.0.0.1:8116/guest/card/vc.ac?token=first-token',
    );
    expect(screen.getByText('就诊时出示二维码或条形码，可代替身份证使用。')).toBeTruthy();

    // A session renewed meanwhile leaves the addresses as they were.
    await act(async () => setUserInfo(sessionWith('renewed-token')));
    expect(uriOf('healthCard.qrCode')).toMatch(/token=first-token$/);

    expect(service.sent).toEqual([]);
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
    // Both tokens are searched for, since the first is used on opening and the second when the
    // session is renewed.
    expect(lines.filter((line) => /first-token|renewed-token/.test(line))).toEqual([]);
  } finally {
    debugSink.write = write;
  }
});

it('builds the addresses anew from the session of a later opening', async () => {
  await renderScreen('HealthCard', undefined, { session: sessionWith('first-token') });
  // Without unmounting, the second rendering would not stand for closing the screen and opening it
  // again.
  screen.unmount();
  await renderScreen('HealthCard', undefined, { session: sessionWith('second-token') });
  expect(uriOf('healthCard.barCode')).toMatch(/bc\.ac\?token=second-token$/);
  expect(uriOf('healthCard.qrCode')).toMatch(/vc\.ac\?token=second-token$/);
});
