/*
 * Checks the root state, the setting slice and the general request worker through the store's
 * public exports. The shared AppStore is only read; cases that dispatch build a store of their
 * own, so no state passes between them. Reducer effects are asserted right after dispatch, while
 * worker outcomes are awaited through the recording store.
 */
import type { UnknownAction } from 'redux';
import { AppStore, NetworkStates, createAppStore, generalRequest } from '..';
import { createRecordingStore } from '../testing/recordingStore';
import { ROOT_KEYS } from '../testing/rootKeys';
import { setCoachmarkLevel, setNetworkState } from '../setting/dispatcher';
import { KEY_COACHMARK_LEVEL } from '@/core/storage/StorageKeys';

describe('the app store', () => {
  it('holds the eighteen slices in their fixed order', () => {
    // Arrays are compared by position, so a slice that moved fails this just as a missing one
    // does.
    expect(Object.keys(AppStore.getState())).toEqual(ROOT_KEYS);
  });

  it('starts online with no coach-mark progress', () => {
    expect(AppStore.getState().setting).toEqual({ coachmarkLevel: 0, network: 'networkOnline' });
  });

  it('gives every action, even one no slice knows, a new root state', () => {
    const { store } = createRecordingStore();
    const before = store.getState();
    store.dispatch({ type: 'NOBODY_HANDLES_THIS' });
    const after = store.getState();
    // This follows from slices that copy themselves on actions they do not know, as the four
    // tested below do. Code that selects the whole root therefore sees a change after each action.
    expect(after).not.toBe(before);
    expect(after).toEqual(before);
  });

  it("ties each action type to its payload in the app store's dispatch", () => {
    const store = createAppStore();
    // @ts-expect-error the sign-in flag is a boolean
    store.dispatch({ type: 'ISLOGIN_SETTER', response: 'yes' });
    // @ts-expect-error no slice acts on this type
    store.dispatch({ type: 'NOBODY_HANDLES_THIS' });
    // The two calls above are errors for the type checker only; they still run. The reducer itself
    // has to refuse 'yes' and leave the flag false.
    expect(store.getState().app.isLogin).toBe(false);
    store.dispatch({ type: 'ISLOGIN_SETTER', response: true });
    expect(store.getState().app.isLogin).toBe(true);
  });

  it.each(['setting', 'auth', 'notification', 'message'] as const)(
    'answers an unknown action in the %s slice with a fresh copy of the same values',
    (key) => {
      const { store } = createRecordingStore();
      const before = store.getState()[key];
      store.dispatch({ type: 'NOBODY_HANDLES_THIS' });
      expect(store.getState()[key]).not.toBe(before);
      expect(store.getState()[key]).toEqual(before);
    },
  );

  it('dispatches synchronously: the state has changed when dispatch returns', () => {
    const { store } = createRecordingStore();
    // No worker or promise takes part in this action, so the new value can be read on the very
    // next line.
    store.dispatch(setNetworkState('networkOffline'));
    expect(store.getState().setting.network).toBe('networkOffline');
  });
});

describe('the setting slice', () => {
  it('names the network states and their action type', () => {
    expect(NetworkStates).toEqual({
      KEY_NETWORK_REDUCER: 'networkReducer',
      NETWORK_ONLINE: 'networkOnline',
      NETWORK_OFFLINE: 'networkOffline',
      NETWORK_BUSY: 'networkBusy',
    });
  });

  it.each(['networkOffline', 'networkBusy', 'networkOnline'] as const)(
    'a "networkReducer" action with %s sets the network and leaves the coach-mark level',
    (network) => {
      const { store } = createRecordingStore();
      // A level other than the starting 0 is set first; otherwise a reducer that reset the level
      // would go unnoticed.
      store.dispatch(setCoachmarkLevel(3));
      store.dispatch({ type: 'networkReducer', response: { network } });
      expect(store.getState().setting).toEqual({ coachmarkLevel: 3, network });
    },
  );

  it('the coach-mark action sets the level under its storage-key type and leaves the network', () => {
    const { store } = createRecordingStore();
    store.dispatch(setNetworkState('networkBusy'));
    // The type is the storage key plus "_SETTER", so changing the key changes the action type too,
    // while the table below spells its types out by hand.
    store.dispatch({ type: `${KEY_COACHMARK_LEVEL}_SETTER`, response: { coachmarkLevel: 2 } });
    expect(store.getState().setting).toEqual({ coachmarkLevel: 2, network: 'networkBusy' });
  });

  it.each<[string, UnknownAction]>([
    ['an unknown network text', { type: 'networkReducer', response: { network: 'networkSleepy' } }],
    ['no response', { type: 'networkReducer' }],
    ['a level that is not a number', { type: '@tunelark:coachmarkLevel_SETTER', response: { coachmarkLevel: 'x' } }],
    ['a response that is not a record', { type: '@tunelark:coachmarkLevel_SETTER', response: 4 }],
  ])('ignores %s and keeps the values it had', (_label, action) => {
    const { store } = createRecordingStore();
    // Both values are moved away from their defaults of 0 and networkOnline, so falling back to
    // the defaults would fail the case as well.
    store.dispatch(setCoachmarkLevel(1));
    store.dispatch(setNetworkState('networkOffline'));
    store.dispatch(action);
    expect(store.getState().setting).toEqual({ coachmarkLevel: 1, network: 'networkOffline' });
  });
});

describe('the general request worker', () => {
  // Builds the envelope the worker unpacks: it hands the mapper data.result, not the whole reply.
  const reply = (result: unknown) => Promise.resolve({ data: { code: 200, result } });

  it('stores what the mapper makes of the reply under the stem plus "_SUCCESS"', async () => {
    const { store, waitForAction } = createRecordingStore();
    const endpoint = jest.fn((query: { id: number }) => reply({ name: `room ${query.id}` }));
    store.dispatch(generalRequest('LOAD_ROOM', endpoint, { id: 4 }, (result) => ({ mapped: result })));
    const success = await waitForAction('LOAD_ROOM_SUCCESS');
    expect(endpoint).toHaveBeenCalledWith({ id: 4 });
    // Query 4 gives the result { name: 'room 4' }, the mapper wraps it as { mapped: ... }, and
    // that value becomes the response.
    expect(success).toEqual({ type: 'LOAD_ROOM_SUCCESS', response: { mapped: { name: 'room 4' } } });
  });

  // In the second row the request itself succeeds and only the mapping fails, yet it must end in
  // the same failure action.
  it.each<[string, () => Promise<{ data: unknown }>, (result: unknown) => unknown]>([
    ['the call fails', () => Promise.reject(new Error('offline')), (result) => result],
    [
      'the mapper throws',
      () => reply(null),
      () => {
        throw new Error('cannot map');
      },
    ],
  ])('reports "_FAILED" with the error when %s', async (_label, endpoint, mapper) => {
    const { store, waitForAction, types } = createRecordingStore();
    store.dispatch(generalRequest('LOAD_ROOM', endpoint, {}, mapper));
    const failure = await waitForAction('LOAD_ROOM_FAILED');
    expect(failure.e).toBeInstanceOf(Error);
    // The mapper has to run before the success action is dispatched, or a throwing mapper would
    // leave both outcomes behind.
    expect(types()).not.toContain('LOAD_ROOM_SUCCESS');
  });

  it('keeps only the outcome of the latest of two overlapping requests', async () => {
    const { store, actions, waitForAction } = createRecordingStore();
    let answerFirst: (value: { data: unknown }) => void = () => undefined;
    const first = new Promise<{ data: unknown }>((resolve) => {
      // A promise runs its executor at once, so the real resolver has replaced the empty function
      // before anything is dispatched.
      answerFirst = resolve;
    });
    store.dispatch(generalRequest('LOAD_ROOM', () => first, {}, (result) => result));
    // Both requests use the stem LOAD_ROOM, so this case says nothing about overlapping requests
    // with different stems.
    store.dispatch(generalRequest('LOAD_ROOM', () => reply('second'), {}, (result) => result));
    // The first request is answered only after the second has been stored, which makes its reply
    // the late one.
    await waitForAction('LOAD_ROOM_SUCCESS');
    answerFirst({ data: { result: 'first' } });
    await first;
    // Give a worker that was not cancelled every chance to report.
    await new Promise((resolve) => setImmediate(resolve));
    const outcomes = actions.filter((action) => action.type === 'LOAD_ROOM_SUCCESS');
    expect(outcomes).toEqual([{ type: 'LOAD_ROOM_SUCCESS', response: 'second' }]);
  });
});
