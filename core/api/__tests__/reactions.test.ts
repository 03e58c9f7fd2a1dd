import { loadApiAgainstLoopback, type ApiModule } from '../testing/apiUnderTest';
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
beforeEach(() => server.reset());

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the reactions the app hands the API layer', () => {
  it('runs the sign-out reaction on a 401 and the busy reaction for a failed background request', async () => {
    const signedOut = jest.fn();
    const networkBusy = jest.fn();
    const restore = api.setApiReactions({ signedOut, networkBusy });
    server.answerWith({ kind: 'json', status: 401, body: { code: 401 } });
    await expect(api.dispatcher(api.getEventList, {})).rejects.toMatchObject({ response: { status: 401 } });
    await settle();
    restore();
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(networkBusy).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['none installed', undefined],
    [
      'reactions that throw',
      {
        signedOut: () => {
          throw new Error('navigator gone');
        },
        networkBusy: () => {
          throw new Error('store gone');
        },
      },
    ],
  ])('with %s a request still ends in its own rejection', async (_label, reactions) => {
    const restore = reactions ? api.setApiReactions(reactions) : () => undefined;
    server.answerWith({ kind: 'json', status: 401, body: { code: 401 } });
    const callback = jest.fn();
    await expect(api.dispatcher(api.getEventList, {})).rejects.toMatchObject({ response: { status: 401 } });
    await expect(api.dispatcher(api.getEventList, {}, callback)).rejects.toMatchObject({ response: { status: 401 } });
    await settle();
    restore();
    expect(callback).toHaveBeenCalledWith({ isLoading: false }, expect.any(Function));
  });
});
