/** What the app needs of an MQTT client over WebSocket. */

export type MqttConnectOptions = {
  /** A ws:// or wss:// address with its path; the browser build also takes a path on the page's own host. */
  url: string;
  clientId: string;
  username?: string;
  password?: string;
  /** Milliseconds between reconnect attempts; 0 turns reconnecting off. */
  reconnectPeriod?: number;
  connectTimeout?: number;
};

export type MqttStatus = 'connected' | 'reconnecting' | 'offline' | 'closed';

export interface MqttLink {
  readonly connected: boolean;
  /** Resolves once the broker granted the subscription; rejects when it refused it. */
  subscribe(topic: string): Promise<void>;
  /** Resolves once the message has been handed to the broker's socket. */
  publish(topic: string, payload: string): Promise<void>;
  onMessage(handler: (topic: string, payload: Uint8Array | string) => void): void;
  onStatus(handler: (status: MqttStatus) => void): void;
  /** Closes the connection for good; queued work is dropped. */
  end(): void;
}

export type MqttConnect = (options: MqttConnectOptions) => MqttLink;
