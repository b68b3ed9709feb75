import { Settings } from 'react-native-fbsdk-next';

import Constants from 'expo-constants';
import { logDebug } from './logger';

let initialised = false;

/** The build carries both of the kit's ids; app.config.ts decides. */
const enabled = () => Constants.expoConfig?.extra?.socialKit === true;

/**
 * The social kit is initialised once per process, and only in a build that has its ids: its
 * tracker reports start-up crashes without them. Nothing else of it is used.
 */
export function initSocialKit(): void {
  if (initialised || !enabled()) return;
  initialised = true;
  try {
    Settings.initializeSDK();
  } catch (error) {
    logDebug('social kit', error);
  }
}
