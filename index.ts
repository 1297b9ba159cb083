import 'react-native-gesture-handler';
import 'expo';

import { AppRegistry, Platform } from 'react-native';

import { AppRecord, AppRoot } from './src/AppRoot';
import { settings } from './src/config';
import { Wxpay } from './src/Wxpay';

// The store is created when './src/storage' is first imported, before anything below runs.
// Start-up goes on whatever the module answers.
try {
  Promise.resolve(Wxpay.registerApp(settings.wechatAppId)).catch(() => undefined);
} catch {
  // a module that throws at once is no different
}

AppRegistry.registerComponent(AppRecord.name, () => AppRoot);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(AppRecord.name, { rootTag: document.getElementById('root') });
}
