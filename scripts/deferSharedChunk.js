// The web export's page loads the shared chunk (the code lazily fetched screens have in
// common) before the start screen, which needs none of it. This moves its address into a
// meta tag that the app's bundle loader reads (app/sharedChunk.web.ts), so it is fetched
// with the first lazy screen or once the first screen is drawn.
const fs = require('fs');
const path = require('path');

const SHARED_SCRIPT = /<script src="(\/[\w./-]*__common-[0-9a-f]+\.js)" defer><\/script>/;
const META_NAME = 'gatherix-shared-chunk';

/** Rewrites the page of the export in `distDir`; returns the shared chunk's path, or null when there is none. */
function deferSharedChunk(distDir) {
  const page = path.join(distDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const match = SHARED_SCRIPT.exec(html);
  if (!match) return null;
  const meta = `<meta name="${META_NAME}" content="${match[1]}" />`;
  const rewritten = html.replace(match[0], '').replace('</head>', `  ${meta}\n  </head>`);
  fs.writeFileSync(page, rewritten);
  return match[1];
}

module.exports = { deferSharedChunk, META_NAME };
