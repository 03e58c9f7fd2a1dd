/** A link found in a text: where it stands, as written, and the address to open. */
export type FoundLink = { index: number; text: string; url: string };

// Addresses with a web scheme, or starting with "www."; nothing else is a link.
const LINK_PATTERN = /\b(?:https?:\/\/|www\.)[^\s<>"'`]+/gi;
// Punctuation that ends a sentence rather than the address.
const TRAILING = /[.,!?;:'")\]}]+$/;

function normalise(text: string): string {
  return /^www\./i.test(text) ? `http://${text}` : text;
}

/** Every web link in the text, in order. */
export function findLinks(text: unknown): FoundLink[] {
  if (typeof text !== 'string' || text === '') return [];
  const found: FoundLink[] = [];
  for (const match of text.matchAll(LINK_PATTERN)) {
    const written = match[0].replace(TRAILING, '');
    if (written.length < 5 || /^(https?:\/\/|www\.)$/i.test(written)) continue;
    found.push({ index: match.index ?? 0, text: written, url: normalise(written) });
  }
  return found;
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
