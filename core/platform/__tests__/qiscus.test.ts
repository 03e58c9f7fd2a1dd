import { createQiscusClient } from '../qiscus';
import { fakeQiscus } from '../qiscus.fake';
import type { QiscusClient } from '../qiscus.types';

type Call = [string, unknown[]];
const mockCalls: Call[] = [];
let mockChatTargetAnswer: unknown;

jest.mock('qiscus-sdk-core', () => {
  class FakeSdk {
    init(...args: unknown[]) {
      mockCalls.push(['init', args]);
      return Promise.resolve();
    }
    setUser(...args: unknown[]) {
      mockCalls.push(['setUser', args]);
      return Promise.resolve({ user: {} });
    }
    chatTarget(...args: unknown[]) {
      mockCalls.push(['chatTarget', args]);
      return mockChatTargetAnswer;
    }
    createGroupRoom(...args: unknown[]) {
      mockCalls.push(['createGroupRoom', args]);
      return Promise.resolve({ id: 2 });
    }
    loadComments(...args: unknown[]) {
      mockCalls.push(['loadComments', args]);
      return Promise.resolve([]);
    }
    sendComment(...args: unknown[]) {
      mockCalls.push(['sendComment', args]);
      return Promise.resolve({ id: 3 });
    }
  }
  return FakeSdk;
});

beforeEach(() => {
  mockCalls.length = 0;
  mockChatTargetAnswer = Promise.resolve({ id: 1 });
});

describe('the chat service seam', () => {
  it('passes each call to the library with the arguments it expects', async () => {
    const client = createQiscusClient();
    await client.init({ AppId: 'app' });
    await client.setUser('12', '12', 'Ana');
    await expect(client.chatTarget('34')).resolves.toEqual({ id: 1 });
    await client.createGroupRoom('Panitia', ['34', '56']);
    await client.loadComments(7);
    await client.sendComment(7, 'halo', '12171', 'custom', '{"type":"x"}');
    expect(mockCalls).toEqual([
      ['init', [{ AppId: 'app' }]],
      ['setUser', ['12', '12', 'Ana']],
      ['chatTarget', ['34']],
      ['createGroupRoom', ['Panitia', ['34', '56'], {}]],
      ['loadComments', [7]],
      ['sendComment', [7, 'halo', '12171', 'custom', '{"type":"x"}']],
    ]);
  });

  it('turns the library\'s refusal to open a room into a failure', async () => {
    mockChatTargetAnswer = false;
    await expect(createQiscusClient().chatTarget('34')).rejects.toThrow();
  });
});

// What the chat helpers rely on holds for the library and for the test double alike.
describe.each<[string, () => QiscusClient]>([
  ['the library', () => createQiscusClient()],
  ['the test double', () => fakeQiscus.createClient()],
])('a chat service client over %s', (_label, makeClient) => {
  beforeEach(() => fakeQiscus.reset());

  it('settles every call the app makes, in the order a session makes them', async () => {
    const client = makeClient();
    await expect(client.init({ AppId: 'app' })).resolves.toBeUndefined();
    await client.setUser('12', '12', 'Ana');
    await expect(client.chatTarget('34')).resolves.toEqual(expect.objectContaining({ id: expect.any(Number) }));
    await expect(client.createGroupRoom('Panitia', ['34', '56'])).resolves.toEqual(
      expect.objectContaining({ id: expect.any(Number) }),
    );
    await expect(client.loadComments(7)).resolves.toEqual([]);
    await expect(client.sendComment(7, 'halo', '12171', 'custom', '{"type":"x"}')).resolves.toEqual(
      expect.objectContaining({ id: expect.any(Number) }),
    );
  });
});
