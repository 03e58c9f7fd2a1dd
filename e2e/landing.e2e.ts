import type { Page } from 'playwright-core';

import { closeApp, openApp, seedStorage, sees, SIGNED_IN, type Session } from './harness';

type AtMark = { appRouterUp: boolean; scripts: string[] };

declare global {
  interface Window {
    __atMark?: Record<string, AtMark>;
  }
}

/**
 * Notes, at the moment each screen first leaves its mark (the frame that shows it), whether the
 * app's navigation is up (it lets a journey open routes) and which scripts the page has asked
 * for: those fetched, those in flight and those preloaded.
 */
async function watchScreenMarks(page: Page) {
  const content = `(function () {
    var mark = performance.mark.bind(performance);
    var file = function (address) { return new URL(address, location.href).pathname.split('/').pop(); };
    performance.mark = function (name) {
      window.__atMark = window.__atMark || {};
      if (/^screen:/.test(name) && !window.__atMark[name]) {
        var fetched = performance.getEntriesByType('resource')
          .filter(function (e) { return /\\.js(\\?|$)/.test(e.name); })
          .map(function (e) { return e.name; });
        var asked = Array.prototype.map.call(document.querySelectorAll('script[src], link[rel="preload"][href]'), function (el) {
          return el.getAttribute('src') || el.getAttribute('href');
        });
        window.__atMark[name] = {
          appRouterUp: typeof window.__openRoute === 'function',
          scripts: fetched.concat(asked).map(file).filter(function (f, i, all) { return all.indexOf(f) === i; }),
        };
      }
      return mark.apply(null, arguments);
    };
  })();`;
  await page.addInitScript({ content });
}

async function atMark(page: Page, screen: string): Promise<AtMark> {
  const name = `screen:${screen}`;
  await page.waitForFunction((mark) => window.__atMark?.[mark] !== undefined, name, { timeout: 30000 });
  return page.evaluate((mark) => window.__atMark![mark], name);
}

/** The file names of the shared code's parts and of the first chunks, as the built page lists them. */
async function sharedChunkPlan(page: Page) {
  return page.evaluate(() => {
    const files = (name: string) =>
      (document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? '')
        .split(/\s+/)
        .filter(Boolean)
        .map((address) => address.split('/').pop() ?? '');
    return { parts: files('gatherix-shared-chunk'), firstChunks: files('gatherix-first-chunks') };
  });
}

describe("the browser's first screen", () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it("draws a newcomer's splash before the rest of the app is fetched, and the sign-in screen follows it", async () => {
    session = await openApp();
    const { page, backend } = session;
    const faults: string[] = [];
    page.on('pageerror', (error) => faults.push(error.name));
    await watchScreenMarks(page);
    await page.goto(backend.url);
    await page.getByLabel('Gatherix').first().waitFor({ timeout: 30000 });
    const atSplash = await atMark(page, 'SplashScreen');
    expect(atSplash.appRouterUp).toBe(false);
    expect(atSplash.scripts.length).toBeGreaterThan(0);
    expect(atSplash.scripts.filter((file) => /^(__common|AppContainer)-/.test(file))).toEqual([]);
    // the build took the shared code off the page, in its two parts
    const { parts } = await sharedChunkPlan(page);
    expect(parts).toEqual([expect.stringMatching(/^__common-first-/), expect.stringMatching(/^__common-rest-/)]);
    expect(atSplash.scripts.filter((file) => parts.includes(file))).toEqual([]);
    // once the app is up below the splash, journeys can open routes again
    await page.waitForFunction(() => typeof window.__openRoute === 'function', undefined, { timeout: 30000 });

    await sees(page, 'Continue with Email', 10000);
    expect(backend.requests.some((r) => r.path === '/v1/users')).toBe(false);
    expect(faults).toEqual([]);
  });

  it("fetches a stored user's app at once, with no splash on the way to Home", async () => {
    session = await openApp();
    const { page, backend } = session;
    await seedStorage(page, SIGNED_IN);
    await watchScreenMarks(page);
    await page.goto(backend.url);
    await page.getByRole('tab', { name: 'Home' }).first().waitFor({ timeout: 30000 });
    const scripts = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname.split('/').pop() ?? ''),
    );
    expect(scripts.some((file) => file.startsWith('AppContainer-'))).toBe(true);
    expect(await page.evaluate(() => window.__atMark?.['screen:SplashScreen'])).toBeUndefined();
  });

  it("draws a stored user's Home on its own part of the shared code, and fetches the rest only after", async () => {
    session = await openApp();
    const { page, backend } = session;
    await seedStorage(page, SIGNED_IN);
    await watchScreenMarks(page);
    await page.goto(backend.url);
    const atHome = await atMark(page, 'ExploreScreen');
    const { parts, firstChunks } = await sharedChunkPlan(page);
    expect(parts).toHaveLength(2);
    const [first, rest] = parts;
    expect(firstChunks).toContainEqual(expect.stringMatching(/^ExploreScreen-/));
    expect(firstChunks.filter((file) => !atHome.scripts.includes(file))).toEqual([]);
    expect(atHome.scripts).toContain(first);
    expect(atHome.scripts).not.toContain(rest);
    // once Home is up, the rest is warmed for the next screen
    await page.waitForFunction(
      (file) => performance.getEntriesByType('resource').some((entry) => entry.name.endsWith(`/${file}`)),
      rest,
      { timeout: 30000 },
    );
  });
});
