import { keepUnchanged } from '../equality';

type Row = { id: number; text: string };
const idOf = (row: Row) => String(row.id);
const a = { id: 1, text: 'a' };
const b = { id: 2, text: 'b' };
const c = { id: 3, text: 'c' };
const b2 = { id: 2, text: 'b2' };

describe('a reloaded list keeps the records it already showed', () => {
  it.each([
    ['an unchanged row is the record shown before', [a, b], [{ ...a }, { ...b }], [a, b]],
    ['an appended row is the new record, the rows shown stay', [a], [{ ...a }, c], [a, c]],
    ['a changed row is the new record', [a, b], [{ ...a }, b2], [a, b2]],
    ['rows that moved keep their records in the new order', [a, b], [{ ...b }, { ...a }], [b, a]],
  ])('%s', (_case, shown, next, expected) => {
    const kept = keepUnchanged(shown, next, idOf);
    expect(kept).toEqual(expected);
    kept.forEach((row, i) => expect(row === expected[i]).toBe(true));
  });

  it.each([
    ['nothing was shown', null],
    ['an empty list was shown', [] as Row[]],
  ])('takes the reply as it is when %s', (_case, shown) => {
    const next = [{ ...a }];
    expect(keepUnchanged(shown, next, idOf)).toBe(next);
  });
});
