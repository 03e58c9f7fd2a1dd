import type { Locator, Page } from 'playwright-core';

import { closeApp, openApp, screenshot, sees, signedIn, type Session } from './harness';

// The phone the journeys open the app on (harness: 390 x 844).
const WINDOW_WIDTH = 390;

async function navigate(page: Page, name: string, params: Record<string, unknown> = {}) {
  // Sent as text: a compiled function would refer to the test runner's helpers.
  await page.waitForFunction("typeof window.__openRoute === 'function'");
  await page.evaluate(`window.__openRoute(${JSON.stringify(name)}, ${JSON.stringify(params)})`);
}

/** The grey level (0 black, 255 white) of one drawn pixel, read from a screenshot of it. */
async function shade(page: Page, x: number, y: number): Promise<number> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  // Plain promises in the page: a compiled async function would refer to the test runner's helpers.
  return page.evaluate(
    (data) =>
      new Promise<number>((resolve, reject) => {
        const img = new Image();
        img.onload = () => {
          const canvas = document.createElement('canvas');
          canvas.width = 1;
          canvas.height = 1;
          const context = canvas.getContext('2d');
          if (!context) return reject(new Error('no canvas'));
          context.drawImage(img, 0, 0);
          const rgba = context.getImageData(0, 0, 1, 1).data;
          resolve((rgba[0] + rgba[1] + rgba[2]) / 3);
        };
        img.onerror = () => reject(new Error('no picture'));
        img.src = `data:image/png;base64,${data}`;
      }),
    png.toString('base64'),
  );
}

/**
 * The shadow under the shown screen's header is as dark at the left as at the right: a fade
 * across the width reads as a loading bar that never ends.
 */
async function expectEvenHeaderShadow(page: Page) {
  const strips = page.getByTestId('header-shadow');
  await strips.first().waitFor({ state: 'attached' });
  // the screen on top is the last one drawn; the screens under it keep theirs, hidden
  const box = await strips.evaluateAll((all) => {
    const shown = all.filter((el) => el.checkVisibility() && el.getBoundingClientRect().width > 0);
    const last = shown[shown.length - 1];
    if (!last) return null;
    const r = last.getBoundingClientRect();
    return { y: r.y, height: r.height };
  });
  if (!box) throw new Error('no header shadow shown');
  const y = Math.round(box.y) + 1;
  const left = await shade(page, 8, y);
  const right = await shade(page, WINDOW_WIDTH - 8, y);
  expect(Math.abs(left - right)).toBeLessThanOrEqual(2);
  // and it is drawn at all: darker than the white below it
  expect(left).toBeLessThan(255);
}

/** The middle of the drawn text of a header title, against the middle of the window. */
async function expectTitleCentred(page: Page, title: string) {
  const heading = page.getByRole('heading', { name: title, exact: true }).last();
  await heading.waitFor({ state: 'visible' });
  // the glyphs' own extent, whatever box holds them
  const middle = await heading.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return r.x + r.width / 2;
  });
  expect(Math.abs(middle - WINDOW_WIDTH / 2)).toBeLessThanOrEqual(1);
}

// The system's own stack, which a field falls back to without a font of the app's.
const SYSTEM_FONT = /apple-system|BlinkMacSystemFont|Segoe UI|Helvetica|Arial|sans-serif/;

async function placeholderFont(field: Locator): Promise<string> {
  await field.waitFor({ state: 'visible' });
  return field.evaluate((el) => getComputedStyle(el, '::placeholder').fontFamily);
}

/** The vertical middle of an element's box. */
async function middleOf(locator: Locator): Promise<number> {
  await locator.waitFor({ state: 'visible' });
  const box = await locator.boundingBox();
  if (!box) throw new Error('element has no box');
  return box.y + box.height / 2;
}

describe('the look at phone size', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it('the chat screens end their headers in an even shadow, centre the picker title, draw the groups\' pictures and set the search in the app\'s font', async () => {
    session = await openApp();
    const { page } = session;
    await signedIn(session);

    await page.getByRole('tab', { name: 'Chat' }).first().click();
    await sees(page, 'Panitia Jakarta');
    await expectEvenHeaderShadow(page);
    // each group shows its own picture, not the grey stand-in for none
    const groupPictures = await page
      .locator('img[src*="/api/avatar?name="]')
      .evaluateAll((imgs) => imgs.map((img) => decodeURIComponent(img.getAttribute('src') ?? '')));
    expect(groupPictures).toEqual(expect.arrayContaining([expect.stringContaining('Panitia Jakarta')]));
    expect(await page.locator('img[src*="default-chatgroup-avatar"]').count()).toBe(0);
    await screenshot(page, 'look-chat-list');

    await page.getByRole('button', { name: 'Chat baru' }).click();
    await sees(page, 'Add Group Chat');
    await expectEvenHeaderShadow(page);
    await expectTitleCentred(page, 'Select Participant');
    await screenshot(page, 'look-contacts');

    await page.getByRole('button', { name: 'Add Group Chat' }).click();
    await sees(page, 'Daftar Teman');
    expect(await placeholderFont(page.getByPlaceholder('Cari teman'))).not.toMatch(SYSTEM_FONT);
    await page.getByRole('checkbox', { name: 'Budi Santoso', exact: true }).click();
    await page.getByRole('button', { name: 'Next', exact: true }).last().click();
    await page.getByPlaceholder('Tuliskan Nama Group').waitFor({ state: 'visible' });
    await expectEvenHeaderShadow(page);
    await screenshot(page, 'look-group-name');

    await navigate(page, 'GroupDetailScreen', { id_groupmessage: 9002 });
    await sees(page, 'Details Group');
    await sees(page, 'Dibuat oleh Sari Wulandari');
    await expectEvenHeaderShadow(page);
    await screenshot(page, 'look-group-details');
  });

  it('the post composer centres its title and sets its placeholder in the app\'s font, the settings titles start at one line, the search icons sit in the middle of the box, and the bio is in the app\'s font', async () => {
    session = await openApp();
    const { page } = session;
    await signedIn(session);

    await navigate(page, 'FeedPostScreen');
    await expectTitleCentred(page, 'Buat Post');
    expect(await placeholderFont(page.getByPlaceholder('Ada apa hari ini?'))).not.toMatch(SYSTEM_FONT);
    await screenshot(page, 'look-new-post');

    await navigate(page, 'SettingScreen');
    await sees(page, 'Delete Account');
    const titles = ['Share My Profile', 'Feedback & Report', 'Log out', 'Delete Account'];
    const starts = await Promise.all(
      titles.map(async (title) => (await page.getByText(title, { exact: true }).last().boundingBox())?.x ?? NaN),
    );
    for (const start of starts) expect(Math.abs(start - starts[0])).toBeLessThanOrEqual(0.5);
    await screenshot(page, 'look-settings');

    await navigate(page, 'SearchScreen');
    const field = page.getByPlaceholder('Coba cari Webinar');
    await field.fill('sar');
    const clear = page.getByRole('button', { name: 'Hapus pencarian' });
    await clear.waitFor({ state: 'visible' });
    const box = field.locator('xpath=..');
    const magnifier = box.locator('xpath=./*[1]');
    const boxMiddle = await middleOf(box);
    expect(Math.abs((await middleOf(magnifier)) - boxMiddle)).toBeLessThanOrEqual(1);
    expect(Math.abs((await middleOf(clear)) - boxMiddle)).toBeLessThanOrEqual(1);
    // and the back arrow beside the box
    expect(Math.abs((await middleOf(page.getByRole('button', { name: 'Kembali' }).last())) - boxMiddle)).toBeLessThanOrEqual(1);
    await screenshot(page, 'look-search');

    await navigate(page, 'ProfileScreenNoTab', { idUser: 101 });
    const bio = page.getByText('Suka kopi dan komunitas.', { exact: true }).last();
    await bio.waitFor({ state: 'visible' });
    expect(await bio.evaluate((el) => getComputedStyle(el).fontFamily)).not.toMatch(SYSTEM_FONT);
    await screenshot(page, 'look-profile');
  });

  it('Home counts everyone the participant list shows, the ticket and the notices draw their pictures, and no sample is dated ahead', async () => {
    session = await openApp();
    const { page, backend } = session;
    await signedIn(session);

    // the list shows everyone but the viewer
    const reply = await fetch(`${backend.url}/api/v1/chat/list_contact?id_user=101&start=0&limit=100`);
    const listed = ((await reply.json()) as { result: unknown[] }).result.length;
    await sees(page, `${listed + 1} Members`);
    await page.locator('img[src*="/api/avatar?name=Pembukaan"]').first().waitFor({ state: 'visible' });
    await screenshot(page, 'look-home');

    await page.getByLabel('Notifications', { exact: true }).first().click();
    await sees(page, /menyukai postingan kamu/);
    await page.getByLabel('Foto pengirim', { exact: true }).first().waitFor({ state: 'visible' });
    await screenshot(page, 'look-notifications');

    const now = Date.now();
    const dated = [...backend.state.timeline, ...backend.state.notifications] as { created_at?: unknown }[];
    const ahead = dated.filter((item) => typeof item.created_at === 'string' && Date.parse(item.created_at.replace(' ', 'T')) > now);
    expect(ahead).toEqual([]);
  });

  it('the verification dialog keeps room below "Ulangi Pendaftaran"', async () => {
    session = await openApp((backend) => {
      backend.state.verifyOnSend = false;
    });
    const { page, backend } = session;
    await page.goto(backend.url);
    await page.getByText('Daftar disini', { exact: true }).click();
    await sees(page, 'Create New Account');
    await page.getByLabel('Email', { exact: true }).fill('nadia@example.com');
    await page.getByLabel('Password', { exact: true }).fill('rahasia99');
    await page.getByRole('button', { name: 'Buat Akun' }).first().click();
    await sees(page, 'Lanjutkan buat akun dengan nadia@example.com');
    // the dialog's card sits inside a backdrop marked disabled, which the browser ignores
    await page.getByText('Ya, Lanjutkan', { exact: true }).click({ force: true });
    await page.getByText('Kirim Verifikasi', { exact: true }).click();
    await sees(page, 'Email verifikasi telah terkirim');
    const link = page.getByText('Ulangi Pendaftaran', { exact: true });
    await link.waitFor({ state: 'visible' });
    // the room between the text and the lower edge of the white card around it
    const room = await link.evaluate((el) => {
      const bottom = el.getBoundingClientRect().bottom;
      let node = el.parentElement;
      while (node && getComputedStyle(node).backgroundColor !== 'rgb(255, 255, 255)') node = node.parentElement;
      return node ? node.getBoundingClientRect().bottom - bottom : NaN;
    });
    expect(room).toBeGreaterThanOrEqual(12);
    await screenshot(page, 'look-verification-dialog');
  });
});
