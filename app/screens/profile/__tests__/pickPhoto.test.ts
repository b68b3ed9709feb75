/*
 * Follows pickPhoto from the library call to the returned file descriptor, with both Expo modules
 * replaced by fakes, so no picker opens and no image is processed. Each test sets the picker's
 * answer first, calls pickPhoto, then reads the recorded calls. The tests share one fake context.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { pickPhoto } from '../pickPhoto';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => {
  // Crop and resize return this same object, so chained calls land on one set of mocks. It is
  // built inside the factory because Jest hoists jest.mock above the imports; the added context
  // property lets the tests reach it.
  const context: Record<string, jest.Mock> = {
    crop: jest.fn((): unknown => context),
    resize: jest.fn((): unknown => context),
    renderAsync: jest.fn(async () => ({
      saveAsync: jest.fn(async () => ({ uri: 'file:///cache/ImageManipulator/out.jpg' })),
    })),
  };
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: { manipulate: jest.fn(() => context), context },
  };
});

const context = (ImageManipulator as any).context;
const picked = (width: number, height: number) =>
  jest.mocked(launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///picked.png', width, height, fileName: 'picked.png' } as any],
  });

// Forgets recorded calls but keeps the implementations; otherwise a crop from an earlier row would
// break the not.toHaveBeenCalled checks.
beforeEach(() => jest.clearAllMocks());

describe('picking the photo', () => {
  it('asks for a square crop of photos only, at full quality', async () => {
    picked(512, 512);
    await pickPhoto();
    expect(launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 1,
    });
  });

  // The shorter side sets the square and half the excess sets the offset: 800 by 600 gives (800 -
  // 600) / 2 = 100. A 300 square is not enlarged.
  it.each([
    ['a wide picture', 800, 600, { originX: 100, originY: 0, width: 600, height: 600 }, true],
    ['a tall picture', 600, 900, { originX: 0, originY: 150, width: 600, height: 600 }, true],
    ['a large square', 1024, 1024, null, true],
    ['a small square', 300, 300, null, false],
  ])('cuts %s to its centred square of at most 512 a side', async (_what, w, h, crop, resized) => {
    picked(w, h);
    const photo = await pickPhoto();
    if (crop) expect(context.crop).toHaveBeenCalledWith(crop);
    else expect(context.crop).not.toHaveBeenCalled();
    if (resized) expect(context.resize).toHaveBeenCalledWith({ width: 512, height: 512 });
    else expect(context.resize).not.toHaveBeenCalled();
    // The name comes from the saved file's address, not from picked.png.
    expect(photo).toEqual({
      uri: 'file:///cache/ImageManipulator/out.jpg',
      name: 'out.jpg',
      type: 'image/jpeg',
    });
  });

  it('gives nothing when the member cancels', async () => {
    jest.mocked(launchImageLibraryAsync).mockResolvedValue({ canceled: true, assets: null });
    expect(await pickPhoto()).toBeNull();
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });
});
