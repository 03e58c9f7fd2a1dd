import jsQR from 'jsqr';
import { chromium, type Page } from 'playwright-core';

import { buildCertificateHtml } from '../events/certificateDocument';
import { startBackend } from './backend/server';
import { chromiumPath, closeApp, DIST_DIR, openApp, screenshot, seedStorage, sees, SIGNED_IN, type Session } from './harness';

/** The main tabs are up once their bar is drawn. */
async function tabsShown(page: Page) {
  await page.getByRole('tab', { name: 'Participant' }).waitFor({ state: 'visible', timeout: 30000 });
}

async function openParticipants(page: Page) {
  await tabsShown(page);
  await page.getByRole('tab', { name: 'Participant' }).click();
  await sees(page, 'Participant List', 15000);
}

describe('the participants of the event', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it('lists, searches and follows a participant, who stays followed after a reload', async () => {
    session = await openApp();
    const { page, backend } = session;
    await seedStorage(page, SIGNED_IN);
    await page.goto(backend.url);
    await openParticipants(page);
    // more rows than one page of the phone: the event's own users and the listed participants
    await sees(page, 'Dewi Lestari');
    await sees(page, 'Agus Pratama');

    const search = page.getByPlaceholder('Search Participant');
    await search.fill('WIJ');
    await search.press('Enter');
    await page.getByText('Agus Pratama', { exact: true }).waitFor({ state: 'detached' });
    await sees(page, 'Bayu Wijaya');
    await sees(page, 'Citra Wijaya');

    await page.getByRole('button', { name: 'Follow Citra Wijaya', exact: true }).click();
    await page.getByRole('button', { name: 'Following Citra Wijaya', exact: true }).waitFor();
    const follow = backend.requests.find((r) => r.path === '/v1/connection/follow_action');
    expect(follow?.json).toEqual({ id_user: 203, followed_by: 101 });
    await screenshot(page, 'participants-followed');

    await page.reload();
    await openParticipants(page);
    await page.getByRole('button', { name: 'Following Citra Wijaya', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Follow Dimas Pratama', exact: true }).waitFor();
  });
});

/** A browser whose camera is a fake device the page may use, so the QR screen gets past its permission. */
async function openWithCamera(): Promise<Session> {
  const backend = await startBackend({ distDir: DIST_DIR });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, permissions: ['camera'] });
  const page = await context.newPage();
  return { backend, browser, page };
}

/** Reads the QR code drawn in the element as a phone's reader would, from its pixels. */
async function decodeDrawnCode(page: Page, label: string): Promise<string | undefined> {
  const png = await page.getByLabel(label, { exact: true }).screenshot();
  // Sent as text: the test runner compiles functions into helpers the page does not have.
  const pixels = (await page.evaluate(`(async () => {
    const img = new Image();
    img.src = 'data:image/png;base64,${png.toString('base64')}';
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width + 40;
    canvas.height = img.height + 40;
    const g = canvas.getContext('2d');
    // the quiet zone a reader needs around the code
    g.fillStyle = '#fff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.drawImage(img, 20, 20);
    const data = g.getImageData(0, 0, canvas.width, canvas.height);
    return { width: data.width, height: data.height, data: Array.from(data.data) };
  })()`)) as { width: number; height: number; data: number[] };
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data;
}

describe('the profile QR code and the certificates', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it('shows a code that reads exactly as the user\'s id', async () => {
    session = await openWithCamera();
    const { page, backend } = session;
    await seedStorage(page, SIGNED_IN);
    await page.goto(backend.url);
    await tabsShown(page);
    await page.evaluate("window.__openRoute('qrCode')");
    await page.getByRole('button', { name: 'Show your QR' }).click();
    await sees(page, 'Show QR code to other participants to connected each other');
    await page.waitForTimeout(400);
    await screenshot(page, 'participants-qr-show');
    expect(await decodeDrawnCode(page, 'Your QR code')).toBe('101');
  });

  it('opens the certificate list with the user\'s certificates', async () => {
    session = await openApp();
    const { page, backend } = session;
    await seedStorage(page, SIGNED_IN);
    await page.goto(backend.url);
    await tabsShown(page);
    await page.evaluate("window.__openRoute('Certificate')");
    await sees(page, 'My Certificate', 15000);
    await sees(page, 'Membangun Komunitas Kreatif');
    await sees(page, 'Menulis untuk Media Sosial');
    expect(backend.requests.find((r) => r.path === '/v1/ads/certificate')?.query).toEqual({ id_user: '101' });
    await screenshot(page, 'participants-certificates');
    await page.getByRole('button', { name: 'Membangun Komunitas Kreatif' }).click();
    await sees(page, 'Ketua Penyelenggara', 15000);
    await sees(page, 'Sari Wulandari');
  });

  it('the printed page shows a hostile name and title as text and asks for nothing outside', async () => {
    session = await openApp();
    const { page } = session;
    const outside: string[] = [];
    page.on('request', (r) => outside.push(r.url()));
    let alerted = false;
    page.on('dialog', async (d) => {
      alerted = true;
      await d.dismiss();
    });
    await page.setContent(buildCertificateHtml({ full_name: '<img src=x onerror=alert(1)>', title: 'A & B "C"' }));
    const lines = (await page.locator('h1').allInnerTexts()).map((t) => t.trim());
    expect(lines[3]).toBe('<img src=x onerror=alert(1)>');
    expect(lines[5]).toBe('\u201CA & B "C"\u201D');
    expect(await page.locator('img').count()).toBe(0);
    expect(alerted).toBe(false);
    expect(outside).toEqual([]);
  });
});

describe('the podcast episodes of the double', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it('are small MP3 files the browser plays for their stated length', async () => {
    session = await openApp();
    const { page, backend } = session;
    await page.goto(backend.url);
    const albums = backend.requests.length;
    const link = `${backend.url.replace(/\/$/, '')}/api/media/podcast/3.mp3`;
    // decoded whole: a streamed element may report an unknown length for a file without a length header
    const seconds = (await page.evaluate(`fetch(${JSON.stringify(link)})
      .then((reply) => reply.arrayBuffer())
      .then((bytes) => new OfflineAudioContext(1, 44100, 44100).decodeAudioData(bytes))
      .then((audio) => audio.duration)`)) as number;
    expect(seconds).toBeGreaterThan(2.5);
    expect(seconds).toBeLessThan(3.5);
    expect(backend.requests.length).toBeGreaterThan(albums);
  });
});
