import * as Application from 'expo-application';

/** The installed build number as a whole number (NaN when the device does not say). */
export function installedBuildNumber(): number {
  return parseInt(Application.nativeBuildVersion ?? '', 10);
}
