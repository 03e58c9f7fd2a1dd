import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { queriesTo, setUpSuggestionBackend } from '@/inputs/__tests__/support/suggestionBackend';
import { NOTICE_NO_ROOM, NOTICE_NOT_SENT } from '../ChatRoomScreen';
import { navigation, renderChat } from './support/chatScreens';

jest.mock('react-native-modal', () => jest.requireActual('@/inputs/__tests__/support/fakeSheet'));
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/platform/mqtt', () => jest.requireActual('@/core/platform/mqtt.fake'));
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('@/core/api/testing/apiUnderTest');
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN, buildSettings: {} };
});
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
    await new Promise((r) => setTimeout(r, 200));
    expect(screen.getAllByText('Aku sudah di lobi')).toHaveLength(1);
    expect(screen.getByLabelText('Enter a message').props.value).toBe('');
    const sent = server.backend.broker!.published.filter((p) => p.topic === 'message/9001').map((p) => JSON.parse(p.payload));
    expect(sent).toEqual([expect.objectContaining({ id_user: 101, with_id_user: 103, message: 'Aku sudah di lobi', token: null })]);
    await waitFor(() => expect(server.backend.requests.some((r) => r.path === '/v1/log/activity')).toBe(true));
    const log = server.backend.requests.find((r) => r.path === '/v1/log/activity');
    expect(log?.query).toEqual({ type: 'messaging' });
    expect(log?.json).toEqual({ id_user: 101, id_target: 103 });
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
    await waitFor(() => expect(server.backend.broker?.clientCount()).toBeGreaterThanOrEqual(1), { timeout: 5000 });
    await new Promise((r) => setTimeout(r, 200));
    await server.backend.broker!.publish('message/9001', live({ message: 'Sebelum riwayat' }));
    await screen.findByText('Besok jadi datang ke Temu Komunitas?', {}, { timeout: 5000 });
    expect(screen.getByText('Sebelum riwayat')).toBeTruthy();
  });

  it('draws what the room accepts and nothing that it drops', async () => {
    await openRoom();
    const broker = server.backend.broker!;
    await broker.publish('message/9001', 'not json');
    await broker.publish('message/9001', '[1,2]');
    await broker.publish('message/9001', live({ id_user: 999, message: 'Dari orang asing' }));
    await broker.publish('message/9001', live({ id_groupmessage: 9002, message: 'Dari ruang lain' }));
    await broker.publish('message/9001', live({ created_at: 'kemarin', message: 'Tanpa waktu' }));
    await broker.publish('message/9001', live({ message: 'Pesan yang sah' }));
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

  it.each([
    ['a partner with a room finds it in the room list', 103, true],
    ['a partner without a room keeps the composer shut', 102, false],
  ])('%s', async (_case, partner, found) => {
    const { element } = renderChat('ChatRoomScreen', { with_id_user: partner, user_fullname: 'Teman', type: 'personal' });
    render(element);
    await waitFor(() => expect(queriesTo(server.backend, '/v1/chat/list_message')).toEqual([{ id_user: '101' }]));
    if (found) {
      await screen.findByText('Besok jadi datang ke Temu Komunitas?', {}, { timeout: 5000 });
      expect(queriesTo(server.backend, '/v1/chat/detail_message')).toEqual([{ id_user: '101', id_groupmessage: '9001', type: '0' }]);
    } else {
      await screen.findByText(NOTICE_NO_ROOM);
      expect(screen.getByLabelText('Enter a message').props.editable).toBe(false);
      expect(queriesTo(server.backend, '/v1/chat/detail_message')).toEqual([]);
      expect(server.backend.broker!.published.some((p) => /message\/(null|undefined)/.test(p.topic))).toBe(false);
    }
  });

  it('a group room lets a stranger in only after the members are read again, once', async () => {
    await openRoom({ id_groupmessage: 9002, type: 'group', user_fullname: 'Panitia Jakarta' }, 'Siap, saya bawa proyektor.');
    const reads = () => queriesTo(server.backend, '/v1/chat/detail_message').length;
    expect(reads()).toBe(1);
    const group = (fields: Record<string, unknown>) => live({ id_groupmessage: 9002, with_id_user: undefined, type: 'group', ...fields });
    await server.backend.broker!.publish('message/9002', group({ id_user: 555, message: 'Penyusup' }));
    await waitFor(() => expect(reads()).toBe(2));
    await server.backend.broker!.publish('message/9002', group({ id_user: 102, message: 'Dari anggota' }));
    await screen.findByText('Dari anggota', {}, { timeout: 5000 });
    expect(screen.queryByText('Penyusup')).toBeNull();
    await server.backend.broker!.publish('message/9002', group({ id_user: 555, message: 'Penyusup lagi' }));
    await new Promise((r) => setTimeout(r, 300));
    expect(reads()).toBe(2);
  });
});
