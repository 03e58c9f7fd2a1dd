import { escapeMarkupText, readMarkup, unescapeMarkupText } from '@/core/utils/markupText';
import type { ChosenMention } from './mentionTracking';

/** One user offered for a keyword, a row of the suggestion reply. */
export type MentionSuggestion = { id: string | number; name: string; avatar?: string };

const USER_ID_FORM = /^\d+$/;

// What the user typed is text: "&", "<" and ">" are written as entities, so only a picked
// suggestion ever becomes a mention. Names are written the same way.
export { escapeMarkupText, unescapeMarkupText };
export { readMarkup, type MarkupPiece } from '@/core/utils/markupText';

export const mentionMarkup = (id: string, name: string) => `<mention id=${id}>${escapeMarkupText(name)}</mention>`;

type Placed = { at: number; end: number; id: string; name: string };

/** Where each chosen mention stands: the first occurrence of its name that no earlier one took, in text order. */
function placesOf(text: string, chosen: ChosenMention[]): Placed[] {
  const placed: Placed[] = [];
  const overlaps = (at: number, end: number) => placed.some((taken) => at < taken.end && end > taken.at);
  for (const mention of chosen) {
    const id = String(mention.id);
    const { name } = mention;
    if (!USER_ID_FORM.test(id) || !name) continue;
    let at = text.indexOf(name);
    while (at >= 0 && overlaps(at, at + name.length)) at = text.indexOf(name, at + 1);
    if (at < 0) continue;
    placed.push({ at, end: at + name.length, id, name });
  }
  return placed.sort((a, b) => a.at - b.at);
}

/** The text in runs, the names that "Next" or "Send" will write as mentions marked: what the field shows. */
export function mentionRuns(text: string, chosen: ChosenMention[]): { text: string; marked: boolean }[] {
  const runs: { text: string; marked: boolean }[] = [];
  let from = 0;
  for (const mention of placesOf(text, chosen)) {
    if (mention.at > from) runs.push({ text: text.slice(from, mention.at), marked: false });
    runs.push({ text: mention.name, marked: true });
    from = mention.end;
  }
  if (from < text.length) runs.push({ text: text.slice(from), marked: false });
  return runs;
}

/** A mentions field's text after a pick: the last "@" and all after it become the trimmed name and one space. */
export function textAfterPick(text: string, name: string): string {
  const at = text.lastIndexOf('@');
  const before = at < 0 ? text : text.slice(0, at);
  return `${before}${name.trim()} `;
}

/**
 * Writes each chosen mention, in the order chosen, over the first occurrence
 * of its name that no earlier mention took, escapes the rest, then trims.
 */
export function placeMentions(text: string, chosen: ChosenMention[], trim = true): string {
  const placed = placesOf(text, chosen);
  let out = '';
  let from = 0;
  for (const mention of placed) {
    out += escapeMarkupText(text.slice(from, mention.at)) + mentionMarkup(mention.id, mention.name);
    from = mention.end;
  }
  out += escapeMarkupText(text.slice(from));
  return trim ? out.trim() : out;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * The rows of a suggestion reply as mention rows. The backend may answer with
 * mention rows or with user records; a row without an id or a name is dropped.
 */
export function toMentionSuggestions(reply: unknown): MentionSuggestion[] {
  const result = typeof reply === 'object' && reply !== null ? (reply as { result?: unknown }).result : undefined;
  if (!Array.isArray(result)) return [];
  const rows: MentionSuggestion[] = [];
  for (const row of result) {
    if (typeof row !== 'object' || row === null) continue;
    const record = row as Record<string, unknown>;
    const id = textOf(record.id) || textOf(record.id_user);
    const name = textOf(record.name) || textOf(record.full_name);
    if (!id || !name.trim()) continue;
    rows.push({ id, name, avatar: textOf(record.avatar) || textOf(record.profile_picture) });
  }
  return rows;
}

/** A stored text back as the field shows it: the text as typed, and the mentions it holds. */
export function fromStoredText(stored: string): { text: string; mentions: ChosenMention[] } {
  const mentions: ChosenMention[] = [];
  let text = '';
  for (const piece of readMarkup(stored)) {
    if (piece.kind === 'text') {
      text += piece.text;
    } else {
      text += piece.name;
      if (USER_ID_FORM.test(piece.id)) mentions.push({ id: piece.id, name: piece.name });
    }
  }
  return { text, mentions };
}
