export * from './colors';
export * from './sizes';
export * from './fonts';
export { FONT_ASSETS } from './fontAssets';
export type { FontModule, RegisteredFontName } from './fontAssets';
