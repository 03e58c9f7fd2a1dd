import type { Locator, Page } from 'playwright-core';

import { FALLBACK_FONT, FONTS } from '../ui/tokens/fonts';
import { closeApp, openApp, screenshot, seedStorage, SIGNED_IN, waitUntil, type Session } from './harness';

const TAB_LABELS = ['Home', 'Participant', 'Feeds', 'Chat'];

/** The first family of an element's computed font stack, unquoted. */
async function firstFamily(locator: Locator): Promise<string> {
  const stack = await locator.evaluate((el) => getComputedStyle(el).fontFamily);
  return stack.split(',')[0].trim().replace(/^["']|["']$/g, '');
}

/**
 * Whether the browser holds a face of `family` that has finished loading. `check()` alone
 * also says yes for a family that no face declares, since nothing is left to load.
 */
async function fontLoaded(page: Page, family: string): Promise<{ declared: boolean; loaded: boolean; check: boolean }> {
  // Sent as text: the test runner compiles async functions into helpers the page does not have.
  const script = `(async (name) => {
    await document.fonts.ready;
    const faces = [...document.fonts].filter((face) => face.family.replace(/^["']|["']$/g, '') === name);
    return {
      declared: faces.length > 0,
      loaded: faces.some((face) => face.status === 'loaded'),
      check: document.fonts.check('16px "' + name + '"'),
    };
  })(${JSON.stringify(family)})`;
  return page.evaluate(script);
}

/** The picture inside an element as the browser decoded it; an empty `src` when there is none. */
async function drawnPicture(locator: Locator): Promise<{ src: string; width: number }> {
  return locator.evaluate((el) => {
    const img = el.querySelector('img');
    return { src: img?.currentSrc ?? img?.src ?? '', width: img && img.complete ? img.naturalWidth : 0 };
  });
}

// The kit as a user first meets it: the tab bar's icons and labels in the app's fonts,
// and the offline panel with its illustration and its texts.
describe('the component kit in the web build', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it('draws each tab with its own icon and its label in a loaded font', async () => {
    session = await openApp();
    const { page, backend } = session;
    await seedStorage(page, SIGNED_IN);
    await page.goto(backend.url);
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 30000 });

    const pictures: string[] = [];
    for (const label of TAB_LABELS) {
      const tab = page.getByRole('tab', { name: label });
      await tab.waitFor();
      const drawn = await waitUntil(() => drawnPicture(tab), (p) => p.width > 0);
      pictures.push(drawn.src);
    }
    expect(pictures[0]).toContain('homeActive');
    expect(pictures.slice(1).every((src) => src.includes('Inactive'))).toBe(true);
    // Four tabs, four different pictures: the bundler names each file by its content's hash,
    // so one shared picture behind four names would repeat its hash.
    const hashes = pictures.map((src) => /\.([0-9a-f]{32})\.png/.exec(src)?.[1]);
    expect(new Set(hashes).size).toBe(TAB_LABELS.length);

    const family = await firstFamily(page.getByRole('tab', { name: 'Participant' }).getByText('Participant', { exact: true }));
    expect(family).toBe('CircularBook');
    expect(await fontLoaded(page, family)).toEqual({ declared: true, loaded: true, check: true });
    // The control: a family nobody registered is not reported as loaded.
    expect(await fontLoaded(page, 'NoSuchFamily')).toMatchObject({ declared: false, loaded: false });
    await screenshot(page, 'kit-home-tab-bar');
  });

  it('registers every font a text can be drawn in, fetches only those the screen draws, and each one arrives when used', async () => {
    session = await openApp();
    const { page, backend } = session;
    await seedStorage(page, SIGNED_IN);
    await page.goto(backend.url);
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 30000 });
    const names = new Set<string>([FALLBACK_FONT]);
    for (const weights of Object.values(FONTS)) for (const name of Object.values(weights)) names.add(name);
    const undeclared: string[] = [];
    for (const name of names) {
      const state = await fontLoaded(page, name);
      if (!state.declared) undeclared.push(name);
    }
    expect(undeclared).toEqual([]);
    // The start waits for no font file: the browser fetches a family when a text first uses it,
    // so by the first screen only the few it draws have been asked for.
    const fetchedBeforeFirstScreen = await page.evaluate(`(() => {
      const drawn = performance.getEntriesByName('screen:ExploreScreen')[0];
      return performance.getEntriesByType('resource')
        .filter((r) => /[.]ttf/.test(r.name) && (!drawn || r.startTime < drawn.startTime)).length;
    })()`);
    expect(fetchedBeforeFirstScreen).toBeLessThan(names.size / 2);
    const failed: string[] = [];
    for (const name of names) {
      // What a text in that family makes the browser do, then the same check as above.
      const arrived = await page.evaluate(`document.fonts.load('16px ' + ${JSON.stringify(JSON.stringify(name))}).then((faces) => faces.length > 0, () => false)`);
      const state = await fontLoaded(page, name);
      if (!arrived || !state.loaded || !state.check) failed.push(name);
    }
    expect(failed).toEqual([]);
  });

  it('covers the screen with the offline panel, its picture and its texts when the connection drops', async () => {
    session = await openApp();
    const { page, backend } = session;
    await seedStorage(page, SIGNED_IN);
    await page.goto(backend.url);
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 30000 });
    // The panel's picture is fetched once the first screen is up; the connection drops after.
    await waitUntil(
      () => page.evaluate(() => performance.getEntriesByType('resource').some((r) => r.name.includes('illNotConnected') && (r as PerformanceResourceTiming).responseEnd > 0)),
      (fetched) => fetched,
    );

    await page.context().setOffline(true);
    await page.getByText('Hubungkan Kembali', { exact: true }).first().waitFor({ timeout: 10000 });
    await page.getByText('Tetap tenang lark, kita akan kembali bersama kamu sesaat lagi.', { exact: true }).first().waitFor();
    // Its texts are drawn in the kit's font, fetched while the connection was still there.
    const titleFamily = await firstFamily(page.getByText('Hubungkan Kembali', { exact: true }).first());
    expect(await fontLoaded(page, titleFamily)).toMatchObject({ declared: true, loaded: true });

    // The panel's picture was fetched while online, so the browser can draw it now.
    const picture = page.locator('img[src*="illNotConnected"]').first();
    await picture.waitFor({ state: 'attached', timeout: 10000 });
    await waitUntil(
      () => picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)),
      (width) => width > 0,
    );
    await screenshot(page, 'kit-offline-panel');
  });
});
