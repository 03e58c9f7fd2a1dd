import { createQiscusClient } from '../qiscus';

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
