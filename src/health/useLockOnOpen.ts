import { useLayoutEffect } from 'react';

import { getGesture } from '../appRecords';
import { navigationRef, openRoute } from '../navigation';

/**
 * Opens the gesture lock above everything when a pattern is held, before the screen is first
 * drawn, so that a locked app shows the lock and not the screen.
 */
export function useLockOnOpen() {
  useLayoutEffect(() => {
    if (!getGesture()) return;
    if (navigationRef.isReady()) {
      openRoute('LoginGesture');
      return;
    }
    // Drawn in the navigator's first frame: the lock must not be skipped for want of a navigator.
    return navigationRef.addListener('ready', () => openRoute('LoginGesture'));
  }, []);
}
