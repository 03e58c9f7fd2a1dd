import type { Page } from 'playwright-core';

import { closeApp, openApp, screenshot, sees, waitUntil, type Session } from './harness';

const USER_ID_KEY = '@tunelark:user:id';
const WIZARD_KEY = '@tunelark:user:registration:v3';

/** Waits until the text is on screen: the wizard keeps every page laid out beside the current one. */
async function onScreen(page: Page, text: string, timeout = 20000) {
  const target = page.getByText(text, { exact: true }).first();
  const width = page.viewportSize()?.width ?? 390;
  const started = Date.now();
  for (;;) {
    const box = await target.boundingBox().catch(() => null);
    if (box && box.x >= 0 && box.x + box.width <= width + 1) break;
    if (Date.now() - started > timeout) throw new Error(`"${text}" never came on screen`);
    await page.waitForTimeout(100);
  }
  // the overlay that takes every touch while the pager moves has gone
  await page.getByLabel('Memuat langkah').waitFor({ state: 'detached', timeout });
}

const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

describe('signing in', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  it('a newcomer goes from the splash to the landing screen, signs in with the sample account and lands in the app', async () => {
    session = await openApp();
    const { page, backend } = session;
    await page.goto(backend.url);
    await page.getByLabel('Gatherix').first().waitFor({ timeout: 30000 });
    await sees(page, 'Continue with Email', 10000);
    await screenshot(page, 'auth-landing');
    await page.getByText('Continue with Email', { exact: true }).click();
    await sees(page, 'Welcome back!');
    await page.getByLabel('Email', { exact: true }).fill('sari@example.com');
    await page.getByLabel('Password', { exact: true }).fill('rahasia123');
    await page.getByRole('button', { name: 'Log In' }).click();
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 30000 });
    await screenshot(page, 'auth-signed-in');

    const login = backend.requests.find((r) => r.path === '/v2/authentication/login');
    expect(login?.json).toEqual({ email: 'sari@example.com', password: 'rahasia123', device: 'mobile' });
    expect(await stored(page, USER_ID_KEY)).toBe('101');
    expect(await stored(page, '@tunelark:email')).toBe('sari@example.com');
    // the token is in the secure store, never in plain storage, and start-up sends it
    expect(await stored(page, '@tunelark:user:authenticationJWT')).toBeNull();
    const profile = backend.requests.filter((r) => r.path === '/v1/users').pop();
    expect(profile?.headers.authorization).toBe('Bearer e2e-token-101');
  });

  it('a wrong password shows the message that leads to password reset', async () => {
    session = await openApp();
    const { page, backend } = session;
    await page.goto(backend.url);
    await sees(page, 'Continue with Email');
    await page.getByText('Continue with Email', { exact: true }).click();
    await page.getByLabel('Email', { exact: true }).fill('sari@example.com');
    await page.getByLabel('Password', { exact: true }).fill('salah-sekali');
    await page.getByRole('button', { name: 'Log In' }).click();
    await sees(page, 'Password kamu salah. Lupa password?', 15000);
    await screenshot(page, 'auth-wrong-password');
    expect(await stored(page, USER_ID_KEY)).toBeNull();
    await page.getByText('Lupa password?', { exact: true }).click();
    await sees(page, 'Lupa Password?', 10000);
  });
});

describe('registering', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, expect.getState().currentTestName);
    session = undefined;
  });

  const EMAIL = 'nadia@example.com';

  async function openWizard(page: Page) {
    await sees(page, 'Daftar disini');
    await page.getByText('Daftar disini', { exact: true }).click();
    await sees(page, 'Create New Account', 10000);
    await onScreen(page, 'Buat akun');
  }

  async function createAccount(page: Page) {
    await page.getByLabel('Email', { exact: true }).fill(EMAIL);
    await page.getByLabel('Password', { exact: true }).fill('rahasia99');
    await page.getByRole('button', { name: 'Buat Akun' }).first().click();
    await sees(page, `Lanjutkan buat akun dengan ${EMAIL}`, 10000);
    await page.getByRole('button', { name: 'Ya, Lanjutkan', exact: true }).click();
    await onScreen(page, 'Verifikasi Email', 10000);
  }

  /** The double confirms the address as if the user had clicked the link in the mail. */
  function confirmAddress(session: Session) {
    const account = session.backend.state.users.find((u) => u.email === EMAIL);
    if (account) account.email_status = 'verified';
  }

  it('a new person registers through every step to "Mulai Sekarang" and lands in the app', async () => {
    session = await openApp((backend) => {
      backend.state.verifyOnSend = false;
    });
    const { page, backend } = session;
    await page.goto(backend.url);
    await openWizard(page);
    await createAccount(page);

    await page.getByText('Kirim Verifikasi', { exact: true }).click();
    await sees(page, 'Email verifikasi telah terkirim', 10000);
    await sees(page, 'Kirim ulang verifikasi (00:30)', 5000).catch(() => sees(page, 'Kirim ulang verifikasi (00:29)', 1000));
    await screenshot(page, 'auth-verification-sent');
    confirmAddress(session);

    await onScreen(page, 'PROFILE PENGGUNA', 20000);
    await page.getByLabel('Nama', { exact: true }).fill('Nadia Putri');
    await page.getByRole('tab', { name: 'Female' }).click();
    await page.getByText('Tuliskan kota domisili kamu saat ini', { exact: true }).click();
    await page.getByLabel('Coba cari Kota').fill('band');
    await page.getByText('Bandung', { exact: true }).last().click();
    await page.getByPlaceholder('Tulis kode referral').fill('TEMAN2027');
    await sees(page, 'Your referral code is valid', 10000);
    await screenshot(page, 'auth-profile');
    await page.getByRole('button', { name: 'Buat Akun' }).last().click();

    await onScreen(page, 'PROFESSION INFORMATIONS', 10000);
    await page.getByText('Pilih profesi', { exact: true }).click();
    await page.getByLabel('Coba cari profesi').fill('Desain');
    await page.getByText('Desainer Produk', { exact: true }).last().click();
    await page.getByRole('button', { name: 'Lanjutkan' }).click();

    await onScreen(page, 'BASIC INFORMATIONS', 10000);
    // the row is drawn inside the picker's own trigger, which takes the press
    await page.getByText('Tambahkan Interest', { exact: true }).click({ force: true });
    await page.getByLabel('Cari Interest').fill('Mus');
    await page.getByText('Musik', { exact: true }).last().click();
    await page.getByRole('button', { name: 'Pilih Interest' }).click();

    await onScreen(page, 'Profil kamu berhasil dibuat', 10000);
    await sees(page, 'Selamat Bergabung');
    await screenshot(page, 'auth-finish');
    await page.getByRole('button', { name: 'Mulai Sekarang' }).last().click();

    await page.waitForFunction((k) => window.localStorage.getItem(k) !== null, USER_ID_KEY, { timeout: 15000 });
    const account = backend.state.users.find((u) => u.email === EMAIL);
    expect(await stored(page, USER_ID_KEY)).toBe(String(account?.id_user));
    expect(account).toEqual(
      expect.objectContaining({
        full_name: 'Nadia Putri',
        gender: 'female',
        id_city: 2,
        job_title: 'Desainer Produk',
        interest_name: ['Musik'],
        referral_code: 'TEMAN2027',
        registration_step: 'finish',
      }),
    );
    // start-up routes the new user on, under the account's own token
    await page.waitForFunction(() => !document.body.innerText.includes('Mulai Sekarang'), undefined, { timeout: 15000 });
    // the wizard gives way to start-up before start-up has asked for the user: wait for its request
    const startupReads = await waitUntil(
      async () => backend.requests.filter((r) => r.path === '/v1/users' && r.query.show === 'all'),
      (reads) => reads.length > 0,
      30000,
    );
    expect(startupReads.map((r) => r.headers.authorization)).toEqual(startupReads.map(() => `Bearer e2e-token-${account?.id_user}`));
    // and every request after the account was created carried its token
    const created = backend.requests.findIndex((r) => r.path === '/v3/registration/submit');
    const later = backend.requests.slice(created + 1).filter((r) => r.path !== '/v1/authentication/check_email');
    expect(later.filter((r) => r.headers.authorization !== `Bearer e2e-token-${account?.id_user}`).map((r) => r.path)).toEqual([]);
    await screenshot(page, 'auth-registered');
    // the wizard's stored copy never held the password
    const copies = backend.requests.filter((r) => r.rawBody.includes('rahasia99')).map((r) => r.path);
    expect(copies).toEqual(['/v3/registration/submit']);
  });

  it('a reload in the middle of the wizard resumes at the stored step with the typed values', async () => {
    session = await openApp((backend) => {
      backend.state.verifyOnSend = false;
    });
    const { page, backend } = session;
    await page.goto(backend.url);
    await openWizard(page);
    await createAccount(page);
    confirmAddress(session);
    await onScreen(page, 'PROFILE PENGGUNA', 20000);
    await page.getByLabel('Nama', { exact: true }).fill('Nadia Putri');
    await page.getByRole('tab', { name: 'Female' }).click();

    const copy = JSON.parse((await stored(page, WIZARD_KEY)) ?? '{}');
    expect(copy.behaviour.step).toBe(3);
    expect(copy.data).toEqual(expect.objectContaining({ email: EMAIL, name: 'Nadia Putri', password: null }));

    await page.reload();
    await onScreen(page, 'PROFILE PENGGUNA', 30000);
    await sees(page, 'Buat Profile');
    expect(await page.getByLabel('Nama', { exact: true }).inputValue()).toBe('Nadia Putri');
    const restored = JSON.parse((await stored(page, WIZARD_KEY)) ?? '{}');
    expect(restored.data).toEqual(expect.objectContaining({ name: 'Nadia Putri', gender: 'female', password: null }));
    await screenshot(page, 'auth-resumed');
    expect(await stored(page, USER_ID_KEY)).toBeNull();
  });
});
