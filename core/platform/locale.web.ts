/** The browser answers at once; the localisation module's probe costs a start several ms. */
export function deviceLanguageTag(): string | null {
  return typeof navigator !== 'undefined' && typeof navigator.language === 'string' && navigator.language
    ? navigator.language
    : null;
}
