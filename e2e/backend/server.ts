import http from 'http';
import path from 'path';
import type { AddressInfo } from 'net';

import { readBody, recordRequest, type RecordedRequest } from '../../core/api/testing/recordedRequest';
import { refusedForeignHost } from '../../core/testing/loopbackOnly';
import { startRealtimeTestServer, type RealtimeTestServer } from '../../core/platform/realtimeTestServer';
import { createRoutes, type Route, type DoubleState } from './routes';
import { seed } from './seed';
import { podcastAudioFor } from './podcastAudio';
import { serveStatic } from './static';
import { startBroker, type Broker, type BrokerOptions } from './broker';
import { recordChatMessage, roomLeft, roomWatched } from './routes/chat';
import { shareMediaFor } from './routes/shares';
import { avatarPng } from './avatars';
import { createChaos, type Chaos } from './chaos';

export type { RecordedRequest };

/** How the double can be told to misbehave on a path. */
export type Misbehaviour =
  | { kind: 'delay'; ms: number }
  /** Answers (and stores) only once `until` settles: a test releases it after what it checks. */
  | { kind: 'hold'; until: Promise<unknown> }
  /**
   * Answers as the data stood when the request came, sent only once `until` settles: the late
   * reply of a read that went out before a write.
   */
  | { kind: 'holdAnswer'; until: Promise<unknown> }
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'refuse'; code?: number; message?: string }
  | { kind: 'notJson' }
  | { kind: 'drop' };

export type Backend = {
  url: string;
  /** Base address the app joins endpoint paths to. */
  apiUrl: string;
  port: number;
  requests: RecordedRequest[];
  state: DoubleState;
  /** The local realtime server the app's realtime client talks to. */
  realtime: RealtimeTestServer;
  /** The embedded chat broker on "/mqtt", when it could start. */
  broker?: Broker;
  /** With `times`, the path answers as told that many times, then as usual again. */
  misbehave(pathPattern: string | RegExp, how: Misbehaviour, options?: { times?: number }): void;
  behave(): void;
  /** The seeded fault switch of chaos runs; off until it is set. */
  chaos: Chaos;
  close(): Promise<void>;
};

export const API_PREFIX = '/api';

/** A misbehaviour's pattern: an exact path, a prefix, or a pattern. */
function matches(pattern: string | RegExp, p: string) {
  return typeof pattern === 'string' ? p === pattern || p.startsWith(pattern) : pattern.test(p);
}

/** A route's path is exact, so "/v1/users" does not swallow "/v1/users/suggestion". */
function routeMatches(pattern: string | RegExp, p: string) {
  return typeof pattern === 'string' ? p === pattern : pattern.test(p);
}

// A 1x1 grey PNG: what the avatar service answers without a name.
const AVATAR_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mO8cOHCfwAIMwNQr6kPXQAAAABJRU5ErkJggg==',
  'base64',
);

/** Why the double could not start where it was asked to; its message is meant for the person who ran it. */
export class PortTakenError extends Error {
  constructor(readonly port: number, what: string) {
    super(`Port ${port} (${what}) is taken by another program.`);
    this.name = 'PortTakenError';
  }
}

/**
 * A named port is the one the web build dials, so a taken one is refused rather than
 * swapped for another that no page would reach.
 */
async function startRealtime(port: number | undefined): Promise<RealtimeTestServer> {
  if (!port) return startRealtimeTestServer();
  try {
    return await startRealtimeTestServer({ port });
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'EADDRINUSE') throw new PortTakenError(port, 'the realtime server');
    throw e;
  }
}

/**
 * The local double of the backend: answers API paths under `/api` with envelopes
 * from seeded data, serves the web build everywhere else, records requests, and runs
 * the services the app talks to beside the REST API.
 */
export async function startBackend({
  port = 0,
  host = '127.0.0.1',
  distDir,
  routes: extraRoutes = [],
  realtimePort,
  broker: brokerOptions = {},
}: {
  port?: number;
  host?: string;
  distDir?: string;
  routes?: Route[];
  /** Where the realtime server listens (a free port by default). */
  realtimePort?: number;
  /** The embedded chat broker's options; false leaves it out. */
  broker?: BrokerOptions | false;
} = {}): Promise<Backend> {
  const state = seed();
  // Services the app talks to beside the REST API; each is closed with the double.
  const realtime = await startRealtime(realtimePort);
  const services: { close(): Promise<void> }[] = [realtime];
  const routes = [...extraRoutes, ...createRoutes()];
  const requests: RecordedRequest[] = [];
  const faults: { pattern: string | RegExp; how: Misbehaviour; left?: number }[] = [];
  const dist = distDir ? path.resolve(distDir) : undefined;
  const chaos = createChaos();

  const server = http.createServer((req, res) => {
    if (refusedForeignHost(req, res)) return;
    const url = new URL(req.url ?? '/', `http://${host}`);
    // The page is served from this origin and needs no CORS: a preflight comes only from another
    // site's page, and it is given no permission.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { allow: 'GET, POST, PUT, DELETE, PATCH' });
      res.end();
      return;
    }
    if (!url.pathname.startsWith(`${API_PREFIX}/`)) {
      if (dist) serveStatic(dist, url.pathname, req, res);
      else res.writeHead(404).end();
      return;
    }
    readBody(req).then((rawBody) => {
      const record = recordRequest(req, rawBody, API_PREFIX);
      const apiPath = record.path;
      requests.push(record);
      const send = (status: number, body: string, type = 'application/json') => {
        if (res.writableEnded || res.destroyed) return;
        res.writeHead(status, { 'content-type': type });
        res.end(body);
      };
      const answer = (reply: typeof send = send) => {
        const media = shareMediaFor(apiPath, String(req.headers.host ?? host));
        if (media) {
          if (res.writableEnded || res.destroyed) return;
          res.writeHead(200, { 'content-type': media.type, 'content-length': media.body.length });
          res.end(media.body);
          return;
        }
        const audio = podcastAudioFor(apiPath);
        if (audio) {
          if (res.writableEnded || res.destroyed) return;
          res.writeHead(200, { 'content-type': 'audio/mpeg' });
          res.end(audio);
          return;
        }
        if (apiPath === '/avatar' || apiPath.startsWith('/avatar/') || apiPath === '/assets/img/default-chatgroup-avatar.png') {
          if (res.writableEnded || res.destroyed) return;
          const name = typeof record.query.name === 'string' ? record.query.name : '';
          res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
          res.end(name ? avatarPng(name) : AVATAR_PNG);
          return;
        }
        const route = routes.find(
          (r) => (r.method === '*' || r.method === record.method) && routeMatches(r.path, apiPath),
        );
        if (!route) {
          reply(404, JSON.stringify({ code: 404, result: null, message: `no route ${apiPath}` }));
          return;
        }
        try {
          const envelope = route.handle(record, state);
          reply(200, JSON.stringify(envelope));
        } catch (e) {
          reply(500, JSON.stringify({ code: 500, result: null, message: String((e as Error).message) }));
        }
      };
      const chaotic = chaos.decide(record.method, apiPath);
      const fault = chaotic ? { how: chaotic as Misbehaviour } : [...faults].reverse().find((f) => matches(f.pattern, apiPath));
      if (!fault) return answer();
      if (!chaotic && 'left' in fault && fault.left !== undefined && --fault.left <= 0) faults.splice(faults.indexOf(fault), 1);
      const how = fault.how;
      switch (how.kind) {
        case 'delay':
          setTimeout(() => answer(), how.ms);
          return;
        case 'hold':
          how.until.then(() => answer(), () => answer());
          return;
        case 'holdAnswer': {
          let later: Parameters<typeof send> | undefined;
          answer((...reply) => {
            later = reply;
          });
          const release = () => later && send(...later);
          how.until.then(release, release);
          return;
        }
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

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  }).catch(async (e: NodeJS.ErrnoException) => {
    await realtime.close().catch(() => undefined);
    throw e.code === 'EADDRINUSE' ? new PortTakenError(port, 'the web page') : e;
  });
  // What the broker sees is what the backend keeps: the messages, and who holds which room open.
  const broker =
    brokerOptions === false
      ? undefined
      : await startBroker(server, {
          onPublish: (topic, payload) => recordChatMessage(state, topic, payload),
          onSubscribe: (clientId, topics) => roomWatched(state, clientId, topics),
          onUnsubscribe: (clientId, topics) => roomLeft(state, clientId, topics),
          ...brokerOptions,
        }).catch(() => undefined);
  const actual = (server.address() as AddressInfo).port;
  const url = `http://${host}:${actual}`;
  return {
    url,
    apiUrl: `${url}${API_PREFIX}/`,
    port: actual,
    requests,
    state,
    realtime,
    broker,
    misbehave(pattern, how, options) {
      faults.push({ pattern, how, left: options?.times });
    },
    behave() {
      faults.length = 0;
    },
    chaos,
    async close() {
      await broker?.close().catch(() => undefined);
      await Promise.all([
        new Promise<void>((resolve) => {
          server.closeAllConnections?.();
          server.close(() => resolve());
        }),
        ...services.map((service) => service.close()),
      ]);
    },
  };
}
