import { act, fireEvent, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ok, type Route } from '../../e2e/backend/routes';
import { queriesTo, setUpSuggestionBackend } from '@/inputs/__tests__/support/suggestionBackend';
import { setNetworkState } from '@/core/store/setting/dispatcher';
import { settle } from '@/core/testing/pendingWork';
import { navigation, renderChat } from './support/chatScreens';

jest.mock('react-native-modal', () => jest.requireActual('@/inputs/__tests__/support/fakeSheet'));
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/platform/mqtt', () => jest.requireActual('@/core/platform/mqtt.fake'));
// Each drawn row draws its room's picture once: the pictures drawn tell which rows were drawn.
const mockPicturesDrawn: string[] = [];
jest.mock('@/ui/components/Avatar', () => {
  const actual = jest.requireActual('@/ui/components/Avatar');
  const { createElement } = jest.requireActual('react');
  const Counted = (props: { image?: unknown }) => {
    mockPicturesDrawn.push(String(props.image));
    return createElement(actual.default, props);
  };
  return { __esModule: true, ...actual, default: Counted };
});
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('@/core/api/testing/apiUnderTest');
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN, buildSettings: {} };
});

/** Answers the delete with the code as text, as some backends do. */
const mockDeleteCode = { code: 200 as number | string };
const deleteAsText: Route = {
  method: 'POST',
  path: '/v1/chat/delete_chat',
  handle: (req, state) => {
    const id = (req.json as { id_groupmessage?: unknown })?.id_groupmessage;
    state.chats = state.chats.filter((c) => String(c.id_groupmessage) !== String(id));
    return { ...ok(null), code: mockDeleteCode.code };
  },
};

const server = setUpSuggestionBackend([deleteAsText]);

async function openList(user: Parameters<typeof renderChat>[2] = undefined, below?: Parameters<typeof renderChat>[3]) {
  const { store, element } = renderChat('ChatScreen', {}, user === undefined ? { id_user: 101, full_name: 'Sari Wulandari' } : user, below);
  render(element);
  return store;
}

const rows = () => screen.getAllByRole('button').filter((b) => ['Dewi Lestari', 'Panitia Jakarta', 'Arsip Kecil', 'Arsip Besar'].includes(b.props.accessibilityLabel));

describe('the chat list', () => {
  afterEach(() => act(() => navigation.resetRoot({ index: 0, routes: [{ name: 'ProfileScreen' }] })));

  it('lists the rooms newest first with their previews, times and unread badges, and resets the unread counter', async () => {
    const store = await openList();
    await screen.findByText('Jadi ikut sesi pagi?', {}, { timeout: 5000 });
    expect(queriesTo(server.backend, '/v1/chat/list_message')[0]).toEqual({ id_user: '101' });
    expect(rows().map((r) => r.props.accessibilityLabel)).toEqual(['Dewi Lestari', 'Arsip Kecil', 'Arsip Besar', 'Panitia Jakarta']);
    const dewi = within(rows()[0]);
    expect(dewi.getByLabelText('1 belum dibaca')).toBeTruthy();
    expect(within(rows()[3]).queryByLabelText(/belum dibaca/)).toBeNull();
    expect(screen.getByText('Siap, saya bawa proyektor.')).toBeTruthy();
    expect(store.getState().message.newMessageCount).toBe(0);
    expect(await AsyncStorage.getItem('unreadMessageCount')).toBe('0');
  });

  it('a tap opens the room with its parameters', async () => {
    await openList();
    await screen.findByText('Jadi ikut sesi pagi?', {}, { timeout: 5000 });
    await userEvent.setup().press(rows()[0]);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ChatRoomScreen'));
    expect(navigation.getCurrentRoute()?.params).toEqual({
      user_fullname: 'Dewi Lestari',
      user_profile_picture: '/api/avatar?name=Dewi%20Lestari',
      id_groupmessage: 9001,
      with_id_user: 103,
      type: 'personal',
    });
  });

  it.each([
    ['the number 200', 200, true],
    ['the text "200"', '200', true],
    ['a refusal', 400, false],
  ])('a confirmed delete answered with %s removes the row: %p', async (_case, code, removed) => {
    mockDeleteCode.code = code;
    const saved = [...server.backend.state.chats];
    await openList();
    await screen.findByText('Jadi ikut sesi pagi?', {}, { timeout: 5000 });
    fireEvent(rows()[0], 'longPress');
    await screen.findByText('Kamu memilih chat ini untuk dihapus. Lanjutkan menghapus chat?');
    fireEvent.press(screen.getByRole('button', { name: 'Hapus Chat' }));
    await waitFor(() => expect(server.backend.requests.some((r) => r.path === '/v1/chat/delete_chat')).toBe(true));
    const body = server.backend.requests.find((r) => r.path === '/v1/chat/delete_chat')?.json;
    expect(body).toEqual({ id_groupmessage: 9001 });
    if (removed) await waitFor(() => expect(screen.queryByText('Jadi ikut sesi pagi?')).toBeNull());
    else {
      // the reply is in and handled; the row is still there
      await settle();
      expect(screen.getByText('Jadi ikut sesi pagi?')).toBeTruthy();
    }
    // the double forgets the room either way; put it back for the next case
    server.backend.state.chats = saved;
  });

  it('a long press on a group room opens no dialog', async () => {
    await openList();
    await screen.findByText('Siap, saya bawa proyektor.', {}, { timeout: 5000 });
    fireEvent(rows()[3], 'longPress');
    await settle();
    expect(screen.queryByText('Hapus Chat')).toBeNull();
  });

  it('shows the empty state when the user has no rooms', async () => {
    server.backend.misbehave('/v1/chat/list_message', { kind: 'status', status: 200, body: { code: 200, result: [], message: 'ok' } });
    await openList();
    await screen.findByText('You have no messages yet', {}, { timeout: 5000 });
    expect(screen.getByText("Let's start a conversation with your friends now")).toBeTruthy();
  });

  const pull = () =>
    act(() => {
      // the list's scroller, the one that holds the pull-to-refresh control
      const scroller = screen.UNSAFE_getAllByProps({ testID: 'chat-list' }).find((el) => el.props.refreshControl);
      scroller?.props.refreshControl.props.onRefresh();
    });

  describe('a list that does not load', () => {
    it.each([
      ['refused with a 500', { kind: 'refuse', code: 500 } as const],
      ['a dropped connection', { kind: 'drop' } as const],
    ])('on the first load, %s, says so with a retry instead of the empty state', async (_case, how) => {
      server.backend.misbehave('/v1/chat/list_message', how);
      await openList();
      await screen.findByText('Gagal memuat', {}, { timeout: 5000 });
      expect(screen.queryByText('You have no messages yet')).toBeNull();
      server.backend.behave();
      fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
      await screen.findByText('Jadi ikut sesi pagi?', {}, { timeout: 5000 });
      expect(screen.queryByText('Gagal memuat')).toBeNull();
    });

    it('after a failed first load, a pull-down loads the rooms', async () => {
      server.backend.misbehave('/v1/chat/list_message', { kind: 'refuse', code: 500 });
      await openList();
      await screen.findByText('Gagal memuat', {}, { timeout: 5000 });
      server.backend.behave();
      pull();
      await screen.findByText('Jadi ikut sesi pagi?', {}, { timeout: 5000 });
    });

    it('a failed reload keeps the rooms shown', async () => {
      await openList();
      await screen.findByText('Jadi ikut sesi pagi?', {}, { timeout: 5000 });
      server.backend.misbehave('/v1/chat/list_message', { kind: 'refuse', code: 500 });
      pull();
      await waitFor(() => expect(queriesTo(server.backend, '/v1/chat/list_message')).toHaveLength(2));
      await act(() => new Promise((r) => setTimeout(r, 200)));
      expect(screen.getByText('Jadi ikut sesi pagi?')).toBeTruthy();
      expect(screen.queryByText('Gagal memuat')).toBeNull();
      expect(screen.queryByText('You have no messages yet')).toBeNull();
    });

    it('loads again by itself when the connection comes back, and not while it stays', async () => {
      server.backend.misbehave('/v1/chat/list_message', { kind: 'drop' });
      const store = await openList();
      await screen.findByText('Gagal memuat', {}, { timeout: 5000 });
      server.backend.behave();
      const asked = queriesTo(server.backend, '/v1/chat/list_message').length;
      act(() => {
        store.dispatch(setNetworkState('networkOnline'));
      });
      await act(() => new Promise((r) => setTimeout(r, 200)));
      expect(queriesTo(server.backend, '/v1/chat/list_message')).toHaveLength(asked);
      act(() => {
        store.dispatch(setNetworkState('networkOffline'));
      });
      act(() => {
        store.dispatch(setNetworkState('networkOnline'));
      });
      await screen.findByText('Jadi ikut sesi pagi?', {}, { timeout: 5000 });
    });

    it('loads again by itself when the screen comes back into focus', async () => {
      server.backend.misbehave('/v1/chat/list_message', { kind: 'refuse', code: 500 });
      await openList();
      await screen.findByText('Gagal memuat', {}, { timeout: 5000 });
      server.backend.behave();
      act(() => navigation.navigate('ContactScreen'));
      await screen.findByText(/^ContactScreen/);
      act(() => navigation.goBack());
      await screen.findByText('Jadi ikut sesi pagi?', {}, { timeout: 5000 });
    });
  });

  describe('a reload draws again only the rows it changed', () => {
    type Room = (typeof server.backend.state.chats)[number];
    let saved: Room[];
    beforeEach(() => {
      saved = server.backend.state.chats.map((room) => ({ ...room }));
      // every room with a picture of its own, so each row's drawing can be told apart
      server.backend.state.chats.forEach((room) => {
        if (room.type === 'group') room.image = `room-${room.id_groupmessage}.png`;
      });
    });
    afterEach(() => {
      server.backend.state.chats = saved;
    });

    const appendRoom = () => {
      server.backend.state.chats.push({ ...server.backend.state.chats[1], id_groupmessage: 9003, title: 'Panitia Bandung', image: 'room-9003.png', message: 'Halo Bandung' });
      return 'Halo Bandung';
    };
    const changeRoom = () => {
      Object.assign(server.backend.state.chats.find((room) => room.id_groupmessage === 9002)!, { message: 'Rapat diundur' });
      return 'Rapat diundur';
    };

    it.each([
      ['a room the reload adds is drawn, the rooms shown are not drawn again', appendRoom, ['room-9003.png']],
      ['a room whose last message changed is drawn again, alone', changeRoom, ['room-9002.png']],
    ])('%s', async (_case, change, drawnAgain) => {
      await openList();
      await screen.findByText('Siap, saya bawa proyektor.', {}, { timeout: 5000 });
      const before = mockPicturesDrawn.length;
      const shows = change();
      pull();
      await screen.findByText(shows, {}, { timeout: 5000 });
      await settle();
      expect([...new Set(mockPicturesDrawn.slice(before))]).toEqual(drawnAgain);
    });
  });

  it('without a signed-in user it asks for the list anyway and sends the visitor to sign in', async () => {
    // the list leaves itself first, back to the tab below, as on the phone
    await openList(null, 'ContactScreen');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('AuthNavigator'));
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['ContactScreen', 'AuthNavigator']);
    expect(queriesTo(server.backend, '/v1/chat/list_message')).toEqual([{}]);
  });
});
