import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { createAppStore } from '@/core/store/createAppStore';
import { GET_USER_DETAIL_SUCCESS } from '@/core/store/auth/types';
import { currentRoute, renderScreen, setUpAuthBackend } from './support/authBackend';
import { settle } from '@/core/testing/pendingWork';

jest.mock('react-native-modal', () => jest.requireActual('@/inputs/__tests__/support/fakeSheet'));
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);

/* eslint-disable @typescript-eslint/no-require-imports */
const { fakeSecureStore } = require('@/core/platform/secureStore.fake');
const SettingScreen = require('../SettingScreen').default;
const ProfileUpdatePasswordScreen = require('../ProfileUpdatePasswordScreen').default;

const server = setUpAuthBackend();
const TOKEN_KEY = '_tunelark_user_authenticationJWT';
const SARI = { id_user: 101, full_name: 'Sari Wulandari', email: 'sari@example.com', registered_via: 'email' };

let alert: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  fakeSecureStore.items.clear();
  // Sari is signed in on the device, with what a session leaves behind.
  await AsyncStorage.multiSet([
    ['@tunelark:user:id', '101'],
    ['@tunelark:user:lastSkippedStep', '3'],
    ['@tunelark:email', 'sari@example.com'],
    ['@tunelark:forgot:passwrod:email', 'sari@example.com'],
  ]);
  fakeSecureStore.items.set(TOKEN_KEY, 'e2e-token-101');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

function signedInStore(user: Record<string, unknown> = SARI) {
  const store = createAppStore();
  store.dispatch({ type: GET_USER_DETAIL_SUCCESS, response: user });
  return store;
}

const requestsTo = (path: string) => server.backend.requests.filter((r) => r.path === path);

async function expectSignedOut() {
  await waitFor(() => expect(currentRoute()).toBe('LoadingScreen'));
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(fakeSecureStore.items.get(TOKEN_KEY) ?? null).toBeNull();
}

describe('the settings rows', () => {
  const ROWS = ['Change Password', 'Share My Profile', 'Feedback & Report', 'Log out', 'Delete Account'];
  const shownRows = () => ROWS.filter((title) => screen.queryByText(title) !== null);

  it.each([['email'], [''], [null], ['null']])('an account registered via %j may change its password', async (via) => {
    renderScreen('SettingScreen', SettingScreen, signedInStore({ ...SARI, registered_via: via }));
    await screen.findByText('Delete Account');
    expect(shownRows()).toEqual(ROWS);
  });

  it.each([[{ registered_via: 'google' }], [{ registered_via: 'Email' }], [{}]])('%j has no password to change', async (fields) => {
    const { registered_via: _dropped, ...rest } = SARI;
    renderScreen('SettingScreen', SettingScreen, signedInStore({ ...rest, ...fields }));
    await screen.findByText('Delete Account');
    expect(shownRows()).toEqual(ROWS.slice(1));
  });

  it('draws the rows and the version line', async () => {
    renderScreen('SettingScreen', SettingScreen, signedInStore());
    await screen.findByText('Change Password');
    expect(screen.getByText(/Version \S+ \(\S+\)$/)).toBeTruthy();
  });
});

describe('logging out', () => {
  it('clears the stored session, the token and the user record, and starts over at the router', async () => {
    const user = userEvent.setup();
    const { store } = renderScreen('SettingScreen', SettingScreen, signedInStore());
    await user.press(await screen.findByText('Log out'));
    await expectSignedOut();
    expect(store.getState().auth.user).toEqual({});
    expect(server.backend.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });
});

describe('deleting the account', () => {
  async function confirmDeletion() {
    const user = userEvent.setup();
    const rendered = renderScreen('SettingScreen', SettingScreen, signedInStore());
    await user.press(await screen.findByText('Delete Account'));
    await screen.findByText('Are you sure to delete your account?');
    await user.press(screen.getByRole('button', { name: 'Yes' }));
    return { user, ...rendered };
  }

  it('deletes the account of the bearer and signs out as the log-out does', async () => {
    await confirmDeletion();
    await expectSignedOut();
    expect(requestsTo('/v1/users/delete_account/')[0]).toEqual(
      expect.objectContaining({ json: {}, headers: expect.objectContaining({ authorization: 'Bearer e2e-token-101' }) }),
    );
    expect(server.backend.state.users.some((u) => u.id_user === 101)).toBe(false);
  });

  it.each([
    ['a refusal', { kind: 'refuse' as const, code: 400, message: 'tidak bisa' }],
    ['a code given as text', { kind: 'status' as const, status: 200, body: { code: '200', result: null, message: 'ok' } }],
    ['a server error', { kind: 'status' as const, status: 500 }],
    ['a dropped connection', { kind: 'drop' as const }],
  ])('%s leaves the sheet open and the user signed in', async (_name, how) => {
    server.backend.misbehave('/v1/users/delete_account/', how);
    await confirmDeletion();
    await waitFor(() => expect(requestsTo('/v1/users/delete_account/')).toHaveLength(1));
    // the reply is in and handled
    await settle();
    expect(screen.getByText('Are you sure to delete your account?')).toBeTruthy();
    expect(currentRoute()).toBe('SettingScreen');
    expect(await AsyncStorage.getItem('@tunelark:user:id')).toBe('101');
  });

  it.each([
    ['a refusal with a message shows it', { kind: 'refuse' as const, code: 400, message: 'Akun masih punya acara aktif' }, 'Akun masih punya acara aktif'],
    ['a server error says so', { kind: 'status' as const, status: 500 }, 'Akun belum terhapus. Silakan coba lagi.'],
    ['a dropped connection says so', { kind: 'drop' as const }, 'Akun belum terhapus. Silakan coba lagi.'],
    ['a code given as text is no deletion', { kind: 'status' as const, status: 200, body: { code: '200', result: null, message: 'ok' } }, 'Akun belum terhapus. Silakan coba lagi.'],
  ])('%s', async (_name, how, shown) => {
    server.backend.misbehave('/v1/users/delete_account/', how);
    await confirmDeletion();
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('"Cancel" closes the sheet and sends nothing', async () => {
    const user = userEvent.setup();
    renderScreen('SettingScreen', SettingScreen, signedInStore());
    await user.press(await screen.findByText('Delete Account'));
    await user.press(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Are you sure to delete your account?')).toBeNull());
    expect(requestsTo('/v1/users/delete_account/')).toHaveLength(0);
  });
});

describe('changing the password', () => {
  async function fill(values: [string, string, string]) {
    const user = userEvent.setup();
    const rendered = renderScreen('ProfileUpdatePasswordScreen', ProfileUpdatePasswordScreen, signedInStore());
    const save = await screen.findByRole('button', { name: 'Save' });
    expect(save).toBeDisabled();
    const labels = ['Current Password', 'New Password', 'Confirm New Password'];
    for (const [i, value] of values.entries()) {
      if (value) await user.type(screen.getByLabelText(labels[i]), value);
    }
    await user.press(screen.getByRole('button', { name: 'Save' }));
    return rendered;
  }
  const changes = () => requestsTo('/v1/users/change_password');

  it('an accepted change signs out and starts over, leaving the user record to the next sign-in', async () => {
    const { store } = await fill(['rahasia123', 'baru12345', 'baru12345']);
    await expectSignedOut();
    expect(changes()[0].json).toEqual({
      id_user: 101,
      current_password: 'rahasia123',
      new_password: 'baru12345',
      confirm_new_password: 'baru12345',
    });
    expect(server.backend.state.users.find((u) => u.id_user === 101)?.password).toBe('baru12345');
    expect(store.getState().auth.user).toEqual(expect.objectContaining({ id_user: 101 }));
  });

  it('an empty field is named in an alert and nothing is sent', async () => {
    await fill(['rahasia123', 'baru12345', '']);
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Oops!', 'Please fill the form correctly', expect.anything(), expect.anything()));
    expect(changes()).toHaveLength(0);
  });

  it.each([
    ['a wrong current password', ['salah-sekali', 'baru12345', 'baru12345'], undefined, 'Password lama salah'],
    ['a confirmation that differs', ['rahasia123', 'baru12345', 'lain12345'], undefined, 'Konfirmasi password tidak sama'],
    [
      'a request that fails',
      ['rahasia123', 'baru12345', 'baru12345'],
      { kind: 'status' as const, status: 502 },
      'Password belum berubah. Periksa koneksi kamu lalu coba lagi.',
    ],
    [
      'a dropped connection',
      ['rahasia123', 'baru12345', 'baru12345'],
      { kind: 'drop' as const },
      'Password belum berubah. Periksa koneksi kamu lalu coba lagi.',
    ],
    [
      'a refused envelope',
      ['rahasia123', 'baru12345', 'baru12345'],
      { kind: 'refuse' as const, code: 422, message: 'Password baru terlalu lemah' },
      'Password baru terlalu lemah',
    ],
  ])('%s keeps the user signed in on the form with a message', async (_name, values, how, message) => {
    if (how) server.backend.misbehave('/v1/users/change_password', how);
    await fill(values as [string, string, string]);
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Oops!', message, expect.anything(), expect.anything()));
    expect(currentRoute()).toBe('ProfileUpdatePasswordScreen');
    expect(await AsyncStorage.getItem('@tunelark:user:id')).toBe('101');
    expect(fakeSecureStore.items.get(TOKEN_KEY)).toBe('e2e-token-101');
    expect(server.backend.state.users.find((u) => u.id_user === 101)?.password).toBe('rahasia123');
    expect(screen.getByLabelText('New Password').props.value).toBe(values[1]);
  });
});
