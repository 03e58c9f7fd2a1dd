import { closeApp, openApp, screenshot, seedStorage, sees, type Session } from './harness';

// The user with no current event is 102; 101 is joined to "Temu Komunitas Jakarta".
const SIGNED_IN = (id: number, email: string) => ({
  '@tunelark:user:id': String(id),
  '@tunelark:user:authenticationJWT': `token-of-${id}`,
  '@tunelark:email': email,
});

const LIPSTICK_TWO = 'rgb(225, 44, 83)';

const joins = (session: Session) => session.backend.requests.filter((r) => r.path === '/v1/event/join');

describe('events and the Home tab', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it('a user with no event signs in, searches, is warned of a wrong code, joins with the right one and sees that Home', async () => {
    session = await openApp();
    const { page, backend } = session;
    await page.goto(backend.url);
    await sees(page, 'Continue with Email');
    await page.getByText('Continue with Email', { exact: true }).click();
    await page.getByLabel('Email', { exact: true }).fill('budi@example.com');
    await page.getByLabel('Password', { exact: true }).fill('rahasia123');
    await page.getByRole('button', { name: 'Log In' }).click();

    await sees(page, 'Event Selection');
    await sees(page, 'Temu Komunitas Jakarta');
    expect(await page.getByRole('tab', { name: 'Home' }).count()).toBe(0);
    await screenshot(page, 'home-event-selection');

    await page.getByPlaceholder('Search your event here...').fill('BANDUNG');
    await sees(page, 'Festival Kreatif Bandung');
    expect(await page.getByText('Temu Komunitas Jakarta', { exact: true }).count()).toBe(0);
    await page.getByText('Ikuti Event', { exact: true }).click();

    const code = page.getByPlaceholder('Input the event code here...');
    await code.waitFor({ state: 'visible' });
    await sees(page, 'Please fill in the event code');
    await code.fill('bdg2026');
    const border = await code.evaluate((el) => getComputedStyle(el).borderTopColor);
    expect(border).toBe(LIPSTICK_TWO);
    await page.waitForTimeout(700); // the sheet slides in
    await screenshot(page, 'home-wrong-code');
    await page.getByText('Join', { exact: true }).click();
    await page.waitForTimeout(300);
    expect(joins(session)).toHaveLength(0);

    await code.fill('bdg2027');
    expect(await code.evaluate((el) => getComputedStyle(el).borderTopColor)).not.toBe(LIPSTICK_TWO);
    await page.getByText('Join', { exact: true }).click();

    await sees(page, 'Be the most active in your activities');
    expect(joins(session)[0]?.json).toEqual({ id_event: 2, id_user: '102', referral_code: 'BDG2027' });
    await sees(page, 'Welcome, Budi Santoso!');
    await sees(page, 'Festival Kreatif Bandung');
    await sees(page, '2 Members');
    await sees(page, 'Rumah Kreatif');
    await sees(page, "Your Agenda's Ticket");
    await sees(page, 'Kelas Ilustrasi Digital');
    await sees(page, ' 1:05 PM ');
    await sees(page, ' 10 Februari 2027 ');
    await sees(page, ' Zoom Meeting ');
    await sees(page, 'Banner Announcement');
    await page.getByRole('button', { name: 'Jadwal Panggung Utama' }).waitFor({ state: 'visible' });
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await screenshot(page, 'home-after-join');
  });

  it('a joined user opens an announcement and comes back to Home', async () => {
    session = await openApp();
    const { page, backend } = session;
    await seedStorage(page, SIGNED_IN(101, 'sari@example.com'));
    await page.goto(backend.url);

    await sees(page, 'Banner Announcement');
    // the partner banner is moved in front of the others
    const banners = page.getByRole('button', { name: /Registrasi Ulang|Ventara Portal/ });
    await banners.first().waitFor({ state: 'visible' });
    expect(await banners.first().getAttribute('aria-label')).toBe('Ventara Portal');

    await page.getByRole('button', { name: 'Registrasi Ulang' }).click();
    await sees(page, 'Announcement');
    await sees(page, 'Registrasi Ulang');
    await page.getByText(/Silakan registrasi ulang di meja depan\.\s+Bawa kartu identitas\./).first().waitFor();
    const detail = backend.requests.find((r) => r.path === '/v1/ads/detail');
    expect(detail?.query).toEqual(expect.objectContaining({ id_ads: '801', id_user: '101' }));
    expect(await page.getByRole('tab', { name: 'Home' }).isVisible()).toBe(false);
    await screenshot(page, 'home-announcement-detail');

    await page.getByRole('button').first().click();
    await sees(page, 'Banner Announcement');
    await page.getByRole('tab', { name: 'Home' }).waitFor({ state: 'visible' });
  });

  it('switching community reloads Home for the other community', async () => {
    session = await openApp();
    const { page, backend } = session;
    await seedStorage(page, SIGNED_IN(101, 'sari@example.com'));
    await page.goto(backend.url);

    await sees(page, 'Pembukaan Temu Komunitas');
    // everyone in the event: the two who joined and the eighteen listed participants
    await sees(page, '20 Members');
    await page.getByRole('button', { name: 'Change', exact: true }).click();
    await sees(page, 'Choose Community');
    await sees(page, 'Explore Community');
    const sheet = page.getByTestId('community-switcher');
    expect(await sheet.getByTestId('current-community').count()).toBe(1);
    await page.waitForTimeout(700); // the sheet slides in
    await screenshot(page, 'home-switcher');

    await sheet.getByRole('button', { name: 'Festival Kreatif Bandung' }).click();
    await sees(page, 'Kelas Ilustrasi Digital');
    await sees(page, 'Rumah Kreatif');
    const switchBody = backend.requests.filter((r) => r.path === '/v1/event/join').at(-1)?.json;
    expect(switchBody).toEqual({ id_event: 2, id_user: 101 });
    expect(await page.getByText('Pembukaan Temu Komunitas', { exact: true }).count()).toBe(0);
    await screenshot(page, 'home-after-switch');
  });

  it('a blocked participant sees the popup and nothing is sent', async () => {
    session = await openApp();
    const { page, backend } = session;
    await seedStorage(page, SIGNED_IN(102, 'budi@example.com'));
    await page.goto(backend.url);

    await sees(page, 'Malam Komunitas Bali');
    await page.getByRole('button', { name: 'Details Malam Komunitas Bali' }).click();
    await sees(page, "You've been blocked from this event for several reasons");
    await page.waitForTimeout(700); // the sheet slides in
    await screenshot(page, 'home-blocked-popup');
    await page.getByText('Yes, I understand', { exact: true }).click();
    await page.getByText('Yes, I understand', { exact: true }).waitFor({ state: 'hidden' });
    expect(backend.requests.filter((r) => r.path === '/v1/event/join')).toHaveLength(0);
  });
});
