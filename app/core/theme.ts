import {
  Dimensions,
  type ImageSourcePropType,
  Platform,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { forDeviceScale } from './pictures';

export { BASE_URL, BASE_ECHO_URL } from '../config';

/**
 * Every text colour here reads at 4.5:1 or more on white: the grey labels (was #808080, 3.9:1)
 * 5.3:1, also 5.0:1 on read-only fields; the blue labels (was #0682FE, 3.7:1) 5.4:1; the field
 * grey (was #90a1b5, 2.6:1) 5.1:1; white on `danger` 5.3:1 (the cancel button was #D9534F,
 * 4.0:1; "SİL" pure red, 4.0:1).
 */
export const COLORS = {
  black: '#1E1F20',
  white: '#FFFFFF',
  gray: '#D3D3D3',
  gray2: '#6B6B6B',
  gray3: '#a8bacf',
  blue: '#0567D0',
  blue2: '#e8f6ff',
  textColor: '#2C3958',
  buttonColor: '#C2E9DC',
  input: '#5F6F86',
  danger: '#C9302C',
  inputBorder: '#e0e7ee',
  bgColor1: '#f1efe3',
  softLightRed: '#F8D7DA',
  softRed: '#ab726d',
  softDarkRed: '#721C24',
} as const;

/**
 * The agenda's colours: free and not-available hours, past days and hours, today. Each is the
 * earlier green, pink, grey and blue darkened until its text reads at 4.5:1 or more on white.
 */
export const AGENDA_COLORS = {
  free: '#1f8159',
  off: '#c93a4e',
  past: '#687383',
  today: '#0567d0',
} as const;

/**
 * The chat's palette: every text on its background at 4.5:1 or more (white on the own bubble
 * 4.9:1, meta text on the other side's bubble 5.4:1), the message box's border at 3:1.
 */
export const CHAT_COLORS = {
  ownBubble: '#006FDB',
  ownText: '#FFFFFF',
  otherBubble: '#F0F0F0',
  otherText: COLORS.textColor,
  meta: '#616161',
  tag: '#0062C4',
  placeholder: '#6B6B6B',
  border: '#8C8C8C',
  focus: '#006FDB',
} as const;

/** Flash messages' fills, white text on each at 4.5:1 or more (the library's own reach 2.0–3.1:1). */
export const FLASH_COLORS = {
  success: '#1F8159',
  info: '#0567D0',
  warning: '#9A5600',
  danger: COLORS.danger,
} as const;

/** In a browser wider than a phone the app keeps to a centred column of this width. */
export const APP_COLUMN_WIDTH = 480;

// Read once: screens lay out against the window the app started in (its column on the web).
const started = Dimensions.get('window');
const width = Platform.OS === 'web' ? Math.min(started.width, APP_COLUMN_WIDTH) : started.width;
const { height } = started;

/** Full width up to the app's column, centred: for modals, which the browser lays over the page. */
export const COLUMN_STYLE: ViewStyle =
  Platform.OS === 'web' ? { width: '100%', maxWidth: APP_COLUMN_WIDTH, alignSelf: 'center' } : {};

export const SIZES = {
  base: 8,
  font: 14,
  radius: 12,
  padding: 24,
  h1: 30,
  h2: 22,
  h3: 18,
  h4: 16,
  h5: 14,
  h6: 12,
  h7: 10,
  body1: 30,
  body2: 22,
  body3: 16,
  body4: 14,
  width,
  height,
} as const;

/** Family names under which fonts.ts registers the bundled Source Sans Pro files. */
export const FONT_REGULAR = 'SourceSansPro-Regular';
export const FONT_LIGHT = 'SourceSansPro-Light';

export const FONTS = {
  h1: { fontFamily: FONT_REGULAR, fontSize: SIZES.h1, lineHeight: 36 },
  textFont: { fontFamily: FONT_REGULAR, fontSize: SIZES.h1, lineHeight: 22 },
  h2: { fontFamily: FONT_REGULAR, fontSize: SIZES.h2, lineHeight: 30 },
  h3: { fontFamily: FONT_REGULAR, fontSize: SIZES.h3, lineHeight: 22 },
  h4: { fontFamily: FONT_REGULAR, fontSize: SIZES.h4, lineHeight: 22, fontWeight: 'bold' },
  // Deliberately the h4 size: h5 text is 16, not 14.
  h5: { fontFamily: FONT_REGULAR, fontSize: SIZES.h4, lineHeight: 20 },
  h6: { fontFamily: FONT_REGULAR, fontSize: SIZES.h6, lineHeight: 14 },
  h7: { fontFamily: FONT_REGULAR, fontSize: SIZES.h7, lineHeight: 12 },
  body1: { fontFamily: FONT_REGULAR, fontSize: SIZES.body1, lineHeight: 36 },
  body2: { fontFamily: FONT_REGULAR, fontSize: SIZES.body2, lineHeight: 30 },
  body3: { fontFamily: FONT_REGULAR, fontSize: SIZES.body3, lineHeight: 22 },
  body4: { fontFamily: FONT_REGULAR, fontSize: SIZES.body4, lineHeight: 20 },
  r3: { fontFamily: FONT_LIGHT, fontSize: SIZES.h3, lineHeight: 22 },
} as const satisfies Record<string, TextStyle>;

export const icons = {
  back: forDeviceScale(require('../assets/icons/back.png')),
  menu: forDeviceScale(require('../assets/icons/menu.png')),
} as const satisfies Record<string, ImageSourcePropType>;

export const images = {
  logo: forDeviceScale(require('../assets/images/logo.png')),
  logo_band: forDeviceScale(require('../assets/images/logo_band.png')),
  tolvikapak: forDeviceScale(require('../assets/images/tolvikapak.png')),
  bs: forDeviceScale(require('../assets/images/bs.png')),
  ebev: forDeviceScale(require('../assets/images/ebev.png')),
  default_profile: forDeviceScale(require('../assets/images/default_profile.png')),
  visa: forDeviceScale(require('../assets/images/visa.png')),
  master: forDeviceScale(require('../assets/images/master.png')),
  troy: forDeviceScale(require('../assets/images/troy.png')),
  amex: forDeviceScale(require('../assets/images/amex.png')),
  other: forDeviceScale(require('../assets/images/other.png')),
} as const satisfies Record<string, ImageSourcePropType>;

export const theme = { COLORS, SIZES, FONTS };

export type CardBrand = 'visa' | 'master' | 'troy' | 'amex' | 'other';

const CARD_BRANDS: Readonly<Record<string, CardBrand>> = {
  MASTER_CARD: 'master',
  VISA: 'visa',
  TROY: 'troy',
  AMERICAN_EXPRESS: 'amex',
};

/** The card scheme named by a saved card's association text; anything unrecognised is "other". */
export function cardBrand(association: unknown): CardBrand {
  if (typeof association !== 'string') return 'other';
  return Object.prototype.hasOwnProperty.call(CARD_BRANDS, association)
    ? CARD_BRANDS[association]
    : 'other';
}

/** The picture of a saved card's scheme mark. */
export function cardBrandImage(association: unknown): ImageSourcePropType {
  return images[cardBrand(association)];
}
