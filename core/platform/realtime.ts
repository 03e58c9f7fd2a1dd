import type PusherType from 'pusher-js';
import * as PusherModule from 'pusher-js';

import type { RealtimeClient, RealtimeOptions } from './realtime.types';

export type { RealtimeChannel, RealtimeClient, RealtimeOptions } from './realtime.types';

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
