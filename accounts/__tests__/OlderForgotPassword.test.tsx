import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { FILL_THE_FORM } from '../older/olderForms';
import { PASSWORDS_DIFFER, newPasswordProblem } from '../older/forgotRules';
import { currentRoute, navigationRef, renderScreen, setUpAuthBackend } from './support/authBackend';

jest.mock('react-native-modal', () => jest.requireActual('@/inputs/__tests__/support/fakeSheet'));
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);

/* eslint-disable @typescript-eslint/no-require-imports */
const SCREENS = {
  LoginForgotInputCodeScreen: require('../LoginForgotInputCodeScreen').default,
  LoginForgotNewPasswordScreen: require('../LoginForgotNewPasswordScreen').default,
  MessageScreen: require('../MessageScreen').default,
};
const LoginForgotPasswordScreen = require('../LoginForgotPasswordScreen').default;

const server = setUpAuthBackend();
type User = ReturnType<typeof userEvent.setup>;
const FORM_OWN = { isValid: false, isDirty: true, errors: {}, avoidScreenUpdate: true };

let alert: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

const pause = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const requestsTo = (path: string) => server.backend.requests.filter((r) => r.path === path);
const alerted = () => alert.mock.calls.map((call) => call[1]);
const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const CHECK = '/v1/authentication/check_forgot_password_code';
const CHANGE = '/v1/authentication/change_password';

function open(name = 'LoginForgotPasswordScreen', params?: object) {
  const screens = { LoginForgotPasswordScreen, ...SCREENS } as Record<string, React.ComponentType>;
  const { [name]: first, ...rest } = screens;
  renderScreen(name, first, undefined, params, rest);
}

async function typeCode(code: string) {
  // the segmented field's hidden input takes the whole code
  fireEvent.changeText(await screen.findByLabelText('confirmation code'), code);
  await pause(10);
}

async function newPasswords(user: User, password: string, confirm: string) {
  await user.type(await screen.findByLabelText('New Password'), password);
  await user.type(screen.getByLabelText('Confirm New Password'), confirm);
  await user.press(screen.getByRole('button', { name: 'Change Password' }));
}

describe('the older forgot-password flow', () => {
  it('carries the address of the reply through the code and the new password to a closing message', async () => {
    const user = userEvent.setup();
    open();
    // any filled text goes; the reply names the account's own address
    await user.type(await screen.findByLabelText('Email'), 'SARI@example.com');
    await user.press(screen.getByRole('button', { name: 'Send Recovery Code' }));
    expect(await screen.findByText('We have sent reset password code to your email (sari@example.com). Please check your email')).toBeTruthy();
    expect(requestsTo('/v1/authentication/forgot_password')[0].json).toEqual({ email: 'SARI@example.com', ...FORM_OWN });
    await user.press(screen.getByRole('button', { name: 'Continue' }));

    await screen.findByText('Forgot Password Code');
    const code = server.backend.state.recoveryCodes['sari@example.com'];
    await typeCode(code);
    // a full code is not sent until "Continue"
    expect(requestsTo(CHECK)).toHaveLength(0);
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(currentRoute()).toBe('LoginForgotNewPasswordScreen'));
    expect(requestsTo(CHECK)[0].json).toEqual({ forgotten_password_code: code, email: 'sari@example.com', ...FORM_OWN });

    await newPasswords(user, 'baru12345', 'baru12345');
    expect(await screen.findByText('Password has been saved, please login')).toBeTruthy();
    expect(requestsTo(CHANGE)[0].json).toEqual({
      password: 'baru12345',
      confirm_password: 'baru12345',
      email: 'sari@example.com',
      forgotten_password_code: code,
      ...FORM_OWN,
    });
    expect(server.backend.state.users.find((u) => u.id_user === 101)?.password).toBe('baru12345');
    expect(stackNames()).toEqual([
      'LoginForgotPasswordScreen',
      'MessageScreen',
      'LoginForgotInputCodeScreen',
      'LoginForgotNewPasswordScreen',
      'MessageScreen',
    ]);
    await user.press(screen.getAllByRole('button', { name: 'Continue' }).at(-1)!);
    await waitFor(() => expect(stackNames()).toEqual(['LoginScreen']));
  });

  it('an empty address is not sent', async () => {
    const user = userEvent.setup();
    open();
    await user.press(await screen.findByRole('button', { name: 'Send Recovery Code' }));
    await waitFor(() => expect(alerted()).toEqual([FILL_THE_FORM]));
    expect(requestsTo('/v1/authentication/forgot_password')).toHaveLength(0);
  });

  it('a code of five digits is not sent', async () => {
    const user = userEvent.setup();
    open('LoginForgotInputCodeScreen', { email: 'sari@example.com' });
    await typeCode('24681');
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(alerted()).toEqual([FILL_THE_FORM]));
    expect(requestsTo(CHECK)).toHaveLength(0);
  });

  it.each([
    ['one empty field and a mismatch', 'abc', '', FILL_THE_FORM],
    ['two different passwords', 'abc', 'abd', PASSWORDS_DIFFER],
    ['two equal one-character passwords', 'a', 'a', null],
  ])('%s: %s / %s gives %s', (_name, password, confirm_password, problem) => {
    expect(newPasswordProblem({ password, confirm_password })).toBe(problem);
  });

  it('two equal one-character passwords are sent; the refusal keeps the page and its fields', async () => {
    const user = userEvent.setup();
    server.backend.state.recoveryCodes['sari@example.com'] = '246810';
    open('LoginForgotNewPasswordScreen', { email: 'sari@example.com', forgotten_password_code: '246810' });
    await newPasswords(user, 'a', 'a');
    await waitFor(() => expect(requestsTo(CHANGE)).toHaveLength(1));
    await pause();
    expect(currentRoute()).toBe('LoginForgotNewPasswordScreen');
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByLabelText('New Password').props.value).toBe('a');
  });

  it.each([
    ['refused', { kind: 'refuse' as const, code: 500 }],
    ['failed', { kind: 'status' as const, status: 503 }],
  ])('a %s code check says nothing and stays', async (_name, how) => {
    server.backend.misbehave(CHECK, how);
    const user = userEvent.setup();
    open('LoginForgotInputCodeScreen', { email: 'sari@example.com' });
    await typeCode('246810');
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(requestsTo(CHECK)).toHaveLength(1));
    await pause();
    expect(currentRoute()).toBe('LoginForgotInputCodeScreen');
    expect(alert).not.toHaveBeenCalled();
  });
});
