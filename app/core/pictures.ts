import type { ImageSourcePropType } from 'react-native';

/** The phone picks the @2x/@3x file of a bundled picture itself. */
export function forDeviceScale<T extends ImageSourcePropType>(picture: T): T {
  return picture;
}
