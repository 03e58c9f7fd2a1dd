import { LinkifyIt } from 'linkify-it';

/**
 * How a link was written: `written` with its http(s) scheme or as a "www." word,
 * `bare` a bare domain ("tokopedia.com/abc"), `mail` a mail address. The first
 * two are web links; the last two open with a scheme the text does not show.
 */
export type LinkKind = 'written' | 'bare' | 'mail';

/** A link found in a text: where it stands, as written, and the address it opens. */
export type FoundLink = { index: number; lastIndex: number; text: string; url: string; kind: LinkKind };

export type FindOptions = {
  /** Mail addresses are links too (as "mailto:"); off, they stay text. */
  mail?: boolean;
  /** Stop after this many links. */
  limit?: number;
};

// Bare domains are recognised for the endings people write in posts here; other
// dotted words ("main.py", "v1.2") stay text. ".co.id" ends in "id".
const BARE_DOMAIN_ENDINGS = ['com', 'id', 'net', 'org'];

type Candidate = { index: number; lastIndex: number; url: string; kind: LinkKind };

// Built on first use: compiling the patterns is the costliest part of the finder, and a
// start that draws no text with links never needs it.
let engine: LinkifyIt | undefined;
let wwwTail: RegExp | undefined;

function webFinder(): LinkifyIt {
  if (engine) return engine;
  // Credentials are read as part of an address so that an address carrying them is
  // refused whole, rather than cut at the "@" into a link to the name before it.
  engine = new LinkifyIt({ fuzzyLink: true, fuzzyEmail: false, fuzzyIP: false, tlds: BARE_DOMAIN_ENDINGS, urlAuth: true });
  // Only the schemes the app opens; "//host" is no address a user means.
  engine.add('ftp:', null).add('//', null).add('mailto:', null);
  // A "www." word is a link whatever its ending, unless it follows a "/".
  engine.add('www.', {
    validate: (text, pos, self) => {
      if (pos >= 5 && text[pos - 5] === '/') return 0;
      wwwTail ??= new RegExp(self.re.get_url_host_port().source + self.re.get_path().source, 'iy');
      wwwTail.lastIndex = pos;
      const tail = wwwTail.exec(text);
      return tail ? tail[0].length : 0;
    },
    normalize: (match) => {
      match.url = `http://${match.url}`;
    },
  });
  return engine;
}

function webCandidates(chunk: string): Candidate[] {
  return (webFinder().match(chunk) ?? []).map((match) => ({
    index: match.index,
    lastIndex: match.lastIndex,
    url: match.url,
    kind: match.schema === '' ? (/^www\./i.test(match.raw) ? 'written' : 'bare') : 'written',
  }));
}

const MAIL_LOCAL_CHAR = /[a-zA-Z0-9\-_.]/;
// Letters or "_", then groups of "." and two to six letters, and no letter after them.
const MAIL_DOMAIN = /[a-zA-Z_]+?(?:\.[a-zA-Z]{2,6})+(?![a-zA-Z])/y;

/**
 * Mail addresses, found from each "@": the address reaches left over the run of
 * name characters (no further back than the last address) and right over the
 * domain. A pattern tried at every start would rescan that run once per character.
 */
function mailCandidates(chunk: string): Candidate[] {
  const out: Candidate[] = [];
  let end = 0;
  for (let at = chunk.indexOf('@'); at !== -1; at = chunk.indexOf('@', at + 1)) {
    if (at < end) continue;
    let start = at;
    while (start > end && MAIL_LOCAL_CHAR.test(chunk[start - 1])) start -= 1;
    if (start === at) continue;
    MAIL_DOMAIN.lastIndex = at + 1;
    const domain = MAIL_DOMAIN.exec(chunk);
    if (!domain) continue;
    const lastIndex = at + 1 + domain[0].length;
    out.push({ index: start, lastIndex, url: `mailto:${chunk.slice(start, lastIndex)}`, kind: 'mail' });
    end = lastIndex;
  }
  return out;
}

/** Both lists in text order; of two that overlap the earlier (at one start the longer) stands. */
function merged(web: Candidate[], mail: Candidate[]): Candidate[] {
  const all = [...web, ...mail].sort((a, b) => a.index - b.index || b.lastIndex - a.lastIndex);
  const out: Candidate[] = [];
  for (const candidate of all) {
    const previous = out[out.length - 1];
    // A domain or an address inside a link ("https://x.com/?to=ana@y.com") is part of it.
    if (previous && candidate.index < previous.lastIndex) continue;
    out.push(candidate);
  }
  return out;
}

/** An http(s) address whose authority names a user ("https://bank.example@evil.example/"). */
function namesCredentials(candidate: Candidate, chunk: string): boolean {
  if (candidate.kind !== 'written') return false;
  const authority = /^[a-z]+:\/\/([^/?#]*)/i.exec(chunk.slice(candidate.index, candidate.lastIndex))?.[1];
  return authority !== undefined && authority.includes('@');
}

// Characters that draw nothing: inside an address they make the shown text and the opened one differ.
const INVISIBLE = /[\u00AD\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/;
// A run of the text no blank breaks (the byte-order mark counts as a blank to patterns, not to readers).
const WORD = /(?:\S|\uFEFF)+/g;
// What ends a word; the text is cut into pieces only after one.
const BLANK = /[^\S\uFEFF]/g;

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

/** The links of a piece of text that begins and ends at a word's edge. */
function linksOfPiece(chunk: string): Candidate[] {
  const found = merged(webCandidates(chunk), mailCandidates(chunk)).filter((candidate) => !namesCredentials(candidate, chunk));
  const hidden = found.length > 0 ? hiddenWordsOf(chunk) : null;
  // An address in a word with a character that draws nothing shows one place and opens another.
  return hidden ? found.filter((candidate) => !hidden(candidate.index, candidate.lastIndex)) : found;
}

// Texts are read in pieces of about this many characters, each ending after a blank.
const PIECE = 4096;

function pieceEnd(text: string, from: number): number {
  if (from + PIECE >= text.length) return text.length;
  BLANK.lastIndex = from + PIECE - 1;
  const blank = BLANK.exec(text);
  return blank ? blank.index + 1 : text.length;
}

/**
 * Every link in the text, in order: web links with an http(s) scheme, words
 * starting with "www." and bare domains ("tokopedia.com/abc"), the last two
 * opened over http, and (when asked) mail addresses. Trailing punctuation stays
 * outside, balanced brackets inside. No other scheme is a link. An address that
 * names credentials, or whose word holds a character that draws nothing (a
 * zero-width space, a direction override), is text: what it shows is not where
 * it goes. No link spans a blank, so the text is read piece by piece between
 * blanks: the time is the text's length, and a `limit` stops early.
 */
export function findLinks(text: unknown, { mail = false, limit = Infinity }: FindOptions = {}): FoundLink[] {
  if (typeof text !== 'string' || text === '') return [];
  const out: FoundLink[] = [];
  for (let from = 0; from < text.length && out.length < limit; ) {
    const end = pieceEnd(text, from);
    const chunk = from === 0 && end === text.length ? text : text.slice(from, end);
    for (const candidate of linksOfPiece(chunk)) {
      if (candidate.kind === 'mail' && !mail) continue;
      const index = from + candidate.index;
      const lastIndex = from + candidate.lastIndex;
      out.push({ index, lastIndex, text: text.slice(index, lastIndex), url: candidate.url, kind: candidate.kind });
      if (out.length >= limit) break;
    }
    from = end;
  }
  return out;
}

/** The web links of a text (no mail addresses). */
export const findWebLinks = (text: unknown, limit?: number): FoundLink[] => findLinks(text, { limit });

/** The address of the first web link in the text, or "" when it has none. */
export const firstWebLink = (text: unknown): string => findLinks(text, { limit: 1 })[0]?.url ?? '';
