// The web export's page loads the shared chunk (the code lazily fetched screens have in
// common) before the start screen, which needs none of it. This moves its address into a
// meta tag that the app's bundle loader reads (core/platform/sharedChunk.web.ts), so it is
// fetched with the first lazy screen or once the first screen is drawn. Given the chunks a
// signed-in start runs first, it also splits the shared chunk into the part they use and the
// rest, so those chunks wait only for theirs.
const fs = require('fs');
const path = require('path');

const { splitSharedChunk } = require('./splitSharedChunk');

const SHARED_SCRIPT = /<script src="(\/[\w./-]*__common-[0-9a-f]+\.js)" defer><\/script>/;
const META_NAME = 'gatherix-shared-chunk';
const FIRST_CHUNKS_META = 'gatherix-first-chunks';

/**
 * Rewrites the page of the export in `distDir`; returns the shared chunk's path (or its parts'
 * paths, first part first, with `firstChunks`). A page without the shared chunk's script tag
 * fails the build: the page would then load it before the start screen, or the bundler names
 * it in a way this step no longer knows.
 */
function deferSharedChunk(distDir, { firstChunks } = {}) {
  const page = path.join(distDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const match = SHARED_SCRIPT.exec(html);
  if (!match) throw new Error(`${page}: no script tag of the shared chunk (__common-<hash>.js) to take off the page`);
  if (!html.includes('</head>')) throw new Error(`${page}: no </head> to put the shared chunk's address before`);
  const sharedPath = match[1];
  let metas = `<meta name="${META_NAME}" content="${sharedPath}" />`;
  let result = sharedPath;
  if (firstChunks?.length) {
    const dir = path.posix.dirname(sharedPath);
    const split = splitSharedChunk(path.join(distDir, dir), path.posix.basename(sharedPath), firstChunks);
    const addresses = (files) => files.map((file) => `${dir}/${file}`).join(' ');
    metas = `<meta name="${META_NAME}" content="${addresses(split.parts)}" />\n  <meta name="${FIRST_CHUNKS_META}" content="${addresses(split.firstChunks)}" />`;
    result = split.parts.map((file) => `${dir}/${file}`);
  }
  const rewritten = html.replace(match[0], '').replace('</head>', `  ${metas}\n  </head>`);
  fs.writeFileSync(page, rewritten);
  return result;
}

module.exports = { deferSharedChunk, META_NAME, FIRST_CHUNKS_META };
