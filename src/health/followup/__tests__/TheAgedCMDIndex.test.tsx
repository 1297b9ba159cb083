/*
 * Checks the opening screen of the constitution self-test: what it draws, what it posts to the
 * list path and where its two buttons lead. Each case goes through `open`, which installs the
 * stubbed reply before the screen mounts, because the screen reads the last result as it appears.
 * The last case swaps the stub midway to show that coming back causes a second read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../../navigation';
import { ok, serveByPath, type PathReply } from '../../../__tests__/support/fetch';
import { currentRoute, renderScreen, settle } from '../../../__tests__/support/screen';
import { zhangLihua } from '../../../__tests__/support/residents';

const session = zhangLihua;

const LIST = 'rg/ehr/oldf/mh/app/list.ac';

async function open(reply: PathReply) {
  const service = serveByPath({ [LIST]: reply });
  await renderScreen('TheAgedCMDIndex', undefined, { session });
  return service;
}

it('shows the introduction and sends the fixed body, without the overlay', async () => {
  const service = await open(ok(''));
  expect(screen.getByTestId('cmdIndex.intro').props.children).toBe(
    '\u00a0'.repeat(8) +
      '中医体质自测，可以帮助人们认识自身是何种体质，并从饮食，生活起居，精神等方面告诉人们养生要因人而异，才能取得事半功倍的效果。',
  );
  expect(screen.getByText('本测评遵守中华中医学会标准。')).toBeTruthy();
  expect(service.to(LIST).map((r) => [r.method, r.body])).toEqual([['POST', [{ wxid: 1, fs: 3 }]]]);
  expect(screen.queryByTestId('loadingOverlay')).toBeNull();
});

it.each([
  ['an empty text', ok('')],
  ['no result', { code: 200, msg: '成功' }],
  ['a failure', { code: 500, msg: '服务繁忙' }],
])('offers no last result after %s, and still starts the test', async (_name, reply) => {
  // An empty text, a reply without a result and a failure are alike here: the last-result button
  // stays away, while the start button works.
  await open(reply);
  expect(screen.queryByTestId('cmdIndex.last')).toBeNull();
  fireEvent.press(screen.getByTestId('cmdIndex.start'));
  await settle();
  expect(currentRoute().name).toBe('TheAgedCMDReview');
});

it('toasts a failed read', async () => {
  await open({ code: 500, msg: '服务繁忙' });
  expect(screen.getByTestId('toast')).toHaveTextContent('服务繁忙');
});

it('opens the last result with its text', async () => {
  await open(ok('气虚质：是'));
  fireEvent.press(screen.getByTestId('cmdIndex.last'));
  await settle();
  expect(currentRoute()).toEqual({
    name: 'TheAgedCMDResult',
    params: { cepingResult: '气虚质：是' },
  });
});

it('reads the last result again when it shows again', async () => {
  const service = await open(ok(''));
  fireEvent.press(screen.getByTestId('cmdIndex.start'));
  await settle();
  // This stub takes over from the first one, so the new text can only come from a read made after
  // going back. The first `service` therefore still counts exactly one request, the one sent on
  // mounting.
  serveByPath({ [LIST]: ok('阳虚质：倾向是') });
  act(() => navigationRef.goBack());
  await settle();
  expect(service.to(LIST)).toHaveLength(1);
  fireEvent.press(screen.getByTestId('cmdIndex.last'));
  await settle();
  expect(currentRoute().params).toEqual({ cepingResult: '阳虚质：倾向是' });
});
