import http from 'http';
import path from 'path';
import type { AddressInfo } from 'net';

import { createRoutes, type Route, type DoubleState } from './routes';
import { seed } from './seed';
import { podcastAudioFor } from './podcastAudio';
import { serveStatic } from './static';

/** How the double can be told to misbehave on a path. */
export type Misbehaviour =
  | { kind: 'delay'; ms: number }
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'refuse'; code?: number; message?: string }
  | { kind: 'notJson' }
  | { kind: 'drop' };

export type RecordedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  body: unknown;
  rawBody: string;
};

export type Backend = {
  url: string;
  /** Base address the app joins endpoint paths to. */
  apiUrl: string;
  port: number;
  requests: RecordedRequest[];
  state: DoubleState;
  misbehave(pathPattern: string | RegExp, how: Misbehaviour): void;
  behave(): void;
  close(): Promise<void>;
};

export const API_PREFIX = '/api';

function parseBody(raw: string, type: string | undefined): unknown {
  if (!raw) return undefined;
  if (type?.includes('application/json')) {
    try {
      return JSON.parse(raw);
    } catch {
      return raw;
    }
  }
  return raw;
}

/** A misbehaviour's pattern: an exact path, a prefix, or a pattern. */
function matches(pattern: string | RegExp, p: string) {
  return typeof pattern === 'string' ? p === pattern || p.startsWith(pattern) : pattern.test(p);
}

/** A route's path is exact, so "/v1/users" does not swallow "/v1/users/suggestion". */
function routeMatches(pattern: string | RegExp, p: string) {
  return typeof pattern === 'string' ? p === pattern : pattern.test(p);
}

// A 1x1 grey PNG: what the avatar service answers for every name.
const AVATAR_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mO8cOHCfwAIMwNQr6kPXQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The local double of the backend: answers API paths under `/api` with envelopes
 * from seeded data, serves the web build everywhere else, and records requests.
 */
export async function startBackend({
  port = 0,
  host = '127.0.0.1',
  distDir,
  routes: extraRoutes = [],
}: { port?: number; host?: string; distDir?: string; routes?: Route[] } = {}): Promise<Backend> {
  const state = seed();
  const routes = [...extraRoutes, ...createRoutes()];
  const requests: RecordedRequest[] = [];
  const faults: { pattern: string | RegExp; how: Misbehaviour }[] = [];
  const dist = distDir ? path.resolve(distDir) : undefined;

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', `http://${host}`);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': '*',
        'access-control-allow-methods': 'GET,POST,PUT,DELETE,PATCH',
      });
      res.end();
      return;
    }
    if (!url.pathname.startsWith(`${API_PREFIX}/`)) {
      if (dist) serveStatic(dist, url.pathname, req, res);
      else res.writeHead(404).end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const rawBody = Buffer.concat(chunks).toString('utf8');
      const apiPath = url.pathname.slice(API_PREFIX.length);
      const record: RecordedRequest = {
        method: req.method ?? 'GET',
        path: apiPath,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body: parseBody(rawBody, req.headers['content-type']),
        rawBody,
      };
      requests.push(record);
      const send = (status: number, body: string, type = 'application/json') => {
        if (res.writableEnded || res.destroyed) return;
        res.writeHead(status, { 'content-type': type, 'access-control-allow-origin': '*' });
        res.end(body);
      };
      const answer = () => {
        const audio = podcastAudioFor(apiPath);
        if (audio) {
          if (res.writableEnded || res.destroyed) return;
          res.writeHead(200, { 'content-type': 'audio/mpeg', 'access-control-allow-origin': '*' });
          res.end(audio);
          return;
        }
        if (apiPath === '/avatar' || apiPath.startsWith('/avatar/')) {
          if (res.writableEnded || res.destroyed) return;
          res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
          res.end(AVATAR_PNG);
          return;
        }
        const route = routes.find(
          (r) => (r.method === '*' || r.method === record.method) && routeMatches(r.path, apiPath),
        );
        if (!route) {
          send(404, JSON.stringify({ code: 404, result: null, message: `no route ${apiPath}` }));
          return;
        }
        try {
          const envelope = route.handle(record, state);
          send(200, JSON.stringify(envelope));
        } catch (e) {
          send(500, JSON.stringify({ code: 500, result: null, message: String((e as Error).message) }));
        }
      };
      const fault = [...faults].reverse().find((f) => matches(f.pattern, apiPath));
      if (!fault) return answer();
      const how = fault.how;
      switch (how.kind) {
        case 'delay':
          setTimeout(answer, how.ms);
          return;
        case 'status':
          send(how.status, JSON.stringify(how.body ?? { code: how.status, result: null, message: 'error' }));
          return;
        case 'refuse':
          send(200, JSON.stringify({ code: how.code ?? 400, result: null, message: how.message ?? 'refused' }));
          return;
        case 'notJson':
          send(200, '<html>not json</html>', 'text/html');
          return;
        case 'drop':
          req.socket.destroy();
          return;
      }
    });
  });

  await new Promise<void>((resolve) => server.listen(port, host, resolve));
  const actual = (server.address() as AddressInfo).port;
  const url = `http://${host}:${actual}`;
  return {
    url,
    apiUrl: `${url}${API_PREFIX}/`,
    port: actual,
    requests,
    state,
    misbehave(pattern, how) {
      faults.push({ pattern, how });
    },
    behave() {
      faults.length = 0;
    },
    close() {
      return new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      });
    },
  };
}
