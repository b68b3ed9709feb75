import type { ImageSourcePropType } from 'react-native';

import { BASE_URL, images } from '../core/theme';

/** A member's picture: a path on the REST server, or the drawn default when there is none. */
export function photoSource(path: unknown): ImageSourcePropType {
  if (typeof path !== 'string' || path === '') return images.default_profile;
  // Full addresses pass through; a path is relative to the server's root.
  if (/^https?:\/\//.test(path)) return { uri: path };
  return { uri: BASE_URL + path.replace(/^\/+/, '') };
}
