import { linkOver, type ConnectFunction } from './mqttLink';

// Loaded on the first connection: only an open chat room needs the client library.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const loadMqtt = () => (require('mqtt') as { connect: ConnectFunction }).connect;

export type { MqttConnect, MqttConnectOptions, MqttLink, MqttStatus } from './mqtt.types';

/** A bare path ("/mqtt") names the broker beside the page, on ws or wss as the page is served. */
export function resolveBrokerUrl(url: string): string {
  if (!url.startsWith('/') || typeof window === 'undefined' || !window.location) return url;
  const { protocol, host } = window.location;
  return `${protocol === 'https:' ? 'wss:' : 'ws:'}//${host}${url}`;
}

export const connectMqtt = linkOver(loadMqtt, resolveBrokerUrl);
export default connectMqtt;
