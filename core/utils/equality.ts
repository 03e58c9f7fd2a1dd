type Comparable = object;
type AnyRecord = Record<string, unknown>;

function isObjectLike(value: unknown): value is Comparable {
  return (typeof value === 'object' && value !== null) || typeof value === 'function';
}

function equalObjects(a: Comparable, b: Comparable, visiting: WeakMap<Comparable, WeakSet<Comparable>>): boolean {
  const seen = visiting.get(a);
  // A pair already under comparison further up is taken as equal, so records
  // that refer to themselves (a chat client, a navigation object) do not recurse forever.
  if (seen?.has(b)) return true;
  if (seen) seen.add(b);
  else visiting.set(a, new WeakSet([b]));
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  for (const key of keysA) {
    const valueA = (a as AnyRecord)[key];
    const valueB = (b as AnyRecord)[key];
    if (isObjectLike(valueA) && isObjectLike(valueB)) {
      if (!equalObjects(valueA, valueB, visiting)) return false;
    } else if (valueA !== valueB) {
      return false;
    }
  }
  return true;
}

/**
 * Deep equality by own keys, the rule screens redraw by. Functions and dates
 * have no own keys, so one callback replacing another does not count as a change.
 */
export function isEqualObject(a: unknown, b: unknown): boolean {
  if (!isObjectLike(a) || !isObjectLike(b)) return a === b;
  return equalObjects(a, b, new WeakMap());
}

/**
 * Strict equality of JSON-like values: a list never equals a record, and both
 * sides must hold the same keys. Used for stored values, where a missing key matters.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aRecord = a as AnyRecord;
  const bRecord = b as AnyRecord;
  const aKeys = Object.keys(aRecord);
  if (aKeys.length !== Object.keys(bRecord).length) return false;
  return aKeys.every(
    (key) => Object.prototype.hasOwnProperty.call(bRecord, key) && deepEqual(aRecord[key], bRecord[key]),
  );
}

/** True when the two differ as JSON (and when either cannot be written as JSON). */
export function shouldUpdate(a: unknown, b: unknown): boolean {
  try {
    return JSON.stringify(a) !== JSON.stringify(b);
  } catch {
    return true;
  }
}

/**
 * A reloaded list whose rows that did not change are the very records shown before (by
 * `keyOf`), so memoised rows draw again only where something changed or was added.
 */
export function keepUnchanged<T>(shown: readonly T[] | null | undefined, next: T[], keyOf: (row: T) => string): T[] {
  if (!shown || shown.length === 0) return next;
  const before = new Map<string, T>();
  for (const row of shown) if (!before.has(keyOf(row))) before.set(keyOf(row), row);
  return next.map((row) => {
    const old = before.get(keyOf(row));
    return old !== undefined && deepEqual(old, row) ? old : row;
  });
}
