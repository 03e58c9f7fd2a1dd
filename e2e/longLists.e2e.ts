import type { Locator, Page } from 'playwright-core';

import {
  growLists,
  LONG_FOLLOWER_FIRST_ID,
  longFollowedName,
  LONG_NOTIFICATION_FIRST_ID,
  LONG_ROOM_FIRST_ID,
  longFollowerName,
  longNotificationName,
  longRoomTitle,
  type LongLists,
} from './backend/seeds/longLists';
import { closeApp, openApp, screenshot, seedStorage, sees, SIGNED_IN, waitUntil, type Session } from './harness';

const WHEEL_PX = 1500;

type ScrollState = { top: number; max: number };

/** Marks the nearest element around `row` that scrolls, as the browser sees it, for the turns to come. */
async function markScroller(row: Locator) {
  const found = await row.evaluate((el) => {
    let node: HTMLElement | null = el as HTMLElement;
    while (node && node !== document.body) {
      const { overflowY } = getComputedStyle(node);
      if (overflowY === 'auto' || overflowY === 'scroll') {
        node.setAttribute('data-journey-scroller', '');
        return true;
      }
      node = node.parentElement;
    }
    return false;
  });
  if (!found) throw new Error('no scroller around the list');
}

const scrollState = (page: Page): Promise<ScrollState> =>
  page.evaluate(() => {
    const node = document.querySelector('[data-journey-scroller]');
    return node ? { top: node.scrollTop, max: node.scrollHeight - node.clientHeight } : { top: 0, max: 0 };
  });

/**
 * A reader's wheel over the list until its end: each turn must move the list (or let a next
 * page in), and the end is reached when the list can go no further and `last` is drawn.
 */
async function wheelToEnd(page: Page, firstRow: Locator, last: Locator) {
  const box = await firstRow.boundingBox();
  if (!box) throw new Error('the first row is not drawn');
  await markScroller(firstRow);
  await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
  for (let turn = 0; turn < 400; turn++) {
    const drawn = (await last.count()) > 0;
    const at = await scrollState(page);
    if (drawn && at.max - at.top <= 1) return;
    await page.mouse.wheel(0, WHEEL_PX);
    // the turn moved the list, or a next page made it longer, or its last row came, or its end
    await waitUntil(
      async () => ({ at: await scrollState(page), drawn: await last.count() }),
      (now) => now.at.top > at.top || now.at.max > at.max || (now.drawn > 0 && !drawn) || now.at.max - now.at.top <= 1,
      10000,
    );
  }
  throw new Error('the list did not reach its end');
}

/**
 * The last row lies whole between the window's top and the tab bar (or the window's bottom
 * where no bar is drawn), where a finger can reach it.
 */
async function expectReachable(page: Page, row: Locator, tab: string | null) {
  const rowBox = await row.boundingBox();
  expect(rowBox).not.toBeNull();
  const barBox = tab ? await page.getByRole('tab', { name: tab }).boundingBox() : null;
  const bottom = tab ? barBox!.y : page.viewportSize()!.height;
  expect(rowBox!.y).toBeGreaterThanOrEqual(0);
  expect(rowBox!.y + rowBox!.height).toBeLessThanOrEqual(bottom + 0.5);
}

const asked = (session: Session, path: string) => session.backend.requests.filter((r) => r.path === path);

type ListCase = {
  name: string;
  lists: LongLists;
  /** The double's seed switches read as it starts. */
  env?: Record<string, string>;
  /** From the signed-in start to the list, its first rows drawn. */
  open: (page: Page) => Promise<void>;
  firstRow: (page: Page) => Locator;
  lastRow: (page: Page) => Locator;
  /** A tab of the bar drawn over the list; null where the list's screen hides the bar. */
  tab: string | null;
  /** Taps the last row and waits for what the tap does. */
  tap: (session: Session, row: Locator) => Promise<void>;
};

const ROOMS = 300;
const PARTICIPANTS = 300;
const FOLLOWERS = 150;
const NOTIFICATIONS = 300;
const NEWS = 200;
const SEEDED_NEWS = 38;
const CONTACTS = 300;
const COMMENTS = 250;
const POSTS = 200;

const CASES: ListCase[] = [
  {
    name: `the chat list of ${ROOMS + 4} rooms`,
    lists: { chatRooms: ROOMS },
    open: async (page) => {
      await page.getByRole('tab', { name: 'Chat' }).click({ timeout: 30000 });
      await sees(page, 'Jadi ikut sesi pagi?');
    },
    firstRow: (page) => page.getByRole('button', { name: 'Dewi Lestari', exact: true }),
    lastRow: (page) => page.getByRole('button', { name: longRoomTitle(ROOMS), exact: true }),
    tab: 'Chat',
    tap: async ({ page, backend }, row) => {
      await row.click();
      await waitUntil(
        async () => backend.requests.filter((r) => r.path === '/v1/chat/detail_message').map((r) => r.query.id_groupmessage),
        (ids) => ids.includes(String(LONG_ROOM_FIRST_ID + ROOMS - 1)),
      );
      // the room, its name in the header above its composer
      await page.getByPlaceholder('Enter a message').waitFor();
      await page.getByText(longRoomTitle(ROOMS), { exact: true }).filter({ visible: true }).first().waitFor();
    },
  },
  {
    name: `the participant list of ${PARTICIPANTS + 19} people`,
    lists: { participants: PARTICIPANTS },
    open: async (page) => {
      await page.getByRole('tab', { name: 'Participant' }).click({ timeout: 30000 });
      await sees(page, 'Peserta nomor 1');
    },
    firstRow: (page) => page.getByRole('button', { name: 'Follow Peserta nomor 1', exact: true }),
    // Sinta, who can sign in, is the last of the list
    lastRow: (page) => page.getByRole('button', { name: 'Follow Sinta Wijaya', exact: true }),
    tab: 'Participant',
    tap: async ({ page, backend }, row) => {
      await row.click();
      await page.getByRole('button', { name: 'Following Sinta Wijaya', exact: true }).waitFor();
      const follow = backend.requests.find((r) => r.path === '/v1/connection/follow_action');
      expect(follow?.json).toEqual({ id_user: 218, followed_by: 101 });
    },
  },
  {
    name: `Sari's followers, ${FOLLOWERS} more than her own`,
    lists: { followers: FOLLOWERS },
    open: async (page) => {
      await page.getByLabel('Profile', { exact: true }).first().click({ timeout: 30000 });
      await page.getByText(/^\d+ Followers$/).filter({ visible: true }).first().click();
    },
    firstRow: (page) => page.getByTestId('follow-tab-followers').getByText('Agus Pratama', { exact: true }),
    lastRow: (page) => page.getByTestId('follow-tab-followers').getByText(longFollowerName(FOLLOWERS), { exact: true }),
    tab: 'Home',
    tap: async (session, row) => {
      await row.click();
      const id = String(LONG_FOLLOWER_FIRST_ID + FOLLOWERS - 1);
      await waitUntil(async () => asked(session, '/v2/profile').map((r) => r.query.id_user), (ids) => ids.includes(id));
    },
  },
  {
    name: `the notification centre's updates, ${NOTIFICATIONS} more than the seeded`,
    lists: { notifications: NOTIFICATIONS },
    open: async (page) => {
      await page.getByLabel('Notifications', { exact: true }).first().click({ timeout: 30000 });
      await sees(page, `${longNotificationName(1)} untuk kamu`);
    },
    firstRow: (page) => page.getByText(`${longNotificationName(1)} untuk kamu`, { exact: true }),
    lastRow: (page) => page.getByText(`${longNotificationName(NOTIFICATIONS)} untuk kamu`, { exact: true }),
    tab: null,
    tap: async (session, row) => {
      await row.click();
      const id = LONG_NOTIFICATION_FIRST_ID + NOTIFICATIONS - 1;
      await waitUntil(
        async () => asked(session, '/v1/notification/update_read_notif').map((r) => (r.json as { id_notif?: unknown } | undefined)?.id_notif),
        (ids) => ids.map(String).includes(String(id)),
      );
    },
  },
  {
    name: `the contacts of a new chat, ${CONTACTS} more than Sari follows`,
    lists: { following: CONTACTS },
    open: async (page) => {
      await page.getByRole('tab', { name: 'Chat' }).click({ timeout: 30000 });
      await page.getByRole('button', { name: 'Chat baru', exact: true }).click();
      await sees(page, longFollowedName(1));
    },
    firstRow: (page) => page.getByText(longFollowedName(1), { exact: true }),
    lastRow: (page) => page.getByText(longFollowedName(CONTACTS), { exact: true }),
    tab: null,
    tap: async ({ page }, row) => {
      await row.click();
      await page.getByPlaceholder('Enter a message').waitFor();
      await page.getByText(longFollowedName(CONTACTS), { exact: true }).filter({ visible: true }).first().waitFor();
    },
  },
  {
    // the picker asks for one page of 15 friends: Sari's own four, then the first eleven more
    name: 'the friends of a new group',
    lists: { following: CONTACTS },
    open: async (page) => {
      await page.getByRole('tab', { name: 'Chat' }).click({ timeout: 30000 });
      await page.getByRole('button', { name: 'Chat baru', exact: true }).click();
      await page.getByRole('button', { name: 'Add Group Chat', exact: true }).click();
      // the contacts stay drawn, hidden, beneath the picker
      await page.getByRole('checkbox', { name: longFollowedName(1), exact: true }).waitFor();
    },
    firstRow: (page) => page.getByRole('checkbox', { name: longFollowedName(1), exact: true }),
    lastRow: (page) => page.getByRole('checkbox', { name: longFollowedName(11), exact: true }),
    tab: null,
    // the friend ticked is the member the group screen holds beside Sari
    tap: async ({ page }, row) => {
      await row.click();
      await page.getByRole('button', { name: 'Next', exact: true }).filter({ visible: true }).click();
      await page.getByRole('button', { name: `Hapus ${longFollowedName(11)}`, exact: true }).filter({ visible: true }).waitFor();
    },
  },
  {
    name: `a thread of ${COMMENTS} comments`,
    lists: {},
    env: { GATHERIX_DOUBLE_LONG_THREAD: String(COMMENTS) },
    open: async (page) => {
      await page.getByRole('tab', { name: 'Feeds' }).click({ timeout: 30000 });
      await page.getByText('(#1)', { exact: false }).first().click({ timeout: 30000 });
      await sees(page, 'Komentar nomor 1');
    },
    firstRow: (page) => page.getByText('Komentar nomor 1', { exact: true }),
    lastRow: (page) => page.getByText(`Komentar nomor ${COMMENTS}`, { exact: true }),
    tab: null,
    // a press on a comment's text keeps the thread
    tap: async ({ page }, row) => {
      await row.click();
      await sees(page, `Komentar nomor ${COMMENTS}`);
    },
  },
  {
    name: `the timeline of ${POSTS} posts`,
    lists: {},
    env: { GATHERIX_DOUBLE_TIMELINE_POSTS: String(POSTS) },
    open: async (page) => {
      await page.getByRole('tab', { name: 'Feeds' }).click({ timeout: 30000 });
      await sees(page, /\(#1\)$/);
    },
    firstRow: (page) => page.getByText(/\(#1\)$/).first(),
    // after the posts come the seeded shares, the last one of a song that was deleted
    lastRow: (page) => page.getByText('Lagu yang sudah dihapus', { exact: true }),
    tab: 'Feeds',
    tap: async (session, row) => {
      await row.click();
      await waitUntil(
        async () => session.backend.requests.filter((r) => r.query.id_timeline === '6520').length,
        (n) => n > 0,
      );
    },
  },
  {
    name: `the news, ${SEEDED_NEWS + NEWS} articles`,
    lists: { news: NEWS },
    open: async (page) => {
      await page.getByRole('tab', { name: 'Feeds' }).click({ timeout: 30000 });
      await sees(page, /\(#1\)/);
      await page.getByRole('button', { name: 'News', exact: true }).first().click();
      await sees(page, /^Berita 1:/);
    },
    firstRow: (page) => page.getByText(/^Berita 1:/).first(),
    lastRow: (page) => page.getByText(`Berita ${SEEDED_NEWS + NEWS}: kabar panjang`, { exact: true }),
    tab: 'Feeds',
    // an article opens nothing yet: the press reaches the row, not the bar over it
    tap: async ({ page }, row) => {
      await row.click();
      await sees(page, `Berita ${SEEDED_NEWS + NEWS}: kabar panjang`);
    },
  },
];

describe('a long list scrolls to its last row, which a tap reaches', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it.each(CASES.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const saved = Object.fromEntries(Object.keys(c.env ?? {}).map((key) => [key, process.env[key]]));
    Object.assign(process.env, c.env);
    try {
      session = await openApp((backend) => growLists(backend.state, c.lists));
    } finally {
      for (const [key, value] of Object.entries(saved)) {
        if (value === undefined) delete process.env[key];
        else process.env[key] = value;
      }
    }
    const { page, backend } = session;
    await seedStorage(page, SIGNED_IN);
    await page.goto(backend.url);
    await c.open(page);
    const last = c.lastRow(page);
    await wheelToEnd(page, c.firstRow(page), last);
    await last.waitFor({ state: 'visible' });
    await screenshot(page, `long-list-end-${c.name.replace(/\W+/g, '-').toLowerCase()}`);
    await expectReachable(page, last, c.tab);
    await c.tap(session, last);
    // a list that pages as it is read takes a while to reach its end on a busy machine
  }, 240000);
});
