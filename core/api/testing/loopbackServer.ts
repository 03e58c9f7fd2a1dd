/**
 * A real HTTP server on 127.0.0.1 that records every request and answers as a
 * test tells it to: an envelope, an HTTP error, a delay, a broken body or a
 * dropped connection.
 */
import http from 'http';
import type { AddressInfo } from 'net';

import { holdRequest } from '@/core/testing/pendingWork';

import { readBody, recordRequest, type RecordedRequest } from './recordedRequest';

export const LOOPBACK_PREFIX = '/api';

/** What the loopback server keeps of each request: the shape every test server records. */
export type RecordedCall = RecordedRequest;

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

export async function startLoopbackServer(): Promise<LoopbackServer> {
  const calls: RecordedCall[] = [];
  let answerer: Answerer = () => DEFAULT_ANSWER;

  const server = http.createServer(async (req, res) => {
    const call = recordRequest(req, await readBody(req), LOOPBACK_PREFIX);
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
        req.socket.once('close', holdRequest());
        return;
    }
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
