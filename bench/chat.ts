/**
 * Live chat: the time from an MQTT publish to the drawn bubble in Chromium, in
 * a room of 10 messages and one of 5000, beside the broker's own round trip
 * (publish to delivery at a plain MQTT.js client) measured in the same run.
 */
import { chromium, type Page } from 'playwright-core';
import type { MqttClient } from 'mqtt';

import { chromiumPath } from '../e2e/harness';
import { startBackend } from '../e2e/backend/server';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const mqtt = require('mqtt') as { connect: (url: string, o: Record<string, unknown>) => MqttClient };

const SAMPLES = Number(process.env.BENCH_CHAT_SAMPLES ?? 40);
const WARM_UP = 5;
const ROOMS = [
  { name: 'room of 10 messages', title: 'Arsip Kecil', id: 9101, last: 'Pesan arsip nomor 10' },
  { name: 'room of 5000 messages', title: 'Arsip Besar', id: 9102, last: 'Pesan arsip nomor 5000' },
];

export type Percentiles = { p50: number; p95: number };
export type ChatBenchResult = {
  samples: number;
  brokerRoundTripMs: Percentiles;
  rooms: { name: string; publishToBubbleMs: Percentiles; publishToDomMs: Percentiles; beyondBrokerMs: Percentiles }[];
  largeOverSmallP50: number;
  largeOverSmallP95: number;
};

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[at];
}

const percentiles = (values: number[]): Percentiles => ({ p50: percentile(values, 50), p95: percentile(values, 95) });

const pad = (n: number) => String(n).padStart(2, '0');
function localNow(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function payload(room: number, text: string): string {
  return JSON.stringify({
    created_at: localNow(),
    token: null,
    full_name: 'Budi Santoso',
    id_user: 102,
    id_groupmessage: room,
    message: text,
    attachment: null,
    type: 'group',
    message_type: 'txt',
  });
}

function connectClient(url: string): Promise<MqttClient> {
  return new Promise((resolve, reject) => {
    const client = mqtt.connect(url, { clientId: `bench_${Math.random().toString(36).slice(2)}`, reconnectPeriod: 0 });
    client.once('connect', () => resolve(client));
    client.once('error', reject);
  });
}

/** Milliseconds from the publish until the bubble is in the page, and until a frame holding it is drawn. */
async function publishToBubble(page: Page, client: MqttClient, room: number, text: string): Promise<[number, number]> {
  // Sent as text: the runner's compiled helpers do not exist in the page.
  await page.evaluate(`(() => {
    const wanted = ${JSON.stringify(text)};
    window.__bubbleDrawn = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (!(document.body.textContent || '').includes(wanted)) return;
        observer.disconnect();
        const committed = Date.now();
        requestAnimationFrame(() => resolve([committed, Date.now()]));
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  })()`);
  const sentAt = Date.now();
  client.publish(`message/${room}`, payload(room, text));
  const [committedAt, drawnAt] = (await page.evaluate(
    'Promise.race([window.__bubbleDrawn, new Promise((_, reject) => setTimeout(() => reject(new Error("no bubble")), 30000))])',
  )) as [number, number];
  return [committedAt - sentAt, drawnAt - sentAt];
}

/**
 * Waits until the open room draws what is published to it: its client subscribes after the
 * room opens, and a publish before that is lost. A message that does not show is sent again.
 */
async function roomListening(page: Page, client: MqttClient, room: number): Promise<void> {
  const text = `bench ${room} listening`;
  for (let attempt = 0; attempt < 60; attempt++) {
    client.publish(`message/${room}`, payload(room, text));
    const shown = await page
      .getByText(text, { exact: true })
      .first()
      .waitFor({ state: 'visible', timeout: 1000 })
      .then(() => true, () => false);
    if (shown) return;
  }
  throw new Error(`room ${room} never drew a published message`);
}

// A topic of its own, so the reference traffic joins no room's history.
async function brokerRoundTrips(url: string, room: number): Promise<number[]> {
  const topic = 'bench/round-trip';
  const [sender, receiver] = await Promise.all([connectClient(url), connectClient(url)]);
  await new Promise<void>((resolve) => receiver.subscribe(topic, () => resolve()));
  const times: number[] = [];
  for (let i = 0; i < SAMPLES + WARM_UP; i++) {
    const text = `rtt-${i}`;
    const arrived = new Promise<number>((resolve) => {
      const onMessage = (_t: string, body: Buffer) => {
        if (!body.toString().includes(`"${text}"`)) return;
        receiver.off('message', onMessage);
        resolve(Date.now());
      };
      receiver.on('message', onMessage);
    });
    const sentAt = Date.now();
    sender.publish(topic, payload(room, text));
    const at = await arrived;
    if (i >= WARM_UP) times.push(at - sentAt);
  }
  sender.end(true);
  receiver.end(true);
  return times;
}

export async function benchChat(dist: string): Promise<ChatBenchResult> {
  const backend = await startBackend({ distDir: dist });
  const brokerUrl = `${backend.url.replace(/^http/, 'ws')}/mqtt`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  try {
    const client = await connectClient(brokerUrl);
    const rooms: ChatBenchResult['rooms'] = [];
    const rtt = await brokerRoundTrips(brokerUrl, ROOMS[0].id);
    const rttP = percentiles(rtt);
    for (const room of ROOMS) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript({
        content: `localStorage.setItem('@tunelark:user:id','101');localStorage.setItem('@tunelark:user:authenticationJWT','bench-token');`,
      });
      await page.goto(backend.url);
      await page.getByRole('tab', { name: 'Chat' }).click();
      await page.getByRole('button', { name: room.title }).first().click();
      await page.getByText(room.last, { exact: true }).filter({ visible: true }).first().waitFor({ state: 'visible', timeout: 60000 });
      await page.getByLabel('Enter a message').waitFor({ state: 'visible' });
      await roomListening(page, client, room.id);
      const times: number[] = [];
      const inDom: number[] = [];
      for (let i = 0; i < SAMPLES + WARM_UP; i++) {
        const [committed, drawn] = await publishToBubble(page, client, room.id, `bench ${room.id} ${i}`);
        if (i >= WARM_UP) {
          times.push(drawn);
          inDom.push(committed);
        }
      }
      const own = percentiles(times);
      rooms.push({
        name: room.name,
        publishToBubbleMs: own,
        publishToDomMs: percentiles(inDom),
        beyondBrokerMs: { p50: own.p50 - rttP.p50, p95: own.p95 - rttP.p95 },
      });
      await context.close();
    }
    client.end(true);
    return {
      samples: SAMPLES,
      brokerRoundTripMs: rttP,
      rooms,
      largeOverSmallP50: Number((rooms[1].publishToBubbleMs.p50 / Math.max(1, rooms[0].publishToBubbleMs.p50)).toFixed(2)),
      largeOverSmallP95: Number((rooms[1].publishToBubbleMs.p95 / Math.max(1, rooms[0].publishToBubbleMs.p95)).toFixed(2)),
    };
  } finally {
    await browser.close();
    await backend.close();
  }
}

/** The rows the benchmark table prints for the chat. */
export function chatRows(result: ChatBenchResult) {
  return result.rooms.map((room) => ({
    figure: `publish to drawn bubble, ${room.name} (ms p50 / p95; in the page)`,
    app: `${room.publishToBubbleMs.p50} / ${room.publishToBubbleMs.p95}; ${room.publishToDomMs.p50} / ${room.publishToDomMs.p95}`,
    reference: `broker ${result.brokerRoundTripMs.p50} / ${result.brokerRoundTripMs.p95}`,
    ratio: Number((room.publishToBubbleMs.p95 / Math.max(1, result.rooms[0].publishToBubbleMs.p95)).toFixed(2)),
  }));
}

if (require.main === module) {
  const dist = process.argv[2] ?? 'dist-e2e';
  benchChat(dist)
    .then((result) => {
      console.table(chatRows(result));
      console.log(JSON.stringify(result, null, 2));
    })
    .catch((e: unknown) => {
      console.error(e instanceof Error ? e.message : 'chat benchmark failed');
      process.exit(1);
    });
}
