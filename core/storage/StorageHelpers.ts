import AsyncStorage from '@react-native-async-storage/async-storage';
import { cacheFiles } from '../platform/fileSystem';
import { secureStore, toSecureStoreKey } from '../platform/secureStore';
import { ChatRoomDb, RoomIdError, toRoomKey, type RoomId } from './ChatRoomDb';
import {
  KEY_AUTHENTICATION_JWT,
  KEY_CHAT_COMMENT_LAST_ID,
  KEY_CHAT_ROOM_LIST,
  KEY_COLLAB_LV1,
  KEY_DRAFT,
  KEY_EXPLORE,
  KEY_NOTIF_MAPPING,
  KEY_NOTIFICATION_FLAG,
  KEY_REGISTRATION_DATA,
  KEY_SHOW_MODAL_ONBOARDING_VENTARA,
  KEY_USER_CACHE,
  KEY_USER_EMAIL,
  KEY_USER_ID,
  KEY_USER_LAST_SKIPPED_STEP,
} from './StorageKeys';
import { deepEqual } from '../utils/equality';

/** Issue a write nobody waits for; its failure must not surface as an unhandled rejection. */
function issue(pending: Promise<unknown>): void {
  pending.catch(() => undefined);
}

/** Stored JSON that does not parse reads as absent. */
function parseStored(text: string | null): unknown {
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** A user id the device keeps things under: decimal digits only, since it becomes part of a key or a file name. */
const isStoredUserId = (userId: unknown): userId is string | number =>
  (typeof userId === 'string' || typeof userId === 'number') && /^\d+$/.test(String(userId));

// --- any key ---------------------------------------------------------------

export function getLocalStorage(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setLocalStorage(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeLocalStorage(keys: string[]): Promise<void> {
  return AsyncStorage.multiRemove(keys);
}

// --- the signed-in user ------------------------------------------------------

export const getUserId = (): Promise<string | null> => AsyncStorage.getItem(KEY_USER_ID);
/** Whoever signs in now, no draft of anybody else stays on the device. */
export async function setUserId(id: string): Promise<void> {
  await AsyncStorage.setItem(KEY_USER_ID, id);
  await clearDrafts(id);
}

export const getUserCache = (): Promise<string | null> => AsyncStorage.getItem(KEY_USER_CACHE);
export const setUserCache = (json: string): Promise<void> => AsyncStorage.setItem(KEY_USER_CACHE, json);

export const getUserEmail = (): Promise<string | null> => AsyncStorage.getItem(KEY_USER_EMAIL);
export const setUserEmail = (email: string): Promise<void> =>
  AsyncStorage.setItem(KEY_USER_EMAIL, email);

// The bearer token lives in the encrypted store; older installs kept it in plain text.
const SECURE_JWT_KEY = toSecureStoreKey(KEY_AUTHENTICATION_JWT);

/**
 * Written when a sign-out could neither delete nor blank the stored token: it
 * names that token by a short fingerprint (or "*" when the token could not be
 * read), which then reads as absent until a new sign-in stores another. Kept
 * outside `StorageKeys`, as it is no setting of its own.
 */
export const KEY_SIGNED_OUT = '@tunelark:user:signedOut';
const ANY_TOKEN = '*';

// The same fact for this run of the app, for when the marker itself could not be written.
let revokedInMemory: string | null = null;

/** A 32-bit FNV-1a hash: enough to tell tokens apart, too little to give one away. */
function fingerprint(token: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < token.length; i += 1) {
    hash ^= token.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

async function revocationMark(): Promise<string | null> {
  if (revokedInMemory !== null) return revokedInMemory;
  try {
    return await AsyncStorage.getItem(KEY_SIGNED_OUT);
  } catch {
    return null;
  }
}

/** Whether this token was signed out; the one a failed sign-out left is deleted once the store lets it. */
async function isRevoked(token: string): Promise<boolean> {
  const mark = await revocationMark();
  if (mark === null) return false;
  if (mark === ANY_TOKEN) return true;
  if (mark !== fingerprint(token)) return false;
  try {
    await secureStore.deleteItem(SECURE_JWT_KEY);
    await AsyncStorage.removeItem(KEY_SIGNED_OUT);
    revokedInMemory = null;
  } catch {
    // still stuck; it keeps reading as absent
  }
  return true;
}

export async function getAuthJWT(): Promise<string | null> {
  let secured: string | null = null;
  let secureWorks = true;
  try {
    secured = await secureStore.getItem(SECURE_JWT_KEY);
  } catch {
    secureWorks = false;
  }
  if (typeof secured === 'string' && secured !== '') return (await isRevoked(secured)) ? null : secured;
  if (secured === '') return null;

  let legacy: string | null = null;
  try {
    legacy = await AsyncStorage.getItem(KEY_AUTHENTICATION_JWT);
  } catch {
    return null;
  }
  if (legacy === null || legacy === '') return null;
  if ((await revocationMark()) !== null) return null;
  if (!secureWorks) return legacy;
  try {
    await secureStore.setItem(SECURE_JWT_KEY, legacy);
    await AsyncStorage.removeItem(KEY_AUTHENTICATION_JWT);
  } catch {
    // Keep the plain copy until a later start can move it.
  }
  return legacy;
}

/**
 * Makes the stored token unusable: deleted, else blanked, else marked as signed
 * out. Rejects only when even the marker could not be kept for a later start.
 */
async function revokeToken(): Promise<void> {
  try {
    await secureStore.deleteItem(SECURE_JWT_KEY);
    return;
  } catch {
    // try to blank it instead
  }
  try {
    await secureStore.setItem(SECURE_JWT_KEY, '');
    return;
  } catch {
    // fall back to the marker
  }
  let stuck: string | null = null;
  try {
    stuck = await secureStore.getItem(SECURE_JWT_KEY);
  } catch {
    stuck = null;
  }
  revokedInMemory = typeof stuck === 'string' && stuck !== '' ? fingerprint(stuck) : ANY_TOKEN;
  await AsyncStorage.setItem(KEY_SIGNED_OUT, revokedInMemory);
}

export async function setAuthJWT(token: string | null | undefined): Promise<void> {
  if (typeof token === 'string' && token !== '') {
    // The new token first: a marker names only the token it revoked, so a request
    // in between never takes the new one for the old.
    await secureStore.setItem(SECURE_JWT_KEY, token);
    revokedInMemory = null;
    await AsyncStorage.removeItem(KEY_SIGNED_OUT);
  } else {
    await revokeToken();
  }
  // A plain copy from an older install must not outlive the new token.
  await AsyncStorage.removeItem(KEY_AUTHENTICATION_JWT);
}

/** For tests: forget what this run of the app knows about a failed sign-out, as a restart would. */
export function forgetSessionForTests(): void {
  revokedInMemory = null;
}

// --- caches and flags --------------------------------------------------------

export const getNotificationFlagCache = (): Promise<string | null> =>
  AsyncStorage.getItem(KEY_NOTIFICATION_FLAG);
export const setNotificationFlagCache = (flag: unknown): Promise<void> =>
  AsyncStorage.setItem(KEY_NOTIFICATION_FLAG, flag ? '1' : '');

export const getExploreCache = (): Promise<string | null> => AsyncStorage.getItem(KEY_EXPLORE);
export const setExploreCache = (record: unknown): Promise<void> =>
  AsyncStorage.setItem(KEY_EXPLORE, JSON.stringify(record));

export const getCollabLv1Cache = (): Promise<string | null> => AsyncStorage.getItem(KEY_COLLAB_LV1);
export const setCollabLv1Cache = (record: unknown): Promise<void> =>
  AsyncStorage.setItem(KEY_COLLAB_LV1, JSON.stringify(record));

export const getShowModalOnboardingVentara = (): Promise<string | null> =>
  AsyncStorage.getItem(KEY_SHOW_MODAL_ONBOARDING_VENTARA);
export const setShowModalOnboardingVentara = (value: string): Promise<void> =>
  AsyncStorage.setItem(KEY_SHOW_MODAL_ONBOARDING_VENTARA, value);

/** Route names by notification type; null when none (or nothing readable) is stored. */
export type NotificationMapping = Record<string, unknown>;

export async function getNotifMappingList(): Promise<NotificationMapping | null> {
  const parsed = parseStored(await AsyncStorage.getItem(KEY_NOTIF_MAPPING));
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as NotificationMapping)
    : null;
}

export const setNotifMappingList = (mapping: NotificationMapping): Promise<void> =>
  AsyncStorage.setItem(KEY_NOTIF_MAPPING, JSON.stringify(mapping));

// --- the sign-up wizard ------------------------------------------------------

export async function getRegistrationData<T = Record<string, unknown>>(): Promise<T | null> {
  const parsed = parseStored(await AsyncStorage.getItem(KEY_REGISTRATION_DATA));
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as T) : null;
}

/** JSON text of a record that may hold platform objects with back-references. */
function toJsonDroppingCycles(value: unknown): string {
  const ancestors: object[] = [];
  return JSON.stringify(value, function replacer(this: unknown, _key: string, current: unknown) {
    if (typeof current !== 'object' || current === null) return current;
    while (ancestors.length > 0 && ancestors[ancestors.length - 1] !== this) ancestors.pop();
    if (ancestors.includes(current)) return undefined;
    ancestors.push(current);
    return current;
  });
}

/**
 * Its caller does not wait, so a failed write is already handled here; whoever
 * does wait still sees the failure.
 */
export function setRegistrationData(register: unknown): Promise<void> {
  let pending: Promise<void>;
  try {
    pending = AsyncStorage.setItem(KEY_REGISTRATION_DATA, toJsonDroppingCycles(register));
  } catch (error) {
    pending = Promise.reject(error);
  }
  pending.catch(() => undefined);
  return pending;
}

// --- recent items --------------------------------------------------------------

export type RecentItem = unknown;

export async function getRecent(key: string): Promise<RecentItem[]> {
  const parsed = parseStored(await AsyncStorage.getItem(key));
  return Array.isArray(parsed) ? parsed : [];
}

export function setRecent(key: string, list: RecentItem[] = []): Promise<void> {
  issue(AsyncStorage.setItem(key, JSON.stringify(list)));
  return Promise.resolve();
}

export { deepEqual };

const RECENT_LIMIT = 5;

/** Moves the item to the front of the recent list, without duplicates, keeping five. */
export async function pushRecent(key: string, item: RecentItem): Promise<void> {
  const entry = typeof item === 'string' ? item.toLowerCase() : item;
  const others = (await getRecent(key)).filter((stored) => !deepEqual(stored, entry));
  const unique: RecentItem[] = [];
  [entry, ...others].forEach((candidate) => {
    if (!unique.some((kept) => deepEqual(kept, candidate))) unique.push(candidate);
  });
  issue(AsyncStorage.setItem(key, JSON.stringify(unique.slice(0, RECENT_LIMIT))));
}

// --- drafts ------------------------------------------------------------------

const draftStem = (userId: string) => `${KEY_DRAFT}:${userId}:`;
const draftKey = (userId: string, name: string) => `${draftStem(userId)}${name}`;

/**
 * Keeps what a user wrote and could not send, under that user's id. Kept only
 * while that user is the one signed in, so a write that lands after a sign-out
 * leaves nothing behind; a store that will not take it keeps nothing, quietly.
 */
export async function keepDraft(userId: unknown, name: string, draft: unknown): Promise<boolean> {
  if (!isStoredUserId(userId)) return false;
  try {
    if ((await AsyncStorage.getItem(KEY_USER_ID)) !== String(userId)) return false;
    await AsyncStorage.setItem(draftKey(String(userId), name), JSON.stringify(draft));
    return true;
  } catch {
    return false;
  }
}

/** The user's draft of that name, parsed; null when there is none or it does not parse. */
export async function readDraft(userId: unknown, name: string): Promise<unknown> {
  if (!isStoredUserId(userId)) return null;
  try {
    return parseStored(await AsyncStorage.getItem(draftKey(String(userId), name)));
  } catch {
    return null;
  }
}

export async function dropDraft(userId: unknown, name: string): Promise<void> {
  if (!isStoredUserId(userId)) return;
  await AsyncStorage.removeItem(draftKey(String(userId), name)).catch(() => undefined);
}

/**
 * Removes every user's drafts but those of `keepUserId`: at every sign-out, and
 * when a user signs in. Never rejects; a store that will not list its keys keeps them.
 */
export async function clearDrafts(keepUserId?: string | number): Promise<void> {
  try {
    const kept = keepUserId === undefined ? null : draftStem(String(keepUserId));
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(`${KEY_DRAFT}:`) && (kept === null || !key.startsWith(kept)));
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  } catch {
    // drafts are keyed by user: another user's composer never reads them
  }
}

// --- clearing ----------------------------------------------------------------

/** Empties the key-value store; when it will not clear, at least the user id goes. */
async function clearKeyValueStore(): Promise<void> {
  let keys: readonly string[] | null = null;
  try {
    keys = await AsyncStorage.getAllKeys();
  } catch {
    keys = null;
  }
  if (keys !== null && keys.length === 0) return;
  try {
    await AsyncStorage.clear();
    return;
  } catch {
    // remove key by key instead
  }
  try {
    await AsyncStorage.multiRemove(keys === null ? [KEY_USER_ID, KEY_USER_LAST_SKIPPED_STEP] : [...keys]);
    return;
  } catch {
    // blank the user id: start-up reads an empty id as nobody signed in
  }
  await AsyncStorage.setItem(KEY_USER_ID, '');
}

/**
 * Signs the device out: the key-value store, the secure token and the chat
 * comment table. Resolves once the user id and the token are gone or unusable,
 * so writes the caller makes afterwards survive; rejects when they are not.
 */
export async function clearLocalStorage(): Promise<void> {
  issue(ChatRoomDb.clearDb());
  let failure: unknown = null;
  try {
    await clearKeyValueStore();
  } catch (error) {
    failure = error;
  }
  // After the clear, which would otherwise wipe a signed-out marker.
  try {
    await revokeToken();
  } catch (error) {
    failure = failure ?? error;
  }
  if (failure !== null) throw new Error('Sign-out could not remove the stored sign-in');
}

// --- chat room list file -------------------------------------------------------

/** The file name, or null when the stored user id is not a plain decimal number. */
async function chatRoomListFileName(): Promise<string | null> {
  const userId = await AsyncStorage.getItem(KEY_USER_ID);
  if (!isStoredUserId(userId)) return null;
  return `${KEY_CHAT_ROOM_LIST}${userId}`;
}

export async function getChatRoomList<T = Record<string, unknown>>(): Promise<T[]> {
  try {
    const name = await chatRoomListFileName();
    if (name === null) return [];
    const parsed = parseStored(await cacheFiles.readText(name));
    return Array.isArray(parsed) ? (parsed as T[]) : [];
  } catch {
    return [];
  }
}

export async function setChatRoomList(list: unknown[]): Promise<void> {
  const name = await chatRoomListFileName();
  // Without a signed-in user there is nobody to keep the list for.
  if (name === null) return;
  await cacheFiles.writeText(name, JSON.stringify(list));
}

// --- chat comment cache ------------------------------------------------------

async function commentLastIdKey(roomId: RoomId): Promise<string> {
  const userId = await AsyncStorage.getItem(KEY_USER_ID);
  return `${KEY_CHAT_COMMENT_LAST_ID}${roomId}${userId ?? 'null'}`;
}

export async function getCommentLastId(roomId: RoomId): Promise<string | null> {
  return AsyncStorage.getItem(await commentLastIdKey(roomId));
}

export async function setCommentLastId(roomId: RoomId, commentId: unknown): Promise<void> {
  await AsyncStorage.setItem(await commentLastIdKey(roomId), String(commentId));
}

export async function getCommentList<T = Record<string, unknown>>(roomId: RoomId): Promise<T[]> {
  try {
    const row = await ChatRoomDb.getRoomById(roomId);
    if (Array.isArray(row)) return [];
    const parsed = parseStored(row.data);
    return Array.isArray(parsed) ? (parsed as T[]) : [];
  } catch {
    return [];
  }
}

export async function setCommentList(roomId: RoomId, list: { id?: unknown }[]): Promise<void> {
  // No row, and no newest-comment key, under an id the cache could never answer for.
  if (toRoomKey(roomId) === null) throw new RoomIdError();
  issue(ChatRoomDb.setRoomByID(roomId, JSON.stringify(list)));
  if (list.length > 0) await setCommentLastId(roomId, list[0]?.id);
}

const StorageHelpers = {
  getLocalStorage,
  setLocalStorage,
  removeLocalStorage,
  clearLocalStorage,
  getUserId,
  setUserId,
  keepDraft,
  readDraft,
  dropDraft,
  clearDrafts,
  getUserCache,
  setUserCache,
  getUserEmail,
  setUserEmail,
  getAuthJWT,
  setAuthJWT,
  getNotificationFlagCache,
  setNotificationFlagCache,
  getExploreCache,
  setExploreCache,
  getCollabLv1Cache,
  setCollabLv1Cache,
  getShowModalOnboardingVentara,
  setShowModalOnboardingVentara,
  getNotifMappingList,
  setNotifMappingList,
  getRegistrationData,
  setRegistrationData,
  getRecent,
  setRecent,
  pushRecent,
  getChatRoomList,
  setChatRoomList,
  getCommentList,
  setCommentList,
  getCommentLastId,
  setCommentLastId,
};

export default StorageHelpers;
