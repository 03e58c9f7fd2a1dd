import type { MqttConnect, MqttConnectOptions, MqttLink, MqttStatus } from './mqtt.types';
import {
  connectPacket,
  DISCONNECT,
  OversizedPacketError,
  PacketReader,
  PINGREQ,
  publishPacket,
  pubackPacket,
  subscribePacket,
  type Incoming,
} from './mqttPackets';

/** A bare path ("/mqtt") names the broker beside the page, on ws or wss as the page is served. */
export function resolveBrokerUrl(url: string): string {
  if (!url.startsWith('/') || typeof window === 'undefined' || !window.location) return url;
  const { protocol, host } = window.location;
  return `${protocol === 'https:' ? 'wss:' : 'ws:'}//${host}${url}`;
}

/** What the link needs of a WebSocket: the browser's, the phone's and the `ws` package's all fit. */
export type SocketLike = Pick<
  WebSocket,
  'binaryType' | 'readyState' | 'send' | 'close' | 'onopen' | 'onmessage' | 'onclose' | 'onerror'
>;

export type OpenSocket = (url: string, protocol: string) => SocketLike;

const OPEN = 1;
const KEEPALIVE_SECONDS = 60;

function bytesOf(data: unknown): Uint8Array | null {
  // Tagged rather than instanceof: a buffer made in another realm (a test runner's) is one too.
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]') return new Uint8Array(data as ArrayBuffer);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  // The `ws` package may hand over a list of fragments.
  if (Array.isArray(data) && data.every((part) => ArrayBuffer.isView(part))) {
    const parts = data as ArrayBufferView[];
    const out = new Uint8Array(parts.reduce((sum, part) => sum + part.byteLength, 0));
    let at = 0;
    for (const part of parts) {
      out.set(new Uint8Array(part.buffer, part.byteOffset, part.byteLength), at);
      at += part.byteLength;
    }
    return out;
  }
  return null;
}

type Waiting = { resolve: () => void; reject: (error: Error) => void };

/**
 * An MQTT 3.1.1 client over WebSocket with what the chat needs: a clean session, QoS 0
 * subscriptions and publishes, keepalive, and reconnecting at a fixed period until it is
 * ended. The room subscribes again on every connect and keeps its own send queue, so
 * nothing is queued or resubscribed here.
 */
export function linkOver(load: () => OpenSocket, resolveUrl: (url: string) => string = (url) => url): MqttConnect {
  return (options: MqttConnectOptions): MqttLink => {
    const url = resolveUrl(options.url);
    const reconnectPeriod = options.reconnectPeriod ?? 2000;
    const connectTimeout = options.connectTimeout ?? 10000;
    const statusHandlers: ((status: MqttStatus) => void)[] = [];
    const messageHandlers: ((topic: string, payload: Uint8Array) => void)[] = [];
    const subscriptions = new Map<number, Waiting>();
    let socket: SocketLike | null = null;
    let connected = false;
    let ended = false;
    let lastPacketId = 0;
    let connectTimer: ReturnType<typeof setTimeout> | undefined;
    let reconnectTimer: ReturnType<typeof setTimeout> | undefined;
    let pingTimer: ReturnType<typeof setInterval> | undefined;
    let answeredPing = true;

    const emit = (status: MqttStatus) =>
      statusHandlers.forEach((handler) => {
        try {
          handler(status);
        } catch {
          // a faulty listener must not take the connection down
        }
      });

    const write = (bytes: Uint8Array): boolean => {
      if (!socket || socket.readyState !== OPEN) return false;
      try {
        socket.send(bytes);
        return true;
      } catch {
        return false;
      }
    };

    const nextPacketId = () => {
      lastPacketId = (lastPacketId % 0xffff) + 1;
      return lastPacketId;
    };

    const clearTimers = () => {
      clearTimeout(connectTimer);
      clearInterval(pingTimer);
      connectTimer = undefined;
      pingTimer = undefined;
    };

    const failSubscriptions = () => {
      const waiting = [...subscriptions.values()];
      subscriptions.clear();
      waiting.forEach(({ reject }) => reject(new Error('the connection closed before the broker answered')));
    };

    /** After any loss of the connection: reconnects at the fixed period, unless the link was ended. */
    const lost = () => {
      connected = false;
      clearTimers();
      failSubscriptions();
      if (ended) return;
      emit('offline');
      if (reconnectPeriod <= 0) {
        ended = true;
        emit('closed');
        return;
      }
      reconnectTimer = setTimeout(() => {
        reconnectTimer = undefined;
        if (ended) return;
        emit('reconnecting');
        open();
      }, reconnectPeriod);
    };

    /** Drops the current socket, once, whichever of its events or timers noticed first. */
    const dropped = (gone: SocketLike) => {
      if (socket !== gone) return;
      socket = null;
      gone.onopen = gone.onmessage = gone.onclose = null;
      // Closing a socket still connecting reports an error, which some sockets throw when nobody listens.
      gone.onerror = () => undefined;
      try {
        gone.close();
      } catch {
        // already closed
      }
      lost();
    };

    const startKeepalive = (current: SocketLike) => {
      answeredPing = true;
      pingTimer = setInterval(() => {
        // A ping still unanswered a whole period later: the connection is dead.
        if (!answeredPing) return dropped(current);
        answeredPing = false;
        if (!write(PINGREQ)) dropped(current);
      }, KEEPALIVE_SECONDS * 1000);
    };

    const handle = (current: SocketLike, packet: Incoming) => {
      switch (packet.type) {
        case 'connack':
          if (connected) return;
          // A refusal (a wrong account, an unknown client id) is retried like a drop.
          if (packet.returnCode !== 0) return dropped(current);
          clearTimeout(connectTimer);
          connected = true;
          startKeepalive(current);
          emit('connected');
          return;
        case 'publish':
          if (packet.qos === 1 && packet.packetId !== undefined) write(pubackPacket(packet.packetId));
          messageHandlers.forEach((handler) => {
            try {
              handler(packet.topic, packet.payload);
            } catch {
              // a faulty receiver must not take the connection down
            }
          });
          return;
        case 'suback': {
          const waiting = subscriptions.get(packet.packetId);
          if (!waiting) return;
          subscriptions.delete(packet.packetId);
          if (packet.granted.length === 0 || packet.granted.some((code) => code === 0x80)) {
            waiting.reject(new Error('subscription refused'));
          } else waiting.resolve();
          return;
        }
        case 'pingresp':
          answeredPing = true;
          return;
        default:
          return;
      }
    };

    const open = () => {
      let current: SocketLike;
      try {
        current = load()(url, 'mqtt');
        current.binaryType = 'arraybuffer';
      } catch {
        // A malformed address or a missing WebSocket: treated as a connection that failed.
        lost();
        return;
      }
      socket = current;
      const reader = new PacketReader();
      connectTimer = setTimeout(() => dropped(current), connectTimeout);
      current.onopen = () => {
        const sent = write(
          connectPacket({
            clientId: options.clientId,
            username: options.username || undefined,
            password: options.password || undefined,
            keepaliveSeconds: KEEPALIVE_SECONDS,
            clean: true,
          }),
        );
        if (!sent) dropped(current);
      };
      current.onmessage = (event) => {
        const bytes = bytesOf(event.data);
        if (!bytes) return dropped(current);
        try {
          for (const packet of reader.push(bytes)) {
            if (socket !== current) return;
            handle(current, packet);
          }
        } catch (error) {
          if (error instanceof OversizedPacketError) {
            // Two sizes and nothing of the account or the messages: safe to log, and the one clue to a link that keeps dropping.
            // eslint-disable-next-line no-console
            console.warn(`Live chat: ${error.message}; the connection is closed and opened again.`);
          }
          dropped(current);
        }
      };
      current.onclose = () => dropped(current);
      current.onerror = () => dropped(current);
    };

    open();

    return {
      get connected() {
        return connected;
      },
      subscribe(topic) {
        return new Promise<void>((resolve, reject) => {
          if (!connected) return reject(new Error('not connected'));
          const packetId = nextPacketId();
          subscriptions.set(packetId, { resolve, reject });
          if (!write(subscribePacket(packetId, topic, 0))) {
            subscriptions.delete(packetId);
            reject(new Error('not connected'));
          }
        });
      },
      publish(topic, payload) {
        if (!connected) return Promise.reject(new Error('not connected'));
        let bytes: Uint8Array;
        try {
          bytes = publishPacket(topic, payload);
        } catch (error) {
          return Promise.reject(error instanceof Error ? error : new Error('message could not be written'));
        }
        return write(bytes) ? Promise.resolve() : Promise.reject(new Error('not connected'));
      },
      onMessage(handler) {
        messageHandlers.push(handler);
      },
      onStatus(handler) {
        statusHandlers.push(handler);
      },
      end() {
        if (ended) return;
        ended = true;
        clearTimeout(reconnectTimer);
        const current = socket;
        if (connected) write(DISCONNECT);
        if (current) dropped(current);
        else lost();
        emit('closed');
      },
    };
  };
}
