import { findLinks } from './linkFinder';

/**
 * How much of a stored text a bubble, a post or a comment draws at first, and how much
 * more each press shows: enough for any message people write, and little enough that
 * a text of megabytes draws as fast as a short one.
 */
export const TEXT_HEAD_CHARS = 2000;

// How far past the cut a mention or a link may end and still be kept whole; one that
// runs on further is left for the next part.
const REACH = 1024;
const MENTION_OPEN = '<mention id=';
const MENTION_CLOSE = '</mention>';

/** The first "<" or ">" from `from`, looking no further than `bound`; -1 when there is none. */
function nextBracket(text: string, from: number, bound: number): number {
  for (let i = from; i < Math.min(bound, text.length); i += 1) {
    const character = text.charCodeAt(i);
    if (character === 60 || character === 62) return i;
  }
  return -1;
}

/** A cut inside a mention's markup moves past its end, or before its start when it runs on too far. */
function outsideMention(text: string, end: number, floor: number): number {
  const open = text.lastIndexOf(MENTION_OPEN, end - 1);
  if (open < 0 || open < end - REACH) return end;
  const bound = end + REACH;
  const idEnd = nextBracket(text, open + MENTION_OPEN.length, bound);
  if (idEnd >= 0 && text[idEnd] === '<') return end;
  const nameEnd = idEnd < 0 ? -1 : nextBracket(text, idEnd + 1, bound);
  if (nameEnd < 0) return open > floor ? open : end;
  // the same reading as the markup reader's: anything else is text and may be cut anywhere
  if (text[nameEnd] !== '<' || !text.startsWith(MENTION_CLOSE, nameEnd)) return end;
  const close = nameEnd + MENTION_CLOSE.length;
  if (close <= end) return end;
  return close <= bound ? close : open > floor ? open : end;
}

const BLANK = /\s/;

/** A cut inside a word moves to its end, so the last word drawn reads as in the whole text. */
function atWordEnd(text: string, end: number): number {
  if (end <= 0 || end >= text.length || BLANK.test(text[end - 1]) || BLANK.test(text[end])) return end;
  const bound = Math.min(text.length, end + REACH);
  for (let i = end + 1; i < bound; i += 1) if (BLANK.test(text[i])) return i;
  return bound === text.length ? bound : end;
}

/** A cut inside a link moves past its end, or before its start when it runs on too far. */
function outsideLink(text: string, end: number, floor: number): number {
  let from = end;
  while (from > 0 && from > end - REACH && !BLANK.test(text[from - 1])) from -= 1;
  const to = Math.min(text.length, end + REACH);
  for (const link of findLinks(text.slice(from, to), { mail: true })) {
    const index = from + link.index;
    const lastIndex = from + link.lastIndex;
    if (index >= end) break;
    if (lastIndex <= end) continue;
    if (lastIndex < to || to === text.length) return lastIndex;
    return index > floor ? index : end;
  }
  return end;
}

const REFERENCE_TAIL = /&#?[a-zA-Z0-9]{0,31}$/;
const REFERENCE_REST = /^[a-zA-Z0-9]{0,31};/;

/** A cut inside a character reference ("&am|p;") moves past its ";". */
function outsideReference(text: string, end: number): number {
  const tail = REFERENCE_TAIL.exec(text.slice(Math.max(0, end - 33), end));
  if (!tail) return end;
  const rest = REFERENCE_REST.exec(text.slice(end, end + 32));
  return rest ? end + rest[0].length : end;
}

/** A cut between the two halves of a character outside the basic plane moves past it. */
function outsidePair(text: string, end: number): number {
  const before = text.charCodeAt(end - 1);
  return before >= 0xd800 && before <= 0xdbff && end < text.length ? end + 1 : end;
}

/**
 * Where a stored text is cut to show about its first `limit` characters: at the end
 * of a word, and never inside a mention's markup, a link or mail address, a character
 * reference or a surrogate pair, so what is drawn reads as the same part of the whole
 * text would.
 * Only the characters around the cut are looked at. The whole length when it fits.
 * The cut lies past `floor` (what is shown already): a mention or a link too long
 * to keep whole is cut inside rather than shown no further.
 */
export function headEnd(text: string, limit: number, floor = 0): number {
  if (text.length <= limit) return text.length;
  let end = Math.max(floor + 1, limit);
  // a word's end can fall inside a mention's name, and a mention's end inside a word
  for (let round = 0; round < 3; round += 1) {
    const next = outsideMention(text, atWordEnd(text, end), floor);
    if (next === end) break;
    end = next;
  }
  // what is left are words too long to end within reach: links, references and pairs stay whole
  end = outsideLink(text, end, floor);
  end = outsideReference(text, end);
  return outsidePair(text, end);
}

/** The first part of a text to draw, cut by `headEnd`. */
export const textHead = (text: string, limit: number) => text.slice(0, headEnd(text, limit));
