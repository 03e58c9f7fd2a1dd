import type PusherType from 'pusher-js';

import type { RealtimeChannel, RealtimeClient, RealtimeOptions } from './realtime.types';
import { retryingImport } from './lazyImport';

export type { RealtimeChannel, RealtimeClient, RealtimeOptions } from './realtime.types';

type PusherConstructor = new (key: string, options: ConstructorParameters<typeof PusherType>[1]) => PusherType;

/**
 * The library's class. Its phone build exports it as `Pusher.default`, its browser and
 * Node builds as the module itself, so each shape is tried.
 */
function pusherClass(loaded: unknown): PusherConstructor {
  const m = loaded as Record<string, unknown> & { default?: unknown };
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

function connect(Pusher: PusherConstructor, key: string, options: RealtimeOptions): PusherType {
  const forceTLS = options.forceTLS ?? true;
  return new Pusher(key, {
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
}

/** The library is fetched on first use: nothing at start-up waits for it. */
const loadPusher = retryingImport(() => import('pusher-js').then(pusherClass));

type Op = (client: PusherType) => void;

/** A channel whose bindings are kept until the library has arrived, then handed on. */
function pendingChannel(onWait: () => void): RealtimeChannel & { attach(real: RealtimeChannel): void } {
  let real: RealtimeChannel | null = null;
  const queued: ((channel: RealtimeChannel) => void)[] = [];
  const run = (op: (channel: RealtimeChannel) => void) => {
    if (real) {
      op(real);
      return;
    }
    queued.push(op);
    onWait();
  };
  return {
    bind: (event, callback) => run((c) => c.bind(event, callback)),
    unbind: (event, callback) => run((c) => c.unbind(event, callback)),
    attach(channel) {
      real = channel;
      queued.splice(0).forEach((op) => op(channel));
    },
  };
}

/** The realtime client; it connects lazily and reconnects by itself. */
export function createRealtimeClient(key: string, options: RealtimeOptions): RealtimeClient {
  let client: PusherType | null = null;
  let closed = false;
  const queued: Op[] = [];
  const channels = new Map<string, ReturnType<typeof pendingChannel>>();
  let loading = false;
  // Without the library there are no live updates (the screens still load by request); each
  // later use of the client or of a channel asks for it again.
  const ensureLibrary = () => {
    if (client || closed || loading) return;
    loading = true;
    loadPusher().then(
      (Pusher) => {
        loading = false;
        if (closed || client) return;
        const live = connect(Pusher, key, options);
        client = live;
        queued.splice(0).forEach((op) => op(live));
      },
      () => {
        loading = false;
      },
    );
  };
  const run = (op: Op) => {
    if (client) {
      op(client);
      return;
    }
    queued.push(op);
    ensureLibrary();
  };
  ensureLibrary();
  return {
    subscribe(name) {
      const held = channels.get(name);
      if (held) {
        if (!client) ensureLibrary();
        return held;
      }
      const channel = pendingChannel(ensureLibrary);
      channels.set(name, channel);
      run((c) => channel.attach(c.subscribe(name)));
      return channel;
    },
    unsubscribe(name) {
      channels.delete(name);
      run((c) => c.unsubscribe(name));
    },
    disconnect() {
      closed = true;
      queued.length = 0;
      channels.clear();
      client?.disconnect();
    },
  };
}
