/*
 * Drives the helper slice through a recording store: creators are dispatched, then the state and
 * the recorded actions are read back. The first group checks start values and when the slice
 * object is kept or replaced, which matters to selectors comparing by identity. The second follows
 * the keyboard margin, where the reducer flips the flag and the middleware starts the animation,
 * so time has to be advanced by hand before the margin is read.
 */
import { createElement } from 'react';
import { Animated, Text } from 'react-native';
import type { UnknownAction } from 'redux';
import { createRecordingStore } from '@/core/store/testing/recordingStore';
import { helperDispatcher, helperTypes } from '..';

/**
 * An animated value has no public synchronous getter, but it serialises to its current number, so
 * a margin at 65 becomes the text "65" and then 65 again.
 */
function drawn(value: Animated.Value): number {
  return Number(JSON.stringify(value));
}

// The margin animation runs on timers; a fake clock lets a test stop partway through its 150 ms.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Must come before the switch to real timers, since it empties the fake clock's queue.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the helper slice', () => {
  it('starts with the keyboard hidden, its margin at 65 and no strip or notes', () => {
    const { helper } = createRecordingStore().store.getState();
    expect(helper.keyboard.visible).toBe(false);
    expect(drawn(helper.keyboard.ctaV3MarginBottom)).toBe(65);
    expect(helper.search.ref).toEqual({ current: null });
    expect(helper).toMatchObject({
      currentScreen: null,
      progressComponent: null,
      progressComplete: false,
      cameFromBottomNavigation: false,
      deletedCollabIds: [],
    });
  });

  it.each([
    ['setCurrentScreen', helperTypes.SET_CURRENT_SCREEN, 'currentScreen', 'FeedScreen'],
    ['setProgressComplete', helperTypes.SET_PROGRESS_COMPLETE, 'progressComplete', true],
    ['setCameFromBottomNavigation', helperTypes.SET_CAME_FROM_BOTTOM_NAVIGATION, 'cameFromBottomNavigation', true],
  ] as const)('%s sends %s; the same value again keeps the very same slice', (creator, type, field, value) => {
    const { store, actions } = createRecordingStore();
    // The creators take different argument types, so the cast gives the table one signature to
    // call them through.
    const send = helperDispatcher[creator] as (response: unknown) => UnknownAction;
    store.dispatch(send(value));
    expect(actions.at(-1)).toEqual({ type, response: value });
    const first = store.getState().helper;
    expect(first[field]).toBe(value);
    store.dispatch(send(value));
    // Identity, not equality: a copy with equal fields would fail here.
    expect(store.getState().helper).toBe(first);
  });

  it('holds the element the publish strip draws, and null hides it again', () => {
    const { store } = createRecordingStore();
    const strip = createElement(Text, null, 'Mengunggah...');
    store.dispatch(helperDispatcher.setProgressComponent(strip));
    expect(store.getState().helper.progressComponent).toBe(strip);
    store.dispatch(helperDispatcher.setProgressComponent(null));
    expect(store.getState().helper.progressComponent).toBeNull();
  });

  it('keeps both entries when the same deleted id is pushed twice', () => {
    const { store } = createRecordingStore();
    store.dispatch(helperDispatcher.pushDeletedCollabIds(7));
    const once = store.getState().helper;
    store.dispatch(helperDispatcher.pushDeletedCollabIds(7));
    expect(store.getState().helper.deletedCollabIds).toEqual([7, 7]);
    // The list is appended to without a duplicate check, so the second push of 7 still yields a
    // new slice.
    expect(store.getState().helper).not.toBe(once);
  });

  it('replaces the search box reference without a creator of its own', () => {
    const { store } = createRecordingStore();
    const ref = { current: { focus: jest.fn() } };
    store.dispatch({ type: 'SET_SEARCHBOX_REF', response: ref });
    // The reference object itself is stored, not a copy, so its holder can go on changing
    // `current`.
    expect(store.getState().helper.search.ref).toBe(ref);
  });

  it('returns the very same slice for an action it does not know', () => {
    const { store } = createRecordingStore();
    const before = store.getState().helper;
    store.dispatch({ type: 'SOMETHING_ELSE' });
    expect(store.getState().helper).toBe(before);
  });
});

describe('the keyboard margin', () => {
  it('keeps the same animated margin when the keyboard shows, and moves it to 12 and back to 65', () => {
    const { store } = createRecordingStore();
    const margin = store.getState().helper.keyboard.ctaV3MarginBottom;
    store.dispatch(helperDispatcher.keyboardVisible(true));
    const { keyboard } = store.getState().helper;
    expect(keyboard.visible).toBe(true);
    expect(keyboard.ctaV3MarginBottom).toBe(margin);
    // Half of the 150 ms: on a linear path from 65 to 12 the margin is near 38.5, but the exact
    // value depends on frame steps, so just the bounds are checked.
    jest.advanceTimersByTime(75);
    const halfway = drawn(margin);
    expect(halfway).toBeGreaterThan(12);
    expect(halfway).toBeLessThan(65);
    // Now 275 ms in total, well past the end of the animation.
    jest.advanceTimersByTime(200);
    expect(drawn(margin)).toBeCloseTo(12, 3);

    store.dispatch(helperDispatcher.keyboardVisible(false));
    jest.advanceTimersByTime(300);
    expect(drawn(margin)).toBeCloseTo(65, 3);
  });

  it('does not move the margin when the keyboard is reported in the state it already has', () => {
    const { store } = createRecordingStore();
    const margin = store.getState().helper.keyboard.ctaV3MarginBottom;
    const timing = jest.spyOn(Animated, 'timing');
    try {
      // The reducer still builds a new slice here, but the flag stays false, and the middleware
      // compares the flag rather than the slice.
      store.dispatch(helperDispatcher.keyboardVisible(false));
      store.dispatch({ type: 'UNRELATED' });
      jest.advanceTimersByTime(300);
      // Tied to this margin, so a timing started on another value does not fail the test.
      expect(timing).not.toHaveBeenCalledWith(margin, expect.anything());
      expect(drawn(margin)).toBe(65);
    } finally {
      // Runs even when an expectation throws, so the spy does not leak into later tests.
      timing.mockRestore();
    }
  });
});
