import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { currentRoute, renderScreen, setUpAuthBackend } from './support/authBackend';

jest.mock('react-native-modal', () => jest.requireActual('@/inputs/__tests__/support/fakeSheet'));
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);

/* eslint-disable @typescript-eslint/no-require-imports */
const { fakeSecureStore } = require('@/core/platform/secureStore.fake');
const LoginEmailScreen = require('../LoginEmailScreen').default;

const server = setUpAuthBackend();
const TOKEN_KEY = '_tunelark_user_authenticationJWT';

beforeEach(async () => {
  await AsyncStorage.clear();
  fakeSecureStore.items.clear();
});

async function signIn(email: string, password: string) {
  const user = userEvent.setup();
  const rendered = renderScreen('LoginEmailScreen', LoginEmailScreen);
  await user.type(screen.getByLabelText('Email'), email);
  await user.type(screen.getByLabelText('Password'), password);
  await user.press(screen.getByRole('button', { name: 'Log In' }));
  return { user, ...rendered };
}

const requestsTo = (path: string) => server.backend.requests.filter((r) => r.path === path);

describe('signing in a finished account', () => {
  it('clears the earlier sign-in first, then writes id, token and e-mail in that order', async () => {
    await AsyncStorage.multiSet([
      ['@tunelark:user:id', '999'],
      ['@tunelark:user:lastSkippedStep', '2'],
    ]);
    fakeSecureStore.items.set(TOKEN_KEY, 'token-of-999');
    // The storage mock's functions are mocks already: wrap them by hand and put them back after.
    const writes: string[] = [];
    const storage = AsyncStorage as unknown as Record<'clear' | 'setItem', (...args: unknown[]) => Promise<void>>;
    const original = { clear: storage.clear, setItem: storage.setItem, secure: fakeSecureStore.store.setItem };
    const stored: [unknown, unknown][] = [];
    storage.clear = async () => {
      writes.push('clear');
      await original.clear.call(AsyncStorage);
    };
    storage.setItem = async (key, value) => {
      writes.push(String(key));
      stored.push([key, value]);
      await original.setItem.call(AsyncStorage, key, value);
    };
    fakeSecureStore.store.setItem = async (key: string, value: string) => {
      writes.push(`secure:${key}`);
      await original.secure(key, value);
    };
    const logs = ['log', 'info', 'warn', 'error', 'debug'].map((level) =>
      jest.spyOn(console, level as 'log').mockImplementation(() => undefined),
    );
    try {
      const { store } = await signIn('sari@example.com', 'rahasia123');
      await waitFor(() => expect(currentRoute()).toBe('LoadingScreen'));
      expect(writes).toEqual(['clear', '@tunelark:user:id', `secure:${TOKEN_KEY}`, '@tunelark:email']);
      expect(stored).toEqual([
        ['@tunelark:user:id', '101'],
        ['@tunelark:email', 'sari@example.com'],
      ]);
      expect(fakeSecureStore.items.get(TOKEN_KEY)).toBe('e2e-token-101');
      expect(await AsyncStorage.getItem('@tunelark:user:lastSkippedStep')).toBeNull();
      expect(store.getState().auth.user).toEqual(expect.objectContaining({ id_user: 101, full_name: 'Sari Wulandari' }));
      const printed = logs.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
      expect(printed).not.toContain('rahasia123');
      expect(printed).not.toContain('e2e-token-101');
    } finally {
      storage.clear = original.clear;
      storage.setItem = original.setItem;
      fakeSecureStore.store.setItem = original.secure;
      logs.forEach((spy) => spy.mockRestore());
    }
  });

  it('prefills the stored address and keeps "Log In" off until a password is typed', async () => {
    await AsyncStorage.setItem('@tunelark:email', 'sari@example.com');
    const user = userEvent.setup();
    renderScreen('LoginEmailScreen', LoginEmailScreen);
    await waitFor(() => expect(screen.getByLabelText('Email').props.value).toBe('sari@example.com'));
    expect(screen.getByRole('button', { name: 'Log In' })).toBeDisabled();
    await user.type(screen.getByLabelText('Password'), 'x');
    expect(screen.getByRole('button', { name: 'Log In' })).toBeEnabled();
  });
});

describe('a refused sign-in', () => {
  it('for a known address says the password is wrong, once, and leads to password reset', async () => {
    const { user } = await signIn('sari@example.com', 'salah');
    await screen.findByText('Password kamu salah. Lupa password?');
    // the line itself offers the reset; the separate link is gone
    expect(screen.getAllByText('Lupa password?')).toHaveLength(1);
    expect(await AsyncStorage.getItem('@tunelark:user:id')).toBeNull();

    // a second refusal after an edit of the password sets no new message
    await user.type(screen.getByLabelText('Password'), 'x');
    expect(screen.queryByText('Password kamu salah. Lupa password?')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Log In' }));
    await waitFor(() => expect(requestsTo('/v2/authentication/login')).toHaveLength(2));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Log In' })).toBeEnabled());
    expect(screen.queryByText('Password kamu salah. Lupa password?')).toBeNull();
    expect(screen.getAllByText('Lupa password?')).toHaveLength(1);
  });

  it('the wrong-password line opens password reset', async () => {
    const { user } = await signIn('sari@example.com', 'salah');
    await screen.findByText('Password kamu salah. Lupa password?');
    await user.press(screen.getByText('Lupa password?'));
    await waitFor(() => expect(currentRoute()).toBe('ForgotPasswordScreen'));
  });

  it('for an address without an account offers registration', async () => {
    const { user } = await signIn('baru@example.com', 'apa saja');
    await user.press(await screen.findByText('Daftar Sekarang!'));
    await waitFor(() => expect(currentRoute()).toBe('RegisterV3'));
  });

  it('a malformed address is refused before anything is sent', async () => {
    await signIn('bukan-email', 'rahasia123');
    expect(await screen.findByText('Email belum terdaftar. Daftar sekarang!')).toBeTruthy();
    expect(requestsTo('/v2/authentication/login')).toHaveLength(0);
  });

  it.each([
    ['a server error', { kind: 'status', status: 500 }],
    ['a body that is no envelope', { kind: 'notJson' }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('%s ends the attempt saying so, keeps what was typed and leaves the wizard untouched', async (_name, how) => {
    server.backend.misbehave('/v2/authentication/login', how);
    const { store } = await signIn('sari@example.com', 'rahasia123');
    expect(await screen.findByText('Belum bisa masuk. Silakan coba lagi.')).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Log In' })).toBeEnabled());
    expect(currentRoute()).toBe('LoginEmailScreen');
    expect(screen.queryByText(/Password kamu salah|Email belum terdaftar/)).toBeNull();
    expect(screen.getByLabelText('Email').props.value).toBe('sari@example.com');
    expect(screen.getByLabelText('Password').props.value).toBe('rahasia123');
    expect(store.getState().register.data.id_user).toBeNull();
  });

  it('a refusal that the address check cannot explain shows the server\'s message', async () => {
    server.backend.misbehave('/v2/authentication/login', { kind: 'status', status: 200, body: { status: 'failed', message: 'Akun sedang dikunci' } });
    server.backend.misbehave('/v1/authentication/check_email', { kind: 'status', status: 500 });
    await signIn('sari@example.com', 'rahasia123');
    expect(await screen.findByText('Akun sedang dikunci')).toBeTruthy();
  });
});

describe('an unfinished registration', () => {
  it.each<[string, number | string, string, number]>([
    ['waiting at step 2', 2, 'waiting', 1],
    ['verified at step 2', 2, 'verified', 2],
    ['at step 4', '4', 'verified', 4],
  ])('%s resumes the wizard at its step', async (_name, registrationStep, emailStatus, wizardStep) => {
    const rina = server.backend.state.users.find((u) => u.id_user === 104)!;
    rina.registration_step = registrationStep;
    rina.email_status = emailStatus as 'waiting' | 'verified';
    const { store } = await signIn('rina@example.com', 'rahasia123');
    await waitFor(() => expect(currentRoute()).toBe('RegisterV3'));
    const { behaviour, data } = store.getState().register;
    expect(behaviour.step).toBe(wizardStep);
    expect(data).toEqual(expect.objectContaining({ id_user: 104, email: 'rina@example.com', name: 'Rina Halim', city_name: null }));
    // the wizard runs under the account's own token, and the user is not signed in yet
    expect(fakeSecureStore.items.get(TOKEN_KEY)).toBe('e2e-token-104');
    expect(await AsyncStorage.getItem('@tunelark:user:id')).toBeNull();
  });

  it('looks up the name of the account city', async () => {
    const rina = server.backend.state.users.find((u) => u.id_user === 104)!;
    rina.id_city = '2';
    const { store } = await signIn('rina@example.com', 'rahasia123');
    await waitFor(() => expect(currentRoute()).toBe('RegisterV3'));
    expect(store.getState().register.data).toEqual(expect.objectContaining({ id_city: '2', city_name: 'Bandung' }));
    expect(requestsTo('/v1/location/city')[0]?.query).toEqual(expect.objectContaining({ offset: '0' }));
  });
});
