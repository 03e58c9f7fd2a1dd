/*
 * Walks through the profile screens in a browser page: the own profile, another participant's, the
 * follow lists and the edit form. Each test opens a session, seeds the stored sign-in before the
 * page loads, then presses what a user would press. Results are read from two sides: what the page
 * shows, and the requests the backend recorded. The tests keep their session in a shared variable,
 * which the teardown closes and clears.
 */
import type { Locator, Page } from 'playwright-core';

import { closeApp, openApp, screenshot, seedStorage, waitUntil, type Session } from './harness';

/**
 * Web storage holds strings only, so the id is '101' here, while the follow calls further down
 * carry it as the number 101 in their JSON.
 */
const SARI = {
  '@tunelark:user:id': '101',
  '@tunelark:user:authenticationJWT': 'e2e-token-101',
  '@tunelark:email': 'sari@example.com',
};

/**
 * JSON.stringify puts the text in double quotes, and a quoted text selector matches the whole text
 * with its case. That is what tells '19 Followers' on the profile from '19 FOLLOWERS' on the list
 * screen.
 */
async function sees(page: Page, text: string, timeout = 30000) {
  // screens below the current one stay in the page, hidden
  await page.locator(`text=${JSON.stringify(text)} >> visible=true`).first().waitFor({ state: 'visible', timeout });
}

async function signedIn(session: Session) {
  const { page, backend } = session;
  // Storage is filled before the navigation, so the app finds the user when it starts. The Home
  // tab is the sign that the start is over and tabs can be pressed.
  await seedStorage(page, SARI);
  await page.goto(backend.url);
  await page.getByRole('tab', { name: 'Home' }).first().waitFor({ state: 'visible', timeout: 30000 });
}

/** Turns the mouse wheel over a list until `target` shows, as a reader scrolling down. */
async function scrollUntil(page: Page, list: Locator, target: Locator, tries = 40) {
  // The box is null for a list that isn't visible. Its middle is needed because wheel turns go to
  // whatever lies under the pointer, not to a chosen element.
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Looks before each turn, so a target already on screen causes no scrolling. The defaults allow
  // 40 turns of 600 pixels, 24000 in all, with a pause after each for rows to load and draw.
  for (let i = 0; i < tries; i += 1) {
    if (await target.first().isVisible()) return;
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  // Nothing has looked since the last turn. This gives the target 5 more seconds and fails the
  // test if it stays out of sight.
  await target.first().waitFor({ state: 'visible', timeout: 5000 });
}

/** A button of the screen on top; the screens below stay in the page, hidden. */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/**
 * Filters the log as it is at the moment of the call. To wait for a request, call it again inside
 * waitUntil; a kept result doesn't grow.
 */
const requestsTo = (session: Session, p: string) => session.backend.requests.filter((r) => r.path === p);

async function openOwnProfile(page: Page) {
  await page.getByLabel('Profile', { exact: true }).first().click();
  await sees(page, 'ACTIVITIES');
  await sees(page, 'Edit Profile');
}

describe('profiles', () => {
  let session: Session | undefined;
  // Runs after a failed test too, and session is still undefined when openApp itself threw.
  // Clearing it keeps a later test that fails to open from closing this session a second time.
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it('opens the own profile from the Home tab, pages its posts and deletes an own post', async () => {
    session = await openApp();
    const { page, backend } = session;
    await signedIn(session);
    await openOwnProfile(page);
    await sees(page, 'Sari Wulandari');
    await sees(page, 'Suka kopi dan komunitas.');
    await sees(page, 'Jakarta, Indonesia');
    await screenshot(page, 'profiles-own');

    // the first 10 come with the profile; the list then asks for the rest
    await waitUntil(async () => requestsTo(session!, '/v1/users/timeline').length, (n) => n === 2);
    // The second read starts at 10, where the first stopped, and asks for 20. Comparing the full
    // list also fixes the order and rules out a third read so far.
    expect(requestsTo(session, '/v1/users/timeline').map((r) => [r.query.start, r.query.limit])).toEqual([
      ['0', '10'],
      ['10', '20'],
    ]);
    const list = page.getByTestId('profile-activities');
    const lastPost = page.getByText(/Halo semua, salam kenal\./);
    await scrollUntil(page, list, lastPost);
    await screenshot(page, 'profiles-own-last-post');

    // the last card is the own post 7000; its menu deletes it
    const options = page.locator('[aria-label="Opsi post"] >> visible=true');
    await options.last().click();
    // The selector takes the whole text, so the dialog title 'Hapus Post?' never counts as a
    // 'Hapus' button. The first match is the menu entry; below, the last match is the dialog's
    // button even if the menu entry is still showing.
    await page.locator('text="Hapus" >> visible=true').first().click();
    await sees(page, 'Hapus Post?');
    // the dialog's buttons take presses once it has slid in
    await page.waitForTimeout(600);
    await page.locator('text="Hapus" >> visible=true').last().click();
    // The card has to leave the page, not merely be hidden. The next wait then polls the backend's
    // own timeline until post 7000 is gone there as well.
    await lastPost.first().waitFor({ state: 'detached', timeout: 10000 });
    await waitUntil(async () => backend.state.timeline.some((t) => t.id_journey === 7000), (left) => !left);
    await screenshot(page, 'profiles-own-deleted');
  });

  it("opens another participant's profile from a post, follows and unfollows, reads the contact sheet and pages the follow lists", async () => {
    session = await openApp();
    const { page } = session;
    await signedIn(session);
    await page.getByRole('tab', { name: 'Feeds' }).click();
    await button(page, 'Dewi Lestari').click();
    await sees(page, '19 Followers');
    await sees(page, 'Penulis');
    await screenshot(page, 'profiles-other');

    // Sari follows Dewi in the sample data
    await button(page, 'Following').click();
    await sees(page, '18 Followers');
    // The helper matches names exactly; a loose match on 'Follow' would also accept a button named
    // 'Following'. The counts go from 19 to 18 and back to 19.
    await button(page, 'Follow').click();
    await sees(page, '19 Followers');
    // The two calls use id_user for opposite sides. To unfollow, it is the follower, 101; to
    // follow, it is the person followed, 103.
    expect(requestsTo(session, '/v1/connection/unfollow_action')[0].json).toEqual({ id_user_following: 103, id_user: 101 });
    expect(requestsTo(session, '/v1/connection/follow_action')[0].json).toEqual({ id_user: 103, followed_by: 101 });

    await button(page, 'Message').click();
    await sees(page, 'dewi@example.com');
    await page.waitForTimeout(600);
    await screenshot(page, 'profiles-contact-sheet');
    await page.locator('text="Tutup" >> visible=true').last().click();
    // The next press aims at the profile under the sheet, so the sheet has to be gone first.
    await page.getByText('dewi@example.com', { exact: true }).first().waitFor({ state: 'hidden' });

    await page.getByText('19 Followers', { exact: true }).click();
    await sees(page, '19 FOLLOWERS');
    await sees(page, 'Agus Pratama');
    await sees(page, 'You');
    const followers = page.getByTestId('follow-tab-followers');
    await scrollUntil(page, followers, page.getByText('Sinta Wijaya', { exact: true }));
    // The second read starts at 15, and 19 followers fit into two such pages, so a read from 30
    // would fail this comparison.
    expect(requestsTo(session, '/v1/connection/followers').map((r) => r.query.start)).toEqual(['0', '15']);
    await screenshot(page, 'profiles-followers-paged');

    await page.getByRole('tab', { name: '16 FOLLOWING' }).click();
    await page.waitForTimeout(600);
    // Agus Pratama is in the followers list as well, so the search is limited to the tab that was
    // just opened.
    await page.getByTestId('follow-tab-following').getByText('Agus Pratama', { exact: true }).waitFor({ state: 'visible' });
    await screenshot(page, 'profiles-following');

    // a row opens that person's profile; coming back reloads the lists
    const loads = requestsTo(session, '/v1/connection/following').length;
    await page.getByTestId('follow-tab-following').getByText('Agus Pratama', { exact: true }).click();
    await sees(page, 'Agus belum ada postingan');
    await page.getByLabel('Back').filter({ visible: true }).first().click();
    await sees(page, '16 FOLLOWING');
    await waitUntil(async () => requestsTo(session!, '/v1/connection/following').length, (n) => n > loads);

    // back on the profile, the lists' refresh re-reads it
    const reads = requestsTo(session, '/v2/profile').length;
    await page.getByLabel('Back').filter({ visible: true }).first().click();
    await sees(page, '19 Followers');
    await waitUntil(async () => requestsTo(session!, '/v2/profile').length, (n) => n > reads);
  });

  it('a follow list that fails to load says so and loads with "Coba lagi" once the server is healthy', async () => {
    session = await openApp();
    const { page, backend } = session;
    await signedIn(session);
    await page.getByRole('tab', { name: 'Feeds' }).click();
    await button(page, 'Dewi Lestari').click();
    await sees(page, '19 Followers');
    // Set after the profile has loaded and before the press that opens the list, so the failure
    // meets the followers read. It is lifted before 'Coba lagi' is pressed, so that the retry can
    // succeed.
    backend.misbehave('/v1/connection/followers', { kind: 'status', status: 500 });
    await page.getByText('19 Followers', { exact: true }).click();
    await sees(page, '19 FOLLOWERS');
    await page.getByTestId('follow-tab-followers').getByText('Gagal memuat', { exact: true }).waitFor({ state: 'visible', timeout: 30000 });
    await screenshot(page, 'profiles-followers-failed');
    backend.behave();
    await page.getByTestId('follow-tab-followers').getByText('Coba lagi', { exact: true }).click();
    await page.getByTestId('follow-tab-followers').getByText('Agus Pratama', { exact: true }).waitFor({ state: 'visible', timeout: 30000 });
  });

  it('edits the own bio and city from the profile and sees the new values on it', async () => {
    session = await openApp();
    const { page } = session;
    await signedIn(session);
    await openOwnProfile(page);
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    const bio = page.getByPlaceholder('Tuliskan deskripsi singkat tentang dirimu');
    await bio.waitFor({ state: 'visible', timeout: 30000 });
    // The form opens with an empty field and fills in the stored bio later. Typing before that
    // could be overwritten by the arriving value.
    await waitUntil(() => bio.inputValue(), (v) => v !== '');
    await bio.fill('Penggiat komunitas kreatif');
    // The city field is found by its present value, so this step depends on the sample user living
    // in Jakarta.
    await page.getByText('Jakarta', { exact: true }).first().click();
    await page.getByPlaceholder('Coba cari Kota').fill('band');
    await page.getByText('Bandung', { exact: true }).last().click();
    await sees(page, 'Bandung');
    await page.getByRole('button', { name: 'Simpan' }).click();

    await sees(page, 'Penggiat komunitas kreatif');
    // The form showed the city alone as 'Bandung'; the country is added on the profile, so this
    // text shows that the saved value reached it.
    await sees(page, 'Bandung, Indonesia');
    await sees(page, 'ACTIVITIES');
    await screenshot(page, 'profiles-edited');
  });
});
