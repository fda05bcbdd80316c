// Plain HTTP is refused by the installed app: every server it is built for speaks HTTPS. The
// debug variant, which the development profile builds, turns cleartext back on in its own
// manifest, because it loads its bundle from the dev server and may talk to a reference server on
// the local network; that manifest overrides this one only in debug builds.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

function withCleartextRefused(config) {
  return withAndroidManifest(config, (cfg) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    return cfg;
  });
}

module.exports = withCleartextRefused;
