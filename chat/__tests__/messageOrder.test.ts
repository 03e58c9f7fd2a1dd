import { buildRows, insertRow, type ChatRow } from '../chatRows';
import {
  arrive,
  heardInHistory,
  mergeHistory,
  newestFirst,
  NO_LIVE,
  notSent,
  placeHistory,
  sendOwn,
  type LiveOrder,
  type Placed,
  type Sending,
} from '../messageOrder';
import { messageKey, type ChatMessage } from '../records';

const OWN = 101;
const SECOND = '2027-01-19 09:00:00';
const msg = (message: string, id_user: number = 103, created_at = SECOND): ChatMessage => ({
  id_user,
  message,
  message_type: 'txt',
  created_at,
  attachment: null,
});
const own = (message: string, created_at = SECOND) => msg(message, OWN, created_at);
const live = (message: ChatMessage, n: number): Placed => ({ message, place: { live: true, n } });

type Step =
  | { history: ChatMessage[] }
  | { send: ChatMessage; fails?: true }
  | { arrives: ChatMessage };

/** Plays a room's events as the room does, and reads its list top to bottom, the way the user does. */
function play(steps: Step[]): string[] {
  let rows: ChatRow[] = [];
  let order: LiveOrder = NO_LIVE;
  const sending = new Map<ChatMessage, Sending>();
  for (const step of steps) {
    if ('history' in step) {
      order = heardInHistory(order, step.history);
      rows = buildRows(mergeHistory(placeHistory(step.history), rows));
    } else if ('send' in step) {
      const sent = sendOwn(order, step.send);
      order = step.fails ? notSent(sent.order, sent.entry) : sent.order;
      sending.set(step.send, sent.entry);
    } else {
      const shown = (key: string) => rows.some((r) => messageKey(r.message) === key);
      const arrived = arrive(order, step.arrives, { own: step.arrives.id_user === OWN, shown });
      order = arrived.order;
      const place = arrived.place;
      if (place) rows = insertRow(rows, { message: step.arrives, place }, `live#${place.n}`);
    }
  }
  // newest first is the row just above the composer
  return rows.map((r) => r.message.message ?? '').reverse();
}

describe('messages of one second are drawn in the order the room learned of them', () => {
  const [m0, m1, m2, m3] = ['0', '1', '2', '3'].map((t) => own(t));
  const [x, y, z] = ['x', 'y', 'z'].map((t) => msg(t));

  it.each<[string, Step[], string[]]>([
    ['the history in its own order', [{ history: [msg('a'), msg('b'), msg('c')] }], ['a', 'b', 'c']],
    [
      'a history listed newest first, in its own order too',
      [{ history: [msg('c', 103, '2027-01-19 09:00:01'), msg('b'), msg('a')] }],
      ['a', 'b', 'c'],
    ],
    ['a live message after the history', [{ history: [msg('a')] }, { arrives: x }], ['a', 'x']],
    ['live messages of another member as they arrived', [{ arrives: x }, { arrives: y }, { arrives: z }], ['x', 'y', 'z']],
    [
      'own messages as they were sent, each shown when the broker brings it back',
      [{ send: m0 }, { send: m1 }, { send: m2 }, { send: m3 }, { arrives: m0 }, { arrives: m1 }, { arrives: m2 }, { arrives: m3 }],
      ['0', '1', '2', '3'],
    ],
    ['an own message sent before a message received, back after it', [{ send: m0 }, { arrives: x }, { arrives: m0 }], ['0', 'x']],
    ['a message received before an own message was sent', [{ arrives: x }, { send: m0 }, { arrives: m0 }], ['x', '0']],
    [
      'the room opened again: the history in the order the broker kept them',
      [{ history: [x, m0, m1, y, m2, m3] }],
      ['x', '0', '1', 'y', '2', '3'],
    ],
    ['a late second copy of an own message, once', [{ send: m0 }, { arrives: m0 }, { arrives: x }, { arrives: m0 }], ['0', 'x']],
    [
      'an own message the history brought before its echo, once',
      [{ history: [x] }, { send: m0 }, { history: [x, m0] }, { arrives: y }, { arrives: m0 }],
      ['x', '0', 'y'],
    ],
    ['the same text sent twice in one second, twice', [{ send: m0 }, { send: own('0') }, { arrives: m0 }, { arrives: own('0') }], ['0', '0']],
    ['a send that never reached the broker keeps no place', [{ send: m0, fails: true }, { arrives: x }, { arrives: m0 }], ['x', '0']],
  ])('%s', (_case, steps, topDown) => {
    expect(play(steps)).toEqual(topDown);
  });

  it('while time still comes first, whatever the order of arrival', () => {
    expect(play([{ arrives: msg('later', 103, '2027-01-19 09:00:01') }, { arrives: msg('earlier') }])).toEqual(['earlier', 'later']);
    expect(play([{ history: [msg('later', 103, '2027-01-19 09:00:01'), msg('earlier')] }])).toEqual(['earlier', 'later']);
  });

  it('a later message of the same second is newer, never older', () => {
    const first = live(msg('first'), 1);
    const second = live(msg('second'), 2);
    expect([first, second].sort(newestFirst).map((p) => p.message.message)).toEqual(['second', 'first']);
    expect(newestFirst({ ...first, place: { live: false, n: 9 } }, second)).toBeGreaterThan(0);
  });
});

describe('live messages join the drawn rows', () => {
  const at = (created_at: string, message: string) => msg(message, 103, created_at);
  // A fixed mix of times, repeats and days, as the history and the channel deliver them.
  const arrivals = [
    at('2027-01-18 09:00:00', 'a'),
    at('2027-01-19 08:00:00', 'b'),
    at('2027-01-19 08:00:00', 'c'),
    at('2027-01-18 23:59:59', 'late'),
    at('2027-01-20 00:00:00', 'd'),
    at('2027-01-19 08:00:00', 'e'),
    at('2027-01-17 10:00:00', 'old'),
  ].map((m, i) => live(m, i + 1));

  it('in the place and with the separators that drawing the whole list gives', () => {
    let rows = buildRows([]);
    arrivals.forEach((placed) => {
      rows = insertRow(rows, placed, `live#${placed.place.n}`);
    });
    const whole = buildRows(arrivals);
    expect(rows.map((r) => [r.message.message, r.showDate])).toEqual(whole.map((r) => [r.message.message, r.showDate]));
    expect(new Set(rows.map((r) => r.key)).size).toBe(arrivals.length);
  });

  it('a message that arrives after others of its time is drawn below them, nearer the composer', () => {
    const rows = insertRow(buildRows([live(at('2027-01-19 08:00:00', 'first'), 1)]), live(at('2027-01-19 08:00:00', 'second'), 2), 'live#2');
    expect(rows.map((r) => r.message.message)).toEqual(['second', 'first']);
  });

  it('drawing the rows again changes nothing', () => {
    const rows = buildRows(arrivals);
    expect(buildRows(rows).map((r) => r.message.message)).toEqual(rows.map((r) => r.message.message));
  });

  it('keeps live messages that arrived while the history loaded, once, after it', () => {
    const history = placeHistory([at('2027-01-19 08:00:00', 'lama'), at('2027-01-19 09:00:00', 'sudah disimpan')]);
    const fresh = [live(at('2027-01-19 09:00:00', 'sudah disimpan'), 1), live(at('2027-01-19 09:01:00', 'baru'), 2), live(at('2027-01-19 09:01:00', 'baru'), 3)];
    expect(mergeHistory(history, fresh).map((p) => p.message.message)).toEqual(['lama', 'sudah disimpan', 'baru']);
  });
});
