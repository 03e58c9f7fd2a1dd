import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeQiscus } from '@/core/platform/qiscus.fake';
import { ChatRoomDb } from '@/core/storage/ChatRoomDb';
import { getCommentList, getCommentLastId } from '@/core/storage/StorageHelpers';
import { initiateGroupRoom, initiateRoom, sendGroupEvent } from '@/core/utils/AppUtils';
import { CHAT_EVENT } from '../ChatConstants';
import {
  CHAT_LOGIN_TIMEOUT_MS,
  _constructListComments,
  constructNewComment,
  fetchMessage,
  getQiscusPrefix,
  getRoomAvatar,
  getTextMessage,
  initQiscus,
} from '../ChatServiceHelpers';
import { parseComment, type ChatServiceComment } from '../ChatTypes';

jest.mock('@/core/platform/qiscus', () => jest.requireActual('@/core/platform/qiscus.fake').qiscusFakeModule);
jest.mock('@/core/config/ReleaseStage', () => ({
  __esModule: true,
  default: { apiUrl: 'http://127.0.0.1:9/api/', apiKey: 'k', qiscusAppId: 'gatherix-chat-app' },
  guestToken: '',
  buildSettings: {},
  isDevelopment: true,
}));
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/platform/fileSystem', () => jest.requireActual('@/core/platform/fileSystem.fake'));
jest.mock('@/core/platform/roomCache', () => jest.requireActual('@/core/platform/roomCache.fake'));
jest.mock('@/core/api', () => ({ ApiEndpoints: {} }));
jest.mock('@/core/api/dispatcher', () => ({ dispatcher: jest.fn() }));

const ANA = { id_user: 12, full_name: 'Ana Putri' };
const BUDI = { id_user: 34, full_name: 'Budi' };

function comment(fields: Partial<ChatServiceComment> & { id: number | string }): ChatServiceComment {
  const parsed = parseComment(fields);
  if (!parsed) throw new Error('bad fixture');
  return parsed;
}

beforeEach(async () => {
  fakeQiscus.reset();
  await AsyncStorage.clear();
  await ChatRoomDb.clearDb();
});

describe('initQiscus', () => {
  it('initialises the client with the app id before logging the user in by id', async () => {
    const client = await initQiscus(ANA);
    expect(fakeQiscus.inits).toEqual([{ AppId: 'gatherix-chat-app' }]);
    expect(fakeQiscus.logins).toEqual([{ userId: '12', userKey: '12', displayName: 'Ana Putri' }]);
    expect(typeof client.sendComment).toBe('function');
    expect(getQiscusPrefix()).toBe('');
  });

  it.each([
    ['a failed log-in', 'setUser'],
    ['a failed set-up', 'init'],
  ] as const)('passes %s on as a rejection', async (_name, operation) => {
    fakeQiscus.failing.add(operation);
    await expect(initQiscus(ANA)).rejects.toThrow(`${operation} failed`);
  });

  it.each([[{}], [null], [{ id_user: '' }]])('refuses to log in a user without an id (%p)', async (user) => {
    await expect(initQiscus(user)).rejects.toThrow();
    expect(fakeQiscus.logins).toEqual([]);
  });

  it('gives up on a log-in that never answers', async () => {
    jest.useFakeTimers();
    try {
      fakeQiscus.hanging.add('setUser');
      const login = initQiscus(ANA);
      const outcome = expect(login).rejects.toThrow('timed out');
      await jest.advanceTimersByTimeAsync(CHAT_LOGIN_TIMEOUT_MS);
      await outcome;
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('initiateRoom', () => {
  it('opens the one-to-one room with the target and names the other member as receiver', async () => {
    const setup = await initiateRoom(ANA, BUDI);
    expect(fakeQiscus.chatTargets).toEqual(['34']);
    expect(setup).toMatchObject({
      template: '',
      receiver: { email: '34' },
      room: { id: expect.anything(), comments: [] },
    });
    expect(setup?.qiscus).toBeDefined();
  });

  it('finds the receiver even when the signed-in user is listed first or last', async () => {
    fakeQiscus.replies.chatTarget = (userId) => ({
      id: 7,
      participants: [{ email: '12' }, { email: userId, username: 'Budi' }],
      comments: [{ id: 1, message: 'halo', payload: null }],
    });
    await expect(initiateRoom(ANA, BUDI)).resolves.toMatchObject({ receiver: { email: '34', username: 'Budi' } });
    fakeQiscus.replies.chatTarget = (userId) => ({ id: 7, participants: [{ email: userId }, { email: '12' }], comments: [] });
    await expect(initiateRoom(ANA, BUDI)).resolves.toMatchObject({ receiver: { email: '34' } });
  });

  it('hands the room comments on for the caller to read', async () => {
    fakeQiscus.replies.chatTarget = () => ({
      id: 7,
      participants: [{ email: '12' }, { email: '34' }],
      comments: [{ id: 5, message: 'halo', username_as: 'Budi' }],
    });
    const setup = await initiateRoom(ANA, BUDI);
    expect(setup?.room.comments).toHaveLength(1);
    expect(setup?.room.comments[0]).toMatchObject({ id: 5, message: 'halo' });
  });

  it.each([
    ['the log-in fails', () => fakeQiscus.failing.add('setUser')],
    ['the room cannot be opened', () => fakeQiscus.failing.add('chatTarget')],
    ['the service answers no room', () => (fakeQiscus.replies.chatTarget = () => ({ participants: [] }))],
    ['the service answers garbage', () => (fakeQiscus.replies.chatTarget = () => 'oops')],
  ])('resolves with nothing when %s', async (_name, arrange) => {
    arrange();
    await expect(initiateRoom(ANA, BUDI)).resolves.toBeUndefined();
  });

  it('resolves with nothing for a target without an id, without logging in', async () => {
    await expect(initiateRoom(ANA, {})).resolves.toBeUndefined();
    expect(fakeQiscus.logins).toEqual([]);
  });

  it('sets up a fresh client for every room', async () => {
    await initiateRoom(ANA, BUDI);
    await initiateRoom(ANA, BUDI);
    expect(fakeQiscus.clients).toBe(2);
    expect(fakeQiscus.logins).toHaveLength(2);
  });
});

describe('initiateGroupRoom', () => {
  it('creates the group with the members and answers a group room', async () => {
    const setup = await initiateGroupRoom(ANA, [34, '56'], 'Panitia', { avatarURL: 'https://cdn/g.png' });
    expect(fakeQiscus.groupRooms).toEqual([
      { name: 'Panitia', userIds: ['34', '56'], options: { avatarURL: 'https://cdn/g.png' } },
    ]);
    expect(setup).toMatchObject({ template: '', isGroupChat: true, room: { room_type: 'group', name: 'Panitia' } });
    expect(setup.receiver.map((p) => p.email)).toEqual(['34', '56']);
  });

  it('lets a failure through to the caller', async () => {
    fakeQiscus.failing.add('createGroupRoom');
    await expect(initiateGroupRoom(ANA, [34], 'Panitia')).rejects.toThrow('createGroupRoom failed');
  });
});

describe('sendGroupEvent', () => {
  it('posts a custom comment whose id begins with the sender and whose payload carries the event', async () => {
    const answer = await sendGroupEvent(ANA, 900, 'Ana menambahkan Budi', CHAT_EVENT.TL_GROUP_EVENT);
    expect(answer).toMatchObject({ room_id: 900, message: 'Ana menambahkan Budi', type: 'custom' });
    const [sent] = fakeQiscus.sentComments;
    expect(sent).toMatchObject({ roomId: 900, message: 'Ana menambahkan Budi', type: 'custom' });
    expect(sent.uniqueId).toMatch(/^12\d+$/);
    expect(JSON.parse(sent.payload)).toEqual({ type: 'tl_group_event', content: { message: 'Ana menambahkan Budi' } });
  });

  it('events sent in one loop within the same second keep distinct ids', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout'] });
    try {
      jest.setSystemTime(1_800_000_000_400);
      const messages = ['Budi dikeluarkan', 'Citra dikeluarkan', 'Dewi menjadi admin'];
      await Promise.all(messages.map((m) => sendGroupEvent(ANA, 900, m, CHAT_EVENT.TL_STATIC_GROUP_EVENT)));
      const ids = fakeQiscus.sentComments.map((c) => c.uniqueId);
      expect(new Set(ids).size).toBe(3);
      ids.forEach((id) => expect(id.startsWith('12180000000')).toBe(true));
      expect(fakeQiscus.sentComments.map((c) => JSON.parse(c.payload).type)).toEqual([
        'tl_static_group_event',
        'tl_static_group_event',
        'tl_static_group_event',
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['the log-in fails', 'setUser'],
    ['the post fails', 'sendComment'],
  ] as const)('resolves with nothing when %s', async (_name, operation) => {
    fakeQiscus.failing.add(operation);
    await expect(sendGroupEvent(ANA, 900, 'x', CHAT_EVENT.TL_GROUP_EVENT)).resolves.toBeUndefined();
  });
});

describe('comments', () => {
  it('constructNewComment makes the app record of a sent comment', () => {
    const service = comment({
      id: 41,
      message: 'halo',
      username_as: 'Ana',
      user_avatar_url: 'https://cdn/a.png',
      timestamp: '2024-05-17T10:00:00Z',
      payload: { type: 'text' },
      unique_id: '121715940000',
      username_real: '12',
      user_id_str: '12',
    });
    expect(constructNewComment(service)).toEqual({
      id: 41,
      message: 'halo',
      username: 'Ana',
      avatar: 'https://cdn/a.png',
      timestamp: '2024-05-17T10:00:00Z',
      ownComment: true,
      isSent: true,
      isRead: false,
      payload: { type: 'text' },
      unique_id: '121715940000',
      username_real: '12',
      user_id_str: '12',
    });
  });

  const TWENTY = 'abcdefghijklmnopqrst';
  it.each([
    ['a text of exactly 20 characters comes whole', { message: TWENTY }, TWENTY],
    ['a longer text is cut to 20 and an ellipsis', { message: `${TWENTY}u` }, `${TWENTY}...`],
    [
      'a photo in a group names sender and room',
      { message: '', payload: { type: 'image' }, room_type: 'group', username_as: 'Ana', room_name: 'Panitia' },
      'Ana @ Panitia send a photo',
    ],
    [
      'a photo in a one-to-one room names the room',
      { message: '', payload: { type: 'image' }, room_type: 'single', room_name: 'Ana' },
      'Ana send you a photo',
    ],
    ['a photo with a caption gives the caption', { message: 'lihat ini', payload: { type: 'image' }, room_type: 'group' }, 'lihat ini'],
    ['a comment without payload and text is empty', { message: '' }, ''],
    ['a custom event without text is empty', { message: '', payload: { type: 'custom' } }, ''],
  ])('getTextMessage: %s', (_name, fields, expected) => {
    expect(getTextMessage(comment({ id: 1, ...fields }))).toBe(expected);
  });

  it('getTextMessage copes with nothing', () => {
    expect(getTextMessage(undefined)).toBe('');
  });

  it('reads a payload sent as JSON text', () => {
    expect(comment({ id: 1, payload: '{"type":"image"}' as unknown as null }).payload).toEqual({ type: 'image' });
    expect(comment({ id: 1, payload: 'not json' as unknown as null }).payload).toBeNull();
  });

  it('_constructListComments drops repeated ids (keeping the first) and puts the newest first', () => {
    const list = [
      comment({ id: 1, message: 'first copy', unix_nano_timestamp: '1715940000000000001' }),
      comment({ id: 2, message: 'newest', unix_nano_timestamp: '1715940000000000009' }),
      comment({ id: 1, message: 'second copy', unix_nano_timestamp: '1715940000000000099' }),
      comment({ id: 3, message: 'oldest', unix_nano_timestamp: 1715930000000000000 }),
    ];
    expect(_constructListComments(list).map((c) => c.message)).toEqual(['newest', 'first copy', 'oldest']);
    expect(_constructListComments(null)).toEqual([]);
  });

  it('getRoomAvatar answers the room picture', () => {
    expect(getRoomAvatar({ avatar: 'https://cdn/r.png' })).toBe('https://cdn/r.png');
    expect(getRoomAvatar(undefined)).toBeUndefined();
  });
});

describe('fetchMessage', () => {
  it('loads the comments, keeps them in the cache and resolves with them', async () => {
    fakeQiscus.replies.loadComments = () => [
      { id: 9, message: 'terbaru', payload: null },
      { id: 8, message: 'lama', payload: null },
      'not a comment',
    ];
    const client = await initQiscus(ANA);
    const comments = await fetchMessage(client, 777);
    expect(fakeQiscus.loadedRooms).toEqual([777]);
    expect(comments.map((c) => c.id)).toEqual([9, 8]);
    const cached = await getCommentList<{ id: number }>(777);
    expect(cached.map((c) => c.id)).toEqual([9, 8]);
    await expect(getCommentLastId(777)).resolves.toBe('9');
  });

  it('rejects when loading fails', async () => {
    const client = await initQiscus(ANA);
    fakeQiscus.failing.add('loadComments');
    await expect(fetchMessage(client, 777)).rejects.toThrow('loadComments failed');
  });
});
