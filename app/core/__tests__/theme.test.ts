/*
 * Checks three pieces of the look that depend on each other by name: card associations mapped to
 * brand pictures, text styles built from sizes and font families, and the hook that loads those
 * families. A family registered under another name than the styles use would not be applied.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { useAppFonts } from '../fonts';
import { cardBrand, cardBrandImage, FONTS, images, SIZES } from '../theme';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

describe('cardBrandImage', () => {
  // The match is exact, so lower-case 'visa' falls to 'other'. 'constructor' is there because a
  // plain object lookup would find that inherited name.
  it.each([
    ['VISA', 'visa'],
    ['MASTER_CARD', 'master'],
    ['TROY', 'troy'],
    ['AMERICAN_EXPRESS', 'amex'],
    ['', 'other'],
    ['DISCOVER', 'other'],
    ['visa', 'other'],
    ['constructor', 'other'],
    [null, 'other'],
    [undefined, 'other'],
    [42, 'other'],
  ] as const)('%p gives the %s mark', (association, brand) => {
    expect(cardBrand(association)).toBe(brand);
    expect(cardBrandImage(association)).toBe(images[brand]);
  });

  it('gives each scheme its own picture', () => {
    const marks = [images.visa, images.master, images.troy, images.amex, images.other];
    // A set drops duplicates, so a picture used for two brands would make it smaller.
    expect(new Set(marks).size).toBe(marks.length);
  });
});

describe('FONTS', () => {
  it('sizes h5 like h4, makes h4 bold and sets r3 in the light family', () => {
    expect(FONTS.h5.fontSize).toBe(SIZES.h4);
    expect(FONTS.h4.fontWeight).toBe('bold');
    expect(FONTS.r3.fontFamily).toBe('SourceSansPro-Light');
    expect(FONTS.h1.fontFamily).toBe('SourceSansPro-Regular');
  });
});

describe('useAppFonts', () => {
  it('registers both families under the names the text styles use', () => {
    jest.mocked(useFonts).mockReturnValue([false, null]);
    renderHook(() => useAppFonts());
    // Sorting puts Light before Regular, hence r3 before h1 in the expected list.
    expect(Object.keys(jest.mocked(useFonts).mock.calls[0][0] as object).sort()).toEqual([
      FONTS.r3.fontFamily,
      FONTS.h1.fontFamily,
    ]);
  });

  // A font error counts as ready too, so the app goes on without the fonts and does not wait
  // forever.
  it.each([
    [false, null, false],
    [true, null, true],
    [false, new Error('font missing'), true],
  ])('loaded %p with error %p counts as ready: %p', (loaded, error, ready) => {
    jest.mocked(useFonts).mockReturnValue([loaded, error]);
    expect(renderHook(() => useAppFonts()).result.current).toBe(ready);
  });
});
