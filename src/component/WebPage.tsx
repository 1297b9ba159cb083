import { createElement, useImperativeHandle, useState, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** What the web-page screen can ask of the page it shows. */
export interface WebPageHandle {
  /** Steps the page back one page. */
  goBack(): void;
}

export interface WebPageProps {
  url: string;
  /** Called on each navigation-state change of the page with whether it can go back. */
  onNavigationStateChange?: (state: { canGoBack: boolean }) => void;
  testID?: string;
  ref?: Ref<WebPageHandle>;
}

/**
 * The browser build's stand-in for the phones' web view: the page in an iframe, with a spinner
 * until its first load ends. A browser has no hardware back button and an iframe's history of
 * another origin cannot be read, so the page never reports that it can go back.
 */
export function WebPage({ url, testID, ref }: WebPageProps) {
  const [isLoading, setIsLoading] = useState(true);
  useImperativeHandle(ref, () => ({ goBack: () => undefined }), []);

  return (
    <View testID={testID} style={styles.page}>
      {createElement('iframe', {
        src: url,
        title: url,
        onLoad: () => setIsLoading(false),
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        // Scripts and storage on, as in the phones' web view.
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
      })}
      {isLoading && (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" color="#3CC1FF" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
