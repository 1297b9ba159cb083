/*
 * Checks a hook that keeps a separate paged list for each key, with emphasis on replies that
 * arrive late, fail or overtake each other. The fake service holds requests open until a test
 * answers them by name, such as "a:2" for page 2 of key a. Tests therefore choose the order of
 * arrival, and the log of requests shows which calls the hook held back.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ServiceError } from '../../ServiceClient';
import { useKeyedPagedList, type KeyedPage } from '../usePagedList';

type P = KeyedPage<string, string>;

/** A loader whose replies the test releases in any order, by key and page. */
function keyedService() {
  const asked: string[] = [];
  // Holds the unanswered requests. Asking for the same key and page again before an answer would
  // replace the earlier entry, which could then no longer be released.
  const waiting = new Map<string, { resolve: (page: P) => void; reject: (e: unknown) => void }>();
  const load = (key: string, index: number) =>
    new Promise<P>((resolve, reject) => {
      asked.push(`${key}:${index}`);
      waiting.set(`${key}:${index}`, { resolve, reject });
    });
  const answer = async (request: string, page: P | Error) => {
    // Answering a request that was never made throws here, so an answer also proves that the hook
    // asked.
    const pending = waiting.get(request)!;
    waiting.delete(request);
    // The async act lets the promise callbacks run, so result.current is up to date when answer
    // returns.
    await act(async () => (page instanceof Error ? pending.reject(page) : pending.resolve(page)));
  };
  return { load, asked, answer };
}

const page = (rows: string[], head = ''): P => ({ rows, head });

it('files each reply under the key and page it was asked for, whatever arrives first', async () => {
  const service = keyedService();
  const { result } = renderHook(() => useKeyedPagedList(service.load, { quiet: true }));
  act(() => result.current.load('a'));
  act(() => result.current.load('b', 'refresh'));
  // Key a loads in the default mode and key b as a refresh, so both indicators are on at once.
  expect(result.current).toMatchObject({ isLoading: true, isRefreshing: true });
  await service.answer('b:1', page(['b1'], 'B'));
  await service.answer('a:1', page(['a1'], 'A'));
  act(() => result.current.loadMore('a'));
  // The head comes from page 1; the one sent with a later page is dropped.
  await service.answer('a:2', page(['a2'], 'ignored'));
  expect(result.current.entries).toEqual({
    a: { rows: ['a1', 'a2'], head: 'A' },
    b: { rows: ['b1'], head: 'B' },
  });
  expect(result.current).toMatchObject({ isLoading: false, isRefreshing: false });
});

it('asks for a failed next page again, and for page 1 where the first page failed', async () => {
  const service = keyedService();
  const { result } = renderHook(() => useKeyedPagedList(service.load, { quiet: true }));
  act(() => result.current.load('a'));
  await service.answer('a:1', page(['a1'], 'A'));
  act(() => result.current.loadMore('a'));
  // The second call comes while page 2 is on its way and must send nothing, which is why a:2
  // appears in the log twice and not three times.
  act(() => result.current.loadMore('a'));
  await service.answer('a:2', new ServiceError('网络错误'));
  act(() => result.current.loadMore('a'));
  await service.answer('a:2', page([]));

  act(() => result.current.load('b'));
  await service.answer('b:1', new ServiceError('网络错误'));
  // Key b has no first page yet, so loadMore asks for page 1 and its reply fills both rows and
  // head.
  act(() => result.current.loadMore('b'));
  await service.answer('b:1', page(['b1'], 'B'));
  expect(service.asked).toEqual(['a:1', 'a:2', 'a:2', 'b:1', 'b:1']);
  expect(result.current.entries.a.rows).toEqual(['a1']);
  expect(result.current.entries.b).toEqual({ rows: ['b1'], head: 'B' });
});

it('lets a new page 1 win over a next page of the same key still on its way', async () => {
  const service = keyedService();
  const { result } = renderHook(() => useKeyedPagedList(service.load, { quiet: true }));
  act(() => result.current.load('a'));
  await service.answer('a:1', page(['a1'], 'A'));
  act(() => result.current.loadMore('a'));
  act(() => result.current.load('a', 'refresh'));
  // This reply belongs to the list before the refresh. Appending it would mix old rows with new
  // ones.
  await service.answer('a:2', page(['stale']));
  await service.answer('a:1', page(['fresh'], 'A2'));
  expect(result.current.entries.a).toEqual({ rows: ['fresh'], head: 'A2' });
  act(() => result.current.loadMore('a'));
  // After the refresh the count starts again from page 1, so the next page is 2 and not 3.
  expect(service.asked.at(-1)).toBe('a:2');
});

it('loads the opening key once, under the indicator it names', async () => {
  const service = keyedService();
  const { result, rerender } = renderHook(() =>
    useKeyedPagedList(service.load, { quiet: true, openKey: 'b', openMode: 'refresh' }),
  );
  // The options object is new on each render, and that alone must not load the opening key again.
  rerender({});
  expect(service.asked).toEqual(['b:1']);
  expect(result.current).toMatchObject({ isRefreshing: true, isLoading: false });
  await service.answer('b:1', page(['b1'], 'B'));
  expect(result.current).toMatchObject({ isRefreshing: false, entries: { b: { rows: ['b1'] } } });
});
