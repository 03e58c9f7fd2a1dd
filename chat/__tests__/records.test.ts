import {
  buildMqttMessage,
  findPersonalRoom,
  mapUserColor,
  personalTopic,
  readIncoming,
  roomTopic,
  serializeMqttMessage,
  MAX_PAYLOAD_BYTES,
  type OutgoingMessage,
} from '../records';
import { PREVIEW_CHARS, parseChatText, previewText, segmentsToText } from '../chatText';

const out = (fields: Partial<OutgoingMessage> = {}): OutgoingMessage => ({
  createdAt: '2027-01-19 09:00:00',
  token: 'token-of-101',
  sender: { id_user: 101, full_name: 'Sari Wulandari' },
  idGroup: 9001,
  withIdUser: 103,
  roomType: 'personal',
  messageType: 'txt',
  payload: 'Halo',
  ...fields,
});

describe('the published message', () => {
  it.each([
    ['one-to-one', 'personal', ['created_at', 'token', 'full_name', 'id_user', 'id_groupmessage', 'with_id_user', 'message', 'attachment', 'type', 'message_type']],
    ['group', 'group', ['created_at', 'token', 'full_name', 'id_user', 'id_groupmessage', 'message', 'attachment', 'type', 'message_type']],
  ])('a %s message is written with its keys in the fixed order', (_kind, roomType, keys) => {
    const text = serializeMqttMessage(buildMqttMessage(out({ roomType })));
    expect(Object.keys(JSON.parse(text))).toEqual(keys);
    expect(text.startsWith('{"created_at":"2027-01-19 09:00:00","token":"token-of-101"')).toBe(true);
  });

  it('a text carries no attachment, a photo an empty message and its base64 text', () => {
    expect(buildMqttMessage(out())).toEqual(expect.objectContaining({ message: 'Halo', attachment: null, message_type: 'txt' }));
    expect(buildMqttMessage(out({ messageType: 'photo', payload: 'AAAA' }))).toEqual(
      expect.objectContaining({ message: '', attachment: 'AAAA', message_type: 'photo' }),
    );
  });

  it('a room opened without a type writes an empty record as its type, and a missing token as null', () => {
    const written = JSON.parse(serializeMqttMessage(buildMqttMessage(out({ roomType: undefined, token: null }))));
    expect(written.type).toEqual({});
    expect(written.token).toBeNull();
  });
});

describe('room topics', () => {
  it.each([[null], [''], ['null'], [{}]])('no personal topic is built from the missing partner %p', (id) => {
    expect(personalTopic(id)).toBeNull();
  });
  it('a partner\'s personal topic is their id followed by "/message"', () => {
    expect(personalTopic(103)).toBe('103/message');
  });

  it.each([[null], [undefined], [''], ['null'], ['undefined'], [{}], [NaN]])('no topic is built from the missing id %p', (id) => {
    expect(roomTopic(id)).toBeNull();
  });
  it.each([[9001, 'message/9001'], ['9001', 'message/9001']])('room %p has the topic %s', (id, topic) => {
    expect(roomTopic(id)).toBe(topic);
  });
});

describe('what the room accepts from the channel', () => {
  const good = { created_at: '2027-01-19 09:00:00', token: 'secret-token', full_name: 'Dewi', id_user: 103, id_groupmessage: 9001, message: 'Hai', attachment: null, type: 'personal', message_type: 'txt' };
  const context = { topic: 'message/9001', idGroup: 9001, senders: new Set(['101', '103']) };
  const json = (fields: Record<string, unknown>) => JSON.stringify({ ...good, ...fields });

  it('accepts a message of the room from a participant, without its token', () => {
    const read = readIncoming(JSON.stringify(good), context);
    expect(read.kind).toBe('accepted');
    expect(JSON.stringify(read)).not.toContain('secret-token');
    expect(read.kind === 'accepted' && 'token' in read.message).toBe(false);
  });

  it('accepts the same message as bytes, and a sender id given as text', () => {
    expect(readIncoming(new TextEncoder().encode(json({ id_user: '103' })), context).kind).toBe('accepted');
  });

  it.each([
    ['not JSON', 'not json {', context],
    ['a JSON array', '[1,2]', context],
    ['a JSON text', '"hello"', context],
    ['null', 'null', context],
    ['a huge body', json({ message: 'x'.repeat(MAX_PAYLOAD_BYTES) }), context],
    ['another topic', JSON.stringify(good), { ...context, topic: 'message/9002' }],
    ['a room without an id', JSON.stringify(good), { ...context, idGroup: null, topic: 'message/null' }],
    ['a foreign room named inside', json({ id_groupmessage: 9002 }), context],
    ['no message_type', json({ message_type: undefined }), context],
    ['a created_at of another form', json({ created_at: '19/01/2027 09:00' }), context],
    ['a created_at that is no date', json({ created_at: '2027-13-45 25:61:00' }), context],
    ['no sender', json({ id_user: null }), context],
    ['a sender that is a record', json({ id_user: { id: 103 } }), context],
  ])('drops %s', (_case, payload, ctx) => {
    expect(readIncoming(payload, ctx).kind).toBe('dropped');
  });

  describe('a room without an id, on its partner\'s personal topic', () => {
    const first = { ...good, id_user: 101, id_groupmessage: null, with_id_user: 103 };
    const waiting = { topic: '103/message', idGroup: null, withIdUser: 103, senders: new Set(['101']) };
    const firstJson = (fields: Record<string, unknown>) => JSON.stringify({ ...first, ...fields });

    it('accepts its own first message back, with no room id', () => {
      const read = readIncoming(JSON.stringify(first), waiting);
      expect(read).toEqual({ kind: 'accepted', message: expect.objectContaining({ id_user: 101, message: 'Hai', id_groupmessage: null }) });
    });

    it.each([
      ['another partner', firstJson({ with_id_user: 102 }), waiting],
      ['a message of a room', firstJson({ id_groupmessage: 9001 }), waiting],
      ['another topic', JSON.stringify(first), { ...waiting, topic: '102/message' }],
      ['the topic of a missing partner', JSON.stringify(first), { ...waiting, withIdUser: null, topic: 'null/message' }],
    ])('drops %s', (_case, payload, ctx) => {
      expect(readIncoming(payload, ctx).kind).toBe('dropped');
    });
  });

  it('holds back a stranger, and accepts anyone while the members are not known', () => {
    expect(readIncoming(json({ id_user: 999 }), context).kind).toBe('unknownSender');
    expect(readIncoming(json({ id_user: 999 }), { ...context, senders: null }).kind).toBe('accepted');
  });
});

describe('the room of a partner in the room list', () => {
  const rooms = [
    { id_groupmessage: 9002, type: 'group', id_user: null },
    { id_groupmessage: 9003, type: 'group', id_user: 103 },
    { id_groupmessage: 9001, type: 'personal', id_user: '103' },
  ];
  it.each([
    ['finds the one-to-one room, never a group', rooms, 103, 9001],
    ['finds none for another partner', rooms, 102, null],
    ['skips a row without a room id', [{ id_groupmessage: '', type: 'personal', id_user: 103 }], 103, null],
    ['reads a reply that is no list as none', { rooms }, 103, null],
    ['finds none for a missing partner', rooms, null, null],
  ])('%s', (_case, list, partner, found) => {
    expect(findPersonalRoom(list, partner)).toBe(found);
  });
});

describe('the list of a room', () => {
  it('gives the first six members their colours, by position', () => {
    const members = Array.from({ length: 8 }, (_, i) => ({ id_user: 200 + i }));
    const colours = mapUserColor(members);
    expect(Object.keys(colours)).toEqual(['200', '201', '202', '203', '204', '205']);
    expect(colours['200']).toBe('#215c7a');
    expect(colours['206']).toBeUndefined();
  });
});

describe('the chat list preview', () => {
  const room = (fields: Record<string, unknown>) => ({ message: 'Halo', message_type: 'txt', id_user_sender: 103, full_name_sender: 'Dewi', ...fields });
  it.each([
    ['no message', { message: null }, null],
    ['own attachment', { message_type: 'pdf', id_user_sender: '101' }, 'You send a attachment'],
    ["another's attachment", { message_type: 'pdf' }, 'Dewi send a attachment'],
    ['own photo', { message_type: 'photo', id_user_sender: 101 }, 'You send a photo'],
    ["another's photo", { message_type: 'photo' }, 'Dewi send a photo'],
    ['own event line', { message_type: 'notification', message: 'You added Budi', id_user_sender: 101 }, 'You added Budi'],
    ["another's event line", { message_type: 'notification', message: 'You added You' }, 'Dewi added You'],
    ["another's text with a link", { message: 'You saw http://x.id' }, 'Dewi saw http://x.id'],
    ["another's text without a link", { message: 'You are late' }, 'You are late'],
    ['own text with a link', { message: 'You shared https://x.id', id_user_sender: 101 }, 'You shared https://x.id'],
    ['a name with a replacement pattern', { message_type: 'photo', full_name_sender: 'A$&B' }, 'A$&B send a photo'],
  ])('%s', (_case, fields, expected) => {
    expect(previewText(room(fields), 101)).toBe(expected);
  });

  it('reads only the first part of a five-megabyte message, cut where no mention is split', () => {
    const message = `You wrote <mention id=103>Dewi</mention> ${'panjang sekali '.repeat(350_000)}lihat http://x.id`;
    const preview = previewText(room({ message }), 101) ?? '';
    expect(preview.length).toBeLessThanOrEqual(PREVIEW_CHARS + 20);
    expect(preview.startsWith('Dewi wrote <mention id=103>Dewi</mention> panjang')).toBe(true);
    expect(segmentsToText(parseChatText(preview, { links: false }))).toMatch(/^Dewi wrote @Dewi panjang sekali/);
    expect(previewText(room({ message, id_user_sender: 101 }), 101)).toMatch(/^You wrote /);
  });

  it.each([
    ['numeric references', 'it&#39;s &#x1F600;', "it's \u{1F600}"],
    ['the named ones texts are escaped with', '&quot;a&quot; &amp; &lt;b&gt;&nbsp;', '"a" & <b>\u00A0'],
    ['one pass, so an escaped reference reads as written', '&amp;lt;', '&lt;'],
    ['a reference to no character', '&#0; &#xD800;', '\uFFFD \uFFFD'],
    ['the other named ones, as a browser reads them', '&hellip; &copy', '\u2026 \u00A9'],
  ])('decodes character references: %s', (_name, text, shown) => {
    expect(segmentsToText(parseChatText(text))).toBe(shown);
  });

  it('reads mentions as "@name" and keeps any other markup as the text it was written as', () => {
    const segments = parseChatText('<mention id=103>Dewi</mention> lihat <b class="x">rahasia</b>&amp; www.example.com', { links: false });
    expect(segmentsToText(segments)).toBe('@Dewi lihat <b class="x">rahasia</b>& www.example.com');
  });

  it.each([
    ['a lone tag', 'pakai <br> di sini', 'pakai <br> di sini'],
    ['an unclosed tag', '<i>miring', '<i>miring'],
    ['a stray closing tag', 'oke</b> ya', 'oke</b> ya'],
    ['a script', '<script>alert(1)</script>', '<script>alert(1)</script>'],
    ['a comment', 'a <!-- b --> c', 'a <!-- b --> c'],
    ['a mention inside other markup', '<b><mention id=7>Ana</mention></b>', '<b>@Ana</b>'],
  ])('%s shows as written', (_name, text, shown) => {
    expect(segmentsToText(parseChatText(text, { links: false }))).toBe(shown);
  });

  it('reads a megabyte of links without overflowing the stack', () => {
    const text = 'http://a.id '.repeat(Math.ceil(1_000_000 / 12));
    const segments = parseChatText(text);
    expect(segments.filter((s) => s.kind === 'link')).toHaveLength(Math.ceil(1_000_000 / 12));
    expect(segmentsToText(segments)).toBe(text);
  });

  it('finds web links and refuses a mention whose id is not a plain user id', () => {
    const segments = parseChatText('<mention id="javascript:x">X</mention> buka https://example.com/a.');
    expect(segments).toEqual([
      { kind: 'mention', id: '', name: 'X' },
      { kind: 'text', text: ' buka ' },
      { kind: 'link', text: 'https://example.com/a', url: 'https://example.com/a' },
      { kind: 'text', text: '.' },
    ]);
  });
});
