import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { createAppStore } from '@/core/store/createAppStore';
import { GET_USER_DETAIL_SUCCESS } from '@/core/store/auth/types';
import { lastSkippedFrom, olderSignUpRoute } from '@/app/startup';
import { olderMailboxAddress } from '../mailbox';
import { canSendPersonal } from '../older/personal';
import { currentParams, currentRoute, renderScreen, setUpAuthBackend } from './support/authBackend';

jest.mock('react-native-modal', () => jest.requireActual('@/inputs/__tests__/support/fakeSheet'));
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);

/* eslint-disable @typescript-eslint/no-require-imports */
const RegisterPersonalScreen = require('../RegisterPersonalScreen').default;
const RegisterJobScreen = require('../RegisterJobScreen').default;
const RegisterLocationScreen = require('../RegisterLocationScreen').default;
const RegisterVerifyEmailScreen = require('../RegisterVerifyEmailScreen').default;
const MessageScreen = require('../MessageScreen').default;

const server = setUpAuthBackend();
const RINA = { id_user: 104, full_name: 'Rina Halim', email: 'rina@example.com', registered_via: 'email' };
type User = ReturnType<typeof userEvent.setup>;

let alert: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

function signedInStore() {
  const store = createAppStore();
  store.dispatch({ type: GET_USER_DETAIL_SUCCESS, response: RINA });
  return store;
}

const pause = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const requestsTo = (path: string) => server.backend.requests.filter((r) => r.path === path);
const alerted = () => alert.mock.calls.map((call) => [call[0], call[1]]);

async function pick(user: User, field: string, row: string) {
  await user.press(screen.getByRole('button', { name: new RegExp(field) }));
  const sheet = await screen.findByTestId('input-modal-sheet');
  await user.press(await within(sheet).findByText(row));
  await waitFor(() => expect(screen.queryByTestId('input-modal-sheet')).toBeNull());
}

describe('the personal-data page', () => {
  const all = { full_name: 'Tono', email: 'tono@example.com', password: 'abc', password_confirmation: 'xyz' };

  it.each([['full_name'], ['email'], ['password'], ['password_confirmation']])('an empty %s keeps "Next" off', (key) => {
    expect(canSendPersonal({ ...all, [key]: '' })).toBe(false);
  });

  it('two filled passwords that differ still let it go; the server decides', () => {
    expect(canSendPersonal(all)).toBe(true);
  });

  async function fill(user: User, email: string) {
    const { store } = renderScreen('RegisterPersonalScreen', RegisterPersonalScreen);
    await user.type(await screen.findByLabelText('What is your name?'), 'Tono Wijaya');
    await user.type(screen.getByLabelText('What is your E-mail address?'), email);
    await user.type(screen.getByLabelText('Password'), 'rahasia1');
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    await user.type(screen.getByLabelText('Confirm Password'), 'rahasia1');
    await user.press(screen.getByRole('button', { name: 'Next' }));
    return store;
  }

  it('makes the account, keeps its id and record, and goes on to the first step', async () => {
    const user = userEvent.setup();
    const store = await fill(user, 'tono@example.com');
    await waitFor(() => expect(currentRoute()).toBe('RegisterLocationJobScreen'));
    expect(requestsTo('/v2/registration/submit')[0].json).toEqual({
      full_name: 'Tono Wijaya',
      email: 'tono@example.com',
      password: 'rahasia1',
      password_confirmation: 'rahasia1',
    });
    const id = String(server.backend.state.users.find((u) => u.email === 'tono@example.com')?.id_user);
    expect(await AsyncStorage.getItem('@tunelark:user:id')).toBe(id);
    expect(store.getState().auth.user).toMatchObject({ id_user: Number(id), full_name: 'Tono Wijaya', email: 'tono@example.com' });
  });

  it('a refused address stays on the page and keeps nobody signed in', async () => {
    const user = userEvent.setup();
    const store = await fill(user, 'sari@example.com');
    await waitFor(() => expect(requestsTo('/v2/registration/submit')).toHaveLength(1));
    await pause();
    expect(currentRoute()).toBe('RegisterPersonalScreen');
    expect(await AsyncStorage.getItem('@tunelark:user:id')).toBeNull();
    expect(store.getState().auth.user).toEqual({});
  });
});

describe('the job page', () => {
  it('without a job title says so and sends nothing', async () => {
    const user = userEvent.setup();
    renderScreen('RegisterJobScreen', RegisterJobScreen, signedInStore());
    await pick(user, 'Band/Company', 'Kopi Kita');
    await user.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(alerted()).toEqual([['Oops!', 'Please fill the form correctly']]));
    expect(requestsTo('/v1/authentication/create_headline_experience')).toHaveLength(0);
  });

  it('a job title alone is enough and goes on to the location page', async () => {
    const user = userEvent.setup();
    renderScreen('RegisterJobScreen', RegisterJobScreen, signedInStore());
    await pick(user, 'Job Title', 'Penulis');
    await user.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(currentRoute()).toBe('RegisterLocationScreen'));
    expect(requestsTo('/v1/authentication/create_headline_experience').map((r) => r.json)).toEqual([
      { job_title: 'Penulis', id_user: 104 },
    ]);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the location page', () => {
  it('a country without a city says so and sends nothing', async () => {
    const user = userEvent.setup();
    renderScreen('RegisterLocationScreen', RegisterLocationScreen, signedInStore());
    await pick(user, 'Country', 'Indonesia');
    await user.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(alerted()).toEqual([['Oops!', 'Please fill the form correctly']]));
    expect(requestsTo('/v1/authentication/update_location')).toHaveLength(0);
  });

  it('sends the country and the city and goes on to the photo step', async () => {
    const user = userEvent.setup();
    renderScreen('RegisterLocationScreen', RegisterLocationScreen, signedInStore());
    await pick(user, 'Country', 'Indonesia');
    await pick(user, 'City', 'Bandung');
    await user.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(currentRoute()).toBe('RegisterPhotoScreen'));
    expect(requestsTo('/v1/authentication/update_location').map((r) => r.json)).toEqual([
      { id_country: 1, id_city: 2, id_user: 104 },
    ]);
  });

  it('"skip" leaves "3" for start-up, which then opens the verification step', async () => {
    const user = userEvent.setup();
    renderScreen('RegisterLocationScreen', RegisterLocationScreen, signedInStore());
    await user.press(await screen.findByRole('button', { name: 'skip' }));
    await waitFor(() => expect(currentRoute()).toBe('RegisterPhotoScreen'));
    const stored = await AsyncStorage.getItem('@tunelark:user:lastSkippedStep');
    expect(stored).toBe('3');
    expect(olderSignUpRoute({ registration_step: 2 }, lastSkippedFrom(stored))).toBe('RegisterVerificationScreen');
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('opened with initialLoaded %s it draws %i back arrow', async (initialLoaded, arrows) => {
    renderScreen('RegisterLocationScreen', RegisterLocationScreen, signedInStore(), { initialLoaded });
    await screen.findByText('Location');
    expect(screen.queryAllByLabelText('Kembali')).toHaveLength(arrows);
  });
});

describe('the verify-e-mail page', () => {
  it.each([
    ['rina@mailhost.co.id', 'http://mailhost.co.id'],
    ['no-at-sign', 'https://mail.yahoo.com'],
    ['rina@', 'https://mail.yahoo.com'],
    ['rina@evil.com/phish?x=', 'https://mail.yahoo.com'],
    [null, 'https://mail.yahoo.com'],
  ])('%j opens %s', (email, address) => {
    expect(olderMailboxAddress(email)).toBe(address);
  });

  it('the poll opens the message screen once the address is verified, whose button leads to the genre step', async () => {
    server.backend.state.users.find((u) => u.id_user === 104)!.email_status = 'verified';
    const user = userEvent.setup();
    renderScreen('RegisterVerifyEmailScreen', RegisterVerifyEmailScreen, signedInStore(), undefined, { MessageScreen });
    expect(await screen.findByText(/we need to verify your email ID/)).toBeTruthy();
    await waitFor(() => expect(currentRoute()).toBe('MessageScreen'), { timeout: 8000 });
    expect(screen.getByText("You're now verified and your account ready to be used! You can go back to tunelark app and continue the registration")).toBeTruthy();
    await user.press(await screen.findByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(currentRoute()).toBe('RegisterGenreScreen'));
    expect(currentParams()).toEqual({ initialLoaded: true });
    expect(requestsTo('/v1/users')[0].query).toEqual({ id_user: '104' });
  }, 15000);
});
