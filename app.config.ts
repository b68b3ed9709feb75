import type { ExpoConfig } from 'expo/config';

/* eslint-disable @typescript-eslint/no-require-imports */
const { assertReleaseSettings, assertSafeBaseUrl, socialKitSettings } = require('./configRules');
const withFirebaseFiles = require('./plugins/withFirebaseFiles');
/* eslint-enable @typescript-eslint/no-require-imports */

// Build settings. EXPO_PUBLIC_* values are inlined into the bundle, so none of them may be secret.
const env = process.env;
const isRelease = env.APP_VARIANT === 'release' || env.EAS_BUILD_PROFILE === 'production';
assertReleaseSettings(env, isRelease);
assertSafeBaseUrl(env.EXPO_PUBLIC_BASE_URL, isRelease);
assertSafeBaseUrl(env.EXPO_PUBLIC_BASE_ECHO_URL, isRelease);

// iOS asks with this text; iOS 17 and later grant write-only access (the app reads no events).
const CALENDAR_USAGE =
  'Randevularınızı takviminize ekleyebilmeniz için Tolvi takviminize erişmek istiyor.';

/** The app's own white, behind the splash logo and the first screen. */
const BACKGROUND = '#FFFFFF';
/** The logo's navy: the accent of notifications. */
const BRAND = '#2C3958';
/** Created by the app at its entry; FCM's messages without a channel land here too. */
const NOTIFICATION_CHANNEL = 'bildirimler';

const plugins: ExpoConfig['plugins'] = [
  // React Native Firebase resolves the Firebase SDK as Swift packages, which link only as
  // dynamic frameworks.
  ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
  ['expo-secure-store', { faceIDPermission: false }],
  'expo-font',
  'expo-system-ui',
  [
    'expo-splash-screen',
    { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: BACKGROUND },
  ],
  [
    'expo-image-picker',
    {
      photosPermission:
        'Profil fotoğrafınızı seçebilmeniz için Tolvi fotoğraf arşivinize erişmek istiyor.',
      cameraPermission: false,
      microphonePermission: false,
    },
  ],
  [
    'expo-notifications',
    {
      icon: './assets/notification-icon.png',
      color: BRAND,
      defaultChannel: NOTIFICATION_CHANNEL,
    },
  ],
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
// Native push and crash reporting need the Firebase files of the build; without either the
// build simply has no Firebase (a web or local build).
if (env.GOOGLE_SERVICES_JSON || env.GOOGLE_SERVICE_INFO_PLIST) {
  plugins.push([
    withFirebaseFiles,
    { android: env.GOOGLE_SERVICES_JSON, ios: env.GOOGLE_SERVICE_INFO_PLIST, isRelease },
  ]);
}
const socialKit = socialKitSettings(env);
if (socialKit) {
  plugins.push([
    'react-native-fbsdk-next',
    {
      appID: socialKit.appId,
      clientToken: socialKit.clientToken,
      displayName: 'Tolvi',
      scheme: `fb${socialKit.appId}`,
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
  scheme: 'tolvi',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: BACKGROUND,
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
    // Nothing of the app records sound, draws over other apps or takes pictures; libraries'
    // manifests must not ask for them either.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.CAMERA',
    ],
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', name: 'Tolvi', shortName: 'Tolvi', lang: 'tr' },
  plugins,
  extra: {
    // Web manifests drop the android section, so the browser build reads its number here.
    androidVersionCode: ANDROID_VERSION_CODE,
    baseUrl: env.EXPO_PUBLIC_BASE_URL,
    baseEchoUrl: env.EXPO_PUBLIC_BASE_ECHO_URL,
    socialKit: socialKit !== null,
  },
};

export default config;
