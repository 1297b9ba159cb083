// Loads the entry in a fresh registry, then asks that registry's AppRegistry for its keys; further
// keys are allowed.
it('registers the root under the native name and under "main", which Expo Go opens', () => {
  let keys: string[] = [];
  jest.isolateModules(() => {
    require('../../index');
    keys = require('react-native').AppRegistry.getAppKeys();
  });
  expect(keys).toEqual(expect.arrayContaining(['VelmorHealth', 'main']));
});
