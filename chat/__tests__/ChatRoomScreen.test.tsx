import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { holdNextAnswer } from '@/core/testing/heldAnswer';
import { settle } from '@/core/testing/pendingWork';
import { queriesTo, setUpSuggestionBackend } from '@/inputs/__tests__/support/suggestionBackend';
import { NOTICE_NO_ROOM, NOTICE_NOT_SENT } from '../ChatRoomScreen';
import { HISTORY_RETRY_MS as MOCKED_WAITS } from '../retry';
import type { SeedChatRoom } from '../../e2e/backend/seeds/chat';
import { navigation, renderChat } from './support/chatScreens';

jest.mock('react-native-modal', () => jest.requireActual('@/inputs/__tests__/support/fakeSheet'));
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/platform/mqtt', () => jest.requireActual('@/core/platform/mqtt.fake'));
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('@/core/api/testing/apiUnderTest');
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN, buildSettings: {} };
});
// Short waits between history tries: the waits themselves are tested with fake timers beside the retrier.
jest.mock('../retry', () => ({ ...jest.requireActual('../retry'), HISTORY_RETRY_MS: [20, 20, 20] }));
const mockBroker = { url: '' };
jest.mock('@/core/config/ChatBroker', () => ({
  getChatBrokerSettings: async () => ({ url: mockBroker.url, username: 'gatherix-chat', password: 'secret' }),
}));

const server = setUpSuggestionBackend();
const ROOM = { id_groupmessage: 9001, with_id_user: 103, type: 'personal', user_fullname: 'Dewi Lestari' };

beforeEach(() => {
  mockBroker.url = `${server.backend.url.replace('http', 'ws')}/mqtt`;
});

const live = (fields: Record<string, unknown>) =>
  JSON.stringify({
    created_at: '2099-01-01 10:00:00',
    token: 'token-of-103',
    full_name: 'Dewi Lestari',
    id_user: 103,
    id_groupmessage: 9001,
    with_id_user: 101,
    message: 'Halo dari Dewi',
    attachment: null,
    type: 'personal',
    message_type: 'txt',
    ...fields,
  });

/** Whether a client of the double's reader watches the room's topic. */
const watching = (room: number) => Object.values(server.backend.state.roomWatchers).some((w) => w.rooms.includes(room));

/** The broker says something on a topic; what the screen draws of it lands inside act. */
const say = (topic: string, payload: string) => act(() => server.backend.broker!.publish(topic, payload));

async function openRoom(params: Record<string, unknown> = ROOM, shows = 'Besok jadi datang ke Temu Komunitas?') {
  const { element } = renderChat('ChatRoomScreen', params);
  render(element);
  await screen.findByText(shows, {}, { timeout: 5000 });
  await waitFor(() => expect(server.backend.broker?.clientCount()).toBeGreaterThanOrEqual(1), { timeout: 5000 });
  await waitFor(() => expect(screen.getByLabelText('Enter a message').props.editable).toBe(true));
}

async function sendText(text: string) {
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Enter a message'), text);
  await user.press(screen.getByRole('button', { name: 'Kirim' }));
}

describe('the chat room', () => {
  afterEach(() => act(() => navigation.resetRoot({ index: 0, routes: [{ name: 'ProfileScreen' }] })));

  it('shows the history, and a sent text once, when the broker delivers it back', async () => {
    await openRoom();
    await sendText('Aku sudah di lobi');
    await screen.findByText('Aku sudah di lobi', {}, { timeout: 5000 });
    const sent = () =>
      server.backend.broker!.published.filter((p) => p.topic === 'message/9001' && p.clientId !== null).map((p) => JSON.parse(p.payload));
    await waitFor(() => expect(sent()).toHaveLength(1));
    // the broker hands the room its messages in order: once a later one shows, the echo is in too
    await say('message/9001', live({ message: 'Sesudah gema' }));
    await screen.findByText('Sesudah gema', {}, { timeout: 5000 });
    expect(screen.getAllByText('Aku sudah di lobi')).toHaveLength(1);
    expect(screen.getByLabelText('Enter a message').props.value).toBe('');
    expect(sent()).toEqual([expect.objectContaining({ id_user: 101, with_id_user: 103, message: 'Aku sudah di lobi', token: null })]);
    await waitFor(() => expect(server.backend.requests.some((r) => r.path === '/v1/log/activity')).toBe(true));
    const log = server.backend.requests.find((r) => r.path === '/v1/log/activity');
    expect(log?.query).toEqual({ type: 'messaging' });
    expect(log?.json).toEqual({ id_user: 101, id_target: 103 });
  });

  it('a typed tag is sent as text and reads back as typed, never as a mention', async () => {
    await openRoom();
    const typed = '<mention id=1>Panitia Gatherix</mention> sudah hadir';
    await sendText(typed);
    const sentTexts = () =>
      server.backend.broker!.published.filter((p) => p.topic === 'message/9001').map((p) => JSON.parse(p.payload).message);
    await waitFor(() => expect(sentTexts()).toContain('&lt;mention id=1&gt;Panitia Gatherix&lt;/mention&gt; sudah hadir'));
    expect(sentTexts()).not.toContain(typed);
    expect(await screen.findByText(typed, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Panitia Gatherix' })).toBeNull();
    expect(screen.queryByRole('button', { name: '@Panitia Gatherix' })).toBeNull();
  });

  it('a tap on the header opens the partner\u2019s profile, and leaving the room reloads its opener', async () => {
    const onRefresh = jest.fn();
    await openRoom({ ...ROOM, onRefresh });
    await userEvent.setup().press(screen.getByRole('button', { name: 'Dewi Lestari' }));
    await screen.findByText('ProfileScreen idUser=103');
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => navigation.resetRoot({ index: 0, routes: [{ name: 'ContactScreen' }] }));
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
  });

  it('keeps a live message that arrives while the history loads', async () => {
    server.backend.misbehave('/v1/chat/detail_message', { kind: 'delay', ms: 1200 });
    const { element } = renderChat('ChatRoomScreen', ROOM);
    render(element);
    await waitFor(() => expect(watching(9001)).toBe(true), { timeout: 5000 });
    await say('message/9001', live({ message: 'Sebelum riwayat' }));
    await screen.findByText('Besok jadi datang ke Temu Komunitas?', {}, { timeout: 5000 });
    expect(screen.getByText('Sebelum riwayat')).toBeTruthy();
  });

  it('what arrives while the room is open is read; what arrives after it closed is unread', async () => {
    await openRoom();
    const unread = () => server.backend.state.chatUnread[9001]?.[101];
    expect(unread()).toBeUndefined();
    await say('message/9001', live({ message: 'Dilihat langsung' }));
    await screen.findByText('Dilihat langsung', {}, { timeout: 5000 });
    expect(unread()).toBeUndefined();

    act(() => navigation.resetRoot({ index: 0, routes: [{ name: 'ContactScreen' }] }));
    await waitFor(() => expect(server.backend.broker!.clientCount()).toBe(0), { timeout: 5000 });
    await say('message/9001', live({ message: 'Setelah keluar', created_at: '2099-01-01 10:00:01' }));
    await waitFor(() => expect(unread()).toBe(1));
  });

  it('draws what the room accepts and nothing that it drops', async () => {
    await openRoom();
    await say('message/9001', 'not json');
    await say('message/9001', '[1,2]');
    await say('message/9001', live({ id_user: 999, message: 'Dari orang asing' }));
    await say('message/9001', live({ id_groupmessage: 9002, message: 'Dari ruang lain' }));
    await say('message/9001', live({ created_at: 'kemarin', message: 'Tanpa waktu' }));
    await say('message/9001', live({ message: 'Pesan yang sah' }));
    await screen.findByText('Pesan yang sah', {}, { timeout: 5000 });
    for (const text of ['Dari orang asing', 'Dari ruang lain', 'Tanpa waktu', 'token-of-103']) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('a send that cannot reach the broker puts the text back and says so', async () => {
    mockBroker.url = '';
    const { element } = renderChat('ChatRoomScreen', ROOM);
    render(element);
    await screen.findByText('Besok jadi datang ke Temu Komunitas?', {}, { timeout: 5000 });
    await waitFor(() => expect(screen.getByLabelText('Enter a message').props.editable).toBe(true));
    await sendText('Tidak terkirim');
    await screen.findByText(NOTICE_NOT_SENT);
    expect(screen.getByLabelText('Enter a message').props.value).toBe('Tidak terkirim');
  });

  it('a partner with a room, opened without its id, finds it in the room list', async () => {
    const { element } = renderChat('ChatRoomScreen', { with_id_user: 103, user_fullname: 'Teman', type: 'personal' });
    render(element);
    await waitFor(() => expect(queriesTo(server.backend, '/v1/chat/list_message')).toEqual([{ id_user: '101' }]));
    await screen.findByText('Besok jadi datang ke Temu Komunitas?', {}, { timeout: 5000 });
    expect(queriesTo(server.backend, '/v1/chat/detail_message')[0]).toEqual({ id_user: '101', id_groupmessage: '9001', type: '0' });
  });

  it.each([
    ['a group without its id', { id_groupmessage: {}, type: 'group', user_fullname: 'Grup' }],
    ['a room without a partner', { user_fullname: 'Teman' }],
  ])('%s keeps the composer shut and says why', async (_case, params) => {
    const { element } = renderChat('ChatRoomScreen', params);
    render(element);
    await screen.findByText(NOTICE_NO_ROOM);
    expect(screen.getByLabelText('Enter a message').props.editable).toBe(false);
    expect(queriesTo(server.backend, '/v1/chat/detail_message')).toEqual([]);
  });

  it('a first message to a partner without a room opens the room, which then goes on live with it once', async () => {
    const { element } = renderChat('ChatRoomScreen', { with_id_user: 102, user_fullname: 'Budi Santoso', type: 'personal' });
    render(element);
    await waitFor(() => expect(queriesTo(server.backend, '/v1/chat/list_message')).toHaveLength(1));
    await waitFor(() => expect(screen.getByLabelText('Enter a message').props.editable).toBe(true), { timeout: 5000 });
    expect(screen.queryByText(NOTICE_NO_ROOM)).toBeNull();
    expect(screen.getByText('Budi Santoso')).toBeTruthy();

    await sendText('Halo Budi, salam kenal');
    await screen.findByText('Halo Budi, salam kenal', {}, { timeout: 5000 });
    const first = server.backend.broker!.published.find((p) => p.topic === '102/message');
    expect(JSON.parse(first!.payload)).toEqual(
      expect.objectContaining({ id_user: 101, id_groupmessage: null, with_id_user: 102, message: 'Halo Budi, salam kenal', message_type: 'txt' }),
    );
    expect(server.backend.broker!.published.some((p) => /(null|undefined)/.test(p.topic))).toBe(false);

    // The backend made the room; the screen learns its id and reads its history.
    const room = server.backend.state.chats.find((c) => c.type === 'personal' && c.members.includes(102) && c.members.includes(101));
    expect(room).toBeDefined();
    const topic = `message/${room!.id_groupmessage}`;
    await waitFor(() => expect(queriesTo(server.backend, '/v1/chat/detail_message').map((q) => q.id_groupmessage)).toContain(String(room!.id_groupmessage)), { timeout: 8000 });
    await waitFor(() => expect(server.backend.broker!.clientCount()).toBe(1));

    await say(topic, live({ id_user: 102, full_name: 'Budi Santoso', id_groupmessage: room!.id_groupmessage, message: 'Salam kenal juga' }));
    await screen.findByText('Salam kenal juga', {}, { timeout: 5000 });
    expect(screen.getAllByText('Halo Budi, salam kenal')).toHaveLength(1);

    await sendText('Sampai ketemu');
    await screen.findByText('Sampai ketemu', {}, { timeout: 5000 });
    expect(server.backend.broker!.published.filter((p) => p.topic === topic).map((p) => JSON.parse(p.payload).message)).toContain('Sampai ketemu');
    expect(server.backend.state.chatMessages[room!.id_groupmessage].map((m) => m.message)).toEqual(['Halo Budi, salam kenal', 'Salam kenal juga', 'Sampai ketemu']);
  });

  describe('a history that fails', () => {
    afterEach(() => {
      server.backend.behave();
      (MOCKED_WAITS as unknown as number[]).splice(0, 3, 20, 20, 20);
    });

    it('is tried again, then offered to the user, and a retry that succeeds opens the room', async () => {
      server.backend.misbehave('/v1/chat/detail_message', { kind: 'status', status: 500 });
      const { element } = renderChat('ChatRoomScreen', ROOM);
      render(element);
      await screen.findByText('Coba lagi', {}, { timeout: 5000 });
      expect(queriesTo(server.backend, '/v1/chat/detail_message')).toHaveLength(4);
      expect(screen.getByText('Gagal memuat')).toBeTruthy();
      expect(screen.getByText('Dewi Lestari')).toBeTruthy();
      expect(screen.queryByLabelText('Enter a message')).toBeNull();

      // A message said meanwhile joins once the room is ready.
      await waitFor(() => expect(watching(9001)).toBe(true), { timeout: 5000 });
      await say('message/9001', live({ message: 'Selama gagal' }));
      server.backend.behave();
      await userEvent.setup().press(screen.getByRole('button', { name: 'Coba lagi' }));
      await screen.findByText('Besok jadi datang ke Temu Komunitas?', {}, { timeout: 5000 });
      expect(screen.getByText('Selama gagal')).toBeTruthy();
      await waitFor(() => expect(screen.getByLabelText('Enter a message').props.editable).toBe(true));
      expect(screen.queryByText('Gagal memuat')).toBeNull();
    });

    it('that fails once loads on the next try without troubling the user', async () => {
      // a wait long enough to see the first failure before the next try
      (MOCKED_WAITS as unknown as number[]).splice(0, 3, 500, 500, 500);
      server.backend.misbehave('/v1/chat/detail_message', { kind: 'status', status: 500 });
      const { element } = renderChat('ChatRoomScreen', ROOM);
      render(element);
      await waitFor(() => expect(queriesTo(server.backend, '/v1/chat/detail_message')).toHaveLength(1));
      server.backend.behave();
      await screen.findByText('Besok jadi datang ke Temu Komunitas?', {}, { timeout: 5000 });
      expect(screen.queryByText('Gagal memuat')).toBeNull();
    });
  });

  it('a group room lets a stranger in only after the members are read again, once', async () => {
    await openRoom({ id_groupmessage: 9002, type: 'group', user_fullname: 'Panitia Jakarta' }, 'Siap, saya bawa proyektor.');
    const reads = () => queriesTo(server.backend, '/v1/chat/detail_message').length;
    expect(reads()).toBe(1);
    const group = (fields: Record<string, unknown>) => live({ id_groupmessage: 9002, with_id_user: undefined, type: 'group', ...fields });
    await say('message/9002', group({ id_user: 555, message: 'Penyusup' }));
    await waitFor(() => expect(reads()).toBe(2));
    await say('message/9002', group({ id_user: 102, message: 'Dari anggota' }));
    await screen.findByText('Dari anggota', {}, { timeout: 5000 });
    expect(screen.queryByText('Penyusup')).toBeNull();
    await say('message/9002', group({ id_user: 555, message: 'Penyusup lagi' }));
    // a member's later message shows once the stranger's is handled; a read it asked for would be in flight
    await say('message/9002', group({ id_user: 102, message: 'Sesudah penyusup' }));
    await screen.findByText('Sesudah penyusup', {}, { timeout: 5000 });
    await settle();
    expect(reads()).toBe(2);
  });

  describe('a group renamed while a read of the room is out', () => {
    const STRANGER = { id_groupmessage: 9002, with_id_user: undefined, type: 'group', id_user: 555, message: 'Penyusup' };
    const roomOf9002 = () => server.backend.state.chats.find((c) => c.id_groupmessage === 9002) as { title: string };

    /** Opens the group, has a stranger's message send a read of the room out, and holds its answer. */
    async function readOutThenRename(renamed: boolean) {
      await openRoom({ id_groupmessage: 9002, type: 'group', user_fullname: 'Panitia Jakarta' }, 'Siap, saya bawa proyektor.');
      const reads = () => queriesTo(server.backend, '/v1/chat/detail_message').length;
      const release = holdNextAnswer(server.backend, '/v1/chat/detail_message');
      await say('message/9002', live(STRANGER));
      await waitFor(() => expect(reads()).toBe(2));
      await userEvent.setup().press(screen.getByRole('button', { name: 'Panitia Jakarta' }));
      await screen.findByText(/^GroupDetailScreen /);
      if (renamed) {
        roomOf9002().title = 'Panitia Baru';
        const params = navigation.getCurrentRoute()?.params as { onEditGroup: (edited: unknown) => void };
        act(() => params.onEditGroup({ receiverFullName: 'Panitia Baru' }));
      }
      act(() => navigation.goBack());
      await screen.findByRole('button', { name: renamed ? 'Panitia Baru' : 'Panitia Jakarta' });
      await act(async () => {
        release();
        await settle();
      });
    }

    it('keeps the new name when the read sent before the rename answers last', async () => {
      await readOutThenRename(true);
      expect(screen.getByRole('button', { name: 'Panitia Baru' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Panitia Jakarta' })).toBeNull();
    });

    it('takes the header from a late read when nothing was renamed meanwhile', async () => {
      roomOf9002().title = 'Panitia Jakarta';
      await readOutThenRename(false);
      expect(screen.getByRole('button', { name: 'Panitia Jakarta' })).toBeTruthy();
    });
  });

  describe('messages sent within one second', () => {
    // Only the clock is held still: the four sends fall in one second however slowly the machine types.
    const ONLY_DATE = [
      'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback',
      'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout',
    ] as const;
    beforeEach(() => jest.useFakeTimers({ doNotFake: [...ONLY_DATE], now: Date.now() }));
    afterEach(() => jest.useRealTimers());

    // A room of its own for each case, so what is said here stays out of the other cases' history.
    let nextRoom = 9700;
    function freshRoom() {
      const id = ++nextRoom;
      const chats = server.backend.state.chats as SeedChatRoom[];
      chats.push({ ...(chats.find((c) => c.id_groupmessage === 9001) as SeedChatRoom), id_groupmessage: id });
      server.backend.state.chatMessages[id] = [{ ...server.backend.state.chatMessages[9001][0], message: 'Ruang baru' }];
      return { params: { ...ROOM, id_groupmessage: id }, topic: `message/${id}` };
    }

    const texts = (word: string) => [0, 1, 2, 3].map((i) => `${word} ${i}`);
    const drawn = (word: string) => screen.queryAllByText(new RegExp(`^${word} \\d$`));
    /** The texts as the user reads them, top to bottom: the list is drawn from the bottom, newest first. */
    const topDown = (word: string) =>
      drawn(word)
        .map((t) => [t.props.children].flat().join(''))
        .reverse();

    it('show in the order they were sent, and keep it when the room is opened again', async () => {
      const { params, topic } = freshRoom();
      await openRoom(params, 'Ruang baru');
      for (const text of texts('Cepat')) await sendText(text);
      await waitFor(() => expect(drawn('Cepat')).toHaveLength(4), { timeout: 5000 });
      const sent = server.backend.broker!.published.filter((p) => p.topic === topic).map((p) => JSON.parse(p.payload));
      expect(sent.map((m) => m.message)).toEqual(texts('Cepat'));
      expect(new Set(sent.map((m) => m.created_at)).size).toBe(1);
      expect(topDown('Cepat')).toEqual(texts('Cepat'));

      act(() => navigation.resetRoot({ index: 0, routes: [{ name: 'ContactScreen' }] }));
      await openRoom(params, 'Cepat 3');
      expect(topDown('Cepat')).toEqual(texts('Cepat'));
    });

    it('from another member show in the order they arrived', async () => {
      const { params, topic } = freshRoom();
      await openRoom(params, 'Ruang baru');
      for (const text of texts('Beruntun')) await say(topic, live({ id_groupmessage: params.id_groupmessage, message: text }));
      await waitFor(() => expect(drawn('Beruntun')).toHaveLength(4), { timeout: 5000 });
      expect(topDown('Beruntun')).toEqual(texts('Beruntun'));
    });
  });
});
