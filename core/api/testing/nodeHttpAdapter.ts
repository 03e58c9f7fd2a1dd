/**
 * A `fetch` over Node's `http`, for tests only. Under jest-expo the React
 * Native setup replaces XMLHttpRequest and fetch, so without this no request
 * leaves the process. It fails as `fetch` does: a TypeError when the
 * connection breaks, an AbortError once its signal fires.
 */
import http from 'http';

import { trackRequest } from '@/core/testing/pendingWork';
import type { Transport, TransportInit, TransportReply } from '../httpClient';

function requestBody(body: TransportInit['body']): string | undefined {
  if (body === undefined) return undefined;
  if (typeof body === 'string') return body;
  if (body instanceof URLSearchParams) return body.toString();
  throw new TypeError('the test transport sends text bodies only');
}

function abortError(): Error {
  const error = new Error('This operation was aborted');
  error.name = 'AbortError';
  return error;
}

function replyHeaders(res: http.IncomingMessage): TransportReply['headers'] {
  return {
    forEach(visit) {
      for (const [key, value] of Object.entries(res.headers)) {
        if (value !== undefined) visit(Array.isArray(value) ? value.join(', ') : value, key);
      }
    },
  };
}

// Counted while in flight, so a test can let the answer land inside act.
export const nodeHttpAdapter: Transport = (url, init) => trackRequest(send(url, init));

const send = (url: string, init: TransportInit) =>
  new Promise<TransportReply>((resolve, reject) => {
    const body = requestBody(init.body);
    const headers = { ...init.headers };
    if (body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(body));

    let settled = false;
    const finish = (fn: () => void) => {
      if (settled) return;
      settled = true;
      init.signal.removeEventListener('abort', onAbort);
      fn();
    };

    const req = http.request(url, { method: init.method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', () => finish(() => reject(new TypeError('fetch failed'))));
      res.on('end', () => {
        // The whole body is read before the reply is handed over, as the phone's fetch does.
        const text = Buffer.concat(chunks).toString('utf8');
        finish(() =>
          resolve({
            status: res.statusCode ?? 0,
            statusText: res.statusMessage ?? '',
            headers: replyHeaders(res),
            text: () => Promise.resolve(text),
          }),
        );
      });
    });

    function onAbort() {
      finish(() => reject(abortError()));
      req.destroy();
    }

    req.on('error', () => finish(() => reject(new TypeError('fetch failed'))));

    if (init.signal.aborted) return onAbort();
    init.signal.addEventListener('abort', onAbort);
    req.end(body);
  });

export default nodeHttpAdapter;
