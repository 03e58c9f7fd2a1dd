/**
 * `npm run bench`: the web bundle's size, the bytes fetched before the first screen and
 * the cold start to it (nobody signed in, and a stored user; on loopback and on a
 * throttled network), each beside the same figure for a blank shell built in the same
 * run from the same packages. Served compressed with cache headers, as a static host
 * would. Prints a table and writes bench/results.json.
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import zlib from 'zlib';
import { chromium, type Browser } from 'playwright-core';

import WEB_EXPORT_ENV from '../scripts/webExportEnv.json';
import { chromiumPath, seedStorage, SIGNED_IN } from '../e2e/harness';
import { startBackend } from '../e2e/backend/server';
import { benchChat, chatRows } from './chat';
import { benchComments, commentsRows } from './comments';
import { benchTimeline, timelineRows } from './timeline';

const ROOT = path.join(__dirname, '..');
const BUILD = path.join(__dirname, '.build');
const RUNS = Number(process.env.BENCH_RUNS ?? 15);

function exportWeb(projectRoot: string, out: string) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      ...WEB_EXPORT_ENV,
      GATHERIX_SETTINGS: path.join(ROOT, 'e2e', 'settings.e2e.json'),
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
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

type Profile = { name: string; throttle?: { latencyMs: number; bitsPerSecond: number } };
const PROFILES: Profile[] = [
  { name: 'loopback' },
  { name: '20 Mbit/s, 40 ms', throttle: { latencyMs: 40, bitsPerSecond: 20_000_000 } },
];

/**
 * A start of the app: what is stored before it runs, the screen it should land on, and
 * whether the backend holds the profile answer back.
 */
type Start = { name: string; storage: Readonly<Record<string, string>>; appScreen: string; profileDelayMs?: number };
// What a returning user's phone holds: the record the last start fetched.
const STORED_RECORD = {
  ...SIGNED_IN,
  '@tunelark:user:cache': JSON.stringify({
    id_user: 101,
    full_name: 'Sari Wulandari',
    registration_step: 'finish',
    email_status: 'verified',
    event_title: 'Temu Komunitas Jakarta',
  }),
};
const PROFILE_DELAY_MS = 300;
const STARTS: Start[] = [
  { name: 'nobody signed in', storage: {}, appScreen: 'SplashScreen' },
  {
    name: 'stored user',
    storage: SIGNED_IN,
    appScreen: 'ExploreScreen',
  },
  { name: 'stored user with its record', storage: STORED_RECORD, appScreen: 'ExploreScreen' },
  {
    name: `stored user with its record, profile ${PROFILE_DELAY_MS} ms late`,
    storage: STORED_RECORD,
    appScreen: 'ExploreScreen',
    profileDelayMs: PROFILE_DELAY_MS,
  },
];

type Round = { ms: number; paintMs: number; jsBytes: number; totalBytes: number };

/**
 * One cold start in a fresh context: the time of the first drawn screen is the page's own
 * performance mark, and the bytes are what the page fetched up to that moment.
 */
async function coldStart(
  browser: Browser,
  url: string,
  screen: string,
  profile: Profile,
  storage: Readonly<Record<string, string>>,
): Promise<Round> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (profile.throttle) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      const bytesPerSecond = profile.throttle.bitsPerSecond / 8;
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: profile.throttle.latencyMs,
        downloadThroughput: bytesPerSecond,
        uploadThroughput: bytesPerSecond,
      });
    }
    if (Object.keys(storage).length) await seedStorage(page, storage);
    const mark = `screen:${screen}`;
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, mark, { timeout: 90000 });
    // The page's first contentful paint, which may land a frame after the screen's mark.
    const paintMs = await page
      .waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
        undefined,
        { timeout: 5000 },
      )
      .then((handle) => handle.jsonValue() as Promise<number>)
      .catch(() => NaN);
    const round = await page.evaluate((name) => {
      const at = performance.getEntriesByName(name)[0].startTime;
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      let jsBytes = 0;
      let totalBytes = nav?.transferSize ?? 0;
      for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
        if (entry.startTime > at) continue;
        totalBytes += entry.transferSize;
        if (/\.js(\?|$)/.test(entry.name)) jsBytes += entry.transferSize;
      }
      return { ms: at, jsBytes, totalBytes };
    }, mark);
    return { ...round, paintMs };
  } finally {
    await context.close();
  }
}

type Pair = { app: Round[]; shell: Round[] };

/** App and shell rounds alternate, so a slow spell of the machine weighs on both alike. */
async function measure(browser: Browser, urls: { app: string; shell: string }, profile: Profile, start: Start): Promise<Pair> {
  const pair: Pair = { app: [], shell: [] };
  for (let i = 0; i < RUNS + 1; i++) {
    const app = await coldStart(browser, urls.app, start.appScreen, profile, start.storage);
    const shell = await coldStart(browser, urls.shell, 'BlankScreen', profile, {});
    if (i === 0) continue; // the first round warms the servers and the disk cache
    pair.app.push(app);
    pair.shell.push(shell);
  }
  return pair;
}

type Row = { figure: string; app: number; 'blank shell': number; ratio: number; goal: string };
const row = (figure: string, app: number, shell: number, goal = ''): Row => ({
  figure,
  app: Math.round(app),
  'blank shell': Math.round(shell),
  ratio: Number((app / shell).toFixed(2)),
  goal,
});

async function main() {
  fs.mkdirSync(BUILD, { recursive: true });
  const appDist = path.join(BUILD, 'app-dist');
  const blankDist = path.join(BUILD, 'blank-dist');
  console.log('building the app and the blank shell for the web...');
  // The app as it ships: the same build script as the demo and the journeys.
  execFileSync('node', [path.join(ROOT, 'scripts', 'build-web.js'), appDist], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  buildBlank(blankDist);

  const sizes = { app: bundleSize(appDist), blank: bundleSize(blankDist) };
  const appBackend = await startBackend({ distDir: appDist });
  const slowBackend = await startBackend({ distDir: appDist });
  slowBackend.misbehave('/v1/users', { kind: 'delay', ms: PROFILE_DELAY_MS });
  const shellBackend = await startBackend({ distDir: blankDist });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  const results: Record<string, Record<string, Pair>> = {};
  try {
    for (const profile of PROFILES) {
      results[profile.name] = {};
      for (const start of STARTS) {
        console.log(`cold starts: ${profile.name}, ${start.name} (${RUNS} rounds each)...`);
        results[profile.name][start.name] = await measure(
          browser,
          { app: start.profileDelayMs ? slowBackend.url : appBackend.url, shell: shellBackend.url },
          profile,
          start,
        );
      }
    }
  } finally {
    await browser.close();
    await appBackend.close();
    await slowBackend.close();
    await shellBackend.close();
  }

  const rows: Row[] = [
    row('whole web bundle, all scripts (bytes)', sizes.app.bytes, sizes.blank.bytes, '<= 2.5'),
    row('whole web bundle, all scripts (gzip bytes)', sizes.app.gzip, sizes.blank.gzip),
  ];
  // A newcomer's first screen comes from the small entry, so its goals are tighter.
  const newcomer = (start: Start) => start === STARTS[0];
  const loopback = results[PROFILES[0].name];
  for (const start of STARTS) {
    const { app, shell } = loopback[start.name];
    rows.push(
      row(
        `JS fetched before first screen, ${start.name} (bytes)`,
        median(app.map((r) => r.jsBytes)),
        median(shell.map((r) => r.jsBytes)),
        newcomer(start) ? '<= 0.6' : '<= 1.5',
      ),
      row(`all fetched before first screen, ${start.name} (bytes)`, median(app.map((r) => r.totalBytes)), median(shell.map((r) => r.totalBytes))),
    );
  }
  for (const profile of PROFILES) {
    for (const start of STARTS) {
      const { app, shell } = results[profile.name][start.name];
      rows.push(
        row(
          `cold start to first screen, ${profile.name}, ${start.name} (ms, median of ${RUNS})`,
          median(app.map((r) => r.ms)),
          median(shell.map((r) => r.ms)),
          newcomer(start) ? '<= 1.0' : '<= 1.3',
        ),
        row(
          `first contentful paint, ${profile.name}, ${start.name} (ms, median of ${RUNS})`,
          median(app.map((r) => r.paintMs).filter(Number.isFinite)),
          median(shell.map((r) => r.paintMs).filter(Number.isFinite)),
          newcomer(start) ? '<= 1.0' : '',
        ),
      );
    }
  }
  for (const profile of PROFILES) {
    const figure = (name: string) => median(results[profile.name][name].app.map((r) => r.ms));
    const late = figure(STARTS[3].name);
    const onTime = figure(STARTS[2].name);
    rows.push({
      figure: `Home with its record, profile ${PROFILE_DELAY_MS} ms late, minus on time, ${profile.name} (ms)`,
      app: Math.round(late - onTime),
      'blank shell': 0,
      ratio: NaN,
      goal: '<= +20 ms',
    });
  }
  const timelineScroll = await benchTimeline(appDist);
  rows.push(...timelineRows(timelineScroll));
  console.table(rows);
  const chat = await benchChat(appDist);
  console.table(chatRows(chat));
  const comments = await benchComments(appDist);
  console.table(commentsRows(comments));
  const written = {
    chat,
    comments,
    measuredAt: new Date().toISOString(),
    runs: RUNS,
    bundle: { app: sizes.app, blankShell: sizes.blank },
    rounds: results,
    timelineScroll,
    table: rows,
  };
  fs.writeFileSync(path.join(__dirname, 'results.json'), `${JSON.stringify(written, null, 2)}\n`);
  console.log('written to bench/results.json');
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : 'benchmark failed');
  process.exit(1);
});
