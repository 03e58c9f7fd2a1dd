/**
 * An id that names someone. Replies carry ids as numbers or as text, and a text that only
 * prints a missing value ("null", "undefined", "NaN") names nobody.
 */
export function isUserId(id: unknown): id is number | string {
  if (typeof id === 'number') return Number.isFinite(id);
  if (typeof id !== 'string') return false;
  const text = id.trim();
  return text !== '' && text !== 'null' && text !== 'undefined' && text !== 'NaN';
}

/**
 * Two ids name the same user when they read the same once trimmed, or are the same number:
 * the history's "101", the store's 101 and a form's "0101" are one person. A missing id is
 * nobody, so it never matches, not even another missing one.
 */
export function sameUser(a: unknown, b: unknown): boolean {
  if (!isUserId(a) || !isUserId(b)) return false;
  const x = String(a).trim();
  const y = String(b).trim();
  if (x === y) return true;
  const nx = Number(x);
  const ny = Number(y);
  return Number.isFinite(nx) && Number.isFinite(ny) && nx === ny;
}

/** Record ids (a room's, an event's) compare by the same rule as people's. */
export const sameId = sameUser;
