const preset = require('jest-expo/jest-preset');

const SCRIPT = '\\.[jt]sx?$';
const [babelJest, babelOptions] = preset.transform[SCRIPT];

module.exports = {
  preset: 'jest-expo',
  transform: {
    ...preset.transform,
    [SCRIPT]: [
      babelJest,
      { ...babelOptions, plugins: [require.resolve('./scripts/jest-dynamic-import.js')] },
    ],
  },
  // The first test that loads the whole app transforms it all; on a cold cache that takes a while.
  testTimeout: 60_000,
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./jest.after-env.js'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/dist/',
    '/dist-e2e/',
    '/dist-e2e-\\d/',
    '/dist-native/',
    '/__tests__/support/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg))',
  ],
};
