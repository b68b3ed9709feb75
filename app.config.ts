import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { assertReleaseSettings, assertSafeBaseUrl } = require('./configRules');

// Build settings. EXPO_PUBLIC_* values are inlined into the bundle, so none of them may be secret.
const env = process.env;
const isRelease = env.APP_VARIANT === 'release' || env.EAS_BUILD_PROFILE === 'production';
assertReleaseSettings(env, isRelease);
assertSafeBaseUrl(env.EXPO_PUBLIC_BASE_URL, isRelease);
assertSafeBaseUrl(env.EXPO_PUBLIC_BASE_ECHO_URL, isRelease);

// iOS asks with this text; iOS 17 and later grant write-only access (the app reads no events).
const CALENDAR_USAGE =
  'Tolvi, randevularınızı takviminize bir saat önce hatırlatmasıyla ekleyebilmek için takviminize erişmek istiyor.';

const plugins: ExpoConfig['plugins'] = [
  'expo-secure-store',
  'expo-font',
  ['expo-notifications', {}],
  [
    'expo-calendar',
    {
      calendarPermission: CALENDAR_USAGE,
      writeOnlyAccess: true,
      writeOnlyCalendarPermission: CALENDAR_USAGE,
      remindersPermission: false,
    },
  ],
];
// Native push and crash reporting need the Firebase files of the build; without them the
// build simply has no Firebase (a web or local build).
if (env.GOOGLE_SERVICES_JSON || env.GOOGLE_SERVICE_INFO_PLIST) {
  plugins.push('@react-native-firebase/app', '@react-native-firebase/crashlytics');
}
if (env.FACEBOOK_APP_ID) {
  plugins.push([
    'react-native-fbsdk-next',
    {
      appID: env.FACEBOOK_APP_ID,
      clientToken: env.FACEBOOK_CLIENT_TOKEN ?? '',
      displayName: 'Tolvi',
      scheme: `fb${env.FACEBOOK_APP_ID}`,
      isAutoInitEnabled: false,
      autoLogAppEventsEnabled: false,
      advertiserIDCollectionEnabled: false,
    },
  ]);
}

// The one build number of this release; the browser build reports the Android one.
const ANDROID_VERSION_CODE = 1;

const config: ExpoConfig = {
  name: 'Tolvi',
  slug: 'tolvi',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: env.IOS_BUNDLE_ID ?? 'com.tolvi.app',
    buildNumber: '1',
    supportsTablet: false,
    googleServicesFile: env.GOOGLE_SERVICE_INFO_PLIST,
  },
  android: {
    package: env.ANDROID_PACKAGE ?? 'com.tolvi.app',
    versionCode: ANDROID_VERSION_CODE,
    googleServicesFile: env.GOOGLE_SERVICES_JSON,
    adaptiveIcon: {
      backgroundColor: '#C2E9DC',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', name: 'Tolvi', shortName: 'Tolvi', lang: 'tr' },
  plugins,
  extra: {
    // Web manifests drop the android section, so the browser build reads its number here.
    androidVersionCode: ANDROID_VERSION_CODE,
    baseUrl: env.EXPO_PUBLIC_BASE_URL,
    baseEchoUrl: env.EXPO_PUBLIC_BASE_ECHO_URL,
  },
};

export default config;
