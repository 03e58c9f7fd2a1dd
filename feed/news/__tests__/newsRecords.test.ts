import { newsDateText, readNewsReply } from '../newsRecords';

const A = { id_ads: 1, title: 'A' };

describe('reading a news reply', () => {
  it.each([
    ['the failure value of a request', { result: [] }, null],
    ['an empty list in place of the record', [], null],
    ['no value at all', null, null],
    ['a record without either list', { message: 'ok' }, null],
    ['both lists', { latest_news: [A], all_news: [A, A] }, { latest: [A], all: [A, A] }],
    ['only the latest list', { latest_news: [A] }, { latest: [A], all: undefined }],
    ['lists with entries that are no records', { latest_news: [null, A, 'x'], all_news: [7, A] }, { latest: [A], all: [A] }],
    ['a list given as something else', { latest_news: 'none', all_news: [A] }, { latest: undefined, all: [A] }],
  ])('%s', (_, value, expected) => {
    expect(readNewsReply(value)).toEqual(expected);
  });
});

describe('the date of an article', () => {
  it.each([
    ['2026-11-03 09:00:00', '3 November 2026'],
    ['2026-08-17', '17 Agustus 2026'],
    ['kemarin', 'kemarin'],
    [null, ''],
  ])('%j reads %j', (value, text) => {
    expect(newsDateText(value)).toBe(text);
  });
});
