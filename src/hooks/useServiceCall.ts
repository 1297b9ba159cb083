import { useCallback, useEffect, useRef, useState } from 'react';

import { failureText } from '../ServiceClient';
import { showToast } from '../toast';

export interface CallHandlers<T> {
  /**
   * What the reply does to the app (the session, the store, broadcasts, app-wide records). It runs
   * whether or not the screen is still there: the service has acted, so the app must follow.
   */
  settle?: (value: T) => void;
  /** What the reply does to the screen (state, toasts, navigation): only while it is there. */
  onSuccess?: (value: T) => void;
  /** Called with the failure text, after it was toasted (unless `quiet`). */
  onFailure?: (text: string) => void;
  /** No toast on failure: for screens that only display and ignore a failure. */
  quiet?: boolean;
  /** While a call of this hook runs, another is not started: a double tap sends one request. */
  exclusive?: boolean;
  /** Names the kind of call while it runs (`loadingTag`), for screens with several spinners. */
  tag?: string;
  /**
   * Runs beside the hook's other calls rather than in their place: its outcome counts even after
   * a later call started, and when it ends the loading flag drops (preloads that each merge).
   */
  alongside?: boolean;
  /**
   * Calls supersede only calls of their own lane: one lane per list of a screen that keeps
   * several (its tabs). `isLoading` follows the lane that ended last, so such a hook keeps its
   * own indicators.
   */
  lane?: string;
}

/** Handed to a call: whether the screen that started it is still there. */
export interface CallScope {
  isOpen(): boolean;
}

/**
 * A screen's service calls: `isLoading` while one runs, the failure text toasted, and only the
 * latest call's outcome (of its lane) applied to the screen. Nothing is applied to a screen that
 * has gone, so a late reply never sets state on a closed screen or toasts over the next one;
 * what a reply does to the app (`settle`) happens all the same. A step that needs the resident there (a payment)
 * asks the call's `isOpen` before it starts.
 */
export function useServiceCall({ initiallyLoading = false } = {}) {
  const [loadingTag, setLoadingTag] = useState<string | null>(initiallyLoading ? 'open' : null);
  const sequence = useRef(0);
  // Per lane: the latest call started, and the latest whose reply settled the app.
  const latest = useRef(new Map<string | undefined, number>());
  const settled = useRef(new Map<string | undefined, number>());
  const running = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const scope = useRef<CallScope>({ isOpen: () => mounted.current });

  const run = useCallback(
    <T>(call: (scope: CallScope) => Promise<T>, handlers: CallHandlers<T> = {}): void => {
      if (handlers.exclusive && running.current > 0) return;
      const { lane } = handlers;
      const seq = ++sequence.current;
      latest.current.set(lane, seq);
      const counts = () =>
        mounted.current && (handlers.alongside || seq === latest.current.get(lane));
      running.current += 1;
      setLoadingTag(handlers.tag ?? 'call');
      new Promise<T>((resolve) => resolve(call(scope.current)))
        .then(
          (value) => {
            // A reply overtaken by a later one of the same screen must not undo what that one did.
            const last = settled.current.get(lane) ?? 0;
            if (handlers.alongside || seq > last) {
              settled.current.set(lane, Math.max(seq, last));
              handlers.settle?.(value);
            }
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
    },
    [],
  );

  return { isLoading: loadingTag !== null, loadingTag, run };
}

export interface LoadOptions<T> {
  quiet?: boolean;
  /**
   * Whether the screen loads at all, as it stands when the screen opens: false sends nothing and
   * keeps the overlay down. A later change does not load; `reload` still does.
   */
  enabled?: boolean;
  /** What the reply does to the screen beside becoming `data` (a next request, say). */
  onSuccess?: (value: T) => void;
}

/**
 * Loads what a screen shows once, when it opens, with the overlay up from the first frame. On a
 * failure `data` keeps what it held; `loaded` turns true with the first reply that arrives.
 */
export function useServiceLoad<T>(
  load: () => Promise<T>,
  { quiet = false, enabled = true, onSuccess }: LoadOptions<T> = {},
) {
  const [loadsOnOpen] = useState(enabled);
  const { isLoading, run } = useServiceCall({ initiallyLoading: loadsOnOpen });
  const [data, setData] = useState<T>();
  const [loaded, setLoaded] = useState(false);
  const latestProps = useRef({ load, onSuccess });
  useEffect(() => {
    latestProps.current = { load, onSuccess };
  });

  const reload = useCallback(() => {
    run(() => latestProps.current.load(), {
      quiet,
      onSuccess: (value) => {
        setData(() => value);
        setLoaded(true);
        latestProps.current.onSuccess?.(value);
      },
      onFailure: () => setLoaded(true),
    });
  }, [run, quiet]);

  useEffect(() => {
    if (loadsOnOpen) reload();
  }, [loadsOnOpen, reload]);

  return { data, setData, isLoading, loaded, reload };
}
