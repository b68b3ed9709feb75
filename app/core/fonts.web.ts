import { FontDisplay, loadAsync } from 'expo-font';

import { logDebug } from '../platform/logger';
import { FONT_LIGHT, FONT_REGULAR } from './theme';

// swap: text shows at once in a fallback face and changes face when the file arrives.
const FONT_FILES = {
  [FONT_REGULAR]: {
    uri: require('@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf'),
    display: FontDisplay.SWAP,
  },
  [FONT_LIGHT]: {
    uri: require('@expo-google-fonts/source-sans-pro/SourceSansPro_300Light.ttf'),
    display: FontDisplay.SWAP,
  },
};

// The browser swaps a font in when it arrives, so nothing waits for it and no state changes:
// a state change here would render the whole tree a second time during start-up.
loadAsync(FONT_FILES).catch((error) => logDebug('font load failed', error));

export function useAppFonts(): boolean {
  return true;
}
