import { connect } from 'mqtt';

import { linkOver } from './mqttLink';

export type { MqttConnect, MqttConnectOptions, MqttLink, MqttStatus } from './mqtt.types';

/** MQTT over WebSocket on the phone; the address must be absolute. */
export const connectMqtt = linkOver(connect);
export default connectMqtt;
