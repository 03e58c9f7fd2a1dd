#!/usr/bin/env node
// Rewrites relative import chains that climb into another top-level folder, or
// climb two or more levels, to the path alias ("../../core/api" -> "@/core/api").
// Imports within the same folder or one level up stay relative.
//
//   node scripts/alias-imports.js            rewrite in place, list the changed files
//   node scripts/alias-imports.js --check    change nothing; exit 1 when something would change
//   node scripts/alias-imports.js dir ...    only these folders or files
const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const ALIASED = ['app', 'core', 'ui', 'inputs', 'accounts', 'events', 'feed', 'people', 'chat', 'assets'];
// The app's own folders. The browser journeys and the benchmarks run under their own
// loaders (no alias mapping there), so they are rewritten only when named.
const SOURCE_FOLDERS = ['app', 'core', 'ui', 'inputs', 'accounts', 'events', 'feed', 'people', 'chat'];
const EXTENSIONS = /\.(ts|tsx|js|jsx)$/;
const SKIP = new Set(['node_modules', 'artifacts', '.build']);

// Every place a module path is written: import/export ... from, bare imports,
// require, dynamic import, typeof import, and jest's module functions.
const SPECIFIER =
  /(\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\brequire\s*\(\s*|\bjest\.(?:mock|unmock|doMock|requireActual|requireMock)\s*\(\s*)(['"])(\.\.?\/[^'"]*)\2/g;

function topFolder(relative) {
  return relative.split(path.sep)[0];
}

/** The alias for a relative specifier of `file`, or undefined to keep it as written. */
function aliasFor(file, specifier) {
  if (!specifier.startsWith('../')) return undefined;
  const target = path.resolve(path.dirname(file), specifier);
  const relative = path.relative(ROOT, target);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  const folder = topFolder(relative);
  if (!ALIASED.includes(folder)) return undefined;
  const climbs = specifier.split('/').filter((part) => part === '..').length;
  const sameFolder = topFolder(path.relative(ROOT, file)) === folder;
  if (sameFolder && climbs < 2) return undefined;
  return `@/${relative.split(path.sep).join('/')}`;
}

function rewrite(file) {
  const before = fs.readFileSync(file, 'utf8');
  const after = before.replace(SPECIFIER, (whole, lead, quote, specifier) => {
    const alias = aliasFor(file, specifier);
    return alias === undefined ? whole : `${lead}${quote}${alias}${quote}`;
  });
  return { before, after };
}

function* sourceFiles(entry) {
  const stat = fs.statSync(entry);
  if (stat.isFile()) {
    if (EXTENSIONS.test(entry)) yield entry;
    return;
  }
  for (const name of fs.readdirSync(entry)) {
    if (SKIP.has(name)) continue;
    yield* sourceFiles(path.join(entry, name));
  }
}

function main(argv) {
  const check = argv.includes('--check');
  const given = argv.filter((arg) => !arg.startsWith('--'));
  const entries = (given.length > 0 ? given : SOURCE_FOLDERS).map((entry) => path.resolve(ROOT, entry));
  const changed = [];
  for (const entry of entries) {
    if (!fs.existsSync(entry)) continue;
    for (const file of sourceFiles(entry)) {
      const { before, after } = rewrite(file);
      if (before === after) continue;
      changed.push(path.relative(ROOT, file));
      if (!check) fs.writeFileSync(file, after);
    }
  }
  for (const file of changed) console.log(file);
  console.log(`${changed.length} file(s) ${check ? 'would change' : 'changed'}`);
  if (check && changed.length > 0) process.exit(1);
}

if (require.main === module) main(process.argv.slice(2));

module.exports = { aliasFor, rewrite };
