import { connect } from 'mqtt';

import { linkOver, resolveBrokerUrl } from './mqttLink';

export { resolveBrokerUrl };
export type { MqttConnect, MqttConnectOptions, MqttLink, MqttStatus } from './mqtt.types';


// Imported, not required: the browser build of the library is an ES module only when imported.
export const connectMqtt = linkOver(() => connect, resolveBrokerUrl);
export default connectMqtt;
