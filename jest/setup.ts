/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The testing library knows only iOS's native switch; Android's is as reachable by a screen
// reader, so it is marked accessible for the library's role queries.
jest.mock('react-native/Libraries/Components/Switch/Switch', () => {
  const { Platform } = require('react-native');
  const actual = jest.requireActual('react-native/Libraries/Components/Switch/Switch');
  if (Platform.OS !== 'android') return actual;
  const { createElement } = require('react');
  const Switch = actual.default;
  return {
    __esModule: true,
    default: (props: object) => createElement(Switch, { accessible: true, ...props }),
  };
});
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});

// Device entries live in memory; tests reset them in beforeEach through memoryEntries.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    __entries: entries,
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      entries.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      entries.delete(key);
    }),
  };
});

// The native modules behind the push, crash reporter and social kit adapters; the adapters
// themselves run as on a phone.
jest.mock('expo-notifications', () => require('./expoNotifications'));
jest.mock('@react-native-firebase/app', () => require('./firebase').firebaseApp);
jest.mock('@react-native-firebase/messaging', () => require('./firebase').firebaseMessaging);
jest.mock('@react-native-firebase/crashlytics', () => require('./firebase').firebaseCrashlytics);
jest.mock('react-native-fbsdk-next', () => ({ Settings: { initializeSDK: jest.fn() } }));
// The network watcher's own mock: connected, and listeners a test can call.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('expo-application', () => ({
  nativeBuildVersion: '1',
  nativeApplicationVersion: '1.0.0',
}));

// The debug log stays quiet in tests; a test that checks it spies on console.log itself.
jest.spyOn(console, 'log').mockImplementation(() => undefined);
