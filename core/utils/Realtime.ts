import { buildSettings } from '../config/ReleaseStage';
import {
  createRealtimeClient,
  type RealtimeChannel,
  type RealtimeClient,
  type RealtimeOptions,
} from '../platform/realtime';

type Extra = { pusherKey?: string; pusherCluster?: string; pusherHost?: string; pusherPort?: number };
const extra = buildSettings as Extra;

/** The realtime service's settings; the key comes from the build's settings, never from the code. */
export const pusherConstant = {
  APP_KEY: typeof extra.pusherKey === 'string' ? extra.pusherKey : '',
  APP_CLUSTER: typeof extra.pusherCluster === 'string' && extra.pusherCluster ? extra.pusherCluster : 'ap1',
};

/** The six activity events of a user's channel, in the order they are bound. */
export const NOTIFICATION_EVENTS = [
  'followed_by_user',
  'comment_on_status',
  'reply_on_comment',
  'like_on_status',
  'like_on_comment',
  'mentioned_on_post',
] as const;

const NO_CHANNEL: RealtimeChannel = { bind: () => undefined, unbind: () => undefined };

let client: RealtimeClient | null | undefined;

function defaultOptions(): RealtimeOptions {
  if (extra.pusherHost) {
    // A local double of the service (browser journeys) speaks plain WebSocket on loopback.
    return { cluster: pusherConstant.APP_CLUSTER, host: extra.pusherHost, port: extra.pusherPort, forceTLS: false };
  }
  return { cluster: pusherConstant.APP_CLUSTER, forceTLS: true };
}

/** The one client of the process; none when the build carries no key. */
export function getRealtimeClient(): RealtimeClient | null {
  if (client === undefined) {
    client = pusherConstant.APP_KEY ? createRealtimeClient(pusherConstant.APP_KEY, defaultOptions()) : null;
  }
  return client;
}

/** Points the process at another client (tests, a local double); null switches realtime off. */
export function setRealtimeClient(next: RealtimeClient | null): void {
  client?.disconnect();
  client = next;
}

/** The subscribed channel of that name; subscribing again gives the same channel. */
export function clientPusher(channelName: string): RealtimeChannel {
  const current = getRealtimeClient();
  return current ? current.subscribe(channelName) : NO_CHANNEL;
}

export function pusherClientForChannel(
  channelName: string,
  eventName: string,
  callback: (payload: unknown) => void,
): RealtimeChannel {
  const channel = clientPusher(channelName);
  channel.bind(eventName, callback);
  return channel;
}

export function pusherNotificationListener(channelName: string, callback: (payload: unknown) => void): void {
  try {
    const channel = clientPusher(channelName);
    for (const event of NOTIFICATION_EVENTS) channel.bind(event, callback);
  } catch {
    // without a channel the notification centre simply gets no live items
  }
}

/** Removes `callback` from the six activity events of the channel. */
export function pusherNotificationUnbind(channelName: string, callback: (payload: unknown) => void): void {
  try {
    const channel = clientPusher(channelName);
    for (const event of NOTIFICATION_EVENTS) channel.unbind(event, callback);
  } catch {
    // nothing was bound
  }
}

export function pusherUnsubscribe(channelName: string): void {
  try {
    getRealtimeClient()?.unsubscribe(channelName);
  } catch {
    // already gone
  }
}
