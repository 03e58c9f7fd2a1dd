import { startChatServiceTestServer, type ChatServiceTestServer } from '../chatServiceTestServer';
import { createQiscusClient } from '../qiscus';
import { fakeQiscus } from '../qiscus.fake';
import { createChatServiceClient } from '../qiscusHttp';
import type { QiscusClient } from '../qiscus.types';

let mockServer: ChatServiceTestServer;

// The seam's client talks to the loopback double instead of the hosted service.
jest.mock('../qiscusHttp', () => {
  const actual = jest.requireActual<typeof import('../qiscusHttp')>('../qiscusHttp');
  return {
    ...actual,
    createChatServiceClient: () => actual.createChatServiceClient(mockServer.transport, mockServer.url),
  };
});

beforeAll(async () => {
  mockServer = await startChatServiceTestServer();
});
afterAll(() => mockServer.close());
beforeEach(() => mockServer.reset());

const server = () => mockServer;
const form = (raw: string) => [...new URLSearchParams(raw)];
const callTo = (path: string) => server().calls.find((call) => call.path.endsWith(path));

async function loggedIn(): Promise<QiscusClient> {
  const client = createQiscusClient();
  await client.init({ AppId: 'app' });
  await client.setUser('12', '12', 'Ana');
  return client;
}

describe('the chat service client on the wire', () => {
  it('reads the settings, then logs in with the user id as both id and key', async () => {
    await loggedIn();
    const [settings, login] = server().calls;
    expect(settings).toEqual(expect.objectContaining({ method: 'GET', path: '/api/v2/sdk/config' }));
    expect(settings.headers).toEqual(
      expect.objectContaining({ 'qiscus-sdk-app-id': 'app', 'qiscus-sdk-platform': 'javascript' }),
    );
    expect(settings.headers['qiscus-sdk-token']).toBeUndefined();
    expect(login).toEqual(expect.objectContaining({ method: 'POST', path: '/api/v2/sdk/login_or_register' }));
    expect(login.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(login.headers['qiscus-sdk-user-id']).toBe('12');
    expect(login.rawBody).toBe('email=12&password=12&username=Ana&extras');
  });

  it('sends the session it was given with every later call', async () => {
    const client = await loggedIn();
    await client.loadComments(7);
    const load = callTo('/api/v2/sdk/load_comments')!;
    expect(load.query).toEqual({ topic_id: '7' });
    expect(load.headers).toEqual(
      expect.objectContaining({ 'qiscus-sdk-token': 'session-token-1', 'qiscus-sdk-user-id': '12', 'qiscus-sdk-app-id': 'app' }),
    );
  });

  it('opens the one-to-one room and gives it with its avatar and its comments oldest first', async () => {
    const client = await loggedIn();
    const room = (await client.chatTarget('34')) as Record<string, unknown>;
    expect(form(callTo('/api/v2/sdk/get_or_create_room_with_target')!.rawBody)).toEqual([
      ['emails', '34'],
      ['options', '{}'],
    ]);
    expect(room).toEqual(
      expect.objectContaining({
        id: 1,
        avatar: 'https://img.example/room.png',
        room_type: 'single',
        participants: [{ email: '12' }, { email: '34', username: 'Dewi' }],
        comments: [{ id: 10, message: 'lama' }, { id: 11, message: 'baru' }],
      }),
    );
  });

  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['without options', undefined, 'name=Panitia&participants%5B%5D=34&participants%5B%5D=56&options'],
    [
      'with a picture among its options',
      { avatarURL: 'https://img.example/g.png' },
      'name=Panitia&participants%5B%5D=34&participants%5B%5D=56&avatar_url=https%3A%2F%2Fimg.example%2Fg.png' +
        '&options=%7B%22avatarURL%22%3A%22https%3A%2F%2Fimg.example%2Fg.png%22%7D',
    ],
  ])('creates a group room %s', async (_label, options, body) => {
    const client = await loggedIn();
    const room = await client.createGroupRoom('Panitia', ['34', '56'], options);
    expect(callTo('/api/v2/sdk/create_room')!.rawBody).toBe(body);
    expect(room).toEqual(
      expect.objectContaining({
        id: 2,
        name: 'Panitia',
        participants: [
          { id: 1, email: '12', username: 'Ana', avatarURL: '' },
          { id: 2, email: '34', username: undefined, avatarURL: undefined },
        ],
      }),
    );
  });

  it('posts a comment as JSON with its payload read as a record', async () => {
    const client = await loggedIn();
    const answer = await client.sendComment(7, 'halo', '12171', 'custom', '{"type":"x"}');
    const post = callTo('/api/v2/sdk/post_comment')!;
    expect(post.headers['content-type']).toBe('application/json');
    expect(post.json).toEqual({
      comment: 'halo',
      topic_id: '7',
      unique_temp_id: '12171',
      type: 'custom',
      payload: { type: 'x' },
      extras: {},
    });
    expect(answer).toEqual(expect.objectContaining({ id: 3, room_id: 7, type: 'custom' }));
  });

  it('moves to the address the service settings name', async () => {
    server().answer('/api/v2/sdk/config', {
      body: { status: 200, results: { base_url: `${server().url}/moved` } },
    });
    await loggedIn();
    expect(server().calls.map((call) => call.path)).toEqual(['/api/v2/sdk/config', '/moved/api/v2/sdk/login_or_register']);
  });

  it.each<[string, string, string, string]>([
    ['another https address', 'moved.chat.example', 'https://moved.chat.example/moved', '/moved/api/v2/sdk/login_or_register'],
    ['an https address with a trailing slash', 'moved.chat.example', 'https://moved.chat.example/moved/', '/moved/api/v2/sdk/login_or_register'],
    ['an http address', 'chat.service.test', 'http://moved.chat.example/moved', '/api/v2/sdk/login_or_register'],
    ['an http address on loopback', 'chat.service.test', 'http://127.0.0.1:8080', '/api/v2/sdk/login_or_register'],
    ['an address with a user part', 'chat.service.test', 'https://chat.service.test@evil.example/moved', '/api/v2/sdk/login_or_register'],
    ['an address without a scheme', 'chat.service.test', '//evil.example/moved', '/api/v2/sdk/login_or_register'],
    ['something that is no address', 'chat.service.test', 'javascript:alert(1)', '/api/v2/sdk/login_or_register'],
  ])('told to move to %s, logs in on %s', async (_label, host, baseUrl, path) => {
    server().answer('/api/v2/sdk/config', { body: { status: 200, results: { base_url: baseUrl } } });
    await loggedIn();
    const login = server().calls[1];
    expect(login.headers.host).toBe(host);
    expect(login.path).toBe(path);
  });

  it('logs in at the usual address when the settings cannot be read', async () => {
    server().answer('/api/v2/sdk/config', { status: 500, text: 'down' });
    await expect(loggedIn()).resolves.toBeDefined();
    expect(server().calls.map((call) => call.path)).toEqual(['/api/v2/sdk/config', '/api/v2/sdk/login_or_register']);
  });

  it.each<[string, string, { status?: number; body?: unknown; text?: string }, (client: QiscusClient) => Promise<unknown>]>([
    ['a refused log-in', '/api/v2/sdk/login_or_register', { body: { status: 401, error: { message: 'wrong key' } } }, () => loggedIn()],
    ['a log-in without a session', '/api/v2/sdk/login_or_register', { body: { status: 200, results: { user: {} } } }, () => loggedIn()],
    ['a failing log-in', '/api/v2/sdk/login_or_register', { status: 502, text: '<html>' }, () => loggedIn()],
    ['a refused room', '/api/v2/sdk/get_or_create_room_with_target', { body: { status: 400 } }, (c) => c.chatTarget('34')],
    ['a broken room answer', '/api/v2/sdk/get_or_create_room_with_target', { text: '{"sta' }, (c) => c.chatTarget('34')],
    ['a refused group room', '/api/v2/sdk/create_room', { status: 422, body: { status: 422 } }, (c) => c.createGroupRoom('P', ['34'])],
    ['refused comments', '/api/v2/sdk/load_comments', { status: 403, body: { status: 403 } }, (c) => c.loadComments(7)],
    ['a refused comment', '/api/v2/sdk/post_comment', { body: { status: 400 } }, (c) => c.sendComment(7, 'x', 'u', 'text', '')],
  ])('turns %s into a failure', async (_label, path, reply, call) => {
    const client = path.endsWith('login_or_register') ? createQiscusClient() : await loggedIn();
    server().answer(path, reply);
    await expect(call(client)).rejects.toThrow();
  });

  // The service answers HTTP 200 with its own status in the body; only a 200 there is an answer.
  it.each<[string, string, (client: QiscusClient) => Promise<unknown>]>([
    ['the log-in', '/api/v2/sdk/login_or_register', () => loggedIn()],
    ['the room', '/api/v2/sdk/get_or_create_room_with_target', (c) => c.chatTarget('34')],
    ['the group room', '/api/v2/sdk/create_room', (c) => c.createGroupRoom('P', ['34'])],
    ['the comments', '/api/v2/sdk/load_comments', (c) => c.loadComments(7)],
    ['the comment', '/api/v2/sdk/post_comment', (c) => c.sendComment(7, 'x', 'u', 'text', '')],
  ])('an HTTP 200 whose body reports an error fails %s, whatever results it carries', async (_label, path, call) => {
    const client = path.endsWith('login_or_register') ? createQiscusClient() : await loggedIn();
    const results = {
      user: { email: '12', token: 'session-token-2' },
      room: { id: 9, participants: [] },
      comments: [{ id: 1 }],
      comment: { id: 4 },
    };
    server().answer(path, { body: { status: 500, error: { message: 'internal error' }, results } });
    await expect(call(client)).rejects.toThrow();
  });

  it('asks nothing of the service before the user is logged in', async () => {
    const client = createChatServiceClient(server().transport, server().url);
    await expect(client.chatTarget('34')).rejects.toThrow();
    await expect(client.setUser('12', '12', 'Ana')).rejects.toThrow();
    expect(server().calls).toEqual([]);
  });
});

describe('a chat service that does not answer', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  const arrived = async (path: string) => {
    for (let turn = 0; turn < 2000 && !callTo(path); turn += 1) await new Promise((resolve) => setImmediate(resolve));
    expect(callTo(path)).toBeDefined();
  };

  it.each<[string, string, (client: QiscusClient) => Promise<unknown>]>([
    ['a log-in', '/api/v2/sdk/login_or_register', () => loggedIn()],
    ['a room', '/api/v2/sdk/get_or_create_room_with_target', (c) => c.chatTarget('34')],
    ['the comments', '/api/v2/sdk/load_comments', (c) => c.loadComments(7)],
    ['a comment', '/api/v2/sdk/post_comment', (c) => c.sendComment(7, 'x', 'u', 'text', '')],
  ])('fails %s as a request that timed out, 15 seconds after it was sent', async (_label, path, call) => {
    const client = path.endsWith('login_or_register') ? createQiscusClient() : await loggedIn();
    server().answer(path, { hang: true });
    let settled = false;
    const outcome = call(client).then(
      () => 'answered',
      (error: unknown) => error,
    );
    void outcome.then(() => (settled = true));
    await arrived(path);
    await jest.advanceTimersByTimeAsync(14_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    for (let turn = 0; turn < 200 && !settled; turn += 1) await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(true);
    expect(await outcome).toMatchObject({ code: 'ECONNABORTED' });
  });
});

// What the chat helpers rely on holds for the client and for the test double alike.
describe.each<[string, () => QiscusClient]>([
  ['the service', () => createQiscusClient()],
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
