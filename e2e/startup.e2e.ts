/*
 * Checks which screen the app opens on, depending on the stored sign-in and on how the profile
 * read goes: sign-in, event selection, Home, or an error with a retry. Storage and backend
 * failures are set up before the navigation, because the first profile read decides the outcome.
 * Absence checks come after a wait for the screen that should appear, as counting elements doesn't
 * wait by itself. The last test drops and restores the connection while Home is open.
 */
import { closeApp, openApp, seedStorage, sees, type Session } from './harness';

/**
 * The token is built from the id so that the authorization header can be checked against the user:
 * id 101 has to arrive as 'Bearer token-of-101'.
 */
const SIGNED_IN = (id: number) => ({
  '@tunelark:user:id': String(id),
  '@tunelark:user:authenticationJWT': `token-of-${id}`,
  '@tunelark:email': 'sari@example.com',
});

// What the built screens show first; placeholders show their route name.
const HOME = 'Be the most active in your activities';
const EVENT_SELECTION = 'Event Selection';

/**
 * Each pair is a tab's label and a text its screen shows. Home comes last because the app starts
 * there: pressed first, its text would already be showing and prove no switch.
 */
const TABS = [
  ['Participant', 'Participant List'],
  ['Feeds', 'COMMUNITY'],
  // The chat list names its rooms rather than its route.
  ['Chat', 'Panitia Jakarta'],
  ['Home', HOME],
] as const;

describe('starting the app', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it('a newcomer lands on the sign-in screens', async () => {
    session = await openApp();
    await session.page.goto(session.backend.url);
    await session.page.getByLabel('Gatherix').first().waitFor({ timeout: 30000 });
    await sees(session.page, 'Continue with Email', 10000);
    // Checked once the sign-in screen is up, when the start has been decided: with no stored id,
    // the profile isn't requested.
    expect(session.backend.requests.some((r) => r.path === '/v1/users')).toBe(false);
  });

  it('a stored signed-in user lands on the Home tab and the four tabs switch', async () => {
    session = await openApp();
    const { page, backend } = session;
    await seedStorage(page, SIGNED_IN(101));
    await page.goto(backend.url);
    await sees(page, HOME);
    // Takes the first read, the one made at the start. Its query has to contain these two values
    // but may hold others.
    const profile = backend.requests.find((r) => r.path === '/v1/users');
    expect(profile?.query).toEqual(expect.objectContaining({ id_user: '101', show: 'all' }));
    expect(profile?.headers.authorization).toBe('Bearer token-of-101');
    for (const [label, screenName] of TABS) {
      await page.getByRole('tab', { name: label }).click();
      await sees(page, screenName, 10000);
    }
  });

  it('a user whose profile has no event lands on event selection', async () => {
    session = await openApp();
    // User 102 is the one whose profile has no event; user 101, used for the Home tests, has one.
    await seedStorage(session.page, SIGNED_IN(102));
    await session.page.goto(session.backend.url);
    await sees(session.page, EVENT_SELECTION);
    expect(await session.page.getByRole('tab', { name: 'Home' }).count()).toBe(0);
  });

  it('a 401 on the profile sends the user to the sign-in screen', async () => {
    // The callback gets the backend before the page is opened, so already the first profile read
    // is answered with 401.
    session = await openApp((backend) =>
      backend.misbehave('/v1/users', { kind: 'status', status: 401, body: { code: 401, result: null, message: 'expired' } }),
    );
    await seedStorage(session.page, SIGNED_IN(101));
    await session.page.goto(session.backend.url);
    await sees(session.page, 'Continue with Email');
    // getItem gives null for a missing key, so the stored id has to be removed, not just emptied.
    // Otherwise the next start would still find a user.
    const storedId = await session.page.evaluate(() => window.localStorage.getItem('@tunelark:user:id'));
    expect(storedId).toBeNull();
    expect(await session.page.getByText(HOME, { exact: true }).count()).toBe(0);
  });

  it('a profile read that fails once is asked again, and a user without an event lands on event selection', async () => {
    // With times set to 1, the first read gets a 500 and the next a normal answer, which makes the
    // two reads counted below. More than two would mean that the app asks again after a success.
    session = await openApp((backend) => backend.misbehave('/v1/users', { kind: 'status', status: 500 }, { times: 1 }));
    const { page, backend } = session;
    await seedStorage(page, SIGNED_IN(102));
    await page.goto(backend.url);
    await sees(page, EVENT_SELECTION);
    const reads = backend.requests.filter((r) => r.path === '/v1/users' && r.query.show === 'all');
    expect(reads.length).toBe(2);
    expect(await page.getByRole('tab', { name: 'Home' }).count()).toBe(0);
  });

  it('a profile that cannot be read offers a retry, which opens Home once the backend answers', async () => {
    // Without a times limit the error lasts until behave() is called, so the app's own repeats
    // fail too and the retry button appears.
    session = await openApp((backend) => backend.misbehave('/v1/users', { kind: 'status', status: 500 }));
    const { page, backend } = session;
    await seedStorage(page, SIGNED_IN(101));
    await page.goto(backend.url);
    await sees(page, 'Gagal memuat');
    expect(await page.getByText(HOME, { exact: true }).count()).toBe(0);
    backend.behave();
    await page.getByText('Coba lagi', { exact: true }).click();
    await sees(page, HOME);
    // At least one visible character has to follow the comma, so a greeting without a name,
    // 'Welcome, !', fails.
    await sees(page, /^Welcome, \S.*!$/);
  });

  it('losing the connection covers the app with the reconnect panel, and regaining it removes the panel', async () => {
    session = await openApp();
    const { page, backend } = session;
    await seedStorage(page, SIGNED_IN(101));
    await page.goto(backend.url);
    await sees(page, HOME);
    await page.context().setOffline(true);
    await sees(page, 'Hubungkan Kembali', 10000);
    // The Home text may stay in the page under the panel, so it only has to be invisible. The
    // panel itself has to be gone entirely afterwards, hence the count of 0.
    expect(await page.getByText(HOME, { exact: true }).isVisible()).toBe(false);
    await page.context().setOffline(false);
    // Nothing reloads the page here: Home has to come back on its own within 10 seconds.
    await sees(page, HOME, 10000);
    expect(await page.getByText('Hubungkan Kembali', { exact: true }).count()).toBe(0);
  });
});
