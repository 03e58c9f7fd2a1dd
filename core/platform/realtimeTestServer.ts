/**
 * A small server on loopback that speaks the realtime service's WebSocket
 * protocol (version 7), so the real client library can be exercised in tests.
 */
import http from 'http';
import type { AddressInfo } from 'net';
import { WebSocketServer, type WebSocket } from 'ws';

import { refusedForeignHost, refusedForeignUpgrade } from '../testing/loopbackOnly';

export type RealtimeTestServer = {
  port: number;
  /** Every message the clients sent, parsed. */
  received: { event: string; data?: unknown }[];
  subscribed(channel: string): boolean;
  waitFor(predicate: () => boolean, timeoutMs?: number): Promise<void>;
  trigger(channel: string, event: string, data?: unknown): void;
  close(): Promise<void>;
};

/** `port` 0 (the default) takes a free one; a taken fixed port rejects. */
export async function startRealtimeTestServer({ port: wanted = 0 }: { port?: number } = {}): Promise<RealtimeTestServer> {
  const server = http.createServer((req, res) => {
    if (!refusedForeignHost(req, res)) res.writeHead(426, { 'content-type': 'text/plain' }).end('WebSocket only');
  });
  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, socket, head) => {
    if (refusedForeignUpgrade(req, socket)) return;
    wss.handleUpgrade(req, socket, head, (websocket) => wss.emit('connection', websocket, req));
  });
  const sockets = new Set<WebSocket>();
  const channels = new Map<WebSocket, Set<string>>();
  const received: { event: string; data?: unknown }[] = [];
  let socketCount = 0;

  wss.on('connection', (socket) => {
    sockets.add(socket);
    channels.set(socket, new Set());
    socketCount += 1;
    socket.send(
      JSON.stringify({
        event: 'pusher:connection_established',
        data: JSON.stringify({ socket_id: `${socketCount}.1`, activity_timeout: 120 }),
      }),
    );
    socket.on('message', (raw) => {
      let message: { event?: string; data?: { channel?: string } } = {};
      try {
        message = JSON.parse(String(raw));
      } catch {
        return;
      }
      const event = String(message.event ?? '');
      received.push({ event, data: message.data });
      const channel = message.data?.channel;
      if (event === 'pusher:subscribe' && channel) {
        channels.get(socket)?.add(channel);
        socket.send(JSON.stringify({ event: 'pusher_internal:subscription_succeeded', channel, data: '{}' }));
      } else if (event === 'pusher:unsubscribe' && channel) {
        channels.get(socket)?.delete(channel);
      } else if (event === 'pusher:ping') {
        socket.send(JSON.stringify({ event: 'pusher:pong', data: '{}' }));
      }
    });
    socket.on('close', () => {
      sockets.delete(socket);
      channels.delete(socket);
    });
  });

  // A failed listen is reported by the promise below; a later error must not stop the process.
  server.on('error', () => undefined);
  await new Promise<void>((resolve, reject) => {
    const failed = (e: Error) => {
      wss.close();
      reject(e);
    };
    server.once('error', failed);
    server.listen(wanted, '127.0.0.1', () => {
      server.off('error', failed);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;

  const subscribed = (channel: string) => [...channels.values()].some((set) => set.has(channel));

  return {
    port,
    received,
    subscribed,
    async waitFor(predicate, timeoutMs = 3000) {
      const until = Date.now() + timeoutMs;
      while (!predicate()) {
        if (Date.now() > until) throw new Error('realtime test server: condition not reached');
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    },
    trigger(channel, event, data = {}) {
      const frame = JSON.stringify({ event, channel, data: JSON.stringify(data) });
      for (const [socket, set] of channels) if (set.has(channel)) socket.send(frame);
    },
    close() {
      for (const socket of sockets) socket.terminate();
      wss.close();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
