import { findWebLinks } from '@/core/utils/linkFinder';

/** A link found in a text: where it stands, as written, and the address to open. */
export type FoundLink = { index: number; text: string; url: string };

/**
 * Every web link in the text, in order: http(s) links, "www." words and bare
 * domains ("tokopedia.com/abc"), the last two opened over http. Nothing else
 * (ftp, mail, scripts) is a link here.
 */
export function findLinks(text: unknown): FoundLink[] {
  return findWebLinks(text).map(({ index, text: written, url }) => ({ index, text: written, url }));
}

/** The address of the first web link in the text, or "" when it has none. */
export function firstLink(text: unknown): string {
  return findLinks(text)[0]?.url ?? '';
}

/** True for an absolute http(s) address. */
export function isWebAddress(value: unknown): boolean {
  // a pattern, not URL(): the phone host's URL class lacks most of its getters
  return typeof value === 'string' && /^https?:\/\/[^\s/?#@]+[^\s]*$/i.test(value.trim());
}
