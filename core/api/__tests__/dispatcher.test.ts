import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { connectCoreReactions } from '@/app/coreReactions';
import { NavigationService } from '@/core/navigation/NavigationService';
import { getAuthJWT, keepDraft, readDraft, setAuthJWT } from '@/core/storage/StorageHelpers';
import {
  KEY_USER_EMAIL,
  KEY_USER_ID,
  KEY_USER_LAST_SKIPPED_STEP,
} from '@/core/storage/StorageKeys';
import { loadApiAgainstLoopback, type ApiModule } from '../testing/apiUnderTest';
import type { Answer, LoopbackServer } from '../testing/loopbackServer';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('../testing/apiUnderTest');
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN };
});

let server: LoopbackServer;
let api: ApiModule;
let navigate: jest.SpyInstance;
let dispatchSpy: jest.SpyInstance;
let AppStore: StoreModule['AppStore'];
let disconnect: () => void;

type StoreModule = typeof import('@/core/store');

beforeAll(async () => {
  ({ server, api } = await loadApiAgainstLoopback());
  // The store's workers load the client, so the store comes after the client is pointed at the server.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  AppStore = (require('@/core/store') as StoreModule).AppStore;
  disconnect = connectCoreReactions(AppStore);
});
afterAll(() => {
  disconnect();
  server.close();
});

beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  AppStore.dispatch({ type: 'networkReducer', response: { network: 'networkOnline' } });
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  dispatchSpy = jest.spyOn(AppStore, 'dispatch');
});
afterEach(() => {
  navigate.mockRestore();
  dispatchSpy.mockRestore();
});

const RESULT = { id_user: 101, full_name: 'Sari Wulandari' };
const envelope = (code: unknown) => ({ code, result: RESULT, message: 'pesan' });
const json = (body: unknown, status = 200): Answer => ({ kind: 'json', status, body });

const network = () => AppStore.getState().setting.network;
const busyActions = () =>
  dispatchSpy.mock.calls.filter(([action]) => (action as { type?: string }).type === 'networkReducer');

type Outcome = {
  settles: 'resolves' | 'rejects';
  /** What it settles with: the envelope's result, the envelope, or the client's error. */
  with: 'result' | 'envelope' | 'error';
};

/** Runs one dispatcher call and reports what a caller would see. */
async function run(answer: Answer, callback: jest.Mock | undefined, wholeEnvelope: boolean) {
  server.answerWith(answer);
  let settled: { ok: boolean; value: unknown };
  try {
    settled = { ok: true, value: await api.dispatcher(api.getProfileDetail, { id_user: 101 }, callback, wholeEnvelope) };
  } catch (e) {
    settled = { ok: false, value: e };
  }
  return settled;
}

function classify(settled: { ok: boolean; value: unknown }, sent: unknown): Outcome {
  const value = settled.value;
  const kind =
    value === RESULT || JSON.stringify(value) === JSON.stringify(RESULT)
      ? 'result'
      : JSON.stringify(value) === JSON.stringify(sent)
        ? 'envelope'
        : 'error';
  return { settles: settled.ok ? 'resolves' : 'rejects', with: kind };
}

describe('dispatcher outcomes', () => {
  // [case, answer, whole envelope, with a callback, settles, with, callback called, network busy]
  const TABLE: [string, Answer, boolean, boolean, Outcome['settles'], Outcome['with'], boolean, boolean][] = [
    ['code 200', json(envelope(200)), false, true, 'resolves', 'result', false, false],
    ['code "200" as text', json(envelope('200')), false, false, 'resolves', 'result', false, false],
    ['code 399', json(envelope(399)), false, true, 'resolves', 'result', false, false],
    ['code 400', json(envelope(400)), false, true, 'rejects', 'envelope', true, false],
    ['code 500', json(envelope(500)), false, false, 'rejects', 'envelope', false, false],
    ['no code', json({ result: RESULT }), false, true, 'rejects', 'envelope', true, false],
    ['a code that is no number', json(envelope('ok')), false, true, 'rejects', 'envelope', true, false],
    ['code 500, whole envelope', json(envelope(500)), true, true, 'resolves', 'envelope', false, false],
    ['code 200, whole envelope', json(envelope(200)), true, false, 'resolves', 'envelope', false, false],
    ['HTTP 300 with an accepted envelope', json(envelope(200), 300), false, true, 'rejects', 'error', true, false],
    ['HTTP 500 with a callback', json(envelope(500), 500), false, true, 'rejects', 'error', true, false],
    ['HTTP 500 without a callback', json(envelope(500), 500), false, false, 'rejects', 'error', false, true],
    ['HTTP 500 without a callback, whole envelope', json(envelope(500), 500), true, false, 'rejects', 'error', false, false],
    ['HTTP 503 with a callback, whole envelope', json(envelope(503), 503), true, true, 'rejects', 'error', true, false],
    ['no reply with a callback', { kind: 'drop' }, false, true, 'rejects', 'error', true, false],
    ['no reply without a callback', { kind: 'drop' }, false, false, 'rejects', 'error', false, true],
    ['no reply without a callback, whole envelope', { kind: 'drop' }, true, false, 'rejects', 'error', false, false],
    ['a body that is not JSON, with a callback', { kind: 'text', body: '<html>maaf</html>' }, false, true, 'rejects', 'error', true, false],
    ['a body that is not JSON, without a callback', { kind: 'text', body: '<html>maaf</html>' }, false, false, 'rejects', 'error', false, true],
    ['a body that is not JSON, whole envelope', { kind: 'text', body: 'null', type: 'application/json' }, true, false, 'rejects', 'error', false, false],
  ];

  it.each(TABLE)('%s', async (_, answer, whole, withCallback, settles, withWhat, called, busy) => {
    const callback = withCallback ? jest.fn() : undefined;
    const settled = await run(answer, callback, whole);
    const sent = answer.kind === 'json' ? answer.body : undefined;
    expect(classify(settled, sent)).toEqual({ settles, with: withWhat });
    if (called) {
      expect(callback).toHaveBeenCalledTimes(1);
      expect(callback).toHaveBeenCalledWith({ isLoading: false }, expect.any(Function));
    } else if (callback) expect(callback).not.toHaveBeenCalled();
    expect(network()).toBe(busy ? 'networkBusy' : 'networkOnline');
    expect(busyActions()).toEqual(busy ? [[{ type: 'networkReducer', response: { network: 'networkBusy' } }]] : []);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a not-JSON body rejects with a clear error, not with the page text', async () => {
    const settled = await run({ kind: 'text', body: '<html>maaf</html>' }, jest.fn(), false);
    expect(settled.value).toBeInstanceOf(api.MalformedReplyError);
  });

  it('an HTTP error rejects with the reply attached', async () => {
    const settled = await run(json(envelope(500), 502), jest.fn(), false);
    expect(settled.value).toMatchObject({ response: { status: 502, data: envelope(500) } });
  });

  it('hands the endpoint function an empty record when called without params', async () => {
    const endpoint = jest.fn(async (_params: unknown) => ({ status: 200, data: envelope(200) }));
    await api.dispatcher(endpoint);
    expect(endpoint).toHaveBeenCalledWith({});
  });

  it('a completion routine handed to the callback can be called', async () => {
    let completed = false;
    const callback = jest.fn((_partial: unknown, done: () => void) => {
      done();
      completed = true;
    });
    await run(json(envelope(400)), callback, false);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(completed).toBe(true);
  });

  it('a callback that throws does not change how the call ends', async () => {
    const callback = jest.fn(() => {
      throw new Error('setter broke');
    });
    const settled = await run(json(envelope(400)), callback, false);
    expect(classify(settled, envelope(400))).toEqual({ settles: 'rejects', with: 'envelope' });
  });

  it('an endpoint function that throws at once still ends in a rejection', async () => {
    const callback = jest.fn();
    const broken = () => {
      throw new Error('no such endpoint');
    };
    let returned: Promise<unknown> | undefined;
    expect(() => {
      returned = api.dispatcher(broken, {}, callback);
    }).not.toThrow();
    await expect(returned).rejects.toThrow('no such endpoint');
    expect(callback).toHaveBeenCalledWith({ isLoading: false }, expect.any(Function));
  });
});

describe('a 401 reply signs the user out', () => {
  async function signedIn() {
    await AsyncStorage.multiSet([
      [KEY_USER_ID, '101'],
      [KEY_USER_LAST_SKIPPED_STEP, '3'],
      [KEY_USER_EMAIL, 'sari@example.com'],
    ]);
    await setAuthJWT('user-token');
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  it.each([
    ['with a callback', true, false, false],
    ['without a callback', false, false, true],
    ['with a callback, whole envelope', true, true, false],
    ['without a callback, whole envelope', false, true, false],
  ])('%s', async (_, withCallback, whole, busy) => {
    await signedIn();
    const userBefore = AppStore.getState().auth.user;
    const callback = withCallback ? jest.fn() : undefined;
    const settled = await run(json({ code: 401, message: 'Unauthorized' }, 401), callback, whole);
    await settle();

    expect(settled).toMatchObject({ ok: false, value: { response: { status: 401 } } });
    expect(await AsyncStorage.getItem(KEY_USER_ID)).toBeNull();
    expect(await AsyncStorage.getItem(KEY_USER_LAST_SKIPPED_STEP)).toBeNull();
    expect(await AsyncStorage.getItem(KEY_USER_EMAIL)).toBe('sari@example.com');
    expect(await getAuthJWT()).toBe('user-token');
    expect(AppStore.getState().auth.user).toEqual(userBefore);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('AuthNavigator');
    if (callback) expect(callback).toHaveBeenCalledWith({ isLoading: false }, expect.any(Function));
    expect(network()).toBe(busy ? 'networkBusy' : 'networkOnline');
  });

  it.each([
    ['a 401 takes the user\'s unsent drafts with the session', 401, null],
    ['a refusal leaves them', 400, 'Halo semua'],
  ])('%s', async (_, code, left) => {
    await signedIn();
    await keepDraft(101, 'post', 'Halo semua');
    await run(json({ code, message: 'no' }, code), jest.fn(), false);
    await settle();
    expect(await readDraft(101, 'post')).toBe(left);
  });

  it('rejects before the keys are gone, and navigates only once they are', async () => {
    await signedIn();
    let finishRemoval: () => void = () => undefined;
    const multiRemove = jest
      .spyOn(AsyncStorage, 'multiRemove')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finishRemoval = resolve)));
    const settled = await run(json({ code: 401 }, 401), jest.fn(), false);
    expect(settled.ok).toBe(false);
    expect(multiRemove).toHaveBeenCalledWith([KEY_USER_ID, KEY_USER_LAST_SKIPPED_STEP]);
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    finishRemoval();
    await settle();
    expect(navigate).toHaveBeenCalledWith('AuthNavigator');
    multiRemove.mockRestore();
  });

  it('still reaches the sign-in screens when the store refuses the removal', async () => {
    const multiRemove = jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('disk full'));
    await run(json({ code: 401 }, 401), jest.fn(), false);
    await settle();
    expect(navigate).toHaveBeenCalledWith('AuthNavigator');
    multiRemove.mockRestore();
  });

  it('two 401s each start the sign-out', async () => {
    server.answerWith(json({ code: 401 }, 401));
    const cb = jest.fn();
    await Promise.allSettled([
      api.dispatcher(api.getEventList, {}, cb),
      api.dispatcher(api.getSelectedEvent, {}, cb),
    ]);
    await settle();
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  it('a refusal with "User not found" is an ordinary refusal', async () => {
    await signedIn();
    await run(json({ code: 404, result: null, message: 'User not found' }), jest.fn(), false);
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(KEY_USER_ID)).toBe('101');
  });
});

describe('a request that times out', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a caller without a callback puts the app in networkBusy', false, 'networkBusy'],
    ['a screen only gets its loading flag lowered', true, 'networkOnline'],
  ])('%s after 15000 ms', async (_, withCallback, state) => {
    server.answerWith({ kind: 'hang' });
    const callback = withCallback ? jest.fn() : undefined;
    const outcome = api.dispatcher(api.getEventList, { status: 'active' }, callback).then(
      () => 'resolved',
      (e: { code?: string }) => e.code,
    );
    await jest.advanceTimersByTimeAsync(14999);
    expect(callback ?? jest.fn()).not.toHaveBeenCalled();
    expect(network()).toBe('networkOnline');
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('ECONNABORTED');
    if (callback) expect(callback).toHaveBeenCalledWith({ isLoading: false }, expect.any(Function));
    expect(network()).toBe(state);
  });
});

describe('a cancelled request', () => {
  it('rejects, lowers the caller\'s flag and leaves the network state alone', async () => {
    server.answerWith({ kind: 'hang' });
    const controller = new AbortController();
    const callback = jest.fn();
    const pending = api.dispatcher((q: object) => api.getAdvancedSearch(q, controller.signal), { search: 'a' }, callback);
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'CanceledError' });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(network()).toBe('networkOnline');
  });
});

describe('dispatcher over random replies', () => {
  const codeArb = fc.oneof(
    fc.integer({ min: -1000, max: 1000 }),
    fc.integer({ min: 100, max: 600 }).map(String),
    fc.constantFrom(200, 399, 400, '200', ' 201 ', '3.5e2', '', 'abc', null, true, undefined, [200]),
  );
  const replyArb = fc.oneof(
    fc.record({
      kind: fc.constant('json' as const),
      status: fc.constantFrom(200, 201, 400, 401, 403, 404, 500, 503),
      body: fc.oneof(
        fc.record({ code: codeArb, result: fc.jsonValue(), message: fc.string() }, { requiredKeys: ['result'] }),
        fc.jsonValue(),
      ),
    }),
    fc.constant({ kind: 'text' as const, body: '<html>not json</html>' }),
    fc.constant({ kind: 'drop' as const }),
  );

  const asSentOverTheWire = (value: unknown) => (value === undefined ? undefined : JSON.parse(JSON.stringify(value)));

  /** The outcome the table gives for a reply and a caller. */
  function oracle(reply: Answer, withCallback: boolean, whole: boolean) {
    const httpOk = reply.kind === 'json' && reply.status! >= 200 && reply.status! < 300;
    const body = reply.kind === 'json' ? reply.body : undefined;
    const isEnvelope = httpOk && typeof body === 'object' && body !== null && !Array.isArray(body);
    if (isEnvelope) {
      const code = (body as { code?: unknown }).code;
      const n =
        typeof code === 'number' ? code : typeof code === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(code) ? Number(code) : NaN;
      if (whole) return { ok: true, value: body, callback: false, busy: false, signOut: false };
      if (n >= 200 && n <= 399) return { ok: true, value: (body as { result: unknown }).result, callback: false, busy: false, signOut: false };
      return { ok: false, value: body, callback: withCallback, busy: false, signOut: false };
    }
    const signOut = reply.kind === 'json' && reply.status === 401;
    return { ok: false, value: 'error', callback: withCallback, busy: !withCallback && !whole, signOut };
  }

  // a hundred and fifty real round trips, from one seed: on a busy machine they take longer than one test's wait
  it('never throws, always settles, and ends as the table says', async () => {
    await fc.assert(
      fc.asyncProperty(replyArb, fc.boolean(), fc.boolean(), async (reply, withCallback, whole) => {
        AppStore.dispatch({ type: 'networkReducer', response: { network: 'networkOnline' } });
        navigate.mockClear();
        server.answerWith(reply);
        const callback = withCallback ? jest.fn() : undefined;
        let promise: Promise<unknown> | undefined;
        expect(() => {
          promise = api.dispatcher(api.getNotification, { id_user: 1, type: 'Other' }, callback, whole);
        }).not.toThrow();
        const settled = await (promise as Promise<unknown>).then(
          (value) => ({ ok: true, value }),
          (value: unknown) => ({ ok: false, value }),
        );
        const expected = oracle(reply, withCallback, whole);
        expect(settled.ok).toBe(expected.ok);
        if (expected.value === 'error') expect(settled.value).toBeInstanceOf(Error);
        // The body crossed the wire as JSON, which writes -0 as 0: compare with what JSON gives back.
        else expect(settled.value).toEqual(asSentOverTheWire(expected.value));
        expect(callback?.mock.calls.length ?? 0).toBe(expected.callback ? 1 : 0);
        expect(network()).toBe(expected.busy ? 'networkBusy' : 'networkOnline');
        await new Promise((resolve) => setTimeout(resolve, 5));
        expect(navigate.mock.calls.length).toBe(expected.signOut ? 1 : 0);
      }),
      {
        numRuns: 150,
        seed: 20261227,
        examples: [
          [{ kind: 'json', status: 200, body: { code: 200, result: [-0] } }, false, false],
          [{ kind: 'json', status: 200, body: { code: 200, result: { n: -0 } } }, true, true],
        ],
      },
    );
  }, 90000);
});
