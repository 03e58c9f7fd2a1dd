import { linkOver, type ConnectFunction } from './mqttLink';

// Loaded on the first connection: only an open chat room needs the client library.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const loadMqtt = () => (require('mqtt') as { connect: ConnectFunction }).connect;

export type { MqttConnect, MqttConnectOptions, MqttLink, MqttStatus } from './mqtt.types';

/** MQTT over WebSocket on the phone; the address must be absolute. */
export const connectMqtt = linkOver(loadMqtt);
export default connectMqtt;
