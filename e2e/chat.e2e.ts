import fs from 'fs';
import os from 'os';
import path from 'path';
import type { Page } from 'playwright-core';

import { localDateTime, MAX_PAYLOAD_BYTES } from '@/chat/records';
import type { SeedChatRoom } from './backend/seeds/chat';
import { closeApp, openApp, screenshot, seedStorage, type Session } from './harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { makePng } = require('../scripts/png') as { makePng: (file: string, o: Record<string, unknown>) => void };

const SIGNED_IN = (id: number, email: string) => ({
  '@tunelark:user:id': String(id),
  '@tunelark:user:authenticationJWT': `token-of-${id}`,
  '@tunelark:email': email,
});

/** Waits until the reading passes the check. */
async function poll<T>(read: () => Promise<T> | T, check: (value: T) => boolean, what: string, timeout = 15000) {
  const started = Date.now();
  let value = await read();
  while (!check(value)) {
    if (Date.now() - started > timeout) throw new Error(`${what}: still ${String(value)}`);
    await new Promise((r) => setTimeout(r, 100));
    value = await read();
  }
}

async function sees(page: Page, text: string, timeout = 20000) {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });
}

async function countOf(page: Page, text: string) {
  return page.getByText(text, { exact: true }).count();
}

async function send(page: Page, text: string) {
  const input = page.getByLabel('Enter a message');
  await input.fill(text);
  await page.getByRole('button', { name: 'Kirim' }).click();
}

async function sendPhoto(page: Page, file: string) {
  await page.getByLabel('Lampirkan foto').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Add image from your library', { exact: true }).click();
  await (await chooser).setFiles(file);
}

async function photos(page: Page) {
  return page.getByRole('button', { name: 'Foto', exact: true }).count();
}

/** Top edge of the first element showing the text: older messages sit higher. */
async function topOf(page: Page, text: string) {
  const box = await page.getByText(text, { exact: true }).first().boundingBox();
  if (!box) throw new Error(`${text} is not drawn`);
  return box.y;
}

/** Sari signed in on the session's page, and the other user on a page of their own beside it. */
async function twoSignedIn({ backend, browser, page: sari }: Session, other: { id: number; email: string }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await seedStorage(sari, SIGNED_IN(101, 'sari@example.com'));
  await seedStorage(page, SIGNED_IN(other.id, other.email));
  await Promise.all([sari.goto(backend.url), page.goto(backend.url)]);
  return { context, page };
}

/** From the Chat tab, the room with the partner, open with its composer ready. */
async function openRoom(page: Page, partner: string) {
  await page.getByRole('tab', { name: 'Chat' }).click();
  const row = page.getByRole('button', { name: partner, exact: true }).locator('visible=true');
  await row.first().waitFor({ state: 'visible', timeout: 20000 });
  await row.first().click();
  await poll(() => page.getByLabel('Enter a message').isEditable(), Boolean, 'composer');
}

/** Both users hold the room open on the broker: what one says now reaches the other live. */
async function bothInRoom(backend: Session['backend'], room: number) {
  await poll(() => Object.values(backend.state.roomWatchers).filter((w) => w.rooms.includes(room)).length, (n) => n >= 2, 'both in the room');
}

// Every journey here ends by closing its app, with a screenshot when it failed.
let session: Session | undefined;
afterEach(async () => {
  await closeApp(session, expect.getState().currentTestName);
  session = undefined;
});

describe('live chat between two signed-in users', () => {
  let picture: string;
  beforeAll(() => {
    picture = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'chat-photo-')), 'foto.png');
    makePng(picture, { width: 400, height: 300, bg: '#3983f9', fg: '#fab005', disc: 0.3 });
  });

  it('two users in one room exchange texts and photos live, in order, once, and the list shows the news', async () => {
    session = await openApp();
    const { backend, page: sari } = session;
    const { context: dewiContext, page: dewi } = await twoSignedIn(session, { id: 103, email: 'dewi@example.com' });

    for (const page of [sari, dewi]) {
      await page.getByRole('tab', { name: 'Chat' }).click();
    }
    // Sari's list: the seeded unread message from Dewi.
    await sees(sari, 'Jadi ikut sesi pagi?');
    expect(await sari.getByLabel('1 belum dibaca').count()).toBe(1);
    await screenshot(sari, 'chat-list-before');

    await sari.getByRole('button', { name: 'Dewi Lestari' }).first().click();
    await dewi.getByRole('button', { name: 'Sari Wulandari' }).first().click();
    for (const page of [sari, dewi]) {
      await sees(page, 'Besok jadi datang ke Temu Komunitas?');
      await sees(page, 'Kemarin');
      await sees(page, 'Hari ini');
    }
    // Both clients subscribed before anyone sends.
    await poll(() => backend.broker?.clientCount() ?? 0, (n) => n >= 2, 'subscribed clients');
    for (const page of [sari, dewi]) await poll(() => page.getByLabel('Enter a message').isEditable(), Boolean, 'composer');

    await send(sari, 'Halo Dewi, aku sudah di lobi');
    await sees(dewi, 'Halo Dewi, aku sudah di lobi');
    await sees(sari, 'Halo Dewi, aku sudah di lobi');
    await send(dewi, 'Oke, aku turun sekarang');
    await sees(sari, 'Oke, aku turun sekarang');
    await sees(dewi, 'Oke, aku turun sekarang');

    await sendPhoto(sari, picture);
    await poll(() => photos(dewi), (n) => n === 1, 'photos of dewi');
    await poll(() => photos(sari), (n) => n === 1, 'photos of sari');
    await sendPhoto(dewi, picture);
    await poll(() => photos(sari), (n) => n === 2, 'photos of sari');
    await poll(() => photos(dewi), (n) => n === 2, 'photos of dewi');

    await send(sari, 'Sampai ketemu di sesi pagi');
    await sees(dewi, 'Sampai ketemu di sesi pagi');
    await sees(sari, 'Sampai ketemu di sesi pagi');
    await screenshot(sari, 'chat-room-sari');
    await screenshot(dewi, 'chat-room-dewi');

    const texts = ['Halo Dewi, aku sudah di lobi', 'Oke, aku turun sekarang', 'Sampai ketemu di sesi pagi'];
    for (const page of [sari, dewi]) {
      for (const text of texts) expect(await countOf(page, text)).toBe(1);
      const tops = await Promise.all(texts.map((t) => topOf(page, t)));
      // Older messages sit higher, also of two sent within one second.
      for (let i = 1; i < texts.length; i++) expect(tops[i]).toBeGreaterThan(tops[i - 1]);
      expect(await topOf(page, 'Hari ini')).toBeLessThan(Math.min(...tops));
    }

    // What went over the wire: the fixed key order, the sender's token, the room topic.
    const published = backend.broker?.published.filter((p) => p.topic === 'message/9001') ?? [];
    expect(published).toHaveLength(5);
    const first = JSON.parse(published[0].payload);
    expect(Object.keys(first)).toEqual([
      'created_at', 'token', 'full_name', 'id_user', 'id_groupmessage', 'with_id_user', 'message', 'attachment', 'type', 'message_type',
    ]);
    expect(first).toEqual(expect.objectContaining({ token: 'token-of-101', id_user: 101, with_id_user: 103, type: 'personal' }));
    const photo = JSON.parse(published[2].payload);
    expect(photo.message).toBe('');
    expect(photo.attachment.startsWith('/9j/')).toBe(true);
    // The token never reaches the page's drawing.
    expect(await sari.getByText('token-of-101').count()).toBe(0);

    // Back on the lists: the latest message previews; what each watched arrive in the open room is read.
    await dewi.getByLabel('Kembali').click();
    await sees(dewi, 'Sampai ketemu di sesi pagi');
    expect(await dewi.getByLabel(/belum dibaca/).count()).toBe(0);
    // What arrives once Dewi has left the room is unread for her.
    await send(sari, 'Satu lagi dari lobi');
    await sees(sari, 'Satu lagi dari lobi');
    await poll(() => backend.state.chatUnread[9001]?.[103] ?? 0, (n) => n === 1, 'the unread count of dewi');
    const listReads = () => backend.requests.filter((r) => r.path === '/v1/chat/list_message' && r.query.id_user === '103').length;
    const before = listReads();
    // The list takes a focus right after its own load for that load: Dewi comes back until it reads again.
    await poll(
      async () => {
        await dewi.getByRole('tab', { name: 'Home' }).click();
        await dewi.getByRole('tab', { name: 'Chat' }).click();
        return listReads();
      },
      (n) => n > before,
      'a reload of dewi\'s list',
    );
    await sees(dewi, 'Satu lagi dari lobi');
    expect(await dewi.getByLabel('1 belum dibaca').count()).toBe(1);
    await sari.getByLabel('Kembali').click();
    await sees(sari, 'Satu lagi dari lobi');
    expect(await sari.getByLabel(/belum dibaca/).count()).toBe(0);
    await screenshot(dewi, 'chat-list-dewi-after');
    await dewiContext.close();
  }, 120000);
});

describe('a room whose history does not come', () => {

  it('tries again, then offers "Coba lagi", and opens the room once the history answers', async () => {
    session = await openApp();
    const { backend, page } = session;
    await seedStorage(page, SIGNED_IN(101, 'sari@example.com'));
    await page.goto(backend.url);
    await page.getByRole('tab', { name: 'Chat' }).click();
    await sees(page, 'Jadi ikut sesi pagi?');
    backend.misbehave('/v1/chat/detail_message', { kind: 'status', status: 500 });
    await page.getByRole('button', { name: 'Dewi Lestari' }).first().click();

    await sees(page, 'Gagal memuat', 30000);
    expect(backend.requests.filter((r) => r.path === '/v1/chat/detail_message')).toHaveLength(4);
    // the header still names the room, and no composer waits for a room that is not there
    expect(await page.getByRole('button', { name: 'Dewi Lestari' }).locator('visible=true').count()).toBe(1);
    expect(await page.getByLabel('Enter a message').count()).toBe(0);
    await screenshot(page, 'chat-room-history-failed');

    backend.behave();
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await sees(page, 'Besok jadi datang ke Temu Komunitas?');
    await poll(() => page.getByLabel('Enter a message').isEditable(), Boolean, 'composer');
    expect(await countOf(page, 'Gagal memuat')).toBe(0);
  }, 90000);
});

describe('messages sent quickly', () => {

  const TEXTS = ['Pesan cepat 0', 'Pesan cepat 1', 'Pesan cepat 2', 'Pesan cepat 3'];
  const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true');

  /** Each text is drawn once, and each sits below the one sent before it. */
  async function inSentOrder(page: Page) {
    for (const text of TEXTS) await shown(page, text).first().waitFor({ state: 'visible', timeout: 20000 });
    for (const text of TEXTS) expect(await shown(page, text).count()).toBe(1);
    const tops = await Promise.all(TEXTS.map(async (t) => (await shown(page, t).first().boundingBox())?.y ?? NaN));
    for (let i = 1; i < tops.length; i++) expect(tops[i]).toBeGreaterThan(tops[i - 1]);
  }

  it('four messages from Sari to Sinta within one second read in the order sent on both sides, also when the room is opened again', async () => {
    session = await openApp((backend) => {
      // A room Sari and Sinta already share, with a message from Sinta a minute ago.
      const created_at = localDateTime(new Date(Date.now() - 60000));
      const greeting = { id_message: 1, id_user: 218, full_name: 'Sinta Wijaya', avatar: '', message: 'Sudah di venue?', attachment: null, message_type: 'txt', type: 'personal', created_at };
      const room: SeedChatRoom = {
        id_groupmessage: 9601,
        members: [101, 218],
        type: 'personal',
        title: '',
        image: null,
        updated_at: created_at,
        message_created: created_at,
        message: greeting.message,
        message_type: 'txt',
        id_user_sender: 218,
        full_name_sender: 'Sinta Wijaya',
      };
      backend.state.chats.push(room as (typeof backend.state.chats)[number]);
      backend.state.chatMessages[9601] = [greeting];
    });
    const { backend, page: sari } = session;
    const { context: sintaContext, page: sinta } = await twoSignedIn(session, { id: 218, email: 'sinta@example.com' });

    await openRoom(sari, 'Sinta Wijaya');
    await openRoom(sinta, 'Sari Wulandari');
    await bothInRoom(backend, 9601);

    // Sari's clock stands still: her four messages carry one second, however busy the machine.
    await sari.clock.setFixedTime(Date.now());
    for (const text of TEXTS) await send(sari, text);
    await inSentOrder(sari);
    await inSentOrder(sinta);
    const sent = backend.broker?.published.filter((p) => p.topic === 'message/9601').map((p) => JSON.parse(p.payload)) ?? [];
    expect(sent.map((m) => m.message)).toEqual(TEXTS);
    expect(new Set(sent.map((m) => m.created_at)).size).toBe(1);
    expect(backend.state.chatMessages[9601].map((m) => m.message)).toEqual(['Sudah di venue?', ...TEXTS]);
    await screenshot(sari, 'quick-messages-sari');
    await screenshot(sinta, 'quick-messages-sinta');

    // Opened again, the rooms draw the history the backend kept, in the same order.
    for (const [page, partner] of [[sari, 'Sinta Wijaya'], [sinta, 'Sari Wulandari']] as const) {
      await page.getByLabel('Kembali').click();
      await openRoom(page, partner);
      await inSentOrder(page);
    }
    await screenshot(sinta, 'quick-messages-sinta-reopened');
    await sintaContext.close();
  }, 120000);
});

describe('a photo as a phone takes it', () => {

  /** A 12-megapixel camera picture: a gradient under fine grain, at the camera's JPEG quality; fixed seed. */
  async function cameraPicture(page: Page): Promise<Buffer> {
    // Sent as text: a function would be compiled by the test runner into code the page lacks.
    const dataUrl = await page.evaluate<string>(`(() => {
      const [w, h, grain] = [4000, 3000, 16];
      const canvas = document.createElement('canvas');
      Object.assign(canvas, { width: w, height: h });
      const context = canvas.getContext('2d');
      const image = context.createImageData(w, h);
      let seed = 20270119;
      for (let y = 0; y < h; y++) {
        for (let x = 0; x < w; x++) {
          seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
          const n = ((seed >>> 16) % (2 * grain + 1)) - grain;
          image.data.set([60 + (x * 150) / w + n, 90 + (y * 120) / h + n, 180 - (x * 80) / w + n, 255], (y * w + x) * 4);
        }
      }
      context.putImageData(image, 0, 0);
      return canvas.toDataURL('image/jpeg', 0.92);
    })()`);
    return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  }

  /** Width and height from a JPEG's frame header. */
  function jpegSize(bytes: Buffer): { width: number; height: number } | null {
    for (let at = 2; at + 9 < bytes.length && bytes[at] === 0xff; at += 2 + bytes.readUInt16BE(at + 2)) {
      const marker = bytes[at + 1];
      if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    return null;
  }

  it('reaches the other side only because it is made smaller: as picked, it is over what a room takes', async () => {
    session = await openApp();
    const { backend, browser, page: sari } = session;
    const scratch = await browser.newPage();
    const picked = await cameraPicture(scratch);
    await scratch.close();
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'chat-camera-')), 'kamera.jpg');
    fs.writeFileSync(file, picked);
    // As picked, the message would carry all of it as base64 text, past the bound every room applies.
    expect(picked.toString('base64').length).toBeGreaterThan(MAX_PAYLOAD_BYTES);

    const { context: dewiContext, page: dewi } = await twoSignedIn(session, { id: 103, email: 'dewi@example.com' });
    await openRoom(sari, 'Dewi Lestari');
    await openRoom(dewi, 'Sari Wulandari');
    await bothInRoom(backend, 9001);

    await sendPhoto(sari, file);
    await poll(() => photos(dewi), (n) => n === 1, 'photos of dewi');
    await poll(() => photos(sari), (n) => n === 1, 'photos of sari');
    const [published] = backend.broker?.published.filter((p) => p.topic === 'message/9001') ?? [];
    expect(published.payload.length).toBeLessThan(MAX_PAYLOAD_BYTES);
    const sent = JSON.parse(published.payload);
    expect(jpegSize(Buffer.from(sent.attachment, 'base64'))).toEqual({ width: 1600, height: 1200 });
    await screenshot(dewi, 'camera-photo-dewi');

    // The same message as picked, as a sender that sends photos whole would publish it: the room drops it.
    await backend.broker!.publish('message/9001', JSON.stringify({ ...sent, attachment: picked.toString('base64') }));
    // The broker keeps the order of one topic: once a text said after it shows, the whole photo has been handled.
    // A link that the whole photo made close opens again, so the text is said until the room hears one.
    let said = 0;
    await poll(
      async () => {
        said += 1;
        const text = { ...sent, message: `Sesudah foto utuh ${said}`, attachment: null, message_type: 'txt' };
        await backend.broker!.publish('message/9001', JSON.stringify(text));
        return dewi.getByText(/^Sesudah foto utuh \d+$/).count();
      },
      (n) => n > 0,
      'a text said after the whole photo',
      30000,
    );
    expect(await photos(dewi)).toBe(1);
    await dewiContext.close();
  }, 120000);
});
