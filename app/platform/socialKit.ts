import { Settings } from 'react-native-fbsdk-next';

import { logDebug } from './logger';

let initialised = false;

/** The social kit is initialised once per process; nothing else of it is used. */
export function initSocialKit(): void {
  if (initialised) return;
  initialised = true;
  try {
    Settings.initializeSDK();
  } catch (error) {
    logDebug('social kit', error);
  }
}
