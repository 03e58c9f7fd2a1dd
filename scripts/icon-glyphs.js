#!/usr/bin/env node
/**
 * Writes ui/components/glyphmaps/<set>.json: of each icon font's glyph map, only the names
 * the app's sources could draw. A name is kept when it appears as a quoted text in the
 * sources (an Icon's `name`, a button's `iconName`, an alias's target); an Ionicons name
 * also with its dropped platform prefix. Rerun after adding an icon name:
 *   node scripts/icon-glyphs.js          (writes the maps)
 *   node scripts/icon-glyphs.js --check  (exits 1 when a map is not what the sources make)
 */
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..');
const SOURCE_DIRS = ['accounts', 'app', 'chat', 'core', 'events', 'feed', 'inputs', 'people', 'ui'];
const OUT_DIR = path.join(ROOT, 'ui', 'components', 'glyphmaps');
const VENDOR = path.join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'glyphmaps');

/** Our set name → the font's glyph map file. */
const SETS = {
  AntDesign: 'AntDesign.json',
  Feather: 'Feather.json',
  FontAwesome: 'FontAwesome.json',
  MaterialIcons: 'MaterialIcons.json',
  Entypo: 'Entypo.json',
  EvilIcons: 'EvilIcons.json',
  MaterialCommunityIcons: 'MaterialCommunityIcons.json',
  Ionicons: 'Ionicons.json',
  FontAwesome5: 'FontAwesome5Free.json',
};

function sourceFiles(dir) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === '__tests__' || entry.name === 'glyphmaps' || entry.name === 'node_modules') continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...sourceFiles(full));
    else if (/\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) found.push(full);
  }
  return found;
}

/** Every quoted text of the sources that could be a glyph name. */
function quotedNames() {
  const names = new Set();
  const QUOTED = /(['"`])([A-Za-z0-9][A-Za-z0-9_-]*)\1/g;
  for (const dir of SOURCE_DIRS) {
    for (const file of sourceFiles(path.join(ROOT, dir))) {
      const text = fs.readFileSync(file, 'utf8');
      for (const match of text.matchAll(QUOTED)) names.add(match[2]);
      // object keys written bare, as in the alias tables
      for (const match of text.matchAll(/^\s*([A-Za-z][A-Za-z0-9]*):\s*'/gm)) names.add(match[1]);
    }
  }
  for (const name of [...names]) {
    const bare = name.replace(/^(ios|md)-/, '');
    if (bare !== name) names.add(bare);
  }
  return names;
}

function subsets() {
  const names = quotedNames();
  const out = {};
  for (const [set, file] of Object.entries(SETS)) {
    const full = JSON.parse(fs.readFileSync(path.join(VENDOR, file), 'utf8'));
    const kept = {};
    for (const name of Object.keys(full).sort()) if (names.has(name)) kept[name] = full[name];
    out[set] = kept;
  }
  // The five-style set also needs to know which style holds each glyph.
  const meta = JSON.parse(fs.readFileSync(path.join(VENDOR, 'FontAwesome5Free_meta.json'), 'utf8'));
  const fa5 = new Set(Object.keys(out.FontAwesome5));
  out.FontAwesome5_meta = Object.fromEntries(Object.entries(meta).map(([style, list]) => [style, list.filter((n) => fa5.has(n))]));
  return out;
}

function main() {
  const check = process.argv.includes('--check');
  const made = subsets();
  let stale = false;
  if (!check) fs.mkdirSync(OUT_DIR, { recursive: true });
  for (const [set, map] of Object.entries(made)) {
    const file = path.join(OUT_DIR, `${set}.json`);
    const text = `${JSON.stringify(map, null, 1)}\n`;
    if (check) {
      if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) {
        console.error(`${path.relative(ROOT, file)} is not what the sources make`);
        stale = true;
      }
    } else {
      fs.writeFileSync(file, text);
    }
  }
  if (stale) process.exit(1);
}

if (require.main === module) main();

module.exports = { subsets, quotedNames, SETS };
