import { isRecord } from './records';

function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const pad2 = (value: number): string => String(value).padStart(2, '0');

/** A position or duration in milliseconds as "mm:ss", or "HH:mm:ss" from the first hour. */
export function getTime(milliseconds: number): string {
  const ms = Number(milliseconds);
  const time = new Date(Number.isFinite(ms) ? ms : 0);
  const hours = time.getUTCHours();
  const clock = `${pad2(time.getUTCMinutes())}:${pad2(time.getUTCSeconds())}`;
  return hours > 0 ? `${pad2(hours)}:${clock}` : clock;
}

const SIZE_UNITS = ['Bytes', 'kb', 'mb', 'gb', 'tb'];

export function bytesToSize(bytes: number): string {
  const count = Number(bytes);
  if (!Number.isFinite(count) || count === 0) return '0 Byte';
  const power = Math.floor(Math.log(Math.abs(count)) / Math.log(1024));
  const index = Math.min(Math.max(power, 0), SIZE_UNITS.length - 1);
  return `${(count / 1024 ** index).toFixed(2)} ${SIZE_UNITS[index]}`;
}

function groupDigits(value: unknown, separator: string): string {
  const textValue = value === null || value === undefined ? '' : String(value);
  return textValue.replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, separator));
}

export function currencyFormatter(value: number): string {
  const amount = Number(value);
  if (!Number.isFinite(amount)) return '';
  return groupDigits(Math.round(amount), '.');
}

export function toPriceFormat(value: unknown): string {
  return groupDigits(value, '.');
}

export function thousandSeparator(value: unknown, separator = '.'): string | undefined {
  if (value === null || value === undefined) return undefined;
  return groupDigits(value, separator);
}

export function getGenre(list: { name?: unknown }[] | null | undefined): string {
  if (!Array.isArray(list)) return '';
  return list.map((item) => asText(item?.name)).join(', ');
}

export function formatGenreList(list: string[] | null | undefined): string {
  return Array.isArray(list) ? list.join(', ') : '';
}

/** "a, b and c" (with the serial flag "a, b, and c"); anything but a list comes back unchanged. */
export function makeCommaSeparatedString<T>(list: T, useOxfordComma = false): T | string {
  if (!Array.isArray(list)) return list;
  const items = list.map((item) => String(item));
  const head = items.slice(0, -1).join(', ');
  const tail = items.length > 0 ? items[items.length - 1] : '';
  let joiner = '';
  if (items.length > 1) joiner = useOxfordComma && items.length > 2 ? ', and ' : ' and ';
  return `${head}${joiner}${tail}`;
}

export function getSpeaker<T>(value: T): T | string {
  if (!Array.isArray(value)) return value;
  const titles: string[] = value.map((speaker: unknown) => (isRecord(speaker) ? asText(speaker.title) : ''));
  return makeCommaSeparatedString(titles) as string;
}

/** "#rgb" or "#rrggbb" as "rgba(r,g,b,alpha)"; anything else comes back unchanged. */
export function hexToRGB<T>(colour: T, alpha: number | string = 1): T | string {
  if (typeof colour !== 'string' || !colour.startsWith('#')) return colour;
  const digits = colour.length === 4
    ? colour.slice(1).split('').map((digit) => digit + digit).join('')
    : colour.slice(1, 7);
  if (!/^[0-9a-f]{6}$/i.test(digits)) return colour;
  const [red, green, blue] = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
  return `rgba(${red},${green},${blue},${alpha})`;
}

/** The blank-separated word under the cursor; a cursor just after a word still finds it. */
export function getWordAt(text: string | null | undefined, position: number): string {
  const value = typeof text === 'string' ? text : '';
  let at = Math.min(Math.max(Math.trunc(Number(position) || 0), 0), value.length);
  while (at > 0 && value[at] === ' ') at -= 1;
  const start = value.lastIndexOf(' ', at) + 1;
  const blankAfter = value.indexOf(' ', at);
  const end = blankAfter === -1 ? value.length : blankAfter;
  return start <= end ? value.slice(start, end) : '';
}
