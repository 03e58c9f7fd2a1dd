/**
 * The local servers of the demo and the tests answer only what is addressed to them on loopback.
 * A page elsewhere that points its own name at 127.0.0.1 (DNS rebinding) sends its own name as
 * the Host; a page that opens a WebSocket here sends its own origin, which no CORS rule covers.
 */
import type http from 'http';
import type { Duplex } from 'stream';

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost'];

/** Whether the request names this server by a loopback name and the port it arrived on. */
export function addressedToUs(req: http.IncomingMessage): boolean {
  const host = req.headers.host?.toLowerCase();
  const port = req.socket.localPort;
  return host !== undefined && port !== undefined && LOOPBACK_NAMES.some((name) => host === `${name}:${port}`);
}

/** Whether a WebSocket comes from no page at all (a Node client) or from a page on loopback. */
export function fromLoopbackPage(req: http.IncomingMessage): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' && LOOPBACK_NAMES.includes(url.hostname);
  } catch {
    return false;
  }
}

/** Answers a foreign request with 421 and nothing of this server's; true when it did. */
export function refusedForeignHost(req: http.IncomingMessage, res: http.ServerResponse): boolean {
  if (addressedToUs(req)) return false;
  res.writeHead(421, { 'content-type': 'text/plain', connection: 'close' });
  res.end('misdirected request');
  return true;
}

/** Closes a foreign WebSocket upgrade with 421 (another host) or 403 (another site's page); true when it did. */
export function refusedForeignUpgrade(req: http.IncomingMessage, socket: Duplex): boolean {
  const status = !addressedToUs(req) ? '421 Misdirected Request' : !fromLoopbackPage(req) ? '403 Forbidden' : null;
  if (!status) return false;
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  return true;
}
