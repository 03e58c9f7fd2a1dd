import dayjs, { APP_LOCALE } from '../dates';

describe('the app date library', () => {
  it('speaks Indonesian by default', () => {
    expect(dayjs.locale()).toBe(APP_LOCALE);
    expect(dayjs('2024-05-17').format('DD MMMM YYYY')).toBe('17 Mei 2024');
    expect(dayjs('2024-08-01').format('MMM YYYY')).toBe('Agt 2024');
  });

  it.each([
    ['03/2024', 'MM/YYYY', 'Maret 2024'],
    ['17/08/1945', 'DD/MM/YYYY', 'Agustus 1945'],
  ])('reads %p with the pattern %p', (text, pattern, expected) => {
    expect(dayjs(text, pattern).format('MMMM YYYY')).toBe(expected);
  });

  it('writes relative times in Indonesian', () => {
    const now = dayjs('2024-05-17T10:00:00');
    expect(now.subtract(2, 'day').from(now)).toBe('2 hari yang lalu');
    expect(now.add(3, 'hour').from(now)).toBe('dalam 3 jam');
  });

  it('reads times in UTC when asked', () => {
    expect(dayjs.utc(3_600_000).format('HH:mm:ss')).toBe('01:00:00');
  });
});
