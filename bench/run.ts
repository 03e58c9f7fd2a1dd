/**
 * `npm run bench`: the web bundle's size and the cold start to the first drawn
 * screen, each beside the same figure for a blank shell built in the same run
 * from the same packages. Prints a table and writes bench/results.json.
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import zlib from 'zlib';
import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/harness';
import { startBackend } from '../e2e/backend/server';
import { benchTimeline, timelineRows } from './timeline';

const ROOT = path.join(__dirname, '..');
const BUILD = path.join(__dirname, '.build');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

type Target = { name: string; dist: string; marker: string };

function exportWeb(projectRoot: string, out: string) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      GATHERIX_SETTINGS: path.join(ROOT, 'e2e', 'settings.e2e.json'),
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
  });
}

/** A project beside the app that shares its node_modules and draws one screen. */
function buildBlank(out: string) {
  const project = path.join(BUILD, 'blank-project');
  fs.rmSync(project, { recursive: true, force: true });
  fs.mkdirSync(project, { recursive: true });
  fs.copyFileSync(path.join(__dirname, 'blank', 'index.js'), path.join(project, 'index.js'));
  fs.writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({ name: 'blank-shell', version: '1.0.0', private: true, main: 'index.js' }, null, 2),
  );
  fs.writeFileSync(
    path.join(project, 'app.json'),
    JSON.stringify({ expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }, null, 2),
  );
  fs.writeFileSync(
    path.join(project, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  exportWeb(project, out);
}

function bundleSize(dist: string) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  let bytes = 0;
  let gzip = 0;
  for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const content = fs.readFileSync(path.join(dir, file));
    bytes += content.length;
    gzip += zlib.gzipSync(content, { level: 9 }).length;
  }
  return { bytes, gzip };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Milliseconds from navigation start until the marker text is drawn, in a fresh browser context. */
async function coldStarts(target: Target): Promise<number[]> {
  const backend = await startBackend({ distDir: target.dist });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS + 1; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(backend.url, { waitUntil: 'commit' });
      await page.getByText(target.marker, { exact: true }).first().waitFor({ state: 'visible', timeout: 60000 });
      const drawnAt = await page.evaluate(() => performance.now());
      if (i > 0) times.push(drawnAt); // the first run warms the server and the disk cache
      await context.close();
    }
  } finally {
    await browser.close();
    await backend.close();
  }
  return times;
}

async function main() {
  fs.mkdirSync(BUILD, { recursive: true });
  const appDist = path.join(BUILD, 'app-dist');
  const blankDist = path.join(BUILD, 'blank-dist');
  console.log('building the app and the blank shell for the web...');
  exportWeb(ROOT, appDist);
  buildBlank(blankDist);

  const app: Target = { name: 'app', dist: appDist, marker: 'SplashScreen' };
  const blank: Target = { name: 'blank shell', dist: blankDist, marker: 'BlankScreen' };
  const sizes = { app: bundleSize(app.dist), blank: bundleSize(blank.dist) };
  const starts = { app: await coldStarts(app), blank: await coldStarts(blank) };

  const rows = [
    ['web bundle (bytes)', sizes.app.bytes, sizes.blank.bytes],
    ['web bundle (gzip bytes)', sizes.app.gzip, sizes.blank.gzip],
    [`cold start to first screen (ms, median of ${RUNS})`, median(starts.app), median(starts.blank)],
  ] as const;

  const table = rows.map(([label, own, reference]) => ({
    figure: label as string,
    app: Math.round(own),
    'blank shell': Math.round(reference),
    ratio: Number((own / reference).toFixed(2)),
  }));
  const timelineScroll = await benchTimeline(app.dist);
  table.push(...timelineRows(timelineScroll));
  console.table(table);
  const results = {
    measuredAt: new Date().toISOString(),
    runs: RUNS,
    bundle: { app: sizes.app, blankShell: sizes.blank },
    coldStartMs: { app: starts.app, blankShell: starts.blank, appMedian: median(starts.app), blankShellMedian: median(starts.blank) },
    timelineScroll,
    table,
  };
  fs.writeFileSync(path.join(__dirname, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  console.log('written to bench/results.json');
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : 'benchmark failed');
  process.exit(1);
});
