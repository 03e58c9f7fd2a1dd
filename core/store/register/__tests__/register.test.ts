/*
 * Runs the register slice and its middleware through a whole store: actions go in by dispatch, and
 * the checks read the resulting state, the copy in AsyncStorage and the animated values. Fake
 * timers drive the animations, so a test must advance the clock before it reads a moving bar,
 * while promises stay real so that storage writes can settle. The middleware acts just while the
 * wizard has focus, so focus is set first wherever a save or a moving bar is expected.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Animated, Dimensions } from 'react-native';
import type { UnknownAction } from 'redux';
import { createAppStore } from '@/core/store/createAppStore';
import { createRecordingStore } from '@/core/store/testing/recordingStore';
import { KEY_REGISTRATION_DATA } from '@/core/storage/StorageKeys';
import {
  registerDispatcher,
  registerInitialState,
  registerTypes,
  setRegistration,
  type RegisterState,
} from '..';

/**
 * Taken from the same source as the middleware's own width, so the expected bar positions are in
 * the same units.
 */
const width = Dimensions.get('window').width;

/** What a view bound to the value would draw now. */
function drawn(value: Animated.Value): number {
  // An animated value serialises to its current number, so this reads it without touching a
  // private field.
  return Number(JSON.stringify(value));
}

async function savedCopy(): Promise<Record<string, unknown> | null> {
  // Saves are issued without waiting; let them land first.
  await Promise.resolve();
  const text = await AsyncStorage.getItem(KEY_REGISTRATION_DATA);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

beforeEach(async () => {
  // Animations step on animation frames; fake timers keep them inside each test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  // Without this, a copy saved by an earlier test could be read here, and a null copy would not
  // prove that nothing was saved.
  await AsyncStorage.clear();
});

afterEach(() => {
  // Must come before the switch to real timers: it drops the frames still pending on the fake
  // clock, which the next line takes away.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the register slice', () => {
  it.each([
    ['setCtaEnabled', registerTypes.SET_REG_CTA_ENABLED, 'ctaEnabled', true],
    ['setStep', registerTypes.SET_REG_STEP, 'step', 3],
    ['setPerformHttp', registerTypes.SET_REG_PERFORM_HTTP, 'performHttp', true],
    ['setPasswordVisibility', registerTypes.SET_REG_PASS_VISIBILITY, 'showPassword', true],
    ['setFocus', registerTypes.SET_REG_FOCUS, 'focused', true],
  ] as const)('%s sends %s and sets %s of the behaviour', (creator, type, field, value) => {
    const { store, actions } = createRecordingStore();
    const before = store.getState().register;
    // The creators take different payload types, so their union cannot be called with `value` as
    // it is; the cast widens the parameter.
    const action = (registerDispatcher[creator] as (response: unknown) => UnknownAction)(value);
    store.dispatch(action);
    expect(actions.at(-1)).toEqual({ type, response: value });
    const after = store.getState().register;
    expect(after.behaviour[field]).toBe(value);
    expect(after).not.toBe(before);
    // `setBehaviour` replaces `behaviour` alone, so `data` must keep its reference.
    expect(after.data).toBe(before.data);
  });

  it('merges a page of data, keeping every field the page did not send', () => {
    const { store } = createRecordingStore();
    store.dispatch(registerDispatcher.setData({ interest_name: ['Jazz'], name: 'Sari' }));
    store.dispatch(registerDispatcher.setData({ email: 'sari@example.com' }));
    // `motivational_letter` is not among the initial fields; the merge adds the key. `password` is
    // sent by none of the three pages and so keeps its initial null.
    store.dispatch(registerDispatcher.setData({ motivational_letter: 'Halo' }));
    expect(store.getState().register.data).toMatchObject({
      email: 'sari@example.com',
      name: 'Sari',
      interest_name: ['Jazz'],
      motivational_letter: 'Halo',
      password: null,
    });
  });

  it('restores a saved wizard whose animated values were stored as plain records', () => {
    const { store } = createRecordingStore();
    // The animated fields come in three shapes: a record with `_value`, an empty record and a bare
    // number. None of them can be animated, so `restore` has to replace all three.
    const saved = {
      behaviour: {
        focused: false,
        step: 4,
        totalStep: 7,
        showPassword: false,
        performHttp: false,
        ctaEnabled: true,
        progress: { _value: 300 },
        httpProgress: {},
        httpVisibility: 1,
      },
      data: { ...registerInitialState.data, id_user: 42, email: 'a@b.co', password: null },
    };
    store.dispatch(setRegistration(JSON.parse(JSON.stringify(saved))));
    const { behaviour, data } = store.getState().register;
    expect(behaviour).toMatchObject({ step: 4, ctaEnabled: true, totalStep: 7 });
    for (const value of [behaviour.progress, behaviour.httpProgress, behaviour.httpVisibility]) {
      expect(value).toBeInstanceOf(Animated.Value);
      // `progress` reads 0 although the record held 300: the stored position is dropped, not
      // carried over.
      expect(drawn(value)).toBe(0);
    }
    // If the restored wizard shared the initial value, animating it would also move the bar of the
    // initial state.
    expect(behaviour.progress).not.toBe(registerInitialState.behaviour.progress);
    expect(data).toMatchObject({ id_user: 42, email: 'a@b.co' });
  });

  it.each([
    ['not a record', 'garbage'],
    ['null', null],
  ])('ignores a saved wizard that is %s', (_label, saved) => {
    const { store } = createRecordingStore();
    const before = store.getState().register;
    store.dispatch(setRegistration(saved));
    // Asks for the same object, not an equal one: `restore` hands its state back untouched when
    // the payload is no record.
    expect(store.getState().register).toBe(before);
  });

  it('fills what a damaged saved wizard lacks with the initial values', () => {
    const { store } = createRecordingStore();
    // Both halves are there but partial: step 2 survives, and `totalStep` 7 comes from the
    // defaults spread beneath it.
    store.dispatch(setRegistration({ behaviour: { step: 2 }, data: { id_user: 7 } }));
    const { behaviour, data } = store.getState().register;
    expect(behaviour).toMatchObject({ step: 2, totalStep: 7, focused: false });
    expect(data).toMatchObject({ id_user: 7, interest_name: [], registered_via: '' });
  });

  it('resets to the initial state after a run of the wizard', () => {
    const { store, actions } = createRecordingStore();
    store.dispatch(registerDispatcher.setFocus(true));
    store.dispatch(registerDispatcher.setStep(5));
    store.dispatch(registerDispatcher.setData({ email: 'x@y.z', password: 'rahasia', interest_name: ['Pop'] }));
    store.dispatch(registerDispatcher.resetData());
    expect(actions.at(-1)).toEqual({ type: 'RESET_REG_DATA' });
    const register = store.getState().register;
    expect(register).toBe(registerInitialState);
    // Shows that the run above copied the shared initial object instead of writing into it;
    // otherwise `step` would read 5 here.
    expect(register.behaviour).toMatchObject({ step: 0, focused: false });
    expect(register.data).toEqual(registerInitialState.data);
  });

  it('returns the very same slice for an action it does not know', () => {
    const { store } = createRecordingStore();
    const before = store.getState();
    store.dispatch({ type: 'SOMETHING_ELSE', response: 1 });
    // The player and review slices copy their state for an unknown action, so the root is a new
    // object even though the register slice is not.
    expect(store.getState()).not.toBe(before);
    expect(store.getState().register).toBe(before.register);
  });
});

describe('saving the wizard while it has focus', () => {
  it('saves after every action once focused, without the password', async () => {
    const { store } = createRecordingStore();
    // The middleware looks at the state after the action, so the very action that sets the focus
    // is already followed by a save.
    store.dispatch(registerDispatcher.setFocus(true));
    store.dispatch(registerDispatcher.setData({ email: 'sari@example.com', password: 'rahasia123' }));
    const copy = await savedCopy();
    expect(copy).not.toBeNull();
    // Searches the whole text, so the password would be found under whatever key it was stored.
    expect(JSON.stringify(copy)).not.toContain('rahasia123');
    expect(copy).toMatchObject({
      behaviour: { focused: true, step: 0 },
      data: { email: 'sari@example.com', password: null },
    });
    // The live slice keeps what was typed; only the stored copy drops it.
    expect(store.getState().register.data.password).toBe('rahasia123');

    // Saving depends on the focus and not on the action's type, so an action foreign to the slice
    // triggers it too.
    store.dispatch({ type: 'ANY_OTHER_SLICE_ACTION' });
    store.dispatch(registerDispatcher.setPasswordVisibility(true));
    expect(await savedCopy()).toMatchObject({ behaviour: { showPassword: true }, data: { password: null } });
  });

  it('restores from the saved copy into a working wizard with no password', async () => {
    const first = createRecordingStore().store;
    first.dispatch(registerDispatcher.setFocus(true));
    first.dispatch(registerDispatcher.setStep(3));
    first.dispatch(registerDispatcher.setData({ id_user: 9, password: 'rahasia123' }));
    const copy = await savedCopy();

    const { store } = createRecordingStore();
    // The copy carries `focused: true` and step 3, so this one action restores the state, saves it
    // again and starts the step bar towards width / 6 * 2.
    store.dispatch(setRegistration(copy));
    expect(store.getState().register.behaviour.step).toBe(3);
    expect(store.getState().register.data).toMatchObject({ id_user: 9, password: null });
  });

  it('saves nothing and leaves the step bar alone while the wizard is not focused', async () => {
    const { store } = createRecordingStore();
    store.dispatch(registerDispatcher.setStep(4));
    store.dispatch(registerDispatcher.setData({ email: 'a@b.co', password: 'x' }));
    // Longer than the 500 ms delay and the 350 ms slide together, so a bar that had been started
    // would have arrived by now.
    jest.advanceTimersByTime(2000);
    expect(drawn(store.getState().register.behaviour.progress)).toBe(0);
    expect(await savedCopy()).toBeNull();
  });

  it('keeps the last good copy when the device refuses the write', async () => {
    const { store } = createRecordingStore();
    store.dispatch(registerDispatcher.setFocus(true));
    store.dispatch(registerDispatcher.setStep(2));
    // Lets the copy with step 2 land before writes begin to fail.
    await savedCopy();
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    try {
      // The state moves on to step 3 although the write is refused: the middleware does not wait
      // for it and swallows the rejection.
      expect(() => store.dispatch(registerDispatcher.setStep(3))).not.toThrow();
      expect(store.getState().register.behaviour.step).toBe(3);
    } finally {
      // Stands in `finally` so that a failed expectation does not leave the refusing write in
      // place for later tests.
      setItem.mockRestore();
    }
    expect(await savedCopy()).toMatchObject({ behaviour: { step: 2 } });
  });
});

describe('the step bar and request strip', () => {
  // Gains focus through a restore rather than `setFocus`, because a restore makes new animated
  // values: each test then moves its own bars and not those of the shared initial state.
  // `behaviour` is a function since a dispatch may replace the object.
  function focusedStore(): { store: ReturnType<typeof createAppStore>; behaviour: () => RegisterState['behaviour'] } {
    const { store } = createRecordingStore();
    store.dispatch(setRegistration({ behaviour: { ...registerInitialState.behaviour, focused: true }, data: {} }));
    return { store, behaviour: () => store.getState().register.behaviour };
  }

  // Seven steps leave six gaps, so a step lies at width / 6 * (step - 1): step 4 at half the
  // width, step 7 at the full width.
  it.each([
    [1, 0],
    [2, width / 6],
    [4, (width / 6) * 3],
    [7, width],
  ])('slides to step %i half a second after the change', (step, target) => {
    const { store, behaviour } = focusedStore();
    // Step 1 has the target 0; its slide is over after 850 ms, so the next one starts from a known
    // place.
    store.dispatch(registerDispatcher.setStep(1));
    jest.advanceTimersByTime(1000);
    store.dispatch(registerDispatcher.setStep(step));
    // Still within the 500 ms delay, so the bar must not have moved yet; the further 1000 ms go
    // past the end of the slide.
    jest.advanceTimersByTime(450);
    const early = drawn(behaviour().progress);
    jest.advanceTimersByTime(1000);
    expect(drawn(behaviour().progress)).toBeCloseTo(target, 3);
    // For step 1 the bar rests at 0 throughout, so the check would say nothing about the delay.
    if (step !== 1) expect(early).toBeCloseTo(0, 3);
  });

  it('keeps the bar inside the window before the first step and past the last', () => {
    const { store, behaviour } = focusedStore();
    // Step 9 works out at width / 6 * 8 and is cut to the width; step 0 below works out at -width
    // / 6 and is cut to 0.
    store.dispatch(registerDispatcher.setStep(9));
    jest.advanceTimersByTime(1500);
    expect(drawn(behaviour().progress)).toBeCloseTo(width, 3);
    store.dispatch(registerDispatcher.setStep(0));
    jest.advanceTimersByTime(1500);
    expect(drawn(behaviour().progress)).toBeCloseTo(0, 3);
  });

  it('runs the strip during a request, fills it when the request ends and then fades it out', () => {
    const { store, behaviour } = focusedStore();
    store.dispatch(registerDispatcher.setPerformHttp(true));
    expect(drawn(behaviour().httpVisibility)).toBe(1);
    jest.advanceTimersByTime(3000);
    // The 2500 ms run stops 50 short of the window's edge and waits there until the request ends.
    expect(drawn(behaviour().httpProgress)).toBeCloseTo(width - 50, 3);

    store.dispatch(registerDispatcher.setPerformHttp(false));
    // The 400 ms fill is over, but the fade it starts first waits 500 ms and then takes 2000 ms.
    // It ends about 2900 ms after the request, which the next 3000 ms cover.
    jest.advanceTimersByTime(450);
    expect(drawn(behaviour().httpProgress)).toBeCloseTo(width, 3);
    expect(drawn(behaviour().httpVisibility)).toBe(1);
    jest.advanceTimersByTime(3000);
    expect(drawn(behaviour().httpVisibility)).toBeCloseTo(0, 3);
  });

  it('neither resets nor restarts the strip when a running request is reported again', () => {
    const { store, behaviour } = focusedStore();
    store.dispatch(registerDispatcher.setPerformHttp(true));
    jest.advanceTimersByTime(1500);
    const midway = drawn(behaviour().httpProgress);
    expect(midway).toBeGreaterThan(0);
    // `performHttp` was true already, so the middleware sees no change; a restart would put the
    // strip back to 0.
    store.dispatch(registerDispatcher.setPerformHttp(true));
    expect(drawn(behaviour().httpProgress)).toBeCloseTo(midway, 3);
    // 1500 + 1100 = 2600 ms, just past the 2500 ms run. A strip restarted midway would have had
    // 1100 ms and fallen short.
    jest.advanceTimersByTime(1100);
    expect(drawn(behaviour().httpProgress)).toBeCloseTo(width - 50, 3);
  });

  it('keeps the strip of a new request visible when it starts during the fade-out', () => {
    const { store, behaviour } = focusedStore();
    store.dispatch(registerDispatcher.setPerformHttp(true));
    jest.advanceTimersByTime(3000);
    store.dispatch(registerDispatcher.setPerformHttp(false));
    // Halfway through the 400 ms fill. The new request takes over `httpProgress`, so the fill ends
    // with `finished` false and its callback does not start the fade.
    jest.advanceTimersByTime(200);
    store.dispatch(registerDispatcher.setPerformHttp(true));
    // Longer than the rest of the fill, the delay and the fade together (200 + 500 + 2000 ms), so
    // a fade that slipped through would show.
    jest.advanceTimersByTime(4000);
    expect(drawn(behaviour().httpVisibility)).toBe(1);
  });
});
