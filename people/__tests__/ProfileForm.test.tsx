import { Alert } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakePhotoPicker } from '@/core/platform/photoPicker.fake';
import ProfileForm, { acceptName, editRequestOf, startCaseWords } from '../ProfileForm';
import { currentRoute, openScreen, requestsTo, setUpPeopleBackend } from './support/peopleApp';

jest.mock('react-native-modal', () => jest.requireActual('@/inputs/__tests__/support/fakeSheet'));
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);
let mockFake = createFakePhotoPicker();
jest.mock('@/core/platform/photoPicker', () => ({
  get photoPicker() {
    return mockFake.picker;
  },
}));

const server = setUpPeopleBackend();
const EDIT = '/v2/profile/edit';

beforeEach(() => {
  mockFake = createFakePhotoPicker();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function open(refreshProfile = jest.fn()) {
  const app = await openScreen('ProfileForm', ProfileForm as never, { refreshProfile });
  await screen.findByDisplayValue('Sari Wulandari');
  return { ...app, refreshProfile };
}

const simpan = () => screen.getByRole('button', { name: 'Simpan' });

describe('the profile edit rules', () => {
  it.each([
    ['a paste under the limit, however long', 53, 80, true],
    ['a further character at the limit', 54, 55, false],
    ['a deletion at the limit', 54, 53, true],
    ['a same-length change at the limit', 54, 54, false],
  ])('the name accepts %s (%i to %i characters): %p', (_n, before, after, accepted) => {
    expect(acceptName('a'.repeat(before), 'b'.repeat(after))).toBe(accepted);
  });

  it.each([
    ['kota bandung', 'Kota Bandung'],
    ['KAB. BOGOR', 'Kab Bogor'],
    ['  data-scientist ', 'Data Scientist'],
  ])('start case of %p is %p', (text, expected) => expect(startCaseWords(text)).toBe(expected));

  it.each([
    ['an unchanged picture', 'data:abc', 'data:abc', ''],
    ['no picture before or after', null, null, ''],
    ['a removed picture', 'remove', 'data:abc', 'remove'],
    ['a new picture', '/9j/4AAQ', null, '/9j/4AAQ'],
  ])('%s goes as %p', (_n, b64, loaded, sent) => {
    const body = editRequestOf(101, { profilePictureb64: b64, profileName: 'S' }, loaded);
    expect(body.profile_picture).toBe(sent);
    expect(body.about_me).toBe('');
    expect(Object.keys(body)[0]).toBe('id_user');
  });
});

describe('the profile edit form', () => {
  it('saves an untouched profile with the picture kept, then reloads the user and goes back', async () => {
    const { refreshProfile, actions } = await open();
    fireEvent.press(simpan());
    await waitFor(() => expect(currentRoute()).toBe('Opener'));
    const [body] = requestsTo(server.backend, EDIT).map((r) => r.json as Record<string, unknown>);
    expect(body).toMatchObject({ id_user: 101, full_name: 'Sari Wulandari', profile_picture: '', about_me: 'Suka kopi dan komunitas.', id_city: 1 });
    expect(refreshProfile).toHaveBeenCalledTimes(1);
    expect(actions.map((a) => a.type)).toContain('GET_USER_DETAIL');
  });

  it('sends the edited bio, a removed picture and an Instagram handle', async () => {
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('Tuliskan deskripsi singkat tentang dirimu'), 'Penggiat komunitas');
    fireEvent.changeText(screen.getByPlaceholderText('Contoh: gatherix'), 'sari.w');
    fireEvent.press(screen.getByLabelText('Ubah foto profil'));
    fireEvent.press(await screen.findByText('Remove Current Photo'));
    await act(() => Promise.resolve());
    fireEvent.press(simpan());
    await waitFor(() => expect(requestsTo(server.backend, EDIT)).toHaveLength(1));
    expect(requestsTo(server.backend, EDIT)[0].json).toMatchObject({
      about_me: 'Penggiat komunitas',
      profile_picture: 'remove',
      social_media: expect.objectContaining({ instagram: 'sari.w' }),
    });
  });

  it('a new library picture goes as a 380 x 380 JPEG', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Ubah foto profil'));
    fireEvent.press(await screen.findByText('Choose from Library'));
    await waitFor(() => expect(mockFake.calls).toContain('jpeg 380x380 q0.9'));
    await act(() => Promise.resolve());
    fireEvent.press(simpan());
    await waitFor(() => expect(requestsTo(server.backend, EDIT)).toHaveLength(1));
    expect((requestsTo(server.backend, EDIT)[0].json as Record<string, unknown>).profile_picture).toBe('/9j/4AAQ');
  });

  it.each([
    ['a refusal', { kind: 'refuse', code: 422 } as const],
    ['an error status', { kind: 'status', status: 500 } as const],
  ])('%s keeps the form and its values and says the save failed', async (_n, how) => {
    server.backend.misbehave(EDIT, how);
    const { refreshProfile } = await open();
    fireEvent.changeText(screen.getByPlaceholderText('Tuliskan deskripsi singkat tentang dirimu'), 'Baru');
    await act(() => Promise.resolve());
    fireEvent.press(simpan());
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    expect(currentRoute()).toBe('ProfileForm');
    expect(screen.getByDisplayValue('Baru')).toBeTruthy();
    expect(refreshProfile).not.toHaveBeenCalled();
  });

  it('a failed load offers only going back, so nothing can overwrite the profile', async () => {
    server.backend.misbehave('/v2/profile', { kind: 'status', status: 500 });
    await openScreen('ProfileForm', ProfileForm as never);
    await screen.findByText('Profil tidak dapat dimuat. Silakan kembali dan coba lagi.');
    expect(simpan()).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Kembali'));
    await waitFor(() => expect(currentRoute()).toBe('Opener'));
    expect(requestsTo(server.backend, EDIT)).toHaveLength(0);
  });

  it('back after a change asks first, and "Ya" leaves without a request', async () => {
    await open();
    fireEvent.press(screen.getByText('Female'));
    await act(() => Promise.resolve());
    fireEvent.press(screen.getByLabelText('Kembali'));
    fireEvent.press(await screen.findByText('Ya'));
    await waitFor(() => expect(currentRoute()).toBe('Opener'));
    expect(requestsTo(server.backend, EDIT)).toHaveLength(0);
  });
});
