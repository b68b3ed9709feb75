import Constants from 'expo-constants';

/** The browser build counts as the Android build of the same configuration (its versionCode). */
export function installedBuildNumber(): number {
  const extra = Constants.expoConfig?.extra as { androidVersionCode?: unknown } | undefined;
  return parseInt(String(extra?.androidVersionCode ?? ''), 10);
}
