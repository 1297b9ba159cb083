import { useCallback, useEffect, useRef, useState } from 'react';

import { failureText } from '../ServiceClient';
import { showToast } from '../toast';

export interface CallHandlers<T> {
  onSuccess?: (value: T) => void;
  /** Called with the failure text, after it was toasted (unless `quiet`). */
  onFailure?: (text: string) => void;
  /** No toast on failure: for screens that only display and ignore a failure. */
  quiet?: boolean;
  /** While a call of this hook runs, another is not started: a double tap sends one request. */
  exclusive?: boolean;
  /** Names the kind of call while it runs (`loadingTag`), for screens with several spinners. */
  tag?: string;
}

/**
 * A screen's service calls: `isLoading` while one runs, the failure text toasted, and only the
 * latest call's outcome applied. Nothing is applied once the screen has gone, so a late reply
 * never sets state on a closed screen or toasts over the next one.
 */
export function useServiceCall({ initiallyLoading = false } = {}) {
  const [loadingTag, setLoadingTag] = useState<string | null>(initiallyLoading ? 'open' : null);
  const latest = useRef(0);
  const running = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(<T>(call: () => Promise<T>, handlers: CallHandlers<T> = {}): void => {
    if (handlers.exclusive && running.current > 0) return;
    const seq = ++latest.current;
    const counts = () => mounted.current && seq === latest.current;
    running.current += 1;
    setLoadingTag(handlers.tag ?? 'call');
    new Promise<T>((resolve) => resolve(call()))
      .then(
        (value) => {
          if (counts()) handlers.onSuccess?.(value);
        },
        (error: unknown) => {
          if (!counts()) return;
          const text = failureText(error);
          if (!handlers.quiet) showToast(text);
          handlers.onFailure?.(text);
        },
      )
      .catch((error: unknown) => console.error('a screen failed to take its reply', error))
      .finally(() => {
        running.current -= 1;
        if (counts()) setLoadingTag(null);
      });
  }, []);

  return { isLoading: loadingTag !== null, loadingTag, run };
}

/**
 * Loads what a screen shows once, when it opens, with the overlay up from the first frame. On a
 * failure `data` keeps what it held; `loaded` turns true with the first reply that arrives.
 */
export function useServiceLoad<T>(load: () => Promise<T>, { quiet = false } = {}) {
  const { isLoading, run } = useServiceCall({ initiallyLoading: true });
  const [data, setData] = useState<T>();
  const [loaded, setLoaded] = useState(false);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  const reload = useCallback(() => {
    run(() => loadRef.current(), {
      quiet,
      onSuccess: (value) => {
        setData(() => value);
        setLoaded(true);
      },
      onFailure: () => setLoaded(true),
    });
  }, [run, quiet]);

  useEffect(reload, [reload]);

  return { data, setData, isLoading, loaded, reload };
}
