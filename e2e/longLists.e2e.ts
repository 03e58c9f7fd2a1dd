import type { Locator, Page } from 'playwright-core';

import { growLists, LONG_ROOM_FIRST_ID, longRoomTitle, type LongLists } from './backend/seeds/longLists';
import { closeApp, openApp, screenshot, seedStorage, sees, SIGNED_IN, waitUntil, type Session } from './harness';

const WHEEL_PX = 1500;

type ScrollState = { top: number; max: number };

/** The nearest element around `row` that scrolls, as the browser sees it. */
function scrollerOf(row: Locator): Promise<ScrollState> {
  return row.evaluate((el) => {
    let node: HTMLElement | null = el as HTMLElement;
    while (node && node !== document.body) {
      const { overflowY } = getComputedStyle(node);
      if (overflowY === 'auto' || overflowY === 'scroll') return { top: node.scrollTop, max: node.scrollHeight - node.clientHeight };
      node = node.parentElement;
    }
    return { top: 0, max: 0 };
  });
}

/**
 * A reader's wheel over the list until its end: each turn must move the list, and the end
 * is reached when the list can go no further and `last` is drawn.
 */
async function wheelToEnd(page: Page, firstRow: Locator, last: Locator) {
  const box = await firstRow.boundingBox();
  if (!box) throw new Error('the first row is not drawn');
  await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
  for (let turn = 0; turn < 400; turn++) {
    const drawn = (await last.count()) > 0;
    const at = await scrollerOf(drawn ? last : firstRow.or(last).first());
    if (drawn && at.max - at.top <= 1) return;
    await page.mouse.wheel(0, WHEEL_PX);
    // the turn moved the list, or drew its last row
    await waitUntil(
      async () => ({ moved: (await scrollerOf(last.or(firstRow).first())).top, drawn: await last.count() }),
      (now) => now.moved > at.top || (now.drawn > 0 && !drawn),
      10000,
    );
  }
  throw new Error('the list did not reach its end');
}

/** The last row lies whole between the list's top and the tab bar, where a finger can reach it. */
async function expectAboveTabBar(page: Page, row: Locator, tab: string) {
  const rowBox = await row.boundingBox();
  const barBox = await page.getByRole('tab', { name: tab }).boundingBox();
  expect(rowBox).not.toBeNull();
  expect(barBox).not.toBeNull();
  expect(rowBox!.y).toBeGreaterThanOrEqual(0);
  expect(rowBox!.y + rowBox!.height).toBeLessThanOrEqual(barBox!.y + 0.5);
}

type ListCase = {
  name: string;
  lists: LongLists;
  /** From the signed-in start to the list, its first rows drawn. */
  open: (page: Page) => Promise<void>;
  firstRow: (page: Page) => Locator;
  lastRow: (page: Page) => Locator;
  /** The tab whose bar lies over the list. */
  tab: string;
  /** Taps the last row and waits for what the tap does. */
  tap: (session: Session, row: Locator) => Promise<void>;
};

const ROOMS = 300;
const PARTICIPANTS = 300;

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
];

describe('a long list scrolls to its last row, which a tap reaches', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it.each(CASES.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    session = await openApp((backend) => growLists(backend.state, c.lists));
    const { page, backend } = session;
    await seedStorage(page, SIGNED_IN);
    await page.goto(backend.url);
    await c.open(page);
    const last = c.lastRow(page);
    await wheelToEnd(page, c.firstRow(page), last);
    await last.waitFor({ state: 'visible' });
    await screenshot(page, `long-list-end-${c.tab.toLowerCase()}`);
    await expectAboveTabBar(page, last, c.tab);
    await c.tap(session, last);
  });
});
