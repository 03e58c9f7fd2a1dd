/*
 * Checks the community search and the list of people to follow, from typing a query to the pages
 * the server is asked for. Screens are opened by route name through a hook on the window, not by
 * pressing through the app. Since one action can start several searches, the tests note how many
 * requests exist before it and examine only those added after. They wait for the expected number
 * before comparing, because searches start with a delay.
 */
import type { Page } from 'playwright-core';

import { closeApp, openApp, screenshot, signedIn, waitUntil, type Session } from './harness';

/**
 * Exact matching matters here: 'Sar' has to be found as a recent search of its own, not as the
 * beginning of 'Sari Kusuma'.
 */
async function sees(page: Page, text: string, timeout = 30000) {
  await page.getByText(text, { exact: true }).locator('visible=true').first().waitFor({ state: 'visible', timeout });
}

/** The search screen is opened by a route name from the server; the journey names it the same way. */
async function openRoute(page: Page, name: string, params: Record<string, unknown> = {}) {
  // Sent as text: a compiled function would refer to the test runner's helpers.
  await page.waitForFunction("typeof window.__openRoute === 'function'");
  // Name and params are written as JSON, which reads as JavaScript literals, so quotes inside them
  // can't break the call. The wait before it is needed because the hook exists only once the app's
  // script has set it.
  await page.evaluate(`window.__openRoute(${JSON.stringify(name)}, ${JSON.stringify(params)})`);
}

/**
 * Suggestions go to the same path. Leaving them out keeps the counts below to real searches.
 */
const searchesOf = (session: Session) =>
  session.backend.requests.filter((r) => r.path === '/v2/search' && r.query.action !== 'suggestion');

describe('searching the community', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it('types a name, pages people, switches tabs, opens a result and finds the search again', async () => {
    session = await openApp();
    const { page } = session;
    await signedIn(session);
    await openRoute(page, 'SearchScreen');
    const box = page.getByPlaceholder('Coba cari Webinar');
    await box.waitFor({ state: 'visible', timeout: 30000 });

    // typed letter by letter, faster than the pause that starts a search
    await box.pressSequentially('Sar', { delay: 150 });
    await sees(page, 'Sari Kusuma');
    await sees(page, 'Artist Spotlight');
    // Three letters typed 150 ms apart lead to one search, not three. The query goes out in lower
    // case, with 3 results asked for.
    expect(searchesOf(session).map((r) => r.query)).toEqual([{ id_user: '101', search: 'sar', start: '0', limit: '3' }]);
    await screenshot(page, 'search-all-view');

    // New requests are added at the end of the log, so slicing from this count later leaves those
    // that came after the press.
    const beforeTab = searchesOf(session).length;
    await page.getByRole('tab', { name: 'PEOPLE' }).click();
    // the tab's own search and the one 100 ms after the press, each a people and an artist page
    await waitUntil(async () => searchesOf(session!).slice(beforeTab).length, (n) => n === 4);
    await sees(page, 'See More');
    await sees(page, 'Semua Kota');
    const beforeMore = searchesOf(session).length;
    await page.getByText('See More', { exact: true }).locator('visible=true').first().click();
    await sees(page, 'Sarifah Nur');
    // The further page starts at 3, behind the people already listed, and asks for 5. It is the
    // only new search: the artists aren't read again.
    expect(searchesOf(session).slice(beforeMore).map((r) => [r.query.start, r.query.limit, r.query.show])).toEqual([['3', '5', 'people']]);
    await screenshot(page, 'search-people-tab');

    await page.getByRole('tab', { name: 'ACTIVITY' }).click();
    await sees(page, 'Sarapan Komunitas');
    await sees(page, 'Filter:');
    await screenshot(page, 'search-activity-tab');

    // coming back to a tab searches its query again, 100 ms after the press: a first page anew
    const beforeBack = searchesOf(session).length;
    await page.getByRole('tab', { name: 'PEOPLE' }).click();
    // The press again causes two searches of a people and an artist page each. Counting people
    // pages only gives 2 of those 4.
    await waitUntil(async () => searchesOf(session!).slice(beforeBack).filter((r) => r.query.type === 'people').length, (n) => n === 2);
    // Sarifah Nur came with 'See More', so her row disappearing shows that the list is back to its
    // first page. Pressing a result earlier could hit a row about to be replaced.
    await waitUntil(() => page.getByText('Sarifah Nur', { exact: true }).locator('visible=true').count(), (n) => n === 0);
    await page.getByText('Sari Kusuma', { exact: true }).locator('visible=true').first().click();
    // isVisible answers at once without waiting, so it is polled until the opened profile covers
    // the search box.
    await waitUntil(async () => (await page.getByPlaceholder('Coba cari Webinar').isVisible()) === false, (gone) => gone);
    await screenshot(page, 'search-opened-profile');
    // the search screen opened again holds the tab and query of the last visit and searches them anew
    await openRoute(page, 'SearchScreen');
    await sees(page, 'Sari Kusuma');
    await sees(page, 'Semua Kota');
    await page.getByText('Cancel', { exact: true }).locator('visible=true').first().click();
    await sees(page, 'Pencarian Terakhir');
    // The recent search keeps the capital letter as typed, although the request carried 'sar'.
    await sees(page, 'Sar');
    await screenshot(page, 'search-recents');
  });
});

describe('finding people', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it('a search that fails says so and finds its results with "Coba lagi" once the server is healthy', async () => {
    session = await openApp();
    const { page, backend } = session;
    await signedIn(session);
    await openRoute(page, 'SearchScreen');
    const box = page.getByPlaceholder('Coba cari Webinar');
    await box.waitFor({ state: 'visible', timeout: 30000 });
    // Suggestions share this path, so they fail too. The screen is already open at this point,
    // which leaves only the typing to meet the error.
    backend.misbehave('/v2/search', { kind: 'status', status: 500 });
    await box.pressSequentially('Sar', { delay: 150 });
    await sees(page, 'Gagal memuat');
    await screenshot(page, 'search-failed');
    // The server has to be healthy before the press. The query stays in the box, so 'Coba lagi'
    // repeats the search with nothing typed again.
    backend.behave();
    await page.getByText('Coba lagi', { exact: true }).locator('visible=true').first().click();
    await sees(page, 'Sari Kusuma');
  });

  it('lists the participants page by page and follows one', async () => {
    session = await openApp();
    const { page, backend } = session;
    await signedIn(session);
    await openRoute(page, 'FindFriendScreen');
    await sees(page, 'Find People');
    await sees(page, 'Agus Pratama');
    await page.getByRole('button', { name: 'Follow', exact: true }).first().click();
    await waitUntil(async () => backend.requests.filter((r) => r.path === '/v1/connection/follow_action').length, (n) => n === 1);
    // The first Follow button belongs to participant 201 in the sample data; a new order of
    // participants would change this number.
    expect(backend.requests.find((r) => r.path === '/v1/connection/follow_action')?.json).toEqual({ id_user: 201, followed_by: 101 });
    // Wheel turns go to the element under the pointer, so it is first placed over the list. The
    // ten turns of 1500 pixels follow without a pause, enough to reach the end of the first page.
    await page.mouse.move(195, 500);
    for (let i = 0; i < 10; i += 1) await page.mouse.wheel(0, 1500);
    await waitUntil(async () => backend.requests.filter((r) => r.path === '/v1/chat/list_contact').length, (n) => n >= 2);
    // The wait accepts two or more reads, but this comparison allows exactly two: starts 0 and 10,
    // ten people each. A page read twice or a third page fails it.
    expect(backend.requests.filter((r) => r.path === '/v1/chat/list_contact').map((r) => [r.query.start, r.query.limit])).toEqual([
      ['0', '10'],
      ['10', '10'],
    ]);
    await sees(page, 'Sinta Wijaya');
    await screenshot(page, 'find-people');
  });
});
