/*
 * Runs the auth, notification and message slices with their workers against a loopback server. A
 * case usually sets the server's answer, dispatches, waits for the worker's closing action, and
 * then compares the request received and the state left behind. Each case builds its own recording
 * store, while the server is shared and reset in between. User and notification data come from
 * requests or from actions dispatched directly; the message slice is driven by direct actions
 * alone.
 */
import type { UnknownAction } from 'redux';
import type { LoopbackServer } from '@/core/api/testing/loopbackServer';
import { loadApiAgainstLoopback } from '@/core/api/testing/apiUnderTest';
import type { createRecordingStore as CreateRecordingStore } from '../testing/recordingStore';
// Creators carry no client; the workers that do are loaded in beforeAll.
import * as auth from '../auth/dispatcher';
import * as notification from '../notification/dispatcher';
import * as message from '../message/dispatcher';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('@/core/api/testing/apiUnderTest');
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN };
});

let server: LoopbackServer;
/**
 * Filled in by beforeAll with the real function; the import above supplies only its type.
 */
let createRecordingStore: typeof CreateRecordingStore;

beforeAll(async () => {
  ({ server } = await loadApiAgainstLoopback());
  // The store's workers reach the client, so they load after it points at the loopback server.
  /* eslint-disable @typescript-eslint/no-require-imports */
  ({ createRecordingStore } = require('../testing/recordingStore'));
  /* eslint-enable @typescript-eslint/no-require-imports */
});
afterAll(() => server.close());
// Checks on calls[0] and on the number of calls rely on this, because the server keeps recording
// across cases.
beforeEach(() => server.reset());

const USER = { id_user: 7, full_name: 'Sari Wulandari', email: 'sari@example.id' };

describe('the auth slice', () => {
  it('asks for every section of the profile, whatever "show" the caller gave', () => {
    // The caller's 'basic' is overwritten with 'all' while the other queries pass through, so
    // callers cannot ask for a smaller profile.
    expect(auth.authGetUserDetailDispatcher({ id_user: 7, show: 'basic' })).toEqual({
      type: 'GET_USER_DETAIL',
      queries: { id_user: 7, show: 'all' },
    });
  });

  it('loads the signed-in user from GET /v1/users and lowers the loading flag', async () => {
    server.answerWith({ kind: 'json', body: { code: 200, result: USER } });
    const { store, waitForAction } = createRecordingStore();
    store.dispatch(auth.authGetUserDetailDispatcher({ id_user: 7 }));
    // The reducer raises the flag during the dispatch itself, long before the reply arrives.
    expect(store.getState().auth.isLoading).toBe(true);
    await waitForAction('GET_USER_DETAIL_SUCCESS');

    expect(server.calls).toHaveLength(1);
    // The pairs are read from the URL, so the number 7 arrives as the text '7'.
    expect(server.calls[0]).toMatchObject({
      method: 'GET',
      path: '/v1/users',
      queryPairs: [
        ['id_user', '7'],
        ['show', 'all'],
      ],
    });
    // The slice keeps the envelope's result, not the envelope with its code.
    expect(store.getState().auth).toEqual({ isLoading: false, user: USER });
  });

  // The type of an answer is taken from answerWith's own parameter, so the table follows any
  // change made there.
  it.each<[string, Parameters<LoopbackServer['answerWith']>[0]]>([
    ['an HTTP error', { kind: 'json', status: 500, body: { code: 500, message: 'down' } }],
    ['a dropped connection', { kind: 'drop' }],
  ])('after %s it reports the error first, then empties the user it had', async (_label, answer) => {
    // A successful load comes first, so there is a user in the slice for the failure to remove.
    server.answerWith({ kind: 'json', body: { code: 200, result: USER } });
    const { store, waitForAction, types } = createRecordingStore();
    store.dispatch(auth.authGetUserDetailDispatcher({ id_user: 7 }));
    await waitForAction('GET_USER_DETAIL_SUCCESS');

    server.answerWith(answer);
    store.dispatch(auth.authGetUserDetailDispatcher({ id_user: 7 }));
    const failure = await waitForAction('GET_USER_DETAIL_FAILED');

    // Cuts off the first load. lastIndexOf matches the whole text, so GET_USER_DETAIL_SUCCESS does
    // not count: after a first load of two actions the index is 2, and the slice starts at the
    // second request.
    const outcome = types().slice(types().lastIndexOf('GET_USER_DETAIL'));
    expect(outcome).toEqual(['GET_USER_DETAIL', 'ERROR_MESSAGE_FAILED', 'GET_USER_DETAIL_FAILED']);
    expect(failure.e).toBeInstanceOf(Error);
    // The emptied user is {} and not null, so reading a field of it gives undefined instead of
    // throwing.
    expect(store.getState().auth).toEqual({ isLoading: false, user: {} });
  });

  // These replies arrive without a transport error, so even the body with code 404 ends in
  // GET_USER_DETAIL_SUCCESS. The slice must turn away a result that is not a record while still
  // lowering the flag.
  it.each<[string, unknown]>([
    ['no result', { code: 404, message: 'not found' }],
    ['a null result', { code: 200, result: null }],
    ['a list as result', { code: 200, result: [USER] }],
    ['a text as result', { code: 200, result: 'Sari' }],
  ])('a reply with %s keeps the user it had and still ends loading', async (_label, body) => {
    const { store, actions, waitForAction } = createRecordingStore();
    store.dispatch({ type: 'GET_USER_DETAIL_SUCCESS', response: USER });
    server.answerWith({ kind: 'json', body });
    // The seeding dispatch has already recorded a GET_USER_DETAIL_SUCCESS. Waiting from this
    // position skips it; without the mark the wait could end before the reply came.
    const mark = actions.length;
    store.dispatch(auth.authGetUserDetailDispatcher({ id_user: 7 }));
    await waitForAction('GET_USER_DETAIL_SUCCESS', mark);
    expect(store.getState().auth).toEqual({ isLoading: false, user: USER });
  });

  it('a record stored by a screen replaces the user without a request; {} signs the store out', () => {
    const { store } = createRecordingStore();
    store.dispatch({ type: 'GET_USER_DETAIL_SUCCESS', response: USER });
    expect(store.getState().auth.user).toEqual(USER);
    // An empty record is still a record, so it replaces the user, unlike the null, list and text
    // results above, which are ignored.
    store.dispatch({ type: 'GET_USER_DETAIL_SUCCESS', response: {} });
    expect(store.getState().auth).toEqual({ isLoading: false, user: {} });
    expect(server.calls).toHaveLength(0);
  });

  it('maps a record to its user id', () => {
    expect(auth.userMapper({ id_user: 9 })).toEqual({ userId: 9 });
    // Both names must be the same function, not two that merely behave alike.
    expect(auth.authMapper).toBe(auth.userMapper);
  });
});

describe('the notification slice', () => {
  const ITEMS = [{ id: 1, title: 'Acara baru' }];

  it('loads notifications from GET /v1/notification with the given queries', async () => {
    server.answerWith({ kind: 'json', body: { code: 200, result: ITEMS } });
    const { store, waitForAction } = createRecordingStore();
    store.dispatch(notification.newNotificationDispatcher({ id_user: 7, type: 'Other' }));
    // Like the user slice, this one raises its flag within the dispatch, before any reply.
    expect(store.getState().notification.isLoading).toBe(true);
    await waitForAction('GET_NOTIFICATION_SUCCESS');
    expect(server.calls[0]).toMatchObject({
      method: 'GET',
      path: '/v1/notification',
      queryPairs: [
        ['id_user', '7'],
        ['type', 'Other'],
      ],
    });
    expect(store.getState().notification).toMatchObject({ isLoading: false, notifications: ITEMS });
  });

  it('a failed load reports the error first and then empties the list', async () => {
    server.answerWith({ kind: 'json', status: 502, body: {} });
    const { store, waitForAction, types } = createRecordingStore();
    // Seeds the list without a request, so that the failure has something to empty.
    store.dispatch({ type: 'GET_NOTIFICATION_SUCCESS', response: ITEMS });
    store.dispatch(notification.newNotificationDispatcher({ id_user: 7 }));
    await waitForAction('GET_NOTIFICATION_FAILED');
    // Only the last three actions are compared, which leaves the seeding action out.
    expect(types().slice(-3)).toEqual(['GET_NOTIFICATION', 'ERROR_MESSAGE_FAILED', 'GET_NOTIFICATION_FAILED']);
    // toMatchObject compares arrays by length too, so the empty list here really demands that no
    // items remain.
    expect(store.getState().notification).toMatchObject({ isLoading: false, notifications: [] });
  });

  it('a reply whose result is not a list leaves an empty list to draw', async () => {
    server.answerWith({ kind: 'json', body: { code: 200, result: { unexpected: true } } });
    const { store, waitForAction } = createRecordingStore();
    store.dispatch(notification.newNotificationDispatcher({ id_user: 7 }));
    await waitForAction('GET_NOTIFICATION_SUCCESS');
    // A result that is not a list still ends in the success action, and { unexpected: true } is
    // stored as [], so a screen can map over the value without checking it.
    expect(store.getState().notification.notifications).toEqual([]);
  });

  it('keeps a live notification until it is taken, and clears its flag and record separately', () => {
    const { store } = createRecordingStore();
    const live = { type: 'follow', id_user: 3 };
    store.dispatch({ type: 'GET_NOTIFICATION_PUSHER', response: live });
    // One action stores the live record and raises the flag together; lowering the flag takes an
    // action of its own.
    expect(store.getState().notification).toMatchObject({ pusherNotification: live, pusherNotificationFlag: true });

    store.dispatch({ type: 'GET_NOTIFICATION_CLEAR_PUSHER_FLAG' });
    // Lowering the flag leaves the record in place, so it can still be read after the signal has
    // been dealt with.
    expect(store.getState().notification).toMatchObject({ pusherNotification: live, pusherNotificationFlag: false });

    // Delivering the record again raises the flag, so the next step can show that the action
    // clearing the record does not lower it.
    store.dispatch({ type: 'GET_NOTIFICATION_PUSHER', response: live });
    store.dispatch({ type: 'GET_NOTIFICATION_CLEAR_PUSHER' });
    expect(store.getState().notification).toMatchObject({ pusherNotification: {}, pusherNotificationFlag: true });
  });

  // The creators take different argument types; casting them to never lets them share one table.
  it.each<[string, (value: never) => UnknownAction, string, unknown]>([
    ['setUpdateNotifications', notification.setUpdateNotifications as never, 'updates_notifications', ITEMS],
    ['setActivityNotifications', notification.setActivityNotifications as never, 'activities_notifications', ITEMS],
    ['setNotificationFlag', notification.setNotificationFlag as never, 'showFlag', true],
  ])('%s stores its value and returns the very same slice when the value is unchanged', (_name, creator, field, value) => {
    const { store } = createRecordingStore();
    store.dispatch(creator(value as never));
    const once = store.getState().notification;
    expect(once).toMatchObject({ [field]: value });
    store.dispatch(creator(value as never));
    // Returning the same object spares subscribers that compare by reference a redraw. The list
    // rows pass the same ITEMS array twice, so an equal but separate array is not covered here.
    expect(store.getState().notification).toBe(once);
  });

  it('the new-notification dot turns off again', () => {
    const { store } = createRecordingStore();
    store.dispatch(notification.setNotificationFlag(true));
    store.dispatch(notification.setNotificationFlag(false));
    expect(store.getState().notification.showFlag).toBe(false);
  });
});

describe('the message slice', () => {
  const ROOMS = [{ id: 11, name: 'Panitia' }];

  it('replaces the room list whole', () => {
    const { store } = createRecordingStore();
    store.dispatch(message.setMessage([{ id: 1 }, { id: 2 }]));
    store.dispatch(message.setMessage(ROOMS));
    // The rooms with ids 1 and 2 are gone after the second call: lists are replaced, not merged by
    // id.
    expect(store.getState().message.message).toEqual(ROOMS);
  });

  it('sets the unread count, and the same count still yields a fresh slice', () => {
    const { store } = createRecordingStore();
    store.dispatch({ type: 'GET_MESSAGE_UNREAD', response: 3 });
    const once = store.getState().message;
    expect(once.newMessageCount).toBe(3);
    store.dispatch({ type: 'GET_MESSAGE_UNREAD', response: 3 });
    // This differs from the notification setters above, which return the same slice for an
    // unchanged value. Code that compares this slice by reference sees a change each time.
    expect(store.getState().message).not.toBe(once);
    expect(store.getState().message.newMessageCount).toBe(3);
  });

  // Numeric text is converted, so '4' becomes 4. Text that is no number and a missing response
  // both become 0, so the badge does not show NaN.
  it.each<[unknown, number]>([
    ['4', 4],
    ['not a number', 0],
    [undefined, 0],
  ])('an unread count of %p shows as %p', (response, shown) => {
    const { store } = createRecordingStore();
    store.dispatch({ type: 'GET_MESSAGE_UNREAD', response });
    expect(store.getState().message.newMessageCount).toBe(shown);
  });

  it('"GET_MESSAGE" changes nothing and sends no request', () => {
    const { store } = createRecordingStore();
    store.dispatch(message.setMessage(ROOMS));
    const before = store.getState().message;
    store.dispatch(message.newNMessageDispatcher({ id_user: 7 }));
    // Equality is checked by value because this slice copies itself even on actions it does not
    // handle, so an identity check would fail.
    expect(store.getState().message).toEqual(before);
    expect(server.calls).toHaveLength(0);
  });
});

describe('lists handed to the store', () => {
  it('stay the caller\'s own, still changeable arrays', () => {
    const { store } = createRecordingStore();
    const updates = [{ id: 1 }];
    store.dispatch(notification.setUpdateNotifications(updates));
    // The slice stores the caller's array itself and not a copy, so whoever passed it in still
    // shares it with the state.
    expect(store.getState().notification.updates_notifications).toBe(updates);
    // Pushing to a frozen array would throw, so this shows the store does not freeze what it is
    // given. The push also reaches the state, which then holds two items without any action having
    // been dispatched.
    expect(() => updates.push({ id: 2 })).not.toThrow();
  });
});
