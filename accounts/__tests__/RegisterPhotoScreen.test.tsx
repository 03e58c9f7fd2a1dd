/*
 * Tests the photo step of the older sign-up: choosing a picture, sending it, skipping, and staying
 * put on failure. Account fields are set in the fake backend and not in the store, because the
 * screen reloads the account before showing it. The device's picker is replaced in place by a fake
 * that logs what it was asked, and is put back after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { createFakePhotoPicker, type FakePhotoPickerOptions } from '@/core/platform/photoPicker.fake';
import { createAppStore } from '@/core/store/createAppStore';
import { GET_USER_DETAIL_SUCCESS } from '@/core/store/auth/types';
import { jobAndPlace } from '../RegisterPhotoScreen';
import { currentRoute, renderScreen, setUpAuthBackend } from './support/authBackend';

jest.mock('react-native-modal', () => jest.requireActual('@/inputs/__tests__/support/fakeSheet'));
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);

/* eslint-disable @typescript-eslint/no-require-imports */
const RegisterPhotoScreen = require('../RegisterPhotoScreen').default;
/**
 * The screen was loaded with this same object, so overwriting its methods reaches the screen
 * without another module mock. The copy below has to be taken before any fake is installed, as it
 * is what afterEach restores.
 */
const hostPicker = jest.requireActual('@/core/platform/photoPicker').photoPicker;
const realPicker = { ...hostPicker };

const server = setUpAuthBackend();
/**
 * Looked up on each call, so it finds the account in whatever state the backend holds at that
 * moment.
 */
const rina = () => server.backend.state.users.find((u) => u.id_user === 104)!;

beforeEach(() => AsyncStorage.clear());
afterEach(() => Object.assign(hostPicker, realPicker));

/** The host's picker answers as a user would; what it was asked is in `calls`. */
function fakePicker(options: FakePhotoPickerOptions = {}) {
  // Must run before the screen asks for a picture. The returned log fills up as the screen makes
  // its calls, so it can be read after the press.
  const fake = createFakePhotoPicker(options);
  Object.assign(hostPicker, fake.picker);
  return fake.calls;
}

async function open(fields: Record<string, unknown> = {}) {
  // Has to happen before rendering, since the screen's first request reads this record. Extra
  // fields come last and can override the e-mail defaults.
  Object.assign(rina(), { registered_via: 'email', job_title: 'Penulis', ...fields });
  const store = createAppStore();
  // Only the id is given, so the name and job on screen can only have come from the reload.
  store.dispatch({ type: GET_USER_DETAIL_SUCCESS, response: { id_user: 104 } });
  renderScreen('RegisterPhotoScreen', RegisterPhotoScreen, store, { initialLoaded: true });
  // the step reads the account afresh before it shows it
  await screen.findByText('Rina Halim');
  return store;
}

const next = () => screen.getByRole('button', { name: 'Next' });
const sentSteps = () => server.backend.requests.filter((r) => r.path === '/v2/registration/submit');

async function pickFrom(user: ReturnType<typeof userEvent.setup>, row: string) {
  await user.press(screen.getByRole('button', { name: 'Profile photo' }));
  await user.press(await screen.findByText(row));
  // Waits for the sheet to close, so that the next press lands on the screen and not on the sheet.
  await waitFor(() => expect(screen.queryByText(row)).toBeNull());
}

it('the line under the name is the job and the city, or Indonesia without a location', () => {
  expect(jobAndPlace({ job_title: 'Penulis', location: { city_name: 'Bandung' } })).toBe('Penulis, Bandung');
  expect(jobAndPlace({ job_title: 'Penulis' })).toBe('Penulis, Indonesia');
});

describe('the older sign-up photo step', () => {
  it('reloads the account, takes a square picture from the library and sends it', async () => {
    const calls = fakePicker();
    const user = userEvent.setup();
    const store = await open();
    // The id is a number in the store but text here, since query values travel as strings.
    expect(server.backend.requests.find((r) => r.path === '/v1/users')?.query).toEqual({ id_user: '104', show: 'all' });
    expect(screen.getByText('Step 2 of 3')).toBeTruthy();
    expect(screen.getByText('Penulis, Indonesia')).toBeTruthy();
    expect(next()).toBeDisabled();

    await pickFrom(user, 'Select from library');
    // Permission comes first, then one pick that asks for a square crop with editing.
    expect(calls).toEqual(['library permission', 'library original 1:1 edit']);
    await user.press(next());
    await waitFor(() => expect(currentRoute()).toBe('RegisterGenreScreen'));
    // The upload carries the bare base64 data without a data prefix; the store later holds the
    // prefixed form from the server's answer, so the two are not interchangeable.
    expect(sentSteps().map((r) => [r.query.step, r.json])).toEqual([['2', { id_user: 104, profile_picture: 'iVBORw0KGgo' }]]);
    // the record keeps the picture as the answer gives it
    expect((store.getState().auth.user as Record<string, unknown>).profile_picture).toBe('data:image/jpeg;base64,iVBORw0KGgo');
  });

  it('a picture from the camera asks for the camera and then the library', async () => {
    const calls = fakePicker();
    const user = userEvent.setup();
    await open();
    await pickFrom(user, 'Take a picture');
    // The camera path needs both permissions, in this order, before the camera opens.
    expect(calls).toEqual(['camera permission', 'library permission', 'camera original 1:1 edit']);
    expect(next()).toBeEnabled();
  });

  // Two refused permissions and a cancelled pick all end the same way: no picture, and "Next"
  // stays off.
  it.each<[string, 'Select from library' | 'Take a picture', FakePhotoPickerOptions]>([
    ['a refused library', 'Select from library', { library: 'denied' }],
    ['a refused camera', 'Take a picture', { camera: 'denied' }],
    ['a cancelled pick', 'Select from library', { picked: null }],
  ])('%s leaves the step without a picture', async (_name, row, options) => {
    fakePicker(options);
    const user = userEvent.setup();
    await open();
    await pickFrom(user, row);
    expect(next()).toBeDisabled();
  });

  // All three accounts already have a picture on the server. Accounts registered by e-mail, or
  // with no recorded method, must still choose a new one, while a Google account may go on with
  // the one it has, whose address is then sent in place of image data.
  it.each([
    ['email', true],
    [null, true],
    ['google', false],
  ])('an account registered via %j waits for a picture: %s', async (via, waits) => {
    fakePicker();
    const user = userEvent.setup();
    await open({ registered_via: via, profile_picture: 'https://cdn.example.com/rina.jpg' });
    if (waits) {
      expect(next()).toBeDisabled();
      return;
    }
    await user.press(next());
    await waitFor(() => expect(currentRoute()).toBe('RegisterGenreScreen'));
    expect(sentSteps()[0].json).toEqual({ id_user: 104, profile_picture: 'https://cdn.example.com/rina.jpg' });
  });

  it('"Skip" tells the server and goes on without a picture', async () => {
    const user = userEvent.setup();
    await open();
    await user.press(screen.getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(currentRoute()).toBe('RegisterGenreScreen'));
    // Skipping uses the same endpoint and step number as an upload; the action in the query tells
    // them apart, and the body holds only the id.
    expect(sentSteps().map((r) => [r.query, r.json])).toEqual([[{ step: '2', action: 'skip' }, { id_user: 104 }]]);
    // The skip is reported to the server alone; nothing is noted on the device under this key.
    expect(await AsyncStorage.getItem('@tunelark:user:lastSkippedStep')).toBeNull();
  });

  it.each([
    ['refused', { kind: 'refuse' as const, code: 400 }],
    ['failed', { kind: 'status' as const, status: 503 }],
  ])('a %s upload or skip stays on the step with the picture kept', async (_name, how) => {
    fakePicker();
    // Applies to both the upload and the skip that follow, so neither may move the screen on.
    server.backend.misbehave('/v2/registration/submit', how);
    const user = userEvent.setup();
    const store = await open();
    await pickFrom(user, 'Select from library');
    await user.press(next());
    await user.press(screen.getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(sentSteps()).toHaveLength(2));
    // Two recorded requests do not mean two handled answers. The short real wait, inside act,
    // gives a late navigation time to happen, so the route check below can catch it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(currentRoute()).toBe('RegisterPhotoScreen');
    expect(next()).toBeEnabled();
    // Still the empty value from the reloaded account: the chosen picture stays in the screen and
    // reaches the store only when the server accepts it.
    expect((store.getState().auth.user as Record<string, unknown>).profile_picture).toBe('');
  });
});
