import { loadApiAgainstLoopback, type ApiModule } from '../testing/apiUnderTest';
import type { LoopbackServer } from '../testing/loopbackServer';
import {
  createHttpClient,
  joinUrl,
  serialiseParams,
  type Transport,
  type TransportInit,
  type TransportReply,
} from '../httpClient';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('../testing/apiUnderTest');
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN };
});

// The query text the backend has always been sent for each shape a caller may pass.
describe('the query text', () => {
  it.each([
    ['numbers and zero', { a: 7, b: 0, c: -1.5, d: NaN }, 'a=7&b=0&c=-1.5&d=NaN'],
    ['booleans', { t: true, f: false }, 't=true&f=false'],
    ['null and undefined left out', { a: null, b: undefined, c: 'x' }, 'c=x'],
    ['empty text', { a: '' }, 'a='],
    ['reserved characters', { q: 'Sari & Budi = 100% #1 ?/a+b' }, 'q=Sari+%26+Budi+%3D+100%25+%231+%3F%2Fa%2Bb'],
    ['characters kept or spelled', { q: ":$,!'()~*-_.", 'k y': 'a b' }, "q=:$,!'()~*-_.&k+y=a+b"],
    ['non-ASCII text', { q: 'kopi ☕ é' }, 'q=kopi+%E2%98%95+%C3%A9'],
    ['a flat array', { ids: [1, 2, 'x y'] }, 'ids%5B%5D=1&ids%5B%5D=2&ids%5B%5D=x+y'],
    ['an array with gaps', { ids: [1, null, undefined, 3] }, 'ids%5B%5D=1&ids%5B%5D=3'],
    ['an empty array', { ids: [], x: 1 }, 'x=1'],
    ['a key written with brackets', { 'ids[]': [1, 2] }, 'ids%5B%5D=1&ids%5B%5D=2'],
    [
      'a nested record',
      { filter: { city: 'Jakarta', tags: ['a', 'b'], none: null } },
      'filter%5Bcity%5D=Jakarta&filter%5Btags%5D%5B0%5D=a&filter%5Btags%5D%5B1%5D=b',
    ],
    [
      'an array of records',
      { rows: [{ a: 1 }, { b: [2, 3] }] },
      'rows%5B0%5D%5Ba%5D=1&rows%5B1%5D%5Bb%5D%5B0%5D=2&rows%5B1%5D%5Bb%5D%5B1%5D=3',
    ],
    ['an array of arrays', { m: [[1, 2], [3]] }, 'm%5B0%5D%5B0%5D=1&m%5B0%5D%5B1%5D=2&m%5B1%5D%5B0%5D=3'],
    ['a date', { at: new Date(Date.UTC(2026, 11, 27, 8, 0, 0)) }, 'at=2026-12-27T08:00:00.000Z'],
    ['a key with spaces around it', { ' name ': 'x' }, 'name=x'],
    ['a JSON key', { 'meta{}': { a: 1 } }, 'meta%7B%7D=%7B%22a%22:1%7D'],
  ])('for %s', (_, params, expected) => {
    expect(serialiseParams(params)).toBe(expected);
  });
});

describe('the address of a request', () => {
  it.each([
    ['http://h/api/', 'p', 'http://h/api/p'],
    ['http://h/api', 'p', 'http://h/api/p'],
    ['http://h/api//', '/p', 'http://h/api/p'],
    ['http://h/api///', '//p', 'http://h/api/p'],
    ['http://h/api/', 'http://elsewhere/x', 'http://h/api/http://elsewhere/x'],
    ['http://h/api/', '', 'http://h/api/'],
  ])('%s with %s is %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });

  // A base of "/" is the root of the page's own origin: whatever the path, the request stays on that host.
  it.each([
    ['v1/x', '/v1/x'],
    ['/v1/x', '/v1/x'],
    ['//v1/x', '/v1/x'],
    ['\\evil.example/x', '/evil.example/x'],
    ['/\\evil.example/x', '/evil.example/x'],
    ['\t//evil.example/x', '/evil.example/x'],
    ['\n/evil.example/x', '/evil.example/x'],
  ])('below a base of "/", %j reaches %s on the page\'s own host', (path, pathname) => {
    const reached = new URL(joinUrl('/', path), 'https://app.example/');
    expect(reached.host).toBe('app.example');
    expect(reached.pathname).toBe(pathname);
  });
});

describe('replies of the backend', () => {
  let server: LoopbackServer;
  let api: ApiModule;

  beforeAll(async () => {
    ({ server, api } = await loadApiAgainstLoopback());
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());

  it('an array in the query arrives as one "key[]" pair per item', async () => {
    await api.clientHttp.get('v1/list', { params: { ids: [3, 4], id_user: 7 } });
    expect(server.calls[0].queryPairs).toEqual([
      ['ids[]', '3'],
      ['ids[]', '4'],
      ['id_user', '7'],
    ]);
  });

  it.each([
    ['an HTML page', '<html>busy</html>', 'text/html', '<html>busy</html>'],
    ['broken JSON', '{"code":200,', 'application/json', '{"code":200,'],
    ['an empty body', '', 'application/json', ''],
    ['JSON sent as plain text', '{"code":200}', 'text/plain', { code: 200 }],
  ])('%s is handed over as %p', async (_, body, type, data) => {
    server.answerWith({ kind: 'text', body, type });
    const reply = await api.clientHttp.get('v1/x');
    expect(reply.data).toEqual(data);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
  });

  it.each([
    [404, 'ERR_BAD_REQUEST'],
    [502, 'ERR_BAD_RESPONSE'],
  ])('a status of %d fails with %s and the page it came with', async (status, code) => {
    server.answerWith({ kind: 'text', status, body: '<html>gateway</html>' });
    await expect(api.clientHttp.get('v1/x')).rejects.toMatchObject({
      code,
      response: { status, data: '<html>gateway</html>' },
    });
  });

  it.each([
    ['an accepted envelope', { code: 200, result: { ok: true } }],
    ['a refusal', { code: 400, result: null }],
  ])('a 3xx reply with %s is no success: it fails with the reply attached', async (_, body) => {
    server.answerWith({ kind: 'json', status: 300, body });
    await expect(api.clientHttp.get('v1/x')).rejects.toMatchObject({ response: { status: 300, data: body } });
  });

  it('a 299 reply is still a success', async () => {
    server.answerWith({ kind: 'json', status: 299, body: { code: 200 } });
    await expect(api.clientHttp.get('v1/x')).resolves.toMatchObject({ status: 299, data: { code: 200 } });
  });

  it('an already cancelled request sends nothing', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(api.getAdvancedSearch({ search: 'a' }, controller.signal)).rejects.toMatchObject({ name: 'CanceledError' });
    expect(server.calls).toHaveLength(0);
  });

  it('a cancellation after the reply came changes nothing', async () => {
    const controller = new AbortController();
    const reply = await api.getAdvancedSearch({ search: 'a' }, controller.signal);
    controller.abort();
    expect(reply.data).toMatchObject({ code: 200 });
  });
});

describe('what the client hands the transport', () => {
  const okReply: TransportReply = {
    status: 200,
    statusText: 'OK',
    headers: { forEach: () => undefined },
    text: () => Promise.resolve('{"code":200}'),
  };

  function clientWith(transport: Transport, timeout = 1000) {
    const client = createHttpClient({ baseURL: 'http://h/api/', timeout, headers: async () => ({ 'X-API-KEY': 'k' }) });
    client.defaults.adapter = transport;
    return client;
  }

  function recording() {
    const seen: { url: string; init: TransportInit }[] = [];
    const transport: Transport = (url, init) => {
      seen.push({ url, init });
      return Promise.resolve(okReply);
    };
    return { seen, transport };
  }

  it.each([
    ['a record as JSON', { a: 1, b: null }, '{"a":1,"b":null}', 'application/json'],
    ['an array as JSON', [1, 2], '[1,2]', 'application/json'],
    ['a form as it is', new URLSearchParams({ a: '1 2' }), 'a=1+2', 'application/x-www-form-urlencoded;charset=utf-8'],
    ['text as it is', 'plain', 'plain', undefined],
    ['no body as none', undefined, undefined, undefined],
  ])('sends %s', async (_, body, sent, type) => {
    const { seen, transport } = recording();
    await clientWith(transport).post('v1/x', body);
    expect(seen[0].init.body).toEqual(sent);
    expect(seen[0].init.headers['Content-Type']).toBe(type);
    expect(seen[0].init.headers['X-API-KEY']).toBe('k');
  });

  it('leaves a multipart form to the transport, boundary and all', async () => {
    const { seen, transport } = recording();
    const form = new FormData();
    form.append('caption', 'halo');
    await clientWith(transport).post('v1/upload', form);
    expect(seen[0].init.body).toBe(form);
    expect(Object.keys(seen[0].init.headers).map((h) => h.toLowerCase())).not.toContain('content-type');
  });

  it('fails with ERR_NETWORK when the transport cannot connect', async () => {
    const error = await clientWith(() => Promise.reject(new TypeError('Network request failed')))
      .get('v1/x')
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 'ERR_NETWORK', message: 'Network Error' });
    expect((error as { response?: unknown }).response).toBeUndefined();
  });

  describe('against a transport that never answers', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
    afterEach(() => jest.useRealTimers());

    it('fails with ECONNABORTED at the time limit and lets the transport go', async () => {
      let signal: AbortSignal | undefined;
      const client = clientWith((_, init) => {
        signal = init.signal;
        return new Promise<never>(() => undefined);
      }, 500);
      const outcome = client.get('v1/x').catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(499);
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await outcome).toMatchObject({ code: 'ECONNABORTED', message: 'timeout of 500ms exceeded' });
      expect(signal?.aborted).toBe(true);
    });

    it('a caller\'s cancellation fails it at once as a cancel, not a time-out', async () => {
      const controller = new AbortController();
      const client = clientWith(() => new Promise<never>(() => undefined), 500);
      const outcome = client.get('v1/x', { signal: controller.signal }).catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(10);
      controller.abort();
      expect(await outcome).toMatchObject({ name: 'CanceledError', code: 'ERR_CANCELED', message: 'canceled' });
    });
  });
});
