/* eslint-disable @typescript-eslint/no-require-imports */
import { retryingImport } from '../lazyImport';
import { startRealtimeTestServer, type RealtimeTestServer } from '../realtimeTestServer';

describe('a lazily imported module', () => {
  it('is fetched once and shared by every caller once it has arrived', async () => {
    const load = jest.fn(async () => ({ answer: 42 }));
    const get = retryingImport(load);
    const [a, b] = await Promise.all([get(), get()]);
    expect(await get()).toBe(a);
    expect(b).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is asked for again on the next use after a failed fetch, and then kept', async () => {
    const load = jest
      .fn<Promise<{ answer: number }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ answer: 42 });
    const get = retryingImport(load);
    await expect(get()).rejects.toThrow('chunk failed');
    await expect(get()).rejects.toThrow('chunk failed');
    expect(await get()).toEqual({ answer: 42 });
    await get();
    expect(load).toHaveBeenCalledTimes(3);
  });
});

// The library's chunk fails this many more times before it loads.
const mockChunk = { failures: 0 };
jest.mock('pusher-js', () => {
  if (mockChunk.failures > 0) {
    mockChunk.failures -= 1;
    throw new Error('chunk failed');
  }
  return jest.requireActual('pusher-js');
});

describe('the realtime library after its chunk failed at start', () => {
  let server: RealtimeTestServer;
  beforeAll(async () => {
    (globalThis as { WebSocket?: unknown }).WebSocket = require('ws').WebSocket;
    server = await startRealtimeTestServer();
  });
  afterAll(() => server.close());

  it('is fetched again when the channel is next used, and the channel is then subscribed on the wire', async () => {
    mockChunk.failures = 2;
    const { createRealtimeClient } = require('../realtime') as typeof import('../realtime');
    const client = createRealtimeClient('test-key', { cluster: 'test', host: '127.0.0.1', port: server.port, forceTLS: false });
    const seen: unknown[] = [];
    const handler = (payload: unknown) => seen.push(payload);
    const channel = client.subscribe('7');
    await waitUntil(() => mockChunk.failures === 1);
    await settled();
    // each use asks again: this one fails too
    channel.bind('new_message', handler);
    await waitUntil(() => mockChunk.failures === 0);
    await settled();
    expect(server.subscribed('7')).toBe(false);
    // and the next one finds it
    expect(client.subscribe('7')).toBe(channel);
    await server.waitFor(() => server.subscribed('7'));
    server.trigger('7', 'new_message', { n: 1 });
    await waitUntil(() => seen.length === 1);
    expect(seen).toEqual([{ n: 1 }]);
    client.disconnect();
  });
});

// The failed fetch reaches the client through promise callbacks alone; they have all run by the next turn.
const settled = () => new Promise((resolve) => setImmediate(resolve));

async function waitUntil(predicate: () => boolean) {
  for (let i = 0; i < 100 && !predicate(); i += 1) await new Promise((resolve) => setTimeout(resolve, 20));
  expect(predicate()).toBe(true);
}
