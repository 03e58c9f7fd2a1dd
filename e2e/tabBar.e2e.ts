import type { Page } from 'playwright-core';

import { closeApp, openApp, screenshot, seedStorage, SIGNED_IN, type Session } from './harness';

/** How far anything on the page has been scrolled, and where the tab bar's bottom edge lies. */
async function layoutOf(page: Page) {
  return page.evaluate(() => {
    let scrolled = window.scrollY;
    for (const el of Array.from(document.querySelectorAll('*'))) scrolled = Math.max(scrolled, el.scrollTop);
    const tabs = Array.from(document.querySelectorAll('[role="tab"]'));
    const barBottom = Math.max(...tabs.map((tab) => tab.getBoundingClientRect().bottom));
    return { scrolled, barBottom, viewport: window.innerHeight };
  });
}

/** What the built Home tab shows first; the other tabs still draw their route name. */
const HOME = 'Be the most active in your activities';

// Switching tabs as a signed-in user: the whole app stays in place and the bar stays on the bottom edge.
describe('the tab bar in the web build', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it('switches tabs without scrolling the app or leaving a strip under the bar', async () => {
    session = await openApp();
    const { page, backend } = session;
    await seedStorage(page, SIGNED_IN);
    await page.goto(backend.url);
    await page.getByText(HOME, { exact: true }).first().waitFor({ timeout: 30000 });

    for (const [label, screenName] of [
      ['Participant', 'Participant List'],
      ['Feeds', 'COMMUNITY'],
      // The chat list names its rooms rather than its route.
      ['Chat', 'Panitia Jakarta'],
      ['Home', HOME],
    ]) {
      await page.getByRole('tab', { name: label }).click();
      await page.getByText(screenName, { exact: true }).first().waitFor({ state: 'visible' });
      await page.getByRole('tab', { name: label, selected: true }).waitFor();
      const layout = await layoutOf(page);
      expect(layout.scrolled).toBe(0);
      expect(Math.round(layout.barBottom)).toBeLessThanOrEqual(layout.viewport);
      expect(layout.viewport - layout.barBottom).toBeLessThan(1);
    }
    await screenshot(page, 'tab-bar-after-switching');
  });
});
