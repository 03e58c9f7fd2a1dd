import { isPlainRecord } from '@/core/utils/records';

type Source = unknown;
export type MappingRule =
  | ((source: any) => unknown)
  | string
  | readonly unknown[]
  | MappingTable
  | number
  | boolean
  | null
  | undefined;
export type MappingTable = { readonly [key: string]: MappingRule };

// A path must never climb into an object's prototype, whatever the table says.
const FORBIDDEN = new Set(['__proto__', 'prototype', 'constructor']);

function readPath(source: Source, path: string): unknown {
  let at: unknown = source;
  for (const step of path.split('.')) {
    if (FORBIDDEN.has(step) || at === null || typeof at !== 'object') return undefined;
    if (!Object.prototype.hasOwnProperty.call(at, step)) return undefined;
    at = (at as Record<string, unknown>)[step];
  }
  return at;
}

function joinedText(source: Source, rule: readonly unknown[]): string {
  const last = rule[rule.length - 1];
  const read = rule.map((p) => (typeof p === 'string' ? readPath(source, p) : undefined));
  const separator = read[read.length - 1] ? ' ' : String(last);
  return read.filter(Boolean).map(String).join(separator);
}

function applyRule(source: Source, rule: MappingRule): unknown {
  if (typeof rule === 'function') return rule(source);
  if (typeof rule === 'string') return readPath(source, rule);
  if (Array.isArray(rule)) {
    if (typeof rule[1] === 'string') return joinedText(source, rule);
    const value = typeof rule[0] === 'string' ? readPath(source, rule[0]) : undefined;
    if (!value) return [];
    return objectMapper(value, (rule[1] ?? null) as MappingTable | null);
  }
  if (isPlainRecord(rule)) return objectMapper(source, rule as MappingTable);
  return {};
}

/** Builds one record from `source`, key by key in the table's order. */
export function objectCreator(source: Source, table: MappingTable | null): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!table) return out;
  for (const key of Object.keys(table)) {
    if (FORBIDDEN.has(key)) continue;
    out[key] = applyRule(source, table[key]);
  }
  return out;
}

/** Maps a record, or each element of a list (copied unchanged without a table). */
export function objectMapper(source: Source, table: MappingTable | null): any {
  if (Array.isArray(source)) return table ? source.map((e) => objectCreator(e, table)) : source.slice();
  return objectCreator(source, table);
}

/** Adds the parsed `additional_data`; a text that is not JSON throws to the caller. */
export function mapAdditionalData<T extends Record<string, unknown>>(record: T): T & { additionalData: unknown } {
  return { ...record, additionalData: JSON.parse(record.additional_data as string) as unknown };
}

export function mapListWithAdditionalData<T extends Record<string, unknown>>(list: T[]) {
  return list.map(mapAdditionalData);
}
