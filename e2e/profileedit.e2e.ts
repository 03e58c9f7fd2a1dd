import fs from 'fs';
import os from 'os';
import path from 'path';
import type { Page } from 'playwright-core';

import { holdNextAnswer } from '../core/testing/heldAnswer';
import { closeApp, openApp, screenshot, sees, signedIn, waitUntil, type Session } from './harness';

// A 1x1 PNG, the photo the report carries.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mO8cOHCfwAIMwNQr6kPXQAAAABJRU5ErkJggg==', 'base64');

async function navigate(page: Page, name: string, params: Record<string, unknown> = {}) {
  // Sent as text: a compiled function would refer to the test runner's helpers.
  await page.waitForFunction("typeof window.__openRoute === 'function'");
  await page.evaluate(`window.__openRoute(${JSON.stringify(name)}, ${JSON.stringify(params)})`);
}

const requestsTo = (session: Session, p: string) => session.backend.requests.filter((r) => r.path === p);

describe('editing the profile, reporting a problem and viewing pictures', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it('edits the own bio and city, saves, and sees the new values on the profile', async () => {
    session = await openApp();
    const { page } = session;
    await signedIn(session);
    await navigate(page, 'ProfileForm');
    const bio = page.getByPlaceholder('Tuliskan deskripsi singkat tentang dirimu');
    await bio.waitFor({ state: 'visible', timeout: 30000 });
    await waitUntil(() => bio.inputValue(), (v) => v !== '');
    await bio.fill('Penggiat komunitas kreatif');
    await page.getByText('Jakarta', { exact: true }).first().click();
    await page.getByPlaceholder('Coba cari Kota').fill('band');
    await page.getByText('Bandung', { exact: true }).last().click();
    await sees(page, 'Bandung');
    await screenshot(page, 'profileedit-form');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await waitUntil(async () => requestsTo(session!, '/v2/profile/edit').length, (n) => n === 1);
    expect(requestsTo(session, '/v2/profile/edit')[0].json).toMatchObject({
      id_user: 101,
      about_me: 'Penggiat komunitas kreatif',
      id_city: 2,
      profile_picture: '',
    });
    await page.getByRole('tab', { name: 'Home' }).first().waitFor({ state: 'visible' });

    // the profile as the app reads it again shows the saved values
    await navigate(page, 'ProfileForm');
    await waitUntil(() => page.getByPlaceholder('Tuliskan deskripsi singkat tentang dirimu').inputValue(), (v) => v === 'Penggiat komunitas kreatif');
    await sees(page, 'Bandung');
    await screenshot(page, 'profileedit-saved');
  });

  it('the save that wins: a profile read sent before the save never replaces the saved bio', async () => {
    session = await openApp();
    const { page, backend } = session;
    await signedIn(session);
    // the profile's first read answers with the bio as it is now, but only once released
    const release = holdNextAnswer(backend, /^\/v2\/profile$/);
    const firstRead = page.waitForRequest((r) => r.method() === 'GET' && new URL(r.url()).pathname.endsWith('/v2/profile'));
    try {
      await page.getByLabel('Profile', { exact: true }).first().click();
      await firstRead;
      // the profile is still loading; the form is opened over it as its route
      await navigate(page, 'ProfileForm');
      const bio = page.getByPlaceholder('Tuliskan deskripsi singkat tentang dirimu');
      await bio.waitFor({ state: 'visible', timeout: 30000 });
      await waitUntil(() => bio.inputValue(), (v) => v === 'Suka kopi dan komunitas.');
      await bio.fill('Penggiat komunitas kreatif');
      const save = page.getByRole('button', { name: 'Simpan' });
      await save.click();
      await waitUntil(async () => requestsTo(session!, '/v2/profile/edit').length, (n) => n === 1);
      await save.waitFor({ state: 'hidden' });
      await screenshot(page, 'profileedit-save-wins-back');
    } finally {
      release();
    }
    // the late reply reaches the page before anything read after it
    await (await (await firstRead).response())?.finished();
    await sees(page, 'Penggiat komunitas kreatif');
    expect(await page.getByText('Suka kopi dan komunitas.', { exact: true }).filter({ visible: true }).count()).toBe(0);
    await screenshot(page, 'profileedit-save-wins');
  });

  it('sends a report with a photo chosen through the file input', async () => {
    session = await openApp();
    const { page } = session;
    await signedIn(session);
    await navigate(page, 'FeedbackScreen');
    const description = page.getByPlaceholder('Tuliskan masalah yang kamu hadapi agar kami dapat membantumu dan semua pengguna Gatherix');
    await description.waitFor({ state: 'visible', timeout: 30000 });
    await description.fill('Foto profil tidak tersimpan');
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'report-')), 'layar-rusak.png');
    fs.writeFileSync(file, PNG);
    await page.getByText('Upload Foto', { exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose from Library', { exact: true }).click();
    await (await chooser).setFiles(file);
    await sees(page, 'UPLOADED FILES');
    await screenshot(page, 'profileedit-report');
    await page.getByRole('button', { name: 'Kirim' }).click();
    await sees(page, 'Feedback & Report Terkirim');
    const [sent] = session.backend.state.feedbackReports;
    expect(sent).toMatchObject({ id_user: 101, feedback: 'report', description: 'Foto profil tidak tersimpan' });
    expect(String(sent.attachment)).toBe(PNG.toString('base64'));
    await screenshot(page, 'profileedit-report-sent');
  });

  it('opens the own pictures in the viewer, pages through them and deletes one', async () => {
    session = await openApp();
    const { page, backend } = session;
    await signedIn(session);
    const images = backend.state.journeyPictures.map((p, i) => ({
      url: `${backend.apiUrl}${p.url}`,
      title: i === 0 ? 'Panggung' : 'Backstage',
      id_journey: p.id_journey,
    }));
    await navigate(page, 'GalleryScreen', { images, ownFeed: true });
    await sees(page, 'Panggung');
    await sees(page, '1/2');
    await page.getByLabel('Foto 2').click();
    await sees(page, 'Backstage');
    await sees(page, '2/2');
    await screenshot(page, 'profileedit-viewer');
    await page.getByTestId(`gallery-${images[1].url}`).click({ delay: 900 });
    await page.getByText('Hapus', { exact: true }).first().click();
    await sees(page, 'Hapus Artwork');
    // the sheet's own "Hapus" stays in the page, hidden
    await page.locator('text="Hapus" >> visible=true').last().click({ force: true });
    await waitUntil(async () => backend.state.journeyPictures.length, (n) => n === 1);
    await sees(page, '1/1');
    expect(await page.getByTestId(`gallery-${images[1].url}`).count()).toBe(0);
    await screenshot(page, 'profileedit-viewer-deleted');
  });
});
