import type { Page } from 'playwright-core';

import { closeApp, openApp, screenshot, seedStorage, sees, SIGNED_IN, waitUntil, type Session } from './harness';

/** Sinta (218): a participant of Sari's event with whom nobody has chatted yet. */
const SINTA_SIGNED_IN = {
  '@tunelark:user:id': '218',
  '@tunelark:user:authenticationJWT': 'token-of-218',
  '@tunelark:email': 'sinta@example.com',
};

async function composerOpen(page: Page) {
  await waitUntil(() => page.getByLabel('Enter a message').isEditable(), Boolean, 20000);
}

async function send(page: Page, text: string) {
  await page.getByLabel('Enter a message').fill(text);
  await page.getByRole('button', { name: 'Kirim' }).click();
}

// Screens under the open one stay in the page, hidden: only what is shown counts.
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true');
const countOf = (page: Page, text: string) => shown(page, text).count();
const seesShown = (page: Page, text: string) => shown(page, text).first().waitFor({ state: 'visible', timeout: 30000 });

describe('a first conversation', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it('starts from the Participant tab with someone never chatted with, and goes on live both ways', async () => {
    session = await openApp();
    const { backend, browser, page: sari } = session;
    const sintaContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const sinta = await sintaContext.newPage();
    await seedStorage(sari, SIGNED_IN);
    await seedStorage(sinta, SINTA_SIGNED_IN);
    await Promise.all([sari.goto(backend.url), sinta.goto(backend.url)]);

    // Sari follows Sinta and opens the chat with her from her options.
    await sari.getByRole('tab', { name: 'Participant' }).click();
    await sees(sari, 'Participant List');
    const search = sari.getByPlaceholder('Search Participant');
    await search.fill('Sinta');
    await search.press('Enter');
    await sari.getByRole('button', { name: 'Follow Sinta Wijaya', exact: true }).click();
    await sari.getByRole('button', { name: 'Following Sinta Wijaya', exact: true }).click();
    await sari.getByRole('button', { name: 'Send Message' }).click();
    await sari.getByRole('button', { name: 'Sinta Wijaya' }).waitFor({ state: 'visible', timeout: 20000 });
    await composerOpen(sari);

    await send(sari, 'Halo Sinta, salam kenal!');
    await seesShown(sari, 'Halo Sinta, salam kenal!');
    // The first message names no room and goes to Sinta's personal topic; no topic is built from a missing id.
    const first = backend.broker?.published.find((p) => p.topic === '218/message');
    expect(JSON.parse(first?.payload ?? '{}')).toEqual(
      expect.objectContaining({ id_user: 101, id_groupmessage: null, with_id_user: 218, message: 'Halo Sinta, salam kenal!' }),
    );
    expect(backend.broker?.published.some((p) => /null|undefined/.test(p.topic))).toBe(false);
    await screenshot(sari, 'first-chat-sent');

    // Sinta finds the new room in her chat list, with the message unread, and opens it.
    await sinta.getByRole('tab', { name: 'Chat' }).click();
    await seesShown(sinta, 'Halo Sinta, salam kenal!');
    expect(await sinta.getByLabel('1 belum dibaca').count()).toBe(1);
    await screenshot(sinta, 'first-chat-list-sinta');
    await sinta.getByRole('button', { name: 'Sari Wulandari' }).first().click();
    await seesShown(sinta, 'Halo Sinta, salam kenal!');
    await composerOpen(sinta);

    // Sari's room has learned its id and listens on it: Sinta's reply arrives live.
    const room = backend.state.chats.find((c) => c.type === 'personal' && c.members.includes(101) && c.members.includes(218));
    expect(room).toBeDefined();
    await waitUntil(
      async () => backend.requests.some((r) => r.path === '/v1/chat/detail_message' && r.query.id_user === '101'),
      Boolean,
      15000,
    );
    await waitUntil(async () => backend.broker?.clientCount() ?? 0, (n) => n >= 2, 15000);
    await send(sinta, 'Halo juga, Sari!');
    await seesShown(sinta, 'Halo juga, Sari!');
    await seesShown(sari, 'Halo juga, Sari!');
    await send(sari, 'Sampai ketemu di acara');
    await seesShown(sinta, 'Sampai ketemu di acara');
    await seesShown(sari, 'Sampai ketemu di acara');
    for (const page of [sari, sinta]) {
      for (const text of ['Halo Sinta, salam kenal!', 'Halo juga, Sari!', 'Sampai ketemu di acara']) {
        expect(await countOf(page, text)).toBe(1);
      }
    }
    expect(backend.state.chatMessages[room!.id_groupmessage].map((m) => m.message)).toEqual([
      'Halo Sinta, salam kenal!',
      'Halo juga, Sari!',
      'Sampai ketemu di acara',
    ]);
    await screenshot(sari, 'first-chat-sari');
    await screenshot(sinta, 'first-chat-sinta');

    // Sari's chat list now holds the room, with nothing unread: she watched the reply arrive.
    await sari.getByLabel('Kembali').click();
    await sari.getByRole('tab', { name: 'Chat' }).click();
    await seesShown(sari, 'Sampai ketemu di acara');
    const row = sari.getByRole('button', { name: 'Sinta Wijaya', exact: true }).locator('visible=true');
    await row.first().waitFor();
    expect(await row.getByLabel(/belum dibaca/).count()).toBe(0);
    // the seeded room with Dewi, which Sari has not opened, still shows its unread message
    expect(await sari.getByRole('button', { name: 'Dewi Lestari', exact: true }).getByLabel('1 belum dibaca').count()).toBe(1);
    await sintaContext.close();
  }, 120000);
});
