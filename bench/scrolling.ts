/**
 * What the scroll benchmarks share: a signed-in start on a backend double seeded with a long
 * list, a recorder of every frame's time (requestAnimationFrame), a reader's wheel scroll until
 * the last row has been drawn, and a plain list of the same row heights, in a scroller of the
 * same place and size, scrolled the same way in the same run as the reference.
 */
import path from 'path';
import { chromium, type Page } from 'playwright-core';

import { chromiumPath, seedStorage, SIGNED_IN } from '../e2e/harness';
import { startBackend } from '../e2e/backend/server';

const WHEEL_PX = 400;
const WHEEL_EVERY_MS = 16;
// A reader who keeps scrolling at the end waits for each page; this bounds the whole run.
const MAX_SCROLL_MS = 240000;

export type FrameFigures = { frames: number; p50: number; p90: number; p95: number; over25: number; over50: number };

type Box = { x: number; y: number; width: number; height: number };

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

export function figures(deltas: number[]): FrameFigures {
  const sorted = [...deltas].sort((a, b) => a - b);
  return {
    frames: sorted.length,
    p50: Number(percentile(sorted, 50).toFixed(1)),
    p90: Number(percentile(sorted, 90).toFixed(1)),
    p95: Number(percentile(sorted, 95).toFixed(1)),
    // a frame over 25 ms missed at least one display refresh
    over25: sorted.filter((d) => d > 25).length,
    over50: sorted.filter((d) => d > 50).length,
  };
}

/** Starts recording every frame's time into `window.__frames`, until `window.__recording` is false. */
export const START_RECORDING = `(() => {
  window.__frames = [];
  window.__recording = true;
  let last = performance.now();
  const tick = (now) => {
    if (!window.__recording) return;
    window.__frames.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

const stopRecording = (page: Page) =>
  page.evaluate('(() => { window.__recording = false; return window.__frames.slice(1); })()') as Promise<number[]>;

/** One scrolled list of the app and how its plain twin is drawn. */
export type ScrollCase = {
  rows: number;
  /** The backend double's switch that makes it serve `rows` rows. */
  seedSwitch: string;
  /** From the signed-in start to the list, its first row drawn. */
  open: (page: Page) => Promise<void>;
  listTestId: string;
  /** The path of the requests that fetch a page of rows. */
  pagePath: string;
  /** A script returning the heights of the rows now drawn, by the number their text carries. */
  readHeights: string;
  /** How far below the list's top the pointer wheels. */
  pointerY: number;
  fallbackBox: Box;
  fallbackHeight: number;
  plainRow: (height: number, index: number) => string;
  plainBackground: string;
};

export type ScrollResult = { app: FrameFigures; plainList: FrameFigures; rowsSeen: number; pageRequests: number };

async function scrollApp(page: Page, c: ScrollCase, countPages: () => number) {
  const heights = new Map<number, number>();
  const box = await page.getByTestId(c.listTestId).boundingBox();
  await page.mouse.move((box?.x ?? 0) + 120, (box?.y ?? 0) + c.pointerY);
  await page.evaluate(START_RECORDING);
  const started = Date.now();
  let step = 0;
  while (Date.now() - started < MAX_SCROLL_MS) {
    await page.mouse.wheel(0, WHEEL_PX);
    await page.waitForTimeout(WHEEL_EVERY_MS);
    if (++step % 10 === 0) {
      const seen = (await page.evaluate(c.readHeights)) as Record<string, number>;
      for (const [n, h] of Object.entries(seen)) heights.set(Number(n), h);
      if (heights.has(c.rows)) break;
    }
  }
  const deltas = await stopRecording(page);
  return { deltas, heights, pageRequests: countPages() };
}

async function scrollPlainList(page: Page, c: ScrollCase, heights: number[], box: Box) {
  const rows = heights.map(c.plainRow).join('');
  await page.setContent(
    `<!doctype html><html><body style="margin:0"><div id="list" style="position:absolute;left:${box.x}px;top:${box.y}px;width:${box.width}px;height:${box.height}px;overflow-y:auto;background:${c.plainBackground}">${rows}</div></body></html>`,
  );
  await page.mouse.move(box.x + 120, box.y + c.pointerY);
  await page.evaluate(START_RECORDING);
  const atEnd = `(() => { const l = document.getElementById('list'); return l.scrollTop + l.clientHeight >= l.scrollHeight - 2; })()`;
  while (!(await page.evaluate(atEnd))) {
    await page.mouse.wheel(0, WHEEL_PX);
    await page.waitForTimeout(WHEEL_EVERY_MS);
  }
  return stopRecording(page);
}

export async function benchScroll(dist: string, c: ScrollCase): Promise<ScrollResult> {
  // The double reads its seed switches from the environment as it starts.
  const env: Record<string, string | undefined> = process.env;
  const previous = env[c.seedSwitch];
  env[c.seedSwitch] = String(c.rows);
  const backend = await startBackend({ distDir: dist });
  if (previous === undefined) delete env[c.seedSwitch];
  else env[c.seedSwitch] = previous;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await seedStorage(page, SIGNED_IN);
    await page.goto(backend.url);
    await c.open(page);
    const box = (await page.getByTestId(c.listTestId).boundingBox()) ?? c.fallbackBox;
    const countPages = () => backend.requests.filter((r) => r.path === c.pagePath).length;
    const app = await scrollApp(page, c, countPages);
    // rows the scroll never measured take the middle height of those it did
    const measured = [...app.heights.values()].sort((a, b) => a - b);
    const middle = measured[Math.floor(measured.length / 2)] ?? c.fallbackHeight;
    const heights = Array.from({ length: c.rows }, (_, i) => app.heights.get(i + 1) ?? middle);
    const plain = await scrollPlainList(page, c, heights, box);
    await context.close();
    return { app: figures(app.deltas), plainList: figures(plain), rowsSeen: app.heights.size, pageRequests: app.pageRequests };
  } finally {
    await browser.close();
    await backend.close();
  }
}

/** The benchmark table's rows for one scrolled list beside its plain twin. */
export function scrollRows(label: string, own: FrameFigures, reference: FrameFigures) {
  const row = (figure: string, app: number, shell: number, goal = '') => ({
    figure,
    app,
    reference: shell,
    ratio: shell > 0 ? Number((app / shell).toFixed(2)) : 0,
    goal,
  });
  return [
    row(`${label}: p50 frame (ms; reference: plain list)`, own.p50, reference.p50),
    row(`${label}: p95 frame (ms; reference: plain list)`, own.p95, reference.p95, '<= 1.5'),
    row(`${label}: frames over 50 ms (reference: plain list)`, own.over50, reference.over50),
  ];
}

/** Runs one benchmark alone against an existing web build (the first argument, or dist-e2e). */
export function runAlone<T>(bench: (dist: string) => Promise<T>, rows: (result: T) => object[]): void {
  const dist = process.argv[2] ?? path.join(__dirname, '..', 'dist-e2e');
  bench(dist)
    .then((result) => {
      console.table(rows(result));
      console.log(JSON.stringify(result));
    })
    .catch((e: unknown) => {
      console.error(e instanceof Error ? e.message : 'benchmark failed');
      process.exit(1);
    });
}
