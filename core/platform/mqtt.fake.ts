/**
 * The MQTT seam for tests: MQTT.js's own Node client, so tests talk to a real
 * broker on loopback. Install it with
 * `jest.mock('<path>/core/platform/mqtt', () => require('<path>/core/platform/mqtt.fake'))`.
 */
import type { IClientOptions, MqttClient } from 'mqtt';

import { linkOver } from './mqttLink';
import type { MqttConnectOptions } from './mqtt.types';

export type { MqttConnect, MqttConnectOptions, MqttLink, MqttStatus } from './mqtt.types';

// The Node build, whatever export conditions the test runner resolves with.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeMqtt = require('mqtt/index') as { connect: (url: string, options: IClientOptions) => MqttClient };

/** Every connection opened through the fake, for tests that count clients or ids. */
export const openedConnections: MqttConnectOptions[] = [];

const link = linkOver(() => nodeMqtt.connect);

export const connectMqtt = (options: MqttConnectOptions) => {
  openedConnections.push(options);
  return link(options);
};
export default connectMqtt;
