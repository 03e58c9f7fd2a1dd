import type { Page } from 'playwright-core';

import { closeApp, openApp, screenshot, sees, waitUntil, type Session } from './harness';

// The browser keeps the bearer token in the key-value store under its secure-store name.
const TOKEN_KEY = '_tunelark_user_authenticationJWT';
const USER_KEYS = ['@tunelark:user:id', TOKEN_KEY, '@tunelark:email', '@tunelark:user:lastSkippedStep', '@tunelark:user:cache'];

/** The field of the screen on top: the screens under it stay in the page. */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();

const storedKeys = (page: Page) => page.evaluate(() => Object.keys(window.localStorage).sort());

async function signIn(page: Page, email: string, password: string) {
  await sees(page, 'Continue with Email');
  await page.getByText('Continue with Email', { exact: true }).click();
  await sees(page, 'Welcome back!');
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Log In' }).last().click();
}

async function signedInAtHome(session: Session) {
  const { page, backend } = session;
  await page.goto(backend.url);
  await signIn(page, 'sari@example.com', 'rahasia123');
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 30000 });
}

/** Settings is the menu of the own profile, which the Home header's picture opens. */
async function openSettings(page: Page) {
  await page.getByLabel('Profile', { exact: true }).first().click();
  await page.getByLabel('Settings', { exact: true }).last().click();
  await sees(page, 'Settings');
  await sees(page, 'Log out');
}

describe('the account in Settings', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it('a changed password signs the user out, and the new one signs her in again', async () => {
    session = await openApp();
    const { page, backend } = session;
    await signedInAtHome(session);
    await openSettings(page);
    await screenshot(page, 'settings');
    await page.getByText('Change Password', { exact: true }).click();
    await field(page, 'Current Password').fill('rahasia123');
    await field(page, 'New Password').fill('baru12345');
    await field(page, 'Confirm New Password').fill('baru12345');
    await screenshot(page, 'settings-change-password');
    await page.getByRole('button', { name: 'Save' }).click();

    await sees(page, 'Continue with Email');
    expect(backend.state.users.find((u) => u.id_user === 101)?.password).toBe('baru12345');
    for (const key of USER_KEYS) expect(await page.evaluate((k) => window.localStorage.getItem(k), key)).toBeNull();
    await signIn(page, 'sari@example.com', 'baru12345');
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 30000 });
    expect(await page.evaluate(() => window.localStorage.getItem('@tunelark:user:id'))).toBe('101');
  });

  it('log-out lands on the landing screen with nothing of the session left in the browser', async () => {
    session = await openApp();
    const { page, backend } = session;
    await signedInAtHome(session);
    expect(await storedKeys(page)).toEqual(expect.arrayContaining(['@tunelark:user:id', TOKEN_KEY]));
    await openSettings(page);
    const before = backend.requests.length;
    await page.getByText('Log out', { exact: true }).click();

    await sees(page, 'Continue with Email');
    await screenshot(page, 'logged-out');
    const left = await storedKeys(page);
    for (const key of USER_KEYS) expect(left).not.toContain(key);
    // signing out asks nothing of the server
    expect(backend.requests.slice(before).filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('a confirmed deletion removes the account and signs out; its password no longer works', async () => {
    session = await openApp();
    const { page, backend } = session;
    await signedInAtHome(session);
    await openSettings(page);
    await page.getByText('Delete Account', { exact: true }).click();
    await sees(page, 'Are you sure to delete your account?');
    // the sheet slides up before it is photographed
    await page.waitForTimeout(800);
    await screenshot(page, 'delete-account-sheet');
    await page.getByRole('button', { name: 'Yes' }).click();

    await sees(page, 'Continue with Email');
    const deletion = backend.requests.find((r) => r.path === '/v1/users/delete_account/');
    expect(deletion?.headers.authorization).toBe('Bearer e2e-token-101');
    expect(backend.state.users.some((u) => u.id_user === 101)).toBe(false);
    for (const key of USER_KEYS) expect(await page.evaluate((k) => window.localStorage.getItem(k), key)).toBeNull();

    await signIn(page, 'sari@example.com', 'rahasia123');
    await waitUntil(
      async () => backend.requests.filter((r) => r.path === '/v2/authentication/login').length,
      (n) => n === 2,
    );
    await page.waitForTimeout(500);
    expect(await page.getByRole('tab', { name: 'Home' }).count()).toBe(0);
    await screenshot(page, 'deleted-sign-in');
  });
});
