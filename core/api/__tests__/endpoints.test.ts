import AsyncStorage from '@react-native-async-storage/async-storage';

import { setAuthJWT } from '@/core/storage/StorageHelpers';
import {
  TEST_API_KEY,
  TEST_GUEST_TOKEN,
  loadApiAgainstLoopback,
  testStage,
  type ApiModule,
} from '../testing/apiUnderTest';
import type { LoopbackServer, RecordedCall } from '../testing/loopbackServer';
import rows from './fixtures/backendEndpoints.json';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('../testing/apiUnderTest');
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN };
});

/** One endpoint as the backend's protocol describes it. */
type Row = {
  name: string;
  method: 'GET' | 'POST' | 'PUT';
  path?: string;
  pathParts?: ({ text: string } | { field: string })[];
  arg: 'record' | 'none' | 'ignored' | 'id' | 'value' | 'pathFields';
  bodyKey?: string;
  query?: Record<string, string | number>;
  queryMode?: 'fixed' | 'always' | 'default';
  second?: 'cancel' | 'options';
};

const ROWS = rows as Row[];

/** What should reach the wire for one call. */
type Expected = { method: string; path: string; query: [string, string][]; leading: [string, string][]; body?: unknown };

let server: LoopbackServer;
let api: ApiModule;

beforeAll(async () => {
  ({ server, api } = await loadApiAgainstLoopback());
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  await setAuthJWT(null);
});

function splitPath(written: string): { path: string; query: [string, string][] } {
  const [path, search = ''] = written.split('?');
  // Base and path meet with exactly one "/".
  return { path: `/${path.replace(/^\/+/, '')}`, query: [...new URLSearchParams(search)] };
}

const text = (v: string | number) => String(v);

/** The caller's query record of a GET, with the values the client must leave out or spell. */
const CALLER_QUERY = { id_user: 7, show: true, is_feedback: false, gone: null, missing: undefined, name: 'Sari & Budi' };
const CALLER_QUERY_ON_WIRE: [string, string][] = [
  ['id_user', '7'],
  ['show', 'true'],
  ['is_feedback', 'false'],
  ['name', 'Sari & Budi'],
];
const CALLER_BODY = { id_user: 7, description: 'Halo semua', tags: [1, 2], nothing: null };

function fixedPairs(row: Row): [string, string][] {
  return Object.entries(row.query ?? {}).map(([k, v]) => [k, text(v)]);
}

/** A call of the function with a typical argument, and what must reach the wire. */
function typicalCall(row: Row): { args: unknown[]; expected: Expected } {
  if (row.pathParts) {
    const values: Record<string, unknown> = {};
    let written = '';
    for (const part of row.pathParts) {
      if ('text' in part) written += part.text;
      else {
        const value = part.field === '$id' ? 42 : part.field === 'id_user' ? 5 : `v-${part.field}`;
        values[part.field] = value;
        written += String(value);
      }
    }
    const arg = row.arg === 'id' ? values.$id : values;
    const { path, query } = splitPath(written);
    return { args: [arg], expected: { method: row.method, path, query, leading: query } };
  }
  const { path, query: inPath } = splitPath(row.path ?? '');
  if (row.arg === 'value') {
    return { args: [15], expected: { method: row.method, path, query: inPath, leading: inPath, body: { [row.bodyKey ?? '']: 15 } } };
  }
  if (row.arg === 'none' || row.arg === 'ignored') {
    return { args: [{ id_user: 7 }], expected: { method: row.method, path, query: [...inPath, ...fixedPairs(row)], leading: inPath } };
  }
  if (row.method === 'GET') {
    // A forced parameter replaces the caller's field of the same name; a default gives way to it.
    const fixed = row.query ?? {};
    const callerFixed = Object.fromEntries(Object.keys(fixed).map((k) => [k, 'from-caller']));
    const args: unknown[] = [{ ...CALLER_QUERY, ...(row.queryMode ? callerFixed : {}) }];
    const callerPairs = CALLER_QUERY_ON_WIRE.filter(([k]) => !(k in fixed));
    const forced: [string, string][] = Object.entries(fixed).map(([k, v]) => [
      k,
      row.queryMode === 'default' ? 'from-caller' : text(v),
    ]);
    return { args, expected: { method: 'GET', path, query: [...inPath, ...callerPairs, ...forced], leading: inPath } };
  }
  return {
    args: [CALLER_BODY],
    expected: { method: row.method, path, query: [...inPath, ...fixedPairs(row)], leading: inPath, body: CALLER_BODY },
  };
}

function sorted(pairs: [string, string][]) {
  return [...pairs].sort(([a, x], [b, y]) => (a === b ? x.localeCompare(y) : a.localeCompare(b)));
}

async function call(name: string, args: unknown[]): Promise<RecordedCall> {
  const fn = (api.ApiEndpoints as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[name];
  await fn(...args);
  expect(server.calls).toHaveLength(1);
  return server.calls[0];
}

function expectWire(got: RecordedCall, expected: Expected) {
  expect(got.method).toBe(expected.method);
  expect(got.path).toBe(expected.path);
  // A query written into the path stays first, in its order.
  expect(got.queryPairs.slice(0, expected.leading.length)).toEqual(expected.leading);
  expect(sorted(got.queryPairs)).toEqual(sorted(expected.query));
  if (expected.body === undefined) expect(got.rawBody).toBe('');
  else {
    expect(got.json).toEqual(JSON.parse(JSON.stringify(expected.body)));
    expect(got.headers['content-type']).toMatch(/^application\/json/);
  }
}

describe('the endpoint catalogue on the wire', () => {
  it('offers exactly the backend protocol, each function also under its own name', () => {
    expect(Object.keys(api.ApiEndpoints).sort()).toEqual(ROWS.map((r) => r.name).sort());
    const named = api as unknown as Record<string, unknown>;
    for (const row of ROWS) expect(named[row.name]).toBe(api.ApiEndpoints[row.name as keyof typeof api.ApiEndpoints]);
  });

  it.each(ROWS.map((row) => [row.name, row] as const))('%s sends its method, path, query and body', async (_, row) => {
    const { args, expected } = typicalCall(row);
    expectWire(await call(row.name, args), expected);
  });

  it.each(ROWS.filter((r) => r.method === 'GET' && r.arg === 'record' && !r.queryMode).map((r) => [r.name, r] as const))(
    '%s called without an argument sends no query of its own',
    async (_, row) => {
      const got = await call(row.name, []);
      expect(got.queryPairs).toEqual(splitPath(row.path ?? '').query);
    },
  );

  it('a built-in query in the path comes first and the caller\'s fields follow after "&"', async () => {
    const got = await call('getBannerPopup', [{ id_user: 7 }]);
    expect(got.path).toBe('/v1/settings/detail');
    expect(got.search).toBe('setting_name=banner&key_name=pop_up&id_user=7');
  });

  it.each([
    ['leaves the default', {}, '1'],
    ['takes the caller\'s value', { created_by: 2 }, '2'],
    ['leaves the parameter out for a caller\'s null', { created_by: null }, undefined],
  ])('getJobGroup %s of created_by', async (_, arg, expected) => {
    const got = await call('getJobGroup', [arg]);
    expect(new URLSearchParams(got.search).get('created_by') ?? undefined).toBe(expected);
  });

  it.each([
    ['getProfileDataShare', {}, 'profile'],
    ['getProfileDataShare', { type: 'schedule' }, 'schedule'],
    ['getExploreDataShare', {}, 'explore'],
    ['getExploreDataShare', { type: 'profile' }, 'profile'],
  ])('%s with %p sends type %s', async (name, arg, type) => {
    const got = await call(name, [arg]);
    expect(new URLSearchParams(got.search).get('type')).toBe(type);
  });

  it('getFeedsByTopic sends no id_topic for all topics', async () => {
    const got = await call('getFeedsByTopic', [{ id_user: 1, id_topic: null, role: 'community', start: 0, limit: 10 }]);
    expect(new URLSearchParams(got.search).has('id_topic')).toBe(false);
  });

  it('postDeleteAccount posts an empty record to its path, trailing "/" included', async () => {
    const got = await call('postDeleteAccount', [{}]);
    expect(got.path).toBe('/v1/users/delete_account/');
    expect(got.rawBody).toBe('{}');
  });

  it('a path sent with a capital letter keeps it', async () => {
    const got = await call('postLogShareProfile', [{ id_user: 1 }]);
    expect(got.path).toBe('/v1/Log/activity');
    expect(got.search).toBe('type=share_profile');
  });
});

describe('values written into a path', () => {
  it.each([
    ['a plain id', 'getProfileDelArt', [42], '/v1/journey/remove_photo/42', ''],
    ['an id as text', 'getProfileDelArt', ['42'], '/v1/journey/remove_photo/42', ''],
    ['a number field', 'getLearningList', [{ id_user: 5 }], '/v2/ads/learning_list', 'id_user=5'],
    [
      'every field of the video list',
      'getVideoList',
      [{ content_category: 'music', content_sub_category: 'jazz', id_user: 9 }],
      '/v2/ads/video',
      'platform=ventara&content_category=music&content_sub_category=jazz&id_user=9',
    ],
  ])('%s is sent byte for byte', async (_, name, args, path, search) => {
    const got = await call(name, args);
    expect(got.path).toBe(path);
    expect(got.search).toBe(search);
  });

  it.each([
    ['a path climb', 'getProfileDelArt', ['../../users/delete_account'], '/v1/journey/remove_photo/..%2F..%2Fusers%2Fdelete_account', ''],
    ['an extra query', 'getLearningList', [{ id_user: '5&admin=1' }], '/v2/ads/learning_list', 'id_user=5%26admin%3D1'],
    ['a fragment', 'getDiscussion', [{ id_startup_team: '3#x' }], '/v2/startup/teamup_chat', 'id_startup_team=3%23x'],
  ])('outside text cannot smuggle in %s', async (_, name, args, path, search) => {
    const got = await call(name, args);
    expect(got.path).toBe(path);
    expect(got.search).toBe(search);
  });

  it.each(['.', '..'])('an id of %p is refused before it can climb out of its folder', async (id) => {
    await expect(api.getProfileDelArt(id)).rejects.toBeInstanceOf(api.UnsafePathValueError);
    expect(server.calls).toHaveLength(0);
  });

  it.each([
    ['escaped dots', '%2e%2E', '/v1/journey/remove_photo/%252e%252E'],
    ['dots with more after them', '...', '/v1/journey/remove_photo/...'],
  ])('an id of %s stays inside the folder', async (_, id, path) => {
    await api.getProfileDelArt(id);
    expect(server.calls.at(-1)?.path).toBe(path);
  });

  it('an absent field is written as nothing rather than "undefined"', async () => {
    const got = await call('getLearningList', [{}]);
    expect(got.search).toBe('id_user=');
  });
});

describe('second arguments', () => {
  it('getPeople sends its caller\'s fields with type and show forced to people, and obeys its cancellation', async () => {
    const controller = new AbortController();
    const got = await call('getPeople', [{ search: 'sari', type: 'artist', show: 'artist' }, controller.signal]);
    expect(sorted(got.queryPairs)).toEqual(sorted([['search', 'sari'], ['type', 'people'], ['show', 'people']]));
  });

  it.each(ROWS.filter((r) => r.second === 'cancel').map((r) => [r.name] as const))(
    '%s fails once its cancellation fires',
    async (name) => {
      server.answerWith({ kind: 'hang' });
      const controller = new AbortController();
      const fn = (api.ApiEndpoints as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[name];
      const pending = fn({ search: 'a' }, controller.signal);
      controller.abort();
      await expect(pending).rejects.toMatchObject({ name: 'CanceledError' });
    },
  );

  it('a cancellation given a reason fails with that reason', async () => {
    server.answerWith({ kind: 'hang' });
    const controller = new AbortController();
    const pending = api.getAdvancedSearch({ search: 'a' }, controller.signal);
    controller.abort('typing again');
    await expect(pending).rejects.toMatchObject({ name: 'CanceledError', message: 'typing again' });
  });

  it.each([['postJourney'], ['postMusicFile']])('%s hands its request options to the client', async (name) => {
    const seen: number[] = [];
    const fn = (api.ApiEndpoints as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[name];
    const options = { transformRequest: [(data: unknown) => (seen.push(1), JSON.stringify({ wrapped: data }))] };
    await fn({ id_user: 1 }, options);
    expect(seen).toEqual([1]);
    expect(server.calls[0].json).toEqual({ wrapped: { id_user: 1 } });
  });
});

describe('headers', () => {
  const APP_HEADERS = (got: RecordedCall) =>
    Object.keys(got.headers)
      .filter((h) => !['host', 'connection', 'content-length', 'content-type'].includes(h))
      .sort();

  it.each([
    ['no token is stored', undefined, TEST_GUEST_TOKEN],
    ['an empty token is stored', '', TEST_GUEST_TOKEN],
    ['a token is stored', 'user-token-abc', 'user-token-abc'],
  ])('when %s a request carries the API key and that bearer', async (_, stored, bearer) => {
    if (stored !== undefined) await setAuthJWT(stored);
    const got = await call('getProfileDetail', [{ id_user: 1, show: 'all' }]);
    expect(APP_HEADERS(got)).toEqual(['authorization', 'x-api-key']);
    expect(got.headers['x-api-key']).toBe(TEST_API_KEY);
    expect(got.headers.authorization).toBe(`Bearer ${bearer}`);
  });

  it('a token written after one request is sent by the next, and a removed token gives way to the guest token again', async () => {
    await api.getEventList({ status: 'active' });
    await setAuthJWT('fresh-token');
    await api.getEventList({ status: 'active' });
    await setAuthJWT(null);
    await api.getEventList({ status: 'active' });
    expect(server.calls.map((c) => c.headers.authorization)).toEqual([
      `Bearer ${TEST_GUEST_TOKEN}`,
      'Bearer fresh-token',
      `Bearer ${TEST_GUEST_TOKEN}`,
    ]);
  });

  it('headers a caller sets do not survive', async () => {
    await api.postJourney({ id_user: 1 }, { headers: { 'X-Extra': 'no', Authorization: 'Bearer forged' } });
    expect(server.calls[0].headers['x-extra']).toBeUndefined();
    expect(server.calls[0].headers.authorization).toBe(`Bearer ${TEST_GUEST_TOKEN}`);
  });
});

describe('the client', () => {
  it.each([
    ['v1/share/timeline', 'postShareTimeline'],
    ['/v1/share/timeline', 'postShareToTimeline'],
  ])('%s reaches the one address below the base', async (_, name) => {
    const got = await call(name, [{ id: 1 }]);
    expect(got.path).toBe('/v1/share/timeline');
  });

  it('takes its base address from the release stage', () => {
    expect(api.clientHttp.defaults.baseURL).toBe(testStage.apiUrl);
  });

  it.each([
    ['a base without a trailing "/"', (url: string) => url.replace(/\/$/, '')],
    ['a base with a doubled "/"', (url: string) => `${url}/`],
  ])('joins %s with exactly one "/"', async (_, base) => {
    const original = api.clientHttp.defaults.baseURL;
    api.clientHttp.defaults.baseURL = base(testStage.apiUrl);
    try {
      await api.postShareTimeline({ id: 1 });
      await api.postShareToTimeline({ id: 1 });
    } finally {
      api.clientHttp.defaults.baseURL = original;
    }
    expect(server.calls.map((c) => c.path)).toEqual(['/v1/share/timeline', '/v1/share/timeline']);
  });

  it('waits 15000 ms for a reply', () => {
    expect(api.clientHttp.defaults.timeout).toBe(15000);
    expect(api.REQUEST_TIMEOUT_MS).toBe(15000);
  });

  it('hands back the reply untouched, refusals included', async () => {
    server.answerWith({ kind: 'json', body: { code: 500, result: null, message: 'User not found', status: 'failed' } });
    const reply = await api.postLogin_V2({ email: 'a@b.c', password: 'x', device: 'mobile' });
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual({ code: 500, result: null, message: 'User not found', status: 'failed' });
  });

  it('fails with the reply attached for a status outside 200 to 299', async () => {
    server.answerWith({ kind: 'json', status: 404, body: { code: 404, message: 'nope' } });
    await expect(api.getEventList({})).rejects.toMatchObject({ response: { status: 404, data: { code: 404 } } });
  });

  it('fails without a reply when the connection drops', async () => {
    server.answerWith({ kind: 'drop' });
    const error = await api.getEventList({}).catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 'ERR_NETWORK' });
    expect((error as { response?: unknown }).response).toBeUndefined();
  });
});
