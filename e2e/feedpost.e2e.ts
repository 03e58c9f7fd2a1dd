import path from 'path';
import type { Page } from 'playwright-core';

import { answerAlert, browserDialogs, closeApp, openApp, screenshot, seedStorage, sees, SIGNED_IN, waitUntil, type Session } from './harness';

// one of our own pictures stands in for a photo from the phone's library
const PHOTO_FILE = path.join(__dirname, '..', 'assets', 'images', 'ill1.jpg');

async function openFeeds(page: Page) {
  await page.getByRole('tab', { name: 'Feeds' }).click();
  await sees(page, /\(#1\)/);
}

const firstCard = (page: Page) => page.getByLabel('Post', { exact: true }).first().locator('xpath=..');

describe('writing on the Feeds tab', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it('the sample user writes a post with a mention and a photo, files it under two topics, and finds it at the top', async () => {
    session = await openApp();
    const { page, backend } = session;
    await seedStorage(page, SIGNED_IN);
    await page.goto(backend.url);
    await openFeeds(page);

    await page.getByText('New post', { exact: true }).click();
    await sees(page, 'Buat Post');
    const field = page.getByLabel('chat_input_text');
    await field.click();
    await field.pressSequentially('Terima kasih @Bu', { delay: 60 });
    const panel = page.getByLabel('Saran mention');
    await panel.getByText('Budi Santoso', { exact: true }).waitFor();
    // the suggestions stand above the line being typed, never over it
    const panelBox = await panel.boundingBox();
    const fieldBox = await field.boundingBox();
    expect(panelBox!.y + panelBox!.height).toBeLessThanOrEqual(fieldBox!.y + 1);
    await screenshot(page, 'feedpost-0-suggestions');
    await panel.getByText('Budi Santoso', { exact: true }).click();
    await waitUntil(() => field.inputValue(), (value) => value === 'Terima kasih Budi Santoso ');
    expect(await panel.count()).toBe(0);
    // the field keeps the focus, the cursor after the name, and the picked name is marked
    await page.keyboard.type('ya');
    await waitUntil(() => field.inputValue(), (value) => value === 'Terima kasih Budi Santoso ya');
    await page.locator('[aria-label="Mention Budi Santoso"]').waitFor();

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Pilih dari galeri' }).click();
    await (await chooser).setFiles(PHOTO_FILE);
    await page.getByRole('button', { name: 'Hapus foto 1' }).waitFor({ timeout: 15000 });
    await sees(page, '28/500');
    await screenshot(page, 'feedpost-1-composer');

    await page.getByRole('button', { name: 'Next' }).click();
    await sees(page, 'Pilih Topik');
    await page.getByRole('button', { name: 'Acara', exact: true }).click();
    await page.getByRole('button', { name: 'Umum', exact: true }).click();
    await sees(page, '2/2');
    await screenshot(page, 'feedpost-2-topics');
    await page.getByRole('button', { name: 'Publish', exact: true }).click();

    // back on the Feeds tab, the new post heads the timeline once it is in
    const top = firstCard(page);
    await top.getByText(/^Terima kasih/).waitFor({ timeout: 20000 });
    await top.getByRole('link', { name: /Budi Santoso/ }).waitFor();
    await top.locator('img').first().waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'feedpost-3-published');

    const sent = backend.requests.filter((r) => r.path === '/v1/journey/create_journey/post').map((r) => r.json as Record<string, unknown>);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toEqual(
      expect.objectContaining({ description: 'Terima kasih <mention id=102>Budi Santoso</mention> ya', id_user: 101, id_topic: ['5', '4'], role: 'community' }),
    );
    expect((sent[0].image as string[]).length).toBe(1);
    expect(sent[0].image as string[]).toEqual([expect.stringMatching(/^[A-Za-z0-9+/]+=*$/)]);
  });

  it('a refused post says why and waits on the device: after a reload its text is back, and the next user finds an empty composer', async () => {
    session = await openApp((double) =>
      double.misbehave('/v1/journey/create_journey/post', { kind: 'refuse', code: 400, message: 'Post sedang tidak bisa diterima' }),
    );
    const { page, backend } = session;
    const opened = browserDialogs(page);
    await seedStorage(page, SIGNED_IN);
    await page.goto(backend.url);
    await openFeeds(page);
    await page.getByText('New post', { exact: true }).click();
    const field = page.getByLabel('chat_input_text');
    await field.click();
    await field.pressSequentially('Draf untuk nanti', { delay: 20 });
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Umum', exact: true }).click();
    await page.getByRole('button', { name: 'Publish', exact: true }).click();
    await answerAlert(page, { title: 'Gagal publish post', message: 'Post sedang tidak bisa diterima' });
    expect(opened).toEqual([]);

    await page.reload();
    await openFeeds(page);
    await page.getByText('New post', { exact: true }).click();
    await waitUntil(() => page.getByLabel('chat_input_text').inputValue(), (value) => value === 'Draf untuk nanti', 20000);
    await screenshot(page, 'feedpost-6-draft-back');

    // sign out, and another participant signs in on the same device
    await page.reload();
    await page.getByRole('tab', { name: 'Home' }).first().waitFor({ timeout: 30000 });
    await page.getByLabel('Profile', { exact: true }).first().click();
    await page.getByLabel('Settings', { exact: true }).last().click();
    await page.getByText('Log out', { exact: true }).click();
    await sees(page, 'Continue with Email');
    const left = await page.evaluate(() => Object.keys(window.localStorage));
    expect(left.filter((key) => key.includes('draft'))).toEqual([]);
    await page.getByText('Continue with Email', { exact: true }).click();
    await page.getByLabel('Email', { exact: true }).last().fill('dewi@example.com');
    await page.getByLabel('Password', { exact: true }).last().fill('rahasia123');
    await page.getByRole('button', { name: 'Log In' }).last().click();
    await openFeeds(page);
    await page.getByText('New post', { exact: true }).last().click();
    await page.getByText('Dewi Lestari', { exact: true }).filter({ visible: true }).first().waitFor();
    // nothing of the first user's is left on the device for this composer to offer
    expect((await page.evaluate(() => Object.keys(window.localStorage))).filter((key) => key.includes('draft'))).toEqual([]);
    expect(await page.getByLabel('chat_input_text').filter({ visible: true }).inputValue()).toBe('');
    await screenshot(page, 'feedpost-7-next-user');
  });

  it('the sample user shares a post with a comment, and the share heads the timeline', async () => {
    session = await openApp();
    const { page, backend } = session;
    await seedStorage(page, SIGNED_IN);
    await page.goto(backend.url);
    await openFeeds(page);

    const post = page.getByLabel('Post', { exact: true }).filter({ hasText: '(#1)' }).locator('xpath=..');
    await post.getByText('Share', { exact: true }).click();
    await sees(page, 'Bagikan post');
    // the timeline stays in the stack below, hidden: the preview is the visible copy
    await page.getByLabel('Post yang dibagikan').filter({ visible: true }).getByText(/kartu nama\. \(#1\)/).waitFor();
    await page.getByPlaceholder('Berikan komentar...').fill('Ayo datang semua!');
    await screenshot(page, 'feedpost-4-share');
    await page.getByRole('button', { name: 'Share', exact: true }).click();

    // the share returns to the Home tab; the Feeds tab shows it first
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await waitUntil(
      async () => backend.requests.filter((r) => r.path === '/v1/share/timeline').map((r) => r.json),
      (bodies) => bodies.length === 1,
    );
    const body = backend.requests.find((r) => r.path === '/v1/share/timeline')?.json;
    expect(body).toEqual({ id: 8000, related_to: 'id_journey', id_user: 101, description: 'Ayo datang semua!', title: 'Bagikan post' });
    await page.getByRole('tab', { name: 'Feeds' }).click();
    const top = firstCard(page);
    await top.getByText('Ayo datang semua!', { exact: true }).waitFor({ timeout: 20000 });
    await top.getByText(/\(#1\)/).waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'feedpost-5-shared');
  });
});
