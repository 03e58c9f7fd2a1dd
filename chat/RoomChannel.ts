import type { ChatBrokerSettings } from '@/core/config/ChatBroker';
import type { MqttConnect, MqttLink, MqttStatus } from '@/core/platform/mqtt.types';

/** How long a message waits for the connection before it is handed back to the sender. */
export const SEND_TIMEOUT_MS = 10000;

export type ChannelStatus = 'connecting' | 'ready' | 'reconnecting' | 'closed';

export type RoomChannelOptions = {
  topic: string;
  connect: MqttConnect;
  settings: () => Promise<ChatBrokerSettings>;
  onMessage: (topic: string, payload: Uint8Array | string) => void;
  onStatus?: (status: ChannelStatus) => void;
  sendTimeoutMs?: number;
  /** Who holds the room open (the signed-in user's id): the broker counts what they watch arrive as read. */
  reader?: string;
};

type Queued = { payload: string; settle: (sent: boolean) => void; timer: ReturnType<typeof setTimeout> };

let counter = 0;

const READER = /^[0-9A-Za-z]{1,20}$/;

/** A client id of its own for every connection, naming the reader when one is given. */
export function uniqueClientId(reader?: string): string {
  counter += 1;
  const random = Math.random().toString(36).slice(2, 10);
  const who = reader !== undefined && READER.test(reader) ? `u${reader}_` : '';
  return `gatherix_${who}${Date.now().toString(36)}_${counter}_${random}`;
}

/**
 * The one connection of an open room: subscribed to the room topic whenever
 * connected, publishing through the same client, and holding sends while it
 * reconnects. A send resolves false when it could not be handed over in time.
 */
export class RoomChannel {
  private link: MqttLink | null = null;
  private ready = false;
  private closed = false;
  private queue: Queued[] = [];
  private readonly options: RoomChannelOptions;

  constructor(options: RoomChannelOptions) {
    this.options = options;
  }

  get isReady(): boolean {
    return this.ready;
  }

  async start(): Promise<void> {
    if (this.link || this.closed) return;
    let settings: ChatBrokerSettings;
    try {
      settings = await this.options.settings();
    } catch {
      this.giveUp();
      return;
    }
    if (this.closed || !settings.url) {
      this.giveUp();
      return;
    }
    this.setStatus('connecting');
    try {
      this.link = this.options.connect({
        url: settings.url,
        clientId: uniqueClientId(this.options.reader),
        username: settings.username,
        password: settings.password,
      });
    } catch {
      this.giveUp();
      return;
    }
    this.link.onMessage((topic, payload) => {
      if (!this.closed) this.options.onMessage(topic, payload);
    });
    this.link.onStatus((status) => this.linkStatus(status));
  }

  /** A channel that can never connect hands every send back at once. */
  private giveUp() {
    this.stop();
    this.setStatus('closed');
  }

  private linkStatus(status: MqttStatus) {
    if (this.closed) return;
    if (status === 'connected') {
      this.link
        ?.subscribe(this.options.topic)
        .then(() => {
          if (this.closed) return;
          this.ready = true;
          this.setStatus('ready');
          this.flush();
        })
        .catch(() => this.setStatus('reconnecting'));
      return;
    }
    this.ready = false;
    this.setStatus(status === 'closed' ? 'closed' : 'reconnecting');
  }

  private setStatus(status: ChannelStatus) {
    this.options.onStatus?.(status);
  }

  private flush() {
    const waiting = this.queue;
    this.queue = [];
    waiting.forEach((entry) => {
      clearTimeout(entry.timer);
      this.hand(entry.payload).then(entry.settle);
    });
  }

  private async hand(payload: string): Promise<boolean> {
    const link = this.link;
    if (!link || !this.ready) return false;
    try {
      await link.publish(this.options.topic, payload);
      return true;
    } catch {
      return false;
    }
  }

  /** Publishes now, or once the connection is back; false when it could not be handed over. */
  send(payload: string): Promise<boolean> {
    if (this.closed) return Promise.resolve(false);
    if (this.ready && this.link?.connected) return this.hand(payload);
    return new Promise<boolean>((resolve) => {
      const entry: Queued = {
        payload,
        settle: resolve,
        timer: setTimeout(() => {
          this.queue = this.queue.filter((e) => e !== entry);
          resolve(false);
        }, this.options.sendTimeoutMs ?? SEND_TIMEOUT_MS),
      };
      this.queue.push(entry);
    });
  }

  /** Ends the connection; sends still waiting are handed back. */
  stop(): void {
    if (this.closed) return;
    this.closed = true;
    this.ready = false;
    const waiting = this.queue;
    this.queue = [];
    waiting.forEach((entry) => {
      clearTimeout(entry.timer);
      entry.settle(false);
    });
    try {
      this.link?.end();
    } catch {
      // already gone
    }
    this.link = null;
  }
}
