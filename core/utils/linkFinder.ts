import LinkifyIt from 'linkify-it';

/** A web link found in a text: where it stands, as written, and the http(s) address it opens. */
export type FoundWebLink = { index: number; lastIndex: number; text: string; url: string };

// Bare domains are recognised for the endings people write in posts here; other
// dotted words ("main.py", "v1.2") stay text. Mail addresses have their own rule.
const BARE_DOMAIN_ENDINGS = ['com', 'id', 'net', 'org'];

// Built on first use: compiling the finder's patterns is the costliest part of it, and a
// start that draws no text with links never needs it.
let finder: LinkifyIt | undefined;
function bareDomainFinder(): LinkifyIt {
  if (finder) return finder;
  finder = new LinkifyIt({}, { fuzzyLink: true, fuzzyEmail: false, fuzzyIP: false }).tlds(BARE_DOMAIN_ENDINGS, false);
  // A link written without its scheme ("//host") is no address a user means.
  finder.add('//', null);
  finder.add('ftp:', null);
  finder.add('mailto:', null);
  // Links with a scheme are found by the pattern below; the finder's own check of each one
  // reads the whole rest of the text, once per link.
  finder.add('http:', { validate: () => 0 });
  return finder;
}

const WEB_SCHEME = /^https?:\/\//i;
// Links with a web scheme, or words starting with "www.", whatever their ending.
const WRITTEN_LINK = /\b(?:https?:\/\/|www\.)[^\s<>"'`]+/gi;
// Punctuation that ends a sentence rather than the address.
const TRAILING = /[.,!?;:'")\]}]+$/;

function writtenLinks(text: string): FoundWebLink[] {
  const found: FoundWebLink[] = [];
  for (const match of text.matchAll(WRITTEN_LINK)) {
    const written = match[0].replace(TRAILING, '');
    if (written.length < 5 || /^(https?:\/\/|www\.)$/i.test(written)) continue;
    const index = match.index ?? 0;
    const url = /^www\./i.test(written) ? `http://${written}` : written;
    found.push({ index, lastIndex: index + written.length, text: written, url });
  }
  return found;
}

/** Domains written without a scheme or "www." ("tokopedia.com/abc"), as http addresses. */
export function findBareWebLinks(text: string): FoundWebLink[] {
  return (bareDomainFinder().match(text) ?? [])
    .filter((match) => match.schema === '' && !/^www\./i.test(match.text) && WEB_SCHEME.test(match.url))
    .map((match) => ({ index: match.index, lastIndex: match.lastIndex, text: match.text, url: match.url }));
}

// Characters that draw nothing: inside an address they make the shown text and the opened one differ.
const INVISIBLE = /[\u00AD\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/;
// A run of the text no blank breaks (the byte-order mark counts as a blank to patterns, not to readers).
const WORD = /(?:\S|\uFEFF)+/g;

/**
 * Whether a stretch of the text touches a word that holds an invisible character, or null
 * when the text holds none. The words are found once, so each question costs a search.
 */
export function hiddenWordsOf(text: string): ((from: number, to: number) => boolean) | null {
  if (!INVISIBLE.test(text)) return null;
  const starts: number[] = [];
  const ends: number[] = [];
  for (const word of text.matchAll(WORD)) {
    if (!INVISIBLE.test(word[0])) continue;
    const start = word.index ?? 0;
    starts.push(start);
    ends.push(start + word[0].length);
  }
  return (from, to) => {
    // the first hidden word ending after the stretch starts; it overlaps if it starts before its end
    let low = 0;
    let high = ends.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (ends[middle] <= from) low = middle + 1;
      else high = middle;
    }
    return low < starts.length && starts[low] < to;
  };
}

/** The links whose word holds no invisible character. */
function visibleOnly(text: string, links: FoundWebLink[]): FoundWebLink[] {
  const hidden = links.length > 0 ? hiddenWordsOf(text) : null;
  return hidden ? links.filter((link) => !hidden(link.index, link.lastIndex)) : links;
}

/**
 * Every web link in the text, in order: links with an http(s) scheme, words
 * starting with "www." and bare domains ("tokopedia.com/abc"), the last two
 * opened over http. Trailing punctuation stays outside. An address that holds
 * a character that draws nothing (a zero-width space, a direction override) is
 * no link: what it shows is not where it goes.
 */
export function findWebLinks(text: unknown): FoundWebLink[] {
  if (typeof text !== 'string' || text === '') return [];
  const all = [...writtenLinks(text), ...findBareWebLinks(text)].sort((a, b) => a.index - b.index);
  const out: FoundWebLink[] = [];
  for (const link of all) {
    const previous = out[out.length - 1];
    // A bare domain inside a written link ("https://x.com/see.tokopedia.com") is part of it.
    if (previous && link.index < previous.lastIndex) continue;
    out.push(link);
  }
  return visibleOnly(text, out);
}
