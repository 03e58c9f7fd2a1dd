import { decodeHTML } from 'entities';

// Stored texts are read as markup, so what a user typed must be written so it reads back as typed.

const ENTITY_OF: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const CHARACTER_OF: Record<string, string> = { amp: '&', lt: '<', gt: '>' };

/** Text made safe to stand inside an element or an attribute: it prints as it reads. */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (character) => ENTITY_OF[character]);

/** Typed text inside stored markup: "&", "<" and ">" as entities, so no typed tag becomes one. */
export const escapeMarkupText = (text: string) => text.replace(/[&<>]/g, (character) => ENTITY_OF[character]);

// one pass, so "&amp;lt;" reads back as the "&lt;" that was typed
export const unescapeMarkupText = (text: string) => text.replace(/&(amp|lt|gt);/g, (_whole, name: string) => CHARACTER_OF[name]);

/** Character references as a browser reads them, in one pass, named ones included. */
export const decodeCharacterReferences = (text: string) => decodeHTML(text);

/** A mention's id as written, without the quotes some writers put round it. */
export const unquotedId = (id: string) => id.trim().replace(/^["']|["']$/g, '');

/** A stored text as its plain runs (as typed) and its mentions (the id as written, the name as typed). */
export type MarkupPiece = { kind: 'text'; text: string } | { kind: 'mention'; id: string; name: string };

const OPEN = '<mention id=';
const CLOSE = '</mention>';

/** Where the id (up to ">") or the name (up to "<") of a tag ends: the first "<" or ">" from `from`, else the end. */
function nextBracket(text: string, from: number): number {
  for (let i = from; i < text.length; i += 1) {
    const character = text.charCodeAt(i);
    if (character === 60 || character === 62) return i;
  }
  return text.length;
}

/**
 * Reads a stored text in one pass. A mention is "<mention id=", an id without
 * brackets, ">", a name without "<", and "</mention>"; anything else is text.
 * Every scan stops at the next bracket, so a text full of unclosed tags is
 * read in time proportional to its length.
 */
export function readMarkup(stored: string, decode: (text: string) => string = unescapeMarkupText): MarkupPiece[] {
  const pieces: MarkupPiece[] = [];
  let textFrom = 0;
  let at = 0;
  const pushText = (end: number) => {
    if (end > textFrom) pieces.push({ kind: 'text', text: decode(stored.slice(textFrom, end)) });
  };
  for (;;) {
    const open = stored.indexOf(OPEN, at);
    if (open < 0) break;
    const idEnd = nextBracket(stored, open + OPEN.length);
    if (idEnd >= stored.length) break;
    if (stored[idEnd] === '<') {
      at = idEnd;
      continue;
    }
    const nameEnd = nextBracket(stored, idEnd + 1);
    if (nameEnd >= stored.length) break;
    if (stored[nameEnd] !== '<' || !stored.startsWith(CLOSE, nameEnd)) {
      at = stored[nameEnd] === '<' ? nameEnd : nameEnd + 1;
      continue;
    }
    pushText(open);
    pieces.push({ kind: 'mention', id: stored.slice(open + OPEN.length, idEnd), name: decode(stored.slice(idEnd + 1, nameEnd)) });
    at = nameEnd + CLOSE.length;
    textFrom = at;
  }
  pushText(stored.length);
  return pieces;
}
