import { loadAsync } from 'expo-font';

import { logDebug } from '../platform/logger';
import { FONT_LIGHT, FONT_REGULAR } from './theme';

const FONT_FILES = {
  [FONT_REGULAR]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf'),
  [FONT_LIGHT]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_300Light.ttf'),
};

// The browser swaps a font in when it arrives, so nothing waits for it and no state changes:
// a state change here would render the whole tree a second time during start-up.
loadAsync(FONT_FILES).catch((error) => logDebug('font load failed', error));

export function useAppFonts(): boolean {
  return true;
}
