/**
 * Reading a thread of 500 comments on the post detail in Chromium, paging as
 * a reader does (50, then 10 at a time), beside a plain list of 500 rows of
 * the heights the comment rows had, scrolled the same way in the same run.
 */
import path from 'path';
import { chromium, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/harness';
import { startBackend } from '../e2e/backend/server';
import { figures, type FrameFigures } from './timeline';

const COMMENTS = 500;
const WHEEL_PX = 400;
const WHEEL_EVERY_MS = 16;
// A reader who keeps scrolling at the end waits for each page; this bounds the whole run.
const MAX_SCROLL_MS = 240000;

export type CommentsBench = { thread: FrameFigures; plainList: FrameFigures; commentsSeen: number; pageRequests: number };

const SIGNED_IN = {
  '@tunelark:user:id': '101',
  '@tunelark:user:authenticationJWT': 'token-of-101',
  '@tunelark:email': 'sari@example.com',
};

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

const stopRecording = (page: Page) =>
  page.evaluate('(() => { window.__recording = false; return window.__frames.slice(1); })()') as Promise<number[]>;

/** The heights of the comment rows now drawn, by the number their text carries. */
const READ_HEIGHTS = `(() => {
  const out = {};
  for (const row of document.querySelectorAll('[aria-label^="Komentar "]')) {
    const match = /Komentar nomor (\\d+)/.exec(row.textContent || '');
    if (match) out[match[1]] = row.getBoundingClientRect().height;
  }
  return out;
})()`;

async function scrollThread(page: Page, countPages: () => number) {
  const heights = new Map<number, number>();
  const box = await page.getByTestId('comment-list').boundingBox();
  await page.mouse.move((box?.x ?? 0) + 120, (box?.y ?? 0) + 400);
  await page.evaluate(START_RECORDING);
  const started = Date.now();
  let step = 0;
  while (Date.now() - started < MAX_SCROLL_MS) {
    await page.mouse.wheel(0, WHEEL_PX);
    await page.waitForTimeout(WHEEL_EVERY_MS);
    if (++step % 10 === 0) {
      const seen = (await page.evaluate(READ_HEIGHTS)) as Record<string, number>;
      for (const [n, h] of Object.entries(seen)) heights.set(Number(n), h);
      if (heights.has(COMMENTS)) break;
    }
  }
  const deltas = await stopRecording(page);
  return { deltas, heights, pageRequests: countPages() };
}

async function scrollPlainList(page: Page, heights: number[], box: { x: number; y: number; width: number; height: number }) {
  const rows = heights
    .map((h, i) => `<div style="height:${h.toFixed(1)}px;padding:8px 20px;box-sizing:border-box;font:14px sans-serif;color:#637381"><div style="background:#f6f6f6;border-radius:8px;height:70%">Baris ${i + 1}</div></div>`)
    .join('');
  await page.setContent(
    `<!doctype html><html><body style="margin:0"><div id="list" style="position:absolute;left:${box.x}px;top:${box.y}px;width:${box.width}px;height:${box.height}px;overflow-y:auto;background:#fff">${rows}</div></body></html>`,
  );
  await page.mouse.move(box.x + 120, box.y + 400);
  await page.evaluate(START_RECORDING);
  const atEnd = `(() => { const l = document.getElementById('list'); return l.scrollTop + l.clientHeight >= l.scrollHeight - 2; })()`;
  while (!(await page.evaluate(atEnd))) {
    await page.mouse.wheel(0, WHEEL_PX);
    await page.waitForTimeout(WHEEL_EVERY_MS);
  }
  return stopRecording(page);
}

export async function benchComments(dist: string): Promise<CommentsBench> {
  const previous = process.env.GATHERIX_DOUBLE_LONG_THREAD;
  process.env.GATHERIX_DOUBLE_LONG_THREAD = String(COMMENTS);
  const backend = await startBackend({ distDir: dist });
  if (previous === undefined) delete process.env.GATHERIX_DOUBLE_LONG_THREAD;
  else process.env.GATHERIX_DOUBLE_LONG_THREAD = previous;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript({ content: `(function (e) { for (var k in e) window.localStorage.setItem(k, e[k]); })(${JSON.stringify(SIGNED_IN)});` });
    await page.goto(backend.url);
    await page.getByRole('tab', { name: 'Feeds' }).click({ timeout: 60000 });
    await page.getByText('(#1)', { exact: false }).first().click({ timeout: 60000 });
    await page.getByText('Komentar nomor 1', { exact: true }).waitFor({ state: 'visible', timeout: 60000 });
    const box = (await page.getByTestId('comment-list').boundingBox()) ?? { x: 0, y: 61, width: 390, height: 783 };
    const countPages = () => backend.requests.filter((r) => r.path === '/v1/timeline/detail_comment').length;
    const thread = await scrollThread(page, countPages);
    const measured = [...thread.heights.values()].sort((a, b) => a - b);
    const middle = measured[Math.floor(measured.length / 2)] ?? 95;
    const heights = Array.from({ length: COMMENTS }, (_, i) => thread.heights.get(i + 1) ?? middle);
    const plain = await scrollPlainList(page, heights, box);
    await context.close();
    return { thread: figures(thread.deltas), plainList: figures(plain), commentsSeen: thread.heights.size, pageRequests: thread.pageRequests };
  } finally {
    await browser.close();
    await backend.close();
  }
}

/** The rows of the benchmark table: the comment thread beside the plain list. */
export function commentsRows(result: CommentsBench) {
  const row = (figure: string, own: number, reference: number, goal = '') => ({
    figure,
    app: own,
    'blank shell': reference,
    ratio: reference > 0 ? Number((own / reference).toFixed(2)) : 0,
    goal,
  });
  return [
    row('comment thread scroll, 500 comments: p50 frame (ms; reference: plain list)', result.thread.p50, result.plainList.p50),
    row('comment thread scroll, 500 comments: p95 frame (ms; reference: plain list)', result.thread.p95, result.plainList.p95, '<= 1.5'),
    row('comment thread scroll, 500 comments: frames over 50 ms (reference: plain list)', result.thread.over50, result.plainList.over50),
  ];
}

// `npx tsx bench/comments.ts [web build]`: this benchmark alone, against an existing web build.
if (require.main === module) {
  const dist = process.argv[2] ?? path.join(__dirname, '..', 'dist-e2e');
  benchComments(dist)
    .then((result) => {
      console.table(commentsRows(result));
      console.log(JSON.stringify(result));
    })
    .catch((e: unknown) => {
      console.error(e instanceof Error ? e.message : 'benchmark failed');
      process.exit(1);
    });
}
