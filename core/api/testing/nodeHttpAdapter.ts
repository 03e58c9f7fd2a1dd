/**
 * An axios adapter over Node's `http`, for tests only. Under jest-expo the
 * React Native setup replaces XMLHttpRequest and fetch, and the browser build
 * of axios has no Node adapter, so without this no request leaves the process.
 */
import http from 'http';
import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { trackRequest } from '@/core/testing/pendingWork';

function fullUrl(config: InternalAxiosRequestConfig): string {
  // getUri joins base and path and writes the query the way the real adapters do.
  return axios.getUri(config);
}

function requestBody(data: unknown): string | Buffer | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string' || Buffer.isBuffer(data)) return data;
  return JSON.stringify(data);
}

// Counted while in flight, so a test can let the answer land inside act.
export const nodeHttpAdapter: AxiosAdapter = (config) =>
  trackRequest(send(config));

const send = (config: InternalAxiosRequestConfig) =>
  new Promise<AxiosResponse>((resolve, reject) => {
    const url = fullUrl(config);
    const body = requestBody(config.data);
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    if (body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(body));

    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (fn: () => void) => {
      if (settled) return;
      settled = true;
      if (timer !== undefined) clearTimeout(timer);
      config.signal?.removeEventListener?.('abort', onAbort);
      fn();
    };

    const req = http.request(
      url,
      { method: (config.method ?? 'get').toUpperCase(), headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', (e) => finish(() => reject(AxiosError.from(e, AxiosError.ERR_NETWORK, config, req))));
        res.on('end', () => {
          const response: AxiosResponse = {
            data: Buffer.concat(chunks).toString('utf8'),
            status: res.statusCode ?? 0,
            statusText: res.statusMessage ?? '',
            headers: AxiosHeaders.from(res.headers as Record<string, string>),
            config,
            request: req,
          };
          const valid = !config.validateStatus || config.validateStatus(response.status);
          finish(() =>
            valid
              ? resolve(response)
              : reject(
                  new AxiosError(
                    `Request failed with status code ${response.status}`,
                    response.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
                    config,
                    req,
                    response,
                  ),
                ),
          );
        });
      },
    );

    function onAbort() {
      finish(() => reject(new CanceledError(undefined, config, req)));
      req.destroy();
    }

    req.on('error', (e) =>
      finish(() => reject(AxiosError.from(e, AxiosError.ERR_NETWORK, config, req))),
    );

    if (config.timeout) {
      // A global timer, so tests with fake timers can run the 15 s time-out instantly.
      timer = setTimeout(() => {
        finish(() =>
          reject(new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config, req)),
        );
        req.destroy();
      }, config.timeout);
    }

    if (config.signal?.aborted) return onAbort();
    config.signal?.addEventListener?.('abort', onAbort);
    config.cancelToken?.promise.then((cancel) => {
      finish(() => reject(cancel));
      req.destroy();
    });

    req.end(body);
  });

export default nodeHttpAdapter;
