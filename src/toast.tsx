/*
 * Lets any module raise a toast without a hook or props. The mounted host lends its state setter
 * to a module-level slot, and the show function calls through that slot. The host then draws the
 * message until its timer clears it. With no host mounted, a call is dropped, not queued.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from './theme';

export interface ToastOptions {
  long?: boolean;
  center?: boolean;
}

interface ShownToast extends ToastOptions {
  text: string;
  id: number;
}

const SHORT_MS = 2000;
const LONG_MS = 3500;

let present: ((toast: ShownToast) => void) | null = null;
let nextId = 1;

/** Shows a transient message over every screen; a later toast replaces an earlier one. */
export function showToast(text: string, options: ToastOptions = {}): void {
  present?.({ text, ...options, id: nextId++ });
}

/** Drawn once, above the navigators. Touches pass through it. */
export function ToastHost() {
  const [toast, setToast] = useState<ShownToast | null>(null);

  useEffect(() => {
    // React keeps this setter the same across renders, so registering once on mount is enough.
    present = setToast;
    return () => {
      present = null;
    };
  }, []);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast(null), toast.long ? LONG_MS : SHORT_MS);
    // Cancels the replaced toast's timer; otherwise a toast shown 1500 ms after a short one would
    // vanish after only 500 ms.
    return () => clearTimeout(timer);
  }, [toast]);

  if (!toast) return null;
  return (
    <View pointerEvents="none" style={[styles.layer, toast.center ? styles.center : styles.bottom]}>
      <View style={styles.box}>
        <Text testID="toast" style={styles.text}>
          {toast.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 32 },
  bottom: { bottom: 96 },
  center: { top: 0, bottom: 0, justifyContent: 'center' },
  box: {
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  text: { color: colors.white, fontSize: fontSizes.body, textAlign: 'center', lineHeight: 20 },
});
