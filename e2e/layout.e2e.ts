import type { Locator, Page } from 'playwright-core';

import { closeApp, openApp, screenshot, sees, signedIn, waitUntil, type Session } from './harness';

// The phone the journeys open the app on (harness: 390 x 844).
const WINDOW_WIDTH = 390;
// Half a pixel of rounding either way.
const SLACK = 0.5;

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  await locator.waitFor({ state: 'visible' });
  const box = await locator.boundingBox();
  if (!box) throw new Error('element has no box');
  return box;
}

/** Fails on an element that starts left of the window or ends right of it (less `margin`). */
async function expectInsideWindow(locator: Locator, margin = 0) {
  const box = await boxOf(locator);
  expect(box.x).toBeGreaterThanOrEqual(-SLACK);
  expect(box.x + box.width).toBeLessThanOrEqual(WINDOW_WIDTH - margin + SLACK);
}

/**
 * The circle is the element itself or its first round descendant; the icon is the circle's
 * first child. Both boxes come back, so the icon can be checked for sitting in the middle.
 */
async function circleAndIcon(locator: Locator): Promise<{ circle: Box; icon: Box; drawn: boolean }> {
  await locator.waitFor({ state: 'visible' });
  return locator.evaluate((el) => {
    const round = (node: Element) => {
      const r = node.getBoundingClientRect();
      const radius = parseFloat(getComputedStyle(node).borderTopLeftRadius) || 0;
      return r.width > 0 && Math.abs(r.width - r.height) < 1 && radius >= r.width / 2 - 1;
    };
    const circle = round(el) ? el : Array.from(el.querySelectorAll('*')).find(round);
    if (!circle || !circle.firstElementChild) throw new Error('no circle with an icon inside');
    const plain = (r: DOMRect) => ({ x: r.x, y: r.y, width: r.width, height: r.height });
    const icon = circle.firstElementChild;
    // a font glyph is text; until its font arrives the icon is an empty box
    const drawn = (icon.textContent ?? '').length > 0;
    return { circle: plain(circle.getBoundingClientRect()), icon: plain(icon.getBoundingClientRect()), drawn };
  });
}

/** Waits until the icon's glyph is drawn (its font arrives on first use) and the box stops moving. */
async function settled(locator: Locator) {
  let last = '';
  await waitUntil(
    async () => {
      const now = JSON.stringify(await locator.boundingBox());
      const same = now === last;
      last = now;
      return same;
    },
    (same) => same,
  );
}

async function expectIconCentredInCircle(locator: Locator) {
  await settled(locator);
  const { circle, icon } = await waitUntil(() => circleAndIcon(locator), (found) => found.drawn);
  // not clipped: the icon's box lies inside the circle's box
  expect(icon.x).toBeGreaterThanOrEqual(circle.x - SLACK);
  expect(icon.y).toBeGreaterThanOrEqual(circle.y - SLACK);
  expect(icon.x + icon.width).toBeLessThanOrEqual(circle.x + circle.width + SLACK);
  expect(icon.y + icon.height).toBeLessThanOrEqual(circle.y + circle.height + SLACK);
  // centred: both middles within a pixel
  expect(Math.abs(icon.x + icon.width / 2 - (circle.x + circle.width / 2))).toBeLessThanOrEqual(1);
  expect(Math.abs(icon.y + icon.height / 2 - (circle.y + circle.height / 2))).toBeLessThanOrEqual(1);
}

async function navigate(page: Page, name: string, params: Record<string, unknown> = {}) {
  // Sent as text: a compiled function would refer to the test runner's helpers.
  await page.waitForFunction("typeof window.__openRoute === 'function'");
  await page.evaluate(`window.__openRoute(${JSON.stringify(name)}, ${JSON.stringify(params)})`);
}

describe('the screens fit a phone-sized window', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it('Home, Feeds, the chat list, the contacts and the profile form keep their parts inside the window and their icons in the middle of their circles', async () => {
    session = await openApp();
    const { page } = session;
    await signedIn(session);

    await sees(page, "Your Agenda's Ticket");
    await screenshot(page, 'layout-home');
    await expectInsideWindow(page.getByLabel('Gatherix', { exact: true }).first());
    const card = page.getByText('Selected Event :', { exact: true }).locator('xpath=../..');
    const heading = await boxOf(page.getByText("Your Agenda's Ticket", { exact: true }));
    const cardBox = await boxOf(card);
    expect(heading.y).toBeGreaterThanOrEqual(cardBox.y + cardBox.height);

    await page.getByRole('tab', { name: 'Feeds' }).first().click();
    await sees(page, 'New post');
    await sees(page, 'All Posts');
    await screenshot(page, 'layout-feeds');
    // the label keeps a gap from the edge, the chevron and the chip row stay whole
    await expectInsideWindow(page.getByRole('link').filter({ hasText: 'New post' }), 8);
    await expectInsideWindow(page.getByRole('button', { name: 'Semua topik' }));
    const chipRow = await page.getByText('All Posts', { exact: true }).evaluate((el) => {
      let node: Element | null = el;
      while (node && !/auto|scroll/.test(getComputedStyle(node).overflowX)) node = node.parentElement;
      const r = (node ?? el).getBoundingClientRect();
      return { left: r.left, right: r.right };
    });
    expect(chipRow.left).toBeGreaterThanOrEqual(-SLACK);
    expect(chipRow.right).toBeLessThanOrEqual(WINDOW_WIDTH + SLACK);
    // each writer shows a face of their own, not one shared grey disc
    await sees(page, 'Budi Santoso');
    const faces = await page
      .locator('img[src*="/api/avatar?name="]')
      .evaluateAll((imgs) => [...new Set(imgs.map((img) => img.getAttribute('src')))]);
    expect(faces.length).toBeGreaterThanOrEqual(3);

    await page.getByRole('tab', { name: 'Chat' }).first().click();
    const newChat = page.getByRole('button', { name: 'Chat baru' });
    await expectIconCentredInCircle(newChat);
    await screenshot(page, 'layout-chat-list');

    await newChat.click();
    const addGroup = page.getByRole('button', { name: 'Add Group Chat' });
    await sees(page, 'Add Group Chat');
    await expectIconCentredInCircle(addGroup);
    await screenshot(page, 'layout-contacts');

    await navigate(page, 'ProfileForm');
    const camera = page.getByRole('button', { name: 'Ubah foto profil' });
    await expectIconCentredInCircle(camera);
    await screenshot(page, 'layout-profile-form');
  });

  it('the login field draws only its own focused border, and the reset-password success picture sits whole in its card', async () => {
    session = await openApp();
    const { page, backend } = session;
    await page.goto(backend.url);
    await sees(page, 'Continue with Email');
    await page.getByText('Continue with Email', { exact: true }).click();
    await sees(page, 'Welcome back!');
    const email = page.getByLabel('Email', { exact: true }).last();
    await email.focus();
    const ring = await email.evaluate((el) => {
      const style = getComputedStyle(el);
      return { outlineStyle: style.outlineStyle, outlineWidth: style.outlineWidth };
    });
    expect(ring.outlineStyle === 'none' || ring.outlineWidth === '0px').toBe(true);
    await screenshot(page, 'layout-login-focus');

    await page.getByText('Lupa password?', { exact: true }).click();
    await sees(page, 'Lupa Password?');
    await page.getByLabel('Email', { exact: true }).last().fill('sari@example.com');
    await page.getByRole('button', { name: 'Send Recovery Email' }).click();
    await sees(page, 'Silakan cek email kamu');
    await page.getByLabel('Recovery code', { exact: true }).last().fill(backend.state.recoveryCodes['sari@example.com']);
    await page.getByRole('button', { name: 'Next' }).click();
    await sees(page, 'Buat password baru');
    await page.getByLabel('Password', { exact: true }).last().fill('baru12345');
    await page.getByLabel('Konfirmasi Password', { exact: true }).last().fill('baru12345');
    await page.getByRole('button', { name: 'Ubah Password' }).click();
    await sees(page, 'Password berhasil diubah');
    const picture = page.getByLabel('Berhasil', { exact: true });
    // the card slides in: measure it where it comes to rest
    await picture.waitFor({ state: 'visible' });
    await settled(picture);
    await screenshot(page, 'layout-reset-success');
    await expectInsideWindow(picture);
    const pictureBox = await boxOf(picture);
    const title = await boxOf(page.getByText('Password berhasil diubah', { exact: true }));
    // the picture stands above the title, centred over it
    expect(pictureBox.y + pictureBox.height).toBeLessThanOrEqual(title.y + SLACK);
    expect(Math.abs(pictureBox.x + pictureBox.width / 2 - (title.x + title.width / 2))).toBeLessThanOrEqual(2);
  });
});
