import fs from 'fs';
import type http from 'http';
import path from 'path';
import zlib from 'zlib';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
};

// Formats that are already compressed gain nothing from another pass.
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.otf', '.ico']);

// The export names every script and asset after its content, so those may be kept for good.
const HASHED = /(^\/_expo\/static\/)|(\.[0-9a-f]{16,}\.[a-z0-9]+$)/i;

type Encoded = { mtimeMs: number; raw: Buffer; gzip?: Buffer; br?: Buffer };
const cache = new Map<string, Encoded>();

function load(file: string): Encoded {
  const { mtimeMs } = fs.statSync(file);
  const held = cache.get(file);
  if (held && held.mtimeMs === mtimeMs) return held;
  const fresh: Encoded = { mtimeMs, raw: fs.readFileSync(file) };
  cache.set(file, fresh);
  return fresh;
}

function pickEncoding(accept: string | string[] | undefined): 'br' | 'gzip' | undefined {
  const text = Array.isArray(accept) ? accept.join(',') : (accept ?? '');
  if (/\bbr\b/.test(text)) return 'br';
  if (/\bgzip\b/.test(text)) return 'gzip';
  return undefined;
}

/**
 * Serves the web export as a static host would: compressed when the browser asks for it,
 * hashed files cached for a year, the page itself revalidated on every load.
 */
export function serveStatic(
  distDir: string,
  urlPath: string,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  extraHeaders: Record<string, string> = {},
) {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    // A malformed escape would otherwise throw out of the request handler and stop the server.
    res.writeHead(400, { 'content-type': 'text/plain' });
    res.end('bad path');
    return;
  }
  const clean = path.normalize(decoded).replace(/^(\.\.[/\\])+/, '');
  let file = path.join(distDir, clean);
  if (!file.startsWith(distDir)) file = path.join(distDir, 'index.html');
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(distDir, 'index.html');
  if (!fs.existsSync(file)) {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('web build missing: run the web export first');
    return;
  }
  const ext = path.extname(file);
  const held = load(file);
  const hashed = HASHED.test(clean.split(path.sep).join('/'));
  const headers: Record<string, string> = {
    'content-type': MIME[ext] ?? 'application/octet-stream',
    'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    vary: 'accept-encoding',
    ...extraHeaders,
  };
  let body = held.raw;
  const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(req.headers['accept-encoding']) : undefined;
  if (encoding === 'br') {
    held.br ??= zlib.brotliCompressSync(held.raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9 } });
    body = held.br;
  } else if (encoding === 'gzip') {
    held.gzip ??= zlib.gzipSync(held.raw, { level: 9 });
    body = held.gzip;
  }
  if (body !== held.raw) headers['content-encoding'] = encoding as string;
  headers['content-length'] = String(body.length);
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}
