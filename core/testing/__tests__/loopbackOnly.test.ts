/**
 * @jest-environment node
 */
import crypto from 'crypto';
import http from 'http';

import { startBackend, type Backend } from '../../../e2e/backend/server';
import { startRealtimeTestServer, type RealtimeTestServer } from '../../platform/realtimeTestServer';

type Reply = { status: number; headers: http.IncomingHttpHeaders; body: string };

/** One request to 127.0.0.1:`port` that names the server by `host`, as a browser would after a rebinding. */
function ask(
  port: number,
  { method = 'GET', path = '/', host, headers = {}, body }: { method?: string; path?: string; host: string; headers?: Record<string, string>; body?: string },
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method, path, headers: { ...headers, host } }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += String(chunk)));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** Asks for a WebSocket on `path`; resolves with 101 when it is opened, or the status it was refused with. */
function upgrade(port: number, path: string, { host, origin }: { host: string; origin?: string }): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request({
      host: '127.0.0.1',
      port,
      path,
      headers: {
        host,
        ...(origin ? { origin } : {}),
        connection: 'Upgrade',
        upgrade: 'websocket',
        'sec-websocket-version': '13',
        'sec-websocket-key': crypto.randomBytes(16).toString('base64'),
        ...(path === '/mqtt' ? { 'sec-websocket-protocol': 'mqtt' } : {}),
      },
    });
    req.on('upgrade', (res, socket) => {
      socket.destroy();
      resolve(res.statusCode ?? 0);
    });
    req.on('response', (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

const SIGN_IN = {
  method: 'POST',
  path: '/api/v2/authentication/login',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ email: 'sari@example.com', password: 'rahasia123' }),
};
const PROFILE = { path: '/api/v1/users?id_user=101&show=all' };

describe('the backend double answers only requests addressed to it on loopback', () => {
  let backend: Backend;
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    backend.requests.length = 0;
  });

  const foreignHosts = () => ['evil.example', `evil.example:${backend.port}`, `127.0.0.1:${backend.port + 1}`, `localhost.evil.example:${backend.port}`];

  it.each([
    ['a sign-in', SIGN_IN],
    ['a profile read', PROFILE],
    ['the page', { path: '/' }],
  ])('refuses %s under another host name, reading and keeping nothing', async (_what, request) => {
    for (const host of foreignHosts()) {
      const reply = await ask(backend.port, { ...request, host });
      expect([reply.status, host]).toEqual([421, host]);
      expect(reply.body).not.toMatch(/Sari|token/);
    }
    expect(backend.requests).toEqual([]);
  });

  it.each(['127.0.0.1', 'localhost'])('answers a sign-in and a profile read addressed to %s on its port', async (name) => {
    const host = `${name}:${backend.port}`;
    const signIn = await ask(backend.port, { ...SIGN_IN, host });
    expect(signIn.status).toBe(200);
    expect(JSON.parse(signIn.body).result.token).toEqual(expect.any(String));
    const profile = await ask(backend.port, { ...PROFILE, host });
    expect(JSON.parse(profile.body).result.full_name).toEqual(expect.any(String));
    expect(backend.requests.map((r) => r.path)).toEqual(['/v2/authentication/login', '/v1/users']);
  });

  it("gives another site's preflight and requests no permission to read its answers", async () => {
    const host = `127.0.0.1:${backend.port}`;
    const origin = 'http://evil.example';
    const preflight = await ask(backend.port, {
      method: 'OPTIONS',
      path: SIGN_IN.path,
      host,
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    expect(preflight.headers['access-control-allow-headers']).toBeUndefined();
    const profile = await ask(backend.port, { ...PROFILE, host, headers: { origin } });
    expect(profile.status).toBe(200);
    expect(profile.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each<[string, () => string, (() => string) | undefined, number]>([
    ['refuses another host name', () => 'evil.example', undefined, 421],
    ["refuses another site's page", () => `127.0.0.1:${backend.port}`, () => 'http://evil.example', 403],
    ['refuses a page whose name only starts like loopback', () => `127.0.0.1:${backend.port}`, () => 'http://127.0.0.1.evil.example', 403],
    ['opens for its own page', () => `127.0.0.1:${backend.port}`, () => `http://127.0.0.1:${backend.port}`, 101],
    ['opens for its own page by name', () => `localhost:${backend.port}`, () => `http://localhost:${backend.port}`, 101],
    ['opens for a client that is no page', () => `127.0.0.1:${backend.port}`, undefined, 101],
  ])('the chat broker on "/mqtt" %s', async (_what, host, origin, status) => {
    expect(await upgrade(backend.port, '/mqtt', { host: host(), origin: origin?.() })).toBe(status);
  });
});

describe('the realtime server answers only its own loopback host and pages', () => {
  let realtime: RealtimeTestServer;
  beforeAll(async () => {
    realtime = await startRealtimeTestServer();
  });
  afterAll(() => realtime.close());
  const CHANNEL_PATH = '/app/e2e-pusher-key?protocol=7&client=js';

  it.each<[string, () => string, string | undefined, number]>([
    ['refuses another host name', () => 'evil.example', undefined, 421],
    ['refuses its address with another port', () => `127.0.0.1:${realtime.port + 1}`, undefined, 421],
    ["refuses another site's page", () => `127.0.0.1:${realtime.port}`, 'http://evil.example', 403],
    ['opens for the demo page on loopback', () => `127.0.0.1:${realtime.port}`, 'http://127.0.0.1:8080', 101],
    ['opens for the demo page by name', () => `localhost:${realtime.port}`, 'http://localhost:8080', 101],
    ['opens for a client that is no page', () => `127.0.0.1:${realtime.port}`, undefined, 101],
  ])('%s', async (_what, host, origin, status) => {
    expect(await upgrade(realtime.port, CHANNEL_PATH, { host: host(), origin })).toBe(status);
  });
});
