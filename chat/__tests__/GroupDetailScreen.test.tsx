import { Alert } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { seed } from '../../e2e/backend/seed';
import { routes as groupRoutes } from '../../e2e/backend/routes/groups';
import { refuse, type Route } from '../../e2e/backend/routes';
import type { SeedChatRoom } from '../../e2e/backend/seeds/chat';
import { setUpSuggestionBackend } from '@/inputs/__tests__/support/suggestionBackend';
import { fakeQiscus } from '@/core/platform/qiscus.fake';
import { setAuthJWT } from '@/core/storage/StorageHelpers';
import { REMOVE_DIALOG_DELAY_MS } from '../GroupMemberList';
import { setNetworkState } from '@/core/store/setting/dispatcher';
import { groupNavigation, renderGroups, SARI, stackNames } from './support/groupScreens';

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

/** Refuses the role change of one member, and answers the others as the double does. */
const mockRefusedTarget = { id: 0 };
const editMember = groupRoutes.find((r) => r.path === '/v1/chat/edit_member')!;
const refuseOneRoleChange: Route = {
  method: 'PUT',
  path: '/v1/chat/edit_member',
  handle: (req, state) =>
    Number((req.json as { target_id?: unknown })?.target_id) === mockRefusedTarget.id
      ? refuse('Member ini sedang tidak bisa diubah', 409)
      : editMember.handle(req, state),
};

const server = setUpSuggestionBackend([refuseOneRoleChange]);
const GROUP = 9002;
const BUDI = { id_user: 102, full_name: 'Budi Santoso' };

const room = () => (server.backend.state.chats as SeedChatRoom[]).find((c) => c.id_groupmessage === GROUP)!;
const writes = () =>
  server.backend.requests
    .filter((r) => r.path !== '/v1/chat/detail_message' && r.path !== '/v1/connection/following')
    .map((r) => ({ path: r.path, body: r.json }));

beforeEach(async () => {
  Object.assign(server.backend.state, seed());
  mockRefusedTarget.id = 0;
  fakeQiscus.reset();
  await setAuthJWT('token-of-101');
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // RNTL may have unmounted the container already: then there is no root left to reset.
  if (groupNavigation.isReady()) act(() => groupNavigation.resetRoot({ index: 0, routes: [{ name: 'ChatScreen' }] }));
});

async function openDetail(params: Record<string, unknown> = {}, user = SARI) {
  const result = render(
    renderGroups('GroupDetailScreen', { id_groupmessage: GROUP, groupname: 'Panitia', editing: true, ...params }, { user }).element,
  );
  await screen.findByText(/ Members$/);
  return result;
}

/** The member row that shows the name: the nearest ancestor that also holds a menu button or the own row's label. */
const rowOf = (name: string) => {
  let node = screen.getByText(name);
  for (let i = 0; i < 4 && node.parent; i++) node = node.parent;
  return node;
};
const menuOf = (name: string) => screen.getByRole('button', { name: `Pilihan untuk ${name}` });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const refusedWith = (text: string | RegExp) =>
  waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Oops!', expect.stringMatching(text), expect.anything(), expect.anything()));

describe('the group details', () => {
  it('an admin sees the controls, "You" on the own row with its Admin label, and who made the group when', async () => {
    await openDetail();
    expect(screen.getByText('Panitia Jakarta')).toBeTruthy();
    expect(screen.getByText('3 Members')).toBeTruthy();
    expect(screen.getByText('You')).toBeTruthy();
    expect(screen.getAllByLabelText('Admin')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Add Member' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ubah nama group' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pilihan untuk Sari Wulandari' })).toBeNull();
    expect(menuOf('Budi Santoso')).toBeTruthy();
    expect(screen.getByText('Dibuat oleh Sari Wulandari')).toBeTruthy();
    expect(screen.getByText('02 November 2026')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Gambar group'));
    expect(await screen.findByText('Choose from Library')).toBeTruthy();
  });

  it('a member sees none of the admin controls and can still leave', async () => {
    await setAuthJWT('token-of-102');
    await openDetail({}, { id_user: 102, full_name: 'Budi Santoso' });
    expect(screen.queryByRole('button', { name: 'Add Member' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ubah nama group' })).toBeNull();
    expect(screen.queryAllByRole('button', { name: /^Pilihan untuk/ })).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Gambar group'));
    expect(screen.queryByText('Choose from Library')).toBeNull();
    expect(screen.getByText('Keluar dari group')).toBeTruthy();
  });

  it.each([
    [5, 5, null],
    [7, 5, '2 lainnya'],
  ])('with %i members, %i rows show and the more button reads %p', async (count, rows, more) => {
    room().members = [101, 102, 103, 201, 202, 203, 204].slice(0, count);
    await openDetail();
    expect(screen.getAllByRole('button', { name: /^Pilihan untuk/ })).toHaveLength(rows - 1);
    if (more === null) expect(screen.queryByText(/lainnya$/)).toBeNull();
    else {
      fireEvent.press(screen.getByText(more));
      expect(screen.getAllByRole('button', { name: /^Pilihan untuk/ })).toHaveLength(count - 1);
    }
  });

  // What leaving sends, and where it lands, decided on the members as the backend has them now.
  it.each([
    ['a member', 102, { 101: 'admin', 102: 'member', 103: 'member' }, [101, 102, 103], ['/v1/chat/remove_member']],
    ['an admin beside another admin', 101, { 101: 'admin', 102: 'admin', 103: 'member' }, [101, 102, 103], ['/v1/chat/edit_member', '/v1/chat/remove_member']],
    ['the only admin, alone in the group', 101, { 101: 'admin' }, [101], ['/v1/chat/edit_member', '/v1/chat/remove_member']],
    ['the only admin among others', 101, { 101: 'admin', 102: 'member', 103: 'member' }, [101, 102, 103], []],
  ] as const)('%s leaving', async (_case, me, roles, members, sent) => {
    room().members = [...members];
    server.backend.state.groupRoles[GROUP] = { ...roles };
    await setAuthJWT(`token-of-${me}`);
    await openDetail({}, { id_user: me, full_name: me === 101 ? 'Sari Wulandari' : 'Budi Santoso' });
    server.backend.requests.length = 0;
    press('Keluar dari group');
    if (sent.length === 0) {
      await screen.findByText('Kamu harus memilih admin lainnya untuk dapat meninggalkan grup ini');
      expect(writes()).toEqual([]);
      return;
    }
    await waitFor(() => expect(stackNames()).toEqual(['ChatScreen']));
    expect(writes().map((w) => w.path)).toEqual(sent);
    expect(writes().at(-1)?.body).toEqual({ id_user: me, id_user_insert: me, id_groupmessage: GROUP });
    if (sent.length === 2) expect(writes()[0].body).toEqual({ id_user: me, id_groupmessage: GROUP, role: 'member', target_id: me });
    expect(room().members).not.toContain(me);
  });

  it('an admin whose removal is refused after the demotion stays, shown as the member they now are', async () => {
    server.backend.state.groupRoles[GROUP] = { 101: 'admin', 102: 'admin', 103: 'member' };
    await openDetail();
    server.backend.misbehave('/v1/chat/remove_member', { kind: 'refuse', code: 500, message: 'Coba lagi nanti' });
    press('Keluar dari group');
    await refusedWith('Coba lagi nanti');
    // the first read, the one before leaving, and the one after the refusal
    await waitFor(() => expect(server.backend.requests.filter((r) => r.path === '/v1/chat/detail_message')).toHaveLength(3));
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByRole('button', { name: 'Add Member' })).toBeNull();
    expect(groupNavigation.getCurrentRoute()?.name).toBe('GroupDetailScreen');
    expect(screen.getAllByLabelText('Admin')).toHaveLength(1);
  });

  it('a sole admin hands over with one role change refused, then leaves as the accepted admin stays', async () => {
    mockRefusedTarget.id = 103;
    await openDetail();
    press('Keluar dari group');
    await screen.findByText('Ganti Admin Group');
    press('Pilih Admin');
    await waitFor(() => expect(groupNavigation.getCurrentRoute()?.name).toBe('ChooseAdminGroup'));
    expect(screen.getByRole('button', { name: 'Selesai' })).toBeDisabled();
    expect(screen.queryByRole('checkbox', { name: 'Sari Wulandari' })).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Budi Santoso' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Dewi Lestari' }));
    press('Selesai');
    await waitFor(() => expect(groupNavigation.getCurrentRoute()?.name).toBe('GroupDetailScreen'));
    await refusedWith(/^Dewi Lestari belum bisa dijadikan admin\./);
    // only the accepted pick shows the label beside the own one
    expect(within(rowOf('Budi Santoso')).getByLabelText('Admin')).toBeTruthy();
    expect(within(rowOf('Dewi Lestari')).queryByLabelText('Admin')).toBeNull();
    expect(server.backend.state.groupRoles[GROUP]).toEqual(expect.objectContaining({ 102: 'admin', 103: 'member' }));

    server.backend.requests.length = 0;
    press('Keluar dari group');
    await waitFor(() => expect(stackNames()).toEqual(['ChatScreen']));
    expect(writes().map((w) => w.path)).toEqual(['/v1/chat/edit_member', '/v1/chat/remove_member']);
    expect(room().members).toEqual([102, 103]);
  });

  it('an admin whose list still shows a second admin is asked for a new one once the detail is read again', async () => {
    server.backend.state.groupRoles[GROUP] = { 101: 'admin', 102: 'admin', 103: 'member' };
    await openDetail();
    expect(screen.getAllByLabelText('Admin')).toHaveLength(2);
    // the other admin stepped down elsewhere while this screen was open
    server.backend.state.groupRoles[GROUP] = { 101: 'admin', 102: 'member', 103: 'member' };
    server.backend.requests.length = 0;
    press('Keluar dari group');
    await screen.findByText('Kamu harus memilih admin lainnya untuk dapat meninggalkan grup ini');
    expect(writes()).toEqual([]);
    expect(room().members).toContain(101);
  });

  describe('admin writes the backend refuses', () => {
    // the app thinks its user is the admin, but the token names a member: the double refuses
    beforeEach(() => setAuthJWT('token-of-102'));

    it.each([
      ['a rename', async () => {
        press('Ubah nama group');
        fireEvent.changeText(screen.getByLabelText('Nama group'), 'Nama Baru');
        press('Simpan nama group');
      }, () => expect(screen.queryByText('Nama Baru')).toBeNull()],
      ['a promotion', async () => {
        fireEvent.press(menuOf('Dewi Lestari'));
        fireEvent.press(await screen.findByText('Jadikan sebagai admin'));
      }, () => expect(within(rowOf('Dewi Lestari')).queryByLabelText('Admin')).toBeNull()],
      ['a removal', async () => {
        fireEvent.press(menuOf('Dewi Lestari'));
        fireEvent.press(await screen.findByText('Keluarkan member'));
        fireEvent.press(await screen.findByRole('button', { name: 'Keluarkan Member' }, { timeout: 2000 }));
      }, () => expect(screen.getByText('Dewi Lestari')).toBeTruthy()],
    ])('%s shows the refusal and changes nothing shown', async (_case, act_, unchanged) => {
      const onUpdate = jest.fn();
      await openDetail({ onUpdate, room: { id: 'r-9002' } });
      await act_();
      await refusedWith('Hanya admin yang dapat mengubah group ini');
      unchanged();
      expect(screen.getByText('3 Members')).toBeTruthy();
      expect(onUpdate).not.toHaveBeenCalled();
      expect(fakeQiscus.sentComments).toEqual([]);
    });
  });

  it.each([
    ['accepted', 'token-of-101', () => screen.findByText('Nama Baru')],
    ['refused', 'token-of-102', () => refusedWith('Hanya admin yang dapat mengubah group ini')],
  ])('the overlay covers the screen while an admin write is under way, and is gone once it is %s', async (_case, token, answered) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await openDetail();
    await setAuthJWT(token);
    server.backend.misbehave('/v1/chat/edit_groupchat', { kind: 'hold', until: held }, { times: 1 });
    press('Ubah nama group');
    fireEvent.changeText(screen.getByLabelText('Nama group'), 'Nama Baru');
    press('Simpan nama group');
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(screen.getByTestId('container-loading-overlay')).toBeTruthy();
    release();
    await answered();
    await waitFor(() => expect(screen.queryByTestId('container-loading-overlay')).toBeNull());
  });

  it('a rename to an empty name is sent as typed, and its refusal keeps the shown name', async () => {
    await openDetail();
    press('Ubah nama group');
    fireEvent.changeText(screen.getByLabelText('Nama group'), '');
    press('Simpan nama group');
    await refusedWith('Nama group wajib diisi');
    expect(writes().map((w) => (w.body as { title?: string }).title)).toEqual(['']);
    expect(screen.getByLabelText('Nama group')).toBeTruthy();
    expect(room().title).toBe('Panitia Jakarta');
  });

  it('an accepted rename shows the name, sends it as typed, calls onUpdate and goes back with it', async () => {
    const onUpdate = jest.fn();
    const onEditGroup = jest.fn();
    // a group without a picture of its own goes back with the default one
    room().image = null;
    await openDetail({ onUpdate, onEditGroup });
    press('Ubah nama group');
    fireEvent.changeText(screen.getByLabelText('Nama group'), ' Panitia Jakarta Raya 2027 ');
    press('Simpan nama group');
    await screen.findByText(' Panitia Jakarta Raya 2027 ');
    expect(writes()).toEqual([
      { path: '/v1/chat/edit_groupchat', body: { id_user: 101, title: ' Panitia Jakarta Raya 2027 ', id_groupmessage: GROUP } },
    ]);
    expect(onUpdate).toHaveBeenCalledTimes(1);
    press('Kembali');
    expect(onEditGroup).toHaveBeenCalledWith({
      receiverFullName: ' Panitia Jakarta Raya 2027 ',
      receiverProfilePicture: { uri: expect.stringMatching(/default-chatgroup-avatar\.png$/) },
    });
  });

  it('a new picture is saved at once, and a later rename in the same visit carries it again', async () => {
    const onEditGroup = jest.fn();
    await openDetail({ onEditGroup });
    fireEvent.press(screen.getByLabelText('Gambar group'));
    fireEvent.press(await screen.findByText('Choose from Library'));
    await waitFor(() => expect(writes()).toHaveLength(1));
    press('Ubah nama group');
    fireEvent.changeText(screen.getByLabelText('Nama group'), 'Panitia Baru');
    press('Simpan nama group');
    await screen.findByText('Panitia Baru');
    expect(writes().map((w) => w.body)).toEqual([
      { id_user: 101, title: 'Panitia Jakarta', id_groupmessage: GROUP, image: '/9j/4AAQ' },
      { id_user: 101, title: 'Panitia Baru', id_groupmessage: GROUP, image: '/9j/4AAQ' },
    ]);
    expect(room().image).toBe('data:image/jpeg;base64,/9j/4AAQ');
    press('Kembali');
    expect(onEditGroup).toHaveBeenCalledWith({
      receiverFullName: 'Panitia Baru',
      receiverProfilePicture: { uri: 'file:///pick.jpg', base64: '/9j/4AAQ' },
    });
  });

  it('a rename made while the new picture is still being saved keeps the picture and is not undone by it', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.backend.misbehave('/v1/chat/edit_groupchat', { kind: 'hold', until: held }, { times: 1 });
    await openDetail();
    fireEvent.press(screen.getByLabelText('Gambar group'));
    fireEvent.press(await screen.findByText('Choose from Library'));
    await waitFor(() => expect(writes()).toHaveLength(1));
    press('Ubah nama group');
    fireEvent.changeText(screen.getByLabelText('Nama group'), 'Panitia Baru');
    press('Simpan nama group');
    release();
    await screen.findByText('Panitia Baru');
    await waitFor(() => expect(writes()).toHaveLength(2));
    expect(writes().map((w) => w.body)).toEqual([
      { id_user: 101, title: 'Panitia Jakarta', id_groupmessage: GROUP, image: '/9j/4AAQ' },
      { id_user: 101, title: 'Panitia Baru', id_groupmessage: GROUP, image: '/9j/4AAQ' },
    ]);
    await waitFor(() => expect(room().title).toBe('Panitia Baru'));
    expect(room().image).toBe('data:image/jpeg;base64,/9j/4AAQ');
  });

  it('a promotion posts its event, a demotion posts none', async () => {
    const onUpdate = jest.fn();
    await openDetail({ onUpdate, room: { id: 'r-9002' } });
    fireEvent.press(menuOf('Dewi Lestari'));
    fireEvent.press(await screen.findByText('Jadikan sebagai admin'));
    await waitFor(() => expect(within(rowOf('Dewi Lestari')).getByLabelText('Admin')).toBeTruthy());
    await waitFor(() => expect(fakeQiscus.sentComments.map((c) => c.message)).toEqual(['Dewi Lestari telah menjadi admin']));
    expect(JSON.parse(fakeQiscus.sentComments[0].payload)).toEqual({ type: 'tl_static_group_event', content: { message: 'Dewi Lestari telah menjadi admin' } });
    fireEvent.press(menuOf('Dewi Lestari'));
    fireEvent.press(await screen.findByText('Batalkan sebagai admin'));
    // the own label stays, Dewi's goes
    await waitFor(() => expect(writes()).toHaveLength(2));
    await act(() => new Promise((r) => setTimeout(r, 300)));
    await waitFor(() => expect(screen.getAllByLabelText('Admin')).toHaveLength(1));
    expect(writes().map((w) => (w.body as { role?: string }).role)).toEqual(['admin', 'member']);
    expect(fakeQiscus.sentComments).toHaveLength(1);
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });

  it('the removal dialog waits for the menu to close; "Batalkan" keeps the member, confirming removes them', async () => {
    await openDetail({ room: { id: 'r-9002' } });
    fireEvent.press(menuOf('Budi Santoso'));
    fireEvent.press(await screen.findByText('Keluarkan member'));
    expect(screen.queryByText('Kamu memilih Budi Santoso untuk dikeluarkan dari group ini?')).toBeNull();
    await act(() => new Promise((r) => setTimeout(r, REMOVE_DIALOG_DELAY_MS + 50)));
    expect(screen.getByText('Kamu memilih Budi Santoso untuk dikeluarkan dari group ini?')).toBeTruthy();
    press('Batalkan');
    expect(writes()).toEqual([]);
    fireEvent.press(menuOf('Budi Santoso'));
    fireEvent.press(await screen.findByText('Keluarkan member'));
    fireEvent.press(await screen.findByRole('button', { name: 'Keluarkan Member' }, { timeout: 2000 }));
    await screen.findByText('2 Members');
    expect(writes()).toEqual([{ path: '/v1/chat/remove_member', body: { id_user: 101, id_user_insert: 102, id_groupmessage: GROUP } }]);
    expect(fakeQiscus.sentComments.map((c) => c.message)).toEqual(['Budi Santoso telah dikeluarkan dari group']);
  });

  it.each([
    ['two new members', ['Eka Wijaya', 'Bayu Wijaya'], [205, 202], ['mengundang Eka Wijaya', 'mengundang Bayu Wijaya']],
    ['no new member', [], [], []],
  ])('adding %s sends one request with their ids and one event each, in the order picked', async (_case, picks, ids, events) => {
    await openDetail({ room: { id: 'r-9002' } });
    press('Add Member');
    await screen.findByRole('checkbox', { name: 'Eka Wijaya' });
    expect(screen.queryByRole('checkbox', { name: 'Dewi Lestari' })).toBeNull();
    for (const name of picks) fireEvent.press(screen.getByRole('checkbox', { name }));
    press('Next');
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(writes()[0]).toEqual({ path: '/v1/chat/add_member', body: { id_user: 101, id_user_insert: ids, id_groupmessage: GROUP } });
    await screen.findByText(`${3 + picks.length} Members`);
    await waitFor(() => expect(fakeQiscus.sentComments.map((c) => c.message)).toEqual(events));
    expect(room().members).toEqual([101, 102, 103, ...ids]);
  });

  it('without a chat-service room, the group events are not sent', async () => {
    await openDetail();
    press('Add Member');
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Eka Wijaya' }));
    press('Next');
    await screen.findByText('4 Members');
    expect(fakeQiscus.sentComments).toEqual([]);
    expect(fakeQiscus.logins).toEqual([]);
  });

  it('a detail that does not arrive shows a notice with a retry, and no controls', async () => {
    server.backend.misbehave('/v1/chat/detail_message', { kind: 'refuse', code: 500 });
    render(renderGroups('GroupDetailScreen', { id_groupmessage: GROUP, groupname: 'Panitia' }).element);
    await screen.findByText('Detail group belum bisa dimuat.');
    expect(screen.getByText('Panitia')).toBeTruthy();
    expect(screen.queryByText('Keluar dari group')).toBeNull();
    server.backend.behave();
    press('Coba lagi');
    await screen.findByText('3 Members');
  });
});

describe('a detail that does not arrive', () => {
  it.each([
    ['the connection comes back', (store: ReturnType<typeof renderGroups>['store']) => {
      act(() => {
        store.dispatch(setNetworkState('networkOffline'));
      });
      act(() => {
        store.dispatch(setNetworkState('networkOnline'));
      });
    }],
    ['the screen is back in view', () => {
      act(() => groupNavigation.navigate('ProfileScreenNoTab', { idUser: 102 }));
      act(() => groupNavigation.goBack());
    }],
  ])('is asked again when %s', async (_case, recover) => {
    server.backend.misbehave('/v1/chat/detail_message', { kind: 'drop' });
    const { store, element } = renderGroups('GroupDetailScreen', { id_groupmessage: GROUP, groupname: 'Panitia' });
    render(element);
    await screen.findByText('Gagal memuat');
    expect(screen.getByText('Detail group belum bisa dimuat.')).toBeTruthy();
    server.backend.behave();
    recover(store);
    await screen.findByText('3 Members');
  });
});

describe('the choice of a new admin', () => {
  const people = Array.from({ length: 20 }, (_, i) => ({ id_user: 201 + i, full_name: `Orang ${i + 1}` }));

  it('takes at most 19 picks; a picked row still unpicks', async () => {
    render(renderGroups('ChooseAdminGroup', { members: people, id_groupmessage: GROUP }).element);
    await screen.findByText('Daftar Member');
    for (const p of people.slice(0, 19)) fireEvent.press(screen.getByRole('checkbox', { name: p.full_name }));
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(19);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Orang 20' }));
    expect(screen.getByRole('checkbox', { name: 'Orang 20' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Orang 3' }));
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(18);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Orang 20' }));
    expect(screen.getByRole('checkbox', { name: 'Orang 20' })).toBeChecked();
  });

  it('starts with the members who are admins already, and goes back with nothing sent on the arrow', async () => {
    const onSubmitCallback = jest.fn();
    render(renderGroups('ChooseAdminGroup', { members: [BUDI], selectedUser: [BUDI], onSubmitCallback, id_groupmessage: GROUP }).element);
    expect(await screen.findByRole('checkbox', { name: 'Budi Santoso' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Selesai' })).toBeEnabled();
    press('Kembali');
    await waitFor(() => expect(groupNavigation.getCurrentRoute()?.name).toBe('ChatScreen'));
    expect(writes()).toEqual([]);
    expect(onSubmitCallback).not.toHaveBeenCalled();
  });
});
