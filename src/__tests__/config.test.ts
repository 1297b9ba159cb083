// Pages the stand-in serves follow the service address a build is given.
it('puts the triage, download and payment pages beside the service base', () => {
  const given = process.env.EXPO_PUBLIC_SERVICE_URL;
  // The address has no final slash, yet the base must gain one. It is set before the isolated
  // require so that the fresh config module reads it.
  process.env.EXPO_PUBLIC_SERVICE_URL = 'http://10.0.0.8:9116';
  try {
    jest.isolateModules(() => {
      const { settings } = require('../config') as typeof import('../config');
      expect(settings).toMatchObject({
        serviceBaseUrl: 'http://10.0.0.8:9116/',
        aiTriageUrl: 'http://10.0.0.8:9116/pages/triage.html',
        downloadPageIos: 'http://10.0.0.8:9116/download/ios.html',
        downloadPageAndroid: 'http://10.0.0.8:9116/download/android.html',
        payPage425Base: 'http://10.0.0.8:9116/pay/425',
      });
    });
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so one that
    // was unset is deleted.
    if (given === undefined) delete process.env.EXPO_PUBLIC_SERVICE_URL;
    else process.env.EXPO_PUBLIC_SERVICE_URL = given;
  }
});
