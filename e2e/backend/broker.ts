/**
 * The embedded chat broker: aedes, reached over WebSocket on "/mqtt" of the
 * double's own HTTP server (so the web build finds it beside the page) and,
 * when asked, on a plain TCP port for tests.
 */
import http from 'http';
import net from 'net';
import type { AddressInfo } from 'net';
import type { Duplex } from 'stream';
import { WebSocketServer, createWebSocketStream } from 'ws';

import { refusedForeignUpgrade } from '../../core/testing/loopbackOnly';

export const BROKER_PATH = '/mqtt';

export type BrokerOptions = {
  /** When set, only this account may connect. */
  username?: string;
  password?: string;
  /** Also listen for plain MQTT on this TCP port (0 picks a free one). */
  tcpPort?: number;
  /** Sees every message a client publishes (the double keeps them as the room's history). */
  onPublish?: (topic: string, payload: string) => void;
  /** Sees every subscription a client takes, and a client's topics as it drops them or leaves. */
  onSubscribe?: (clientId: string, topics: string[]) => void;
  onUnsubscribe?: (clientId: string, topics: string[] | 'all') => void;
};

export type PublishedPacket = { topic: string; payload: string; clientId: string | null };

export type Broker = {
  /** Plain MQTT address when a TCP port was asked for. */
  tcpUrl?: string;
  published: PublishedPacket[];
  /** Publishes as the broker itself. */
  publish(topic: string, payload: string): Promise<void>;
  clientCount(): number;
  close(): Promise<void>;
};

type AedesLike = {
  handle: (stream: Duplex, req?: http.IncomingMessage) => void;
  on(event: 'publish', listener: (packet: { topic: string; payload: Buffer | string }, client: { id: string } | null) => void): void;
  on(event: 'subscribe', listener: (subscriptions: { topic: string }[], client: { id: string }) => void): void;
  on(event: 'unsubscribe', listener: (topics: string[], client: { id: string }) => void): void;
  on(event: 'clientDisconnect', listener: (client: { id: string }) => void): void;
  publish(packet: Record<string, unknown>, done: (error?: Error) => void): void;
  close(done: () => void): void;
  connectedClients: number;
  authenticate: unknown;
};

async function createAedes(): Promise<AedesLike> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Aedes } = require('aedes') as { Aedes: { createBroker(options?: Record<string, unknown>): Promise<AedesLike> } };
  return Aedes.createBroker();
}

/** Starts the broker and answers WebSocket upgrades on "/mqtt" of the given server. */
export async function startBroker(server: http.Server, options: BrokerOptions = {}): Promise<Broker> {
  const aedes = await createAedes();
  if (options.username !== undefined) {
    aedes.authenticate = (
      _client: unknown,
      username: string | undefined,
      password: Buffer | undefined,
      done: (error: (Error & { returnCode?: number }) | null, ok?: boolean) => void,
    ) => {
      const ok = username === options.username && (password?.toString() ?? '') === (options.password ?? '');
      if (ok) done(null, true);
      else done(Object.assign(new Error('bad user name or password'), { returnCode: 4 }), false);
    };
  }
  const published: PublishedPacket[] = [];
  aedes.on('publish', (packet, client) => {
    if (packet.topic.startsWith('$SYS')) return;
    const payload = packet.payload.toString();
    published.push({ topic: packet.topic, payload, clientId: client?.id ?? null });
    try {
      options.onPublish?.(packet.topic, payload);
    } catch {
      // a bad message must not stop the broker
    }
  });

  const watching = (listener: () => void) => {
    try {
      listener();
    } catch {
      // a bad watcher must not stop the broker
    }
  };
  aedes.on('subscribe', (subscriptions, client) =>
    watching(() => options.onSubscribe?.(client.id, subscriptions.map((s) => s.topic))),
  );
  aedes.on('unsubscribe', (topics, client) => watching(() => options.onUnsubscribe?.(client.id, topics)));
  aedes.on('clientDisconnect', (client) => watching(() => options.onUnsubscribe?.(client.id, 'all')));

  const wss = new WebSocketServer({ noServer: true });
  const onUpgrade = (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (pathname !== BROKER_PATH || refusedForeignUpgrade(req, socket)) return;
    wss.handleUpgrade(req, socket, head, (websocket) => {
      const stream = createWebSocketStream(websocket);
      stream.on('error', () => stream.destroy());
      aedes.handle(stream, req);
    });
  };
  server.on('upgrade', onUpgrade);

  let tcp: net.Server | undefined;
  let tcpUrl: string | undefined;
  if (options.tcpPort !== undefined) {
    tcp = net.createServer((socket) => aedes.handle(socket));
    await new Promise<void>((resolve) => tcp!.listen(options.tcpPort, '127.0.0.1', resolve));
    tcpUrl = `mqtt://127.0.0.1:${(tcp.address() as AddressInfo).port}`;
  }

  return {
    tcpUrl,
    published,
    publish(topic, payload) {
      return new Promise((resolve, reject) =>
        aedes.publish({ cmd: 'publish', topic, payload: Buffer.from(payload), qos: 0, retain: false, dup: false }, (e) =>
          e ? reject(e) : resolve(),
        ),
      );
    },
    clientCount: () => aedes.connectedClients,
    async close() {
      server.off('upgrade', onUpgrade);
      wss.clients.forEach((client) => client.terminate());
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      if (tcp) await new Promise<void>((resolve) => tcp!.close(() => resolve()));
      await new Promise<void>((resolve) => aedes.close(resolve));
    },
  };
}
