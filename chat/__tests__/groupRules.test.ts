import { dispatchFailure } from '@/app/wrapper/dispatchResult';
import { chatListRoutes } from '@/core/navigation/NavigationHelpers';
import type { RouteName } from '@/core/navigation/routeTypes';
import {
  adminChoice,
  editGroupBody,
  leavePlan,
  newMembers,
  refusalText,
  toggleSelection,
  withAdmins,
  withoutMember,
  withRole,
} from '../groupRules';

const m = (id_user: number | string, role = 'member') => ({ id_user, role });

describe('which person is which', () => {

  it.each([
    ['a new pick joins at the end', [m(1), m(2)], m(3), [1, 2, 3]],
    ['a pick leaves, every copy of it', [m(1), m(2), m('1')], m(1), [2]],
    ['a pick that left and comes again goes to the end', [m(2)], m(1), [2, 1]],
  ])('a tap on a person: %s', (_case, selection, person, ids) => {
    expect(toggleSelection(selection, person).map((p) => p.id_user)).toEqual(ids);
  });
});

describe('how the signed-in user leaves', () => {
  it.each([
    ['a member', [m(1), m(2, 'admin')], 'remove'],
    ['an admin beside another admin', [m(1, 'admin'), m(2, 'admin'), m(3)], 'demoteThenRemove'],
    ['the only admin, alone', [m(1, 'admin')], 'demoteThenRemove'],
    ['the only admin among others', [m(1, 'admin'), m(2), m(3)], 'chooseAdmin'],
    ['someone not in the list', [m(2, 'admin')], 'remove'],
  ])('%s', (_case, members, plan) => {
    expect(leavePlan(members, '1')).toBe(plan);
  });

  it('the hand-over offers every other member, those who are admins picked at the start', () => {
    const choice = adminChoice([m(1, 'admin'), m(2, 'admin'), m(3)], 1);
    expect(choice.members.map((p) => p.id_user)).toEqual([2, 3]);
    expect(choice.selectedUser.map((p) => p.id_user)).toEqual([2]);
  });
});

describe('member list changes', () => {
  const members = [m(1, 'admin'), m(2), m(3)];

  it.each([
    ['the picker hands back the members and two picks', [m(1), m(2), m(3), m(4), m(5)], [4, 5]],
    ['the picker hands back the members only', [m(1), m('2'), m(3)], []],
    ['the picker hands back a pick without the members', [m(6)], [6]],
  ])('new members when %s', (_case, handed, ids) => {
    expect(newMembers(members, handed).map((p) => p.id_user)).toEqual(ids);
  });

  it.each([
    ['a role', withRole(members, m('2'), 'admin'), ['admin', 'admin', 'member']],
    ['the hand-over picks', withAdmins(members, [m(3)]), ['admin', 'member', 'admin']],
  ])('%s change only the people named', (_case, changed, roles) => {
    expect(changed.map((p) => p.role)).toEqual(roles);
  });

  it('a removal takes every copy of the person out', () => {
    expect(withoutMember([...members, m('2')], m(2)).map((p) => p.id_user)).toEqual([1, 3]);
  });
});

describe('what is sent and said', () => {
  it.each([
    ['a rename without a picked picture', {}, { id_user: 101, title: ' Baru ', id_groupmessage: 9 }],
    ['a rename after a picked picture', { base64: '/9j/x' }, { id_user: 101, title: ' Baru ', id_groupmessage: 9, image: '/9j/x' }],
  ])('%s', (_case, picture, body) => {
    expect(editGroupBody('101', ' Baru ', 9, picture)).toEqual(body);
  });

  it.each([
    ['an envelope with a reason', { code: 403, message: 'Hanya admin' }, 'Hanya admin'],
    ['an envelope with a blank reason', { code: 403, message: '  ' }, 'Coba lagi'],
    ['a reason too long to be meant for people', { code: 500, message: 'x'.repeat(201) }, 'Coba lagi'],
    ['a refusal the wrapper kept the reason of', dispatchFailure('refused', 'Grup penuh'), 'Grup penuh'],
    ['no answer', dispatchFailure('failed'), 'Coba lagi'],
    ['nothing', undefined, 'Coba lagi'],
  ])('the words for %s', (_case, reply, words) => {
    expect(refusalText(reply, 'Coba lagi')).toBe(words);
  });
});

describe('the reset to the chat list', () => {
  it.each([
    ['a stack with both routes', ['ExploreScreen', 'ChatScreen'], 'ExploreScreen', { index: 1, routes: [{ name: 'ExploreScreen' }, { name: 'ChatScreen', params: {} }] }],
    ['the Chat tab, which has no Home root', ['ChatScreen', 'ContactScreen'], 'ExploreScreen', { index: 0, routes: [{ name: 'ChatScreen', params: {} }] }],
    ['an opener that is the chat list', ['ChatScreen'], 'ChatScreen', { index: 0, routes: [{ name: 'ChatScreen', params: {} }] }],
    ['a stack without the chat list', ['ExploreScreen'], 'ExploreScreen', null],
  ])('in %s', (_case, names, first, plan) => {
    expect(chatListRoutes(names, first as RouteName)).toEqual(plan);
  });
});
