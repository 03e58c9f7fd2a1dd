/*
 * Drives the older verification screen as a user would, against a fake auth backend, and checks
 * its dialogs, cool-down, loading overlay and the move into the app. A test sets up the backend
 * through its state or misbehave, then calls open(), which puts RINA into a new store as the
 * loaded user and renders the screen. Outcomes are read from the screen, from the arguments given
 * to Alert.alert and from the requests the backend recorded. Timers are real here, so results are
 * awaited instead of stepped to.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { createAppStore } from '@/core/store/createAppStore';
import { GET_USER_DETAIL_SUCCESS } from '@/core/store/auth/types';
import { currentRoute, renderScreen, setUpAuthBackend } from './support/authBackend';

// Jest lifts these calls above the imports, so a factory can't lean on an imported name;
// jest.requireActual loads the double from inside it.
jest.mock('react-native-modal', () => jest.requireActual('@/inputs/__tests__/support/fakeSheet'));
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);

/* eslint-disable @typescript-eslint/no-require-imports */
const RegisterVerificationScreen = require('../RegisterVerificationScreen').default;

const server = setUpAuthBackend();
const RINA = { id_user: 104, email: 'rina@example.com', registered_via: 'email', registration_step: 4 };

let alert: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

function open() {
  const store = createAppStore();
  store.dispatch({ type: GET_USER_DETAIL_SUCCESS, response: RINA });
  renderScreen('RegisterVerificationScreen', RegisterVerificationScreen, store, { initialLoaded: true });
}

describe('the older sign-up verification step', () => {
  it('a sent link starts the cool-down and says to check the inbox', async () => {
    server.backend.state.verifyOnSend = false;
    const user = userEvent.setup();
    open();
    await user.press(await screen.findByRole('button', { name: 'Send verification link' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Verify Your Email', 'Check your email inbox now', expect.anything(), expect.anything()));
    // The number of seconds is left open because the real clock may have moved on since the
    // dialog.
    expect(screen.getByText(/You can send verification link on \(\d+s\)/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send verification link' })).toBeDisabled();
    const sent = server.backend.requests.filter((r) => r.path === '/v2/registration/send_verification_email');
    expect(sent.map((r) => r.json)).toEqual([{ email: 'rina@example.com', verified_by: 'mobile' }]);
  });

  // The refusal brings its own message, which is shown word for word; the 503 brings none, so the
  // screen falls back on a sentence of its own.
  it.each([
    ['refused', { kind: 'refuse' as const, code: 400, message: 'Email sudah terverifikasi' }, 'Email sudah terverifikasi'],
    ['failed', { kind: 'status' as const, status: 503 }, 'Link verifikasi belum terkirim. Silakan coba lagi.'],
  ])('a %s send says so and may be tried again at once', async (_name, how, said) => {
    server.backend.misbehave('/v2/registration/send_verification_email', how);
    const user = userEvent.setup();
    open();
    await user.press(await screen.findByRole('button', { name: 'Send verification link' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send verification link' })).toBeEnabled());
    expect(screen.queryByText(/You can send verification link on/)).toBeNull();
    expect(alert).toHaveBeenCalledWith('Oops!', said, expect.anything(), expect.anything());
  });

  it('covers the page with the loading overlay while the send runs, and lifts it after', async () => {
    server.backend.state.verifyOnSend = false;
    // Holding the reply for 300 ms keeps the overlay up long enough for findByTestId to catch it.
    server.backend.misbehave('/v2/registration/send_verification_email', { kind: 'delay', ms: 300 });
    const user = userEvent.setup();
    open();
    await user.press(await screen.findByRole('button', { name: 'Send verification link' }));
    expect(await screen.findByTestId('container-loading-overlay')).toBeTruthy();
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(screen.queryByTestId('container-loading-overlay')).toBeNull();
  });

  it('opens the app once the poll finds the address verified', async () => {
    // The id is RINA's, so the user the poll reads is the one in the store. It is a number here
    // but text, '104', in the recorded query.
    server.backend.state.users.find((u) => u.id_user === 104)!.email_status = 'verified';
    open();
    // The poll runs on the real clock, so waitFor's default of one second is too short. The test's
    // own limit of 20 s stays above these 12 s, so a miss is reported by this expectation and not
    // as a test timeout.
    await waitFor(() => expect(currentRoute()).toBe('AppNavigator'), { timeout: 12000 });
    expect(server.backend.requests.some((r) => r.path === '/v1/users' && r.query.id_user === '104')).toBe(true);
  }, 20000);
});
