import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { versionGlobals } from './appRecords';
import { settings } from './config';
import { navigationRef } from './navigation';
import { RootStack } from './RootStack';
import { storage } from './storage';
import { ToastHost } from './toast';

/** The app's registration record. */
export const AppRecord = { name: 'VelmorHealth', displayName: '禾岫健康' } as const;

export function AppRoot() {
  useEffect(() => {
    storage.loadUserInfo();
    storage.loadGesture();
    versionGlobals.versionCode = settings.versionCode;
    versionGlobals.versionCodeString = settings.versionCodeString;
  }, []);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef}>
          <RootStack />
        </NavigationContainer>
        <ToastHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
