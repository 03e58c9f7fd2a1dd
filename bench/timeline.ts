/**
 * Scrolling the Feeds tab through 1000 posts in Chromium, paging as a reader
 * does, beside a plain list of 1000 rows of the heights the timeline's cards
 * had, scrolled the same way in the same run. Both record every frame's time
 * with requestAnimationFrame.
 */
import path from 'path';
import { chromium, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/harness';
import { startBackend } from '../e2e/backend/server';

const POSTS = 1000;
const WHEEL_PX = 400;
const WHEEL_EVERY_MS = 16;
// A reader who keeps scrolling at the end waits for each page; this bounds the whole run.
const MAX_SCROLL_MS = 240000;

export type FrameFigures = { frames: number; p50: number; p90: number; p95: number; over25: number; over50: number };

export type TimelineBench = { timeline: FrameFigures; plainList: FrameFigures; postsSeen: number; pageRequests: number };

const SIGNED_IN = {
  '@tunelark:user:id': '101',
  '@tunelark:user:authenticationJWT': 'token-of-101',
  '@tunelark:email': 'sari@example.com',
};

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

const START_RECORDING = `(() => {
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

async function stopRecording(page: Page): Promise<number[]> {
  return page.evaluate('(() => { window.__recording = false; return window.__frames.slice(1); })()') as Promise<number[]>;
}

/** The heights of the cards now drawn, by the post number their text carries. */
const READ_HEIGHTS = `(() => {
  const out = {};
  for (const body of document.querySelectorAll('[aria-label="Post"]')) {
    const card = body.parentElement;
    const match = /\\(#(\\d+)\\)/.exec(body.textContent || '');
    if (card && match) out[match[1]] = card.getBoundingClientRect().height;
  }
  return out;
})()`;

async function scrollTimeline(page: Page, countPages: () => number) {
  const heights = new Map<number, number>();
  const list = page.getByTestId('timeline-list');
  const box = await list.boundingBox();
  await page.mouse.move((box?.x ?? 0) + 120, (box?.y ?? 0) + 200);
  await page.evaluate(START_RECORDING);
  const started = Date.now();
  let step = 0;
  while (Date.now() - started < MAX_SCROLL_MS) {
    await page.mouse.wheel(0, WHEEL_PX);
    await page.waitForTimeout(WHEEL_EVERY_MS);
    if (++step % 10 === 0) {
      const seen = (await page.evaluate(READ_HEIGHTS)) as Record<string, number>;
      for (const [n, h] of Object.entries(seen)) heights.set(Number(n), h);
      if (heights.has(POSTS)) break;
    }
  }
  const deltas = await stopRecording(page);
  return { deltas, heights, pageRequests: countPages() };
}

/** A page of 1000 plain rows in a scroller of the same place and size as the timeline's list. */
function plainListPage(heights: number[], box: { x: number; y: number; width: number; height: number }) {
  const rows = heights
    .map((h, i) => `<div style="height:${h.toFixed(1)}px;border-top:1px solid #e4e6e7;padding:12px;box-sizing:border-box;font:14px sans-serif;color:#637381">Baris ${i + 1}</div>`)
    .join('');
  return `<!doctype html><html><body style="margin:0"><div id="list" style="position:absolute;left:${box.x}px;top:${box.y}px;width:${box.width}px;height:${box.height}px;overflow-y:auto;background:#f1f1f1">${rows}</div></body></html>`;
}

async function scrollPlainList(page: Page, heights: number[], box: { x: number; y: number; width: number; height: number }) {
  await page.setContent(plainListPage(heights, box));
  await page.mouse.move(box.x + 120, box.y + 200);
  await page.evaluate(START_RECORDING);
  const atEnd = `(() => { const l = document.getElementById('list'); return l.scrollTop + l.clientHeight >= l.scrollHeight - 2; })()`;
  while (!(await page.evaluate(atEnd))) {
    await page.mouse.wheel(0, WHEEL_PX);
    await page.waitForTimeout(WHEEL_EVERY_MS);
  }
  return stopRecording(page);
}

export async function benchTimeline(dist: string): Promise<TimelineBench> {
  const previous = process.env.GATHERIX_DOUBLE_TIMELINE_POSTS;
  process.env.GATHERIX_DOUBLE_TIMELINE_POSTS = String(POSTS);
  const backend = await startBackend({ distDir: dist });
  if (previous === undefined) delete process.env.GATHERIX_DOUBLE_TIMELINE_POSTS;
  else process.env.GATHERIX_DOUBLE_TIMELINE_POSTS = previous;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const content = `(function (e) { for (var k in e) window.localStorage.setItem(k, e[k]); })(${JSON.stringify(SIGNED_IN)});`;
    await page.addInitScript({ content });
    await page.goto(backend.url);
    await page.getByRole('tab', { name: 'Feeds' }).click({ timeout: 60000 });
    await page.getByText('(#1)', { exact: false }).first().waitFor({ state: 'visible', timeout: 60000 });
    const box = (await page.getByTestId('timeline-list').boundingBox()) ?? { x: 0, y: 0, width: 390, height: 700 };
    const countPages = () => backend.requests.filter((r) => r.path === '/v1/timeline/topic').length;
    const timeline = await scrollTimeline(page, countPages);
    // rows the scroll never measured take the middle height of those it did
    const measured = [...timeline.heights.values()].sort((a, b) => a - b);
    const middle = measured[Math.floor(measured.length / 2)] ?? 300;
    const heights = Array.from({ length: POSTS }, (_, i) => timeline.heights.get(i + 1) ?? middle);
    const plain = await scrollPlainList(page, heights, box);
    await context.close();
    return {
      timeline: figures(timeline.deltas),
      plainList: figures(plain),
      postsSeen: timeline.heights.size,
      pageRequests: timeline.pageRequests,
    };
  } finally {
    await browser.close();
    await backend.close();
  }
}

/** The rows of the benchmark table: the timeline beside the plain list. */
export function timelineRows(result: TimelineBench) {
  const row = (figure: string, own: number, reference: number, goal = '') => ({
    figure,
    app: own,
    'blank shell': reference,
    ratio: reference > 0 ? Number((own / reference).toFixed(2)) : 0,
    goal,
  });
  return [
    row('timeline scroll, 1000 posts: p50 frame (ms; reference: plain list)', result.timeline.p50, result.plainList.p50),
    row('timeline scroll, 1000 posts: p95 frame (ms; reference: plain list)', result.timeline.p95, result.plainList.p95, '<= 1.5'),
    row('timeline scroll, 1000 posts: frames over 50 ms (reference: plain list)', result.timeline.over50, result.plainList.over50),
  ];
}

// `npx tsx bench/timeline.ts [web build]`: this benchmark alone, against an existing web build.
if (require.main === module) {
  const dist = process.argv[2] ?? path.join(__dirname, '..', 'dist-e2e');
  benchTimeline(dist)
    .then((result) => {
      console.table(timelineRows(result));
      console.log(JSON.stringify(result));
    })
    .catch((e: unknown) => {
      console.error(e instanceof Error ? e.message : 'benchmark failed');
      process.exit(1);
    });
}
