import Constants from 'expo-constants';

/** The browser build counts as the Android build of the same configuration. */
export function installedBuildNumber(): number {
  return parseInt(String(Constants.expoConfig?.android?.versionCode ?? ''), 10);
}
