import http from 'http';
import type { AddressInfo } from 'net';
import WebSocket, { WebSocketServer } from 'ws';

import { startBroker, type Broker } from '../../../e2e/backend/broker';
import { mosquittoAvailable, startAedes, startMosquitto, type TestBroker } from '../../../chat/__tests__/support/brokers';
import { connectMqtt } from '../mqtt.fake';
import { linkOver, type SocketLike } from '../mqttLink';
import { connectPacket, decodeText, encodeText, OversizedPacketError, PacketReader, publishPacket } from '../mqttPackets';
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
  let closed = 0;
  wss.on('connection', (socket) => {
    connections += 1;
    socket.on('close', () => (closed += 1));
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
    closed: () => closed,
    close: () =>
      new Promise<void>((resolve) => {
        wss.clients.forEach((client) => client.terminate());
        server.close(() => resolve());
      }),
  };
}

const CONNACK_OK = Buffer.from([0x20, 2, 0, 0]);
const typeOf = (bytes: Buffer) => bytes[0] >> 4;

/** A fixed header announcing a body of `length` bytes, as MQTT writes it. */
function headerAnnouncing(firstByte: number, length: number): Buffer {
  const bytes = [firstByte];
  let rest = length;
  do {
    bytes.push((rest % 128) | (rest >= 128 ? 0x80 : 0));
    rest = Math.floor(rest / 128);
  } while (rest > 0);
  return Buffer.from(bytes);
}

/** The account a CONNECT announces in its flags, and the texts after its client id. */
function connectAccount(bytes: Uint8Array) {
  let at = 1;
  while (bytes[at] & 0x80) at += 1;
  at += 1;
  const text = () => {
    const length = (bytes[at] << 8) | bytes[at + 1];
    const value = Buffer.from(bytes.subarray(at + 2, at + 2 + length)).toString('utf8');
    at += 2 + length;
    return value;
  };
  text(); // "MQTT"
  const flags = bytes[at + 1];
  at += 4; // level, flags, keepalive
  text(); // client id
  const rest: string[] = [];
  while (at < bytes.length) rest.push(text());
  return { userNameFlag: (flags & 0x80) !== 0, passwordFlag: (flags & 0x40) !== 0, rest };
}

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

  it.each<[string, Uint8Array, number | undefined]>([
    ['at QoS 0', publishPacket('t', ''), undefined],
    ['at QoS 1', Uint8Array.from([0x32, 5, 0, 1, 0x74, 0, 7]), 7],
  ])('reads a message with an empty payload %s as an empty message', (_label, bytes, packetId) => {
    const [packet] = new PacketReader().push(bytes);
    expect(packet).toEqual(expect.objectContaining({ type: 'publish', topic: 't', packetId }));
    expect((packet as { payload: Uint8Array }).payload).toHaveLength(0);
  });

  it('reads a message of the largest payload the chat takes, 4 MB, on a room topic', () => {
    const text = 'x'.repeat(4 * 1024 * 1024);
    const [packet] = new PacketReader().push(publishPacket('message/9001', text));
    expect((packet as { payload: Uint8Array }).payload).toHaveLength(text.length);
  });

  it('refuses a header that announces 200 MB at once, before any of the body is buffered', () => {
    const refused = (() => {
      try {
        new PacketReader().push(headerAnnouncing(0x30, 200 * 1024 * 1024));
      } catch (error) {
        return error;
      }
      return undefined;
    })();
    expect(refused).toBeInstanceOf(OversizedPacketError);
    expect(refused).toMatchObject({ announced: 200 * 1024 * 1024 });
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

describe('the account a CONNECT announces', () => {
  // The protocol forbids a password without a user name; a broker refuses such a CONNECT.
  it.each<[string, string | undefined, string | undefined, { userNameFlag: boolean; passwordFlag: boolean; rest: string[] }]>([
    ['a user name and a password', 'chat', 'secret', { userNameFlag: true, passwordFlag: true, rest: ['chat', 'secret'] }],
    ['a user name alone', 'chat', undefined, { userNameFlag: true, passwordFlag: false, rest: ['chat'] }],
    ['a password without a user name', undefined, 'secret', { userNameFlag: false, passwordFlag: false, rest: [] }],
    ['no account', undefined, undefined, { userNameFlag: false, passwordFlag: false, rest: [] }],
  ])('with %s', (_label, username, password, announced) => {
    expect(connectAccount(connectPacket({ clientId: 'c', username, password, keepaliveSeconds: 60, clean: true }))).toEqual(announced);
  });
});

const REAL_BROKERS: [string, () => Promise<TestBroker>][] = [
  ['aedes', () => startAedes()],
  ...(mosquittoAvailable() ? [['mosquitto', () => startMosquitto()] as [string, () => Promise<TestBroker>]] : []),
];

describe.each(REAL_BROKERS)('the MQTT link against a broker that takes anyone (%s)', (_name, startReal) => {
  let broker: TestBroker;
  const open: MqttLink[] = [];
  beforeAll(async () => {
    broker = await startReal();
  });
  afterEach(() => open.splice(0).forEach((link) => link.end()));
  afterAll(() => broker.close());

  const connect = (clientId: string, account: { username?: string; password?: string } = {}) => {
    const link = connectMqtt({ url: broker.wsUrl, clientId: `${clientId}-${Date.now().toString(36)}`, reconnectPeriod: 100, ...account });
    open.push(link);
    return { link, ...watch(link) };
  };

  it('connects with an account that has a password but no user name', async () => {
    const { link, statuses } = connect('password-only', { password: 'secret' });
    await until(() => link.connected, 'the connection');
    expect(statuses).toEqual(['connected']);
  });

  it('delivers a message with an empty payload as an empty message, and stays connected', async () => {
    const reader = connect('reader');
    const writer = connect('writer');
    await until(() => reader.link.connected && writer.link.connected, 'both connections');
    // a topic of this run alone: the broker may be shared with other suites
    const topic = `message/empty-${process.pid}-${Date.now().toString(36)}`;
    await reader.link.subscribe(topic);
    await writer.link.publish(topic, '');
    await writer.link.publish(topic, 'lalu ini');
    await until(() => reader.messages.length === 2, 'both messages');
    expect(reader.messages).toEqual([
      [topic, ''],
      [topic, 'lalu ini'],
    ]);
    expect(reader.statuses).toEqual(['connected']);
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

  it.each<[string, number[], boolean]>([
    ['grants it', [0x00], true],
    ['refuses it', [0x80], false],
    ['answers without any grant', [], false],
  ])('a subscription the broker %s is settled that way', async (_label, grants, granted) => {
    const broker = await start((socket, bytes) => {
      if (typeOf(bytes) === 1) socket.send(CONNACK_OK);
      if (typeOf(bytes) === 8) socket.send(Buffer.from([0x90, 2 + grants.length, bytes[2], bytes[3], ...grants]));
    });
    const { link } = connect(broker.url);
    await until(() => link.connected, 'the connection');
    if (granted) await expect(link.subscribe('message/1')).resolves.toBeUndefined();
    else await expect(link.subscribe('message/1')).rejects.toThrow('refused');
  });

  it.each<[string, boolean]>([
    ['a connected link tells the broker with DISCONNECT before it closes', true],
    ['a link still waiting for the broker\'s answer just closes', false],
  ])('when ended, %s', async (_label, answers) => {
    const broker = await start((socket, bytes) => {
      if (typeOf(bytes) === 1 && answers) socket.send(CONNACK_OK);
    });
    const { link } = connect(broker.url);
    if (answers) await until(() => link.connected, 'the connection');
    else await until(() => broker.received.some((b) => typeOf(b) === 1), 'the CONNECT');
    link.end();
    await until(() => broker.closed() === 1, 'the socket to close');
    const disconnects = broker.received.filter((b) => typeOf(b) === 14);
    expect(disconnects).toEqual(answers ? [Buffer.from([0xe0, 0])] : []);
  });

  it('closes a connection whose broker announces a 200 MB packet, says why, and connects again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const broker = await start((socket, bytes) => {
      if (typeOf(bytes) !== 1) return;
      socket.send(CONNACK_OK);
      if (broker.connections() > 1) return;
      socket.send(headerAnnouncing(0x30, 200 * 1024 * 1024));
      socket.send(Buffer.alloc(1024 * 1024, 0x61));
    });
    const { link, statuses } = connect(broker.url);
    await until(() => broker.connections() === 2 && link.connected, 'the second connection');
    expect(broker.closed()).toBe(1);
    expect(statuses).toEqual(['connected', 'offline', 'reconnecting', 'connected']);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(/announced a packet of 209715200 bytes.*connection is closed/);
    warn.mockRestore();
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
    ['a quiet link pings its broker every minute and stays connected while it answers', true],
    ['a link whose ping goes unanswered for a minute is dropped', false],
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

    for (let minute = 1; minute <= 2; minute++) {
      jest.advanceTimersByTime(60_000);
      await until(() => pings() === minute, `ping ${minute}`);
      if (answers) await until(() => pongs() === minute, `answer ${minute}`);
      else break;
    }
    jest.advanceTimersByTime(60_000);
    expect(link.connected).toBe(answers);
    expect(statuses).toEqual(answers ? ['connected'] : ['connected', 'offline']);
  });

  it('gives up on a broker that never answers its CONNECT after 10 seconds, and tries again', async () => {
    // The connect time-out and the reconnect wait run on the fake clock; the sockets have no timers of their own here.
    jest.useFakeTimers({
      doNotFake: ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval'],
    });
    const broker = await start(() => undefined);
    const { link, statuses } = connect(broker.url);
    const connects = () => broker.received.filter((b) => typeOf(b) === 1).length;
    await until(() => connects() === 1, 'the CONNECT');

    jest.advanceTimersByTime(9_999);
    expect(statuses).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(statuses).toEqual(['offline']);
    await until(() => broker.closed() === 1, 'the first socket to close');

    jest.advanceTimersByTime(50);
    await until(() => connects() === 2, 'the second CONNECT');
    expect(statuses).toEqual(['offline', 'reconnecting']);
    expect(link.connected).toBe(false);
  });
});
