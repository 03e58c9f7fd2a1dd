import type { Locator, Page } from 'playwright-core';

import { closeApp, inFeeds, openApp, screenshot, seedStorage, sees, SIGNED_IN, waitUntil, type Session } from './harness';
import type { Backend } from './backend/server';
import { dewiToSari, holdChatMessage, holdPostAndComment, hugeText, HUGE_ROOM } from './backend/hugeTexts';
import { MAX_PAYLOAD_BYTES } from '@/chat/records';

const MORE = 'Tampilkan lebih banyak';

/** How many characters the element drawing a text holds. */
const drawnLength = (element: Locator) => element.evaluate((node) => (node.textContent ?? '').length);

/** The first shown element whose text starts with `opening`, once it is drawn (screens left stay in the page, hidden). */
async function textStarting(page: Page | Locator, opening: string): Promise<Locator> {
  const element = page.getByText(new RegExp(`^${opening}`)).filter({ visible: true }).first();
  await element.waitFor({ state: 'visible', timeout: 20000 });
  return element;
}

/** Presses the "more" press in `scope` and waits until the text grows. */
async function showsMoreOnPress(scope: Locator, text: Locator) {
  const before = await drawnLength(text);
  expect(before).toBeLessThan(5000);
  await scope.getByRole('button', { name: MORE, exact: true }).filter({ visible: true }).first().click();
  const after = await waitUntil(() => drawnLength(text), (n) => n > before);
  expect(after).toBeLessThan(10000);
}

describe('a message of five megabytes', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it('draws the chat list and the room at once, its first part in the bubble and more on a press, held or sent live', async () => {
    session = await openApp((backend: Backend) => holdChatMessage(backend.state, hugeText('Pesan raksasa')));
    const { page, backend } = session;
    await seedStorage(page, SIGNED_IN);
    await page.goto(backend.url);
    await page.getByRole('tab', { name: 'Chat' }).click();

    // the list: the room's one-line preview reads only the start of the message
    const preview = await textStarting(page, 'Pesan raksasa lihat');
    expect(await drawnLength(preview)).toBeLessThan(1000);
    await sees(page, 'Panitia Jakarta', 20000);
    await screenshot(page, 'huge-text-1-chat-list');

    // the room: the bubble draws the start, with its link and mention, and a press for more
    await page.getByRole('button', { name: 'Dewi Lestari' }).first().click();
    const bubble = await textStarting(page, 'Pesan raksasa lihat');
    await page.getByRole('link', { name: 'https://example.com/agenda' }).filter({ visible: true }).first().waitFor({ state: 'visible', timeout: 20000 });
    await page.getByText('@Dewi Lestari', { exact: true }).filter({ visible: true }).first().waitFor({ state: 'visible', timeout: 20000 });
    await page.getByLabel('Enter a message').waitFor({ state: 'visible', timeout: 20000 });
    await screenshot(page, 'huge-text-2-room');
    await showsMoreOnPress(page.locator('body'), bubble);
    await screenshot(page, 'huge-text-3-room-more');

    // one more sent live into the open room draws the same way (the channel takes up to its limit)
    // the room takes its topic after it opens: a message sent before would go to nobody
    await waitUntil(
      async () => Object.values(backend.state.roomWatchers).some((w) => w.user === 101 && w.rooms.includes(HUGE_ROOM)),
      Boolean,
      20000,
    );
    await backend.broker?.publish(`message/${HUGE_ROOM}`, dewiToSari(hugeText('Kiriman raksasa', MAX_PAYLOAD_BYTES - 1000)));
    const live = await textStarting(page, 'Kiriman raksasa lihat');
    expect(await drawnLength(live)).toBeLessThan(5000);
    await screenshot(page, 'huge-text-4-room-live');
  }, 120000);

  it('draws a post and a comment of five megabytes at once: clamped in the timeline, their first parts and more on a press in the detail', async () => {
    session = await openApp((backend: Backend) => holdPostAndComment(backend.state, hugeText('Kabar raksasa'), hugeText('Komentar raksasa')));
    const { page } = session;
    await inFeeds(session);

    // the timeline: the card clamps the start and offers the detail
    const card = await textStarting(page, 'Kabar raksasa lihat');
    expect(await drawnLength(card)).toBeLessThan(5000);
    await screenshot(page, 'huge-text-5-timeline');

    // the detail: the post's first part and more on a press
    await card.click();
    await sees(page, "Dewi Lestari's Post", 20000);
    const body = page.getByLabel('Post', { exact: true }).filter({ visible: true }).first();
    const text = await textStarting(body, 'Kabar raksasa lihat');
    await showsMoreOnPress(body, text);

    // the comment: its first part and more on a press
    const row = page.getByLabel('Komentar Budi Santoso', { exact: true }).filter({ visible: true }).first();
    const comment = await textStarting(row, 'Komentar raksasa lihat');
    await showsMoreOnPress(row, comment);
    await screenshot(page, 'huge-text-6-detail');
  }, 120000);
});
