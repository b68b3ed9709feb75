// Plain CommonJS: app.config.ts loads it before any TypeScript tooling runs.
const {
  WarningAggregator,
  withAndroidManifest,
  withInfoPlist,
  withPlugins,
} = require('expo/config-plugins');
const path = require('node:path');

// The libraries export only their whole plugins, which configure both platforms at once; their
// per-platform parts sit next to them.
const part = (name, platform) =>
  require(
    path.join(path.dirname(require.resolve(`${name}/app.plugin.js`)), 'plugin/build', platform),
  );
const firebaseAndroid = part('@react-native-firebase/app', 'android');
const firebaseIos = part('@react-native-firebase/app', 'ios');
const crashlyticsAndroid = part('@react-native-firebase/crashlytics', 'android');
const messagingAndroid = part('@react-native-firebase/messaging', 'android');

const FILES = {
  android: { variable: 'GOOGLE_SERVICES_JSON', file: 'google-services.json' },
  ios: { variable: 'GOOGLE_SERVICE_INFO_PLIST', file: 'GoogleService-Info.plist' },
};

/** Said (or, for a release, thrown) only when that platform's native project is generated. */
function withMissingFile(config, { platform, isRelease }) {
  const withPlatformMod = platform === 'ios' ? withInfoPlist : withAndroidManifest;
  return withPlatformMod(config, (modConfig) => {
    const { variable, file } = FILES[platform];
    const message =
      `${variable} is not set, so this ${platform === 'ios' ? 'iOS' : 'Android'} build has ` +
      `no push messages and no crash reports. Point ${variable} at the project's ${file} ` +
      '(on EAS: a file environment variable of that name).' +
      (isRelease ? ' A release build cannot go without it.' : '');
    if (isRelease) throw new Error(message);
    WarningAggregator.addWarningForPlatform(platform, 'firebase', message);
    return modConfig;
  });
}

/**
 * Firebase for each platform whose file the build has. The library's own plugin needs both files
 * at once; a build with one file keeps Firebase on that platform and says what the other lacks.
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ android?: string, ios?: string, isRelease?: boolean }} props
 */
function withFirebaseFiles(config, { android, ios, isRelease = false }) {
  const plugins = [];
  if (ios) plugins.push(firebaseIos.withFirebaseAppDelegate, firebaseIos.withIosGoogleServicesFile);
  else plugins.push([withMissingFile, { platform: 'ios', isRelease }]);
  if (android) {
    plugins.push(
      firebaseAndroid.withBuildscriptDependency,
      firebaseAndroid.withApplyGoogleServicesPlugin,
      firebaseAndroid.withCopyAndroidGoogleServices,
      crashlyticsAndroid.withBuildscriptDependency,
      crashlyticsAndroid.withApplyCrashlyticsPlugin,
      messagingAndroid.withExpoPluginFirebaseNotification,
    );
  } else plugins.push([withMissingFile, { platform: 'android', isRelease }]);
  return withPlugins(config, plugins);
}

module.exports = withFirebaseFiles;
