import { useImperativeHandle, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './WebPage';

const renderLoading = () => (
  <View style={styles.spinner}>
    <ActivityIndicator size="large" color="#3CC1FF" />
  </View>
);

/** A full-size web view of `url`: scripts and DOM storage on, the page fitted to the width. */
export function WebPage({ url, onNavigationStateChange, testID, ref }: WebPageProps) {
  const webView = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ goBack: () => webView.current?.goBack() }), []);

  return (
    <WebView
      ref={webView}
      testID={testID}
      source={{ uri: url }}
      style={styles.page}
      javaScriptEnabled
      domStorageEnabled
      scalesPageToFit
      automaticallyAdjustContentInsets={false}
      decelerationRate="normal"
      startInLoadingState
      renderLoading={renderLoading}
      onNavigationStateChange={(state) => onNavigationStateChange?.({ canGoBack: state.canGoBack })}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
