// The web export puts every module that two lazily fetched chunks share into one shared
// chunk, and each lazy chunk waits for all of it. A signed-in start's first chunks (the tabs
// and Home) use a small part of it, so the build splits it in two: the modules those chunks
// reach, which is all they wait for, and the rest, which every other chunk waits for too.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

// Each module is one `__d(function(...){...},<id>,<dependencies>);` starting a line; a
// library's licence comment may spread it over several. The dependencies are a list of ids, or
// an object of them with the addresses of those it imports lazily under "paths".
const MODULE_END = /},(\d+),(\[[\d,]*\]|\{"[^\n]*\})\);?\s*$/;
// A source map's address names the whole chunk's map, which fits neither part.
const SOURCE_MAP_LINE = /^\/\/# source(Mapping)?URL=/;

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

/** A chunk's module definitions in order, each with its id, the ids it requires and its text. */
function definitions(source, name) {
  const out = [];
  let lines = null;
  const close = () => {
    if (!lines) return;
    const text = lines.join('\n');
    const match = MODULE_END.exec(text);
    if (!match) throw new Error(`${name}: a module definition without its id`);
    out.push({ id: Number(match[1]), deps: requiredIds(match[2]), text });
  };
  for (const line of source.split('\n')) {
    if (SOURCE_MAP_LINE.test(line)) continue;
    if (line.startsWith('__d(')) {
      close();
      lines = [line];
    } else if (lines) {
      lines.push(line);
    } else if (line.trim() !== '') {
      throw new Error(`${name}: a line that is no module definition`);
    }
  }
  close();
  return out;
}

/** The modules of one chunk: id → the ids it requires. Throws on text it cannot read. */
function readModules(source, name) {
  return new Map(definitions(source, name).map(({ id, deps }) => [id, deps]));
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
  const modules = definitions(source, sharedFile);
  const shared = new Map(modules.map(({ id, deps }) => [id, deps]));
  const reached = reachableShared(
    shared,
    firstChunks.map((file) => readModules(fs.readFileSync(path.join(jsDir, file), 'utf8'), file)),
  );
  const first = [];
  const rest = [];
  for (const { id, text } of modules) (reached.has(id) ? first : rest).push(text);
  // Either part empty means the first chunks' names or the bundler's module format no longer
  // fit what this step reads, and the split would not spare them anything.
  if (first.length === 0) throw new Error(`${sharedFile}: the first chunks (${firstChunkStems.join(', ')}) use none of its modules`);
  if (rest.length === 0) throw new Error(`${sharedFile}: the first chunks (${firstChunkStems.join(', ')}) use all of its modules`);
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
