import { generatedAvatarUrl, parseParticipants, sheetNamePart } from '../participants';

describe('the option sheet\'s generated picture', () => {
  it.each([
    ['  dewi lestari ', 'D'],
    ['', ''],
    ['   ', ''],
    [undefined, ''],
    [42, ''],
  ])('the initial of %p is %p', (name, initial) => {
    expect(sheetNamePart(name)).toBe(initial);
  });

  it('encodes the name part as a query value and draws nothing without a service', () => {
    expect(generatedAvatarUrl('A&B=C', 'https://avatars.test/')).toBe(
      'https://avatars.test/api/?name=A%26B%3DC&background=random&size=128&rounded=true',
    );
    expect(generatedAvatarUrl('Agus', '')).toBe('');
  });
});

describe('reading the participant reply', () => {
  it('drops rows that are no records and gives a row without a name an empty one', () => {
    expect(parseParticipants([null, 'x', { id_user: 7, name: null }])).toEqual([
      expect.objectContaining({ id_user: 7, id: 7, name: '', status: '' }),
    ]);
    expect(parseParticipants({ result: [] })).toEqual([]);
  });
});
