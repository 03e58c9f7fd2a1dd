import {
  daysRemaining,
  fullDateToMonthDate,
  monthToMonthYear,
  relativeTime,
  toDateHistory,
  toMonthDate,
  toNormalDate,
} from '../DateFormat';

// Local times, so the cases read the same in every time zone.
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

function at(now: Date) {
  jest.useFakeTimers({ now });
}

afterEach(() => jest.useRealTimers());

describe('toDateHistory around midnight', () => {
  it.each([
    ['a minute past midnight, earlier today', local(2026, 12, 26, 0, 30), local(2026, 12, 26, 0, 1), false, 'Hari ini'],
    ['earlier today with its time', local(2026, 12, 26, 9, 5), local(2026, 12, 26, 8, 7), true, '08:07'],
    ['yesterday at 23:59, a minute after midnight', local(2026, 12, 26, 0, 0), local(2026, 12, 25, 23, 59), false, 'Kemarin'],
    ['yesterday also with timeForToday', local(2026, 12, 26, 0, 0), local(2026, 12, 25, 0, 0), true, 'Kemarin'],
    ['two days ago', local(2026, 12, 26, 0, 0), local(2026, 12, 24, 23, 59), false, '24 Des 2026'],
    ['two days ago with timeForToday', local(2026, 12, 26, 0, 0), local(2026, 12, 24, 23, 59), true, '24/12/2026'],
    ['tomorrow, a minute before midnight', local(2026, 12, 26, 23, 59), local(2026, 12, 27, 0, 0), false, '27 Des 2026'],
    ['a server date text from across a new year', local(2027, 1, 1, 0, 10), local(2026, 12, 31, 23, 50), false, 'Kemarin'],
  ])('%s', (_name, now, date, timeForToday, expected) => {
    at(now);
    expect(toDateHistory(date, timeForToday)).toBe(expected);
  });

  it('reads ISO 8601 texts as the server sends them', () => {
    at(local(2026, 12, 26, 12));
    expect(toDateHistory(local(2026, 12, 26, 7).toISOString())).toBe('Hari ini');
  });
});

describe('daysRemaining', () => {
  it.each([
    ['any time later today', local(2026, 12, 26, 23, 59), local(2026, 12, 26, 0, 0), true, 0],
    ['tomorrow just after midnight', local(2026, 12, 27, 0, 1), local(2026, 12, 26, 23, 59), true, 1],
    ['two days ahead, early in the day', local(2026, 12, 28, 0, 0), local(2026, 12, 26, 0, 1), true, 2],
    ['two days ahead, late in the day', local(2026, 12, 28, 0, 0), local(2026, 12, 26, 23, 59), true, 2],
    ['36 hours ahead, not to the end of the day', local(2026, 12, 28, 0, 0), local(2026, 12, 26, 12, 0), false, 1],
    ['yesterday, truncated toward zero', local(2026, 12, 25, 12, 0), local(2026, 12, 26, 12, 0), true, 0],
    ['three days ago', local(2026, 12, 23, 12, 0), local(2026, 12, 26, 12, 0), false, -3],
  ])('%s', (_name, date, now, endOfDay, expected) => {
    at(now);
    expect(daysRemaining(date, endOfDay)).toBe(expected);
  });
});

describe('toNormalDate', () => {
  const date = local(2026, 8, 5, 10);
  it.each([
    [false, true, '05 Agt 2026'],
    [true, true, '05 Agustus 2026'],
    [true, false, '05 Agustus'],
    [false, false, '05 Agt'],
  ])('long month %s, with year %s', (longMonth, withYear, expected) => {
    expect(toNormalDate(date, longMonth, withYear)).toBe(expected);
  });
});

describe('month texts', () => {
  it.each([
    [toMonthDate, '03/2026', 'Maret 2026'],
    [fullDateToMonthDate, '17/03/2026', 'Maret 2026'],
    [monthToMonthYear, '03/2026', 'Mar 2026'],
  ])('%p reads %s', (fn, input, expected) => {
    expect(fn(input)).toBe(expected);
  });

  it.each([toMonthDate, fullDateToMonthDate, monthToMonthYear])('%p keeps "Now"', (fn) => {
    expect(fn('Now')).toBe('Now');
  });

  it.each([toMonthDate, fullDateToMonthDate, monthToMonthYear])('%p shows nothing for an unreadable text', (fn) => {
    expect(fn('not a date')).toBe('');
    expect(fn(null)).toBe('');
  });
});

it('unreadable dates show as nothing, never "Invalid Date"', () => {
  expect(toNormalDate('garbage')).toBe('');
  expect(toDateHistory(undefined)).toBe('');
  expect(daysRemaining('garbage')).toBe(0);
});

it('the relative-time table is Indonesian', () => {
  expect(relativeTime()).toMatchObject({ future: 'dalam %s', past: '%s lalu', s: 'baru saja', mm: '%d menit lalu', yy: '%d tahun lalu' });
});
