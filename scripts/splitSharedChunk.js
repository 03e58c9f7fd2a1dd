// The web export puts every module that two lazily fetched chunks share into one shared
// chunk, and each lazy chunk waits for all of it. A signed-in start's first chunks (the tabs
// and Home) use a small part of it, so the build splits it in two: the modules those chunks
// reach, which is all they wait for, and the rest, which every other chunk waits for too.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

// One module per line: `__d(function(...){...},<id>,<dependencies>);`, the dependencies a list
// of ids, or an object of them with the addresses of those it imports lazily under "paths".
const MODULE_LINE = /},(\d+),(\[[\d,]*\]|\{.*\})\);?$/;

// A source map's address names the whole chunk's map, which fits neither part.
const isComment = (line) => line.trim() === '' || line.startsWith('//');

/** The ids a module requires as it runs: those it imports lazily come with their own chunk. */
function requiredIds(dependencies) {
  const parsed = JSON.parse(dependencies);
  if (Array.isArray(parsed)) return parsed;
  const lazy = new Set(Object.keys(parsed.paths ?? {}).map(Number));
  return Object.entries(parsed)
    .filter(([key]) => key !== 'paths')
    .map(([, id]) => id)
    .filter((id) => !lazy.has(id));
}

/** The modules of one chunk: id → the ids it requires. Throws on a line it cannot read. */
function readModules(source, name) {
  const modules = new Map();
  for (const line of source.split('\n')) {
    if (isComment(line)) continue;
    const match = line.startsWith('__d(') ? MODULE_LINE.exec(line) : null;
    if (!match) throw new Error(`${name}: a line that is no module definition`);
    modules.set(Number(match[1]), requiredIds(match[2]));
  }
  return modules;
}

/** The shared modules reachable from the given chunks' modules, through shared modules only. */
function reachableShared(shared, fromChunks) {
  const reached = new Set();
  const queue = [];
  for (const modules of fromChunks) for (const deps of modules.values()) queue.push(...deps);
  while (queue.length) {
    const id = queue.pop();
    if (reached.has(id) || !shared.has(id)) continue;
    reached.add(id);
    queue.push(...shared.get(id));
  }
  return reached;
}

const hashed = (prefix, content) => `${prefix}-${crypto.createHash('md5').update(content).digest('hex')}.js`;

/**
 * Splits the shared chunk of the export's scripts in `jsDir`, given its file name and the name
 * stems of the chunks a signed-in start runs first ("ExploreScreen" for ExploreScreen-<hash>.js).
 * Writes both parts (first, rest), removes the whole, and returns the parts' file names and the first chunks'.
 */
function splitSharedChunk(jsDir, sharedFile, firstChunkStems) {
  const files = fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  const firstChunks = firstChunkStems.map((stem) => {
    const file = files.find((f) => new RegExp(`^${stem}-[0-9a-f]+\\.js$`).test(f));
    if (!file) throw new Error(`no chunk named ${stem} in the export`);
    return file;
  });
  const source = fs.readFileSync(path.join(jsDir, sharedFile), 'utf8');
  const shared = readModules(source, sharedFile);
  const reached = reachableShared(
    shared,
    firstChunks.map((file) => readModules(fs.readFileSync(path.join(jsDir, file), 'utf8'), file)),
  );
  const first = [];
  const rest = [];
  for (const line of source.split('\n')) {
    if (isComment(line)) continue;
    (reached.has(Number(MODULE_LINE.exec(line)[1])) ? first : rest).push(line);
  }
  const parts = [
    ['__common-first', first],
    ['__common-rest', rest],
  ].map(([prefix, lines]) => {
    const content = lines.length ? `${lines.join('\n')}\n` : '';
    const file = hashed(prefix, content);
    fs.writeFileSync(path.join(jsDir, file), content);
    return file;
  });
  fs.rmSync(path.join(jsDir, sharedFile));
  return { parts, firstChunks };
}

module.exports = { splitSharedChunk, readModules, reachableShared };
