import * as SplashScreen from 'expo-splash-screen';

import { logDebug } from '../platform/logger';

let hidden = false;

/** At the entry: the native splash stays up past the bundle's start. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch((error) => logDebug('splash', error));
}

/** Once the first real screen has been drawn under it. */
export function releaseSplash(): void {
  if (hidden) return;
  hidden = true;
  SplashScreen.hideAsync().catch((error) => logDebug('splash', error));
}
