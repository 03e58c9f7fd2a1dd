import { closeApp, openApp, screenshot, seedStorage, sees, SIGNED_IN, waitUntil, type Session } from './harness';

const listQueries = (session: Session) =>
  session.backend.requests.filter((r) => r.path === '/v1/notification').map((r) => r.query);

describe('the notification centre', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it('opens from the Home bell, filters and sorts activities, receives a live notice and opens one', async () => {
    session = await openApp();
    const { page, backend } = session;
    await seedStorage(page, SIGNED_IN);
    await page.goto(backend.url);

    await page.getByLabel('Notifications', { exact: true }).first().click();
    await sees(page, 'menyukai postingan kamu', 30000).catch(() => sees(page, /menyukai postingan kamu/));
    await sees(page, /Selamat datang di/);
    await screenshot(page, 'notifications-updates');

    await page.getByRole('tab', { name: 'Activities' }).click();
    await sees(page, /Lokakarya Desain/);
    await sees(page, 'Paling baru');
    await page.getByRole('button', { name: 'Urutkan' }).click();
    await page.getByRole('button', { name: 'Paling lama' }).last().click();
    await waitUntil(
      async () => listQueries(session!),
      (q) => q.some((x) => x.type === 'Project' && x.sort_by === 'old'),
    );
    await sees(page, 'Paling lama');
    await page.waitForTimeout(500); // the sheet slides away
    await screenshot(page, 'notifications-activities-oldest');

    await page.getByRole('tab', { name: 'Updates' }).click();
    await backend.realtime.waitFor(() => backend.realtime.subscribed('101'));
    backend.realtime.trigger('101', 'like_on_status', {
      id_notif: 990,
      content: '<b>Budi Santoso</b> menyukai foto kamu',
      url_mobile: 'feed',
      url: 'feed/5000',
      additional_data: '{not json',
    });
    await sees(page, /Budi Santoso/);
    await sees(page, 'Beberapa detik lalu');
    await screenshot(page, 'notifications-live');

    await page.getByText(/Selamat datang di/).first().click();
    await waitUntil(
      async () => backend.requests.filter((r) => r.path === '/v1/notification/update_read_notif').map((r) => (r.json as { id_notif?: unknown }).id_notif),
      (ids) => ids.includes(302),
    );
    await page.getByText('Notification', { exact: true }).first().waitFor({ state: 'hidden', timeout: 10000 });
    await screenshot(page, 'notifications-opened');
  });

  it('opens the user\'s certificates from its header and comes back, and the gear opens the settings', async () => {
    session = await openApp();
    const { page, backend } = session;
    await seedStorage(page, SIGNED_IN);
    await page.goto(backend.url);
    await page.getByLabel('Notifications', { exact: true }).first().click();
    await sees(page, /Selamat datang di/);

    await page.getByRole('button', { name: 'My Certificate', exact: true }).click();
    await sees(page, 'Membangun Komunitas Kreatif');
    await screenshot(page, 'notifications-certificates');
    await page.getByLabel('Close', { exact: true }).last().click();
    await page.getByText('Membangun Komunitas Kreatif', { exact: true }).waitFor({ state: 'hidden', timeout: 10000 });

    await page.getByRole('button', { name: 'Pengaturan', exact: true }).last().click();
    await page.getByText('Settings', { exact: true }).last().waitFor({ state: 'visible', timeout: 20000 });
    await screenshot(page, 'notifications-settings');
  });
});
