/** What the app needs of the realtime publish/subscribe service. */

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
