import { Dimensions } from 'react-native';

// Read once: tokens are fixed for the life of the process, so a rotation or a split-screen
// resize never reflows a layout that was built from them.
const WINDOW = Dimensions.get('window');
const WINDOW_WIDTH = WINDOW.width;
const WINDOW_HEIGHT = WINDOW.height;

const hp = (percent: number): number => (WINDOW_HEIGHT * percent) / 100;
const wp = (percent: number): number => (WINDOW_WIDTH * percent) / 100;

// The digits are the percentage; a leading 0 or a middle 0 of three digits is the decimal point,
// other three-digit names carry one decimal, and WP1050 is 105 percent (wider than the window).
export const HP05 = hp(0.5);
export const HP08 = hp(0.8);
export const HP1 = hp(1);
export const HP105 = hp(1.5);
export const HP2 = hp(2);
export const HP205 = hp(2.5);
export const HP3 = hp(3);
export const HP305 = hp(3.5);
export const HP4 = hp(4);
export const HP5 = hp(5);
export const HP6 = hp(6);
export const HP7 = hp(7);
export const HP8 = hp(8);
export const HP9 = hp(9);
export const HP10 = hp(10);
export const HP1050 = hp(10.5);
export const HP11 = hp(11);
export const HP12 = hp(12);
export const HP135 = hp(13.5);
export const HP15 = hp(15);
export const HP16 = hp(16);
export const HP20 = hp(20);
export const HP25 = hp(25);
export const HP30 = hp(30);
export const HP35 = hp(35);
export const HP40 = hp(40);
export const HP45 = hp(45);
export const HP50 = hp(50);
export const HP60 = hp(60);
export const HP80 = hp(80);
export const HP90 = hp(90);
export const HP100 = hp(100);
export const WP05 = wp(0.5);
export const WP1 = wp(1);
export const WP105 = wp(1.5);
export const WP2 = wp(2);
export const WP205 = wp(2.5);
export const WP208 = wp(2.8);
export const WP3 = wp(3);
export const WP301 = wp(3.1);
export const WP305 = wp(3.5);
export const WP308 = wp(3.8);
export const WP4 = wp(4);
export const WP401 = wp(4.1);
export const WP405 = wp(4.5);
export const WP408 = wp(4.8);
export const WP5 = wp(5);
export const WP502 = wp(5.2);
export const WP505 = wp(5.5);
export const WP508 = wp(5.8);
export const WP509 = wp(5.9);
export const WP6 = wp(6);
export const WP606 = wp(6.6);
export const WP7 = wp(7);
export const WP8 = wp(8);
export const WP9 = wp(9);
export const WP10 = wp(10);
export const WP11 = wp(11);
export const WP12 = wp(12);
export const WP135 = wp(13.5);
export const WP14 = wp(14);
export const WP15 = wp(15);
export const WP16 = wp(16);
export const WP162 = wp(16.2);
export const WP17 = wp(17);
export const WP18 = wp(18);
export const WP20 = wp(20);
export const WP22 = wp(22);
export const WP24 = wp(24);
export const WP25 = wp(25);
export const WP27 = wp(27);
export const WP28 = wp(28);
export const WP29 = wp(29);
export const WP30 = wp(30);
export const WP35 = wp(35);
export const WP375 = wp(37.5);
export const WP40 = wp(40);
export const WP43 = wp(43);
export const WP44 = wp(44);
export const WP45 = wp(45);
export const WP46 = wp(46);
export const WP48 = wp(48);
export const WP49 = wp(49);
export const WP50 = wp(50);
export const WP55 = wp(55);
export const WP60 = wp(60);
export const WP63 = wp(63);
export const WP65 = wp(65);
export const WP67 = wp(67);
export const WP70 = wp(70);
export const WP75 = wp(75);
export const WP80 = wp(80);
export const WP85 = wp(85);
export const WP88 = wp(88);
export const WP90 = wp(90);
export const WP95 = wp(95);
export const WP100 = wp(100);
export const WP1050 = wp(105);

export const FONT_SIZE = {
  xxtiny: WP105,
  petite: WP2,
  xtiny: WP205,
  tiny: WP301,
  xmini: WP305,
  mini: WP308,
  slight: WP401,
  small: WP405,
  medium: WP408,
  large: WP502,
  huge: WP509,
  massive: WP606,
  extraMassive: WP8,
  // These two do not follow the window.
  semiJumbo: 32,
  jumbo: 38,
} as const satisfies Record<string, number>;

export const ICON_SIZE = {
  xxtiny: WP105,
  xtiny: WP205,
  tiny: WP301,
  xmini: WP305,
  mini: WP308,
  slight: WP401,
  small: WP405,
  large: WP502,
  huge: WP6,
  massive: WP8,
  extraMassive: WP25,
} as const satisfies Record<string, number>;

export const IMAGE_SIZE = {
  badge: WP3,
  xtiny: WP405,
  tiny: WP6,
  xmini: WP7,
  mini: WP8,
  xsmall: WP10,
  small: WP12,
  medium: WP14,
  regular: WP15,
  large: WP16,
  huge: WP20,
  massive: WP25,
  extraMassive: WP30,
  extraMassive2: WP35,
  ultraMassive: WP40,
  fullSemi: WP90,
  full: WP100,
} as const satisfies Record<string, number>;

export const LOADER_SIZE = {
  tiny: WP5,
  xmini: WP7,
  mini: WP10,
  slight: WP15,
  small: WP25,
  large: WP50,
} as const satisfies Record<string, number>;

export type FontSizeKey = keyof typeof FONT_SIZE;
export type IconSizeKey = keyof typeof ICON_SIZE;
export type ImageSizeKey = keyof typeof IMAGE_SIZE;
export type LoaderSizeKey = keyof typeof LOADER_SIZE;
/** Any key of the four size tables; each table gives the same key its own size. */
export type SizeKey = FontSizeKey | IconSizeKey | ImageSizeKey | LoaderSizeKey;

const ResponsiveSizes = {
  HP05,
  HP08,
  HP1,
  HP105,
  HP2,
  HP205,
  HP3,
  HP305,
  HP4,
  HP5,
  HP6,
  HP7,
  HP8,
  HP9,
  HP10,
  HP1050,
  HP11,
  HP12,
  HP135,
  HP15,
  HP16,
  HP20,
  HP25,
  HP30,
  HP35,
  HP40,
  HP45,
  HP50,
  HP60,
  HP80,
  HP90,
  HP100,
  WP05,
  WP1,
  WP105,
  WP2,
  WP205,
  WP208,
  WP3,
  WP301,
  WP305,
  WP308,
  WP4,
  WP401,
  WP405,
  WP408,
  WP5,
  WP502,
  WP505,
  WP508,
  WP509,
  WP6,
  WP606,
  WP7,
  WP8,
  WP9,
  WP10,
  WP11,
  WP12,
  WP135,
  WP14,
  WP15,
  WP16,
  WP162,
  WP17,
  WP18,
  WP20,
  WP22,
  WP24,
  WP25,
  WP27,
  WP28,
  WP29,
  WP30,
  WP35,
  WP375,
  WP40,
  WP43,
  WP44,
  WP45,
  WP46,
  WP48,
  WP49,
  WP50,
  WP55,
  WP60,
  WP63,
  WP65,
  WP67,
  WP70,
  WP75,
  WP80,
  WP85,
  WP88,
  WP90,
  WP95,
  WP100,
  WP1050,
  FONT_SIZE,
  ICON_SIZE,
  IMAGE_SIZE,
  LOADER_SIZE,
} as const;

export { ResponsiveSizes };
export default ResponsiveSizes;
