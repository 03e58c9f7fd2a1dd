import http from 'http';
import type { AddressInfo } from 'net';
import WebSocket, { WebSocketServer } from 'ws';

import { startBroker, type Broker } from '../../../e2e/backend/broker';
import { connectMqtt } from '../mqtt.fake';
import { KEEPALIVE_SECONDS, linkOver, type SocketLike } from '../mqttLink';
import { decodeText, encodeText, PacketReader, publishPacket } from '../mqttPackets';
import type { MqttLink, MqttStatus } from '../mqtt.types';

function watch(link: MqttLink) {
  const statuses: MqttStatus[] = [];
  const messages: [string, string][] = [];
  link.onStatus((status) => statuses.push(status));
  link.onMessage((topic, payload) => messages.push([topic, Buffer.from(payload as Uint8Array).toString('utf8')]));
  return { statuses, messages };
}

// Polls on the event loop's own turns, so it works under fake timers too.
async function until(check: () => boolean, what: string, timeoutMs = 5000) {
  const started = process.hrtime.bigint();
  while (!check()) {
    if (process.hrtime.bigint() - started > BigInt(timeoutMs) * BigInt(1e6)) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setImmediate(r));
  }
}

/** A broker that answers as the test scripts it, byte by byte; it records what each client sent. */
async function scriptedBroker(onPacket: (socket: WebSocket, bytes: Buffer) => void) {
  const server = http.createServer();
  const wss = new WebSocketServer({ server, handleProtocols: (protocols) => (protocols.has('mqtt') ? 'mqtt' : false) });
  const received: Buffer[] = [];
  let connections = 0;
  wss.on('connection', (socket) => {
    connections += 1;
    socket.on('message', (data: Buffer) => {
      received.push(data);
      onPacket(socket, data);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `ws://127.0.0.1:${(server.address() as AddressInfo).port}/mqtt`,
    received,
    connections: () => connections,
    close: () =>
      new Promise<void>((resolve) => {
        wss.clients.forEach((client) => client.terminate());
        server.close(() => resolve());
      }),
  };
}

const CONNACK_OK = Buffer.from([0x20, 2, 0, 0]);
const typeOf = (bytes: Buffer) => bytes[0] >> 4;

describe('reading the broker\'s byte stream', () => {
  const suback = [0x90, 3, 0, 1, 0];
  const pingresp = [0xd0, 0];
  it.each<[string, number[][]]>([
    ['one packet a frame', [suback, pingresp]],
    ['two packets in one frame', [[...suback, ...pingresp]]],
    ['a packet cut over frames', [suback.slice(0, 2), [...suback.slice(2), pingresp[0]], [pingresp[1]]]],
  ])('gives whole packets from %s', (_label, frames) => {
    const reader = new PacketReader();
    const packets = frames.flatMap((frame) => reader.push(Uint8Array.from(frame)));
    expect(packets).toEqual([{ type: 'suback', packetId: 1, granted: [0] }, { type: 'pingresp' }]);
  });

  it('reads a long message whose length takes two bytes, topic and text intact', () => {
    const text = 'ä'.repeat(200);
    const [packet] = new PacketReader().push(publishPacket('message/9001', text));
    expect(packet).toEqual(expect.objectContaining({ type: 'publish', topic: 'message/9001', qos: 0 }));
    expect(Buffer.from((packet as { payload: Uint8Array }).payload).toString('utf8')).toBe(text);
  });

  it('refuses a length that runs past four bytes', () => {
    expect(() => new PacketReader().push(Uint8Array.from([0x30, 0xff, 0xff, 0xff, 0xff, 0x01]))).toThrow('malformed');
  });

  describe('without the engine\'s text coders', () => {
    const saved = { TextEncoder: globalThis.TextEncoder, TextDecoder: globalThis.TextDecoder };
    beforeEach(() => {
      Object.assign(globalThis, { TextEncoder: undefined, TextDecoder: undefined });
    });
    afterEach(() => Object.assign(globalThis, saved));

    it.each(['message/9001', 'Selamat pagi, Bu Dewi', 'café ☕ 日本 🎉'])('writes and reads %j as UTF-8', (text) => {
      const bytes = encodeText(text);
      expect(Buffer.from(bytes).equals(Buffer.from(text, 'utf8'))).toBe(true);
      expect(decodeText(bytes)).toBe(text);
    });
  });
});

describe('the MQTT link against aedes', () => {
  let server: http.Server;
  let broker: Broker;
  let url: string;
  const open: MqttLink[] = [];
  beforeAll(async () => {
    server = http.createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    broker = await startBroker(server, { username: 'chat', password: 'secret' });
    url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/mqtt`;
  });
  afterEach(() => open.splice(0).forEach((link) => link.end()));
  afterAll(async () => {
    await broker.close();
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  const connect = (password: string) => {
    const link = connectMqtt({ url, clientId: `link-${open.length}-${password}`, username: 'chat', password, reconnectPeriod: 100 });
    open.push(link);
    return { link, ...watch(link) };
  };

  it('connects with the configured account, and receives what is published on its topic', async () => {
    const { link, statuses, messages } = connect('secret');
    await until(() => link.connected, 'the connection');
    await link.subscribe('message/1');
    await broker.publish('message/1', 'halo');
    await until(() => messages.length === 1, 'the message');
    expect(messages).toEqual([['message/1', 'halo']]);
    expect(statuses).toEqual(['connected']);
  });

  it('keeps retrying an account the broker refuses, never counting it connected', async () => {
    const { link, statuses } = connect('wrong');
    await until(() => statuses.filter((s) => s === 'reconnecting').length >= 2, 'two retries');
    expect(link.connected).toBe(false);
    expect(statuses).not.toContain('connected');
    await expect(link.publish('message/1', 'x')).rejects.toThrow();
  });

  it('says closed once ended, and does not come back', async () => {
    const { link, statuses } = connect('secret');
    await until(() => link.connected, 'the connection');
    link.end();
    expect(statuses.at(-1)).toBe('closed');
    expect(link.connected).toBe(false);
    await until(() => broker.clientCount() === 0, 'the broker to see it leave');
  });
});

describe('the MQTT link against a scripted broker', () => {
  const closers: (() => Promise<void>)[] = [];
  const links: MqttLink[] = [];
  afterEach(async () => {
    links.splice(0).forEach((link) => link.end());
    await Promise.all(closers.splice(0).map((close) => close()));
    jest.useRealTimers();
  });
  const start = async (onPacket: (socket: WebSocket, bytes: Buffer) => void) => {
    const broker = await scriptedBroker(onPacket);
    closers.push(broker.close);
    return broker;
  };
  const connect = (url: string) => {
    const link = connectMqtt({ url, clientId: 'scripted', reconnectPeriod: 50 });
    links.push(link);
    return { link, ...watch(link) };
  };

  it('rejects a subscription the broker refuses', async () => {
    const broker = await start((socket, bytes) => {
      if (typeOf(bytes) === 1) socket.send(CONNACK_OK);
      if (typeOf(bytes) === 8) socket.send(Buffer.from([0x90, 3, bytes[2], bytes[3], 0x80]));
    });
    const { link } = connect(broker.url);
    await until(() => link.connected, 'the connection');
    await expect(link.subscribe('message/1')).rejects.toThrow('refused');
  });

  it('acknowledges a message the broker sends at QoS 1', async () => {
    const broker = await start((socket, bytes) => {
      if (typeOf(bytes) !== 1) return;
      socket.send(CONNACK_OK);
      // PUBLISH, QoS 1, topic "t", packet id 7, payload "hi"
      socket.send(Buffer.from([0x32, 7, 0, 1, 0x74, 0, 7, 0x68, 0x69]));
    });
    const { messages } = connect(broker.url);
    await until(() => broker.received.some((b) => typeOf(b) === 4), 'the acknowledgement');
    expect(broker.received.find((b) => typeOf(b) === 4)).toEqual(Buffer.from([0x40, 2, 0, 7]));
    expect(messages).toEqual([['t', 'hi']]);
  });

  it('drops a connection that sends bytes that are not MQTT, and connects again', async () => {
    const broker = await start((socket, bytes) => {
      if (typeOf(bytes) !== 1) return;
      socket.send(CONNACK_OK);
      if (broker.connections() === 1) socket.send(Buffer.from([0x30, 0xff, 0xff, 0xff, 0xff, 0x01]));
    });
    const { link, statuses } = connect(broker.url);
    await until(() => broker.connections() === 2 && link.connected, 'the second connection');
    expect(statuses).toEqual(['connected', 'offline', 'reconnecting', 'connected']);
  });

  it.each<[string, boolean]>([
    ['stays connected to a broker that answers its pings', true],
    ['drops a broker that stops answering its pings', false],
  ])('%s', async (_label, answers) => {
    // Only the keepalive's interval runs on the fake clock; the sockets keep their real timers.
    jest.useFakeTimers({
      doNotFake: ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout'],
    });
    const broker = await start((socket, bytes) => {
      if (typeOf(bytes) === 1) socket.send(CONNACK_OK);
      if (typeOf(bytes) === 12 && answers) socket.send(Buffer.from([0xd0, 0]));
    });
    // What reached the client, seen just before the link reads it.
    const arrived: Buffer[] = [];
    const link = linkOver(() => (url, protocol) => {
      const socket = new WebSocket(url, protocol);
      socket.on('message', (data: ArrayBuffer) => arrived.push(Buffer.from(data)));
      return socket as unknown as SocketLike;
    })({ url: broker.url, clientId: 'pinged', reconnectPeriod: 50 });
    links.push(link);
    const { statuses } = watch(link);
    await until(() => link.connected, 'the connection');
    const pings = () => broker.received.filter((b) => typeOf(b) === 12).length;
    const pongs = () => arrived.filter((b) => typeOf(b) === 13).length;

    for (let period = 1; period <= 2; period++) {
      jest.advanceTimersByTime(KEEPALIVE_SECONDS * 1000);
      await until(() => pings() === period, `ping ${period}`);
      if (answers) await until(() => pongs() === period, `answer ${period}`);
      else break;
    }
    jest.advanceTimersByTime(KEEPALIVE_SECONDS * 1000);
    expect(link.connected).toBe(answers);
    expect(statuses).toEqual(answers ? ['connected'] : ['connected', 'offline']);
  });
});
