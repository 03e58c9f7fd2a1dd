import fs from 'fs';
import os from 'os';
import path from 'path';
import type { Page } from 'playwright-core';

import { answerAlert, browserDialogs, closeApp, openApp, screenshot, seedStorage, SIGNED_IN, waitUntil, type Session } from './harness';
import type { SeedChatRoom } from './backend/seeds/chat';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { makePng } = require('../scripts/png') as { makePng: (file: string, o: Record<string, unknown>) => void };

async function sees(page: Page, text: string | RegExp, timeout = 20000) {
  await page.getByText(text, { exact: typeof text === 'string' }).first().waitFor({ state: 'visible', timeout });
}

async function gone(page: Page, text: string, timeout = 20000) {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'hidden', timeout });
}

/** A text of the screen on top: screens below it in the stack keep theirs, hidden. */
async function seesOnTop(page: Page, text: string, timeout = 20000) {
  await page.getByText(text, { exact: true }).last().waitFor({ state: 'visible', timeout });
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const tick = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true }).click();

async function openChatTab(session: Session) {
  await seedStorage(session.page, SIGNED_IN);
  await session.page.goto(session.backend.url);
  await session.page.getByRole('tab', { name: 'Chat' }).click();
  await sees(session.page, 'Jadi ikut sesi pagi?');
}

const groupNamed = (session: Session, title: string) =>
  (session.backend.state.chats as SeedChatRoom[]).find((c) => c.type === 'group' && c.title === title);

describe('contacts and group chats', () => {
  let session: Session | undefined;
  let picture: string;
  beforeAll(() => {
    picture = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'group-photo-')), 'group.png');
    makePng(picture, { width: 500, height: 500, bg: '#19a695', fg: '#ffffff', disc: 0.35 });
  });
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it('opens the contacts, starts a one-to-one chat and comes back to the chat list', async () => {
    session = await openApp();
    const { page } = session;
    await openChatTab(session);
    await button(page, 'Chat baru').click();
    await sees(page, 'Select Participant');
    await sees(page, 'Participant List');
    await sees(page, 'Daftar teman');
    await sees(page, 'Budi Santoso');
    await screenshot(page, 'groups-contacts');

    await page.getByText('Dewi Lestari', { exact: true }).last().click();
    await sees(page, 'Besok jadi datang ke Temu Komunitas?');
    await screenshot(page, 'groups-contact-room');
    // the browser has no back key: the room's back arrow leads to the picker, and the picker's to the list
    await button(page, 'Kembali').click();
    await sees(page, 'Select Participant');
    await page.getByRole('button').first().click();
    await sees(page, 'Jadi ikut sesi pagi?');
    await gone(page, 'Select Participant');
  }, 120000);

  it('makes a group with a picture and two members, manages it, hands admin over and leaves', async () => {
    session = await openApp();
    const { page, backend } = session;
    await openChatTab(session);

    // Members, then the name and the picture.
    await button(page, 'Chat baru').click();
    await button(page, 'Add Group Chat').click();
    await sees(page, 'Daftar Teman');
    await tick(page, 'Budi Santoso');
    await tick(page, 'Dewi Lestari');
    await button(page, 'Next').click();
    await sees(page, '3 Members');
    await page.getByLabel('Group Chat', { exact: true }).fill('Relawan Panggung');
    await page.getByLabel('Gambar group').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose from Library', { exact: true }).click();
    await (await chooser).setFiles(picture);
    await gone(page, 'Choose from Library');
    await waitUntil(
      () => page.evaluate(() => !(document.querySelector('[aria-label="Gambar group"]')?.innerHTML.includes('default-chatgroup-avatar') ?? true)),
      Boolean,
    );
    await page.waitForTimeout(600);
    await screenshot(page, 'groups-new');
    // leaving half-way asks first; going on keeps what was entered
    await button(page, 'Kembali').click();
    await sees(page, 'Pembuatan group chat baru kamu belum selesai. Lanjutkan buat group chat?');
    await button(page, 'Lanjutkan').click();
    await gone(page, 'Buat Group Chat');
    expect(await page.getByLabel('Group Chat', { exact: true }).inputValue()).toBe('Relawan Panggung');
    await button(page, 'Create').click();

    // The new room, then the list that shows it.
    await waitUntil(async () => groupNamed(session!, 'Relawan Panggung'), Boolean, 20000);
    const created = backend.requests.find((r) => r.path === '/v1/chat/create_group_message')!.json as Record<string, unknown>;
    expect(created).toEqual(expect.objectContaining({ id_user: 101, title: 'Relawan Panggung', list_user: [101, 102, 103] }));
    expect(String(created.image).startsWith('/9j/')).toBe(true);
    await button(page, 'Relawan Panggung').waitFor({ timeout: 20000 });
    await button(page, 'Kembali').click();
    await sees(page, 'Relawan Panggung');
    await screenshot(page, 'groups-list');

    // The details, from the room's header.
    await button(page, 'Relawan Panggung').click();
    await button(page, 'Relawan Panggung').click();
    await sees(page, 'Details Group');
    await sees(page, 'Dibuat oleh Sari Wulandari');
    // the picked picture, as the backend keeps it
    const drawnPicture = () =>
      page.evaluate(() => document.querySelector('[aria-label="Gambar group"]')?.innerHTML.includes('data:image/jpeg;base64,/9j/') ?? false);
    await waitUntil(drawnPicture, Boolean);

    await button(page, 'Ubah nama group').click();
    await page.getByLabel('Nama group', { exact: true }).fill('Relawan Panggung Utama');
    await button(page, 'Simpan nama group').click();
    await sees(page, 'Relawan Panggung Utama');

    await button(page, 'Add Member').click();
    await tick(page, 'Eka Wijaya');
    await button(page, 'Next').click();
    await sees(page, '4 Members');
    await button(page, 'Pilihan untuk Eka Wijaya').click();
    await page.getByText('Keluarkan member', { exact: true }).click();
    await button(page, 'Keluarkan Member').click();
    await sees(page, '3 Members');

    await button(page, 'Pilihan untuk Budi Santoso').click();
    await page.getByText('Jadikan sebagai admin', { exact: true }).click();
    await waitUntil(async () => page.getByLabel('Admin', { exact: true }).count(), (n) => n === 2);
    await gone(page, 'Jadikan sebagai admin');
    // the sheet's backdrop fades out after its content
    await page.waitForTimeout(600);
    await screenshot(page, 'groups-details');
    await button(page, 'Pilihan untuk Budi Santoso').click();
    await page.getByText('Batalkan sebagai admin', { exact: true }).click();
    await waitUntil(async () => page.getByLabel('Admin', { exact: true }).count(), (n) => n === 1);

    // The only admin hands the role over before leaving.
    await button(page, 'Keluar dari group').click();
    await sees(page, 'Kamu harus memilih admin lainnya untuk dapat meninggalkan grup ini');
    await button(page, 'Pilih Admin').click();
    await sees(page, 'Daftar Member');
    await tick(page, 'Dewi Lestari');
    await gone(page, 'Ganti Admin Group');
    await screenshot(page, 'groups-choose-admin');
    await button(page, 'Selesai').click();
    await sees(page, 'Details Group');
    await waitUntil(async () => page.getByLabel('Admin', { exact: true }).count(), (n) => n === 2);
    await button(page, 'Keluar dari group').click();

    await sees(page, 'Jadi ikut sesi pagi?');
    await gone(page, 'Relawan Panggung Utama');
    await screenshot(page, 'groups-after-leaving');
    const room = groupNamed(session, 'Relawan Panggung Utama')!;
    expect(room.members).toEqual([102, 103]);
    expect(backend.state.groupRoles[room.id_groupmessage]).toEqual(expect.objectContaining({ 103: 'admin' }));
  }, 180000);

  it('adds a member to a group straight from the room it was just made in', async () => {
    session = await openApp();
    const { page, backend } = session;
    await openChatTab(session);
    await button(page, 'Chat baru').click();
    await button(page, 'Add Group Chat').click();
    await sees(page, 'Daftar Teman');
    await tick(page, 'Budi Santoso');
    await button(page, 'Next').click();
    await seesOnTop(page, '2 Members');
    await page.getByLabel('Group Chat', { exact: true }).fill('Tim Dokumentasi');
    await button(page, 'Create').click();

    // The room, then its details, with the creation's screens still below.
    await waitUntil(async () => groupNamed(session!, 'Tim Dokumentasi'), Boolean, 20000);
    await button(page, 'Tim Dokumentasi').waitFor({ timeout: 20000 });
    await button(page, 'Tim Dokumentasi').click();
    await sees(page, 'Details Group');
    await seesOnTop(page, '2 Members');
    await button(page, 'Add Member').click();

    // A picker of the group's own: its members hidden, nothing ticked.
    await page.getByRole('checkbox', { name: 'Eka Wijaya', exact: true }).waitFor({ timeout: 20000 });
    expect(await page.getByRole('checkbox', { name: 'Budi Santoso', exact: true }).count()).toBe(0);
    expect(await page.getByRole('checkbox', { checked: true }).count()).toBe(0);
    await tick(page, 'Eka Wijaya');
    await screenshot(page, 'groups-add-member-new-group');
    await button(page, 'Next').click();
    await sees(page, 'Details Group');
    await seesOnTop(page, '3 Members');

    const group = groupNamed(session, 'Tim Dokumentasi')!;
    const added = backend.requests.filter((r) => r.path === '/v1/chat/add_member');
    expect(added.map((r) => r.json)).toEqual([{ id_user: 101, id_user_insert: [205], id_groupmessage: group.id_groupmessage }]);
    expect(group.members).toEqual([101, 102, 205]);
    expect(backend.requests.filter((r) => r.path === '/v1/chat/create_group_message')).toHaveLength(1);
  }, 150000);

  it('a rename the backend refuses says so in its words and keeps the typed name', async () => {
    session = await openApp();
    const { page, backend } = session;
    const opened = browserDialogs(page);
    await openChatTab(session);
    await button(page, 'Panitia Jakarta').click();
    await button(page, 'Panitia Jakarta').click();
    await sees(page, 'Details Group');
    await seesOnTop(page, '3 Members');

    backend.misbehave('/v1/chat/edit_groupchat', { kind: 'refuse', code: 409, message: 'Nama group sudah dipakai' });
    await button(page, 'Ubah nama group').click();
    await page.getByLabel('Nama group', { exact: true }).fill('Panitia Jakarta Raya');
    await button(page, 'Simpan nama group').click();
    await answerAlert(page, { title: 'Oops!', message: /Nama group sudah dipakai/ });
    expect(opened).toEqual([]);
    expect(await page.getByLabel('Nama group', { exact: true }).inputValue()).toBe('Panitia Jakarta Raya');
    expect(groupNamed(session, 'Panitia Jakarta')).toBeTruthy();

    // once the backend takes it, the same typed name is saved
    backend.behave();
    await button(page, 'Simpan nama group').click();
    await seesOnTop(page, 'Panitia Jakarta Raya');
    expect(groupNamed(session, 'Panitia Jakarta Raya')).toBeTruthy();
  }, 120000);
});
