import type { Page } from 'playwright-core';

import { closeApp, openApp, seedStorage, sees, SIGNED_IN, type Session } from './harness';

type AtSplash = { appRouterUp: boolean; scripts: string[] };

declare global {
  interface Window {
    __atSplash?: AtSplash;
  }
}

/**
 * Notes, at the moment the splash leaves its mark, whether the app's navigation is up (it lets
 * a journey open routes) and which scripts the page has asked for.
 */
async function watchSplashMark(page: Page) {
  const content = `(function () {
    var mark = performance.mark.bind(performance);
    performance.mark = function (name) {
      if (name === 'screen:SplashScreen' && !window.__atSplash) {
        window.__atSplash = {
          appRouterUp: typeof window.__openRoute === 'function',
          scripts: performance.getEntriesByType('resource')
            .filter(function (e) { return /\\.js(\\?|$)/.test(e.name); })
            .map(function (e) { return new URL(e.name).pathname.split('/').pop(); }),
        };
      }
      return mark.apply(null, arguments);
    };
  })();`;
  await page.addInitScript({ content });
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
    await watchSplashMark(page);
    await page.goto(backend.url);
    await page.getByLabel('Gatherix').first().waitFor({ timeout: 30000 });
    await page.waitForFunction(() => window.__atSplash !== undefined, undefined, { timeout: 30000 });
    const atSplash = await page.evaluate(() => window.__atSplash!);
    expect(atSplash.appRouterUp).toBe(false);
    expect(atSplash.scripts.length).toBeGreaterThan(0);
    expect(atSplash.scripts.filter((file) => /^(__common|AppContainer)-/.test(file))).toEqual([]);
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
    await watchSplashMark(page);
    await page.goto(backend.url);
    await page.getByRole('tab', { name: 'Home' }).first().waitFor({ timeout: 30000 });
    const scripts = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname.split('/').pop() ?? ''),
    );
    expect(scripts.some((file) => file.startsWith('AppContainer-'))).toBe(true);
    expect(await page.evaluate(() => window.__atSplash)).toBeUndefined();
  });
});
