/**
 * The chat list and the Participant list at 100, 1,000 and 10,000 rows in Chromium, each
 * beside a plain react-native-web FlatList of the same rows, parsed from the same reply, that
 * the blank shell draws in a box of the same place and size in the same run:
 * - first rows: from the list's reply (the app) or a press (the plain list, its reply parsed
 *   within it) to the frame that holds the first rows;
 * - a reader's wheel scroll to the last row: the p95 frame, the long tasks' total, and the
 *   longest task after the first rows were drawn.
 */
import fs from 'fs';
import path from 'path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumPath, seedStorage, SIGNED_IN } from '../e2e/harness';
import { startBackend } from '../e2e/backend/server';
import { growLists, longParticipantName, longRoomTitle, type LongLists } from '../e2e/backend/seeds/longLists';
import { figures, START_RECORDING, type FrameFigures } from './scrolling';
import { BUILD, buildShell } from './shell';

const SIZES = (process.env.BENCH_LIST_SIZES ?? '100,1000,10000').split(',').map(Number);
const WHEEL_PX = 400;
const WHEEL_EVERY_MS = 16;
// A list that never reaches its end (the wheel does not move it) is given up after this.
const MAX_SCROLL_MS = Number(process.env.BENCH_LIST_MAX_SCROLL_MS ?? 300000);
const MAX_WAIT_MS = 120000;
// First draws are short and the machine is shared: each is the median of this many rounds.
const FIRST_ROUNDS = Number(process.env.BENCH_LIST_FIRST_ROUNDS ?? 5);

type ListCase = {
  name: string;
  lists: (rows: number) => LongLists;
  tab: string;
  replyPath: string;
  /** Labels of the first row and of the last one, as the app draws them. */
  firstLabel: (rows: number) => string;
  lastLabel: (rows: number) => string;
};

const CASES: ListCase[] = [
  {
    name: 'chat list',
    lists: (rows) => ({ chatRooms: rows }),
    tab: 'Chat',
    replyPath: '/api/v1/chat/list_message',
    firstLabel: () => longRoomTitle(1),
    lastLabel: (rows) => longRoomTitle(rows),
  },
  {
    name: 'Participant list',
    lists: (rows) => ({ participants: rows }),
    tab: 'Participant',
    replyPath: '/api/v1/chat/list_contact',
    firstLabel: () => `Follow ${longParticipantName(1)}`,
    lastLabel: () => 'Follow Sinta Wijaya',
  },
];

export type ListFigures = {
  firstRowsMs: number;
  frames: FrameFigures;
  longTaskTotalMs: number;
  longestTaskAfterFirstRowsMs: number;
  reachedEnd: boolean;
  scrollMs: number;
};
export type ListSize = { rows: number; app: ListFigures; plainList: ListFigures; appPressToFirstRowsMs: number };
export type ListsBench = { lists: { name: string; sizes: ListSize[] }[] };

// Long tasks from the page's start on, and when the pointer went down.
const OBSERVE = `(() => {
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  window.addEventListener('pointerdown', () => { window.__pointerAt = performance.now(); }, true);
})()`;

/** Resolves `window.__drawn` with the time of the first frame in which `selector` is in the page. */
const watchFor = (selector: string) => `(() => {
  const wanted = ${JSON.stringify(selector)};
  window.__drawn = new Promise((resolve) => {
    const done = () => requestAnimationFrame(() => resolve(performance.now()));
    if (document.querySelector(wanted)) return done();
    const observer = new MutationObserver(() => {
      if (!document.querySelector(wanted)) return;
      observer.disconnect();
      done();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
})()`;

/** Marks the scroller around `selector` and tells how far it is from its end. */
const markScroller = (selector: string) => `(() => {
  let node = document.querySelector(${JSON.stringify(selector)});
  while (node && node !== document.body) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') { node.setAttribute('data-bench-scroller', ''); return true; }
    node = node.parentElement;
  }
  return false;
})()`;

/** Whether the last row is drawn inside the window and the scroller can go no further. */
const atEnd = (lastSelector: string) => `(() => {
  const last = document.querySelector(${JSON.stringify(lastSelector)});
  const scroller = document.querySelector('[data-bench-scroller]');
  if (!last || !scroller) return false;
  const box = last.getBoundingClientRect();
  return box.bottom <= window.innerHeight && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
})()`;

const labelled = (label: string) => `[aria-label=${JSON.stringify(label)}]`;

async function scrollToEnd(page: Page, lastSelector: string) {
  await page.evaluate(START_RECORDING);
  const started = await page.evaluate('performance.now()');
  const until = Date.now() + MAX_SCROLL_MS;
  let reachedEnd = false;
  for (let step = 1; Date.now() < until; step++) {
    await page.mouse.wheel(0, WHEEL_PX);
    await page.waitForTimeout(WHEEL_EVERY_MS);
    if (step % 10 === 0 && (await page.evaluate(atEnd(lastSelector)))) {
      reachedEnd = true;
      break;
    }
  }
  const ended = (await page.evaluate('performance.now()')) as number;
  const frames = (await page.evaluate('(() => { window.__recording = false; return window.__frames.slice(1); })()')) as number[];
  return { started: started as number, ended, frames, reachedEnd };
}

const NOT_SCROLLED = { started: 0, ended: 0, frames: [] as number[], reachedEnd: false };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : Math.round((sorted[mid - 1] + sorted[mid]) / 2);
};

async function longTasks(page: Page): Promise<[number, number][]> {
  return (await page.evaluate('window.__longTasks')) as [number, number][];
}

function listFigures(
  firstRowsMs: number,
  firstRowsAt: number,
  scroll: Awaited<ReturnType<typeof scrollToEnd>>,
  tasks: [number, number][],
): ListFigures {
  const during = tasks.filter(([start]) => start >= scroll.started && start <= scroll.ended);
  const after = tasks.filter(([start]) => start >= firstRowsAt && start <= scroll.ended);
  return {
    firstRowsMs: Math.round(firstRowsMs),
    frames: figures(scroll.frames),
    longTaskTotalMs: Math.round(during.reduce((sum, [, d]) => sum + d, 0)),
    longestTaskAfterFirstRowsMs: Math.round(Math.max(0, ...after.map(([, d]) => d))),
    reachedEnd: scroll.reachedEnd,
    scrollMs: Math.round(scroll.ended - scroll.started),
  };
}

async function measureApp(browser: Browser, appDist: string, c: ListCase, rows: number, scrolled: boolean) {
  const backend = await startBackend({ distDir: appDist });
  growLists(backend.state, c.lists(rows));
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: OBSERVE });
    await seedStorage(page, SIGNED_IN);
    await page.goto(backend.url);
    const tab = page.getByRole('tab', { name: c.tab });
    await tab.waitFor({ state: 'visible', timeout: MAX_WAIT_MS });
    await page.evaluate(watchFor(labelled(c.firstLabel(rows))));
    const reply = page.waitForResponse((r) => new URL(r.url()).pathname === c.replyPath, { timeout: MAX_WAIT_MS });
    await tab.click();
    const replyText = await (await reply).text();
    const firstRowsAt = (await page.evaluate('window.__drawn')) as number;
    const [replyEnd, pointerAt] = (await page.evaluate(`(() => {
      const entry = performance.getEntriesByType('resource').filter((e) => e.name.includes(${JSON.stringify(c.replyPath)})).pop();
      return [entry ? entry.responseEnd : 0, window.__pointerAt || 0];
    })()`)) as [number, number];
    await page.evaluate(markScroller(labelled(c.firstLabel(rows))));
    const first = await page.locator(labelled(c.firstLabel(rows))).first().boundingBox();
    const listTop = (await page.evaluate(`(() => { const s = document.querySelector('[data-bench-scroller]'); return s ? s.getBoundingClientRect().top : 0; })()`)) as number;
    await page.mouse.move(120, (first?.y ?? 300) + 20);
    const scroll = scrolled ? await scrollToEnd(page, labelled(c.lastLabel(rows))) : NOT_SCROLLED;
    const tasks = await longTasks(page);
    return {
      figures: listFigures(firstRowsAt - replyEnd, firstRowsAt, scroll, tasks),
      pressToFirstRowsMs: Math.round(firstRowsAt - pointerAt),
      replyText,
      listTop,
    };
  } finally {
    await context.close();
    await backend.close();
  }
}

async function measurePlain(browser: Browser, shellUrl: string, replyText: string, listTop: number, scrolled: boolean) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: OBSERVE });
    await page.goto(`${shellUrl}#top=${Math.round(listTop)}&bottom=0`);
    await page.waitForFunction(() => performance.getEntriesByName('screen:ListScreen').length > 0, undefined, { timeout: MAX_WAIT_MS });
    await page.evaluate((text) => {
      (window as unknown as { __listReply: string }).__listReply = text;
    }, replyText);
    const reply = JSON.parse(replyText) as { result?: { title?: string; name?: string }[] };
    const rows = reply.result ?? [];
    const titleOf = (r: { title?: string; name?: string } | undefined) => String(r?.title || r?.name || '');
    // the plain rows carry no label: the first and last are found by their text
    await page.evaluate(`(() => { window.__rowText = (t) => [...document.querySelectorAll('[data-testid="plain-list"] div[dir="auto"]')].find((n) => n.textContent === t); })()`);
    await page.evaluate(`(() => {
      const wanted = ${JSON.stringify(titleOf(rows[0]))};
      window.__drawn = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          const row = window.__rowText(wanted);
          if (!row) return;
          observer.disconnect();
          row.setAttribute('data-bench-first', '');
          requestAnimationFrame(() => resolve(performance.now()));
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
    })()`);
    await page.getByRole('button', { name: 'Tampilkan' }).click();
    const firstRowsAt = (await page.evaluate('window.__drawn')) as number;
    const pressedAt = (await page.evaluate('window.__pressedAt')) as number;
    await page.evaluate(markScroller('[data-bench-first]'));
    await page.mouse.move(120, listTop + 40);
    // the last row gets a label of its own once it is drawn, so the end is found alike
    const last = titleOf(rows[rows.length - 1]);
    await page.evaluate(`(() => {
      const wanted = ${JSON.stringify(last)};
      const observer = new MutationObserver(() => {
        const row = window.__rowText(wanted);
        if (row && !row.getAttribute('aria-label')) row.setAttribute('aria-label', 'bench-last');
      });
      observer.observe(document.body, { childList: true, subtree: true });
    })()`);
    const scroll = scrolled ? await scrollToEnd(page, labelled('bench-last')) : NOT_SCROLLED;
    const tasks = await longTasks(page);
    return listFigures(firstRowsAt - pressedAt, firstRowsAt, scroll, tasks);
  } finally {
    await context.close();
  }
}

/** The list shell: the blank shell's packages with a plain FlatList; built once into bench/.build. */
function listShell(): string {
  const out = path.join(BUILD, 'blank-list-dist');
  buildShell('blank-list', fs.readFileSync(path.join(__dirname, 'blank', 'list.js'), 'utf8'), out);
  return out;
}

export async function benchLists(appDist: string, shellDist = listShell()): Promise<ListsBench> {
  const shellBackend = await startBackend({ distDir: shellDist });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  const result: ListsBench = { lists: [] };
  try {
    for (const c of CASES.filter((one) => !process.env.BENCH_LISTS || process.env.BENCH_LISTS.split(',').includes(one.tab))) {
      const sizes: ListSize[] = [];
      for (const rows of SIZES) {
        console.log(`lists: ${c.name}, ${rows} rows (first rows ${FIRST_ROUNDS} rounds each, then a scroll to the end)...`);
        const appFirst: number[] = [];
        const plainFirst: number[] = [];
        const pressFirst: number[] = [];
        let last: { app: ListFigures; plainList: ListFigures } | null = null;
        // app and plain list alternate, so a slow spell of the machine weighs on both alike
        for (let round = 0; round < FIRST_ROUNDS; round++) {
          const scrolled = round === FIRST_ROUNDS - 1;
          const app = await measureApp(browser, appDist, c, rows, scrolled);
          const plainList = await measurePlain(browser, shellBackend.url, app.replyText, app.listTop, scrolled);
          appFirst.push(app.figures.firstRowsMs);
          plainFirst.push(plainList.firstRowsMs);
          pressFirst.push(app.pressToFirstRowsMs);
          if (scrolled) last = { app: app.figures, plainList };
        }
        if (!last) throw new Error('no round was measured');
        sizes.push({
          rows,
          app: { ...last.app, firstRowsMs: median(appFirst) },
          plainList: { ...last.plainList, firstRowsMs: median(plainFirst) },
          appPressToFirstRowsMs: median(pressFirst),
        });
      }
      result.lists.push({ name: c.name, sizes });
    }
  } finally {
    await browser.close();
    await shellBackend.close();
  }
  return result;
}

type Row = { figure: string; app: number; reference: number; ratio: number; goal: string };

const ratioOf = (a: number, b: number) => (b > 0 ? Number((a / b).toFixed(2)) : a > 0 ? Infinity : 1);

export function listsRows(result: ListsBench): Row[] {
  const rows: Row[] = [];
  for (const list of result.lists) {
    for (const s of list.sizes) {
      const at = `${list.name}, ${s.rows} rows`;
      const ended = s.app.reachedEnd ? '' : ' (never reached the end)';
      rows.push(
        { figure: `${at}: first rows drawn after the reply (ms; reference: plain list after a press)`, app: s.app.firstRowsMs, reference: s.plainList.firstRowsMs, ratio: ratioOf(s.app.firstRowsMs, s.plainList.firstRowsMs), goal: '<= 1.5' },
        { figure: `${at}: wheel scroll to the end, p95 frame (ms; reference: plain list)${ended}`, app: s.app.frames.p95, reference: s.plainList.frames.p95, ratio: ratioOf(s.app.frames.p95, s.plainList.frames.p95), goal: '<= 1.5' },
        { figure: `${at}: long tasks over the scroll to the end, total (ms; reference: plain list)${ended}`, app: s.app.longTaskTotalMs, reference: s.plainList.longTaskTotalMs, ratio: ratioOf(s.app.longTaskTotalMs, s.plainList.longTaskTotalMs), goal: '' },
        { figure: `${at}: longest task after the first rows (ms; reference: plain list)`, app: s.app.longestTaskAfterFirstRowsMs, reference: s.plainList.longestTaskAfterFirstRowsMs, ratio: ratioOf(s.app.longestTaskAfterFirstRowsMs, s.plainList.longestTaskAfterFirstRowsMs), goal: 'app <= 200 ms' },
      );
    }
    // what ten times the rows costs beside the smaller list, for each step of ten
    for (let i = 1; i < list.sizes.length; i++) {
      const [small, large] = [list.sizes[i - 1], list.sizes[i]];
      const at = `${list.name}, ${large.rows} rows beside ${small.rows}`;
      rows.push(
        { figure: `${at}: first rows drawn (ms)`, app: large.app.firstRowsMs, reference: small.app.firstRowsMs, ratio: ratioOf(large.app.firstRowsMs, small.app.firstRowsMs), goal: '<= 2.0' },
        { figure: `${at}: p95 frame (ms)`, app: large.app.frames.p95, reference: small.app.frames.p95, ratio: ratioOf(large.app.frames.p95, small.app.frames.p95), goal: '<= 2.0' },
        { figure: `${at}: longest task after the first rows (ms)`, app: large.app.longestTaskAfterFirstRowsMs, reference: small.app.longestTaskAfterFirstRowsMs, ratio: ratioOf(large.app.longestTaskAfterFirstRowsMs, small.app.longestTaskAfterFirstRowsMs), goal: '<= 2.0' },
      );
    }
  }
  return rows;
}

// `npx tsx bench/lists.ts [web build] [list shell build]`: this benchmark alone.
if (require.main === module) {
  const dist = process.argv[2] ?? path.join(__dirname, '..', 'dist-e2e');
  benchLists(dist, process.argv[3] ?? listShell())
    .then((result) => {
      console.table(listsRows(result));
      console.log(JSON.stringify(result));
    })
    .catch((e: unknown) => {
      console.error(e instanceof Error ? e.message : 'benchmark failed');
      process.exit(1);
    });
}
