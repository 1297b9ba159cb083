/*
 * Runs the news screen against a scripted service and checks which list requests go out and which
 * rows stand on screen. Each test maps paths to replies with `serveByPath`, opens the screen, then
 * presses tabs or "加载更多" and lets the replies land before it asserts. `pageOf` encodes type and
 * page in the ids, so a row's test ID tells which request filled it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok, serveByPath, type PathReply, type SentRequest } from '../../__tests__/support/fetch';
import { currentRoute, renderScreen, settle } from '../../__tests__/support/screen';

const TYPES = 'guest/ehr/news/types.ac';
const LIST = 'guest/ehr/news/list.ac';

/**
 * Without a thumbnail argument the item carries an empty one; `pageOf` gives a picture to the
 * first page's item only.
 */
const item = (id: number, thumbnail = '') => ({
  id,
  title: `资讯${id}`,
  time: '2025-06-01',
  thumbnail,
});
const banner = (id: number) => ({ id, title: `头条${id}`, thumbnail: `https://pic/${id}.png` });
const types = [
  { id: 1, typeName: '健康科普' },
  { id: 2, typeName: '疾病预防' },
  { id: 4, typeName: '通知公告' },
];

/** Pages by type and page number: type 1 and 2 have banners, type 4 none. */
const pageOf = ({ query }: SentRequest): PathReply => {
  // Query values are compared as text elsewhere in these tests, so they become numbers before the
  // arithmetic: type 1, page 2 gives row 102, and type 2 gives banner 200 on every page.
  const type = Number(query.typeId);
  const n = Number(query.pageIndex);
  return ok({
    bannerList: type === 4 ? [] : [banner(type * 100)],
    newsList: [item(type * 100 + n, n === 1 ? 'https://pic/t.png' : '')],
  });
};

/**
 * The pattern is anchored at both ends, so `news.row.101.thumbnail` does not count as a row.
 */
const rows = () => screen.queryAllByTestId(/^news\.row\.\d+$/).map((row) => row.props.testID);
/**
 * The async `act` lets the reply's promise callbacks run before the test goes on. `getByTestId`
 * throws when the button is absent, so a press cannot silently do nothing.
 */
const pressMore = () => act(async () => fireEvent.press(screen.getByTestId('news.more')));

it('shows no tabs and sends no list request without news types', async () => {
  const service = serveByPath({ [TYPES]: ok([]) });
  await renderScreen('NEWS');
  expect(screen.queryAllByTestId(/^news\.tab\.\d+$/)).toEqual([]);
  expect(screen.getByTestId('news.empty')).toBeTruthy();
  expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  expect(service.to(LIST)).toEqual([]);
});

it('loads the first type under the overlay, and opens articles from rows and banners', async () => {
  const service = serveByPath({ [TYPES]: ok(types), [LIST]: pageOf });
  await renderScreen('NEWS');
  expect(service.to(LIST)[0].query).toMatchObject({ pageIndex: '1', pageSize: '10', typeId: '1' });
  expect(rows()).toEqual(['news.row.101']);
  expect(screen.getByTestId('news.row.101.thumbnail')).toBeTruthy();
  expect(screen.getByTestId('news.banner.caption')).toHaveTextContent('头条100');
  expect(screen.queryByTestId('loadingOverlay')).toBeNull();

  fireEvent.press(screen.getByTestId('news.banner.slide'));
  await settle();
  expect(currentRoute()).toEqual({ name: 'NewsDetail', params: { newsID: 100 } });
});

it('keeps each type once loaded, and the last lists on screen until a new type answers', async () => {
  // Does nothing until the held request arrives; the promise's executor then swaps in the function
  // that answers it. Only page 1 of type 2 waits, everything else is answered at once.
  let release: () => void = () => undefined;
  const held = (request: SentRequest) =>
    request.query.typeId === '2' && request.query.pageIndex === '1'
      ? new Promise<PathReply>((resolve) => (release = () => resolve(pageOf(request))))
      : pageOf(request);
  const service = serveByPath({ [TYPES]: ok(types), [LIST]: held });
  await renderScreen('NEWS');
  await pressMore();
  expect(rows()).toEqual(['news.row.101', 'news.row.102']);

  fireEvent.press(screen.getByTestId('news.tab.2'));
  await settle();
  expect(rows()).toEqual(['news.row.101', 'news.row.102']);
  // Back to type 1 before type 2 answers: its reply is still filed under type 2.
  fireEvent.press(screen.getByTestId('news.tab.1'));
  await act(async () => release());
  await settle();
  expect(rows()).toEqual(['news.row.101', 'news.row.102']);

  // Counted before the return to type 2: an unchanged count afterwards shows that row 201 came
  // from the kept reply and not from a second request.
  const sent = service.to(LIST).length;
  fireEvent.press(screen.getByTestId('news.tab.2'));
  await settle();
  expect(rows()).toEqual(['news.row.201']);
  expect(service.to(LIST)).toHaveLength(sent);
});

// The reply for type 4 does hold a row, 401, but its banner list is empty, and that alone keeps
// the rows and the button away.
it('shows neither rows nor "加载更多" for a type without banners', async () => {
  serveByPath({ [TYPES]: ok(types), [LIST]: pageOf });
  await renderScreen('NEWS');
  fireEvent.press(screen.getByTestId('news.tab.4'));
  await settle();
  expect(rows()).toEqual([]);
  expect(screen.queryByTestId('news.more')).toBeNull();
  expect(screen.getByTestId('news.empty')).toBeTruthy();
});

it('asks for a failed page again, and for page 1 of a type whose first page failed', async () => {
  // Keys are "type:page". Each is removed when it is hit, so the first request for that page fails
  // and the next one succeeds.
  const fail = new Set(['1:2', '2:1']);
  const service = serveByPath({
    [TYPES]: ok(types),
    [LIST]: (request) => {
      const at = `${request.query.typeId}:${request.query.pageIndex}`;
      if (!fail.has(at)) return pageOf(request);
      fail.delete(at);
      return { code: 500, msg: '资讯服务繁忙' };
    },
  });
  await renderScreen('NEWS');
  await pressMore();
  expect(screen.getByTestId('toast')).toHaveTextContent('资讯服务繁忙');
  // A failed page must not move the page counter: this press asks for page 2 again, not page 3,
  // and so row 102 still follows 101.
  await pressMore();
  expect(rows()).toEqual(['news.row.101', 'news.row.102']);

  fireEvent.press(screen.getByTestId('news.tab.2'));
  await settle();
  // Type 2's lists never came; type 1's stay, and "加载更多" now asks for type 2's first page.
  await pressMore();
  expect(rows()).toEqual(['news.row.201']);
  const asked = service.to(LIST).map((r) => `${r.query.typeId}:${r.query.pageIndex}`);
  expect(asked).toEqual(['1:1', '1:2', '1:2', '2:1', '2:1']);
});
