import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { seed } from '../../e2e/backend/seed';
import { queriesTo, setUpSuggestionBackend, waitForRequests } from '@/inputs/__tests__/support/suggestionBackend';
import { fakeQiscus } from '@/core/platform/qiscus.fake';
import { setAuthJWT } from '@/core/storage/StorageHelpers';
import { setNetworkState } from '@/core/store/setting/dispatcher';
import { groupNavigation, renderGroups, stackNames } from './support/groupScreens';

jest.mock('react-native-modal', () => jest.requireActual('@/inputs/__tests__/support/fakeSheet'));
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/platform/qiscus', () => jest.requireActual('@/core/platform/qiscus.fake').qiscusFakeModule);
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('@/core/api/testing/apiUnderTest');
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN, buildSettings: {} };
});

const server = setUpSuggestionBackend();

beforeEach(async () => {
  Object.assign(server.backend.state, seed());
  fakeQiscus.reset();
  await setAuthJWT('token-of-101');
});

// RNTL may have unmounted the container already: then there is no root left to reset.
afterEach(() => {
  if (groupNavigation.isReady()) act(() => groupNavigation.resetRoot({ index: 0, routes: [{ name: 'ChatScreen' }] }));
});

const openContacts = (params: Record<string, unknown> = {}, options?: Parameters<typeof renderGroups>[2]) =>
  render(renderGroups('ContactScreen', params, options).element);

describe('the contact picker', () => {
  it('shows the participants and the followed friends, and logs the user into the chat service', async () => {
    openContacts();
    await screen.findByText('Participant List');
    await screen.findByText('Daftar teman');
    // Bayu is a listed participant Sari follows: once both replies are in he is in both lists
    await waitFor(() => expect(screen.getAllByText('Bayu Wijaya')).toHaveLength(2));
    expect(screen.getByText('Budi Santoso')).toBeTruthy();
    expect(queriesTo(server.backend, '/v1/chat/suggested_contact')).toEqual([{ id_user: '101' }]);
    expect(queriesTo(server.backend, '/v1/connection/following')).toEqual([{ followed_by: '101', type: '0' }]);
    await waitFor(() => expect(fakeQiscus.logins).toEqual([{ userId: '101', userKey: '101', displayName: 'Sari Wulandari' }]));
  });

  it.each([
    ['both lists are empty', () => {
      server.backend.state.follows = [];
      server.backend.state.participantFollows = [];
      server.backend.state.groupFollows = [];
      server.backend.state.users.find((u) => u.id_user === 101)!.event_title = '';
    }],
  ])('when %s, only the group entry and the friends empty state show, without titles', async (_case, prepare) => {
    prepare();
    openContacts();
    await screen.findByText('Tambahkan teman');
    expect(screen.getByText('Temukan  pengguna lainnya di\nGatherix')).toBeTruthy();
    expect(screen.getByText('Add Group Chat')).toBeTruthy();
    expect(screen.queryByText('Participant List')).toBeNull();
    expect(screen.queryByText('Daftar teman')).toBeNull();
    fireEvent.press(screen.getByText('Cari Teman'));
    await waitFor(() => expect(groupNavigation.getCurrentRoute()?.name).toBe('FindFriendScreen'));
    expect(groupNavigation.getCurrentRoute()?.params).toEqual({ isMessage: true, fromScreen: 'ExploreScreen' });
  });

  it('when both requests are refused, each section says so instead of showing nobody, and its retry loads it', async () => {
    server.backend.misbehave('/v1/chat/suggested_contact', { kind: 'refuse', code: 500 });
    server.backend.misbehave('/v1/connection/following', { kind: 'refuse', code: 500 });
    openContacts();
    await waitFor(() => expect(screen.getAllByText('Gagal memuat')).toHaveLength(2));
    expect(screen.queryByText('Tambahkan teman')).toBeNull();
    expect(screen.getByText('Add Group Chat')).toBeTruthy();
    server.backend.behave();
    fireEvent.press(screen.getAllByRole('button', { name: 'Coba lagi' })[1]);
    await screen.findByText('Budi Santoso');
    expect(screen.getAllByText('Gagal memuat')).toHaveLength(1);
  });

  it('a section that did not load is asked again when the connection comes back', async () => {
    server.backend.misbehave('/v1/connection/following', { kind: 'drop' });
    const { store, element } = renderGroups('ContactScreen');
    render(element);
    await screen.findByText('Gagal memuat');
    server.backend.behave();
    act(() => {
      store.dispatch(setNetworkState('networkOffline'));
    });
    act(() => {
      store.dispatch(setNetworkState('networkOnline'));
    });
    await screen.findByText('Budi Santoso');
    expect(screen.queryByText('Gagal memuat')).toBeNull();
    // only the section that failed is asked again
    expect(queriesTo(server.backend, '/v1/chat/suggested_contact')).toHaveLength(1);
  });

  it('a friend opens a one-to-one room with the existing room id and the opener reload', async () => {
    const onRefresh = jest.fn();
    openContacts({ onRefresh });
    fireEvent.press((await screen.findAllByText('Dewi Lestari')).at(-1)!);
    await waitFor(() => expect(groupNavigation.getCurrentRoute()?.name).toBe('ChatRoomScreen'));
    const params = groupNavigation.getCurrentRoute()?.params as Record<string, unknown>;
    expect(params).toEqual(expect.objectContaining({ with_id_user: 103, user_fullname: 'Dewi Lestari', id_groupmessage: 9001, onRefresh }));
    expect(params.type).toBeUndefined();
  });

  // The room's back key runs the callback; it must land on the chat list whatever the stack holds.
  it.each([
    ['a stack that holds the opener route', 'ExploreScreen', [], ['ExploreScreen', 'ChatScreen']],
    ['a stack without the opener route', 'ChatScreen', [], ['ChatScreen']],
    ['a stack without the chat list', 'TimelineScreen', ['ChatScreen'], ['TimelineScreen']],
  ])('the back callback of the room, in %s rooted at %s, lands on the chat list or the stack top', async (_case, root, without, expected) => {
    openContacts({}, { root, without });
    fireEvent.press(await screen.findByText('Budi Santoso'));
    await waitFor(() => expect(groupNavigation.getCurrentRoute()?.name).toBe('ChatRoomScreen'));
    const callback = (groupNavigation.getCurrentRoute()?.params as { navigateBackCallback: () => void }).navigateBackCallback;
    act(() => callback());
    await waitFor(() => expect(stackNames()).toEqual(expected));
  });

  it('a pull-to-refresh empties both sections and asks for the friends only after the participants', async () => {
    openContacts();
    await screen.findByText('Budi Santoso');
    server.backend.requests.length = 0;
    server.backend.misbehave('/v1/chat/suggested_contact', { kind: 'delay', ms: 300 });
    const list = screen.UNSAFE_getByType(FlatList);
    act(() => {
      list.props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(screen.queryByText('Budi Santoso')).toBeNull());
    expect(screen.getAllByLabelText('Memuat kontak')).toHaveLength(6);
    await waitForRequests(server.backend, '/v1/chat/suggested_contact', 1);
    expect(queriesTo(server.backend, '/v1/connection/following')).toHaveLength(0);
    await screen.findByText('Budi Santoso', {}, { timeout: 3000 });
    expect(server.backend.requests.map((r) => r.path)).toEqual(['/v1/chat/suggested_contact', '/v1/connection/following']);
  });
});

describe('the member selection', () => {
  const next = () => screen.getByRole('button', { name: 'Next' });
  const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));

  it('from the contact picker, the picks go on to the new group in the order of picking', async () => {
    openContacts();
    fireEvent.press(await screen.findByText('Add Group Chat'));
    await screen.findByText('Eka Wijaya');
    expect(next()).toBeDisabled();
    tick('Eka Wijaya');
    tick('Budi Santoso');
    tick('Dewi Lestari');
    tick('Eka Wijaya');
    tick('Eka Wijaya');
    expect(screen.getByRole('checkbox', { name: 'Budi Santoso' })).toBeChecked();
    expect(queriesTo(server.backend, '/v1/connection/following').at(-1)).toEqual({ followed_by: '101', id_viewer: '101', name: '', start: '0', limit: '15' });
    fireEvent.press(next());
    await waitFor(() => expect(groupNavigation.getCurrentRoute()?.name).toBe('NewGroupChatScreen'));
    const members = (groupNavigation.getCurrentRoute()?.params as { members: { full_name: string }[] }).members;
    expect(members.map((m) => m.full_name)).toEqual(['Budi Santoso', 'Dewi Lestari', 'Eka Wijaya']);
  });

  it('in editing mode the current members stay hidden and come first in what is handed back', async () => {
    const onChange = jest.fn();
    const current = [{ id_user: '102', full_name: 'Budi Santoso' }, { id_user: 103, full_name: 'Dewi Lestari' }];
    render(renderGroups('AddMemberGroupChatScreen', { selectedUser: current, editing: true, onChange }).element);
    await screen.findByText('Bayu Wijaya');
    expect(screen.queryByText('Budi Santoso')).toBeNull();
    expect(screen.queryByText('Dewi Lestari')).toBeNull();
    expect(next()).toBeEnabled();
    tick('Bayu Wijaya');
    fireEvent.press(next());
    expect(onChange).toHaveBeenCalledWith([...current, expect.objectContaining({ id_user: 202, full_name: 'Bayu Wijaya' })]);
    await waitFor(() => expect(groupNavigation.getCurrentRoute()?.name).toBe('ChatScreen'));
  });

  it('called by a group being made, its picks show ticked and an untick hands back the rest', async () => {
    const onChange = jest.fn();
    const picked = [{ id_user: 102, full_name: 'Budi Santoso' }, { id_user: 103, full_name: 'Dewi Lestari' }];
    render(renderGroups('AddMemberGroupChatScreen', { selectedUser: picked, onChange }).element);
    await screen.findByText('Budi Santoso');
    expect(screen.getByRole('checkbox', { name: 'Dewi Lestari' })).toBeChecked();
    tick('Budi Santoso');
    fireEvent.press(next());
    expect(onChange).toHaveBeenCalledWith([picked[1]]);
  });

  it.each([
    ['drops the reply of an older search that lands after a newer one', true, ['Dewi Lestari'], ['Eka Wijaya']],
    ['applies the reply of the search that was typed last', false, ['Bayu Wijaya', 'Eka Wijaya'], ['Dewi Lestari']],
  ])('%s', async (_case, typeAgain, shown, hidden) => {
    render(renderGroups('AddMemberGroupChatScreen').element);
    await screen.findByText('Eka Wijaya');
    server.backend.misbehave('/v1/connection/following', { kind: 'delay', ms: 400 });
    fireEvent.changeText(screen.getByLabelText('Cari teman'), 'Wijaya');
    await waitForRequests(server.backend, '/v1/connection/following', 2);
    server.backend.behave();
    if (typeAgain) {
      fireEvent.changeText(screen.getByLabelText('Cari teman'), 'Dewi');
      await waitForRequests(server.backend, '/v1/connection/following', 3);
    }
    await act(() => new Promise((r) => setTimeout(r, 700)));
    for (const name of shown) expect(screen.getByText(name)).toBeTruthy();
    for (const name of hidden) expect(screen.queryByText(name)).toBeNull();
  });

  it.each([
    ['its retry', (_store: ReturnType<typeof renderGroups>['store']) => fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }))],
    ['the connection coming back', (store: ReturnType<typeof renderGroups>['store']) => {
      act(() => {
        store.dispatch(setNetworkState('networkOffline'));
      });
      act(() => {
        store.dispatch(setNetworkState('networkOnline'));
      });
    }],
  ])('a list that does not load says so instead of showing nobody, and loads on %s', async (_case, recover) => {
    server.backend.misbehave('/v1/connection/following', { kind: 'refuse', code: 500 });
    const { store, element } = renderGroups('AddMemberGroupChatScreen');
    render(element);
    await screen.findByText('Gagal memuat');
    server.backend.behave();
    recover(store);
    await screen.findByText('Eka Wijaya');
    expect(screen.queryByText('Gagal memuat')).toBeNull();
  });

  it('a search that fails keeps the people shown', async () => {
    render(renderGroups('AddMemberGroupChatScreen').element);
    await screen.findByText('Eka Wijaya');
    server.backend.misbehave('/v1/connection/following', { kind: 'drop' });
    fireEvent.changeText(screen.getByLabelText('Cari teman'), 'Dewi');
    await waitForRequests(server.backend, '/v1/connection/following', 2);
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.getByText('Eka Wijaya')).toBeTruthy();
    expect(screen.queryByText('Gagal memuat')).toBeNull();
  });

  it('a search that matches nobody shows the label over an empty list', async () => {
    render(renderGroups('AddMemberGroupChatScreen').element);
    await screen.findByText('Eka Wijaya');
    fireEvent.changeText(screen.getByLabelText('Cari teman'), 'zzz');
    await waitFor(() => expect(screen.queryByText('Eka Wijaya')).toBeNull());
    expect(screen.getByText('Daftar Teman')).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });
});
