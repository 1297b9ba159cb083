import { Paths } from 'expo-file-system';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { WebPageProps } from './WebPage';
import { colors } from '../theme';

const renderLoading = () => (
  <View style={styles.spinner}>
    <ActivityIndicator size="large" color={colors.appBlue} />
  </View>
);

/** An address relative to the app bundle ("./assets/...", the iOS packaging) made absolute. */
function resolveAddress(url: string): string {
  if (!url.startsWith('./')) return url;
  try {
    const bundle = Paths.bundle.uri;
    return `${bundle.endsWith('/') ? bundle : `${bundle}/`}${url.slice(2)}`;
  } catch {
    return url;
  }
}

const withoutFragment = (url: string) => url.split('#')[0];

/** A full-size web view of `url`: scripts and DOM storage on, the page fitted to the width. */
export function WebPage({
  url,
  title,
  onNavigationStateChange,
  messageOnLoad,
  onMessage,
  local = false,
  height,
  testID,
  ref,
}: WebPageProps) {
  const webView = useRef<WebView>(null);
  const loaded = useRef(false);
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => webView.current?.goBack(),
      // Before the first load ends there is no page to hear it: `messageOnLoad` covers that.
      postMessage: (message: string) => {
        if (loaded.current) webView.current?.postMessage(message);
      },
    }),
    [],
  );
  const address = resolveAddress(url);
  const latest = useRef({ messageOnLoad, onMessage });
  useEffect(() => {
    latest.current = { messageOnLoad, onMessage };
  });

  const onLoadEnd = () => {
    loaded.current = true;
    const message = latest.current.messageOnLoad;
    if (message !== undefined) webView.current?.postMessage(message);
  };

  const onPageMessage = (event: WebViewMessageEvent) => {
    const { data, url: from } = event.nativeEvent;
    // A packaged page's messages count only while the view still shows that page.
    if (local && withoutFragment(from) !== withoutFragment(address)) return;
    latest.current.onMessage?.(data, from);
  };

  // A packaged page stays on its own address: links and scripts cannot move it elsewhere.
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) =>
    withoutFragment(request.url) === withoutFragment(address);

  // Read access to the page's own folder only, never to every file of the phone.
  const folder = address.slice(0, address.lastIndexOf('/') + 1);

  return (
    <WebView
      ref={webView}
      testID={testID}
      accessibilityLabel={title}
      source={{ uri: address }}
      style={height === undefined ? styles.page : { height, flex: 0 }}
      javaScriptEnabled
      domStorageEnabled
      scalesPageToFit
      automaticallyAdjustContentInsets={false}
      decelerationRate="normal"
      startInLoadingState
      renderLoading={renderLoading}
      onNavigationStateChange={(state) => onNavigationStateChange?.({ canGoBack: state.canGoBack })}
      onLoadEnd={onLoadEnd}
      onMessage={onMessage === undefined ? undefined : onPageMessage}
      {...(height !== undefined && { scrollEnabled: false, overScrollMode: 'never' as const })}
      {...(local && {
        originWhitelist: ['*'],
        onShouldStartLoadWithRequest,
        allowFileAccess: Platform.OS === 'android',
        allowFileAccessFromFileURLs: false,
        allowUniversalAccessFromFileURLs: false,
        allowingReadAccessToURL: Platform.OS === 'ios' ? folder : undefined,
      })}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
