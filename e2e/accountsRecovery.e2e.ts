import type { Page } from 'playwright-core';

import { closeApp, openApp, screenshot, sees, type Session } from './harness';

const FORGOT_KEY = '@tunelark:forgot:passwrod:email';

/** The field of the screen on top: the screens under it stay in the page. */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();

const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

describe('resetting a forgotten password', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it('the mailed code lets the user set a new password and sign in with it', async () => {
    session = await openApp();
    const { page, backend } = session;
    await page.goto(backend.url);
    await sees(page, 'Continue with Email');
    await page.getByText('Continue with Email', { exact: true }).click();
    await sees(page, 'Welcome back!');
    await page.getByText('Lupa password?', { exact: true }).click();

    await sees(page, 'Lupa Password?');
    await field(page, 'Email').fill('sari@example.com');
    await page.getByRole('button', { name: 'Send Recovery Email' }).click();
    await sees(page, 'Silakan cek email kamu');
    expect(await stored(page, FORGOT_KEY)).toBe('sari@example.com');
    // the double's mailbox: the code it mailed to the address
    const code = backend.state.recoveryCodes['sari@example.com'];
    await field(page, 'Recovery code').fill(code);
    await screenshot(page, 'recovery-code');
    await page.getByRole('button', { name: 'Next' }).click();

    await sees(page, 'Buat password baru');
    await field(page, 'Password').fill('baru12345');
    await field(page, 'Konfirmasi Password').fill('baru12345');
    await page.getByRole('button', { name: 'Ubah Password' }).click();
    await sees(page, 'Password berhasil diubah');
    await screenshot(page, 'recovery-done');
    await page.getByRole('button', { name: 'Lanjutkan' }).click();

    await sees(page, 'Welcome back!');
    await field(page, 'Email').fill('sari@example.com');
    await field(page, 'Password').fill('baru12345');
    await page.getByRole('button', { name: 'Log In' }).last().click();
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 30000 });
    expect(await stored(page, '@tunelark:user:id')).toBe('101');
    // a successful sign-in ends the recovery
    expect(await stored(page, FORGOT_KEY)).toBeNull();
    const reset = backend.requests.find((r) => r.path === '/v1/authentication/change_password');
    expect(reset?.json).toEqual({
      email: 'sari@example.com',
      password: 'baru12345',
      confirm_password: 'baru12345',
      forgotten_password_code: code,
    });
  });
});
