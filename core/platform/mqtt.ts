import { linkOver } from './mqttLink';

export type { MqttConnect, MqttConnectOptions, MqttLink, MqttStatus } from './mqtt.types';

/** MQTT over the phone's WebSocket; the address must be absolute. */
export const connectMqtt = linkOver(() => (url, protocol) => new WebSocket(url, protocol));
export default connectMqtt;
