import zlib from 'zlib';
import type { Page } from 'playwright-core';

import {
  answerAlert,
  browserDialogs,
  closeApp,
  openApp,
  pressBrowserBack,
  screenshot,
  seedStorage,
  sees,
  SIGNED_IN,
  type Session,
} from './harness';

/** The colour the page shows at one point, read from a screenshot of that one pixel. */
async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  const chunks: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // one pixel: whatever the row's filter, with nothing before it the bytes are the colour itself
  return [...zlib.inflateSync(Buffer.concat(chunks)).subarray(1, 4)];
}

const gone = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor({ state: 'hidden', timeout: 15000 });
const homeShown = (page: Page) => page.getByRole('tab', { name: 'Home' }).first().waitFor({ state: 'visible', timeout: 30000 });

async function atHome(session: Session) {
  const { page, backend } = session;
  await seedStorage(page, SIGNED_IN);
  await page.goto(backend.url);
  await homeShown(page);
  await sees(page, 'Banner Announcement');
}

async function openCertificates(page: Page) {
  await page.getByLabel('Notifications', { exact: true }).first().click();
  await sees(page, /Selamat datang di/);
  await page.getByRole('button', { name: 'My Certificate', exact: true }).click();
  await sees(page, 'My Certificate');
}

async function openDocument(page: Page) {
  await openCertificates(page);
  await page.getByRole('button', { name: 'Membangun Komunitas Kreatif' }).click();
  await sees(page, 'Ketua Penyelenggara', 15000);
}

describe('the browser\'s back button does what the phone\'s back key does', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it('walks back from a certificate to the list, the notification centre and Home, and a reload starts at the start', async () => {
    session = await openApp();
    const { page, backend } = session;
    await atHome(session);
    const address = page.url();
    await openDocument(page);

    await pressBrowserBack(page);
    await gone(page, 'Ketua Penyelenggara');
    await sees(page, 'Membangun Komunitas Kreatif');
    await screenshot(page, 'back-1-certificate-list');

    await pressBrowserBack(page);
    await gone(page, 'My Certificate');
    await sees(page, /Selamat datang di/);
    await screenshot(page, 'back-2-notifications');

    // the notification centre's own back rule leads Home
    await pressBrowserBack(page);
    await homeShown(page);
    await gone(page, 'Notification');
    expect(page.url()).toBe(address);

    // a reload on a deep screen starts again at the start-up router, which opens Home
    await openDocument(page);
    expect(page.url()).toBe(address);
    const profileReads = backend.requests.filter((r) => r.path === '/v1/users').length;
    await page.reload();
    await homeShown(page);
    await sees(page, 'Banner Announcement');
    expect(await page.getByText('Ketua Penyelenggara', { exact: true }).count()).toBe(0);
    expect(backend.requests.filter((r) => r.path === '/v1/users').length).toBeGreaterThan(profileReads);
  });

  it('on Home the first press stays, as the phone asks for a second, and a second leaves the page', async () => {
    session = await openApp();
    const { page } = session;
    await atHome(session);
    // the first touch of the page lets the app hear the back button
    await page.getByRole('tab', { name: 'Home' }).first().click();
    const address = page.url();

    await pressBrowserBack(page);
    expect(page.url()).toBe(address);
    await homeShown(page);
    await sees(page, 'Banner Announcement');

    // a second press within the phone's two seconds leaves; a slower one asks again, so a third follows at once
    for (let press = 0; press < 2 && page.url() === address; press++) {
      await page.goBack();
      await page.waitForURL((url) => url.href !== address, { timeout: 3000 }).catch(() => undefined);
    }
    expect(page.url()).toBe('about:blank');
  });

  it('closes an open sheet first, steps back from a stack screen and from a modal route', async () => {
    session = await openApp();
    const { page } = session;
    await atHome(session);

    // a screen of the Home tab's stack
    await page.getByRole('button', { name: 'Registrasi Ulang' }).click();
    await page.getByText(/Silakan registrasi ulang di meja depan\./).first().waitFor();
    await pressBrowserBack(page);
    await homeShown(page);
    await gone(page, 'Announcement');

    // the community switcher's sheet closes and Home stays
    await page.getByRole('button', { name: 'Change', exact: true }).click();
    await sees(page, 'Choose Community');
    await page.getByRole('dialog').last().waitFor({ state: 'visible' });
    await pressBrowserBack(page);
    await gone(page, 'Choose Community');
    await sees(page, 'Banner Announcement');

    // the event selection, opened over the tabs, steps back to Home
    await page.getByRole('button', { name: 'Change', exact: true }).click();
    await sees(page, 'Explore Community');
    await page.getByText('Explore Community', { exact: true }).last().click();
    await sees(page, 'Event Selection', 15000);
    // a press while the sheet is still closing goes to the sheet, on the phone too
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await pressBrowserBack(page);
    await gone(page, 'Event Selection');
    await homeShown(page);
  });

  it('on a form with typed changes asks before leaving, and the dialog keeps the press', async () => {
    session = await openApp();
    const { page } = session;
    await atHome(session);
    await page.waitForFunction("typeof window.__openRoute === 'function'");
    await page.evaluate("window.__openRoute('ProfileForm')");
    const bio = page.getByPlaceholder('Tuliskan deskripsi singkat tentang dirimu');
    await bio.waitFor({ state: 'visible', timeout: 30000 });
    await bio.click();
    await bio.fill('Draf yang belum disimpan');

    await pressBrowserBack(page);
    await sees(page, 'Perubahan belum tersimpan');
    await pressBrowserBack(page);
    await sees(page, 'Perubahan belum tersimpan');
    expect(await bio.inputValue()).toBe('Draf yang belum disimpan');
    await screenshot(page, 'back-form-asks');

    await page.getByRole('button', { name: 'Ya', exact: true }).click();
    await gone(page, 'Perubahan belum tersimpan');
    await homeShown(page);
  });
});

describe('the certificates in a 390-wide browser window', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it('the document fits inside the window and its logo and download button draw their pictures', async () => {
    session = await openApp();
    const { page } = session;
    await atHome(session);
    await openDocument(page);
    await screenshot(page, 'certificate-document');

    const viewport = page.viewportSize()!;
    for (const part of ['certificate-preview', 'certificate-picture']) {
      const box = await page.getByTestId(part).boundingBox();
      expect(box).not.toBeNull();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(viewport.width);
    }
    // the picture keeps its 16 to 11
    const picture = (await page.getByTestId('certificate-picture').boundingBox())!;
    expect(picture.width / picture.height).toBeCloseTo(16 / 11, 1);

    // each picture loaded and shows more than one colour: the logo's mark, the button's word
    const pictures = (await page.evaluate(`(() => {
      const colours = (img) => {
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const g = canvas.getContext('2d');
        g.drawImage(img, 0, 0);
        const data = g.getImageData(0, 0, canvas.width, canvas.height).data;
        let red = 0, white = 0;
        for (let i = 0; i < data.length; i += 4) {
          if (data[i + 3] < 200) continue;
          if (data[i] > 200 && data[i + 1] < 80 && data[i + 2] < 80) red++;
          if (data[i] > 240 && data[i + 1] > 240 && data[i + 2] > 240) white++;
        }
        return { loaded: img.complete && img.naturalWidth > 0, red, white };
      };
      const find = (label) => document.querySelector('[aria-label="' + label + '"] img');
      return { logo: colours(find('Gatherix logo')), download: colours(find('Download certificate')) };
    })()`)) as Record<'logo' | 'download', { loaded: boolean; red: number; white: number }>;
    for (const picture of [pictures.logo, pictures.download]) {
      expect(picture.loaded).toBe(true);
      expect(picture.red).toBeGreaterThan(100);
      expect(picture.white).toBeGreaterThan(100);
    }
  });

  it('the list breaks a title between its words and fills the screen down to its bottom', async () => {
    session = await openApp();
    const { page } = session;
    await atHome(session);
    await openCertificates(page);
    await sees(page, 'Membangun Komunitas Kreatif');
    await screenshot(page, 'certificate-list');

    // the title's lines, as the browser broke them
    const lines = (await page.getByText('Membangun Komunitas Kreatif', { exact: true }).first().evaluate((el) => {
      const text = el.firstChild as Text;
      const range = document.createRange();
      const rows: string[] = [];
      let top: number | undefined;
      for (let i = 0; i < text.length; i++) {
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        const box = range.getBoundingClientRect();
        if (box.width === 0) continue;
        if (top === undefined || box.top > top + 2) {
          rows.push('');
          top = box.top;
        }
        rows[rows.length - 1] += text.data[i];
      }
      return rows.map((row) => row.trim());
    })) as string[];
    expect(lines.join(' ')).toBe('Membangun Komunitas Kreatif');
    for (const line of lines) expect(['Membangun', 'Komunitas', 'Kreatif']).toEqual(expect.arrayContaining(line.split(' ')));

    // the bottom of the window shows the list's own white, not a band of what lies under it
    const viewport = page.viewportSize()!;
    for (const x of [20, viewport.width / 2, viewport.width - 20]) {
      expect(await pixel(page, x, viewport.height - 6)).toEqual([255, 255, 255]);
    }
  });

  it('a failed load offers "Coba lagi", not the empty state, and the retry loads the list', async () => {
    session = await openApp();
    const { page, backend } = session;
    await atHome(session);
    backend.misbehave('/v1/ads/certificate', { kind: 'status', status: 500 });
    await openCertificates(page);
    await sees(page, 'Coba lagi');
    await sees(page, 'Gagal memuat');
    expect(await page.getByText('Belum ada sertifikat saat ini', { exact: true }).count()).toBe(0);
    await screenshot(page, 'certificate-list-failed');

    backend.behave();
    await page.getByRole('button', { name: 'Coba lagi' }).last().click();
    await sees(page, 'Membangun Komunitas Kreatif');
    await sees(page, 'Menulis untuk Media Sosial');
    await gone(page, 'Coba lagi');
  });
});

describe('the app\'s alerts in the browser', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it('an alert is drawn as the kit\'s dialog with buttons that work, and the browser opens no dialog of its own', async () => {
    session = await openApp();
    const { page, backend } = session;
    const opened = browserDialogs(page);
    await atHome(session);
    await page.getByLabel('Profile', { exact: true }).first().click();
    await page.getByLabel('Settings', { exact: true }).last().click();
    await sees(page, 'Log out');
    await page.getByText('Change Password', { exact: true }).click();
    backend.misbehave('/v1/users/change_password', { kind: 'refuse', code: 400, message: 'Password lama tidak cocok' });
    const field = (label: string) => page.getByLabel(label, { exact: true }).last();
    await field('Current Password').fill('salah123');
    await field('New Password').fill('baru12345');
    await field('Confirm New Password').fill('baru12345');
    await page.getByRole('button', { name: 'Save' }).last().click();

    await page.getByRole('dialog').filter({ hasText: 'Oops!' }).last().waitFor({ state: 'visible', timeout: 20000 });
    await screenshot(page, 'alert-kit-dialog');
    await answerAlert(page, { title: 'Oops!', message: 'Password lama tidak cocok' });
    // the refusal keeps the user on the form with what she typed
    expect(await field('Current Password').inputValue()).toBe('salah123');
    expect(opened).toEqual([]);
  });
});
