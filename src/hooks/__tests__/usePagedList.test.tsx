/*
 * Checks a hook that loads a single paged list: page 1 on mount, later pages on loadMore and a
 * fresh page 1 on refresh. The fake service queues the requests and releases them oldest first, so
 * an answer always goes to the longest-waiting request. The log of page numbers shows which calls
 * led to a request and which were ignored.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ServiceError } from '../../ServiceClient';
import { usePagedList, type Page } from '../usePagedList';

/**
 * An empty async act gives promise callbacks still waiting a chance to run.
 */
const flush = () => act(async () => undefined);

/** Pages whose replies the test releases one by one. */
function pagedService() {
  const asked: number[] = [];
  const waiting: {
    index: number;
    resolve: (page: Page<string>) => void;
    reject: (e: unknown) => void;
  }[] = [];
  const load = (index: number) =>
    new Promise<Page<string>>((resolve, reject) => {
      asked.push(index);
      waiting.push({ index, resolve, reject });
    });
  const answer = async (page: Page<string> | Error) => {
    // Takes the oldest request whatever its page, so tests must answer in the order the hook
    // asked.
    const next = waiting.shift()!;
    await act(async () => (page instanceof Error ? next.reject(page) : next.resolve(page)));
  };
  return { load, asked, answer };
}

/**
 * Without a pageNo the reply has no pagination at all, which is how a service that does not tell
 * its page count is tested.
 */
const page = (rows: string[], pageNo?: number, pageCount = 3): Page<string> => ({
  rows,
  pagination: pageNo === undefined ? undefined : { pageNo, pageCount },
});

it('replaces with page 1, appends later pages and stops at the last page', async () => {
  const service = pagedService();
  const { result } = renderHook(() => usePagedList(service.load, { quiet: true }));
  expect(result.current.isLoading).toBe(true);
  await service.answer(page(['a', 'b'], 1, 2));
  expect(result.current).toMatchObject({ rows: ['a', 'b'], hasMore: true, isLoading: false });

  act(() => result.current.loadMore());
  expect(result.current.isLoadingMore).toBe(true);
  await service.answer(page(['c'], 2, 2));
  expect(result.current).toMatchObject({ rows: ['a', 'b', 'c'], hasMore: false });

  // Page 2 of 2 is loaded, so this call sends nothing: the log reads 1, 2, 1, where the last 1 is
  // the refresh.
  act(() => result.current.loadMore());
  act(() => result.current.refresh());
  expect(result.current.isRefreshing).toBe(true);
  await service.answer(page(['z'], 1, 2));
  expect(result.current.rows).toEqual(['z']);
  expect(service.asked).toEqual([1, 2, 1]);
});

it('asks for a failed next page again, and one end-reached at a time', async () => {
  const service = pagedService();
  const { result } = renderHook(() => usePagedList(service.load, { quiet: true }));
  await service.answer(page(['a']));
  // Unknown is not the same as false: with no pagination the hook still asks for page 2 below.
  expect(result.current.hasMore).toBeUndefined();

  act(() => result.current.loadMore());
  // Ignored while page 2 is pending. The second 2 in the log is the retry after the failure, which
  // asks for the same page instead of skipping to 3.
  act(() => result.current.loadMore());
  await service.answer(new ServiceError('网络错误'));
  expect(result.current.rows).toEqual(['a']);

  act(() => result.current.loadMore());
  await service.answer(page(['b']));
  expect(result.current.rows).toEqual(['a', 'b']);
  expect(service.asked).toEqual([1, 2, 2]);
});

it('lets a pull-to-refresh win over a next page still on its way', async () => {
  const service = pagedService();
  const { result } = renderHook(() => usePagedList(service.load, { quiet: true }));
  await service.answer(page(['a'], 1));
  act(() => result.current.loadMore());
  act(() => result.current.refresh());
  // The queue gives this to the overtaken page 2 and the next answer to the refresh, so the stale
  // rows arrive first and must be dropped.
  await service.answer(page(['stale'], 2));
  await service.answer(page(['fresh'], 1));
  await flush();
  expect(result.current.rows).toEqual(['fresh']);
});
