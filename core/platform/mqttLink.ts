import type { MqttClient, IClientOptions } from 'mqtt';

import type { MqttConnect, MqttConnectOptions, MqttLink, MqttStatus } from './mqtt.types';

/** A bare path ("/mqtt") names the broker beside the page, on ws or wss as the page is served. */
export function resolveBrokerUrl(url: string): string {
  if (!url.startsWith('/') || typeof window === 'undefined' || !window.location) return url;
  const { protocol, host } = window.location;
  return `${protocol === 'https:' ? 'wss:' : 'ws:'}//${host}${url}`;
}

export type ConnectFunction = (url: string, options: IClientOptions) => MqttClient;

/** The one shape every build hands out, over whichever MQTT.js build it loads. */
export function linkOver(load: () => ConnectFunction, resolveUrl: (url: string) => string = (url) => url): MqttConnect {
  return (options: MqttConnectOptions): MqttLink => {
    const client = load()(resolveUrl(options.url), {
      clientId: options.clientId,
      username: options.username || undefined,
      password: options.password || undefined,
      reconnectPeriod: options.reconnectPeriod ?? 2000,
      connectTimeout: options.connectTimeout ?? 10000,
      clean: true,
      // The room subscribes again on every connect and keeps its own send queue.
      resubscribe: false,
      queueQoSZero: false,
    });
    const statusHandlers: ((status: MqttStatus) => void)[] = [];
    const emit = (status: MqttStatus) => statusHandlers.forEach((handler) => handler(status));
    client.on('connect', () => emit('connected'));
    client.on('reconnect', () => emit('reconnecting'));
    client.on('offline', () => emit('offline'));
    client.on('close', () => emit('offline'));
    client.on('end', () => emit('closed'));
    // Errors surface as offline and reconnect; an unhandled 'error' would throw.
    client.on('error', () => undefined);
    return {
      get connected() {
        return client.connected;
      },
      subscribe(topic) {
        return new Promise((resolve, reject) => {
          client.subscribe(topic, { qos: 0 }, (error, granted) => {
            if (error) reject(error);
            else if (granted?.some((g) => g.qos === 128)) reject(new Error('subscription refused'));
            else resolve();
          });
        });
      },
      publish(topic, payload) {
        return new Promise((resolve, reject) => {
          client.publish(topic, payload, { qos: 0, retain: false }, (error) => (error ? reject(error) : resolve()));
        });
      },
      onMessage(handler) {
        client.on('message', (topic, payload) => {
          try {
            handler(topic, payload);
          } catch {
            // a faulty receiver must not take the connection down
          }
        });
      },
      onStatus(handler) {
        statusHandlers.push(handler);
      },
      end() {
        client.end(true);
      },
    };
  };
}
