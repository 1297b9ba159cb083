import './src/gestureHandler';
import 'expo';

import { AppRegistry, LogBox, Platform } from 'react-native';

import { AppRecord, AppRoot } from './src/AppRoot';
import { settings } from './src/config';
import { NON_SERIALIZABLE_WARNING } from './src/navigation';
import { Wxpay } from './src/Wxpay';

// The store is created when './src/storage' is first imported, before anything below runs.
// Start-up goes on whatever the module answers.
try {
  Promise.resolve(Wxpay.registerApp(settings.wechatAppId)).catch(() => undefined);
} catch {
  // a module that throws at once is no different
}

// Flows hand their completion callbacks (`goBackLast` and the like) to the screens they open as
// parameters; navigation state is never persisted, so the callbacks are safe there.
LogBox.ignoreLogs([NON_SERIALIZABLE_WARNING]);

AppRegistry.registerComponent(AppRecord.name, () => AppRoot);
// Expo Go opens the component named "main"; native builds open AppRecord.name.
AppRegistry.registerComponent('main', () => AppRoot);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(AppRecord.name, { rootTag: document.getElementById('root') });
}
