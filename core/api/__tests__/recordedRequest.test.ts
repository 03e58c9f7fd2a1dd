import http from 'http';

import { startBackend, type Backend } from '../../../e2e/backend/server';
import { startLoopbackServer, type LoopbackServer } from '../testing/loopbackServer';
import type { RecordedRequest } from '../testing/recordedRequest';

/** Sends one request as the app's HTTP client would, without a client in between. */
function send(base: string, pathAndQuery: string, { method = 'GET', body }: { method?: string; body?: string } = {}) {
  return new Promise<void>((resolve, reject) => {
    const req = http.request(
      new URL(pathAndQuery, base).href,
      { method, headers: body === undefined ? {} : { 'content-type': 'application/json' } },
      (res) => {
        res.resume();
        res.on('end', () => resolve());
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const comparable = ({ headers: _headers, ...rest }: RecordedRequest) => rest;

// Both recording servers keep the same record of the same request, so a test reads either alike.
describe('the record every test server keeps of a request', () => {
  let loopback: LoopbackServer;
  let backend: Backend;
  beforeAll(async () => {
    [loopback, backend] = await Promise.all([startLoopbackServer(), startBackend()]);
  });
  afterAll(async () => {
    await Promise.all([loopback.close(), backend.close()]);
  });

  it.each([
    [
      'a query with a repeated key and escapes',
      '/api/v1/timeline/topic?id_topic=10&tag=a%20b&tag=c',
      {},
      {
        method: 'GET',
        path: '/v1/timeline/topic',
        search: 'id_topic=10&tag=a%20b&tag=c',
        queryPairs: [['id_topic', '10'], ['tag', 'a b'], ['tag', 'c']],
        query: { id_topic: '10', tag: 'c' },
        rawBody: '',
        json: undefined,
      },
    ],
    [
      'a JSON body on an escaped path',
      '/api/v1/users/sari%2F1',
      { method: 'POST', body: '{"id_user":7}' },
      {
        method: 'POST',
        path: '/v1/users/sari%2F1',
        search: '',
        queryPairs: [],
        query: {},
        rawBody: '{"id_user":7}',
        json: { id_user: 7 },
      },
    ],
    [
      'a body that is not JSON',
      '/api/v1/feedback',
      { method: 'POST', body: 'not json' },
      { method: 'POST', path: '/v1/feedback', rawBody: 'not json', json: undefined },
    ],
  ])('%s', async (_name, pathAndQuery, options, expected) => {
    loopback.reset();
    backend.requests.length = 0;
    await send(loopback.apiUrl, pathAndQuery, options);
    await send(backend.url, pathAndQuery, options);
    expect(loopback.calls).toHaveLength(1);
    expect(backend.requests).toHaveLength(1);
    expect(loopback.calls[0]).toMatchObject(expected);
    expect(comparable(backend.requests[0])).toEqual(comparable(loopback.calls[0]));
  });
});
