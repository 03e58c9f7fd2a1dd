import type { RealtimeChannel, RealtimeClient, RealtimeOptions } from './realtime.types';

export type { RealtimeChannel, RealtimeClient, RealtimeOptions };

type Handler = (payload: unknown) => void;

/** A realtime client for tests that records bindings and lets a test trigger events. */
export type FakeRealtimeClient = RealtimeClient & {
  channels: Map<string, Map<string, Handler[]>>;
  unsubscribed: string[];
  trigger(channelName: string, event: string, payload?: unknown): void;
};

export function createFakeRealtimeClient(): FakeRealtimeClient {
  const channels = new Map<string, Map<string, Handler[]>>();
  const unsubscribed: string[] = [];
  const channelFor = (name: string): RealtimeChannel => {
    if (!channels.has(name)) channels.set(name, new Map());
    const events = channels.get(name)!;
    return {
      bind(event, callback) {
        events.set(event, [...(events.get(event) ?? []), callback]);
      },
      unbind(event, callback) {
        if (!event) return void events.clear();
        if (!callback) return void events.delete(event);
        events.set(event, (events.get(event) ?? []).filter((h) => h !== callback));
      },
    };
  };
  return {
    channels,
    unsubscribed,
    subscribe: channelFor,
    unsubscribe(name) {
      unsubscribed.push(name);
      channels.delete(name);
    },
    disconnect() {
      channels.clear();
    },
    trigger(channelName, event, payload) {
      for (const handler of channels.get(channelName)?.get(event) ?? []) handler(payload);
    },
  };
}

export function createRealtimeClient(_key: string, _options: RealtimeOptions): RealtimeClient {
  return createFakeRealtimeClient();
}
