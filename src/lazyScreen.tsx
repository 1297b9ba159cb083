import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { failureText } from './ServiceClient';
import { colors, fontSizes } from './theme';

/** A screen whose code arrives when it is first needed; `preload` asks for it ahead. */
export type LazyScreen<P extends object> = ((props: P) => ReactNode) & {
  preload: () => Promise<void>;
};

/**
 * Wraps a screen loaded by `load` (an `import()` the bundler splits off). Until the code is there
 * the screen shows nothing; a failed load shows the failure text, and a tap on it asks again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let Loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const preload = () =>
    (pending ??= load().then((screen) => {
      Loaded = screen;
    }));

  // A plain state change rather than Suspense: React holds back content revealed after a
  // Suspense fallback for up to 300 ms, which a chunk of a few milliseconds would then wait out.
  function Screen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const [failure, setFailure] = useState<string | null>(null);
    const [, setArrived] = useState(Loaded !== null);
    useEffect(() => {
      if (Loaded) return;
      let shown = true;
      preload().then(
        () => shown && setArrived(true),
        (error: unknown) => {
          // The next ask goes to the network again.
          pending = null;
          if (shown) setFailure(`网络错误${failureText(error)}`);
        },
      );
      return () => {
        shown = false;
      };
    }, [attempt]);

    if (Loaded) return <Loaded {...props} />;
    if (failure === null) return null;
    return (
      <Pressable
        testID="lazyScreen.failure"
        style={styles.failure}
        onPress={() => {
          setFailure(null);
          setAttempt((n) => n + 1);
        }}
      >
        <Text style={styles.text}>{failure}</Text>
      </Pressable>
    );
  }
  return Object.assign(Screen, { preload });
}

/** Asks ahead without a word on failure: the screen, once opened, shows it. */
export function preloadQuietly(screen: unknown): void {
  const preload = (screen as Partial<LazyScreen<object>>).preload;
  preload?.().catch(() => undefined);
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { fontSize: fontSizes.body, color: colors.textDim, textAlign: 'center' },
});
