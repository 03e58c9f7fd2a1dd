import fs from 'fs';
import path from 'path';

import { ICON_SETS, loadIconSet, resolveGlyph, type IconSet } from '../IconAliases';

/* eslint-disable @typescript-eslint/no-require-imports */
const generator = require('../../../scripts/icon-glyphs.js') as {
  subsets: () => Record<string, Record<string, unknown>>;
};
/* eslint-enable @typescript-eslint/no-require-imports */

const ROOT = path.join(__dirname, '..', '..', '..');
const SOURCE_DIRS = ['accounts', 'app', 'chat', 'core', 'events', 'feed', 'inputs', 'people', 'ui'];

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sources(full);
    return /\.tsx$/.test(entry.name) ? [full] : [];
  });
}

/** Every glyph an `<Icon>` of the sources names in its own tag: a set and the quoted names of `name`. */
function drawnGlyphs(): [string, IconSet, string][] {
  const found: [string, IconSet, string][] = [];
  for (const file of SOURCE_DIRS.flatMap((dir) => sources(path.join(ROOT, dir)))) {
    const text = fs.readFileSync(file, 'utf8');
    for (const tag of text.matchAll(/<Icon\b([^>]*?)\/>/gs)) {
      const attrs = tag[1];
      const type = /\btype="([A-Za-z0-9]+)"/.exec(attrs)?.[1] ?? (/\btype=\{/.test(attrs) ? null : 'AntDesign');
      const name = /\bname=(?:"([^"]*)"|\{([^}]*)\})/.exec(attrs);
      if (!type || !name) continue;
      const names = name[1] !== undefined ? [name[1]] : [...name[2].matchAll(/'([^']+)'/g)].map((m) => m[1]);
      for (const glyph of names) found.push([path.relative(ROOT, file), type as IconSet, glyph]);
    }
  }
  return found;
}

describe('the icon glyph maps', () => {
  it('are what the generator makes from the sources (node scripts/icon-glyphs.js)', () => {
    for (const [set, map] of Object.entries(generator.subsets())) {
      const committed = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'glyphmaps', `${set}.json`), 'utf8'));
      expect({ set, map: committed }).toEqual({ set, map });
    }
  });

  it('hold every glyph an icon of the app names', async () => {
    const drawn = drawnGlyphs();
    expect(drawn.length).toBeGreaterThan(50);
    await Promise.all(ICON_SETS.map((set) => loadIconSet(set)));
    const missing = drawn.filter(([, set, name]) => resolveGlyph(set, name) === null);
    expect(missing).toEqual([]);
  });

  it.each<[IconSet, string]>([
    ['AntDesign', 'no-such-glyph'],
    // in the font, but drawn nowhere in the app
    ['MaterialCommunityIcons', 'zodiac-aquarius'],
    ['Ionicons', 'logo-tux'],
  ])('leave out %s "%s"', async (set, name) => {
    await loadIconSet(set);
    expect(resolveGlyph(set, name)).toBeNull();
  });
});
