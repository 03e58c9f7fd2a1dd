/**
 * The MQTT seam for tests: the app's own client over the `ws` package's WebSocket, so
 * tests talk to a real broker on loopback. Install it with
 * `jest.mock('<path>/core/platform/mqtt', () => require('<path>/core/platform/mqtt.fake'))`.
 */
import WebSocket from 'ws';

import { linkOver, type SocketLike } from './mqttLink';
import type { MqttConnectOptions } from './mqtt.types';

export type { MqttConnect, MqttConnectOptions, MqttLink, MqttStatus } from './mqtt.types';

/** Every connection opened through the fake, for tests that count clients or ids. */
export const openedConnections: MqttConnectOptions[] = [];

const link = linkOver(() => (url, protocol) => new WebSocket(url, protocol) as unknown as SocketLike);

export const connectMqtt = (options: MqttConnectOptions) => {
  openedConnections.push(options);
  return link(options);
};
export default connectMqtt;
