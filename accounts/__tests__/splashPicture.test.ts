import { SPLASH_MS, splashShownEarly, splashTimeLeft } from '../splashPicture';

describe('the time the splash still stays', () => {
  it('is its whole time when nothing drew it before', () => {
    expect(splashTimeLeft(5_000)).toBe(SPLASH_MS);
  });

  it.each([
    ['stood 1200 ms', 1_200, 1_800],
    ['stood its whole time', 3_000, 0],
    ['stood longer than its time', 4_500, 0],
  ])('is what is left of it when the splash already %s', (_, stood, left) => {
    splashShownEarly(10_000);
    expect(splashTimeLeft(10_000 + stood)).toBe(left);
  });

  it('counts the head start once: the next splash of the page stays its whole time', () => {
    splashShownEarly(10_000);
    expect(splashTimeLeft(11_000)).toBe(2_000);
    expect(splashTimeLeft(20_000)).toBe(SPLASH_MS);
  });

  it('keeps the first moment it went up when told twice', () => {
    splashShownEarly(10_000);
    splashShownEarly(10_500);
    expect(splashTimeLeft(11_000)).toBe(2_000);
  });
});
