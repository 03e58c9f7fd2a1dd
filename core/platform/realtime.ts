import type PusherType from 'pusher-js';
import * as PusherModule from 'pusher-js';

/** One subscribed channel of the realtime service. */
export type RealtimeChannel = {
  bind(event: string, callback: (payload: unknown) => void): unknown;
  unbind(event?: string, callback?: (payload: unknown) => void): unknown;
};

export type RealtimeClient = {
  subscribe(channelName: string): RealtimeChannel;
  unsubscribe(channelName: string): void;
  disconnect(): void;
};

export type RealtimeOptions = {
  cluster: string;
  /** Only for a local double of the service; the real service is reached by cluster. */
  host?: string;
  port?: number;
  /** Encrypted transport; off only for a local double on loopback. */
  forceTLS?: boolean;
};

type PusherConstructor = new (key: string, options: ConstructorParameters<typeof PusherType>[1]) => PusherType;

/**
 * The library's class. Its phone build exports it as `Pusher.default`, its browser and
 * Node builds as the module itself, so each shape is tried.
 */
function pusherClass(): PusherConstructor {
  const m = PusherModule as unknown as Record<string, unknown> & { default?: unknown };
  const candidates: unknown[] = [
    m.default,
    (m.Pusher as { default?: unknown } | undefined)?.default,
    m.Pusher,
    (m.default as { Pusher?: { default?: unknown } } | undefined)?.Pusher?.default,
    (m.default as { default?: unknown } | undefined)?.default,
    m,
  ];
  const found = candidates.find((c) => typeof c === 'function');
  if (!found) throw new Error('realtime client library not found');
  return found as PusherConstructor;
}

/** The realtime client; it connects lazily and reconnects by itself. */
export function createRealtimeClient(key: string, options: RealtimeOptions): RealtimeClient {
  const forceTLS = options.forceTLS ?? true;
  const Pusher = pusherClass();
  const client = new Pusher(key, {
    cluster: options.cluster,
    forceTLS,
    ...(options.host
      ? {
          wsHost: options.host,
          wsPort: options.port ?? 80,
          wssPort: options.port ?? 443,
          enabledTransports: ['ws' as const],
          disableStats: true,
        }
      : null),
  });
  return {
    subscribe: (name) => client.subscribe(name),
    unsubscribe: (name) => client.unsubscribe(name),
    disconnect: () => client.disconnect(),
  };
}
