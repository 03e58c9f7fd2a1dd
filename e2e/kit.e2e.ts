import { closeApp, openApp, screenshot, seedStorage, type Session } from './harness';

// The kit as a user first meets it: the screen frame, the tab bar's icons and
// labels in the app's fonts, and the offline panel's illustration and button.
describe('the component kit in the web build', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it('draws the tab bar with its labels in the registered fonts', async () => {
    session = await openApp();
    const { page, backend } = session;
    await seedStorage(page, {
      '@tunelark:user:id': '101',
      '@tunelark:user:authenticationJWT': 'token-of-101',
      '@tunelark:email': 'sari@example.com',
    });
    await page.goto(backend.url);
    await page.getByText('Be the most active in your activities', { exact: true }).first().waitFor({ timeout: 30000 });
    for (const label of ['Home', 'Participant', 'Feeds', 'Chat']) {
      await page.getByRole('tab', { name: label }).waitFor();
    }
    const family = await page
      .getByText('Participant', { exact: true })
      .first()
      .evaluate((el) => getComputedStyle(el).fontFamily);
    expect(family).not.toMatch(/^(serif|Times)/i);
    await screenshot(page, 'kit-home-tab-bar');

    await page.context().setOffline(true);
    await page.getByText('Hubungkan Kembali', { exact: true }).first().waitFor({ timeout: 10000 });
    await screenshot(page, 'kit-offline-panel');
  });
});
