/**
 * A small HTTP client over the platform's `fetch`: the phone's and the
 * browser's both have one, so the app carries no client library of its own.
 * It does exactly what the app's requests need and spells the wire the way
 * the backend has always been sent it.
 */

/** The slice of a `fetch` reply the client reads. */
export type TransportReply = {
  status: number;
  statusText: string;
  headers: { forEach(visit: (value: string, key: string) => void): void };
  text(): Promise<string>;
};

export type TransportInit = {
  method: string;
  headers: Record<string, string>;
  body?: string | FormData | URLSearchParams | Blob | ArrayBuffer;
  signal: AbortSignal;
};

/** `fetch`, or anything shaped like it (the tests hand in one over Node's own HTTP). */
export type Transport = (url: string, init: TransportInit) => Promise<TransportReply>;

/** The app's time limit for one request, its reply included. */
export const REQUEST_TIMEOUT_MS = 15000;

/** What a request resolves with. */
export type HttpReply<T = unknown> = {
  data: T;
  status: number;
  statusText: string;
  /** Reply headers, names in lower case. */
  headers: Record<string, string>;
};

/** A failed request: `code` says how it failed, `response` is the reply when one came. */
export class HttpError extends Error {
  readonly code: string | undefined;
  readonly response: HttpReply | undefined;
  readonly status: number | undefined;
  constructor(message: string, code: string | undefined, response?: HttpReply) {
    super(message);
    this.name = 'HttpError';
    this.code = code;
    this.response = response;
    this.status = response?.status;
  }
}

/** The caller gave up on the request. */
export class CanceledError extends HttpError {
  constructor(message?: string) {
    super(message ?? 'canceled', 'ERR_CANCELED');
    this.name = 'CanceledError';
  }
}

export type RequestTransform = (data: unknown) => unknown;

/** What a caller may pass along with a request. */
export type RequestOptions = {
  signal?: AbortSignal;
  timeout?: number;
  /** Replaces the client's own body encoding, the first function receiving the caller's body. */
  transformRequest?: RequestTransform | RequestTransform[];
  /** Accepted for old callers but never sent: every request carries exactly the client's own headers. */
  headers?: Record<string, string>;
};

export type RequestConfig = RequestOptions & { params?: object };

export type ClientDefaults = {
  baseURL: string;
  timeout: number;
  /** The transport; the platform's global `fetch` when none is set. */
  adapter?: Transport;
};

export type ClientSetup = {
  baseURL: string;
  timeout: number;
  /** The headers of one request; `limit` is the request's own time limit. */
  headers(limit: number): Promise<Record<string, string>>;
  /** Sees the reply's raw text before it is parsed, and may refuse it by throwing. */
  inspectText?(text: string): void;
};

export type HttpClient = {
  defaults: ClientDefaults;
  request<T = unknown>(method: string, path: string, body: unknown, config?: RequestConfig): Promise<HttpReply<T>>;
  get<T = unknown>(path: string, config?: RequestConfig): Promise<HttpReply<T>>;
  post<T = unknown>(path: string, body?: unknown, config?: RequestConfig): Promise<HttpReply<T>>;
  put<T = unknown>(path: string, body?: unknown, config?: RequestConfig): Promise<HttpReply<T>>;
};

/** Base and path meet with exactly one "/". A path is always read below the base, even one written as a full address. */
export function joinUrl(base: string, path: string): string {
  if (!base) return path;
  if (!path) return base;
  let end = base.length;
  while (end > 0 && base.charCodeAt(end - 1) === 47) end--;
  // A base of slashes only is the root of the current origin; a leading "\\" or tab there would make the address protocol-relative.
  if (end === 0) return `/${path.replace(/^[/\\\t\n\r]+/, '')}`;
  return `${base.slice(0, end)}/${path.replace(/^\/+/, '')}`;
}

/** Percent-escapes as the backend has always received the query: ":", "$" and "," kept, space as "+". */
function encodeQueryPart(value: string): string {
  return encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

const isNested = (value: unknown) => Array.isArray(value) || isPlainRecord(value);
const isAbsent = (value: unknown) => value === undefined || value === null;

function queryValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

/**
 * The query text of a parameter record. Absent and null fields are left out; a
 * flat array is written "key[]=a&key[]=b", nested records and arrays as
 * "key[sub]" and "key[0]"; a key ending in "{}" carries its value as JSON.
 */
export function serialiseParams(params: object): string {
  const pairs: [string, string][] = [];
  const bare = (token: string) => token.replace(/\[\]$/, '');
  // Below the top level every key is bracketed, its own "[]" dropped.
  const nestedKey = (path: string[]) => path.map((token, i) => (i ? `[${bare(token)}]` : bare(token))).join('');

  const visit = (value: unknown, path: string[]) => {
    if (!isNested(value)) {
      pairs.push([nestedKey(path), queryValue(value)]);
      return;
    }
    for (const [key, inner] of Object.entries(value as object)) {
      if (!isAbsent(inner)) visit(inner, [...path, key.trim()]);
    }
  };

  for (const [rawKey, value] of Object.entries(params)) {
    if (isAbsent(value)) continue;
    const key = rawKey.trim();
    if (typeof value === 'object' && key.endsWith('{}')) {
      pairs.push([key, JSON.stringify(value)]);
    } else if (Array.isArray(value) && (!value.some(isNested) || key.endsWith('[]'))) {
      for (const item of value as unknown[]) if (!isAbsent(item)) pairs.push([`${bare(key)}[]`, queryValue(item)]);
    } else if (isNested(value)) {
      visit(value, [key]);
    } else {
      pairs.push([key, queryValue(value)]);
    }
  }
  return pairs.map(([k, v]) => `${encodeQueryPart(k)}=${encodeQueryPart(v)}`).join('&');
}

/** The address with the query written after the path's own, if it has one. */
export function withQuery(url: string, params: object | undefined): string {
  if (!params) return url;
  const query = serialiseParams(params);
  if (!query) return url;
  const hash = url.indexOf('#');
  const bare = hash === -1 ? url : url.slice(0, hash);
  return `${bare}${bare.includes('?') ? '&' : '?'}${query}`;
}

function isPassedThrough(data: unknown): data is FormData | Blob | ArrayBuffer {
  return (
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    data instanceof ArrayBuffer
  );
}

/** The body to send; a form goes as it is, so `fetch` writes its multipart boundary itself. */
function encodeBody(data: unknown, headers: Record<string, string>): TransportInit['body'] {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string' || isPassedThrough(data)) return data;
  if (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded;charset=utf-8';
    return data.toString();
  }
  if (typeof data === 'object') {
    headers['Content-Type'] = 'application/json';
    return JSON.stringify(data);
  }
  return String(data);
}

/** JSON text becomes its value; anything else (an HTML page, plain or broken text) stays text. */
function parseBody(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function headerRecord(reply: TransportReply): Record<string, string> {
  const out: Record<string, string> = {};
  reply.headers?.forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

function statusCode(status: number): string | undefined {
  return ['ERR_BAD_REQUEST', 'ERR_BAD_RESPONSE'][Math.floor(status / 100) - 4];
}

function cancelOf(signal: AbortSignal): CanceledError {
  const reason = (signal as { reason?: unknown }).reason;
  return new CanceledError(typeof reason === 'string' ? reason : undefined);
}

/** One reply and its whole text. */
export type Exchanged = { reply: TransportReply; text: string };

/**
 * One round trip over the transport, its body read whole: it fails with ECONNABORTED
 * once `limit` ms have passed (none when 0), as a cancel at once when the caller's
 * `signal` fires, and with ERR_NETWORK when the transport breaks. A request given up
 * is aborted, so the transport lets its connection go.
 */
export function exchange(
  transport: Transport,
  url: string,
  init: Omit<TransportInit, 'signal'>,
  limit: number,
  signal?: AbortSignal,
): Promise<Exchanged> {
  if (signal?.aborted) return Promise.reject(cancelOf(signal));
  const controller = new AbortController();
  return new Promise<Exchanged>((resolve, reject) => {
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onCancel = () => fail(cancelOf(signal as AbortSignal));
    function finish(): boolean {
      if (settled) return false;
      settled = true;
      if (timer !== undefined) clearTimeout(timer);
      signal?.removeEventListener('abort', onCancel);
      return true;
    }
    function fail(error: Error) {
      if (!finish()) return;
      reject(error);
      controller.abort();
    }
    if (limit > 0) {
      timer = setTimeout(() => fail(new HttpError(`timeout of ${limit}ms exceeded`, 'ECONNABORTED')), limit);
    }
    signal?.addEventListener('abort', onCancel);
    transport(url, { ...init, signal: controller.signal })
      .then(async (got) => ({ reply: got, text: await got.text() }))
      .then(
        (got) => finish() && resolve(got),
        () => fail(new HttpError('Network Error', 'ERR_NETWORK')),
      );
  });
}

/** The platform's `fetch`, looked up when a request is made. */
export const platformFetch: Transport = (url, init) => fetch(url, init);

export function createHttpClient(setup: ClientSetup): HttpClient {
  const defaults: ClientDefaults = { baseURL: setup.baseURL, timeout: setup.timeout };

  async function request<T>(method: string, path: string, body: unknown, config: RequestConfig = {}): Promise<HttpReply<T>> {
    const url = withQuery(joinUrl(defaults.baseURL, path), config.params);
    const limit = typeof config.timeout === 'number' && config.timeout > 0 ? config.timeout : defaults.timeout;
    const headers = { ...(await setup.headers(limit)) };
    const { signal } = config;
    if (signal?.aborted) throw cancelOf(signal);

    const transforms = config.transformRequest;
    const data = transforms
      ? (Array.isArray(transforms) ? transforms : [transforms]).reduce<unknown>((d, fn) => fn(d), body)
      : body;
    const payload = encodeBody(data, headers);
    const transport = defaults.adapter ?? platformFetch;
    const { reply, text } = await exchange(transport, url, { method, headers, body: payload }, limit, signal);

    if (signal?.aborted) throw cancelOf(signal);
    setup.inspectText?.(text);
    const response: HttpReply<T> = {
      data: parseBody(text) as T,
      status: reply.status,
      statusText: reply.statusText ?? '',
      headers: headerRecord(reply),
    };
    if (response.status >= 200 && response.status < 300) return response;
    throw new HttpError(`Request failed with status code ${response.status}`, statusCode(response.status), response);
  }

  return {
    defaults,
    request,
    get: (path, config) => request('GET', path, undefined, config),
    post: (path, body, config) => request('POST', path, body, config),
    put: (path, body, config) => request('PUT', path, body, config),
  };
}
