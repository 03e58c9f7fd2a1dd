import type { Page } from 'playwright-core';

import { closeApp, openApp, screenshot, seedStorage, type Session } from './harness';

const SIGNED_IN = {
  '@tunelark:user:id': '101',
  '@tunelark:user:authenticationJWT': 'token-of-101',
  '@tunelark:email': 'sari@example.com',
};

async function sees(page: Page, text: string, timeout = 30000) {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });
}

describe('the Feeds tab', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it('opens', async () => {
    session = await openApp();
    const { page, backend } = session;
    await seedStorage(page, SIGNED_IN);
    await page.goto(backend.url);
    await page.getByRole('tab', { name: 'Feeds' }).click();
    await sees(page, 'COMMUNITY');
    await page.waitForTimeout(3000);
    await screenshot(page, 'feeds-open');
  });
});
