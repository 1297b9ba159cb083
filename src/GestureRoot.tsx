import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The stack navigator has no swipe gestures in the browser, so the browser build leaves the
// gesture handler out; a plain view keeps the same layout.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
