/*
 * Checks how posts that share something are drawn on the timeline, how a shared song plays inside
 * its card, and how the own profile looks when shared from the settings. The two timeline tests
 * start signed in and go to one topic, where they find the cards by text or button name. Backend
 * requests then show which share data, media files and view logs the cards asked for. In the song
 * test the order matters: the same button plays, pauses and resumes, and each press relies on the
 * state the previous one left.
 */
import type { Page } from 'playwright-core';

import { closeApp, openApp, screenshot, seedStorage, sees, SIGNED_IN, waitUntil, type Session } from './harness';

/** The Feeds tab on the topic that holds the shared cards. */
async function openSharedTopic(page: Page) {
  // The text with '(#1)' shows that the feed has loaded. The topic is pressed after that, and the
  // post's text confirms that its timeline is showing.
  await page.getByRole('tab', { name: 'Feeds' }).click();
  await sees(page, /\(#1\)/);
  await page.getByRole('button', { name: 'Karya', exact: true }).first().click();
  await sees(page, 'Ayo ikut dengarkan lagu ini');
}

/**
 * Collects the elements whose whole text is a time such as 00:12, in page order. While a song
 * plays, the first is the elapsed time and the second its length.
 */
const timeShown = async (page: Page) => {
  const texts = await page.getByText(/^\d\d:\d\d$/).allInnerTexts();
  return texts;
};

describe('shared cards on the timeline', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it('the sample user sees every shared opportunity and journey drawn as its card', async () => {
    session = await openApp();
    const { page, backend } = session;
    await seedStorage(page, SIGNED_IN);
    await page.goto(backend.url);
    await openSharedTopic(page);
    await sees(page, 'Play Song');
    await sees(page, 'Lagu pembuka temu komunitas');
    await sees(page, 'Join Collaboration');
    await sees(page, 'Zine komunitas bersama');
    await screenshot(page, 'sharecards-1-songs-and-collaboration');

    const list = page.getByTestId('timeline-list');
    // the list is virtualised: each card is checked while it is on screen
    for (const [text, shot, alongside] of [
      ['Join Event', 'sharecards-2-events', /Expired$/],
      ['Join Webinar', 'sharecards-3-webinar', 'Dewi Lestari, Budi Santoso and Rina Halim'],
      ['Artist Spotlight', 'sharecards-4-band', 'Keroncong, Pop'],
      ['Artwork & Gallery', 'sharecards-5-artwork', 'Sketsa panggung utama'],
      ['youtube.com', 'sharecards-6-video', 'Rekaman sesi menulis'],
      ['Visit Profile', 'sharecards-7-profile', 'No description'],
      ['See Schedule', 'sharecards-8-schedule', 'Budi Santoso\u2019s Performance'],
      ['Halaman sudah tidak tersedia', 'sharecards-9-deleted', 'Lagu tanpa data'],
    ] as const) {
      const target = page.getByText(text, { exact: true }).first();
      // Turns the wheel up to 60 times by 300 pixels for each card and stops once it shows. The
      // wheel only goes down, so the table above has to keep the order of the cards in the list. A
      // visibility check that throws counts as not visible yet.
      for (let i = 0; i < 60 && !(await target.isVisible().catch(() => false)); i++) {
        await list.hover();
        await page.mouse.wheel(0, 300);
        await page.waitForTimeout(100);
      }
      // A card counts as visible when only its edge shows. This brings it further in, so that the
      // text beside it and the picture can be taken.
      await target.scrollIntoViewIfNeeded();
      await sees(page, alongside, 5000);
      await page.waitForTimeout(400);
      await screenshot(page, shot);
    }

    // every journey card asked the share data once, with what the post shares
    const asked = backend.requests.filter((r) => r.path === '/v1/share/dataShare').map((r) => `${r.query.type}:${r.query.related_to ?? ''}:${r.query.id}`);
    // Each entry reads type:related_to:id, and a request without related_to leaves the middle
    // empty, as in 'explore::9108'. Other requests and a different order are allowed.
    expect(asked).toEqual(expect.arrayContaining(['profile:id_journey:7205', 'profile:id_user:103', 'profile:id_schedule:55', 'explore::9108']));
    // the song page elsewhere was read for its picture
    expect(backend.requests.some((r) => r.path === '/media/song-page/7204')).toBe(true);
    // Polled because the picture is requested after the song page has been read.
    await waitUntil(
      async () => backend.requests.some((r) => r.path === '/avatar' && r.query.name === 'song-page-7204'),
      (loaded) => loaded,
    );
  });

  it('the sample user plays a shared song in the app and pauses it', async () => {
    session = await openApp();
    const { page, backend } = session;
    await seedStorage(page, SIGNED_IN);
    await page.goto(backend.url);
    await openSharedTopic(page);
    const card = page.getByRole('button', { name: 'Play Song, lagu pembuka temu komunitas', exact: true });
    await card.waitFor();
    await screenshot(page, 'sharecards-song-1-idle');

    await card.click();
    await page.getByTestId('song-playing').waitFor({ timeout: 15000 });
    // One file may take several requests, as browsers can fetch media in parts, so only the
    // presence of a request is checked.
    expect(backend.requests.filter((r) => r.path === '/media/song/7205.mp3').length).toBeGreaterThan(0);
    // the elapsed time moves on while it plays
    const playing = await waitUntil(() => timeShown(page), (texts) => texts.length > 0 && texts[0] !== '00:00', 15000);
    // The second time shown is the song's length. Both 11 and 12 seconds pass, so rounding up or
    // down makes no difference.
    expect(playing[1]).toMatch(/^00:1[12]$/);
    await screenshot(page, 'sharecards-song-2-playing');
    // Exactly one view is expected from the first press, and it turns up as the count of 1 in the
    // idle line after the pause.
    expect(
      backend.requests.filter((r) => r.path === '/v1/log/activity' && r.query.type === 'view_journey').map((r) => r.json),
    ).toEqual([{ id_user: 101, id_journey: 7205 }]);

    await card.click();
    await page.getByTestId('song-playing').waitFor({ state: 'detached', timeout: 10000 });
    // paused: the idle line counts the view just logged and the song's length
    await sees(page, /^\s*1\s+∙\s+00:1[12]$/, 10000);
    // Counted once the song is paused. The resume below has to leave this number as it is, which
    // shows that the loaded song was used again.
    const loads = backend.requests.filter((r) => r.path === '/media/song/7205.mp3').length;
    // Leaves time for playback that didn't really stop to show itself before the marker is
    // counted.
    await page.waitForTimeout(1500);
    await screenshot(page, 'sharecards-song-3-paused');
    expect(await page.getByTestId('song-playing').count()).toBe(0);

    // a further press resumes the same song without loading it again
    await card.click();
    await page.getByTestId('song-playing').waitFor({ timeout: 10000 });
    expect(backend.requests.filter((r) => r.path === '/media/song/7205.mp3').length).toBe(loads);
    await card.click();
    await page.getByTestId('song-playing').waitFor({ state: 'detached', timeout: 10000 });
  });

  it("the sample user's own profile, shared from the settings, previews that profile", async () => {
    session = await openApp();
    const { page, backend } = session;
    await seedStorage(page, SIGNED_IN);
    await page.goto(backend.url);
    await page.getByRole('tab', { name: 'Home' }).first().waitFor({ state: 'visible', timeout: 30000 });
    await page.waitForFunction("typeof window.__openRoute === 'function'");
    // The settings screen is opened through the window hook, so the test doesn't depend on the way
    // through the app's menus.
    await page.evaluate(`window.__openRoute('SettingScreen', {})`);
    await page.getByText('Share My Profile', { exact: true }).click();
    await sees(page, 'Bagikan Profile');
    await page.getByRole('button', { name: 'Visit Profile, Sari Wulandari' }).waitFor({ state: 'visible' });
    await screenshot(page, 'sharecards-own-profile');
    // Counting doesn't wait, so it has to follow the wait for the profile card; on a screen still
    // loading, zero would prove nothing.
    expect(await page.getByText('Halaman sudah tidak tersedia', { exact: true }).count()).toBe(0);
    // With no such request, find gives undefined and the match fails. Extra query values are
    // allowed, and the id is a string because it comes from the URL.
    expect(backend.requests.find((r) => r.path === '/v1/share/dataShare')?.query).toMatchObject({ type: 'profile', id: '101', related_to: 'id_user' });
  });
});
