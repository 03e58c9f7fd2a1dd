/*
 * Checks the built web page together with the services it connects to: the realtime server must
 * deliver events, and the page's content policy must let the configured addresses through and stop
 * others. A small script, added before navigation, records policy violations on the window, and
 * the tests read that list back. The policy is examined both as text in the built index.html and
 * by its effect in a running page.
 */
import fs from 'fs';
import path from 'path';

import { closeApp, DIST_DIR, openApp, seedStorage, SIGNED_IN, waitUntil, type Session } from './harness';

// Collects what the page's policy blocks, from before the app's script runs.
const WATCH_POLICY = `window.__blocked = [];
document.addEventListener('securitypolicyviolation', function (e) {
  window.__blocked.push(e.effectiveDirective + ' ' + e.blockedURI);
});`;

/**
 * Returns the violations recorded up to this call, so a caller expecting one has to ask
 * repeatedly.
 */
async function blocked(session: Session): Promise<string[]> {
  return session.page.evaluate('window.__blocked');
}

// The web build as the demo serves it: its page policy, and the local services it talks to.
describe('the web build and its local services', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it('a signed-in start subscribes to the user channel of the local realtime server and gets its events', async () => {
    session = await openApp();
    const { page, backend } = session;
    // The listeners are attached before the navigation so that errors during the start are
    // collected as well. The list is compared at the end, covering the whole run.
    const refused: string[] = [];
    page.on('websocket', (socket) => socket.on('socketerror', (error) => refused.push(`${socket.url()} ${error}`)));
    page.on('console', (message) => {
      if (message.type() === 'error') refused.push(message.text());
    });
    await page.addInitScript({ content: WATCH_POLICY });
    await seedStorage(page, SIGNED_IN);
    await page.goto(backend.url);
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 30000 });

    // The event is sent only once the channel has its subscriber; sent earlier, it could reach
    // nobody and the wait for a new profile read would time out.
    await backend.realtime.waitFor(() => backend.realtime.subscribed('101'), 10000);
    const profileReads = () => backend.requests.filter((r) => r.path === '/v1/users' && r.query.id_user === '101').length;
    // The start already reads the profile, so only a rise above this count shows that the event
    // caused another read.
    const before = profileReads();
    backend.realtime.trigger('101', 'refresh_profile', {});
    await waitUntil(async () => profileReads(), (count) => count > before);

    expect(refused).toEqual([]);
    expect(await blocked(session)).toEqual([]);
  });

  it('the page allows its own origin and the configured services, and blocks any other address', async () => {
    const page = fs.readFileSync(path.join(DIST_DIR, 'index.html'), 'utf8');
    // The policy quotes its keywords with single quotes, so reading up to the next double quote
    // takes all of it. A missing tag gives an empty string, which fails the next expectation.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1] ?? '';
    expect(policy).toContain("default-src 'self'");
    // The demo's realtime server, from its settings; its live-chat broker is on the page's own origin.
    expect(policy).toMatch(/connect-src 'self'[^;]* ws:\/\/127\.0\.0\.1:6001/);

    session = await openApp();
    await session.page.addInitScript({ content: WATCH_POLICY });
    await seedStorage(session.page, SIGNED_IN);
    await session.page.goto(session.backend.url);
    await session.page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 30000 });
    // Fonts and pictures of the build load under the policy.
    expect(await blocked(session)).toEqual([]);

    // Either outcome becomes a string, so a rejected fetch doesn't throw here. A closed port would
    // also give 'refused', which is why the recorded violation is checked as well.
    const outcome = await session.page.evaluate(
      `fetch('http://127.0.0.2:9/elsewhere').then(() => 'sent', () => 'refused')`,
    );
    expect(outcome).toBe('refused');
    // The violation event may come after the fetch has been rejected, so the list is polled before
    // it is compared.
    await waitUntil(() => blocked(session!), (list) => list.length > 0);
    expect(await blocked(session)).toEqual(['connect-src http://127.0.0.2:9/elsewhere']);
  });
});
