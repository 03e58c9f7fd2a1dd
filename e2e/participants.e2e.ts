import type { Page } from 'playwright-core';

import { closeApp, openApp, screenshot, seedStorage, type Session } from './harness';

const SIGNED_IN = {
  '@tunelark:user:id': '101',
  '@tunelark:user:authenticationJWT': 'token-of-101',
  '@tunelark:email': 'sari@example.com',
};

async function sees(page: Page, text: string, timeout = 30000) {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });
}

async function openParticipants(page: Page) {
  await sees(page, 'ExploreScreen');
  await page.getByRole('tab', { name: 'Participant' }).click();
  await sees(page, 'Participant List', 15000);
}

describe('the participants of the event', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it('lists, searches and follows a participant, who stays followed after a reload', async () => {
    session = await openApp();
    const { page, backend } = session;
    await seedStorage(page, SIGNED_IN);
    await page.goto(backend.url);
    await openParticipants(page);
    // more rows than one page of the phone: the event's own users and the listed participants
    await sees(page, 'Dewi Lestari');
    await sees(page, 'Agus Pratama');

    const search = page.getByPlaceholder('Search Participant');
    await search.fill('WIJ');
    await search.press('Enter');
    await page.getByText('Agus Pratama', { exact: true }).waitFor({ state: 'detached' });
    await sees(page, 'Bayu Wijaya');
    await sees(page, 'Citra Wijaya');

    await page.getByRole('button', { name: 'Follow Citra Wijaya', exact: true }).click();
    await page.getByRole('button', { name: 'Following Citra Wijaya', exact: true }).waitFor();
    const follow = backend.requests.find((r) => r.path === '/v1/connection/follow_action');
    expect(follow?.body).toEqual({ id_user: 203, followed_by: 101 });
    await screenshot(page, 'participants-followed');

    await page.reload();
    await openParticipants(page);
    await page.getByRole('button', { name: 'Following Citra Wijaya', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Follow Dimas Pratama', exact: true }).waitFor();
  });
});
