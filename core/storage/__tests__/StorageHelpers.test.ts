import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Storage from '../StorageHelpers';
import StorageKeys, { KEY_AUTHENTICATION_JWT, KEY_USER_ID } from '../StorageKeys';
import { ChatRoomDb } from '../ChatRoomDb';
import { fakeSecureStore } from '@/core/platform/secureStore.fake';
import { fakeCacheFiles } from '@/core/platform/fileSystem.fake';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/platform/fileSystem', () => jest.requireActual('@/core/platform/fileSystem.fake'));
jest.mock('@/core/platform/roomCache', () => jest.requireActual('@/core/platform/roomCache.fake'));

const SECURE_KEY = '_tunelark_user_authenticationJWT';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJpZCI6N30.c2lnbmVk';

const stored = (key: string) => AsyncStorage.getItem(key);
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  Storage.forgetSessionForTests();
  await AsyncStorage.clear();
  jest.clearAllMocks();
  fakeSecureStore.items.clear();
  fakeSecureStore.failWith(null);
  fakeCacheFiles.files.clear();
  fakeCacheFiles.reads.length = 0;
  fakeCacheFiles.failWith(null);
  await ChatRoomDb.clearDb();
});

describe('storage keys', () => {
  it('are the 26 prefixed keys, each words joined by colons', () => {
    const keys = Object.values(StorageKeys);
    expect(keys).toHaveLength(26);
    keys.forEach((key) => expect(key).toMatch(/^@tunelark:[A-Za-z0-9]+(:[A-Za-z0-9]+)*$/));
    expect(new Set(keys).size).toBe(26);
  });
});

describe('single-key getters and setters', () => {
  it.each<[string, (value: never) => Promise<void>, () => Promise<string | null>, string, unknown, string]>([
    ['user id', Storage.setUserId as never, Storage.getUserId, '@tunelark:user:id', '42', '42'],
    ['user cache', Storage.setUserCache as never, Storage.getUserCache, '@tunelark:user:cache', '{"id_user":42}', '{"id_user":42}'],
    ['e-mail', Storage.setUserEmail as never, Storage.getUserEmail, '@tunelark:email', 'sari@example.id', 'sari@example.id'],
    ['raised notification flag', Storage.setNotificationFlagCache as never, Storage.getNotificationFlagCache, '@tunelark:cache:notifcationFlag', true, '1'],
    ['explore cache', Storage.setExploreCache as never, Storage.getExploreCache, '@tunelark:cache:explore', { isLoaded: true }, '{"isLoaded":true}'],
    ['collaboration cache', Storage.setCollabLv1Cache as never, Storage.getCollabLv1Cache, '@tunelark:cache:collablv1', { about: {} }, '{"about":{}}'],
    ['onboarding modal', Storage.setShowModalOnboardingVentara as never, Storage.getShowModalOnboardingVentara, '@tunelark:showModalOnboardingVentara', 'shown', 'shown'],
  ])('the %s is kept under its key as text', async (_label, set, get, key, value, text) => {
    await set(value as never);
    expect(await stored(key)).toBe(text);
    expect(await get()).toBe(text);
  });

  it.each([1, 'yes'])('a true notification flag of %p is stored as "1"', async (flag) => {
    await Storage.setNotificationFlagCache(flag);
    expect(await Storage.getNotificationFlagCache()).toBe('1');
  });

  it.each([false, undefined, 0, ''])('a notification flag of %p is stored as an empty text', async (flag) => {
    await Storage.setNotificationFlagCache(true);
    await Storage.setNotificationFlagCache(flag);
    // The jest double reads an empty text back as null, so look at the write itself.
    expect(AsyncStorage.setItem).toHaveBeenLastCalledWith('@tunelark:cache:notifcationFlag', '');
  });

  it('answers null for a key never written', async () => {
    expect(await Storage.getUserId()).toBeNull();
    expect(await Storage.getLocalStorage('@tunelark:review')).toBeNull();
  });

  it('removes several keys in one request', async () => {
    await Storage.setUserId('42');
    await Storage.setLocalStorage('@tunelark:user:lastSkippedStep', '3');
    await Storage.setUserEmail('sari@example.id');
    await Storage.removeLocalStorage([KEY_USER_ID, '@tunelark:user:lastSkippedStep']);
    expect(AsyncStorage.multiRemove).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getAllKeys()).toEqual(['@tunelark:email']);
  });
});

describe('stored JSON', () => {
  it.each<[string, string | null, unknown]>([
    ['nothing stored reads as absent', null, null],
    ['a stored mapping reads as that record', '{"follow":"ProfileScreen"}', { follow: 'ProfileScreen' }],
    ['text that is not JSON reads as absent', '{follow:', null],
    ['a list reads as absent', '["ProfileScreen"]', null],
  ])('the notification mapping: %s', async (_label, text, expected) => {
    if (text !== null) await AsyncStorage.setItem('@tunelark:notificationMapping', text);
    expect(await Storage.getNotifMappingList()).toEqual(expected);
  });

  it('writes the notification mapping as JSON', async () => {
    await Storage.setNotifMappingList({ follow: 'ProfileScreen' });
    expect(await stored('@tunelark:notificationMapping')).toBe('{"follow":"ProfileScreen"}');
  });

  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['an empty text', ''],
    ['a truncated write', '{"behaviour":{"step":2'],
    ['a number', '7'],
  ])('the saved sign-up wizard with %s reads as absent', async (_label, text) => {
    if (text !== null) await AsyncStorage.setItem('@tunelark:user:registration:v3', text);
    expect(await Storage.getRegistrationData()).toBeNull();
  });

  it('saves the sign-up wizard as JSON and reads it back', async () => {
    const wizard = { behaviour: { step: 2, focused: true }, data: { email: 'sari@example.id', password: null } };
    await Storage.setRegistrationData(wizard);
    expect(await Storage.getRegistrationData()).toEqual(wizard);
  });

  it('saves a wizard that holds objects pointing back at themselves', async () => {
    const progress: Record<string, unknown> = { value: 0 };
    progress.owner = progress;
    await Storage.setRegistrationData({ behaviour: { step: 3, progress } });
    expect(await Storage.getRegistrationData()).toEqual({ behaviour: { step: 3, progress: { value: 0 } } });
  });

  it('a failed wizard save reaches whoever waits for it and nobody else', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(Storage.setRegistrationData({ data: {} })).rejects.toThrow('disk full');
  });
});

describe('recent items', () => {
  const KEY = '@tunelark:recent:search';

  it.each<[string, string | null]>([
    ['a missing key', null],
    ['an empty text', ''],
    ['text that is not JSON', '["konser'],
    ['a record', '{"q":"konser"}'],
  ])('read as an empty list for %s', async (_label, text) => {
    if (text !== null) await AsyncStorage.setItem(KEY, text);
    expect(await Storage.getRecent(KEY)).toEqual([]);
  });

  it('moves a text already stored in lower case to the front without a second copy', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(['jazz', 'konser', 'pameran']));
    await Storage.pushRecent(KEY, 'KonSer');
    await settle();
    expect(await Storage.getRecent(KEY)).toEqual(['konser', 'jazz', 'pameran']);
  });

  it('puts a new text first and keeps five', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(['a', 'b', 'c', 'd', 'e']));
    await Storage.pushRecent(KEY, 'F');
    await settle();
    expect(await Storage.getRecent(KEY)).toEqual(['f', 'a', 'b', 'c', 'd']);
  });

  it('moves a record equal in content to the front instead of adding it again', async () => {
    const city = { id_city: 3, city_name: 'Bandung', tags: ['jabar'] };
    await AsyncStorage.setItem(KEY, JSON.stringify(['jazz', { ...city, tags: ['jabar'] }, { id_city: 4 }]));
    await Storage.pushRecent(KEY, { tags: ['jabar'], city_name: 'Bandung', id_city: 3 });
    await settle();
    expect(await Storage.getRecent(KEY)).toEqual([city, 'jazz', { id_city: 4 }]);
  });

  it('drops duplicates that were stored earlier', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(['b', { a: 1 }, 'b', { a: 1 }]));
    await Storage.pushRecent(KEY, 'c');
    await settle();
    expect(await Storage.getRecent(KEY)).toEqual(['c', 'b', { a: 1 }]);
  });

  it('starts a list onto a corrupt one', async () => {
    await AsyncStorage.setItem(KEY, 'not json');
    await Storage.pushRecent(KEY, 'Jazz');
    await settle();
    expect(await Storage.getRecent(KEY)).toEqual(['jazz']);
  });

  it('stores a given list, and an empty one by default', async () => {
    await Storage.setRecent(KEY, ['x']);
    await settle();
    expect(await Storage.getRecent(KEY)).toEqual(['x']);
    await Storage.setRecent(KEY);
    await settle();
    expect(await stored(KEY)).toBe('[]');
  });
});

describe('the bearer token', () => {
  it('is kept in the secure store, never in the plain key-value store', async () => {
    await Storage.setAuthJWT(TOKEN);
    expect(fakeSecureStore.items.get(SECURE_KEY)).toBe(TOKEN);
    expect(await stored(KEY_AUTHENTICATION_JWT)).toBeNull();
    expect(await Storage.getAuthJWT()).toBe(TOKEN);
  });

  it('moves a plain token left by an older install once, then deletes the plain copy', async () => {
    await AsyncStorage.setItem(KEY_AUTHENTICATION_JWT, TOKEN);
    expect(await Storage.getAuthJWT()).toBe(TOKEN);
    expect(fakeSecureStore.items.get(SECURE_KEY)).toBe(TOKEN);
    expect(await stored(KEY_AUTHENTICATION_JWT)).toBeNull();
    expect(await Storage.getAuthJWT()).toBe(TOKEN);
  });

  it('a new token replaces a plain one left behind', async () => {
    await AsyncStorage.setItem(KEY_AUTHENTICATION_JWT, 'old-token');
    await Storage.setAuthJWT(TOKEN);
    expect(await stored(KEY_AUTHENTICATION_JWT)).toBeNull();
    expect(await Storage.getAuthJWT()).toBe(TOKEN);
  });

  it('is removed when set to nothing', async () => {
    await Storage.setAuthJWT(TOKEN);
    await Storage.setAuthJWT(null);
    expect(await Storage.getAuthJWT()).toBeNull();
  });

  it('reads as absent when the secure store fails, without touching other values', async () => {
    await Storage.setAuthJWT(TOKEN);
    await Storage.setUserId('42');
    fakeSecureStore.failWith(new Error('keystore locked'));
    expect(await Storage.getAuthJWT()).toBeNull();
    expect(await Storage.getUserId()).toBe('42');
  });

  it('keeps a legacy plain token readable while the secure store fails, and moves it later', async () => {
    await AsyncStorage.setItem(KEY_AUTHENTICATION_JWT, TOKEN);
    fakeSecureStore.failWith(new Error('keystore locked'));
    expect(await Storage.getAuthJWT()).toBe(TOKEN);
    expect(await stored(KEY_AUTHENTICATION_JWT)).toBe(TOKEN);
    fakeSecureStore.failWith(null);
    expect(await Storage.getAuthJWT()).toBe(TOKEN);
    expect(await stored(KEY_AUTHENTICATION_JWT)).toBeNull();
  });
});

describe('clearing the device', () => {
  it('empties the key-value store, the secure token and the chat-comment table', async () => {
    await Storage.setUserId('42');
    await Storage.setAuthJWT(TOKEN);
    await ChatRoomDb.setRoomByID(9, '[{"id":1}]');
    await Storage.clearLocalStorage();
    await settle();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await Storage.getAuthJWT()).toBeNull();
    expect(await ChatRoomDb.getRoomById(9)).toEqual([]);
  });

  it('keeps what is written right after it', async () => {
    await Storage.setUserEmail('old@example.id');
    await Storage.clearLocalStorage();
    await Storage.setUserEmail('sari@example.id');
    await Storage.setAuthJWT(TOKEN);
    await settle();
    expect(await Storage.getUserEmail()).toBe('sari@example.id');
    expect(await Storage.getAuthJWT()).toBe(TOKEN);
  });

  it('issues no clear on an empty store but still drops the chat-comment table', async () => {
    await ChatRoomDb.setRoomByID(9, '[]');
    await Storage.clearLocalStorage();
    await settle();
    expect(AsyncStorage.clear).not.toHaveBeenCalled();
    expect(await ChatRoomDb.getRoomById(9)).toEqual([]);
  });

  it('still clears the key-value store when the secure store fails, keeping only the signed-out marker', async () => {
    await Storage.setUserId('42');
    fakeSecureStore.failWith(new Error('keystore locked'));
    await expect(Storage.clearLocalStorage()).resolves.toBeUndefined();
    expect(await AsyncStorage.getAllKeys()).toEqual([Storage.KEY_SIGNED_OUT]);
  });
});

describe('the chat room list file', () => {
  const ROOMS = [{ id: 11, name: 'Panitia' }];

  it('is kept per user in a file named after the list key and the user id', async () => {
    await Storage.setUserId('42');
    await Storage.setChatRoomList(ROOMS);
    expect([...fakeCacheFiles.files.keys()]).toEqual(['@tunelark:chatRoomList42']);
    expect(await Storage.getChatRoomList()).toEqual(ROOMS);

    await Storage.setUserId('43');
    expect(await Storage.getChatRoomList()).toEqual([]);
  });

  it.each<[string, string | null]>([
    ['no stored user', null],
    ['a user id with a path in it', '../../files/secret'],
    ['a user id that is not decimal', '42abc'],
    ['a user id with letters before its digits', 'abc42'],
  ])('is neither read nor written with %s', async (_label, userId) => {
    if (userId !== null) await Storage.setUserId(userId);
    await Storage.setChatRoomList(ROOMS);
    expect(await Storage.getChatRoomList()).toEqual([]);
    expect(fakeCacheFiles.files.size).toBe(0);
    expect(fakeCacheFiles.reads).toEqual([]);
  });

  it.each<[string, string]>([
    ['not JSON', '[{"id":11'],
    ['JSON null', 'null'],
    ['a record', '{"id":11}'],
  ])('reads as an empty list when the file holds %s', async (_label, text) => {
    await Storage.setUserId('42');
    fakeCacheFiles.files.set('@tunelark:chatRoomList42', text);
    expect(await Storage.getChatRoomList()).toEqual([]);
  });

  it('reads as an empty list when the file cannot be read, and a failed write reaches its caller', async () => {
    await Storage.setUserId('42');
    fakeCacheFiles.failWith(new Error('no space'));
    expect(await Storage.getChatRoomList()).toEqual([]);
    await expect(Storage.setChatRoomList(ROOMS)).rejects.toThrow('no space');
  });
});

describe('the chat-comment cache', () => {
  const COMMENTS = [
    { id: 30, message: 'Sampai jumpa' },
    { id: 29, message: 'Halo' },
  ];

  it('keeps a room\'s comments and remembers the newest comment for the signed-in user', async () => {
    await Storage.setUserId('42');
    await Storage.setCommentList(501, COMMENTS);
    await settle();
    expect(await Storage.getCommentList(501)).toEqual(COMMENTS);
    expect(await stored('@tunelark:chatCommentLastId50142')).toBe('30');
    expect(await Storage.getCommentLastId(501)).toBe('30');
  });

  it('stores an empty list as such and leaves the newest-comment key alone', async () => {
    await Storage.setUserId('42');
    await Storage.setCommentLastId(501, 12);
    await Storage.setCommentList(501, []);
    await settle();
    expect(await ChatRoomDb.getRoomById(501)).toEqual({ id_room: 501, data: '[]' });
    expect(await Storage.getCommentLastId(501)).toBe('12');
  });

  it('keys the newest comment with "null" when no user is stored', async () => {
    await Storage.setCommentLastId(501, 7);
    expect(await stored('@tunelark:chatCommentLastId501null')).toBe('7');
  });

  it.each<[string, string | null]>([
    ['not JSON', '[{"id":30'],
    ['JSON null', 'null'],
    ['a NULL column', null],
    ['a record', '{"id":30}'],
  ])('reads a room whose row holds %s as no comments', async (_label, data) => {
    await ChatRoomDb.setRoomByID(501, data);
    expect(await Storage.getCommentList(501)).toEqual([]);
  });

  it.each([null, undefined, 'abc'])('refuses to cache comments under the room id %p, keeping no newest-comment key', async (roomId) => {
    await Storage.setUserId('42');
    await expect(Storage.setCommentList(roomId as never, COMMENTS)).rejects.toThrow('A chat room id must be a whole number');
    await settle();
    expect(await AsyncStorage.getAllKeys()).toEqual([KEY_USER_ID]);
  });

  it('reads a room without a row as no comments', async () => {
    expect(await Storage.getCommentList(777)).toEqual([]);
  });

  it('reads as no comments when the database refuses the statement', async () => {
    expect(await Storage.getCommentList('not a room')).toEqual([]);
  });
});

describe('unsent drafts', () => {
  const POST = { text: 'Halo', mentions: [], images: { uri: [], b64: [], name: [], size: [] } };

  it('are kept under the signed-in user and read back by that user only', async () => {
    await Storage.setUserId('101');
    expect(await Storage.keepDraft(101, 'post', POST)).toBe(true);
    expect(await Storage.readDraft('101', 'post')).toEqual(POST);
    expect(await Storage.readDraft(103, 'post')).toBeNull();
    await Storage.dropDraft(101, 'post');
    expect(await Storage.readDraft(101, 'post')).toBeNull();
  });

  it('are not kept for a user who is no longer the one signed in', async () => {
    await Storage.setUserId('103');
    expect(await Storage.keepDraft(101, 'post', POST)).toBe(false);
    await AsyncStorage.removeItem(KEY_USER_ID);
    expect(await Storage.keepDraft(103, 'post', POST)).toBe(false);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it.each([
    ['another user signing in drops them', '103', null],
    ['the same user signing in again keeps them', '101', POST],
  ])('%s', async (_, next, left) => {
    await Storage.setUserId('101');
    await Storage.keepDraft(101, 'post', POST);
    await Storage.setUserId(next);
    expect(await Storage.readDraft(101, 'post')).toEqual(left);
  });

  it('are all cleared at a sign-out, and nothing else with them', async () => {
    await Storage.setUserId('101');
    await Storage.keepDraft(101, 'post', POST);
    await Storage.keepDraft(101, 'share:timeline:8', 'Ayo');
    await Storage.clearDrafts();
    expect(await AsyncStorage.getAllKeys()).toEqual([KEY_USER_ID]);
  });

  const draftKeys = async () => (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('@tunelark:draft:'));

  it.each<[string, string | number]>([
    ['digits followed by letters', '12abc'],
    ['letters followed by digits', 'abc12'],
    ['digits around a space', '1 2'],
    ['a negative number', -1],
    ['a fraction', 1.5],
    ['an empty text', ''],
  ])('are neither kept nor read under a user id of %s, even while it is the one stored', async (_label, userId) => {
    await AsyncStorage.setItem(KEY_USER_ID, String(userId));
    expect(await Storage.keepDraft(userId, 'post', POST)).toBe(false);
    expect(await draftKeys()).toEqual([]);
    await AsyncStorage.setItem(`@tunelark:draft:${userId}:post`, JSON.stringify(POST));
    expect(await Storage.readDraft(userId, 'post')).toBeNull();
  });

  it('a write the store refuses is reported as not kept', async () => {
    await Storage.setUserId('101');
    const refused = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await Storage.keepDraft(101, 'post', POST)).toBe(false);
    expect(await draftKeys()).toEqual([]);
    refused.mockRestore();
  });

  it('a draft that does not parse reads as none', async () => {
    await AsyncStorage.setItem('@tunelark:draft:101:post', '{broken');
    expect(await Storage.readDraft(101, 'post')).toBeNull();
  });
});
