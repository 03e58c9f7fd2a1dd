/**
 * Drawing a text of five megabytes in Chromium: the chat list whose last message it is,
 * the room that holds it, and the Feeds tab whose newest post it is, each from the press
 * that opens the screen until the text is drawn and the page answers again, beside the
 * same screen with the seed's ordinary text, measured in the same run.
 */
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { chromiumPath, seedStorage, SIGNED_IN } from '../e2e/harness';
import { startBackend, type Backend } from '../e2e/backend/server';
import { holdChatMessage, holdPostAndComment, hugeText } from '../e2e/backend/hugeTexts';
import { runAlone } from './scrolling';

const RUNS = Number(process.env.BENCH_HUGE_RUNS ?? 3);
// the old drawing took over half a minute; a round gives up after this
const GIVE_UP_MS = 120000;

type Case = {
  name: string;
  /** From the signed-in start to where the press is made. */
  open: (page: Page) => Promise<void>;
  press: (page: Page) => Promise<void>;
  /** What shows once the screen has drawn the message, with the text of five megabytes or with the seed's. */
  drawn: (page: Page, huge: boolean) => Locator;
};

const tab = (name: string) => (page: Page) => page.getByRole('tab', { name }).click();
/** The shown element whose text starts so (screens left stay in the page, hidden). */
const starting = (page: Page, opening: string) =>
  page.getByText(new RegExp(`^${opening.replace(/[?!.]/g, '\\$&')}`)).filter({ visible: true }).first();

const CASES: Case[] = [
  {
    name: 'chat list, last message',
    open: async () => undefined,
    press: tab('Chat'),
    drawn: (page, huge) => starting(page, huge ? 'Pesan raksasa lihat' : 'Jadi ikut sesi pagi?'),
  },
  {
    name: 'chat room, newest message',
    open: async (page) => {
      await tab('Chat')(page);
      await page.getByRole('button', { name: 'Dewi Lestari' }).first().waitFor({ state: 'visible', timeout: GIVE_UP_MS });
    },
    press: (page) => page.getByRole('button', { name: 'Dewi Lestari' }).first().click({ timeout: GIVE_UP_MS }),
    // what only the room draws: the big message's link, or the first message of the seed's history
    drawn: (page, huge) =>
      huge
        ? page.getByRole('link', { name: 'https://example.com/agenda' }).filter({ visible: true }).first()
        : starting(page, 'Besok jadi datang ke Temu Komunitas?'),
  },
  {
    name: 'Feeds tab, newest post',
    open: async () => undefined,
    press: tab('Feeds'),
    drawn: (page, huge) => starting(page, huge ? 'Kabar raksasa lihat' : 'Sampai jumpa di Temu Komunitas besok!'),
  },
];

/** Milliseconds from the press until the message is drawn and the page answers again. */
async function timeToDraw(page: Page, c: Case, huge: boolean): Promise<number> {
  const started = Date.now();
  await c.press(page);
  await c.drawn(page, huge).waitFor({ state: 'visible', timeout: GIVE_UP_MS });
  await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))');
  return Date.now() - started;
}

async function round(browser: Browser, dist: string, c: Case, huge: boolean): Promise<number> {
  const backend: Backend = await startBackend({ distDir: dist });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    if (huge) {
      holdChatMessage(backend.state, hugeText('Pesan raksasa'));
      holdPostAndComment(backend.state, hugeText('Kabar raksasa'), hugeText('Komentar raksasa'));
    }
    const page = await context.newPage();
    await seedStorage(page, SIGNED_IN);
    await page.goto(backend.url);
    await page.getByRole('tab', { name: 'Home' }).first().waitFor({ state: 'visible', timeout: 60000 });
    await c.open(page);
    return await timeToDraw(page, c, huge);
  } finally {
    await context.close();
    await backend.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export type HugeTextBench = { runs: number; screens: { name: string; hugeMs: number[]; ordinaryMs: number[]; hugeMedianMs: number; ordinaryMedianMs: number }[] };

export async function benchHugeText(dist: string): Promise<HugeTextBench> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  try {
    const screens: HugeTextBench['screens'] = [];
    for (const c of CASES) {
      const hugeMs: number[] = [];
      const ordinaryMs: number[] = [];
      // the two alternate, so a slow spell of the machine weighs on both alike
      for (let i = 0; i < RUNS; i++) {
        ordinaryMs.push(await round(browser, dist, c, false));
        hugeMs.push(await round(browser, dist, c, true));
      }
      screens.push({ name: c.name, hugeMs, ordinaryMs, hugeMedianMs: median(hugeMs), ordinaryMedianMs: median(ordinaryMs) });
    }
    return { runs: RUNS, screens };
  } finally {
    await browser.close();
  }
}

/** The benchmark table's rows: each screen with a text of five megabytes beside the same screen with an ordinary one. */
export const hugeTextRows = (result: HugeTextBench) =>
  result.screens.map((screen) => ({
    figure: `press to drawn, ${screen.name} of 5 MB (ms, median of ${result.runs}), beside an ordinary one`,
    app: Math.round(screen.hugeMedianMs),
    reference: Math.round(screen.ordinaryMedianMs),
    ratio: Number((screen.hugeMedianMs / Math.max(1, screen.ordinaryMedianMs)).toFixed(2)),
    goal: '<= 2.0',
  }));

// `npx tsx bench/hugeText.ts [web build]`: this benchmark alone.
if (require.main === module) runAlone(benchHugeText, hugeTextRows);
