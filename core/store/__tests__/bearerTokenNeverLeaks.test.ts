/*
 * Makes requests and workers fail while a user token is set, then searches what comes out for that
 * token. Requests go through the real client to a loopback server, the recording store keeps the
 * actions that pass, and a helper flattens any value into text that can be searched. The client
 * has to point at the loopback server before the store and its workers are loaded, so those are
 * required inside beforeAll. The last case watches the console instead of the store.
 */
import type { Middleware, UnknownAction } from 'redux';
import type { LoopbackServer } from '@/core/api/testing/loopbackServer';
import { loadApiAgainstLoopback, type ApiModule } from '@/core/api/testing/apiUnderTest';
import type { createRecordingStore as CreateRecordingStore } from '../testing/recordingStore';
import type { createAppStore as CreateAppStore } from '../createAppStore';
import { setAuthJWT } from '@/core/storage/StorageHelpers';
import * as auth from '../auth/dispatcher';
import * as notification from '../notification/dispatcher';
import { generalRequest } from '../generalDispatcher';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('@/core/api/testing/apiUnderTest');
  // With __esModule set, a default import receives testStage itself and not this whole object.
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN };
});

const TOKEN = 'user-secret-token-7f3a';

let server: LoopbackServer;
let api: ApiModule;
/**
 * Type-only imports are erased before the code runs, so naming these types does not load the store
 * too early.
 */
let createRecordingStore: typeof CreateRecordingStore;
let createAppStore: typeof CreateAppStore;

beforeAll(async () => {
  ({ server, api } = await loadApiAgainstLoopback());
  /* eslint-disable @typescript-eslint/no-require-imports */
  ({ createRecordingStore } = require('../testing/recordingStore'));
  ({ createAppStore } = require('../createAppStore'));
  /* eslint-enable @typescript-eslint/no-require-imports */
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  await setAuthJWT(TOKEN);
});

/** Every text reachable from a value, own properties hidden or not, as the store or a logger could see it. */
function reachableText(value: unknown, seen = new Set<unknown>()): string {
  if (typeof value === 'string') return value;
  // The seen set ends the walk on circular references. An object met twice adds its text once,
  // which is enough for a search.
  if (typeof value !== 'object' || value === null || seen.has(value)) return '';
  seen.add(value);
  // Names of non-enumerable properties are included, so an error's message and stack are read,
  // which JSON.stringify would leave out. For example, { a: 'x', b: { c: 'y' } } becomes "a:x
  // b:c:y".
  return Object.getOwnPropertyNames(value)
    .map((key) => `${key}:${reachableText((value as Record<string, unknown>)[key], seen)}`)
    .join(' ');
}

describe('a failed request reaches the store without the bearer token', () => {
  // Jest reads this table before beforeAll has run, when api is still unset, so the rows touch api
  // and the store only inside their callbacks.
  it.each<[string, (store: ReturnType<typeof CreateRecordingStore>['store']) => void, string]>([
    ['the user worker', (store) => store.dispatch(auth.authGetUserDetailDispatcher({ id_user: 7 })), 'GET_USER_DETAIL_FAILED'],
    [
      'the notification worker',
      (store) => store.dispatch(notification.newNotificationDispatcher({ id_user: 7 })),
      'GET_NOTIFICATION_FAILED',
    ],
    [
      'the general worker',
      (store) => store.dispatch(generalRequest('LOAD_ROOM', api.getProfileDetail, { id_user: 7 }, (r) => r)),
      'LOAD_ROOM_FAILED',
    ],
  ])('%s reports the status and the envelope, not the request', async (_label, start, failedType) => {
    server.answerWith({ kind: 'json', status: 500, body: { code: 500, message: 'down' } });
    const { store, actions, waitForAction } = createRecordingStore();
    start(store);
    const failure = (await waitForAction(failedType)) as UnknownAction & { e: unknown };
    // The request did carry the token, so the test would see it if it leaked.
    expect(server.calls.at(-1)?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(failure.e).toBeInstanceOf(Error);
    expect(failure.e).toMatchObject({ status: 500, data: { code: 500, message: 'down' } });
    // Either property could hold on to the headers that were sent, bearer included.
    expect(failure.e).not.toHaveProperty('config');
    expect(failure.e).not.toHaveProperty('request');
    // All recorded actions are searched, because the user and notification workers also dispatch
    // ERROR_MESSAGE_FAILED before their own failure.
    for (const action of actions) expect(reachableText(action)).not.toContain(TOKEN);
    expect(JSON.stringify(store.getState())).not.toContain(TOKEN);
  });

  it('a dropped connection keeps only the client\'s failure code', async () => {
    server.answerWith({ kind: 'drop' });
    const { store, waitForAction } = createRecordingStore();
    store.dispatch(generalRequest('LOAD_ROOM', api.getProfileDetail, {}, (r) => r));
    const failure = (await waitForAction('LOAD_ROOM_FAILED')) as UnknownAction & { e: { code?: string } };
    // A dropped connection has no status or envelope to report. The check asks for some text as
    // the code and does not fix which one.
    expect(typeof failure.e.code).toBe('string');
    expect(reachableText(failure)).not.toContain(TOKEN);
  });
});

describe('an error escaping a worker is not printed', () => {
  it('the saga runner swallows it instead of logging it', async () => {
    const spies = (['log', 'error', 'warn', 'info', 'debug'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(() => undefined),
    );
    // An observer that throws inside the worker's own report makes the error escape the worker.
    const breaking: Middleware = () => (next) => (action) => {
      // The token sits in the error's own message, so printing that error in any form would show
      // it.
      if ((action as UnknownAction).type === 'LOAD_ROOM_FAILED') throw new Error(`Authorization: Bearer ${TOKEN}`);
      return next(action);
    };
    const store = createAppStore({ before: [breaking] });
    // The rejected call makes the worker dispatch LOAD_ROOM_FAILED, the observer throws during
    // that dispatch, and the error leaves the worker.
    store.dispatch(generalRequest('LOAD_ROOM', () => Promise.reject(new Error('offline')), {}, (r) => r));
    await new Promise((resolve) => setImmediate(resolve));
    // A stopped root task proves that the error really got out. Otherwise an empty console could
    // just mean that nothing was thrown.
    expect(store.rootTask.isRunning()).toBe(false);
    // String adds what a value's own toString would print, which the walk over properties can
    // miss. This has to come before mockRestore, which wipes the recorded calls.
    const printed = spies.flatMap((spy) => spy.mock.calls).map((args) => reachableText(args) + args.map(String).join(' '));
    // Restoring before the assertion gives the console back even when the assertion fails.
    spies.forEach((spy) => spy.mockRestore());
    expect(printed.filter((line) => line.includes(TOKEN))).toEqual([]);
  });
});
