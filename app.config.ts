import type { ExpoConfig } from 'expo/config';

/* eslint-disable @typescript-eslint/no-require-imports */
const { assertReleaseSettings, assertSafeBaseUrl, socialKitSettings } = require('./configRules');
const withFirebaseFiles = require('./plugins/withFirebaseFiles');
const withTurkishRegion = require('./plugins/withTurkishRegion');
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
// Linked modules reference these APIs although the app never calls them, and App Store Connect
// asks a purpose text of every protected API a binary references. None of them is ever shown.
const UNUSED_USAGE = {
  // expo-image-picker's camera (the app only picks from the library).
  camera: 'Tolvi kameranızı kullanmaz; profil fotoğrafınızı fotoğraf arşivinizden seçersiniz.',
  // expo-calendar's reminders (the app only adds calendar events).
  reminders: 'Tolvi anımsatıcılarınıza erişmez; randevularınızı yalnızca takviminize ekler.',
  // expo-secure-store's biometric lock (the app's entries need no Face ID).
  faceID: 'Tolvi Face ID kullanmaz; oturum bilgileriniz cihazınızda güvenle saklanır.',
};
// The development launcher's question before it looks for Metro on the local network. It names
// the launcher, so the launcher's release build step still removes it from store builds.
const LOCAL_NETWORK_USAGE =
  'Expo Dev Launcher, bilgisayarınızda çalışan geliştirme sunucusunu bulup ona bağlanmak için ' +
  'yerel ağı kullanır.';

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
  ['expo-secure-store', { faceIDPermission: UNUSED_USAGE.faceID }],
  'expo-font',
  'expo-system-ui',
  // Dark status-bar content over the white screens, which Android draws edge to edge.
  ['expo-status-bar', { style: 'dark' }],
  withTurkishRegion,
  [
    'expo-splash-screen',
    { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: BACKGROUND },
  ],
  [
    'expo-image-picker',
    {
      photosPermission:
        'Profil fotoğrafınızı seçebilmeniz için Tolvi fotoğraf arşivinize erişmek istiyor.',
      cameraPermission: UNUSED_USAGE.camera,
      // No linked module references a microphone API, so no text is needed for it.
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
      remindersPermission: UNUSED_USAGE.reminders,
    },
  ],
];
// Native push and crash reporting need the Firebase file of each platform: a platform without
// one is built without Firebase (said when its project is generated), and a release stops.
plugins.push([
  withFirebaseFiles,
  { android: env.GOOGLE_SERVICES_JSON, ios: env.GOOGLE_SERVICE_INFO_PLIST, isRelease },
]);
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

// The browser build's number for the version gate. The phones' build numbers are EAS's
// (eas.json: a remote version that store builds raise), so the native sections name none.
const WEB_BUILD_NUMBER = 1;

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
    supportsTablet: false,
    googleServicesFile: env.GOOGLE_SERVICE_INFO_PLIST,
    // HTTPS through the system only: exempt, so TestFlight uploads need no export answer.
    config: { usesNonExemptEncryption: false },
    infoPlist: { NSLocalNetworkUsageDescription: LOCAL_NETWORK_USAGE },
  },
  android: {
    package: env.ANDROID_PACKAGE ?? 'com.tolvi.app',
    googleServicesFile: env.GOOGLE_SERVICES_JSON,
    adaptiveIcon: {
      backgroundColor: '#C2E9DC',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    // Nothing of the app records sound, draws over other apps, takes pictures or shows ads;
    // libraries' manifests (the social kit's advertising id) must not ask for them either.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.CAMERA',
      'com.google.android.gms.permission.AD_ID',
    ],
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', name: 'Tolvi', shortName: 'Tolvi', lang: 'tr' },
  plugins,
  extra: {
    // Web manifests drop the android section, so the browser build reads its number here.
    androidVersionCode: WEB_BUILD_NUMBER,
    baseUrl: env.EXPO_PUBLIC_BASE_URL,
    baseEchoUrl: env.EXPO_PUBLIC_BASE_ECHO_URL,
    socialKit: socialKit !== null,
  },
};

export default config;
