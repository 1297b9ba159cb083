import { useCallback, useEffect, useRef, useState } from 'react';

import { useServiceCall } from './useServiceCall';

export interface Pagination {
  pageNo: number;
  pageCount: number;
}

/** One page of a list as its loader gives it. */
export interface Page<T> {
  rows: T[];
  /** Where the reply carries one, it decides whether more pages follow. */
  pagination?: Pagination;
}

type Mode = 'open' | 'refresh' | 'more';

/**
 * A paged list: page 1 replaces the rows, later pages are appended, and the page counter moves
 * only when a page arrives, so a failed next page is asked for again by the next `loadMore`.
 * A new page 1 (pull-to-refresh) supersedes a next page still on its way.
 */
export function usePagedList<T>(
  loadPage: (pageIndex: number) => Promise<Page<T>>,
  { loadOnOpen = true, quiet = false } = {},
) {
  const { loadingTag, run } = useServiceCall({ initiallyLoading: loadOnOpen });
  const [rows, setRows] = useState<T[]>([]);
  const [pagination, setPagination] = useState<Pagination>();
  const [loaded, setLoaded] = useState(false);
  const pageIndex = useRef(0);
  const loadRef = useRef(loadPage);
  useEffect(() => {
    loadRef.current = loadPage;
  });

  const fetchPage = useCallback(
    (index: number, next: Mode) => {
      run(() => loadRef.current(index), {
        quiet,
        tag: next,
        // Many end-reached calls arrive while one page loads; only the first asks.
        exclusive: next === 'more',
        onSuccess: (page) => {
          pageIndex.current = index;
          setRows((shown) => (index === 1 ? page.rows : [...shown, ...page.rows]));
          setPagination(page.pagination);
          setLoaded(true);
        },
        onFailure: () => setLoaded(true),
      });
    },
    [run, quiet],
  );

  /** Page 1 again with the overlay, as on opening. */
  const reload = useCallback(() => fetchPage(1, 'open'), [fetchPage]);
  /** Page 1 again under the pull-to-refresh spinner. */
  const refresh = useCallback(() => fetchPage(1, 'refresh'), [fetchPage]);
  const hasMore = pagination ? pagination.pageNo < pagination.pageCount : undefined;
  const loadMore = useCallback(() => {
    if (pageIndex.current === 0 || hasMore === false) return;
    fetchPage(pageIndex.current + 1, 'more');
  }, [fetchPage, hasMore]);

  useEffect(() => {
    if (loadOnOpen) reload();
  }, [loadOnOpen, reload]);

  return {
    rows,
    pagination,
    /** Undefined where the replies carry no paging part. */
    hasMore,
    loaded,
    /** The first page's load, under the overlay. */
    isLoading: loadingTag === 'open',
    isRefreshing: loadingTag === 'refresh',
    isLoadingMore: loadingTag === 'more',
    reload,
    refresh,
    loadMore,
  };
}
