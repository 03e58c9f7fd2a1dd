import type { RegisteredFontName } from './fontAssets';

/** The seven weights a family is drawn at. */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700;

type WeightTable = Readonly<Record<FontWeight, RegisteredFontName>>;

/** Registered font name for each family and weight; the names are the keys of FONT_ASSETS. */
export const FONTS = {
  OpenSans: {
    100: 'OpenSansLight',
    200: 'OpenSansLight',
    300: 'OpenSansRegular',
    400: 'OpenSansSemiBold',
    500: 'OpenSansBold',
    600: 'OpenSansExtraBold',
    700: 'OpenSansExtraBold',
  },
  SansPro: {
    100: 'SansProExtraLight',
    200: 'SansProLight',
    300: 'SansProRegular',
    400: 'SansProSemiBold',
    500: 'SansProBold',
    600: 'SansProExtraBold',
    700: 'SansProExtraBold',
  },
  NeoSans: {
    100: 'NeoSansExtraLight',
    200: 'NeoSansLight',
    300: 'NeoSansRegular',
    400: 'NeoSansSemiBold',
    500: 'NeoSansBold',
    600: 'NeoSansExtraBold',
    700: 'NeoSansExtraBold',
  },
  KotoriRose: {
    100: 'KotoriRoseRegular',
    200: 'KotoriRoseRegular',
    300: 'KotoriRoseRegular',
    400: 'KotoriRoseBold',
    500: 'KotoriRoseBold',
    600: 'KotoriRoseBold',
    700: 'KotoriRoseBold',
  },
  Circular: {
    100: 'CircularBook',
    200: 'CircularBook',
    300: 'CircularBook',
    400: 'CircularMedium',
    500: 'CircularBold',
    600: 'CircularBlack',
    700: 'CircularBlack',
  },
  Roboto: {
    100: 'RobotoLight',
    200: 'RobotoLight',
    300: 'RobotoRegular',
    400: 'RobotoRegular',
    500: 'RobotoMedium',
    600: 'RobotoBold',
    700: 'RobotoBlack',
  },
  Poppins: {
    100: 'PoppinsLight',
    200: 'PoppinsLight',
    300: 'PoppinsRegular',
    400: 'PoppinsRegular',
    500: 'PoppinsSemiBold',
    600: 'PoppinsBold',
    700: 'PoppinsExtraBold',
  },
} as const satisfies Record<string, WeightTable>;

export type FontFamily = keyof typeof FONTS;

/** Used for any family and weight pair the table does not hold (a weight of 250, say). */
export const FALLBACK_FONT: RegisteredFontName = 'PoppinsRegular';

/** The registered font of a pair, or FALLBACK_FONT when the pair has no entry. */
export function fontNameOf(family: string | null | undefined, weight: number | null | undefined): RegisteredFontName {
  if (family == null || weight == null) return FALLBACK_FONT;
  if (!Object.prototype.hasOwnProperty.call(FONTS, family)) return FALLBACK_FONT;
  const weights = FONTS[family as FontFamily] as Readonly<Record<number, RegisteredFontName | undefined>>;
  return (Object.prototype.hasOwnProperty.call(weights, weight) ? weights[weight] : undefined) ?? FALLBACK_FONT;
}

export default FONTS;
