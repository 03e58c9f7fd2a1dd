import { closeApp, openApp, type Session } from './harness';

describe('the web build', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it('boots and draws its first screen', async () => {
    session = await openApp();
    await session.page.goto(session.backend.url);
    await session.page.getByLabel('Gatherix').first().waitFor({ timeout: 30000 });
  });
});
