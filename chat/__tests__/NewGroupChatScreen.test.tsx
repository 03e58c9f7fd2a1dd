import { Alert } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { seed } from '../../e2e/backend/seed';
import { setUpSuggestionBackend, waitForRequests } from '@/inputs/__tests__/support/suggestionBackend';
import { setAuthJWT } from '@/core/storage/StorageHelpers';
import * as media from '@/core/utils/media';
import { NOTICE_NOT_CREATED, NOTICE_PICTURE } from '../NewGroupChatScreen';
import { groupNavigation, renderGroups, stackNames } from './support/groupScreens';

jest.mock('react-native-modal', () => jest.requireActual('@/inputs/__tests__/support/fakeSheet'));
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/platform/qiscus', () => jest.requireActual('@/core/platform/qiscus.fake').qiscusFakeModule);
jest.mock('@/core/platform/photoPicker', () => ({
  photoPicker: jest.requireActual('@/core/platform/photoPicker.fake').createFakePhotoPicker().picker,
}));
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('@/core/api/testing/apiUnderTest');
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN, buildSettings: {} };
});

const server = setUpSuggestionBackend();
const DEFAULT_PICTURE = 'data:image/png;base64,REVGQVVMVA==';
const BUDI = { id_user: 102, full_name: 'Budi Santoso', profile_picture: '' };
const DEWI = { id_user: 103, full_name: 'Dewi Lestari', profile_picture: '' };
const EKA = { id_user: 205, full_name: 'Eka Wijaya', profile_picture: '' };

let fetched: string[] = [];
beforeEach(async () => {
  Object.assign(server.backend.state, seed());
  await setAuthJWT('token-of-101');
  fetched = [];
  jest.spyOn(media, 'fetchAsBlob').mockImplementation(async (url: string) => {
    fetched.push(url);
    return {} as Blob;
  });
  jest.spyOn(media, 'convertBlobToBase64').mockResolvedValue(DEFAULT_PICTURE);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // RNTL may have unmounted the container already: then there is no root left to reset.
  if (groupNavigation.isReady()) act(() => groupNavigation.resetRoot({ index: 0, routes: [{ name: 'ChatScreen' }] }));
});

const openNewGroup = (members: object[]) => render(renderGroups('NewGroupChatScreen', { members }).element);
const create = () => screen.getByRole('button', { name: 'Create' });
const nameField = () => screen.getByLabelText('Group Chat');
const createRequests = () => server.backend.requests.filter((r) => r.path === '/v1/chat/create_group_message');

describe('a new group chat', () => {
  it.each([
    ['an empty name', '', [BUDI], false],
    ['a name of two blanks and one member', '  ', [BUDI], true],
    ['a name and no member', 'Panitia', [], false],
  ])('with %s, "Create" follows the validity', async (_case, name, members, enabled) => {
    openNewGroup(members);
    fireEvent.changeText(nameField(), name);
    if (enabled) expect(create()).toBeEnabled();
    else expect(create()).toBeDisabled();
  });

  it('refuses a 26th character of the name', async () => {
    openNewGroup([BUDI]);
    fireEvent.changeText(nameField(), 'a'.repeat(26));
    expect(nameField().props.value).toBe('a'.repeat(25));
    expect(screen.getByText('25/25')).toBeTruthy();
  });

  it('creates the group with the tiles left, the default picture, and opens its room', async () => {
    openNewGroup([BUDI, DEWI, EKA]);
    expect(screen.getByText('4 Members')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hapus Dewi Lestari' }));
    expect(screen.getByText('3 Members')).toBeTruthy();
    fireEvent.changeText(nameField(), 'Relawan Panggung');
    fireEvent.press(create());
    await waitFor(() => expect(groupNavigation.getCurrentRoute()?.name).toBe('ChatRoomScreen'));
    const [request] = createRequests();
    expect(request.headers.authorization).toBe('Bearer token-of-101');
    expect(Object.keys(request.json as object)).toEqual(['id_user', 'title', 'list_user', 'image']);
    expect(request.json).toEqual({ id_user: 101, title: 'Relawan Panggung', list_user: [101, 102, 205], image: DEFAULT_PICTURE });
    expect(fetched).toEqual([expect.stringMatching(/\/assets\/img\/default-chatgroup-avatar\.png$/)]);
    expect(groupNavigation.getCurrentRoute()?.params).toEqual(
      expect.objectContaining({ user_fullname: 'Relawan Panggung', id_groupmessage: 9500, type: 'group', fromScreen: 'NewGroupChatScreen' }),
    );
    // the new room is on the next read of the chat list
    expect(server.backend.state.chats.some((c) => c.id_groupmessage === 9500 && c.title === 'Relawan Panggung')).toBe(true);
    // the room's back key leads to the chat list
    act(() => (groupNavigation.getCurrentRoute()?.params as { navigateBackCallback: () => void }).navigateBackCallback());
    await waitFor(() => expect(stackNames()).toEqual(['ChatScreen']));
  });

  it('an opportunity group names its opportunity, from that opener only', async () => {
    render(renderGroups('NewGroupChatScreen', { members: [BUDI], prevScreen: 'CollaborationGroupchatScreen', idAds: 77 }).element);
    fireEvent.changeText(nameField(), 'Kolaborasi');
    fireEvent.press(create());
    await waitFor(() => expect(createRequests()).toHaveLength(1));
    expect(createRequests()[0].json).toEqual(expect.objectContaining({ id_ads: 77 }));
  });

  it('a picked picture goes as the sheet hands it over, without the default download', async () => {
    openNewGroup([BUDI]);
    fireEvent.press(screen.getByLabelText('Gambar group'));
    fireEvent.press(await screen.findByText('Choose from Library'));
    fireEvent.changeText(nameField(), 'Panitia');
    await waitFor(() => expect(screen.queryByText('Choose from Library')).toBeNull());
    fireEvent.press(create());
    await waitFor(() => expect(groupNavigation.getCurrentRoute()?.name).toBe('ChatRoomScreen'));
    expect((createRequests()[0].json as { image: string }).image).toBe('/9j/4AAQ');
    expect(fetched).toEqual([]);
  });

  it.each([
    ['refused with a reason', () => server.backend.misbehave('/v1/chat/create_group_message', { kind: 'refuse', code: 422, message: 'Nama group sudah dipakai' }), 'Nama group sudah dipakai'],
    ['answered without a room id', () => server.backend.misbehave('/v1/chat/create_group_message', { kind: 'status', status: 200, body: { code: 200, result: {}, message: '' } }), NOTICE_NOT_CREATED],
    ['failed with an error status', () => server.backend.misbehave('/v1/chat/create_group_message', { kind: 'status', status: 500 }), NOTICE_NOT_CREATED],
  ])('a creation %s stays on the screen, lowers the overlay and says why', async (_case, misbehave, reason) => {
    misbehave();
    openNewGroup([BUDI]);
    fireEvent.changeText(nameField(), 'Panitia');
    fireEvent.press(create());
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Oops!', reason, expect.anything(), expect.anything()));
    expect(groupNavigation.getCurrentRoute()?.name).toBe('NewGroupChatScreen');
    expect(create()).toBeEnabled();
    expect(nameField().props.value).toBe('Panitia');
  });

  it('sends nothing when the default picture cannot be read, and says so', async () => {
    jest.spyOn(media, 'fetchAsBlob').mockRejectedValue(new Error('offline'));
    openNewGroup([BUDI]);
    fireEvent.changeText(nameField(), 'Panitia');
    fireEvent.press(create());
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Oops!', NOTICE_PICTURE, expect.anything(), expect.anything()));
    expect(createRequests()).toHaveLength(0);
  });

  it('a second tap while the first creation runs makes no second group', async () => {
    server.backend.misbehave('/v1/chat/create_group_message', { kind: 'delay', ms: 300 });
    openNewGroup([BUDI]);
    fireEvent.changeText(nameField(), 'Panitia');
    fireEvent.press(create());
    fireEvent.press(create());
    await waitFor(() => expect(groupNavigation.getCurrentRoute()?.name).toBe('ChatRoomScreen'), { timeout: 3000 });
    expect(createRequests()).toHaveLength(1);
  });

  it('the exit warning keeps everything on "Lanjutkan" and lands on the chat list on "Batalkan"', async () => {
    openNewGroup([BUDI]);
    fireEvent.changeText(nameField(), 'Panitia');
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(screen.getByText('Pembuatan group chat baru kamu belum selesai. Lanjutkan buat group chat?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Lanjutkan' }));
    expect(screen.queryByText('Buat Group Chat')).toBeNull();
    expect(nameField().props.value).toBe('Panitia');
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    fireEvent.press(screen.getByRole('button', { name: 'Batalkan' }));
    await waitFor(() => expect(stackNames()).toEqual(['ChatScreen']));
    expect(createRequests()).toHaveLength(0);
  });

  it('the Add tile opens the picker with the tiles picked, and its answer replaces them', async () => {
    openNewGroup([BUDI, DEWI]);
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await screen.findByRole('checkbox', { name: 'Eka Wijaya' });
    expect(screen.getByRole('checkbox', { name: 'Budi Santoso' })).toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Budi Santoso' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Eka Wijaya' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(groupNavigation.getCurrentRoute()?.name).toBe('NewGroupChatScreen'));
    expect(screen.queryByRole('button', { name: 'Hapus Budi Santoso' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Hapus Dewi Lestari' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hapus Eka Wijaya' })).toBeTruthy();
    await waitForRequests(server.backend, '/v1/connection/following', 1);
  });
});

describe('a group just made', () => {
  // The creation's picker is still in the stack under the new room: the details must not go back to it.
  it('"Add Member" on its details opens a picker of its own that ends in the add request', async () => {
    render(renderGroups('ContactScreen').element);
    fireEvent.press(await screen.findByText('Add Group Chat'));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Eka Wijaya' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.changeText(await screen.findByLabelText('Group Chat'), 'Relawan Panggung');
    fireEvent.press(create());
    await waitFor(() => expect(groupNavigation.getCurrentRoute()?.name).toBe('ChatRoomScreen'));
    const { id_groupmessage } = groupNavigation.getCurrentRoute()?.params as { id_groupmessage: number };
    // the room's header opens the details as the room does, revisiting a route of that name if there is one
    act(() => groupNavigation.navigate('GroupDetailScreen', { id_groupmessage, groupname: 'Relawan Panggung', editing: true }, { pop: true }));
    fireEvent.press(await screen.findByRole('button', { name: 'Add Member' }));

    await screen.findByRole('checkbox', { name: 'Budi Santoso' });
    // the group's members are hidden, none of the creation's picks is ticked, and "Next" stays on the group
    expect(screen.queryByRole('checkbox', { name: 'Eka Wijaya' })).toBeNull();
    expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(0);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Budi Santoso' }));
    server.backend.requests.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitForRequests(server.backend, '/v1/chat/add_member', 1);
    expect(server.backend.requests.find((r) => r.path === '/v1/chat/add_member')?.json).toEqual({
      id_user: 101,
      id_user_insert: [102],
      id_groupmessage,
    });
    await screen.findByText('3 Members');
    expect(stackNames()).toEqual(['ChatScreen', 'ContactScreen', 'AddMemberGroupChatScreen', 'NewGroupChatScreen', 'ChatRoomScreen', 'GroupDetailScreen']);
    expect(server.backend.state.chats.filter((c) => c.title === 'Relawan Panggung')).toHaveLength(1);
  });
});
