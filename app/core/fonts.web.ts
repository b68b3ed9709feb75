import { logDebug } from '../platform/logger';
import { FONT_LIGHT, FONT_REGULAR } from './theme';

// The browser export turns a font file's require into its address.
const FONT_FILES: [family: string, address: string][] = [
  [FONT_REGULAR, require('@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf')],
  [FONT_LIGHT, require('@expo-google-fonts/source-sans-pro/SourceSansPro_300Light.ttf')],
];

// The browser's own font loading, started while the first screen is built: no loader library in
// the start chunk. swap: text shows at once in a fallback face and changes face when the file
// arrives, so nothing waits for it and no state changes (which would render the tree twice).
function loadFonts(): void {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined') return;
  for (const [family, address] of FONT_FILES) {
    const face = new FontFace(family, `url(${JSON.stringify(address)})`, { display: 'swap' });
    document.fonts.add(face);
    face.load().catch((error: unknown) => logDebug('font load failed', error));
  }
}

loadFonts();

export function useAppFonts(): boolean {
  return true;
}
