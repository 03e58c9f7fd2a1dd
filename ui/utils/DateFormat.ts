import dayjs from '@/core/utils/dates';

/** A date as the server sends it (ISO 8601 text), a date value or milliseconds. */
export type DateInput = string | number | Date | null | undefined;

const NOW = 'Now';

function parse(date: DateInput, pattern?: string) {
  if (date === null || date === undefined || date === '') return undefined;
  const value = pattern ? dayjs(String(date), pattern, true) : dayjs(date);
  // an unreadable date shows as nothing rather than as "Invalid Date"
  return value.isValid() ? value : undefined;
}

/** Whole days from now until the date, truncated toward zero; by default counted to the end of its day. */
export function daysRemaining(date: DateInput, endOfDay = true): number {
  const target = parse(date);
  if (!target) return 0;
  return (endOfDay ? target.endOf('day') : target).diff(dayjs(), 'day');
}

/** "DD MMM YYYY", with the full month name or without the year when asked. */
export function toNormalDate(date: DateInput, longMonth = false, withYear = true): string {
  const value = parse(date);
  if (!value) return '';
  const month = longMonth ? 'MMMM' : 'MMM';
  return value.format(withYear ? `DD ${month} YYYY` : `DD ${month}`);
}

function reformat(text: string | null | undefined, pattern: string, output: string): string {
  if (text === NOW) return NOW;
  const value = parse(text, pattern);
  return value ? value.format(output) : '';
}

/** "MM/YYYY" as "MMMM YYYY"; "Now" stays. */
export const toMonthDate = (text: string | null | undefined) => reformat(text, 'MM/YYYY', 'MMMM YYYY');
/** "DD/MM/YYYY" as "MMMM YYYY"; "Now" stays. */
export const fullDateToMonthDate = (text: string | null | undefined) => reformat(text, 'DD/MM/YYYY', 'MMMM YYYY');
/** "MM/YYYY" as "MMM YYYY"; "Now" stays. */
export const monthToMonthYear = (text: string | null | undefined) => reformat(text, 'MM/YYYY', 'MMM YYYY');

/** "Hari ini" (or its time), "Kemarin", or the date for anything older or later. */
export function toDateHistory(date: DateInput, timeForToday = false): string {
  const value = parse(date);
  if (!value) return '';
  const today = dayjs();
  if (value.isSame(today, 'day')) return timeForToday ? value.format('HH:mm') : 'Hari ini';
  if (value.isSame(today.subtract(1, 'day'), 'day')) return 'Kemarin';
  return value.format(timeForToday ? 'DD/MM/YYYY' : 'DD MMM YYYY');
}

/** The Indonesian relative-time texts. */
export function relativeTime() {
  return {
    future: 'dalam %s',
    past: '%s lalu',
    s: 'baru saja',
    ss: '%d lalu',
    m: '%d menit lalu',
    mm: '%d menit lalu',
    h: '%d jam lalu',
    hh: '%d jam lalu',
    d: '%d hari lalu',
    dd: '%d hari lalu',
    w: '%d minggu lalu',
    ww: '%d minggu lalu',
    M: '%d bulan lalu',
    MM: '%d bulan lalu',
    y: '%d tahun lalu',
    yy: '%d tahun lalu',
  };
}

const DateFormat = {
  daysRemaining,
  toNormalDate,
  toMonthDate,
  fullDateToMonthDate,
  toDateHistory,
  relativeTime,
  monthToMonthYear,
};
export default DateFormat;
