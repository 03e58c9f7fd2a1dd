/**
 * `npm run bench`: the web bundle's size, the bytes fetched before the first screen and
 * the cold start to it (nobody signed in, and a stored user; on loopback and on a
 * throttled network), each beside the same figure for a blank shell built in the same
 * run from the same packages, served compressed with cache headers as a static host
 * would; then scrolling (the timeline, a comment thread, the chat list and the Participant
 * list), live chat and texts of five megabytes. Prints a table and writes bench/results.json.
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import zlib from 'zlib';
import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumPath, seedStorage, SIGNED_IN } from '../e2e/harness';
import { startBackend } from '../e2e/backend/server';
import { benchChat, chatRows } from './chat';
import { benchComments, commentsRows } from './comments';
import { benchLists, listsRows } from './lists';
import { captureHome, copyAppAssets, homeReferenceEntry } from './homeReference';
import { benchHugeText, hugeTextRows } from './hugeText';
import { benchTimeline, timelineRows } from './timeline';
import { BUILD, buildShell } from './shell';

const ROOT = path.join(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 15);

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

/** One load: the app's screen mark, the first contentful paint, and what was fetched up to the mark. */
type Round = { ms: number; paintMs: number; jsBytes: number; totalBytes: number };
/** A fresh context's first load (cold cache) and a second load in it (warm cache). */
type Visit = { cold: Round; warm: Round };

async function load(page: Page, url: string, screen: string): Promise<Round> {
  const mark = `screen:${screen}`;
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    (name) => performance.getEntriesByName(name).length > 0 && performance.getEntriesByName('first-contentful-paint').length > 0,
    mark,
    { timeout: 90000 },
  );
  return page.evaluate((name) => {
    const at = performance.getEntriesByName(name)[0].startTime;
    const paintMs = performance.getEntriesByName('first-contentful-paint')[0].startTime;
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    let jsBytes = 0;
    let totalBytes = nav?.transferSize ?? 0;
    for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      if (entry.startTime > at) continue;
      totalBytes += entry.transferSize;
      if (/\.js(\?|$)/.test(entry.name)) jsBytes += entry.transferSize;
    }
    return { ms: at, paintMs, jsBytes, totalBytes };
  }, mark);
}

/**
 * A start in a fresh context, then the same start again in it: the time of the drawn screen
 * is the page's own performance mark, and the bytes are what the page fetched up to it.
 */
async function visit(
  browser: Browser,
  url: string,
  screen: string,
  profile: Profile,
  storage: Readonly<Record<string, string>>,
): Promise<Visit> {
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
    const cold = await load(page, url, screen);
    const warm = await load(page, url, screen);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

type Target = { url: string; screen: string };
type Pair = { app: Visit[]; reference: Visit[] };

/** App and reference rounds alternate, so a slow spell of the machine weighs on both alike. */
async function measure(browser: Browser, app: Target, reference: Target, profile: Profile, start: Start): Promise<Pair> {
  const pair: Pair = { app: [], reference: [] };
  for (let i = 0; i < RUNS + 1; i++) {
    const ofApp = await visit(browser, app.url, app.screen, profile, start.storage);
    const ofReference = await visit(browser, reference.url, reference.screen, profile, {});
    if (i === 0) continue; // the first round warms the servers and the disk cache
    pair.app.push(ofApp);
    pair.reference.push(ofReference);
  }
  return pair;
}

type Row = { figure: string; app: number; reference: number; ratio: number; goal: string };
const row = (figure: string, app: number, reference: number, goal = ''): Row => ({
  figure,
  app: Math.round(app),
  reference: Math.round(reference),
  ratio: Number((app / reference).toFixed(2)),
  goal,
});

const HOME_REFERENCE = 'HomeReference';
const BLANK = 'BlankScreen';

async function main() {
  fs.mkdirSync(BUILD, { recursive: true });
  const appDist = path.join(BUILD, 'app-dist');
  const blankDist = path.join(BUILD, 'blank-dist');
  const homeDist = path.join(BUILD, 'home-reference-dist');
  console.log('building the app and the blank shell for the web...');
  // The app as it ships: the same build script as the demo and the journeys.
  execFileSync('node', [path.join(ROOT, 'scripts', 'build-web.js'), appDist], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  buildShell('blank', fs.readFileSync(path.join(__dirname, 'blank', 'index.js'), 'utf8'), blankDist);

  const sizes = { app: bundleSize(appDist), blank: bundleSize(blankDist) };
  const appBackend = await startBackend({ distDir: appDist });
  const slowBackend = await startBackend({ distDir: appDist });
  slowBackend.misbehave('/v1/users', { kind: 'delay', ms: PROFILE_DELAY_MS });
  const shellBackend = await startBackend({ distDir: blankDist });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  let homeBackend: Awaited<ReturnType<typeof startBackend>> | null = null;
  const results: Record<string, Record<string, Pair>> = {};
  const homeResults: Record<string, Pair> = {};
  try {
    console.log("building the reference from this build's Home...");
    const home = await captureHome(browser, appBackend.url, STORED_RECORD, 'ExploreScreen');
    buildShell('home-reference', homeReferenceEntry(home, HOME_REFERENCE), homeDist);
    copyAppAssets(appDist, homeDist);
    homeBackend = await startBackend({ distDir: homeDist });
    const blank: Target = { url: shellBackend.url, screen: BLANK };
    for (const profile of PROFILES) {
      results[profile.name] = {};
      for (const start of STARTS) {
        console.log(`starts: ${profile.name}, ${start.name} (${RUNS} rounds each)...`);
        const app = { url: start.profileDelayMs ? slowBackend.url : appBackend.url, screen: start.appScreen };
        results[profile.name][start.name] = await measure(browser, app, blank, profile, start);
      }
      console.log(`starts: ${profile.name}, Home beside its reference (${RUNS} rounds each)...`);
      homeResults[profile.name] = await measure(
        browser,
        { url: appBackend.url, screen: 'ExploreScreen' },
        { url: homeBackend.url, screen: HOME_REFERENCE },
        profile,
        STARTS[2],
      );
    }
  } finally {
    await browser.close();
    await appBackend.close();
    await slowBackend.close();
    await shellBackend.close();
    await homeBackend?.close();
  }

  const figures = (visits: Visit[], cache: keyof Visit, key: keyof Round) => median(visits.map((v) => v[cache][key]));
  const rows: Row[] = [
    row('whole web bundle, all scripts (bytes), beside the blank shell', sizes.app.bytes, sizes.blank.bytes, '<= 3.0'),
    row('whole web bundle, all scripts (gzip bytes), beside the blank shell', sizes.app.gzip, sizes.blank.gzip),
  ];
  const loopback = results[PROFILES[0].name];
  const jsGoal: Record<string, string> = { 'nobody signed in': '<= 0.6', 'stored user with its record': '<= 1.7' };
  for (const start of STARTS) {
    const { app, reference } = loopback[start.name];
    rows.push(
      row(
        `JS fetched before the first screen, ${start.name} (bytes), beside the blank shell`,
        figures(app, 'cold', 'jsBytes'),
        figures(reference, 'cold', 'jsBytes'),
        jsGoal[start.name] ?? '',
      ),
      row(
        `all fetched before the first screen, ${start.name} (bytes), beside the blank shell`,
        figures(app, 'cold', 'totalBytes'),
        figures(reference, 'cold', 'totalBytes'),
      ),
    );
  }
  for (const profile of PROFILES) {
    for (const cache of ['cold', 'warm'] as const) {
      for (const start of STARTS) {
        const { app, reference } = results[profile.name][start.name];
        const landing = start.name === 'nobody signed in';
        for (const [key, label] of [
          ['ms', 'screen mark'],
          ['paintMs', 'first paint'],
        ] as const) {
          rows.push(
            row(
              `${label}, ${profile.name}, ${cache} cache, ${start.name} (ms, median of ${RUNS}), beside the blank shell`,
              figures(app, cache, key),
              figures(reference, cache, key),
              landing ? '<= 1.0' : '',
            ),
          );
        }
      }
      const { app, reference } = homeResults[profile.name];
      rows.push(
        row(
          `Home screen mark, ${profile.name}, ${cache} cache, stored user with its record (ms), beside Home's reference`,
          figures(app, cache, 'ms'),
          figures(reference, cache, 'ms'),
          '<= 1.4',
        ),
        row(
          `Home first paint, ${profile.name}, ${cache} cache, stored user with its record (ms), beside Home's reference`,
          figures(app, cache, 'paintMs'),
          figures(reference, cache, 'paintMs'),
          '<= 1.3',
        ),
      );
    }
  }
  for (const profile of PROFILES) {
    for (const cache of ['cold', 'warm'] as const) {
      const late = figures(results[profile.name][STARTS[3].name].app, cache, 'ms');
      const onTime = figures(results[profile.name][STARTS[2].name].app, cache, 'ms');
      rows.push({
        figure: `Home screen mark with its record, profile ${PROFILE_DELAY_MS} ms late, minus on time, ${profile.name}, ${cache} cache (ms)`,
        app: Math.round(late - onTime),
        reference: 0,
        ratio: NaN,
        goal: '<= +20 ms',
      });
    }
  }
  const timelineScroll = await benchTimeline(appDist);
  rows.push(...timelineRows(timelineScroll));
  console.table(rows);
  const chat = await benchChat(appDist);
  console.table(chatRows(chat));
  const comments = await benchComments(appDist);
  console.table(commentsRows(comments));
  const hugeText = await benchHugeText(appDist);
  console.table(hugeTextRows(hugeText));
  const lists = await benchLists(appDist);
  console.table(listsRows(lists));
  const written = {
    chat,
    comments,
    hugeText,
    lists,
    measuredAt: new Date().toISOString(),
    runs: RUNS,
    bundle: { app: sizes.app, blankShell: sizes.blank },
    rounds: results,
    homeBesideReference: homeResults,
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
