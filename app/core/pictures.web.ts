import { type ImageSourcePropType, PixelRatio } from 'react-native';

// Every bundled picture is drawn at 1x, 2x and 3x (scripts/render-pictures.ts).
const SCALES = [1, 2, 3];

function scaleFor(ratio: number): number {
  return SCALES.find((scale) => scale >= ratio) ?? SCALES[SCALES.length - 1];
}

/**
 * The browser export names only the 1x file of a picture; on a sharper screen take the
 * @2x/@3x sibling that the export writes beside it, keeping the 1x size for layout.
 */
export function forDeviceScale<T extends ImageSourcePropType>(
  picture: T,
  ratio = PixelRatio.get(),
): T {
  const scale = scaleFor(ratio);
  if (scale === 1 || typeof picture !== 'object' || picture === null || !('uri' in picture)) {
    return picture;
  }
  const { uri } = picture as { uri?: unknown };
  if (typeof uri !== 'string' || !/\.png$/.test(uri) || /@\dx\.png$/.test(uri)) return picture;
  return { ...picture, uri: uri.replace(/\.png$/, `@${scale}x.png`) } as T;
}
