import { allowedSenders, asChatId, canSendText, channelTopic, isRoomMissing, roomHeader } from '../roomRules';

describe('the rules of an open room', () => {
  it.each([
    [9001, 9001],
    ['9001', '9001'],
    [{}, null],
    ['', null],
    ['null', null],
    [null, null],
    [undefined, null],
  ])('the route value %p is the room id %p', (value, id) => {
    expect(asChatId(value)).toBe(id);
  });

  it.each([
    ['a room with its id', { idGroup: 9001, isGroupRoute: false, withIdUser: 103 }, 'message/9001', false],
    ['a group with its id', { idGroup: 9002, isGroupRoute: true, withIdUser: null }, 'message/9002', false],
    ['a first conversation', { idGroup: null, isGroupRoute: false, withIdUser: 103 }, '103/message', false],
    ['a group without its id', { idGroup: null, isGroupRoute: true, withIdUser: 103 }, null, true],
    ['a room without a partner', { idGroup: null, isGroupRoute: false, withIdUser: null }, null, true],
  ])('%s listens on %p; nobody to write to: %p', (_case, kind, topic, missing) => {
    expect(channelTopic(kind)).toBe(topic);
    expect(isRoomMissing(kind)).toBe(missing);
  });

  const members = [{ id_user: 102 }, { id_user: ' 104 ' }, { id_user: null }];
  const history = [{ id_user: 105, message: 'x', message_type: 'txt', created_at: '2027-01-19 09:00:00' }];
  it.each([
    ['a one-to-one room: the two participants', false, 103, ['101', '103']],
    ['a group: its members', true, 103, ['101', '102', '104']],
    ['a room without its partner: whoever its members and history show', false, null, ['101', '102', '104', '105']],
  ])('%s may write', (_case, isGroupRoute, withIdUser, ids) => {
    expect([...allowedSenders({ ownId: 101, isGroupRoute, withIdUser, members, history })].sort()).toEqual(ids);
  });

  it.each([
    ['a group: its title and picture', { title: 'Panitia', full_name: 'Sari', image: 'g.png', profile_picture: '' }, 'Panitia', 'g.png'],
    ['a person: their name and picture', { title: '', full_name: 'Dewi', image: null, profile_picture: 'd.png' }, 'Dewi', 'd.png'],
    ['nothing usable', { title: null }, '', null],
  ])('the header of %s', (_case, header, name, picture) => {
    expect(roomHeader(header)).toEqual({ name, picture });
  });
});

describe('a text the room can send', () => {
  it.each([
    ['a typed text goes', 'Halo', false, true],
    ['blanks go as typed', '   ', false, true],
    ['an empty text stays', '', false, false],
    ['a typed text stays while the bar is closed', 'Halo', true, false],
    ['an empty text stays while the bar is closed', '', true, false],
  ])('%s', (_case, text, disabled, sendable) => {
    expect(canSendText(text, disabled)).toBe(sendable);
  });
});
