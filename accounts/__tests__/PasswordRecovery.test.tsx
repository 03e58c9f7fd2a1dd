/*
 * Follows password recovery from asking for a code, through checking it, to setting a new
 * password. Two tables test the pure helpers nextCode and forgotOutcome; the other tests render
 * the screens over a fake auth backend, act through labels and roles, then compare the text shown,
 * the current route and the requests the backend recorded. The steps are linked by an address kept
 * in AsyncStorage and a code passed as a route parameter, so a test that starts midway has to seed
 * both itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { forgotOutcome, nextCode } from '../recovery/code';
import { currentRoute, navigationRef, renderScreen, setUpAuthBackend } from './support/authBackend';

jest.mock('react-native-modal', () => jest.requireActual('@/inputs/__tests__/support/fakeSheet'));
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);

/* eslint-disable @typescript-eslint/no-require-imports */
const ForgotPasswordScreen = require('../ForgotPasswordScreen').default;
const ResetPasswordScreen = require('../ResetPasswordScreen').default;
const RecoveryCodeScreen = require('../RecoveryCodeScreen').default;

const server = setUpAuthBackend();
/**
 * Must equal the key the screens use, character for character: one test reads the address the
 * forgot screen stored under it, and openForm plants an address there for the reset form.
 */
const FORGOT_KEY = '@tunelark:forgot:passwrod:email';

// An address left by an earlier test would break the two cases that depend on there being none:
// the unknown account, and the stand-alone code page.
beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * Keeps the recorded order, so index 0 is the first request to that path and an empty result shows
 * that nothing was sent there.
 */
const requestsTo = (path: string) => server.backend.requests.filter((r) => r.path === path);

describe('the code entry keeps only what a six-digit code can be', () => {
  // The length is judged on the raw text, before other characters are stripped. ' 123 ' has five
  // characters and becomes '123', while ' 246810 ' has eight and is dropped whole, so the previous
  // '4' stays even though six digits were in it.
  it.each([
    ['digits as typed', '', '1234', '1234'],
    ['a paste of six digits', '', '246810', '246810'],
    ['a dash among the digits goes', '', '12-345', '12345'],
    ['blanks around a short code go', '', ' 123 ', '123'],
    ['seven characters are ignored whole', '12', '1234567', '12'],
    ['six digits with a blank each side are eight characters, ignored', '4', ' 246810 ', '4'],
    ['letters go', '', 'a1b2', '12'],
  ])('%s', (_name, previous, typed, expected) => {
    expect(nextCode(previous, typed)).toBe(expected);
  });
});

describe('how a forgot-password reply is read', () => {
  // Success is accepted as the number 200 or the text '200', but a refusal only as the number 500;
  // the text '500' is silent. The message 'User not found' outranks a code of 200. The 404 row
  // differs from that one in both code and capitals, so it does not tell which of the two makes it
  // silent.
  it.each([
    [{ code: 200, message: 'sent' }, 'sent'],
    [{ code: '200', message: 'sent' }, 'sent'],
    [{ code: 200, message: 'User not found' }, 'not-found'],
    [{ code: 500, message: 'boom' }, 'refused'],
    [{ code: '500', message: 'boom' }, 'silent'],
    [{ code: 404, message: 'User Not Found' }, 'silent'],
    [{}, 'silent'],
  ])('%j is %s', (body, outcome) => {
    expect(forgotOutcome(body)).toBe(outcome);
  });
});

/**
 * Returns straight after the press, without waiting for the reply, so callers must wait for the
 * text or route they expect. The same user object is handed back to carry on the session.
 */
async function askForCode(email: string) {
  const user = userEvent.setup();
  // opened from the e-mail sign-in, as the app opens it
  renderScreen('ForgotPasswordScreen', ForgotPasswordScreen, undefined, undefined, {}, 'LoginEmailScreen');
  await user.type(await screen.findByLabelText('Email'), email);
  await user.press(screen.getByRole('button', { name: 'Send Recovery Email' }));
  return user;
}

describe('asking for a recovery code', () => {
  it('stores the address and turns to the code page once the backend has mailed the code', async () => {
    await askForCode('sari@example.com');
    // The code page is the sign that the reply has been handled; reading storage before it appears
    // could find the address not yet written.
    await screen.findByText('Silakan cek email kamu');
    expect(await AsyncStorage.getItem(FORGOT_KEY)).toBe('sari@example.com');
    expect(requestsTo('/v1/authentication/forgot_password')[0].json).toEqual({ email: 'sari@example.com' });
  });

  it('offers sign-up for an address without an account and stores nothing', async () => {
    const user = await askForCode('nobody@example.com');
    await screen.findByText('Sorry, can’t find your account');
    expect(await AsyncStorage.getItem(FORGOT_KEY)).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Sign Up' }));
    await waitFor(() => expect(currentRoute()).toBe('RegisterV3'));
    // Sign-up takes the place of the forgot screen in the stack, so going back from it leads to
    // the e-mail sign-in. The check needs the sign-in route that askForCode puts underneath.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['LoginEmailScreen', 'RegisterV3']);
  });

  it('shows the refusal of a number 500 as an alert', async () => {
    // The code has to be a number here: as the table above shows, the text '500' would be read as
    // silent.
    server.backend.misbehave('/v1/authentication/forgot_password', { kind: 'refuse', code: 500, message: 'Server sibuk' });
    // The spy has to be in place before the request goes out, since the alert is raised when the
    // reply is handled.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await askForCode('sari@example.com');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Terjadi Kesalahan', 'Server sibuk', expect.anything(), expect.anything()));
    expect(screen.getByText('Lupa Password?')).toBeTruthy();
    alert.mockRestore();
  });

  it('keeps "Send Recovery Email" off until the address is valid', async () => {
    const user = userEvent.setup();
    renderScreen('ForgotPasswordScreen', ForgotPasswordScreen);
    await user.type(await screen.findByLabelText('Email'), 'sari@');
    expect(screen.getByRole('button', { name: 'Send Recovery Email' })).toBeDisabled();
    await user.type(screen.getByLabelText('Email'), 'example.com');
    expect(screen.getByRole('button', { name: 'Send Recovery Email' })).toBeEnabled();
  });
});

describe('checking the code', () => {
  it('a wrong code empties the boxes and says so; the right one opens the new-password form with it', async () => {
    const user = await askForCode('sari@example.com');
    const field = await screen.findByLabelText('Recovery code');
    // Hands over all six characters in one change, as a paste would, instead of key by key.
    fireEvent.changeText(field, '111111');
    await user.press(screen.getByRole('button', { name: 'Next' }));
    await screen.findByText('Incorrect recovery code');
    expect(screen.getByLabelText('Recovery code').props.value).toBe('');
    // Follows from the emptied boxes: without a code there is nothing to submit, so the same wrong
    // code cannot be sent twice by pressing again.
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    await user.press(screen.getByRole('link', { name: 'Try Again' }));

    fireEvent.changeText(screen.getByLabelText('Recovery code'), server.backend.state.recoveryCodes['sari@example.com']);
    await user.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(currentRoute()).toBe('ResetPasswordScreen'));
    // Only the code travels as a parameter. The address is not passed along; the reset form relies
    // on the stored one.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ forgotten_password_code: '246810' });
    // Both attempts carry the address together with the code, in the order they were made.
    expect(requestsTo('/v1/authentication/check_forgot_password_code').map((r) => r.json)).toEqual([
      { email: 'sari@example.com', forgotten_password_code: '111111' },
      { email: 'sari@example.com', forgotten_password_code: '246810' },
    ]);
  });

  // Rendered without the forgot step, so storage is empty. The code itself is complete, which
  // leaves the absent address as the only reason to stop, and the stop comes before any request.
  it('the stand-alone code page reads the stored address, and says so when there is none', async () => {
    const user = userEvent.setup();
    renderScreen('RecoveryCodeScreen', RecoveryCodeScreen);
    fireEvent.changeText(await screen.findByLabelText('Recovery code'), '246810');
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByText('Incorrect email address');
    expect(requestsTo('/v1/authentication/check_forgot_password_code')).toHaveLength(0);
  });
});

describe('setting the new password', () => {
  // Recreates what the two earlier steps leave behind: a code known to the backend, the stored
  // address and the route parameter. The backend's code stays 246810 whatever is passed in, so
  // another argument gives a form whose code will be refused.
  async function openForm(code = '246810') {
    server.backend.state.recoveryCodes['sari@example.com'] = '246810';
    await AsyncStorage.setItem(FORGOT_KEY, 'sari@example.com');
    const user = userEvent.setup();
    renderScreen('ResetPasswordScreen', ResetPasswordScreen, undefined, { forgotten_password_code: code });
    await screen.findByText('Buat password baru');
    return user;
  }

  it('sets it, shows the card, and leads to the e-mail sign-in', async () => {
    const user = await openForm();
    await user.type(screen.getByLabelText('Password'), 'baru12345');
    await user.type(screen.getByLabelText('Konfirmasi Password'), 'baru12345');
    await user.press(screen.getByRole('button', { name: 'Ubah Password' }));
    await screen.findByText('Password berhasil diubah');
    expect(requestsTo('/v1/authentication/change_password')[0].json).toEqual({
      email: 'sari@example.com',
      password: 'baru12345',
      confirm_password: 'baru12345',
      forgotten_password_code: '246810',
    });
    // Looks at the backend's own record, so the test proves the change took effect and not just
    // that the success card appeared.
    expect(server.backend.state.users.find((u) => u.id_user === 101)?.password).toBe('baru12345');
    await user.press(screen.getByRole('button', { name: 'Lanjutkan' }));
    await waitFor(() => expect(currentRoute()).toBe('LoginEmailScreen'));
  });

  it('a password changed after the confirmation matched is caught at the press and nothing is sent', async () => {
    const user = await openForm();
    await user.type(screen.getByLabelText('Password'), 'baru12345');
    await user.type(screen.getByLabelText('Konfirmasi Password'), 'baru12345');
    // Appends to the first field, giving 'baru123456' against a confirmation of 'baru12345'.
    // Editing the first field does not repeat the comparison, so the button stays on until the
    // press finds the mismatch, shows the message and turns it off.
    await user.type(screen.getByLabelText('Password'), '6');
    expect(screen.getByRole('button', { name: 'Ubah Password' })).toBeEnabled();
    await user.press(screen.getByRole('button', { name: 'Ubah Password' }));
    await screen.findByText('Password tidak sesuai');
    expect(screen.getByRole('button', { name: 'Ubah Password' })).toBeDisabled();
    expect(requestsTo('/v1/authentication/change_password')).toHaveLength(0);
  });

  it('a short password is named and keeps the button off', async () => {
    const user = await openForm();
    await user.type(screen.getByLabelText('Password'), 'abc');
    // The same three characters go in both fields, so the length is the only thing wrong.
    await user.type(screen.getByLabelText('Konfirmasi Password'), 'abc');
    await screen.findByText('Password Min. 6 karakter');
    expect(screen.getByRole('button', { name: 'Ubah Password' })).toBeDisabled();
  });

  it('a refused reset shows the server message and keeps the form', async () => {
    // 999999 differs from the 246810 that openForm gives the backend, so the refusal comes from
    // the server after a well-formed request.
    const user = await openForm('999999');
    await user.type(screen.getByLabelText('Password'), 'baru12345');
    await user.type(screen.getByLabelText('Konfirmasi Password'), 'baru12345');
    await user.press(screen.getByRole('button', { name: 'Ubah Password' }));
    await screen.findByText('Kode pemulihan tidak berlaku');
    expect(screen.queryByText('Password berhasil diubah')).toBeNull();
    expect(server.backend.state.users.find((u) => u.id_user === 101)?.password).toBe('rahasia123');
  });
});
