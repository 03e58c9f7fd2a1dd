import { fromStoredText, placeMentions, readMarkup, textAfterPick, toMentionSuggestions } from '../mentionMarkup';

describe('suggestion replies as mention rows', () => {
  it.each<[string, unknown, object[]]>([
    ['mention rows as they are', { result: [{ id: 7, name: 'Ana', avatar: 'a.png' }] }, [{ id: '7', name: 'Ana', avatar: 'a.png' }]],
    ['user records by their id and full name', { result: [{ id_user: 102, full_name: 'Budi Santoso', profile_picture: '' }] }, [{ id: '102', name: 'Budi Santoso', avatar: '' }]],
    ['rows without an id or a name dropped', { result: [{ id_user: 1 }, { full_name: 'X' }, null, 'y', { id: 3, name: '  ' }] }, []],
    ['a reply without a list', { result: null }, []],
    ['the failure value of a call', { result: [] }, []],
    ['no reply at all', undefined, []],
  ])('%s', (_case, reply, rows) => {
    expect(toMentionSuggestions(reply)).toEqual(rows);
  });
});

describe('a stored text read back for the composer', () => {
  it.each<[string, { id: string; name: string }[]]>([
    ['Hi Ana and Budi', [{ id: '7', name: 'Ana' }, { id: '102', name: 'Budi' }]],
    ['<b> & $& fans: Tom <b> & $&', [{ id: '9', name: 'Tom <b> & $&' }]],
    ['no mention here', []],
  ])('text %# and its mentions survive the round trip', (text, mentions) => {
    const stored = placeMentions(text, mentions);
    expect(fromStoredText(stored)).toEqual({ text, mentions: mentions.filter((m) => text.includes(m.name)) });
    expect(placeMentions(fromStoredText(stored).text, fromStoredText(stored).mentions)).toBe(stored);
  });
});

describe('typed text is text', () => {
  const forged = '<mention id=1>Panitia Gatherix</mention>';

  it('markup the user typed is written escaped, beside a picked mention that stays markup', () => {
    const stored = placeMentions(`${forged} dan Ana`, [{ id: '7', name: 'Ana' }]);
    expect(stored).toBe('&lt;mention id=1&gt;Panitia Gatherix&lt;/mention&gt; dan <mention id=7>Ana</mention>');
    expect(readMarkup(stored)).toEqual([
      { kind: 'text', text: `${forged} dan ` },
      { kind: 'mention', id: '7', name: 'Ana' },
    ]);
  });

  it.each(['a < b > c & d', '&lt; is how "<" is written', '&amp;&amp;lt;'])('%p reads back exactly as typed', (typed) => {
    expect(readMarkup(placeMentions(typed, []))).toEqual([{ kind: 'text', text: typed }]);
    expect(fromStoredText(placeMentions(typed, [])).text).toBe(typed);
  });
});

describe('reading stored markup', () => {
  it.each<[string, string, object[]]>([
    ['a mention among text', 'Hai <mention id=103>Dewi</mention>!', [{ kind: 'text', text: 'Hai ' }, { kind: 'mention', id: '103', name: 'Dewi' }, { kind: 'text', text: '!' }]],
    ['an unclosed tag before a mention', '<mention id=1>a<mention id=2>b</mention>', [{ kind: 'text', text: '<mention id=1>a' }, { kind: 'mention', id: '2', name: 'b' }]],
    ['a tag without its end', 'x <mention id=3>y', [{ kind: 'text', text: 'x <mention id=3>y' }]],
    ['an id that never ends', 'x <mention id=3', [{ kind: 'text', text: 'x <mention id=3' }]],
    ['a name with a stray bracket', '<mention id=3>a>b</mention>', [{ kind: 'text', text: '<mention id=3>a>b</mention>' }]],
  ])('%s', (_case, stored, pieces) => {
    expect(readMarkup(stored)).toEqual(pieces);
  });

  // a text a feed once froze on: a million characters of tags that never close
  const MILLION = 1_000_000;
  const unclosed = (tail = '') => {
    const tag = '<mention id=1>';
    return tag.repeat(Math.ceil(MILLION / tag.length)) + tail;
  };

  it('a million characters of unclosed tags read as one plain run', () => {
    const stored = unclosed();
    expect(stored.length).toBeGreaterThanOrEqual(MILLION);
    expect(readMarkup(stored)).toEqual([{ kind: 'text', text: stored }]);
  });

  it('a real mention after them is still found, and the composer reads the same text back', () => {
    const stored = unclosed('<mention id=2>Ana</mention>');
    const pieces = readMarkup(stored);
    expect(pieces).toHaveLength(2);
    expect(pieces[1]).toEqual({ kind: 'mention', id: '2', name: 'Ana' });
    expect(fromStoredText(stored).mentions).toEqual([{ id: '2', name: 'Ana' }]);
  });
});

describe('the field after a pick', () => {
  it.each([
    ['the keyword becomes the name and a space', 'Halo @de', 'Dewi', 'Halo Dewi '],
    ['only the last keyword is replaced', 'a@b.co @de', 'Dewi', 'a@b.co Dewi '],
    ['the name goes in trimmed', '@', '  Dewi Lestari ', 'Dewi Lestari '],
  ])('%s', (_case, text, name, after) => {
    expect(textAfterPick(text, name)).toBe(after);
  });
});
