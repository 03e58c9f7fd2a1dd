import Pusher from 'pusher-js';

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

/** The realtime client; it connects lazily and reconnects by itself. */
export function createRealtimeClient(key: string, options: RealtimeOptions): RealtimeClient {
  const forceTLS = options.forceTLS ?? true;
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
