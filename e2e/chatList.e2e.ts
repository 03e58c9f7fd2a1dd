import { closeApp, openApp, screenshot, seedStorage, sees, SIGNED_IN, waitUntil, type Session } from './harness';

const LIST = '/v1/chat/list_message';
const asked = (session: Session) => session.backend.requests.filter((r) => r.path === LIST).length;

describe('the chat list when the backend fails', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it('says a first load failed, loads on "Coba lagi", keeps its rooms on a failed reload, and loads when the connection returns', async () => {
    session = await openApp();
    const { page, backend } = session;
    await seedStorage(page, SIGNED_IN);
    await page.goto(backend.url);
    backend.misbehave(LIST, { kind: 'refuse', code: 500 });
    await page.getByRole('tab', { name: 'Chat' }).click();
    await sees(page, 'Gagal memuat');
    expect(await page.getByText('You have no messages yet', { exact: true }).count()).toBe(0);
    await screenshot(page, 'chat-list-failed');

    // the server is healthy again
    backend.behave();
    await page.getByRole('button', { name: 'Coba lagi', exact: true }).click();
    await sees(page, 'Jadi ikut sesi pagi?');

    // a reload on the next visit that fails keeps the rooms
    backend.misbehave(LIST, { kind: 'refuse', code: 500 });
    const before = asked(session);
    await page.getByRole('tab', { name: 'Feeds' }).click();
    await page.getByRole('tab', { name: 'Chat' }).click();
    await waitUntil(async () => asked(session!), (n) => n > before);
    await sees(page, 'Jadi ikut sesi pagi?');
    expect(await page.getByText('Gagal memuat', { exact: true }).count()).toBe(0);
    backend.behave();
  });

  it('loads by itself when the connection comes back after a failed first load', async () => {
    session = await openApp();
    const { page, backend } = session;
    await seedStorage(page, SIGNED_IN);
    await page.goto(backend.url);
    backend.misbehave(LIST, { kind: 'drop' });
    await page.getByRole('tab', { name: 'Chat' }).click();
    await sees(page, 'Gagal memuat');
    backend.behave();
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await sees(page, 'Jadi ikut sesi pagi?');
  });
});
