import fs from 'fs';
import path from 'path';
import { execFileSync } from 'child_process';
import { chromium, type Browser, type Page, type WebSocketRoute } from 'playwright-core';
import WebSocket from 'ws';

import { startBackend, type Backend } from './backend/server';
import { chaosVerdict, watchChaos } from './chaos/watch';

export const DIST_DIR = path.join(__dirname, '..', 'dist-e2e');
const ARTIFACTS = path.join(__dirname, 'artifacts');

export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export type Session = { backend: Backend; browser: Browser; page: Page };

type JourneySettings = { pusherHost?: string; pusherPort?: number };

/** The settings the web build under test was made with. */
export function journeySettings(): JourneySettings {
  const file = process.env.GATHERIX_SETTINGS ?? path.join(__dirname, 'settings.e2e.json');
  return JSON.parse(fs.readFileSync(file, 'utf8')) as JourneySettings;
}

/**
 * The build names one realtime address for every run, while each journey's double has its
 * own realtime server on a free port: the page's connection is carried over to that one.
 */
function carryRealtime(route: WebSocketRoute, port: number) {
  const url = new URL(route.url());
  const server = new WebSocket(`ws://127.0.0.1:${port}${url.pathname}${url.search}`);
  const early: string[] = [];
  route.onMessage((message) => {
    const text = String(message);
    if (server.readyState === WebSocket.OPEN) server.send(text);
    else early.push(text);
  });
  server.on('open', () => early.splice(0).forEach((text) => server.send(text)));
  server.on('message', (data) => route.send(String(data)));
  server.on('close', () => route.close().catch(() => undefined));
  server.on('error', () => route.close().catch(() => undefined));
  route.onClose(() => server.close());
}

export async function openApp(
  prepare?: (backend: Backend) => void | Promise<void>,
): Promise<Session> {
  const backend = await startBackend({ distDir: DIST_DIR });
  await prepare?.(backend);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const { pusherHost, pusherPort } = journeySettings();
  if (pusherHost && pusherPort) {
    const address = `${pusherHost}:${pusherPort}`;
    await page.routeWebSocket(
      (url) => url.host === address,
      (route) => carryRealtime(route, backend.realtime.port),
    );
  }
  await watchChaos(page, backend);
  return { backend, browser, page };
}

/** What the app has stored once the backend double's sample user, Sari (101), has signed in. */
export const SIGNED_IN: Readonly<Record<string, string>> = {
  '@tunelark:user:id': '101',
  '@tunelark:user:authenticationJWT': 'token-of-101',
  '@tunelark:email': 'sari@example.com',
};

/** Waits until a text (exactly, or matching a pattern) is drawn on the page. */
export async function sees(page: Page, text: string | RegExp, timeout = 30000) {
  await page.getByText(text, { exact: typeof text === 'string' }).first().waitFor({ state: 'visible', timeout });
}

/** Opens the app as the signed-in sample user and waits for the Home tab. */
export async function signedIn(session: Session) {
  const { page, backend } = session;
  await seedStorage(page, SIGNED_IN);
  await page.goto(backend.url);
  await page.getByRole('tab', { name: 'Home' }).first().waitFor({ state: 'visible', timeout: 30000 });
}

/** The sample user signed in, on the Feeds tab. */
export async function inFeeds(session: Session) {
  await signedIn(session);
  await session.page.getByRole('tab', { name: 'Feeds' }).click();
}

/** Stores values the app reads from its key-value store before the app's script runs. */
export async function seedStorage(page: Page, values: Readonly<Record<string, string>>) {
  // Sent as text: a function would be compiled by the test runner and refer to its helpers,
  // which do not exist in the page.
  const content = `(function (e) { for (var k in e) window.localStorage.setItem(k, e[k]); })(${JSON.stringify(values)});`;
  await page.addInitScript({ content });
}

export async function screenshot(page: Page, name: string) {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Polls `probe` until `accept` holds for its value; throws with the last value seen after `timeoutMs`. */
export async function waitUntil<T>(probe: () => Promise<T>, accept: (value: T) => boolean, timeoutMs = 10000): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (accept(value)) return value;
    if (Date.now() > until) throw new Error(`condition not reached; last value: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Every dialog the browser itself opens; the app draws its own, so a journey expects none. */
export function browserDialogs(page: Page): string[] {
  const opened: string[] = [];
  page.on('dialog', (dialog) => {
    opened.push(dialog.message());
    void dialog.dismiss().catch(() => undefined);
  });
  return opened;
}

/**
 * The app's alert, drawn as the kit's dialog: waits for its title and message, checks that no
 * element around its button is marked disabled, presses the button and waits for it to close.
 */
export async function answerAlert(page: Page, { title, message, button = 'OK' }: { title: string; message?: string | RegExp; button?: string }) {
  const dialog = page.getByRole('dialog').filter({ hasText: title }).last();
  await dialog.waitFor({ state: 'visible', timeout: 20000 });
  if (message) await dialog.getByText(message).first().waitFor({ state: 'visible' });
  const press = dialog.getByRole('button', { name: button, exact: true });
  const markedDisabled = await press.evaluate((el) => Boolean(el.closest('[aria-disabled="true"]')));
  expect(markedDisabled).toBe(false);
  await press.click();
  await dialog.waitFor({ state: 'hidden', timeout: 10000 });
}

/**
 * Presses the browser's back button. Unless `leaves`, waits until the app has taken the press
 * and stands on its own history entry again, ready for the next one.
 */
export async function pressBrowserBack(page: Page, { leaves = false } = {}) {
  await page.goBack();
  if (leaves) return;
  await page.waitForFunction('window.history.state && window.history.state.gatherixBack === "guard"', undefined, { timeout: 10000 });
}

declare global {
  var __journeyFailed: boolean | undefined;
}

/** Closes the browser and the double; a failed journey leaves a screenshot in e2e/artifacts. */
export async function closeApp(session: Session | undefined, name?: string) {
  if (!session) return;
  if (globalThis.__journeyFailed) {
    const file = `failed-${(name ?? 'journey').replace(/\W+/g, '-')}`;
    await screenshot(session.page, file).catch(() => undefined);
  }
  await chaosVerdict(session.page, session.backend);
  await session.browser.close();
  await session.backend.close();
}
