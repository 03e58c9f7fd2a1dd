import { connectMqtt, openedConnections } from '@/core/platform/mqtt.fake';
import { RoomChannel, type ChannelStatus } from '../RoomChannel';
import { buildMqttMessage, readIncoming, serializeMqttMessage, type ChatMessage } from '../records';
import { mosquittoAvailable, startAedes, startMosquitto, type TestBroker } from './support/brokers';

const TOPIC = 'message/9001';

async function until(check: () => boolean, what: string, timeoutMs = 5000) {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** A room's channel that keeps what the room would accept. */
function openRoom(broker: TestBroker, idUser: number) {
  const received: ChatMessage[] = [];
  const statuses: ChannelStatus[] = [];
  const channel = new RoomChannel({
    topic: TOPIC,
    connect: connectMqtt,
    settings: async () => ({ url: broker.wsUrl, username: 'chat', password: 'secret' }),
    onMessage: (topic, payload) => {
      const read = readIncoming(payload, { topic, idGroup: 9001, senders: new Set(['101', '103']) });
      if (read.kind === 'accepted') received.push(read.message);
    },
    onStatus: (s) => statuses.push(s),
  });
  const text = (body: string, n: number) =>
    serializeMqttMessage(
      buildMqttMessage({
        createdAt: `2027-01-19 09:00:${String(n).padStart(2, '0')}`,
        token: `token-of-${idUser}`,
        sender: { id_user: idUser, full_name: `user ${idUser}` },
        idGroup: 9001,
        withIdUser: idUser === 101 ? 103 : 101,
        roomType: 'personal',
        messageType: 'txt',
        payload: body,
      }),
    );
  return { channel, received, statuses, text };
}

const brokers: [string, () => Promise<TestBroker>][] = [['aedes', () => startAedes()]];
if (mosquittoAvailable()) brokers.push(['mosquitto', startMosquitto]);

describe.each(brokers)('a room channel through %s', (_name, start) => {
  let broker: TestBroker;
  const open: RoomChannel[] = [];
  beforeAll(async () => {
    broker = await start();
  });
  afterAll(() => broker.close());
  afterEach(() => open.splice(0).forEach((c) => c.stop()));

  it('two users exchange messages in order, each exactly once, their own included', async () => {
    const sari = openRoom(broker, 101);
    const dewi = openRoom(broker, 103);
    open.push(sari.channel, dewi.channel);
    await Promise.all([sari.channel.start(), dewi.channel.start()]);
    await until(() => sari.channel.isReady && dewi.channel.isReady, 'both subscriptions');

    const N = 25;
    for (let i = 0; i < N; i++) {
      const from = i % 2 === 0 ? sari : dewi;
      expect(await from.channel.send(from.text(`pesan ${i}`, i))).toBe(true);
    }
    await until(() => sari.received.length >= N && dewi.received.length >= N, 'every message');
    await new Promise((r) => setTimeout(r, 100));
    const texts = (list: ChatMessage[]) => list.map((m) => m.message);
    const from = (list: ChatMessage[], id: number) => texts(list.filter((m) => m.id_user === id));
    // Both see the broker's one order, every message once, and each sender's in the order sent.
    expect(texts(sari.received)).toEqual(texts(dewi.received));
    expect([...texts(sari.received)].sort()).toEqual(Array.from({ length: N }, (_, i) => `pesan ${i}`).sort());
    expect(from(sari.received, 101)).toEqual(Array.from({ length: 13 }, (_, i) => `pesan ${i * 2}`));
    expect(from(sari.received, 103)).toEqual(Array.from({ length: 12 }, (_, i) => `pesan ${i * 2 + 1}`));
    expect(JSON.stringify(sari.received)).not.toContain('token-of');
  });

  it('every connection has a client id of its own and carries the configured account', async () => {
    const before = openedConnections.length;
    const a = openRoom(broker, 101);
    const b = openRoom(broker, 101);
    open.push(a.channel, b.channel);
    await Promise.all([a.channel.start(), b.channel.start()]);
    await until(() => a.channel.isReady && b.channel.isReady, 'both subscriptions');
    const opened = openedConnections.slice(before);
    expect(opened).toHaveLength(2);
    expect(new Set(opened.map((o) => o.clientId)).size).toBe(2);
    expect(opened[0]).toEqual(expect.objectContaining({ username: 'chat', password: 'secret' }));
  });

  it.each([
    ['names the reader it is given', '101', /^gatherix_u101_/],
    ['names no reader when given none', undefined, /^gatherix_[0-9a-z]+_\d+_[0-9a-z]+$/],
    ['names no reader whose id is not plain', '1/#', /^gatherix_[0-9a-z]+_\d+_[0-9a-z]+$/],
  ])('a client id %s', async (_case, reader, form) => {
    const before = openedConnections.length;
    const channel = new RoomChannel({
      topic: TOPIC,
      connect: connectMqtt,
      settings: async () => ({ url: broker.wsUrl, username: 'chat', password: 'secret' }),
      onMessage: () => undefined,
      reader,
    });
    open.push(channel);
    await channel.start();
    expect(openedConnections.slice(before)[0]?.clientId).toMatch(form);
  });

  it('a send made before the subscription is granted waits and then goes out', async () => {
    const sari = openRoom(broker, 101);
    open.push(sari.channel);
    const started = sari.channel.start();
    const sent = sari.channel.send(sari.text('early', 1));
    await started;
    expect(await sent).toBe(true);
    await until(() => sari.received.length === 1, 'the early message');
  });
});

describe('a room channel that cannot connect', () => {
  it('hands a send back after the wait, and a stopped channel hands back at once', async () => {
    const channel = new RoomChannel({
      topic: TOPIC,
      connect: connectMqtt,
      // Nothing listens on port 9 of loopback.
      settings: async () => ({ url: 'ws://127.0.0.1:9/mqtt', username: '', password: '' }),
      onMessage: () => undefined,
      sendTimeoutMs: 300,
    });
    await channel.start();
    expect(await channel.send('{}')).toBe(false);
    const pending = channel.send('{}');
    channel.stop();
    expect(await pending).toBe(false);
    expect(await channel.send('{}')).toBe(false);
  });

  it('does not connect without a broker address, and hands sends back at once', async () => {
    const before = openedConnections.length;
    const statuses: ChannelStatus[] = [];
    const channel = new RoomChannel({
      topic: TOPIC,
      connect: connectMqtt,
      settings: async () => ({ url: '', username: '', password: '' }),
      onMessage: () => undefined,
      onStatus: (s) => statuses.push(s),
    });
    await channel.start();
    expect(openedConnections.length).toBe(before);
    expect(statuses).toEqual(['closed']);
    expect(await channel.send('{}')).toBe(false);
  });
});

describe('a room channel across a broker restart', () => {
  it('reconnects, subscribes again and delivers sends held meanwhile', async () => {
    let broker = await startAedes();
    const url = broker.wsUrl;
    const sari = openRoom({ ...broker, wsUrl: url }, 101);
    try {
      await sari.channel.start();
      await until(() => sari.channel.isReady, 'the subscription');
      await broker.close();
      await until(() => !sari.channel.isReady, 'the drop');
      const held = sari.channel.send(sari.text('after restart', 2));
      // The same port again, so the client's reconnect finds it.
      const port = Number(new URL(url).port);
      broker = await startAedes(port);
      expect(await held).toBe(true);
      await until(() => sari.received.some((m) => m.message === 'after restart'), 'the held message', 8000);
      expect(sari.statuses).toContain('reconnecting');
    } finally {
      sari.channel.stop();
      await broker.close();
    }
  }, 20000);
});
