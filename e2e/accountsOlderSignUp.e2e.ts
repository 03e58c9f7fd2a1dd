import type { Page } from 'playwright-core';

import { answerAlert, browserDialogs, closeApp, openApp, screenshot, seedStorage, sees, type Session } from './harness';
import type { Backend } from './backend/server';

// Rina's account was made by the older sign-up, which stopped half-way; she is signed in on the device.
const RINA_SIGNED_IN = {
  '@tunelark:user:id': '104',
  '@tunelark:user:authenticationJWT': 'e2e-token-104',
  '@tunelark:email': 'rina@example.com',
};

function rinaAtStep(backend: Backend, step: number) {
  const rina = backend.state.users.find((u) => u.id_user === 104)!;
  Object.assign(rina, { registration_step: step, email_status: 'waiting', registered_via: 'email', job_title: '' });
  backend.state.genres = ['Pop', 'Jazz', 'Dangdut', 'Keroncong', 'Rock'].map((genre_name) => ({ genre_name, icon: '' }));
  return rina;
}

/** Opens the picker of the field labelled `label` and takes `row` from its sheet. */
async function pick(page: Page, label: string, header: string, row: string) {
  await page.getByText(label, { exact: true }).last().click();
  await sees(page, header);
  await page.getByText(row, { exact: true }).last().click();
  await page.getByText(header, { exact: true }).waitFor({ state: 'hidden', timeout: 10000 });
}

describe('the older sign-up steps at start-up', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it('a user stopped at step 1 is led through the location, photo, genre and verification steps into the app', async () => {
    session = await openApp((backend) => {
      rinaAtStep(backend, 1);
    });
    const { page, backend } = session;
    const opened = browserDialogs(page);
    await seedStorage(page, RINA_SIGNED_IN);
    await page.goto(backend.url);

    await sees(page, 'Step 1 of 3');
    await sees(page, 'SIGN YOURSELF UP!');
    await pick(page, 'Where do you live?', 'Select City', 'Bandung');
    await pick(page, 'Job title', 'Select profession', 'Penulis');
    await pick(page, 'Company', 'Select Band or Company', 'Studio Rupa');
    await screenshot(page, 'older-step-1');
    await page.getByRole('button', { name: 'Next' }).last().click();

    await sees(page, 'Step 2 of 3');
    await sees(page, 'Rina Halim');
    await screenshot(page, 'older-step-2');
    await page.getByRole('button', { name: 'Skip' }).last().click();

    await sees(page, 'Step 3 of 3');
    for (const genre of ['Pop', 'Dangdut', 'Rock']) await page.getByRole('checkbox', { name: genre }).click();
    await screenshot(page, 'older-step-3');
    await page.getByRole('button', { name: 'Next' }).last().click();

    await sees(page, 'Verify Your Email');
    await sees(page, 'rina@example.com');
    await page.getByRole('button', { name: 'Send verification link' }).last().click();
    await sees(page, 'You can send verification link on (10s)', 10000).catch(() => undefined);
    await screenshot(page, 'older-step-4');
    await answerAlert(page, { title: 'Verify Your Email', message: 'Check your email inbox now' });
    expect(opened).toEqual([]);

    // the double confirms the address once the link is sent; the poll finds it and opens the app
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 30000 });
    const steps = backend.requests.filter((r) => r.path.startsWith('/v2/registration/'));
    expect(steps.map((r) => [r.path, r.query.step ?? null, r.query.action ?? null])).toEqual([
      ['/v2/registration/submit', '1', null],
      ['/v2/registration/submit', '2', 'skip'],
      ['/v2/registration/submit', '3', null],
      ['/v2/registration/send_verification_email', null, null],
    ]);
    expect(steps[0].json).toMatchObject({ id_user: 104, id_city: 2, job_title: 'Penulis', company_name: 'Studio Rupa' });
    expect(steps[2].json).toEqual({ interest_name: ['Pop', 'Dangdut', 'Rock'], id_user: 104 });
    expect(backend.state.users.find((u) => u.id_user === 104)?.email_status).toBe('verified');
  });

  it('a stored skip of the location step opens the verification step at start-up', async () => {
    session = await openApp((backend) => {
      rinaAtStep(backend, 2);
    });
    const { page, backend } = session;
    await seedStorage(page, { ...RINA_SIGNED_IN, '@tunelark:user:lastSkippedStep': '3' });
    await page.goto(backend.url);
    await sees(page, 'Verify Your Email');
    expect(await page.getByText('Step 2 of 3', { exact: true }).count()).toBe(0);
  });
});
