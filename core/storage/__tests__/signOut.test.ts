/*
 * Signs in through the storage helpers, breaks the fake secure store or the key-value store in a
 * chosen way, signs out, and then looks at the header a real request carries to a loopback server.
 * The helpers, the client and the fakes share module-level state: the session kept in memory, the
 * stored items, the failure mode and the recorded calls. That state is reset before each case, and
 * failures are switched on only after the sign-in has worked. Forgetting the session halfway
 * through a case imitates a restart, so that only what was stored can keep the old token back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LoopbackServer } from '@/core/api/testing/loopbackServer';
import * as support from '@/core/api/testing/apiUnderTest';
import { fakeSecureStore } from '@/core/platform/secureStore.fake';
import * as Storage from '../StorageHelpers';
import { KEY_USER_ID } from '../StorageKeys';

// Jest runs these calls ahead of the imports, so the factories cannot use imported names and fetch
// the fakes with requireActual instead.
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/platform/fileSystem', () => jest.requireActual('@/core/platform/fileSystem.fake'));
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJpZCI6N30.c2lnbmVk';
const LOCKED = new Error('keystore locked');

let server: LoopbackServer;
let api: support.ApiModule;

beforeAll(async () => {
  ({ server, api } = await support.loadApiAgainstLoopback());
});
afterAll(() => server.close());

beforeEach(async () => {
  Storage.forgetSessionForTests();
  await AsyncStorage.clear();
  // This drops recorded calls, including the clear just above, but keeps the doubles'
  // implementations. A rejection queued with mockRejectedValueOnce that no call used up would also
  // survive into the next case.
  jest.clearAllMocks();
  fakeSecureStore.items.clear();
  // A failure mode stays on until it is lifted, so one set by the previous case would break the
  // next sign-in.
  fakeSecureStore.failWith(null);
  server.reset();
});

/** The bearer the next request carries over the wire. */
async function bearerSent(): Promise<string | undefined> {
  // Emptying the recorded calls first makes calls[0] the ping sent below and not an earlier
  // request.
  server.reset();
  await api.clientHttp.get('v1/ping');
  return server.calls[0]?.headers.authorization;
}

async function signIn() {
  await Storage.setUserId('42');
  await Storage.setAuthJWT(TOKEN);
  // Without this check a token that was never sent at all would let the sign-out cases pass.
  expect(await bearerSent()).toBe(`Bearer ${TOKEN}`);
}

describe('after sign-out the old token is never sent again', () => {
  // The second column lists the secure store operations that reject; an empty list leaves the
  // store working.
  it.each<[string, readonly ('getItem' | 'setItem' | 'deleteItem')[] | null]>([
    ['the secure store works', []],
    ['the secure store will not delete', ['deleteItem']],
    ['the secure store will neither delete nor overwrite', ['deleteItem', 'setItem']],
  ])('when %s', async (_label, failing) => {
    await signIn();
    if (failing && failing.length > 0) fakeSecureStore.failWith(LOCKED, failing);
    await expect(Storage.clearLocalStorage()).resolves.toBeUndefined();

    // This must hold even in the last row, where the token can be neither deleted nor overwritten
    // and is still in the secure store.
    expect(await Storage.getAuthJWT()).toBeNull();
    expect(await bearerSent()).toBe(`Bearer ${support.TEST_GUEST_TOKEN}`);
    expect(await Storage.getUserId()).toBeNull();
    // A restart of the app forgets what it knew in memory; the stored state must hold by itself.
    Storage.forgetSessionForTests();
    expect(await bearerSent()).toBe(`Bearer ${support.TEST_GUEST_TOKEN}`);
  });

  it('setting the token to nothing when the secure store will not delete also stops it being sent', async () => {
    await signIn();
    fakeSecureStore.failWith(LOCKED, ['deleteItem', 'setItem']);
    await Storage.setAuthJWT(null);
    // With the memory gone, only something written to storage can keep the stuck token from being
    // sent.
    Storage.forgetSessionForTests();
    expect(await bearerSent()).toBe(`Bearer ${support.TEST_GUEST_TOKEN}`);
  });

  it('deletes the left-over token once the secure store works again, and a new sign-in is sent as usual', async () => {
    await signIn();
    fakeSecureStore.failWith(LOCKED, ['deleteItem', 'setItem']);
    await Storage.clearLocalStorage();
    // The one item left is the token that could not be deleted.
    expect(fakeSecureStore.items.size).toBe(1);

    fakeSecureStore.failWith(null);
    // Reading the token is what finishes the sign-out: it returns null, deletes the left-over item
    // and removes the signed-out marker, as the next two checks show.
    expect(await Storage.getAuthJWT()).toBeNull();
    expect(fakeSecureStore.items.size).toBe(0);
    expect(await AsyncStorage.getItem(Storage.KEY_SIGNED_OUT)).toBeNull();

    await Storage.setAuthJWT('new-token');
    expect(await bearerSent()).toBe('Bearer new-token');
  });

  it('the marker of a stuck sign-out names only the token it revoked, so a new one landing first is kept', async () => {
    await signIn();
    fakeSecureStore.failWith(LOCKED, ['deleteItem', 'setItem']);
    await Storage.clearLocalStorage();
    // A sign-in's token write landed; its removal of the marker has not yet.
    fakeSecureStore.failWith(null);
    // Writing to the fake's map directly goes round setAuthJWT, which would also deal with the
    // marker. The marker still refers to TOKEN, so 'new-token' does not match it and must be both
    // sent and kept.
    fakeSecureStore.items.set('_tunelark_user_authenticationJWT', 'new-token');
    expect(await bearerSent()).toBe('Bearer new-token');
    expect(fakeSecureStore.items.get('_tunelark_user_authenticationJWT')).toBe('new-token');
  });

  it('a stuck token that could not even be read stays unused after the store recovers, until a new sign-in', async () => {
    await signIn();
    // With no list of operations the reads fail as well, so sign-out cannot tell which token it is
    // revoking. Whatever is stored then has to stay unused until setAuthJWT writes a new token.
    fakeSecureStore.failWith(LOCKED);
    await Storage.clearLocalStorage();
    fakeSecureStore.failWith(null);
    Storage.forgetSessionForTests();
    expect(await bearerSent()).toBe(`Bearer ${support.TEST_GUEST_TOKEN}`);
    await Storage.setAuthJWT('new-token');
    expect(await bearerSent()).toBe('Bearer new-token');
  });

  it('a sign-in after a stuck sign-out is sent with its new token', async () => {
    await signIn();
    // Overwriting still works here, so the new token can replace the old one although the delete
    // failed.
    fakeSecureStore.failWith(LOCKED, ['deleteItem']);
    await Storage.clearLocalStorage();
    await Storage.setAuthJWT('new-token');
    expect(await bearerSent()).toBe('Bearer new-token');
  });
});

describe('after sign-out nobody reads as signed in', () => {
  it.each<[string, ('clear' | 'multiRemove')[], string | null]>([
    ['the key-value clear fails', ['clear'], null],
    ['the clear and the key-by-key removal fail', ['clear', 'multiRemove'], ''],
  ])('when %s the user id is gone or blank', async (_label, failing, userId) => {
    await signIn();
    // Each named method rejects once only, so the fallback steps of this sign-out and the clear
    // before the next case behave normally.
    failing.forEach((name) => jest.mocked(AsyncStorage[name]).mockRejectedValueOnce(new Error('disk full')));
    await expect(Storage.clearLocalStorage()).resolves.toBeUndefined();
    // The jest double reads an empty text back as null, so look at the write itself for the blank.
    if (userId === '') expect(AsyncStorage.setItem).toHaveBeenLastCalledWith(KEY_USER_ID, '');
    else expect(await Storage.getUserId()).toBeNull();
    expect(await bearerSent()).toBe(`Bearer ${support.TEST_GUEST_TOKEN}`);
  });

  it('reports the failure when the user id can be neither removed nor blanked', async () => {
    await signIn();
    // Sign-out falls back from clearing everything to removing key by key, and then to blanking
    // the user id. All three steps are made to fail, and only after signIn, whose own writes would
    // otherwise use up the queued rejection.
    jest.mocked(AsyncStorage.clear).mockRejectedValueOnce(new Error('disk full'));
    jest.mocked(AsyncStorage.multiRemove).mockRejectedValueOnce(new Error('disk full'));
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(Storage.clearLocalStorage()).rejects.toThrow('Sign-out could not remove the stored sign-in');
    // The token is still gone: what failed was the user id alone.
    expect(await bearerSent()).toBe(`Bearer ${support.TEST_GUEST_TOKEN}`);
  });

  it('reports the failure when the token is stuck and the signed-out marker cannot be written', async () => {
    await signIn();
    fakeSecureStore.failWith(LOCKED, ['deleteItem', 'setItem']);
    // The failed write is the marker's. With the token stuck and no marker stored, only the memory
    // of this run holds the token back, which is why this case does not forget the session.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(Storage.clearLocalStorage()).rejects.toThrow('Sign-out could not remove the stored sign-in');
    // Not sent again in this run of the app, at least.
    expect(await bearerSent()).toBe(`Bearer ${support.TEST_GUEST_TOKEN}`);
  });
});
