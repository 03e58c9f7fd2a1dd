/*
 * Checks the sign-up wizard's pauses, delayed checks, poll and countdown by moving a fake clock to
 * the exact millisecond at which something should change. openWizard renders the wizard on a store
 * placed at a chosen step, and requestsTo reads back what reached the fake backend. Timers are
 * fake while replies still travel over real sockets, so a test first advances the clock to make a
 * request leave and then waits for its answer. The wizard opens with a 250 ms pause, which has to
 * be stepped over before a page can be used.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { renderScreen, setUpAuthBackend } from './support/authBackend';
import { addNadia, nadia, stepOf, storeAt, type Slice } from './support/wizard';

jest.mock('react-native-modal', () => jest.requireActual('@/inputs/__tests__/support/fakeSheet'));
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);

/* eslint-disable @typescript-eslint/no-require-imports */
const { fakeSecureStore } = require('@/core/platform/secureStore.fake');
/**
 * Loaded by require at this point, after the mocks above are registered, so the wizard picks up
 * the doubles.
 */
const RegistrationV3 = require('../RegistrationV3').default;

// Declared first so the double is closed on real timers.
afterEach(() => {
  jest.useRealTimers();
});

const server = setUpAuthBackend();

beforeEach(async () => {
  await AsyncStorage.clear();
  // The fake store belongs to its module and outlives a test; without this, one test's entries
  // would be found by the next.
  fakeSecureStore.items.clear();
});

function openWizard(slice?: Slice) {
  return renderScreen('RegisterV3', RegistrationV3, storeAt(slice));
}

/**
 * Filters the record afresh on each call, so it can be polled inside waitFor.
 */
const requestsTo = (path: string) => server.backend.requests.filter((r) => r.path === path);


describe('the wizard over time', () => {
  beforeEach(() => {
    // replies arrive over real sockets: leave the I/O turns of the event loop real
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });

  it('a fresh sign-up passes through step 0 and shows the account page 250 ms later', async () => {
    const { store } = openWizard();
    expect(stepOf(store)).toBe(0);
    // 249 ms and then 1 ms pin the pause from both sides: a shorter one fails the check after this
    // line, a longer one the check for step 1. act lets React apply the updates the timers cause.
    await act(async () => jest.advanceTimersByTime(249));
    expect(stepOf(store)).toBe(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(stepOf(store)).toBe(1);
    expect(screen.getByText('Create New Account')).toBeTruthy();
  });

  it('a stored step comes back after the pause', async () => {
    // Step 5 is already in the slice, yet the store reads 0 until the pause is over; code that
    // looks at the step during the first 250 ms doesn't see the stored one.
    const { store } = openWizard({ step: 5, data: nadia });
    expect(stepOf(store)).toBe(0);
    await act(async () => jest.advanceTimersByTime(250));
    expect(stepOf(store)).toBe(5);
    expect(screen.getByText('Interest')).toBeTruthy();
  });

  it.each([3, 4, 5])('step %p without an account goes back to the account page', async (step) => {
    // No data is given, so there is no id_user, and these steps fall back to 1 once the pause has
    // passed. 300 ms is the 250 ms pause with some room.
    const { store } = openWizard({ step });
    await act(async () => jest.advanceTimersByTime(300));
    expect(stepOf(store)).toBe(1);
  });

  it('sends one availability check 750 ms after the last keystroke, and reports a taken address', async () => {
    // userEvent waits on timers between its events and would hang on the frozen clock unless it
    // can advance that clock itself.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    openWizard();
    await act(async () => jest.advanceTimersByTime(250));
    // skipBlur keeps the field focused. Leaving it would set off a check of its own and spoil the
    // count of requests.
    await user.type(screen.getByLabelText('Email'), 'sari@example.com', { skipBlur: true });
    await act(async () => jest.advanceTimersByTime(749));
    expect(requestsTo('/v1/authentication/check_email')).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    // The timer has fired by now, but the request still has to cross a real socket, so its arrival
    // is awaited. Sixteen characters typed must add up to one request.
    await waitFor(() => expect(requestsTo('/v1/authentication/check_email')).toHaveLength(1));
    expect(requestsTo('/v1/authentication/check_email')[0].json).toEqual({ email: 'sari@example.com' });
    expect(await screen.findByText('Email telah digunakan. Gunakan email lainnya')).toBeTruthy();
  });

  it('while typing, an account this sign-up already holds treats a taken address as free', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // The id_user in the slice is what makes this sign-up the holder of an account; the address
    // typed is the same one reported as taken in the previous test.
    openWizard({ step: 1, data: { id_user: '105' } });
    await act(async () => jest.advanceTimersByTime(250));
    await user.type(screen.getByLabelText('Email'), 'sari@example.com', { skipBlur: true });
    await act(async () => jest.advanceTimersByTime(750));
    await waitFor(() => expect(requestsTo('/v1/authentication/check_email')).toHaveLength(1));
    // An absent message proves nothing until the reply has been handled. Twenty real setImmediate
    // turns give it time to arrive without moving the fake clock.
    for (let turn = 0; turn < 20; turn += 1) await act(async () => new Promise((r) => setImmediate(r)));
    expect(screen.queryByText('Email telah digunakan. Gunakan email lainnya')).toBeNull();
    // leaving the field asks without regard to the account held, and reports the address taken
    fireEvent(screen.getByLabelText('Email'), 'blur');
    expect(await screen.findByText('Email telah digunakan. Gunakan email lainnya')).toBeTruthy();
  });

  it('a short password is reported 250 ms after typing and cleared once it is long enough', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    openWizard();
    await act(async () => jest.advanceTimersByTime(250));
    await user.type(screen.getByLabelText('Password'), '12345', { skipBlur: true });
    expect(screen.queryByText('Password belum sesuai')).toBeNull();
    await act(async () => jest.advanceTimersByTime(250));
    expect(screen.getByText('Password belum sesuai')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Buat Akun' })[0]).toBeDisabled();
    // type appends to what the field holds, so '12345' becomes '123456': five characters are too
    // short, six are enough.
    await user.type(screen.getByLabelText('Password'), '6', { skipBlur: true });
    await act(async () => jest.advanceTimersByTime(250));
    expect(screen.queryByText('Password belum sesuai')).toBeNull();
  });


  it('the verification poll moves a verified address on to the profile page', async () => {
    addNadia(server, { email_status: 'verified' });
    const { store } = openWizard({ step: 2, data: nadia });
    // These 7.5 s include the opening pause and must bring exactly one poll request; the step
    // changes after its reply, hence the two waits that follow.
    await act(async () => jest.advanceTimersByTime(7500));
    await waitFor(() => expect(requestsTo('/v1/users')).toHaveLength(1));
    await waitFor(() => expect(stepOf(store)).toBe(3));
    expect(store.getState().register.data.profile_type).toBe('personal');
  });

  it('the resend control counts down from 30 seconds and sends again at 0', async () => {
    addNadia(server);
    // the verification poll's ticks in these 30 s change nothing
    server.backend.misbehave('/v1/users', { kind: 'status', status: 500 });
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const { store } = openWizard({ step: 2, data: nadia });
    await act(async () => jest.advanceTimersByTime(250));
    await user.press(screen.getByRole('button', { name: 'Kirim Verifikasi' }));
    expect(await screen.findByText('Kirim ulang verifikasi (00:30)')).toBeTruthy();
    // The count started at 30, so 29 s later it reads 00:01, the last value at which a press must
    // do nothing.
    await act(async () => jest.advanceTimersByTime(29000));
    expect(screen.getByText('Kirim ulang verifikasi (00:01)')).toBeTruthy();
    // pressed while counting, it sends nothing
    await user.press(screen.getByText('Kirim ulang verifikasi (00:01)'));
    expect(requestsTo('/v3/registration/send_verification_email')).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1000));
    // A plain string matches the whole text, so this finds the control only after the "(00:01)"
    // part has gone.
    await user.press(screen.getByText('Kirim ulang verifikasi'));
    await waitFor(() => expect(requestsTo('/v3/registration/send_verification_email')).toHaveLength(2));
    expect(requestsTo('/v3/registration/send_verification_email')[0].json).toEqual({
      email: 'nadia@example.com',
      verified_by: 'mobile',
    });
    // The second send starts the countdown over from 30.
    expect(await screen.findByText('Kirim ulang verifikasi (00:30)')).toBeTruthy();
    expect(stepOf(store)).toBe(2);
  });

  it('a refused send shows no dialog', async () => {
    addNadia(server);
    // This refusal carries no message, unlike the one in the table below.
    server.backend.misbehave('/v3/registration/send_verification_email', { kind: 'refuse', code: 500 });
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    openWizard({ step: 2, data: nadia });
    await act(async () => jest.advanceTimersByTime(250));
    await user.press(screen.getByRole('button', { name: 'Kirim Verifikasi' }));
    await waitFor(() => expect(requestsTo('/v3/registration/send_verification_email')).toHaveLength(1));
    for (let turn = 0; turn < 20; turn += 1) await act(async () => new Promise((r) => setImmediate(r)));
    expect(screen.queryByText('Email verifikasi telah terkirim')).toBeNull();
  });

  // The two cases differ in where the text comes from: a refusal's message is shown as received,
  // while a dropped connection has no reply to quote and gets a fixed sentence.
  it.each([
    ['a refusal with a message shows it', { kind: 'refuse', code: 429, message: 'Tunggu sebentar sebelum mengirim lagi' }, 'Tunggu sebentar sebelum mengirim lagi'],
    ['a dropped connection says so', { kind: 'drop' }, 'Email verifikasi belum terkirim. Silakan coba lagi.'],
  ] as const)('a send that did not go out: %s', async (_n, how, said) => {
    addNadia(server);
    server.backend.misbehave('/v3/registration/send_verification_email', how);
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    openWizard({ step: 2, data: nadia });
    await act(async () => jest.advanceTimersByTime(250));
    await user.press(screen.getByRole('button', { name: 'Kirim Verifikasi' }));
    await waitFor(() => expect(requestsTo('/v3/registration/send_verification_email')).toHaveLength(1));
    for (let turn = 0; turn < 20; turn += 1) await act(async () => new Promise((r) => setImmediate(r)));
    expect(screen.getByText(said)).toBeTruthy();
    expect(screen.queryByText('Email verifikasi telah terkirim')).toBeNull();
  });

  it('"Ulangi Pendaftaran" clears the account at once and shows the account page a second later', async () => {
    addNadia(server);
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const { store } = openWizard({ step: 2, data: nadia });
    await act(async () => jest.advanceTimersByTime(250));
    await user.press(screen.getByRole('button', { name: 'Kirim Verifikasi' }));
    await user.press(await screen.findByText('Ulangi Pendaftaran'));
    // Read before the clock is moved on: the account data must be gone while the wizard is still
    // on step 2. The step follows at 1000 ms, not at 999.
    expect(store.getState().register.data).toEqual(expect.objectContaining({ id_user: null, email: null, password: null }));
    await act(async () => jest.advanceTimersByTime(999));
    expect(stepOf(store)).toBe(2);
    await act(async () => jest.advanceTimersByTime(1));
    expect(stepOf(store)).toBe(1);
  });
});
