import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

import type { Backend } from '../backend/server';

/**
 * The chaos run's watch over one journey: the double faults its requests by the run's seed,
 * the page records what a user would call broken while the journey's steps go on (they may
 * fail; that is the faults' doing), and at the end the double is healed and the app reloaded
 * to check that every screen comes back. What broke goes to the run's report.
 */
export function chaosSeed(): number | null {
  const seed = Number(process.env.CHAOS_SEED);
  return process.env.CHAOS_SEED && Number.isFinite(seed) ? seed : null;
}

/** Longest a loader may show before it counts as stuck. */
export const LOADER_LIMIT_MS = 15000;

export type ChaosEntry = {
  journey: string;
  test: string;
  requests: number;
  faults: number;
  breaks: { invariant: string; where: string }[];
};

function journeyName(): { journey: string; test: string } {
  const state = expect.getState();
  return { journey: path.basename(state.testPath ?? 'journey'), test: state.currentTestName ?? '' };
}

// Runs in the page: samples what is drawn twice a second and keeps the breaks it saw.
const PAGE_WATCH = `(() => {
  const limit = ${LOADER_LIMIT_MS};
  const state = { loaderSince: 0, breaks: [] };
  window.__chaosWatch = state;
  const note = (invariant) => {
    const where = location.pathname + location.hash;
    if (!state.breaks.some((b) => b.invariant === invariant && b.where === where)) state.breaks.push({ invariant, where });
  };
  setInterval(() => {
    const loaders = [...document.querySelectorAll('[role="progressbar"]')].filter((el) => el.getClientRects().length > 0);
    if (loaders.length === 0) state.loaderSince = 0;
    else if (state.loaderSince === 0) state.loaderSince = Date.now();
    else if (Date.now() - state.loaderSince > limit) note('a loader showed longer than 15 s');
  }, 500);
})();`;

export async function watchChaos(page: Page, backend: Backend): Promise<void> {
  const seed = chaosSeed();
  if (seed === null) return;
  const { journey, test } = journeyName();
  backend.chaos.set({ seed, journey: `${journey} ${test}` });
  await page.addInitScript({ content: PAGE_WATCH });
}

type PageLook = { blank: boolean; renderFault: boolean; screen: string };

async function look(page: Page): Promise<PageLook> {
  return page.evaluate(() => {
    const text = document.body?.innerText?.trim() ?? '';
    const pictures = document.querySelectorAll('img, canvas, svg').length;
    return {
      blank: text === '' && pictures === 0,
      renderFault: document.querySelector('[data-testid="render-fault"]') !== null,
      screen: location.pathname + location.hash,
    };
  });
}

/** Whether the page comes back after the double is healed: a retry, then a reload. */
async function recovers(page: Page): Promise<PageLook> {
  const until = Date.now() + 20000;
  let last: PageLook = { blank: true, renderFault: false, screen: '' };
  let retried = false;
  while (Date.now() < until) {
    last = await look(page).catch(() => last);
    if (!last.blank && !last.renderFault) return last;
    if (last.renderFault && !retried) {
      retried = true;
      await page.locator('[data-testid="render-fault"] [role="button"]').first().click().catch(() => undefined);
    }
    await page.waitForTimeout(250);
  }
  return last;
}

/** Records the journey's breaks, heals the double and checks the app comes back; never throws. */
export async function chaosVerdict(page: Page, backend: Backend): Promise<void> {
  if (chaosSeed() === null || !process.env.CHAOS_REPORT) return;
  const { journey, test } = journeyName();
  const breaks: ChaosEntry['breaks'] = [];
  try {
    const seen = (await page.evaluate(() => (window as unknown as { __chaosWatch?: { breaks: ChaosEntry['breaks'] } }).__chaosWatch?.breaks ?? [])) as ChaosEntry['breaks'];
    breaks.push(...seen);
    const before = await look(page);
    if (before.renderFault) {
      // an error view is allowed while faults last, as long as its retry brings the screen back
      await page.locator('[data-testid="render-fault"] [role="button"]').first().click().catch(() => undefined);
    }
  } catch {
    // a page that cannot be read is judged by the reload below
  }
  const report = backend.chaos.report;
  backend.chaos.set(null);
  try {
    // a journey may end on a page that is not the app (a printed document): the app is opened again
    if (page.url().startsWith(backend.url)) await page.reload({ timeout: 20000 });
    else await page.goto(backend.url, { timeout: 20000 });
    const after = await recovers(page);
    if (after.blank) breaks.push({ invariant: 'a blank page after the double was healed and the app reloaded', where: after.screen });
    if (after.renderFault) breaks.push({ invariant: 'an error view left after its retry', where: after.screen });
  } catch {
    breaks.push({ invariant: 'the app did not reload after the double was healed', where: '' });
  }
  const entry: ChaosEntry = { journey, test, requests: report.requests, faults: report.faults.length, breaks };
  fs.appendFileSync(process.env.CHAOS_REPORT, `${JSON.stringify(entry)}\n`);
}
