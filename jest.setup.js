/* global jest */
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The keychain does not exist under jest; a map stands in for it.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      items.delete(key);
    }),
  };
});

// A build hands expo-constants the app config from the native side, which jest lacks; app.json is
// what it would hand over.
jest.mock('expo-constants', () => {
  const constants = jest.requireActual('expo-constants');
  constants.default.__rawManifest_TEST = require('./app.config.js')({
    config: require('./app.json').expo,
  });
  return constants;
});

// The real provider renders nothing until the native side reports the screen's insets.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The web view looks up its native module as it loads, which only a phone build has; a host view
// that keeps its props stands in.
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const WebView = forwardRef(function WebView(props, ref) {
    useImperativeHandle(ref, () => ({ goBack: () => undefined }));
    return createElement(View, props);
  });
  return { __esModule: true, WebView, default: WebView };
});

// Notices that say nothing about this app and would bury real warnings: the stack navigator
// still touches InteractionManager, and flows pass their callbacks as route parameters on purpose
// (silenced in the app through LogBox, which jest does not run).
const quiet = [
  'InteractionManager has been deprecated',
  'Non-serializable values were found in the navigation state',
];
const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && quiet.some((start) => args[0].startsWith(start))) return;
  warn(...args);
};
