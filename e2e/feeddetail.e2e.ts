import type { Locator, Page } from 'playwright-core';

import type { Backend } from './backend/server';
import { closeApp, inFeeds, openApp, screenshot, sees, waitUntil, type Session } from './harness';

const bodiesTo = (backend: Backend, path: string) => backend.requests.filter((r) => r.path === path).map((r) => r.json);

/** Types key by key, as a user would, so the field sees every change and cursor move. */
async function typeInto(field: Locator, text: string) {
  await field.click();
  await field.pressSequentially(text, { delay: 30 });
}

const thread = (page: Page, label: string) => page.getByLabel(label, { exact: true }).first();

describe('the post detail', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it('the sample user opens a post from the timeline, comments, replies with a mention, likes and deletes a comment', async () => {
    session = await openApp();
    const { page, backend } = session;
    await inFeeds(session);
    await sees(page, /\(#2\)/);

    // open the post from its text
    await page.getByText(/\(#2\)/).first().click();
    await sees(page, "Budi Santoso's Post");
    await sees(page, 'Komentar (1)');
    await sees(page, 'Makasih sudah berbagi, ditunggu cerita berikutnya.');
    await screenshot(page, 'feeddetail-1-opened');

    // comment
    const commentField = page.getByLabel('chat_input_text').first();
    await typeInto(commentField, 'Aku datang jam sembilan.');
    await page.getByLabel('Kirim komentar').click();
    await sees(page, 'Aku datang jam sembilan.');
    await sees(page, 'Komentar (2)');
    expect(bodiesTo(backend, '/v1/timeline/create_comment')).toEqual([
      { related_to: 'id_timeline', id_related_to: 6001, id_user: 101, comment: 'Aku datang jam sembilan.' },
    ]);
    expect(await commentField.inputValue()).toBe('');
    await screenshot(page, 'feeddetail-2-commented');

    // reply to that comment: the form names its author and starts with the mention
    const mine = thread(page, 'Komentar Sari Wulandari');
    await mine.getByRole('button', { name: 'Balas', exact: true }).first().click();
    await sees(page, 'Membalas Sari Wulandari');
    const replyField = page.getByLabel('chat_input_text').last();
    await waitUntil(() => replyField.inputValue(), (v) => v === 'Sari Wulandari ');
    // the form slides up
    await page.waitForTimeout(700);
    await screenshot(page, 'feeddetail-3-replying');
    await replyField.press('End');
    await replyField.pressSequentially('bawa kopi ya', { delay: 30 });
    await page.getByLabel('Kirim balasan').click();
    await page.getByText('Membalas Sari Wulandari').waitFor({ state: 'detached', timeout: 10000 });
    await sees(page, /bawa kopi ya/);
    const own = bodiesTo(backend, '/v1/timeline/create_comment')[0] as Record<string, unknown>;
    const reply = bodiesTo(backend, '/v1/timeline/create_comment')[1] as Record<string, unknown>;
    expect(reply.related_to).toBe('id_comment');
    expect(reply.comment).toBe('<mention id=101>Sari Wulandari</mention> bawa kopi ya');
    expect(own).toBeTruthy();
    // the mention reads as the name and opens its profile
    const replyRow = thread(page, 'Balasan Sari Wulandari');
    await replyRow.getByRole('link', { name: 'Sari Wulandari' }).waitFor();
    await sees(page, 'Komentar (3)');
    await screenshot(page, 'feeddetail-4-replied');

    // like another user's comment
    const budi = thread(page, 'Komentar Budi Santoso');
    await budi.getByRole('button', { name: 'Like', exact: true }).first().click();
    await budi.getByLabel('1 suka').waitFor({ timeout: 10000 });
    await screenshot(page, 'feeddetail-5-liked');

    // delete the own comment, after the confirmation
    await mine.getByLabel('Opsi komentar').first().click();
    await page.getByText('Hapus', { exact: true }).click();
    await sees(page, 'Hapus Post?', 5000);
    await page.waitForTimeout(600);
    await screenshot(page, 'feeddetail-6-confirm-delete');
    await page.getByText('Hapus', { exact: true }).last().click();
    await page.getByText('Aku datang jam sembilan.').waitFor({ state: 'detached', timeout: 10000 });
    await sees(page, 'Komentar (1)');
    expect(await page.getByText(/bawa kopi ya/).count()).toBe(0);
    await screenshot(page, 'feeddetail-7-deleted');
  });

  it('comments that cannot load say so under the count, and "Coba lagi" shows them once the server is back', async () => {
    session = await openApp();
    const { page, backend } = session;
    await inFeeds(session);
    await sees(page, /\(#1\)/);
    backend.misbehave('/v1/timeline/detail_comment', { kind: 'status', status: 500 });
    await page.getByText(/\(#1\)/).first().click();
    await sees(page, 'Komentar (55)');
    await sees(page, 'Gagal memuat', 10000);
    await screenshot(page, 'feeddetail-comments-failed');
    backend.behave();
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await sees(page, 'Komentar nomor 1', 10000);
    expect(await page.getByText('Gagal memuat').count()).toBe(0);
  });

  it('a reader scrolls past the first 50 comments of a long thread and the rest arrive once', async () => {
    session = await openApp();
    const { page, backend } = session;
    await inFeeds(session);
    await sees(page, /\(#1\)/);
    await page.getByText(/\(#1\)/).first().click();
    await sees(page, 'Komentar (55)');
    await sees(page, 'Komentar nomor 1');
    const pages = () => backend.requests.filter((r) => r.path === '/v1/timeline/detail_comment').map((r) => [r.query.start, r.query.limit]);
    expect(pages()).toEqual([['0', '50']]);
    const list = page.getByTestId('comment-list');
    const box = await list.boundingBox();
    await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 300);
    const last = page.getByText('Komentar nomor 55', { exact: true });
    const inView = async () => {
      if ((await last.count()) === 0) return false;
      const at = await last.boundingBox();
      return at !== null && at.y + at.height <= 844;
    };
    for (let i = 0; i < 120 && !(await inView()); i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(120);
    }
    expect(await inView()).toBe(true);
    await page.waitForTimeout(800);
    await screenshot(page, 'feeddetail-8-second-page');
    const asked = pages();
    expect(asked.filter(([start]) => start === '50')).toEqual([['50', '10']]);
    // the short page was the last: scrolling on asks nothing more
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(800);
    expect(pages()).toEqual(asked);
  });

  it('a mention picked from the suggestions goes into the comment and shows as the name', async () => {
    session = await openApp();
    const { page, backend } = session;
    await inFeeds(session);
    await sees(page, /\(#2\)/);
    await page.getByText(/\(#2\)/).first().click();
    await sees(page, 'Komentar (1)');
    const field = page.getByLabel('chat_input_text').first();
    await typeInto(field, 'Halo @de');
    const row = page.getByRole('button', { name: 'Dewi Lestari', exact: true });
    await row.waitFor({ timeout: 10000 });
    await screenshot(page, 'feeddetail-9-suggestions');
    await row.click();
    await waitUntil(() => field.inputValue(), (v) => v === 'Halo Dewi Lestari ');
    await field.press('End');
    await field.pressSequentially('sampai besok', { delay: 30 });
    await page.getByLabel('Kirim komentar').click();
    await sees(page, 'Komentar (2)');
    expect(bodiesTo(backend, '/v1/timeline/create_comment')).toEqual([
      { related_to: 'id_timeline', id_related_to: 6001, id_user: 101, comment: 'Halo <mention id=103>Dewi Lestari</mention> sampai besok' },
    ]);
    await thread(page, 'Komentar Sari Wulandari').getByRole('link', { name: 'Dewi Lestari' }).waitFor();
    await screenshot(page, 'feeddetail-10-mention-sent');
  });
});
