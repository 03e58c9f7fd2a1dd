import { linkOver, resolveBrokerUrl } from './mqttLink';

export { resolveBrokerUrl };
export type { MqttConnect, MqttConnectOptions, MqttLink, MqttStatus } from './mqtt.types';

/** MQTT over the browser's WebSocket; a bare path names the broker beside the page. */
export const connectMqtt = linkOver(() => (url, protocol) => new WebSocket(url, protocol), resolveBrokerUrl);
export default connectMqtt;
