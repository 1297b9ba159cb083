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

export interface PagedListOptions<T, P extends Page<T>> {
  loadOnOpen?: boolean;
  quiet?: boolean;
  /**
   * What the list shows (a tab, say). A change loads page 1 of the new key, which supersedes
   * anything still on its way; until it arrives the rows shown stay, and when it fails they are
   * dropped, so rows of one key never stand under another.
   */
  key?: unknown;
  /** How a page joins the rows shown; by default page 1 replaces them and later pages append. */
  merge?: (shown: T[], page: P, pageIndex: number) => T[];
  /** Called with each page that is applied, for what the screen keeps beside the rows. */
  onPage?: (page: P, pageIndex: number) => void;
}

const appendPage = <T>(shown: T[], page: Page<T>, index: number) =>
  index === 1 ? page.rows : [...shown, ...page.rows];

/**
 * A paged list: page 1 replaces the rows, later pages are appended, and the page counter moves
 * only when a page arrives, so a failed next page is asked for again by the next `loadMore`.
 * A new page 1 (pull-to-refresh) supersedes a next page still on its way.
 */
export function usePagedList<T, P extends Page<T> = Page<T>>(
  loadPage: (pageIndex: number) => Promise<P>,
  { loadOnOpen = true, quiet = false, key, merge, onPage }: PagedListOptions<T, P> = {},
) {
  const { loadingTag, run } = useServiceCall({ initiallyLoading: loadOnOpen });
  const [rows, setRows] = useState<T[]>([]);
  const [pagination, setPagination] = useState<Pagination>();
  /** The last page applied, whole. */
  const [page, setPage] = useState<P>();
  const [loaded, setLoaded] = useState(false);
  const pageIndex = useRef(0);
  const loadRef = useRef(loadPage);
  const pageHandlers = useRef({ merge, onPage });
  useEffect(() => {
    loadRef.current = loadPage;
    pageHandlers.current = { merge, onPage };
  });
  // The key asked for last, and the key the rows shown belong to.
  const keyRef = useRef(key);
  const shownKey = useRef(key);

  const fetchPage = useCallback(
    (index: number, next: Mode) => {
      const askedKey = keyRef.current;
      run(() => loadRef.current(index), {
        quiet,
        tag: next,
        // Many end-reached calls arrive while one page loads; only the first asks.
        exclusive: next === 'more',
        onSuccess: (arrived) => {
          const { merge: join = appendPage, onPage: took } = pageHandlers.current;
          pageIndex.current = index;
          shownKey.current = askedKey;
          setRows((shown) => join(shown, arrived, index));
          setPagination(arrived.pagination);
          setPage(() => arrived);
          took?.(arrived, index);
          setLoaded(true);
        },
        onFailure: () => {
          if (shownKey.current !== askedKey) {
            shownKey.current = askedKey;
            pageIndex.current = 0;
            setRows([]);
            setPagination(undefined);
            setPage(undefined);
          }
          setLoaded(true);
        },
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
    // The rows shown belong to another key than the one asked for last: its page 1 comes first.
    if (shownKey.current !== keyRef.current) return;
    fetchPage(pageIndex.current + 1, 'more');
  }, [fetchPage, hasMore]);

  useEffect(() => {
    if (loadOnOpen) reload();
  }, [loadOnOpen, reload]);

  useEffect(() => {
    if (Object.is(keyRef.current, key)) return;
    keyRef.current = key;
    reload();
  }, [key, reload]);

  return {
    rows,
    pagination,
    page,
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

/** One key's list in a keyed paged list: its rows, and what its page 1 carried beside them. */
export interface KeyedEntry<T, H> {
  rows: T[];
  head: H;
  pagination?: Pagination;
}

/** One page of a keyed list as its loader gives it; `head` counts only on page 1. */
export interface KeyedPage<T, H> extends Page<T> {
  head: H;
}

export interface KeyedPagedListOptions {
  quiet?: boolean;
  /** The key whose page 1 loads when the screen opens, and under which indicator. */
  openKey?: string;
  openMode?: Exclude<Mode, 'more'>;
}

/**
 * Several paged lists side by side, one per key (the tabs of one screen), each kept once loaded.
 * Each reply is filed under the key and page it was asked for, whichever key shows meanwhile.
 * Per key the rules are those of `usePagedList`: page 1 replaces (with its `head`), later pages
 * append, the page counter moves only on success, and a newer page 1 supersedes a next page
 * still on its way. `loadMore` on a key with nothing loaded yet asks for its page 1.
 */
export function useKeyedPagedList<T, H>(
  loadPage: (key: string, pageIndex: number) => Promise<KeyedPage<T, H>>,
  { quiet = false, openKey, openMode = 'open' }: KeyedPagedListOptions = {},
) {
  const { run } = useServiceCall();
  const [entries, setEntries] = useState<Readonly<Record<string, KeyedEntry<T, H>>>>({});
  const [running, setRunning] = useState<Readonly<Record<Mode, number>>>({
    open: 0,
    refresh: 0,
    more: 0,
  });
  // Per key: the last page that arrived, and how many of its requests are out.
  const pageIndex = useRef(new Map<string, number>());
  const inFlight = useRef(new Map<string, number>());
  const loadRef = useRef(loadPage);
  useEffect(() => {
    loadRef.current = loadPage;
  });

  const fetchPage = useCallback(
    (key: string, index: number, mode: Mode) => {
      inFlight.current.set(key, (inFlight.current.get(key) ?? 0) + 1);
      const count = (step: number) =>
        setRunning((now) => ({ ...now, [mode]: Math.max(0, now[mode] + step) }));
      count(1);
      // Each key is a lane of its own: only a later request of the same key supersedes this one.
      // Its indicator counts it until it ends, superseded or not.
      run(
        async ({ isOpen }) => {
          try {
            return await loadRef.current(key, index);
          } finally {
            inFlight.current.set(key, (inFlight.current.get(key) ?? 1) - 1);
            if (isOpen()) count(-1);
          }
        },
        {
          lane: key,
          quiet,
          onSuccess: (page) => {
            pageIndex.current.set(key, index);
            setEntries((held) => {
              const before = held[key];
              const entry: KeyedEntry<T, H> =
                index === 1 || !before
                  ? { rows: page.rows, head: page.head, pagination: page.pagination }
                  : {
                      ...before,
                      rows: [...before.rows, ...page.rows],
                      pagination: page.pagination,
                    };
              return { ...held, [key]: entry };
            });
          },
        },
      );
    },
    [run, quiet],
  );

  /** Page 1 of `key`, under the indicator `mode` names ("open" the overlay, "refresh" the pull). */
  const load = useCallback(
    (key: string, mode: Exclude<Mode, 'more'> = 'open') => fetchPage(key, 1, mode),
    [fetchPage],
  );
  /** The page after the last that arrived for `key`; one at a time per key. */
  const loadMore = useCallback(
    (key: string) => {
      if ((inFlight.current.get(key) ?? 0) > 0) return;
      fetchPage(key, (pageIndex.current.get(key) ?? 0) + 1, 'more');
    },
    [fetchPage],
  );

  const [opening] = useState(() => (openKey === undefined ? null : { openKey, openMode }));
  useEffect(() => {
    if (opening) load(opening.openKey, opening.openMode);
  }, [opening, load]);

  return {
    entries,
    isLoading: running.open > 0,
    isRefreshing: running.refresh > 0,
    isLoadingMore: running.more > 0,
    load,
    loadMore,
  };
}
