import { fromStoredText, placeMentions, toMentionSuggestions } from '../mentionMarkup';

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
