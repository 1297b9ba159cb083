// The version stands once, in app.json. Browser builds receive the app config without its
// android and ios sections, so the version code travels to every platform in `extra` too.
module.exports = ({ config }) => ({
  ...config,
  extra: {
    ...config.extra,
    versionCode: config.android.versionCode,
    versionCodeString: config.version,
  },
});
