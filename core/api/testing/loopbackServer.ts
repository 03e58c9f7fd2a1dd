/**
 * A real HTTP server on 127.0.0.1 that records every request and answers as a
 * test tells it to: an envelope, an HTTP error, a delay, a broken body or a
 * dropped connection.
 */
import http from 'http';
import type { AddressInfo } from 'net';

export const LOOPBACK_PREFIX = '/api';

export type RecordedCall = {
  method: string;
  /** The path below the prefix, exactly as it arrived (percent-escapes kept). */
  path: string;
  /** The raw query text, without "?" ('' when none). */
  search: string;
  /** The query as pairs, in order, decoded. */
  query: [string, string][];
  headers: http.IncomingHttpHeaders;
  rawBody: string;
  /** The body parsed as JSON, or undefined when there was none or it was not JSON. */
  json: unknown;
};

export type Answer =
  | { kind: 'json'; status?: number; body: unknown }
  | { kind: 'text'; status?: number; body: string; type?: string }
  | { kind: 'hang' }
  | { kind: 'drop' };

export type Answerer = (call: RecordedCall) => Answer;

export type LoopbackServer = {
  /** Base address with a trailing "/", as the release-stage `apiUrl` is written. */
  apiUrl: string;
  calls: RecordedCall[];
  /** Sets how later requests are answered (default: an envelope with code 200). */
  answerWith(answerer: Answerer | Answer): void;
  reset(): void;
  close(): Promise<void>;
};

const DEFAULT_ANSWER: Answer = { kind: 'json', body: { code: 200, result: { ok: true }, message: 'success' } };

function parseJson(raw: string): unknown {
  if (!raw) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

export async function startLoopbackServer(): Promise<LoopbackServer> {
  const calls: RecordedCall[] = [];
  let answerer: Answerer = () => DEFAULT_ANSWER;

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const raw = req.url ?? '/';
      const at = raw.indexOf('?');
      const fullPath = at === -1 ? raw : raw.slice(0, at);
      const search = at === -1 ? '' : raw.slice(at + 1);
      const rawBody = Buffer.concat(chunks).toString('utf8');
      const call: RecordedCall = {
        method: req.method ?? '',
        path: fullPath.startsWith(LOOPBACK_PREFIX) ? fullPath.slice(LOOPBACK_PREFIX.length) : fullPath,
        search,
        query: [...new URLSearchParams(search)],
        headers: req.headers,
        rawBody,
        json: parseJson(rawBody),
      };
      calls.push(call);
      let answer: Answer;
      try {
        answer = answerer(call);
      } catch {
        answer = { kind: 'json', status: 500, body: { code: 500, result: null, message: 'answerer failed' } };
      }
      switch (answer.kind) {
        case 'json':
          res.writeHead(answer.status ?? 200, { 'content-type': 'application/json' });
          res.end(JSON.stringify(answer.body));
          return;
        case 'text':
          res.writeHead(answer.status ?? 200, { 'content-type': answer.type ?? 'text/html' });
          res.end(answer.body);
          return;
        case 'drop':
          req.socket.destroy();
          return;
        case 'hang':
          return;
      }
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    apiUrl: `http://127.0.0.1:${port}${LOOPBACK_PREFIX}/`,
    calls,
    answerWith(next) {
      answerer = typeof next === 'function' ? next : () => next;
    },
    reset() {
      calls.length = 0;
      answerer = () => DEFAULT_ANSWER;
    },
    close() {
      return new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}
