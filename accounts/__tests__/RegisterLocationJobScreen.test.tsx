/*
 * Tests the location and job step of the older sign-up, together with its referral check. The list
 * helpers for further jobs are called directly; the other tests render the screen with one
 * signed-in account, fill it in through modal pickers, and compare the button state, the recorded
 * request, the route and the account in the store. Submitting and checking a referral code use
 * separate endpoints, and submitting does not require a check.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { createAppStore } from '@/core/store/createAppStore';
import { GET_USER_DETAIL_SUCCESS } from '@/core/store/auth/types';
import { addAnotherJob, emptyLocationJob, removeAnotherJob, setAnotherJob } from '../older/locationJob';
import { currentRoute, renderScreen, setUpAuthBackend } from './support/authBackend';

jest.mock('react-native-modal', () => jest.requireActual('@/inputs/__tests__/support/fakeSheet'));
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);

/* eslint-disable @typescript-eslint/no-require-imports */
const RegisterLocationJobScreen = require('../RegisterLocationJobScreen').default;

const server = setUpAuthBackend();
/**
 * Serves as both the starting account and the yardstick: a failed step must leave the store equal
 * to it, and a successful one must add to it without losing these fields.
 */
const RINA = { id_user: 104, full_name: 'Rina Halim', email: 'rina@example.com', registered_via: 'email', registration_step: 1 };
type User = ReturnType<typeof userEvent.setup>;

beforeEach(() => AsyncStorage.clear());

/**
 * Returns the store so that a test can see what the step wrote to the account.
 */
function open() {
  const store = createAppStore();
  store.dispatch({ type: GET_USER_DETAIL_SUCCESS, response: RINA });
  renderScreen('RegisterLocationJobScreen', RegisterLocationJobScreen, store, { initialLoaded: true });
  return store;
}

/**
 * A function, so each use looks the button up again and sees its current state.
 */
const next = () => screen.getByRole('button', { name: 'Next' });

/** Opens the picker whose field carries `label` (the `nth` such field) and takes the row `row`. */
async function pick(user: User, label: string, header: string, row: string, nth = 0) {
  // The label is matched as part of the button's name. Several fields can share it: with two
  // further jobs open, 'Job title' number 0 is the main job, 1 the first further job and 2 the
  // second.
  await user.press(screen.getAllByRole('button', { name: new RegExp(label) })[nth]);
  const sheet = await screen.findByTestId('input-modal-sheet');
  expect(within(sheet).getByText(header)).toBeTruthy();
  await user.press(await within(sheet).findByText(row));
  // Waits until the sheet is gone; otherwise the next pick could find this one still open and
  // search the wrong list.
  await waitFor(() => expect(screen.queryByTestId('input-modal-sheet')).toBeNull());
}

describe('further jobs', () => {
  // Titles and companies are parallel lists joined by index, so a removal must cut the same
  // position from both. Starting from A, B, C with 'Band B' at index 1, removing 1 leaves A, C and
  // two blank companies; cutting only the titles would give C the wrong company.
  it('closing the second of three removes exactly it from both lists', () => {
    let state = addAnotherJob(addAnotherJob(addAnotherJob(emptyLocationJob())));
    state = setAnotherJob(state, 'another_job_title', 0, 'A');
    state = setAnotherJob(state, 'another_job_title', 1, 'B');
    state = setAnotherJob(state, 'another_company_name', 1, 'Band B');
    state = setAnotherJob(state, 'another_job_title', 2, 'C');
    const after = removeAnotherJob(state, 1);
    expect(after.another_job_title).toEqual(['A', 'C']);
    expect(after.another_company_name).toEqual(['', '']);
  });
});

describe('the older sign-up location and job step', () => {
  it('"Next" waits for a city, a job and a company; choosing the chosen city again clears it', async () => {
    const user = userEvent.setup();
    open();
    await screen.findByText('Step 1 of 3');
    expect(next()).toBeDisabled();
    await pick(user, 'Where do you live', 'Select City', 'Bandung');
    await pick(user, 'Job title', 'Select profession', 'Pengembang');
    // City and job are chosen but the company is not, so the button must still be off.
    expect(next()).toBeDisabled();
    await pick(user, 'Company', 'Select Band or Company', 'Kopi Kita');
    expect(next()).toBeEnabled();
    // Picking Bandung a second time acts as a toggle and leaves no city, which turns "Next" off
    // again.
    await pick(user, 'Where do you live', 'Select City', 'Bandung');
    expect(next()).toBeDisabled();
  });

  it('sends the jobs as they stand and the typed code, stores the record and goes to the photo step', async () => {
    const user = userEvent.setup();
    const store = open();
    await pick(user, 'Where do you live', 'Select City', 'Surabaya');
    await pick(user, 'Job title', 'Select profession', 'Penulis');
    await pick(user, 'Company', 'Select Band or Company', 'Studio Rupa');
    await user.press(screen.getByRole('button', { name: /Add another job/ }));
    await user.press(screen.getByRole('button', { name: /Add another job/ }));
    // Index 2 is the second further job, so the first one is deliberately left blank.
    await pick(user, 'Job title', 'Select profession', 'Desainer Produk', 2);
    // "Check" is never pressed here, yet the code must still be sent.
    await user.type(screen.getByLabelText('Add referral code (optional)'), 'unchecked');
    await user.press(next());
    await waitFor(() => expect(currentRoute()).toBe('RegisterPhotoScreen'));

    const sent = server.backend.requests.find((r) => r.path === '/v2/registration/submit');
    expect(sent?.query.step).toBe('1');
    // Blank further jobs are sent and not filtered out: the untouched first row gives '' in both
    // lists, the second a title without a company. The two lists keep equal length, so the rows
    // still pair up. The city goes as its id, 3 for Surabaya.
    expect(sent?.json).toEqual({
      id_user: 104,
      id_city: 3,
      company_name: 'Studio Rupa',
      job_title: 'Penulis',
      another_company_name: ['', ''],
      another_job_title: ['', 'Desainer Produk'],
      referral_code: 'unchecked',
    });
    const user104 = store.getState().auth.user as Record<string, unknown>;
    // The new job, company and city are merged into the account, and the fields it had before
    // stay. The store keeps the city's name beside its id, although only the id was sent.
    expect(user104).toMatchObject({
      ...RINA,
      job_title: 'Penulis',
      company_name: 'Studio Rupa',
      location: { id_city: 3, city_name: 'Surabaya' },
    });
  });

  // Covers two ways to fail: an answer that carries a refusing code, and an HTTP error status.
  it.each([
    ['refused', { kind: 'refuse' as const, code: 400 }],
    ['failed', { kind: 'status' as const, status: 503 }],
  ])('a %s step stays with every entry kept', async (_name, how) => {
    server.backend.misbehave('/v2/registration/submit', how);
    const user = userEvent.setup();
    const store = open();
    await pick(user, 'Where do you live', 'Select City', 'Jakarta');
    await pick(user, 'Job title', 'Select profession', 'Penulis');
    await pick(user, 'Company', 'Select Band or Company', 'Studio Rupa');
    await user.press(next());
    await waitFor(() => expect(server.backend.requests.some((r) => r.path === '/v2/registration/submit')).toBe(true));
    // The button being on again shows both that the entries survived and that the step can be
    // retried.
    await waitFor(() => expect(next()).toBeEnabled());
    expect(currentRoute()).toBe('RegisterLocationJobScreen');
    // An exact comparison, so even one job or city field written before the server agreed would
    // fail it.
    expect(store.getState().auth.user).toEqual(RINA);
    expect(screen.getByDisplayValue('Penulis')).toBeTruthy();
  });
});

describe('the referral check', () => {
  it('is disabled while the code is empty', async () => {
    open();
    expect(await screen.findByRole('button', { name: 'Check' })).toBeDisabled();
  });

  // The verdict depends on the code in the body, not on the HTTP status: the text '200' counts as
  // valid, while 201 is invalid although the request itself succeeded. A failed request also reads
  // as invalid. 'teman2027' is sent in lower case, as typed, and is still recognised.
  it.each([
    ['a known code', 'teman2027', undefined, 'valid'],
    ['an unknown code', 'NOPE', undefined, 'invalid'],
    ['an answer with code "200" as text', 'ANY', { kind: 'status' as const, status: 200, body: { code: '200', result: null, message: '' } }, 'valid'],
    ['an answer with another success code', 'ANY', { kind: 'status' as const, status: 200, body: { code: 201, result: null, message: '' } }, 'invalid'],
    ['a failed request', 'ANY', { kind: 'status' as const, status: 503 }, 'invalid'],
  ])('%s, sent as typed (%s), reads as %s', async (_name, code, how, result) => {
    // Without an override, the fake backend answers by its own list of codes.
    if (how) server.backend.misbehave('/v1/referral/detail', how);
    const user = userEvent.setup();
    open();
    await user.type(await screen.findByLabelText('Add referral code (optional)'), code);
    await user.press(screen.getByRole('button', { name: 'Check' }));
    expect(await screen.findByText(`Your code is ${result}`)).toBeTruthy();
    expect(server.backend.requests.find((r) => r.path === '/v1/referral/detail')?.query.referral_code).toBe(code);
  });

  it('keeps the last result while the code is edited', async () => {
    const user = userEvent.setup();
    open();
    const field = await screen.findByLabelText('Add referral code (optional)');
    await user.type(field, 'TEMAN2027');
    await user.press(screen.getByRole('button', { name: 'Check' }));
    await screen.findByText('Your code is valid');
    // The field now holds 'TEMAN2027X', a code nobody checked, but the earlier verdict stays on
    // screen until "Check" is pressed again.
    await user.type(field, 'X');
    expect(screen.getByText('Your code is valid')).toBeTruthy();
  });
});
