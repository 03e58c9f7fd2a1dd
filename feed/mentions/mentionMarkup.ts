import type { ChosenMention } from './mentionTracking';

/** One user offered for a keyword, a row of the suggestion reply. */
export type MentionSuggestion = { id: string | number; name: string; avatar?: string };

const USER_ID_FORM = /^\d+$/;

// The renderer decodes these back, so a name can never open or close a tag.
const escapeName = (name: string) => name.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export const mentionMarkup = (id: string, name: string) => `<mention id=${id}>${escapeName(name)}</mention>`;

/**
 * Writes each chosen mention, in the order chosen, over the first occurrence
 * of its name, then trims. Spliced by index: a name holding "$&" goes in as typed.
 */
export function placeMentions(text: string, chosen: ChosenMention[], trim = true): string {
  let out = text;
  // placed markup is never searched again: a short name must not land inside an earlier tag
  let placed: [number, number][] = [];
  const insidePlaced = (at: number, length: number) => placed.some(([a, b]) => at < b && at + length > a);
  for (const mention of chosen) {
    const id = String(mention.id);
    const { name } = mention;
    if (!USER_ID_FORM.test(id) || !name) continue;
    let at = out.indexOf(name);
    while (at >= 0 && insidePlaced(at, name.length)) at = out.indexOf(name, at + 1);
    if (at < 0) continue;
    const markup = mentionMarkup(id, name);
    const grow = markup.length - name.length;
    placed = placed.map(([a, b]) => (a >= at + name.length ? [a + grow, b + grow] : [a, b]));
    placed.push([at, at + markup.length]);
    out = out.slice(0, at) + markup + out.slice(at + name.length);
  }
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

const MARKUP = /<mention id=(\d+)>([\s\S]*?)<\/mention>/g;
const unescapeName = (name: string) => name.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');

/** A stored text back as the field shows it: the names as typed, and the mentions they were. */
export function fromStoredText(stored: string): { text: string; mentions: ChosenMention[] } {
  const mentions: ChosenMention[] = [];
  const text = stored.replace(MARKUP, (_whole, id: string, name: string) => {
    const plain = unescapeName(name);
    mentions.push({ id, name: plain });
    return plain;
  });
  return { text, mentions };
}
