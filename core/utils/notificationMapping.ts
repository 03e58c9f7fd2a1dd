import { isRecord } from './records';

/**
 * The notification mapping of an accepted reply's `result`. The server sends it as an object or as
 * its JSON text; anything else (a list, broken text, nothing) is no mapping, so the stored one stays.
 */
export function notificationMappingOf(result: unknown): Record<string, unknown> | null {
  let value = result;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return isRecord(value) ? value : null;
}
