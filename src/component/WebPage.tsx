import { createElement, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../theme';

/** What the web-page screen can ask of the page it shows. */
export interface WebPageHandle {
  /** Steps the page back one page. */
  goBack(): void;
  /** Posts a message to the page now shown. */
  postMessage(message: string): void;
}

export interface WebPageProps {
  url: string;
  /** What the page is, for screen readers: never its address, which may carry a session. */
  title: string;
  /** Called on each navigation-state change of the page with whether it can go back. */
  onNavigationStateChange?: (state: { canGoBack: boolean }) => void;
  /** Posted to the page each time it has finished loading (the value current at that moment). */
  messageOnLoad?: string;
  /** The page's own messages, with the address of the sender's origin. */
  onMessage?: (data: string, origin: string) => void;
  /** A page packaged with the app: it stays on its own address and opens nothing else. */
  local?: boolean;
  /** A fixed height in place of filling the space, with the page's own scrolling off. */
  height?: number;
  testID?: string;
  ref?: Ref<WebPageHandle>;
}

/**
 * The browser build's stand-in for the phones' web view: the page in an iframe, with a spinner
 * until its first load ends. A browser has no hardware back button and an iframe's history of
 * another origin cannot be read, so the page never reports that it can go back.
 */
export function WebPage({
  url,
  title,
  messageOnLoad,
  onMessage,
  local = false,
  height,
  testID,
  ref,
}: WebPageProps) {
  const [isLoading, setIsLoading] = useState(true);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const loaded = useRef(false);
  const origin = originOf(url);
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => undefined,
      // Before the first load ends the frame holds no page yet: `messageOnLoad` covers that.
      postMessage: (message: string) => {
        if (loaded.current && origin !== null) {
          frame.current?.contentWindow?.postMessage(message, origin);
        }
      },
    }),
    [origin],
  );
  // Read at the moment of each load or message, so the latest values count.
  const latest = useRef({ messageOnLoad, onMessage });
  useEffect(() => {
    latest.current = { messageOnLoad, onMessage };
  });

  useEffect(() => {
    // Any window may post to this one: only the frame's own page, from its own origin, is heard.
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (event.origin !== origin) return;
      latest.current.onMessage?.(typeof event.data === 'string' ? event.data : '', event.origin);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [origin]);

  const onLoad = () => {
    loaded.current = true;
    setIsLoading(false);
    const message = latest.current.messageOnLoad;
    if (message !== undefined && origin !== null) {
      frame.current?.contentWindow?.postMessage(message, origin);
    }
  };

  return (
    <View testID={testID} style={height === undefined ? styles.page : [styles.fixed, { height }]}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title,
        onLoad,
        scrolling: height === undefined ? undefined : 'no',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        // Scripts and storage on, as in the phones' web view; a packaged page opens no other window.
        sandbox: local
          ? 'allow-scripts allow-same-origin allow-forms'
          : 'allow-scripts allow-same-origin allow-forms allow-popups',
      })}
      {isLoading && (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" color={colors.appBlue} />
        </View>
      )}
    </View>
  );
}

/** The origin a page's messages must come from and ours are sent to; null when unreadable. */
function originOf(url: string): string | null {
  try {
    const { origin } = new URL(url, window.location.href);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fixed: { backgroundColor: colors.white, overflow: 'hidden' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
