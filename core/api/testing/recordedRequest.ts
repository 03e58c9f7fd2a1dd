/**
 * One shape for every request a test server records: the loopback server of the API tests
 * and the backend double of the screens and browser journeys both keep these.
 */
import type http from 'http';

export type RecordedRequest = {
  method: string;
  /** The path below the server's prefix, exactly as it arrived (percent-escapes kept). */
  path: string;
  /** The raw query text, without "?" ('' when none). */
  search: string;
  /** The query as decoded pairs, in order; a repeated key appears once per value. */
  queryPairs: [string, string][];
  /** The query as a record of decoded values; the last value of a repeated key wins. */
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  rawBody: string;
  /** The body parsed as JSON, or undefined when there was none or it was not JSON. */
  json: unknown;
};

function parseJson(raw: string): unknown {
  if (!raw) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/** Reads the whole body of a request as text; a connection the client breaks keeps what arrived. */
export function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    const done = () => resolve(Buffer.concat(chunks).toString('utf8'));
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', done);
    req.on('error', done);
  });
}

/** The record of one request whose body has been read; `prefix` is cut from the path's front. */
export function recordRequest(req: http.IncomingMessage, rawBody: string, prefix = ''): RecordedRequest {
  const raw = req.url ?? '/';
  const at = raw.indexOf('?');
  const fullPath = at === -1 ? raw : raw.slice(0, at);
  const search = at === -1 ? '' : raw.slice(at + 1);
  const queryPairs = [...new URLSearchParams(search)];
  return {
    method: req.method ?? 'GET',
    path: prefix && fullPath.startsWith(prefix) ? fullPath.slice(prefix.length) : fullPath,
    search,
    queryPairs,
    query: Object.fromEntries(queryPairs),
    headers: req.headers,
    rawBody,
    json: parseJson(rawBody),
  };
}
