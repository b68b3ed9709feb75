import { useFonts } from 'expo-font';

import { FONT_LIGHT, FONT_REGULAR } from './theme';

// Only the two weights the theme uses; the package index would bundle every weight.
const FONT_FILES = {
  [FONT_REGULAR]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf'),
  [FONT_LIGHT]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_300Light.ttf'),
};

/**
 * True once the theme's font families are usable. A failed load counts as done: text then
 * falls back to the system font rather than keeping the member on a blank screen.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || error != null;
}
