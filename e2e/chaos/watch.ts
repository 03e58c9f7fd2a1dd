import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

import type { Backend } from '../backend/server';
import { judge, judgedCounts, unanswered, watchedTexts, type ChaosBreak, type WatchEvent } from './invariants';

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

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');

/** Longest a loader may show before it counts as stuck. */
export const LOADER_LIMIT_MS = 15000;

export type ChaosEntry = {
  journey: string;
  test: string;
  requests: number;
  faults: number;
  /** How many empty states and success reports appeared, each judged against its requests. */
  judged: { emptyStates: number; successReports: number };
  breaks: ChaosBreak[];
  /** With breaks: each faulted request as "METHOD path #count: kind". */
  faulted?: string[];
  /** With breaks: each request the page saw fail or refused, in order. */
  unanswered?: string[];
};

function journeyName(): { journey: string; test: string } {
  const state = expect.getState();
  return { journey: path.basename(state.testPath ?? 'journey'), test: state.currentTestName ?? '' };
}

// Runs in the page, before the app: hands every event to the harness as it happens (so a
// journey that opens a new page keeps what the old one saw), each with the page's own running
// number. It samples the loaders twice a second, records each API request as sent and as it
// ended (a 5xx or no answer failed; a cancelled one is neither), and notes each moment one of
// the watched texts comes into the document (a text kept in a hidden tab does not come again).
function pageWatch(texts: string[]): string {
  return `(() => {
  const limit = ${LOADER_LIMIT_MS};
  const texts = ${JSON.stringify(texts)};
  const doc = Math.random().toString(36).slice(2) + Date.now().toString(36);
  let seq = 0;
  let ids = 0;
  const where = () => location.pathname + location.hash;
  const send = (event) => {
    try {
      window.${BINDING}(Object.assign({ doc, seq: ++seq }, event));
    } catch (e) {
      // the harness is gone: nothing is left to tell
    }
  };
  const noted = new Set();
  const note = (invariant, detail) => {
    const key = invariant + ' ' + where();
    if (noted.has(key)) return;
    noted.add(key);
    send({ kind: 'break', invariant, where: where() + (detail ? ' (' + detail + ')' : '') });
  };
  let loaderSince = 0;
  setInterval(() => {
    const loaders = [...document.querySelectorAll('[role="progressbar"]')].filter((el) => el.getClientRects().length > 0);
    if (loaders.length === 0) loaderSince = 0;
    else if (loaderSince === 0) loaderSince = Date.now();
    else if (Date.now() - loaderSince > limit) {
      const names = loaders.map((el) => el.getAttribute('aria-label') || (el.parentElement && el.parentElement.getAttribute('aria-label')) || 'unnamed');
      note('a loader showed longer than 15 s', [...new Set(names)].join(', '));
    }
  }, 500);

  const apiName = (method, url) => {
    try {
      const u = new URL(String(url), location.href);
      if (u.origin !== location.origin || !u.pathname.startsWith('/api/')) return null;
      return String(method || 'GET').toUpperCase() + ' ' + u.pathname.slice(4) + u.search;
    } catch (e) {
      return null;
    }
  };
  // for a break's report only: an answer whose envelope code is outside 200-399
  const refused = (xhr) => {
    try {
      const text = xhr.responseType === '' || xhr.responseType === 'text' ? xhr.responseText : '';
      if (!text || text.length > 200000 || text[0] !== '{') return false;
      const code = Number(JSON.parse(text).code);
      return Number.isFinite(code) && (code < 200 || code > 399);
    } catch (e) {
      return false;
    }
  };
  const track = (request) => {
    const id = ++ids;
    send({ kind: 'sent', id, request });
    let ended = false;
    return {
      done: (ok, no) => { if (!ended) { ended = true; send({ kind: 'done', id, request, ok, refused: no === true }); } },
      cancelled: () => { if (!ended) { ended = true; send({ kind: 'cancelled', id }); } },
    };
  };
  const open = XMLHttpRequest.prototype.open;
  const sendXhr = XMLHttpRequest.prototype.send;
  // the listeners go on at open, before the app's own handlers, so an ending is noted first
  XMLHttpRequest.prototype.open = function (method, url) {
    this.__chaosRequest = apiName(method, url);
    if (this.__chaosRequest && !this.__chaosHeard) {
      this.__chaosHeard = true;
      const ended = (how) => () => {
        if (!this.__chaosTrack) return;
        if (how === 'cancelled') return this.__chaosTrack.cancelled();
        this.__chaosTrack.done(how === 'load' && this.status > 0 && this.status < 500, how === 'load' && refused(this));
      };
      this.addEventListener('load', ended('load'));
      this.addEventListener('error', ended('error'));
      this.addEventListener('timeout', ended('timeout'));
      this.addEventListener('abort', ended('cancelled'));
    }
    return open.apply(this, arguments);
  };
  XMLHttpRequest.prototype.send = function () {
    this.__chaosTrack = this.__chaosRequest ? track(this.__chaosRequest) : null;
    return sendXhr.apply(this, arguments);
  };
  const fetchOf = window.fetch;
  if (fetchOf) {
    window.fetch = function (input, init) {
      const url = typeof input === 'string' || input instanceof URL ? input : input && input.url;
      const method = (init && init.method) || (input && typeof input === 'object' && 'method' in input ? input.method : 'GET');
      const name = apiName(method, url);
      const answer = fetchOf.apply(this, arguments);
      if (name) {
        const t = track(name);
        answer.then(
          (reply) => t.done(reply.status < 500),
          (e) => (e && e.name === 'AbortError' ? t.cancelled() : t.done(false)),
        );
      }
      return answer;
    };
  }

  const present = new Set();
  // the drawn text only: a script's or a style's text is never on screen
  const unseen = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE']);
  const drawnText = () => {
    if (!document.body) return '';
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let all = '';
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!unseen.has(node.parentNode && node.parentNode.nodeName)) all += node.nodeValue + '\u0000';
    }
    return all;
  };
  const look = () => {
    const all = drawnText();
    for (const text of texts) {
      const now = all.includes(text);
      if (now && !present.has(text)) send({ kind: 'shown', text, where: where() });
      if (now) present.add(text);
      else present.delete(text);
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
})();`;
}

const BINDING = '__chaosEvent';
const watched = new WeakMap<Page, WatchEvent[]>();

/** Watches a page from its next document on; its events are judged by `pageBreaks`. */
export async function watchPage(page: Page): Promise<void> {
  const events: WatchEvent[] = [];
  watched.set(page, events);
  await page.exposeBinding(BINDING, (_source, event: WatchEvent) => {
    events.push(event);
  });
  await page.addInitScript({ content: pageWatch(watchedTexts()) });
}

/** What the page's events break so far; a round trip first lets the events on their way arrive. */
export async function pageBreaks(page: Page): Promise<ChaosBreak[]> {
  await page.evaluate('0').catch(() => undefined);
  return judge(watched.get(page) ?? []);
}

export async function watchChaos(page: Page, backend: Backend): Promise<void> {
  const seed = chaosSeed();
  if (seed === null) return;
  const { journey, test } = journeyName();
  backend.chaos.set({ seed, journey: `${journey} ${test}` });
  await watchPage(page);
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

/**
 * How long a healed app may take to arrive and draw: as long as a journey waits for its first
 * screen, since a busy machine slows the start and nothing else.
 */
const RECOVERY_MS = 30000;

/** Whether the page comes back after the double is healed: a retry, then a reload. */
async function recovers(page: Page): Promise<PageLook> {
  const until = Date.now() + RECOVERY_MS;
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
  let seen: WatchEvent[] = [];
  try {
    breaks.push(...(await pageBreaks(page)));
    // what the page saw under faults; the healed reload's events are not judged
    seen = [...(watched.get(page) ?? [])];
    if (breaks.length > 0) {
      fs.mkdirSync(ARTIFACTS, { recursive: true });
      const file = path.join(ARTIFACTS, `chaos-${`${journey}-${test}`.replace(/\W+/g, '-')}.png`);
      await page.screenshot({ path: file }).catch(() => undefined);
    }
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
    // only the page's arrival is awaited: whether the app then draws is what `recovers` judges
    if (page.url().startsWith(backend.url)) await page.reload({ waitUntil: 'commit', timeout: RECOVERY_MS });
    else await page.goto(backend.url, { waitUntil: 'commit', timeout: RECOVERY_MS });
    const after = await recovers(page);
    if (after.blank) breaks.push({ invariant: 'a blank page after the double was healed and the app reloaded', where: after.screen });
    if (after.renderFault) breaks.push({ invariant: 'an error view left after its retry', where: after.screen });
  } catch (e) {
    breaks.push({ invariant: 'the app did not reload after the double was healed', where: String((e as Error)?.message ?? e).split('\n')[0] });
  }
  // what was faulted goes with a break, so it can be replayed and read
  const faulted = breaks.length > 0 ? report.faults.map((f) => `${f.method} ${f.path} #${f.count}: ${f.fault.kind}`) : undefined;
  const unansweredSeen = breaks.length > 0 ? unanswered(seen) : undefined;
  const judged = judgedCounts(seen);
  const entry: ChaosEntry = { journey, test, requests: report.requests, faults: report.faults.length, judged, breaks, faulted, unanswered: unansweredSeen };
  fs.appendFileSync(process.env.CHAOS_REPORT, `${JSON.stringify(entry)}\n`);
}
