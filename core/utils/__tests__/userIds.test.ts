import { isUserId, sameUser } from '../userIds';

describe('sameUser', () => {
  it.each([
    ['a number and its text', 101, '101', true],
    ['texts around spaces', ' 101 ', '101', true],
    ['a padded number', '0101', 101, true],
    ['two names alike', 'abc', 'abc', true],
    ['different numbers', 101, 102, false],
    ['a number and a name', 101, 'abc', false],
    ['two missing ids', undefined, undefined, false],
    ['two nulls', null, null, false],
    ['two blank texts', '', ' ', false],
    ['printed missing values', 'null', 'null', false],
    ['NaN', Number.NaN, Number.NaN, false],
    ['an object', { id: 1 }, 1, false],
  ])('%s', (_name, a, b, same) => {
    expect(sameUser(a, b)).toBe(same);
    expect(sameUser(b, a)).toBe(same);
  });
});

describe('isUserId', () => {
  it.each([
    [0, true],
    ['7', true],
    [' ', false],
    ['undefined', false],
    [Infinity, false],
    [true, false],
  ])('%p → %p', (id, expected) => {
    expect(isUserId(id)).toBe(expected);
  });
});
