import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { Platform } from 'react-native';

import { lastSegment, type PickedFile } from './pickedFile';

/** Uploaded profile photos are square and at most this many pixels a side. */
export const PHOTO_SIDE = 512;

/** The centred square of an image, no larger than PHOTO_SIDE, as a full-quality JPEG. */
async function squareJpeg(uri: string, width: number, height: number) {
  const context = ImageManipulator.manipulate(uri);
  const side = Math.min(width, height);
  // The browser's picker has no crop frame, so the square is cut here; on phones it is one already.
  if (side > 0 && width !== height) {
    context.crop({
      originX: Math.floor((width - side) / 2),
      originY: Math.floor((height - side) / 2),
      width: side,
      height: side,
    });
  }
  if (side === 0 || side > PHOTO_SIDE) context.resize({ width: PHOTO_SIDE, height: PHOTO_SIDE });
  const image = await context.renderAsync();
  return image.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
}

/** Opens the photo library with a square crop frame; null when the member cancels. */
export async function pickPhoto(): Promise<PickedFile | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const saved = await squareJpeg(asset.uri, asset.width, asset.height);
  if (Platform.OS !== 'web') {
    return { uri: saved.uri, name: lastSegment(saved.uri), type: 'image/jpeg' };
  }
  // A blob address has no file name of its own: keep the picked file's, as a JPEG.
  const blob = await (await fetch(saved.uri)).blob();
  const base = (asset.fileName ?? 'photo').replace(/\.[^.]*$/, '');
  const name = `${base}.jpg`;
  return {
    uri: saved.uri,
    name,
    type: 'image/jpeg',
    file: new File([blob], name, { type: 'image/jpeg' }),
  };
}
