/**
 * The native projects as prebuild would generate them, read through Expo's introspection: the
 * Info.plist, Podfile properties and Android manifest of builds with and without the optional
 * Firebase files and social kit ids.
 * Run: node --import tsx --test test/nativeConfig.test.ts
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

const root = path.resolve(__dirname, '..');
const FIREBASE = {
  GOOGLE_SERVICES_JSON: './test/fixtures/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: './test/fixtures/GoogleService-Info.plist',
};
const FACEBOOK = { FACEBOOK_APP_ID: '1234567890', FACEBOOK_CLIENT_TOKEN: 'test-client-token' };
const RELEASE = {
  EAS_BUILD_PROFILE: 'production',
  EXPO_PUBLIC_BASE_URL: 'https://api.tolvi.test/',
  EXPO_PUBLIC_SUPPORT_PHONE: '+90 212 000 00 00',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'destek@tolvi.test',
};
const SETTINGS = [
  ...Object.keys(FIREBASE),
  ...Object.keys(FACEBOOK),
  ...Object.keys(RELEASE),
  'APP_VARIANT',
];

type Element = { $?: Record<string, string> } & Record<string, unknown>;
interface Introspected {
  scheme?: string;
  extra: Record<string, unknown>;
  ios: { buildNumber?: string };
  android: { versionCode?: number };
  _internal: {
    modResults: {
      ios: { infoPlist: Record<string, unknown>; podfileProperties: Record<string, string> };
      android: {
        manifest: { manifest: Record<string, Element[]> & Element };
        styles: { resources: { style: (Element & { item?: (Element & { _?: string })[] })[] } };
      };
    };
  };
}

function introspect(settings: Record<string, string>) {
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings, CI: '1' };
  for (const name of SETTINGS) if (!(name in settings)) delete env[name];
  const run = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
  return run.status === 0
    ? { config: JSON.parse(run.stdout) as Introspected, error: '' }
    : { config: null, error: run.stderr };
}

function introspected(settings: Record<string, string>): Introspected {
  const { config, error } = introspect(settings);
  assert.ok(config, error);
  return config;
}

const manifestOf = (c: Introspected) => c._internal.modResults.android.manifest.manifest;
const applicationOf = (c: Introspected) => (manifestOf(c).application as Element[])[0];
const metaData = (c: Introspected) =>
  Object.fromEntries(
    ((applicationOf(c)['meta-data'] ?? []) as Element[]).map(({ $ = {} }) => [
      $['android:name'],
      $['android:value'] ?? $['android:resource'],
    ]),
  );
const permissions = (c: Introspected) =>
  (manifestOf(c)['uses-permission'] as Element[]).map(({ $ = {} }) => ({
    name: $['android:name'],
    removed: $['tools:node'] === 'remove',
  }));

describe('a build with both Firebase files and the social kit', () => {
  const config = introspected({ ...FIREBASE, ...FACEBOOK });
  const { infoPlist, podfileProperties } = config._internal.modResults.ios;

  test('links the pods as dynamic frameworks, as Firebase as Swift packages needs', () => {
    assert.equal(podfileProperties['ios.useFrameworks'], 'dynamic');
  });

  test('asks on iOS for the photo library, in Turkish and saying why', () => {
    assert.match(String(infoPlist.NSPhotoLibraryUsageDescription), /^Profil fotoğrafınızı .*Tolvi/);
  });

  test('has a Turkish text for each protected API a linked module references, and no other', () => {
    // The image picker's camera, the calendar module's reminders and the secure store's
    // biometric lock are linked though unused; App Store Connect asks a text for each.
    const unused = {
      NSCameraUsageDescription: /kameranızı kullanmaz/,
      NSRemindersUsageDescription: /anımsatıcılarınıza erişmez/,
      NSRemindersFullAccessUsageDescription: /anımsatıcılarınıza erişmez/,
      NSFaceIDUsageDescription: /Face ID kullanmaz/,
    };
    for (const [key, text] of Object.entries(unused))
      assert.match(String(infoPlist[key]), text, key);
    assert.equal(infoPlist.NSMicrophoneUsageDescription, undefined);
    const texts = Object.entries(infoPlist).filter(([key]) => /^NS\w+UsageDescription$/.test(key));
    for (const [key, text] of texts) {
      assert.doesNotMatch(String(text), /Allow \$\(PRODUCT_NAME\)|\b(the|your|uses)\b/, key);
    }
  });

  test('speaks Turkish at the system level on iOS, the local-network question too', () => {
    assert.equal(infoPlist.CFBundleDevelopmentRegion, 'tr');
    assert.deepEqual(infoPlist.CFBundleLocalizations, ['tr']);
    assert.match(String(infoPlist.NSLocalNetworkUsageDescription), /yerel ağı kullanır/);
  });

  test('draws dark status-bar content on both platforms', () => {
    const theme = config._internal.modResults.android.styles.resources.style.find(
      ({ $ = {} }) => $.name === 'AppTheme',
    );
    const light = theme?.item?.find(({ $ = {} }) => $.name === 'android:windowLightStatusBar');
    assert.equal(light?._, 'true');
    assert.equal(infoPlist.UIStatusBarStyle, 'UIStatusBarStyleDarkContent');
  });

  test('declares its encryption exempt and leaves build numbers to EAS', () => {
    assert.equal(infoPlist.ITSAppUsesNonExemptEncryption, false);
    assert.equal(config.ios.buildNumber, undefined);
    assert.equal(config.android.versionCode, undefined);
    const eas = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8'));
    assert.equal(eas.cli.appVersionSource, 'remote');
    assert.equal(eas.build.production.autoIncrement, true);
  });

  test('asks for calendar access write-only where iOS offers it, in Turkish', () => {
    for (const key of ['NSCalendarsUsageDescription', 'NSCalendarsWriteOnlyAccessUsageDescription'])
      assert.match(String(infoPlist[key]), /takviminize .*Tolvi/, key);
    assert.equal(infoPlist.NSCalendarsFullAccessUsageDescription, undefined);
  });

  test('blocks the Android permissions no part of the app uses and keeps notifications', () => {
    const removed = permissions(config)
      .filter((p) => p.removed)
      .map((p) => p.name)
      .sort();
    assert.deepEqual(removed, [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'com.google.android.gms.permission.AD_ID',
    ]);
    // The notification library's own manifest asks for it at the merge; nothing removes it.
    const library = readFileSync(
      path.join(root, 'node_modules/expo-notifications/android/src/main/AndroidManifest.xml'),
      'utf8',
    );
    assert.match(library, /android\.permission\.POST_NOTIFICATIONS/);
  });

  test('gives FCM the app channel, the white icon and the brand colour', () => {
    const meta = metaData(config);
    assert.equal(
      meta['com.google.firebase.messaging.default_notification_channel_id'],
      'bildirimler',
    );
    assert.equal(
      meta['com.google.firebase.messaging.default_notification_icon'],
      '@drawable/notification_icon',
    );
    assert.equal(
      meta['com.google.firebase.messaging.default_notification_color'],
      '@color/notification_icon_color',
    );
    // The library's manifest takes the same channel from firebase.json, so the merge agrees.
    const firebaseJson = JSON.parse(readFileSync(path.join(root, 'firebase.json'), 'utf8'));
    assert.equal(
      firebaseJson['react-native'].messaging_android_notification_channel_id,
      'bildirimler',
    );
  });

  test('writes the social kit ids to both platforms and tells the app it may start the kit', () => {
    assert.equal(infoPlist.FacebookAppID, FACEBOOK.FACEBOOK_APP_ID);
    assert.equal(infoPlist.FacebookClientToken, FACEBOOK.FACEBOOK_CLIENT_TOKEN);
    assert.equal(metaData(config)['com.facebook.sdk.ClientToken'], '@string/facebook_client_token');
    assert.equal(config.extra.socialKit, true);
  });

  test('opens tolvi:// links on both platforms', () => {
    assert.equal(config.scheme, 'tolvi');
    const schemes = (infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (t) => t.CFBundleURLSchemes,
    );
    assert.ok(schemes.includes('tolvi'));
    const activity = (applicationOf(config).activity as Element[])[0];
    const data = (activity['intent-filter'] as Element[]).flatMap(
      (f) => (f.data ?? []) as Element[],
    );
    assert.ok(data.some(({ $ = {} }) => $['android:scheme'] === 'tolvi'));
  });
});

describe('optional kits', () => {
  test('a build without the social kit ids leaves it out and tells the app so', () => {
    const config = introspected({});
    assert.equal(config.extra.socialKit, false);
    assert.equal(config._internal.modResults.ios.infoPlist.FacebookAppID, undefined);
    assert.equal(metaData(config)['com.facebook.sdk.ApplicationId'], undefined);
  });

  for (const [set, missing] of [
    ['FACEBOOK_APP_ID', 'FACEBOOK_CLIENT_TOKEN'],
    ['FACEBOOK_CLIENT_TOKEN', 'FACEBOOK_APP_ID'],
  ] as const) {
    test(`${set} without ${missing} stops the build, naming what is missing`, () => {
      const { config, error } = introspect({ [set]: FACEBOOK[set] });
      assert.equal(config, null);
      assert.match(error, new RegExp(`${set} is set but ${missing} is not`));
    });
  }

  test('a release build with both Firebase files goes through', () => {
    introspected({ ...RELEASE, ...FIREBASE });
  });

  test('a release build with neither Firebase file stops', () => {
    const { config, error } = introspect(RELEASE);
    assert.equal(config, null);
    assert.match(error, /is not set, so this (Android|iOS) build has no push messages/);
    assert.match(error, /A release build cannot go without it/);
  });

  for (const [present, missing] of [
    ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'],
    ['GOOGLE_SERVICE_INFO_PLIST', 'GOOGLE_SERVICES_JSON'],
  ] as const) {
    test(`a release build with ${present} alone says that ${missing} is missing`, () => {
      const { config, error } = introspect({ ...RELEASE, [present]: FIREBASE[present] });
      assert.equal(config, null);
      assert.match(error, new RegExp(`${missing} is not set`));
      assert.doesNotMatch(error, new RegExp(`${present} is not set`));
    });
  }
});

describe('the native libraries', () => {
  for (const platform of ['ios', 'android']) {
    test(`links no Reanimated, worklets or keyboard controller on ${platform}`, () => {
      // The list React Native's autolinking builds the ${platform} project from.
      const run = spawnSync(
        'npx',
        ['expo-modules-autolinking', 'react-native-config', '--platform', platform, '--json'],
        { cwd: root, encoding: 'utf8' },
      );
      assert.equal(run.status, 0, run.stderr);
      const linked = Object.keys(JSON.parse(run.stdout).dependencies);
      assert.ok(linked.includes('react-native-gesture-handler'), linked.join(' '));
      for (const name of [
        'react-native-reanimated',
        'react-native-worklets',
        'react-native-keyboard-controller',
      ]) {
        assert.ok(!linked.includes(name), `${name} is linked`);
      }
    });
  }
});

describe('the generated native projects', () => {
  // Prebuild writes android/ and ios/; it runs in a copy so the checkout keeps none.
  const copy = mkdtempSync(path.join(tmpdir(), 'tolvi-prebuild-'));
  after(() => rmSync(copy, { recursive: true, force: true }));
  const files = spawnSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
    .stdout.split('\0')
    .filter((file) => file && existsSync(path.join(root, file)));
  for (const file of files) cpSync(path.join(root, file), path.join(copy, file));
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'));
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  for (const name of SETTINGS) delete env[name];
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: copy,
    env: { ...env, GOOGLE_SERVICES_JSON: FIREBASE.GOOGLE_SERVICES_JSON },
    encoding: 'utf8',
  });
  const read = (file: string) => readFileSync(path.join(copy, file));

  test('prebuild goes through with the Android Firebase file alone and names the iOS one', () => {
    assert.equal(run.status, 0, run.stderr);
    assert.match(run.stdout + run.stderr, /GOOGLE_SERVICE_INFO_PLIST is not set/);
    assert.match(read('android/app/build.gradle').toString(), /com\.google\.gms\.google-services/);
    assert.doesNotMatch(read('ios/Tolvi/AppDelegate.swift').toString(), /FirebaseApp/);
  });

  test('Turkish is the Xcode project language, and the launcher text leaves release builds', () => {
    const project = read('ios/Tolvi.xcodeproj/project.pbxproj').toString();
    assert.match(project, /developmentRegion = tr;/);
    assert.match(project, /knownRegions = \(\s*tr,\s*Base,\s*\);/);
    // The launcher's release step deletes a local-network text that names it.
    assert.match(project, /Strip Local Network Keys for Release/);
    assert.match(project, /grep -q \\"Expo Dev Launcher\\"/);
  });

  test('the Android theme asks for dark status-bar icons', () => {
    const styles = read('android/app/src/main/res/values/styles.xml').toString();
    assert.match(styles, /<item name="android:windowLightStatusBar">true<\/item>/);
  });

  test('the splash logo, the white notification icon and an opaque iOS icon are in place', () => {
    assert.match(read('ios/Tolvi/SplashScreen.storyboard').toString(), /SplashScreenLogo/);
    assert.ok(existsSync(path.join(copy, 'ios/Tolvi/Images.xcassets/SplashScreenLogo.imageset')));
    assert.ok(
      existsSync(path.join(copy, 'android/app/src/main/res/drawable-xxhdpi/splashscreen_logo.png')),
    );
    assert.ok(
      existsSync(path.join(copy, 'android/app/src/main/res/drawable-xxhdpi/notification_icon.png')),
    );
    // PNG colour type 2 is RGB without an alpha channel, which the App Store asks of the icon.
    const icon = read('ios/Tolvi/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png');
    assert.equal(icon[25], 2);
  });
});
