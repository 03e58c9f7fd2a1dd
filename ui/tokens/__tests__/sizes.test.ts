/* eslint-disable @typescript-eslint/no-require-imports -- the sizes load only after the window is faked */
type SizesModule = typeof import('../sizes');

// A known window: 400 wide, 800 high, so 1 percent is 4 across and 8 down.
function loadSizesFor(width: number, height: number): SizesModule {
  let sizes: SizesModule | undefined;
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    sizes = require('../sizes');
  });
  if (!sizes) throw new Error('sizes did not load');
  return sizes;
}

describe('window sizes', () => {
  const sizes = loadSizesFor(400, 800);

  it.each([
    ['HP05', 4],
    ['HP1', 8],
    ['HP105', 12],
    ['HP1050', 84],
    ['HP135', 108],
    ['HP100', 800],
    ['WP05', 2],
    ['WP22', 88],
    ['WP208', 11.2],
    ['WP305', 14],
    ['WP606', 26.4],
    ['WP162', 64.8],
    ['WP375', 150],
    ['WP100', 400],
    ['WP1050', 420],
  ])('%s is %d on a 400 by 800 window', (name, expected) => {
    expect((sizes as unknown as Record<string, number>)[name]).toBeCloseTo(expected, 6);
  });

  it('offers 32 height and 66 width constants', () => {
    const names = Object.keys(sizes.ResponsiveSizes);
    expect(names.filter((n) => /^HP\d+$/.test(n))).toHaveLength(32);
    expect(names.filter((n) => /^WP\d+$/.test(n))).toHaveLength(66);
  });

  it('takes the window once: a later resize changes no token', () => {
    const { Dimensions } = require('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 1000, height: 2000, scale: 2, fontScale: 1 });
    expect(sizes.WP100).toBe(400);
    expect(sizes.FONT_SIZE.small).toBeCloseTo(18, 6);
  });
});

describe('size-key tables', () => {
  const sizes = loadSizesFor(400, 800);

  it.each([
    ['FONT_SIZE', 15],
    ['ICON_SIZE', 11],
    ['IMAGE_SIZE', 17],
    ['LOADER_SIZE', 6],
  ] as const)('%s holds %d keys', (table, count) => {
    expect(Object.keys(sizes[table])).toHaveLength(count);
  });

  it.each([
    ['FONT_SIZE', 'small', 'WP405'],
    ['FONT_SIZE', 'huge', 'WP509'],
    ['ICON_SIZE', 'huge', 'WP6'],
    ['ICON_SIZE', 'extraMassive', 'WP25'],
    ['IMAGE_SIZE', 'xtiny', 'WP405'],
    ['IMAGE_SIZE', 'badge', 'WP3'],
    ['IMAGE_SIZE', 'full', 'WP100'],
    ['LOADER_SIZE', 'large', 'WP50'],
    ['LOADER_SIZE', 'tiny', 'WP5'],
  ] as const)('%s %s is the very number %s', (table, key, constant) => {
    expect((sizes[table] as Record<string, number>)[key]).toBe((sizes as unknown as Record<string, number>)[constant]);
  });

  it('equal keys mean different sizes in different tables', () => {
    expect(sizes.ICON_SIZE.huge).not.toBe(sizes.FONT_SIZE.huge);
    expect(sizes.IMAGE_SIZE.xtiny).not.toBe(sizes.FONT_SIZE.xtiny);
  });

  it.each([
    [320, 640],
    [1024, 1366],
  ])('the two jumbo font sizes stay fixed on a %d wide window', (width, height) => {
    const other = loadSizesFor(width, height);
    expect(other.FONT_SIZE.semiJumbo).toBe(32);
    expect(other.FONT_SIZE.jumbo).toBe(38);
    expect(other.FONT_SIZE.small).toBeCloseTo((width * 4.5) / 100, 6);
  });

  it.each([
    ['FONT_SIZE', 'xsmall'],
    ['ICON_SIZE', 'medium'],
    ['LOADER_SIZE', 'huge'],
  ] as const)('%s has no %s entry', (table, key) => {
    expect((sizes[table] as Record<string, number | undefined>)[key]).toBeUndefined();
  });
});
