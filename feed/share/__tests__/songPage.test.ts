import http from 'http';
import { Readable } from 'stream';
import type { AddressInfo } from 'net';

import { fetchSongPicture, SONG_PAGE_MAX_BYTES, SONG_PAGE_TIMEOUT_MS, type SongPageFetch } from '../songPage';

/**
 * The page fetch over Node's own HTTP client on loopback, since the test
 * setup's fetch never leaves the process. The body streams, as the browser's does.
 */
const nodeFetch: SongPageFetch = (url, { signal }) =>
  new Promise((resolve, reject) => {
    const req = http.get(url, { signal }, (res) => {
      const body = Readable.toWeb(res) as unknown as ReadableStream<Uint8Array>;
      resolve({
        ok: (res.statusCode ?? 0) >= 200 && (res.statusCode ?? 0) < 300,
        headers: { get: (name: string) => (res.headers[name.toLowerCase()] as string | undefined) ?? null },
        body,
        text: () => new Response(body).text(),
      });
    });
    req.on('error', reject);
  });

type Seen = { headers: http.IncomingHttpHeaders; bytesSent: number; closedEarly: boolean };

let server: http.Server;
let base: string;
let seen: Seen[];
let answer: (res: http.ServerResponse, seen: Seen) => void;

beforeEach(async () => {
  seen = [];
  server = http.createServer((req, res) => {
    const entry: Seen = { headers: req.headers, bytesSent: 0, closedEarly: false };
    seen.push(entry);
    res.on('close', () => {
      entry.closedEarly = !res.writableFinished;
    });
    answer(res, entry);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const page = (head: string) => `<!doctype html><html><head>${head}</head><body>lagu</body></html>`;

describe('the song page fetch', () => {
  it('is a plain GET without the API headers and finds the og picture', async () => {
    answer = (res) => res.end(page('<meta property="og:image" content="https://img.example/cover.jpg">'));
    expect(await fetchSongPicture(`${base}/lagu`, { fetchPage: nodeFetch })).toBe('https://img.example/cover.jpg');
    expect(seen).toHaveLength(1);
    expect(seen[0].headers['x-api-key']).toBeUndefined();
    expect(seen[0].headers.authorization).toBeUndefined();
  });

  it.each([
    ['a picture that is no http(s) address', page('<meta property="og:image" content="file:///sdcard/cover.jpg">')],
    ['a page without a picture tag', page('<title>lagu</title>')],
  ])('%s leaves the placeholder', async (_, html) => {
    answer = (res) => res.end(html);
    expect(await fetchSongPicture(`${base}/lagu`, { fetchPage: nodeFetch })).toBeUndefined();
  });

  it('an error status leaves the placeholder', async () => {
    answer = (res) => {
      res.writeHead(404);
      res.end(page('<meta property="og:image" content="https://img.example/404.jpg">'));
    };
    expect(await fetchSongPicture(`${base}/lagu`, { fetchPage: nodeFetch })).toBeUndefined();
  });

  it('gives up on a page that does not answer in time, and waits 15 s by default', async () => {
    answer = () => undefined;
    expect(SONG_PAGE_TIMEOUT_MS).toBe(15000);
    expect(await fetchSongPicture(`${base}/slow`, { fetchPage: nodeFetch, timeoutMs: 100 })).toBeUndefined();
    expect(seen).toHaveLength(1);
  });

  it('reads no further than the byte cap: a tag past it is not found, one before it is', async () => {
    const filler = `<!-- ${'x'.repeat(4096)} -->`;
    const endless = (tagFirst: boolean) => (res: http.ServerResponse, entry: Seen) => {
      if (tagFirst) res.write(page('<meta property="og:image" content="https://img.example/early.jpg">'));
      const more = () => {
        while (!res.destroyed && entry.bytesSent < 4 * 1024 * 1024) {
          entry.bytesSent += filler.length;
          if (!res.write(filler)) {
            res.once('drain', more);
            return;
          }
        }
        if (!res.destroyed) res.end('<meta property="og:image" content="https://img.example/late.jpg">');
      };
      more();
    };
    answer = endless(false);
    expect(await fetchSongPicture(`${base}/long`, { fetchPage: nodeFetch, maxBytes: 64 * 1024 })).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(seen[0].closedEarly).toBe(true);
    expect(seen[0].bytesSent).toBeLessThan(4 * 1024 * 1024);

    answer = endless(true);
    expect(await fetchSongPicture(`${base}/long`, { fetchPage: nodeFetch, maxBytes: 64 * 1024 })).toBe('https://img.example/early.jpg');
    expect(SONG_PAGE_MAX_BYTES).toBeGreaterThanOrEqual(64 * 1024);
  });

  it('a host without streamed bodies refuses a page whose stated length is over the cap', async () => {
    const text = jest.fn(async () => page('<meta property="og:image" content="https://img.example/big.jpg">'));
    const fetchPage: SongPageFetch = async () => ({ ok: true, headers: { get: (name) => (name === 'content-length' ? String(10 * SONG_PAGE_MAX_BYTES) : null) }, text });
    expect(await fetchSongPicture('https://songs.example/big', { fetchPage })).toBeUndefined();
    expect(text).not.toHaveBeenCalled();
  });
});
