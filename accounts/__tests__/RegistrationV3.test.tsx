/*
 * Walks the sign-up wizard through its pages on real timers and checks what it stores, what it
 * sends and where it goes when the server accepts, refuses or fails. Tests of the later pages
 * place the store directly at a step with nadia's data, usually after adding her to the fake
 * backend, while submit() goes through the account page by hand. Results are read from the
 * register slice, the two fake storages, the navigation state and the backend's record of
 * requests. A misbehaviour set on a path holds until behave() is called, which is how the retry
 * tests turn a failure into a success.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { currentRoute, navigationRef, renderScreen, setUpAuthBackend } from './support/authBackend';
import { addNadia, nadia, stepOf, storeAt, type Slice } from './support/wizard';

jest.mock('react-native-modal', () => jest.requireActual('@/inputs/__tests__/support/fakeSheet'));
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);

/* eslint-disable @typescript-eslint/no-require-imports */
const { fakeSecureStore } = require('@/core/platform/secureStore.fake');
const RegistrationV3 = require('../RegistrationV3').default;

// Declared first so the double is closed on real timers.
afterEach(() => {
  jest.useRealTimers();
});

const server = setUpAuthBackend();
/**
 * The token is looked up under this key in the secure store, the wizard's saved copy under the
 * next one in AsyncStorage. Both must match what the app writes, or the lookups below find
 * nothing.
 */
const TOKEN_KEY = '_tunelark_user_authenticationJWT';
const WIZARD_KEY = '@tunelark:user:registration:v3';

beforeEach(async () => {
  // Both storages outlive a single test, so they are emptied to give the next one a sign-up with
  // nothing stored.
  await AsyncStorage.clear();
  fakeSecureStore.items.clear();
});

function openWizard(slice?: Slice) {
  // opened from the sign-in screen, as the app opens it
  return renderScreen('RegisterV3', RegistrationV3, storeAt(slice), undefined, {}, 'LoginScreen');
}

const requestsTo = (path: string) => server.backend.requests.filter((r) => r.path === path);


describe('opening the wizard', () => {
  it('a sign-up with nothing stored starts on the account page, its fields empty and "Buat Akun" off', async () => {
    // No store is passed, so this runs on the one renderScreen supplies and returns.
    const { store } = renderScreen('RegisterV3', RegistrationV3);
    await screen.findByText('Create New Account');
    expect(screen.getByLabelText('Email').props.value ?? '').toBe('');
    expect(screen.getByLabelText('Password').props.value ?? '').toBe('');
    expect(screen.getAllByRole('button', { name: 'Buat Akun' })[0]).toBeDisabled();
    await waitFor(() => expect(stepOf(store)).toBe(1));
  });

  it('the stored copy never holds the password', async () => {
    const user = userEvent.setup();
    openWizard();
    await screen.findByText('Create New Account');
    await user.type(screen.getByLabelText('Password'), 'rahasia99');
    // With nothing saved, '{}' is parsed instead, and the check on behaviour below fails. A
    // missing copy therefore can't pass for one without a password.
    const copy = JSON.parse((await AsyncStorage.getItem(WIZARD_KEY)) ?? '{}');
    expect(copy.behaviour).toEqual(expect.objectContaining({ focused: true, step: 1 }));
    expect(copy.data.password).toBeNull();
    // Searches the whole text, so the password is also caught if it was saved under some other
    // field.
    expect(JSON.stringify(copy)).not.toContain('rahasia99');
  });
});

describe('the account page', () => {



  // Fills in the account page, presses "Buat Akun" and confirms the question that follows. It
  // returns without waiting for the submission's reply, so callers must wait for the outcome they
  // expect.
  async function submit(email: string) {
    const user = userEvent.setup();
    const rendered = openWizard();
    await screen.findByText('Create New Account');
    await user.type(screen.getByLabelText('Email'), email);
    await user.type(screen.getByLabelText('Password'), 'rahasia99');
    // the check on leaving the field and the one after typing have answered, so neither
    // lands after the submission's reply
    await waitFor(() => expect(requestsTo('/v1/authentication/check_email')).toHaveLength(2));
    // The wait above shows that both checks reached the server, not that their replies came back;
    // 50 ms more lets those land.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    // the account page's button comes first; the profile page has one of the same name
    await user.press(screen.getAllByRole('button', { name: 'Buat Akun' })[0]);
    await user.press(await screen.findByText('Ya, Lanjutkan'));
    return rendered;
  }

  it('a new account moves to verification with its id as text and its token stored', async () => {
    const { store } = await submit('nadia@example.com');
    await waitFor(() => expect(stepOf(store)).toBe(2));
    const created = server.backend.state.users.find((u) => u.email === 'nadia@example.com');
    // The backend assigns the id as a number, while the wizard keeps it as text, for example 105
    // as '105'.
    expect(store.getState().register.data.id_user).toBe(String(created?.id_user));
    expect(store.getState().register.behaviour.ctaEnabled).toBe(true);
    expect(fakeSecureStore.items.get(TOKEN_KEY)).toBe(`e2e-token-${created?.id_user}`);
    // Creating the account does not sign the user in yet: this key stays empty until "Mulai
    // Sekarang" on the last page.
    expect(await AsyncStorage.getItem('@tunelark:user:id')).toBeNull();
  });

  it('the new account is not taken up before its token is stored', async () => {
    // the secure store answers the token write only when the test lets it
    const original = fakeSecureStore.store.setItem;
    // The empty function is a placeholder for the compiler. A Promise runs its executor at once,
    // so release already resolves held by the time the store is patched.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    fakeSecureStore.store.setItem = async (key: string, value: string) => {
      // Other keys pass straight through; holding them too could stall the wizard for a reason
      // this test is not about.
      if (key === TOKEN_KEY) await held;
      await original(key, value);
    };
    try {
      const { store } = await submit('nadia@example.com');
      await waitFor(() => expect(requestsTo('/v3/registration/submit')).toHaveLength(1));
      // Gives a wizard that doesn't wait for the token 100 ms to show itself, by taking up the id,
      // changing step or sending a request.
      await act(async () => new Promise((r) => setTimeout(r, 100)));
      // Counted before release(), because requests sent after the token is stored are allowed.
      const sent = server.backend.requests.length;
      expect(store.getState().register.data.id_user).toBeNull();
      expect(stepOf(store)).toBe(1);
      release();
      await waitFor(() => expect(stepOf(store)).toBe(2));
      expect(store.getState().register.data.id_user).not.toBeNull();
      // nothing went out while the token was being written
      const submitted = server.backend.requests.findIndex((r) => r.path === '/v3/registration/submit');
      // Looks at the requests between the submission and that count. With the submission at index
      // 2 and a count of 3, slice(3, 3) is empty; a request sent too early would make the count 4
      // and appear here.
      expect(server.backend.requests.slice(submitted + 1, sent).map((r) => r.path)).toEqual([]);
    } finally {
      // If an expectation failed before the release above, the held write would stay pending.
      // Resolving a promise a second time has no effect, so the call is harmless after a pass.
      release();
      fakeSecureStore.store.setItem = original;
    }
  });

  // The page has its own wording for the first message and shows the second, which it doesn't
  // know, exactly as the server sent it.
  it.each([
    ['an address taken meanwhile', 'Email already registered', 'Your email address has been used'],
    ['a refusal the page does not know', 'Pendaftaran ditutup sementara', 'Pendaftaran ditutup sementara'],
  ])('%s keeps the page and says why', async (_name, refusal, shown) => {
    server.backend.misbehave('/v3/registration/submit', { kind: 'refuse', code: 400, message: refusal });
    const { store } = await submit('nadia@example.com');
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(stepOf(store)).toBe(1);
    expect(store.getState().register.data.id_user).toBeNull();
    // The flag must drop again after a refusal, as it does when the interest page's reply has been
    // handled.
    expect(store.getState().register.behaviour.performHttp).toBe(false);
  });

  // Here the point is what survives the failure. A server error and a dropped connection share one
  // sentence, since neither brings a message to show.
  it.each([
    ['a refusal the page does not know', { kind: 'refuse', code: 400, message: 'Pendaftaran ditutup sementara' }, 'Pendaftaran ditutup sementara'],
    ['a server error', { kind: 'status', status: 500 }, 'Akun belum dibuat. Silakan coba lagi.'],
    ['a dropped connection', { kind: 'drop' }, 'Akun belum dibuat. Silakan coba lagi.'],
  ] as const)('after %s the typed account stays and "Buat Akun" can be pressed again', async (_name, how, shown) => {
    server.backend.misbehave('/v3/registration/submit', how);
    const { store } = await submit('nadia@example.com');
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(store.getState().register.data.email).toBe('nadia@example.com');
    expect(screen.getByLabelText('Password').props.value).toBe('rahasia99');
    expect(screen.getAllByRole('button', { name: 'Buat Akun' })[0]).toBeEnabled();
    // healthy again: the same press creates the account
    server.backend.behave();
    const user = userEvent.setup();
    await user.press(screen.getAllByRole('button', { name: 'Buat Akun' })[0]);
    // The confirmation is asked again on the second try; the first answer is not remembered.
    await user.press(await screen.findByText('Ya, Lanjutkan'));
    await waitFor(() => expect(stepOf(store)).toBe(2));
  });
});

describe('the later pages', () => {

  it('a refused profile keeps the page with the server message; an accepted one moves on', async () => {
    addNadia(server, { email_status: 'verified' });
    const user = userEvent.setup();
    const { store } = openWizard({ step: 3, data: { ...nadia, profile_type: 'personal', name: 'Nadia', gender: 'female' } });
    await waitFor(() => expect(stepOf(store)).toBe(3));
    server.backend.misbehave('/v3/registration/setup_profile', { kind: 'refuse', code: 422, message: 'Nama sudah dipakai' });
    // Pages share the button name "Buat Akun": the account page's is the first match and the
    // profile page's the last, hence at(-1) here and [0] on the account page.
    await user.press(screen.getAllByRole('button', { name: 'Buat Akun' }).at(-1)!);
    expect(await screen.findByText('Nama sudah dipakai')).toBeTruthy();
    expect(stepOf(store)).toBe(3);
    server.backend.behave();
    await user.press(screen.getAllByRole('button', { name: 'Buat Akun' }).at(-1)!);
    await waitFor(() => expect(stepOf(store)).toBe(4));
    // Two requests were sent, so at(-1) picks the accepted one. Fields left blank must go out as
    // null, not be left out, and the id goes as text.
    expect(requestsTo('/v3/registration/setup_profile').at(-1)?.json).toEqual({
      name: 'Nadia',
      id_city: null,
      id_user: '105',
      referral_code: null,
      profile_type: 'personal',
      profile_picture: null,
      gender: 'female',
    });
  });

  it.each([
    ['a server error', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('the profile page after %s says so and keeps what was typed', async (_n, how) => {
    addNadia(server, { email_status: 'verified' });
    const user = userEvent.setup();
    const { store } = openWizard({ step: 3, data: { ...nadia, profile_type: 'personal', name: 'Nadia', gender: 'female' } });
    await waitFor(() => expect(stepOf(store)).toBe(3));
    // Set once the wizard has settled on step 3, so that the failure meets the press below.
    server.backend.misbehave('/v3/registration/setup_profile', how);
    await user.press(screen.getAllByRole('button', { name: 'Buat Akun' }).at(-1)!);
    expect(await screen.findByText('Profil belum tersimpan, coba lagi.')).toBeTruthy();
    expect(stepOf(store)).toBe(3);
    expect(store.getState().register.data).toEqual(expect.objectContaining({ name: 'Nadia', gender: 'female' }));
  });

  it('the interest page after a server error says so and keeps the choice', async () => {
    addNadia(server, { email_status: 'verified' });
    server.backend.misbehave('/v3/registration/select_genre', { kind: 'status', status: 500 });
    const user = userEvent.setup();
    // The wizard is placed on step 5 without passing the earlier pages, so ctaEnabled is given by
    // hand for the button to be usable.
    const { store } = openWizard({ step: 5, ctaEnabled: true, data: { ...nadia, profile_type: 'personal', interest_name: ['Musik'] } });
    await waitFor(() => expect(stepOf(store)).toBe(5));
    await user.press(screen.getByRole('button', { name: 'Pilih Interest' }));
    expect(await screen.findByText('Interest belum tersimpan, coba lagi.')).toBeTruthy();
    expect(store.getState().register.data.interest_name).toEqual(['Musik']);
  });

  // A code that arrives as the text "200" counts as accepted and takes the wizard from 5 to 7,
  // passing over 6. The number 500 leaves it on 5.
  it.each([
    ['"200"', '200', 7],
    ['500', 500, 5],
  ])('interests answered with code %s leave the wizard at the expected step', async (_name, code, expected) => {
    addNadia(server, { email_status: 'verified' });
    // The cast only satisfies the type; at run time the first case still sends a string, which is
    // the point of it.
    server.backend.misbehave('/v3/registration/select_genre', { kind: 'refuse', code: code as number });
    const user = userEvent.setup();
    const { store } = openWizard({ step: 5, ctaEnabled: true, data: { ...nadia, profile_type: 'personal', interest_name: ['Musik'] } });
    await waitFor(() => expect(stepOf(store)).toBe(5));
    await user.press(screen.getByRole('button', { name: 'Pilih Interest' }));
    await waitFor(() => expect(requestsTo('/v3/registration/select_genre')).toHaveLength(1));
    // Step 5 is also where the test began, so the step is read only after the reply has been
    // handled. Checked earlier, the 500 case would pass without proving anything.
    await waitFor(() => expect(store.getState().register.behaviour.performHttp).toBe(false));
    expect(stepOf(store)).toBe(expected);
  });

  it('"Mulai Sekarang" on the last page signs the new user in and hands over to start-up', async () => {
    addNadia(server, { email_status: 'verified', registration_step: 'finish', full_name: 'Nadia' });
    const user = userEvent.setup();
    // id_user is given as a number here, replacing the text id in nadia's data.
    const { store } = openWizard({ step: 7, data: { ...nadia, id_user: 105, profile_type: 'personal' } });
    await waitFor(() => expect(stepOf(store)).toBe(7));
    await user.press(screen.getByRole('button', { name: 'Mulai Sekarang' }));
    await waitFor(() => expect(currentRoute()).toBe('LoadingScreen'), { timeout: 5000 });
    // the wizard's place is taken by the start-up; it does not leave on its own first
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['LoginScreen', 'LoadingScreen']);
    // AsyncStorage holds text, so the id is '105' here, while the auth slice keeps the number 105.
    expect(await AsyncStorage.getItem('@tunelark:user:id')).toBe('105');
    expect(store.getState().auth.user).toEqual(expect.objectContaining({ id_user: 105, full_name: 'Nadia' }));
    // Signing in also empties the wizard's data, so the finished account is not left behind in it.
    expect(store.getState().register.data.id_user).toBeNull();
  });

  it('a completion the server refuses signs nobody in and waits on the closing page', async () => {
    const user = userEvent.setup();
    // Nadia is not added to the backend, and no user 999 is set up here, so the lookup behind the
    // completion is refused.
    const { store } = openWizard({ step: 7, data: { ...nadia, id_user: 999, profile_type: 'personal' } });
    await waitFor(() => expect(stepOf(store)).toBe(7));
    await user.press(screen.getByRole('button', { name: 'Mulai Sekarang' }));
    await waitFor(() => expect(requestsTo('/v1/users')).toHaveLength(1));
    // The request has been seen, but its refusal still has to come back; without this pause the
    // checks below could run before the wizard had a chance to go wrong.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(currentRoute()).toBe('RegisterV3');
    expect(await AsyncStorage.getItem('@tunelark:user:id')).toBeNull();
    // The press moves the wizard from 7 to the closing page, 8, and the refusal leaves it there.
    expect(stepOf(store)).toBe(8);
  });

  it('a name stops at 53 characters and the referral line follows the last reply', async () => {
    addNadia(server, { email_status: 'verified' });
    const user = userEvent.setup();
    const { store } = openWizard({ step: 3, data: { ...nadia, profile_type: 'personal' } });
    await waitFor(() => expect(stepOf(store)).toBe(3));
    const name = screen.getByLabelText('Nama');
    // One character over the limit: 54 are typed and 53 must be kept.
    await user.type(name, 'N'.repeat(54));
    expect(store.getState().register.data.name).toBe('N'.repeat(53));

    const referral = screen.getByPlaceholderText('Tulis kode referral');
    await user.type(referral, 'TEMAN2027');
    expect(await screen.findByText('Your referral code is valid')).toBeTruthy();
    expect(store.getState().register.data.referral_code).toBe('TEMAN2027');
    // a confirmed code and a name enable the next page's button
    expect(store.getState().register.behaviour.ctaEnabled).toBe(true);
    // type adds to the field, so the code asked about is now 'TEMAN2027X'.
    await user.type(referral, 'X');
    expect(await screen.findByText('Your referral code is invalid')).toBeTruthy();
    // Typing may send checks for shorter pieces of the code as well, so the last request is the
    // one that counts.
    await waitFor(() => expect(requestsTo('/v1/referral/detail').at(-1)?.query.referral_code).toBe('TEMAN2027X'));
    await waitFor(() => expect(store.getState().register.behaviour.ctaEnabled).toBe(false));
    // The store keeps the last confirmed code even while the field shows an invalid one; it is
    // ctaEnabled that stops the user from going on.
    expect(store.getState().register.data.referral_code).toBe('TEMAN2027');

    await user.press(screen.getByRole('checkbox', { name: 'Tidak memiliki kode referral' }));
    expect(screen.queryByPlaceholderText('Tulis kode referral')).toBeNull();
    // The name is already filled in, so once the user declares having no code, nothing holds the
    // button back.
    expect(store.getState().register.behaviour.ctaEnabled).toBe(true);
  });

  it.each([
    ['left true by the profile page', true],
    ['left false', false],
  ])('with the flag %s, "Lanjutkan" follows it until a profession is picked', async (_name, flag) => {
    addNadia(server, { email_status: 'verified' });
    const user = userEvent.setup();
    const { store } = openWizard({ step: 4, ctaEnabled: flag, data: { ...nadia, profile_type: 'personal' } });
    await waitFor(() => expect(stepOf(store)).toBe(4));
    const next = screen.getByRole('button', { name: 'Lanjutkan' });
    // With the flag true, the page can be left without a profession and job_title is sent as null.
    // With it false, a profession has to be picked first.
    if (flag) {
      expect(next).toBeEnabled();
      await user.press(next);
      await waitFor(() => expect(stepOf(store)).toBe(5));
      expect(requestsTo('/v3/registration/create_company_job')[0].json).toEqual({
        id_user: '105',
        job_title: null,
        profile_picture: null,
      });
    } else {
      expect(next).toBeDisabled();
      await user.press(screen.getByText('Pilih profesi'));
      // The text is entered through "Create New" and must reach the store unchanged, exclamation
      // mark included.
      await user.type(await screen.findByLabelText('Coba cari profesi'), 'Tukang kopi!');
      await user.press(await screen.findByText('Create New'));
      await waitFor(() => expect(store.getState().register.data.job_title).toBe('Tukang kopi!'));
      expect(screen.getByRole('button', { name: 'Lanjutkan' })).toBeEnabled();
    }
  });
});
