/** Lists are drawn with .map, so a value that is not a list is read as an empty one. */
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
