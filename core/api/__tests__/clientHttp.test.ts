import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeSecureStore } from '@/core/platform/secureStore.fake';
import { setAuthJWT } from '@/core/storage/StorageHelpers';
import { KEY_AUTHENTICATION_JWT } from '@/core/storage/StorageKeys';
import { TEST_GUEST_TOKEN, loadApiAgainstLoopback, type ApiModule } from '../testing/apiUnderTest';
import type { LoopbackServer } from '../testing/loopbackServer';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('../testing/apiUnderTest');
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN };
});

let server: LoopbackServer;
let api: ApiModule;

beforeAll(async () => {
  ({ server, api } = await loadApiAgainstLoopback());
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  fakeSecureStore.failWith(null);
  fakeSecureStore.items.clear();
  await AsyncStorage.clear();
});

const sentToken = () => server.calls.at(-1)?.headers.authorization;

describe('the token read before every request', () => {
  it('sends the stored token, and the guest token when nobody is signed in', async () => {
    await api.getEventList({});
    expect(sentToken()).toBe(`Bearer ${TEST_GUEST_TOKEN}`);
    await setAuthJWT('user-token');
    await api.getEventList({});
    expect(sentToken()).toBe('Bearer user-token');
  });

  it('fails the request, unsent, when the secure store cannot be read', async () => {
    await setAuthJWT('user-token');
    fakeSecureStore.failWith(new Error('keystore locked'));
    await expect(api.getEventList({})).rejects.toBeInstanceOf(api.TokenUnavailableError);
    expect(server.calls).toHaveLength(0);
  });

  it('still sends a plain token left by an older install while the secure store fails', async () => {
    await AsyncStorage.setItem(KEY_AUTHENTICATION_JWT, 'legacy-token');
    fakeSecureStore.failWith(new Error('keystore locked'));
    await api.getEventList({});
    expect(sentToken()).toBe('Bearer legacy-token');
  });

  describe('with a secure store that never answers', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
    afterEach(() => {
      jest.restoreAllMocks();
      jest.useRealTimers();
    });

    it('gives up after the request\'s time-out with a clear error and sends nothing', async () => {
      jest.spyOn(fakeSecureStore.store, 'getItem').mockReturnValue(new Promise<never>(() => undefined));
      const outcome = api.getEventList({}).then(
        () => 'sent',
        (e: unknown) => e,
      );
      await jest.advanceTimersByTimeAsync(api.REQUEST_TIMEOUT_MS - 1);
      let settled = false;
      void outcome.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const error = await outcome;
      expect(error).toBeInstanceOf(api.TokenUnavailableError);
      expect((error as Error).message).toMatch(/took too long/);
      expect(server.calls).toHaveLength(0);
    });
  });
});

describe('the reply size limit', () => {
  const body = (chars: number) => `{"code":200,"result":"${'x'.repeat(chars)}"}`;

  it('reads a large reply below the limit', async () => {
    server.answerWith({ kind: 'text', body: body(1024 * 1024), type: 'application/json' });
    const reply = await api.getEventList({});
    expect((reply.data.result as string).length).toBe(1024 * 1024);
  });

  it('refuses a 30 MB reply with a clear failure instead of parsing it', async () => {
    server.answerWith({ kind: 'text', body: body(30 * 1024 * 1024), type: 'application/json' });
    await expect(api.getEventList({})).rejects.toBeInstanceOf(api.ReplyTooLargeError);
  });

  it('refuses an oversized error page too, and the screen still gets its loading flag lowered', async () => {
    server.answerWith({ kind: 'text', status: 500, body: 'x'.repeat(api.MAX_REPLY_CHARS + 1) });
    const callback = jest.fn();
    await expect(api.dispatcher(api.getEventList, {}, callback)).rejects.toBeInstanceOf(api.ReplyTooLargeError);
    expect(callback).toHaveBeenCalledWith({ isLoading: false }, expect.any(Function));
  });
});
