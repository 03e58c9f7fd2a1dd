import type { Page } from 'playwright-core';

import type { Backend } from './backend/server';
import { closeApp, inFeeds, openApp, screenshot, sees, type Session } from './harness';

const NEWS = '/v2/ads/news';

const newsPages = (backend: Backend) => backend.requests.filter((r) => r.path === NEWS).map((r) => r.query.start);

/** Wheels down over the list until `done` holds or the wheel has turned `turns` times. */
async function scrollList(page: Page, done: () => boolean, turns = 120) {
  const box = await page.getByTestId('news-list').boundingBox();
  await page.mouse.move((box?.x ?? 0) + 150, (box?.y ?? 0) + 200);
  for (let i = 0; i < turns && !done(); i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(120);
  }
}

describe('the News topic', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it('the sample user opens the News topic and pages through every article to the end, each once', async () => {
    session = await openApp();
    const { page, backend } = session;
    await inFeeds(session);
    await sees(page, /\(#1\)/);
    await page.getByRole('button', { name: 'News', exact: true }).first().click();
    await sees(page, 'Latest News');
    await sees(page, 'All News');
    await sees(page, /^Berita 1:/);
    expect(newsPages(backend)).toEqual(['0']);
    await screenshot(page, 'news-1-latest');

    await scrollList(page, () => newsPages(backend).length >= 3);
    await scrollList(page, () => false, 15);
    await sees(page, /^Berita 38:/, 10000);
    await page.getByText(/^Berita 38:/).scrollIntoViewIfNeeded();
    await screenshot(page, 'news-2-end');
    // the end of the list is the articles and the space above the tab bar, no idle loader text
    expect(await page.getByText('Drummer!!!').count()).toBe(0);
    // the third page was short: reading on at the end asks for nothing more
    await scrollList(page, () => false, 10);
    await page.waitForTimeout(1000);
    expect(newsPages(backend)).toEqual(['0', '15', '30']);
    expect(await page.getByText(/^Berita 20:/).count()).toBe(1);

    // a press on an article opens nothing yet and keeps the list
    await page.getByText(/^Berita 38:/).click();
    await page.waitForTimeout(500);
    await sees(page, /^Berita 38:/);
  });

  it('with no articles yet, the News topic says so under its heading', async () => {
    session = await openApp((backend) => {
      backend.state.news.latest = [];
      backend.state.news.all = [];
    });
    const { page } = session;
    await inFeeds(session);
    await sees(page, /\(#1\)/);
    await page.getByRole('button', { name: 'News', exact: true }).first().click();
    await sees(page, 'Belum ada artikel');
    await sees(page, 'Belum ada artikel untuk saat ini');
    await sees(page, 'All News');
    expect(await page.getByText('Latest News').count()).toBe(0);
    await screenshot(page, 'news-3-empty');
  });
});
