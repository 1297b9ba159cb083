// The native hosts ask for the root component by name; the app registers it as "VelmorHealth"
// rather than the template's "main", so the generated Android and iOS sources are pointed at it.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const NAME = 'VelmorHealth';

module.exports = function withMainComponentName(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /(getMainComponentName\(\)[^"]*")main(")/,
      `$1${NAME}$2`,
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /(withModuleName:\s*")main(")/,
      `$1${NAME}$2`,
    );
    return mod;
  });
};
