import { NavigationContainer } from '@react-navigation/native';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { versionGlobals } from './appRecords';
import { settings } from './config';
import { GestureRoot } from './GestureRoot';
import { navigationRef } from './navigation';
import { RootStack } from './RootStack';
import { preloadAhead, preloadAllRoutes } from './routes';
import { storage } from './storage';
import { ToastHost } from './toast';

/** The app's registration record. */
export const AppRecord = { name: 'VelmorHealth', displayName: '禾岫健康' } as const;

let started = false;

// Runs in AppRoot's first render rather than in an effect: children's effects run before their
// parent's, and the splash starts its 2000 ms clock in one, so the stored records must already be
// loading by then. Once per run, however often the root renders.
function startOnce() {
  if (started) return;
  started = true;
  storage.loadUserInfo();
  storage.loadGesture();
  versionGlobals.versionCode = settings.versionCode;
  versionGlobals.versionCodeString = settings.versionCodeString;
  // Phones hold every screen in their one bundle: running it all now keeps every opening at once.
  if (Platform.OS !== 'web') preloadAllRoutes();
}

const preloadFromShown = () => preloadAhead(navigationRef.getCurrentRoute()?.name);

export function AppRoot() {
  startOnce();
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigationRef}
          onReady={preloadFromShown}
          onStateChange={preloadFromShown}
        >
          <RootStack />
        </NavigationContainer>
        <ToastHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
