import { buildSettings } from './ReleaseStage';

export type ChatBrokerSettings = { url: string; username: string; password: string };

const DEFAULT_PORT = 8081;
const DEFAULT_PATH = '/mqtt';

/**
 * The broker address: a bare host name is the secure WebSocket on the broker's
 * usual port and path; a full address is taken as written; a bare path (the
 * browser build) means the host that served the page.
 */
export function brokerAddress(setting: unknown): string {
  const text = typeof setting === 'string' ? setting.trim() : '';
  if (text === '') return '';
  if (text.startsWith('/')) return text;
  if (!/^wss?:\/\//i.test(text)) return `wss://${text}:${DEFAULT_PORT}${DEFAULT_PATH}`;
  return /^wss?:\/\/[^/]+$/i.test(text) ? `${text}${DEFAULT_PATH}` : text;
}

/**
 * Where the live chat connects and as whom. The one place that reads these
 * settings, so per-user credentials can replace the shared account here.
 * Never log what it returns.
 */
export async function getChatBrokerSettings(): Promise<ChatBrokerSettings> {
  const extra = (buildSettings ?? {}) as Record<string, unknown>;
  return {
    url: brokerAddress(extra.mqttBrokerUrl),
    username: typeof extra.mqttUsername === 'string' ? extra.mqttUsername : '',
    password: typeof extra.mqttPassword === 'string' ? extra.mqttPassword : '',
  };
}
