import type { Page } from 'playwright-core';

import { closeApp, openApp, screenshot, sees, type Session } from './harness';

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();

describe('the older password recovery, opened by its route name', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it('takes the mailed code and a new password, and ends on the landing screen', async () => {
    session = await openApp();
    const { page, backend } = session;
    await page.goto(backend.url);
    await sees(page, 'Continue with Email');
    // no control opens these screens; the development build lets the journey open the route
    await page.waitForFunction("typeof window.__openRoute === 'function'");
    await page.evaluate("window.__openRoute('LoginForgotPasswordScreen')");

    await sees(page, 'Forgot Password');
    await field(page, 'Email').fill('sari@example.com');
    await screenshot(page, 'older-forgot-email');
    await page.getByRole('button', { name: 'Send Recovery Code' }).click();
    await sees(page, 'We have sent reset password code to your email (sari@example.com). Please check your email');
    await page.getByRole('button', { name: 'Continue' }).last().click();

    await sees(page, 'Forgot Password Code');
    await page.getByLabel('confirmation code').last().fill(backend.state.recoveryCodes['sari@example.com']);
    await screenshot(page, 'older-forgot-code');
    await page.getByRole('button', { name: 'Continue' }).last().click();

    await sees(page, 'New Password');
    await field(page, 'New Password').fill('lama12345');
    await field(page, 'Confirm New Password').fill('lama12345');
    await page.getByRole('button', { name: 'Change Password' }).click();
    await sees(page, 'Password has been saved, please login');
    await screenshot(page, 'older-forgot-saved');
    expect(backend.state.users.find((u) => u.id_user === 101)?.password).toBe('lama12345');
    await page.getByRole('button', { name: 'Continue' }).last().click();
    await sees(page, 'Continue with Email');
  });
});
