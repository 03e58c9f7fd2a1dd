/** True for an absolute http(s) address. */
export function isWebAddress(value: unknown): boolean {
  // a pattern, not URL(): the phone host's URL class lacks most of its getters
  return typeof value === 'string' && /^https?:\/\/[^\s/?#@]+[^\s]*$/i.test(value.trim());
}
