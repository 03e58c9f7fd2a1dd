import type { Page } from 'playwright-core';

import type { Backend } from './backend/server';
import { closeApp, openApp, screenshot, seedStorage, sees, SIGNED_IN, type Session } from './harness';

const TOPIC_PAGE = '/v1/timeline/topic';

const pageRequests = (backend: Backend) => backend.requests.filter((r) => r.path === TOPIC_PAGE);

/** The card whose text carries the post's number. */
const card = (page: Page, n: number) =>
  page.getByLabel('Post', { exact: true }).filter({ hasText: `(#${n})` }).locator('xpath=..');

async function openFeeds(page: Page) {
  await page.getByRole('tab', { name: 'Feeds' }).click();
  await sees(page, /\(#1\)/);
}

describe('the Feeds tab', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it('the sample user reads by topic, pages on once, likes a post that stays liked, and deletes an own post', async () => {
    session = await openApp();
    const { page, backend } = session;
    await seedStorage(page, SIGNED_IN);
    await page.goto(backend.url);
    await openFeeds(page);
    expect(pageRequests(backend)).toHaveLength(1);
    expect(pageRequests(backend)[0].query).toEqual({ id_user: '101', role: 'community', platform: 'tunelark', start: '0', limit: '15' });
    expect(await page.getByRole('button', { name: 'Ventara' }).count()).toBe(0);
    await screenshot(page, 'feeds-1-all-posts');

    // switch topics
    await page.getByRole('button', { name: 'Acara', exact: true }).first().click();
    await sees(page, /\(#2\)/);
    await page.getByText(/\(#1\)/).waitFor({ state: 'detached' });
    expect(pageRequests(backend).at(-1)?.query).toEqual(expect.objectContaining({ id_topic: '5', start: '0', limit: '15' }));
    await screenshot(page, 'feeds-2-topic-acara');
    await page.getByRole('button', { name: 'All Posts', exact: true }).click();
    await sees(page, /\(#1\)/);

    // scroll to the end of the first page: the next one arrives, once
    const before = pageRequests(backend).length;
    const list = page.getByTestId('timeline-list');
    const box = await list.boundingBox();
    await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 200);
    for (let i = 0; i < 80 && pageRequests(backend).length === before; i++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(150);
    }
    await sees(page, /\(#16\)/, 10000);
    await page.waitForTimeout(1500);
    // the page after the first arrives once; a reader who stops scrolling asks for no more
    const more = pageRequests(backend).slice(before).map((r) => [r.query.start, r.query.limit]);
    expect(more.filter(([start]) => start === '15')).toEqual([['15', '5']]);
    expect(new Set(more.map(([start]) => start)).size).toBe(more.length);
    await page.waitForTimeout(1500);
    expect(pageRequests(backend).length).toBe(before + more.length);
    await page.getByText(/\(#16\)/).scrollIntoViewIfNeeded();
    await screenshot(page, 'feeds-3-next-page');

    // like a post, then reload: it is still liked
    await list.evaluate((el) => {
      const scroller = el.querySelector('div') ?? el;
      el.scrollTop = 0;
      scroller.scrollTop = 0;
    });
    const second = card(page, 2);
    await second.getByRole('button', { name: 'Suka' }).click();
    await second.getByRole('button', { name: 'Batal suka' }).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'feeds-4-liked');
    await page.reload();
    await openFeeds(page);
    await card(page, 2).getByRole('button', { name: 'Batal suka' }).waitFor();
    expect(await card(page, 2).getByRole('button', { name: 'Batal suka' }).innerText()).toContain('1');

    // delete an own post
    const own = card(page, 3);
    await own.getByLabel('Opsi post').click();
    await page.getByText('Hapus', { exact: true }).click();
    await sees(page, 'Hapus Post?', 5000);
    await page.waitForTimeout(600);
    await screenshot(page, 'feeds-5-confirm-delete');
    await page.getByText('Hapus', { exact: true }).last().click();
    await page.getByText(/\(#3\)/).waitFor({ state: 'detached', timeout: 10000 });
    await screenshot(page, 'feeds-6-deleted');
    expect(backend.requests.filter((r) => r.path === '/v1/journey/remove_journey').map((r) => r.json)).toEqual([{ id_journey: 8002 }]);
    await page.reload();
    await openFeeds(page);
    expect(await page.getByText(/\(#3\)/).count()).toBe(0);
  });

  it('a timeline that cannot load says so, and "Coba lagi" shows the posts once the server is back', async () => {
    session = await openApp();
    const { page, backend } = session;
    await seedStorage(page, SIGNED_IN);
    backend.misbehave(TOPIC_PAGE, { kind: 'status', status: 500 });
    await page.goto(backend.url);
    await page.getByRole('tab', { name: 'Feeds' }).click();
    await sees(page, 'Gagal memuat', 10000);
    expect(await page.getByText('Belum ada aktivitas di Feed saat ini').count()).toBe(0);
    await screenshot(page, 'feeds-7-load-failed');
    backend.behave();
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await sees(page, /\(#1\)/, 10000);
    expect(await page.getByText('Gagal memuat').count()).toBe(0);
  });
});
