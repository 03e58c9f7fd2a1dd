/**
 * The few MQTT 3.1.1 packets the chat link sends and reads, as bytes. Everything the
 * broker sends is read defensively: a packet that does not parse ends the connection
 * rather than throwing into the app.
 */
import { MAX_CHAT_PAYLOAD_BYTES } from '../config/chatLimits';

export const PacketType = {
  CONNECT: 1,
  CONNACK: 2,
  PUBLISH: 3,
  PUBACK: 4,
  SUBSCRIBE: 8,
  SUBACK: 9,
  PINGREQ: 12,
  PINGRESP: 13,
  DISCONNECT: 14,
} as const;

// Looked up on use: a phone engine without them falls back to the plain loops below.
export function encodeText(text: string): Uint8Array {
  if (typeof TextEncoder !== 'undefined') return new TextEncoder().encode(text);
  const bytes: number[] = [];
  for (const char of text) {
    const code = char.codePointAt(0)!;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    else bytes.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 0x3f), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
  }
  return Uint8Array.from(bytes);
}

export function decodeText(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8').decode(bytes);
  let text = '';
  for (let at = 0; at < bytes.length; ) {
    const first = bytes[at];
    const extra = first >= 0xf0 ? 3 : first >= 0xe0 ? 2 : first >= 0xc0 ? 1 : 0;
    let code = extra === 0 ? first : first & (0x3f >> extra);
    for (let i = 1; i <= extra; i++) code = (code << 6) | ((bytes[at + i] ?? 0) & 0x3f);
    text += String.fromCodePoint(code > 0x10ffff ? 0xfffd : code);
    at += extra + 1;
  }
  return text;
}

/** The largest "remaining length" MQTT can express (four bytes of seven bits). */
const MAX_REMAINING = 268_435_455;

export class MalformedPacketError extends Error {
  constructor(what: string) {
    super(`malformed packet from the broker: ${what}`);
    this.name = 'MalformedPacketError';
  }
}

/** A packet whose header announces more than the reader takes; refused before its body is buffered. */
export class OversizedPacketError extends Error {
  readonly announced: number;
  readonly limit: number;
  constructor(announced: number, limit: number) {
    super(`the broker announced a packet of ${announced} bytes, more than the ${limit} the chat reads`);
    this.name = 'OversizedPacketError';
    this.announced = announced;
    this.limit = limit;
  }
}

/** The largest packet body the chat reads: a message of the largest payload, on the longest topic, with a packet id. */
export const MAX_INCOMING_REMAINING = MAX_CHAT_PAYLOAD_BYTES + 2 + 0xffff + 2;

function lengthBytes(length: number): number[] {
  const bytes: number[] = [];
  let rest = length;
  do {
    let byte = rest % 128;
    rest = Math.floor(rest / 128);
    if (rest > 0) byte |= 0x80;
    bytes.push(byte);
  } while (rest > 0);
  return bytes;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

const u16 = (value: number) => Uint8Array.of((value >> 8) & 0xff, value & 0xff);

function utf8(text: string): Uint8Array {
  const bytes = encodeText(text);
  if (bytes.length > 0xffff) throw new RangeError('an MQTT string is at most 65535 bytes');
  return concat([u16(bytes.length), bytes]);
}

function packet(firstByte: number, body: Uint8Array[]): Uint8Array {
  const rest = concat(body);
  if (rest.length > MAX_REMAINING) throw new RangeError('packet too large for MQTT');
  return concat([Uint8Array.of(firstByte, ...lengthBytes(rest.length)), rest]);
}

export type ConnectFields = {
  clientId: string;
  username?: string;
  password?: string;
  keepaliveSeconds: number;
  clean: boolean;
};

export function connectPacket({ clientId, username, password, keepaliveSeconds, clean }: ConnectFields): Uint8Array {
  let flags = clean ? 0x02 : 0;
  if (username !== undefined) flags |= 0x80;
  // The protocol allows a password only beside a user name.
  if (username !== undefined && password !== undefined) flags |= 0x40;
  const body = [utf8('MQTT'), Uint8Array.of(4, flags), u16(keepaliveSeconds), utf8(clientId)];
  if (username !== undefined) body.push(utf8(username));
  if (username !== undefined && password !== undefined) body.push(utf8(password));
  return packet(PacketType.CONNECT << 4, body);
}

export function publishPacket(topic: string, payload: string | Uint8Array): Uint8Array {
  const bytes = typeof payload === 'string' ? encodeText(payload) : payload;
  // QoS 0, not retained: the room keeps its own queue and history.
  return packet(PacketType.PUBLISH << 4, [utf8(topic), bytes]);
}

export function subscribePacket(packetId: number, topic: string, qos: 0 | 1): Uint8Array {
  return packet((PacketType.SUBSCRIBE << 4) | 0x02, [u16(packetId), utf8(topic), Uint8Array.of(qos)]);
}

export const pubackPacket = (packetId: number) => packet(PacketType.PUBACK << 4, [u16(packetId)]);
export const PINGREQ = Uint8Array.of(PacketType.PINGREQ << 4, 0);
export const DISCONNECT = Uint8Array.of(PacketType.DISCONNECT << 4, 0);

export type Incoming =
  | { type: 'connack'; returnCode: number }
  | { type: 'publish'; topic: string; payload: Uint8Array; qos: number; packetId?: number }
  | { type: 'puback'; packetId: number }
  | { type: 'suback'; packetId: number; granted: number[] }
  | { type: 'pingresp' }
  | { type: 'other'; packetType: number };

function readU16(bytes: Uint8Array, at: number): number {
  if (at + 2 > bytes.length) throw new MalformedPacketError('cut short');
  return (bytes[at] << 8) | bytes[at + 1];
}

function parse(firstByte: number, body: Uint8Array): Incoming {
  const type = firstByte >> 4;
  switch (type) {
    case PacketType.CONNACK:
      if (body.length < 2) throw new MalformedPacketError('connack');
      return { type: 'connack', returnCode: body[1] };
    case PacketType.PUBLISH: {
      const qos = (firstByte >> 1) & 0x03;
      if (qos === 3) throw new MalformedPacketError('publish qos');
      const topicLength = readU16(body, 0);
      let at = 2 + topicLength;
      if (at > body.length) throw new MalformedPacketError('publish topic');
      const topic = decodeText(body.subarray(2, at));
      let packetId: number | undefined;
      if (qos > 0) {
        packetId = readU16(body, at);
        at += 2;
      }
      return { type: 'publish', topic, payload: body.slice(at), qos, packetId };
    }
    case PacketType.PUBACK:
      return { type: 'puback', packetId: readU16(body, 0) };
    case PacketType.SUBACK:
      return { type: 'suback', packetId: readU16(body, 0), granted: Array.from(body.subarray(2)) };
    case PacketType.PINGRESP:
      return { type: 'pingresp' };
    default:
      return { type: 'other', packetType: type };
  }
}

/**
 * Cuts the byte stream into packets: a WebSocket frame may hold part of a packet or
 * several of them. Throws MalformedPacketError on bytes that cannot be MQTT, and
 * OversizedPacketError as soon as a header announces more than `maxRemaining` bytes.
 */
export class PacketReader {
  private buffer: Uint8Array = new Uint8Array(0);
  private readonly maxRemaining: number;

  constructor(maxRemaining: number = MAX_INCOMING_REMAINING) {
    this.maxRemaining = maxRemaining;
  }

  push(chunk: Uint8Array): Incoming[] {
    this.buffer = this.buffer.length ? concat([this.buffer, chunk]) : chunk;
    const packets: Incoming[] = [];
    for (;;) {
      const next = this.take();
      if (!next) break;
      packets.push(next);
    }
    return packets;
  }

  private take(): Incoming | null {
    const bytes = this.buffer;
    if (bytes.length < 2) return null;
    let length = 0;
    let multiplier = 1;
    let at = 1;
    for (;;) {
      if (at >= bytes.length) return null;
      const byte = bytes[at];
      length += (byte & 0x7f) * multiplier;
      at += 1;
      if ((byte & 0x80) === 0) break;
      multiplier *= 128;
      if (at > 4) throw new MalformedPacketError('remaining length');
    }
    if (length > this.maxRemaining) throw new OversizedPacketError(length, this.maxRemaining);
    if (bytes.length < at + length) return null;
    const body = bytes.subarray(at, at + length);
    this.buffer = bytes.subarray(at + length);
    return parse(bytes[0], body);
  }
}
