import dayjs from '@/core/utils/dates';

/** A date given as a Date or as text in `format`; undefined when absent or unreadable. */
export function readLimit(limit: Date | string | null | undefined, format: string): Date | undefined {
  if (limit instanceof Date) return Number.isNaN(limit.getTime()) ? undefined : limit;
  if (typeof limit !== 'string' || limit === '') return undefined;
  const parsed = dayjs(limit, format);
  return parsed.isValid() ? parsed.toDate() : undefined;
}

/** Where the picker opens: the current date text read with `format`, or today. */
export function pickerStart(text: string | null | undefined, format: string): Date {
  return readLimit(text ?? '', format) ?? new Date();
}

export function formatDate(date: Date, format: string): string {
  return dayjs(date).format(format);
}

/** The three box texts of a stored date, "DD", "MMMM" and "YYYY" in the app's locale. */
export function dateParts(text: string, format: string): { day: string; month: string; year: string } {
  const parsed = dayjs(text, format);
  return { day: parsed.format('DD'), month: parsed.format('MMMM'), year: parsed.format('YYYY') };
}
