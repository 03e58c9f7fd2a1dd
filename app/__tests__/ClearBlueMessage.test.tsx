/*
 * Runs the message bar against a real store on a fake clock. A dispatched text lands in the
 * messagebar slice and the bar draws it; after 6000 ms or on a tap the bar dispatches a null text,
 * which removes it. A middleware records the actions, so tests can count clears that would leave
 * the state unchanged and so go unseen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import type { Middleware, UnknownAction } from 'redux';

import { createAppStore } from '@/core/store';
import { CLEAR_BLUE } from '@/ui/tokens/colors';
import { ClearBlueMessageActions } from '@/core/store/messagebar/dispatcher';
import MessageBarClearBlue from '../ClearBlueMessage';

function renderBar() {
  const recorded: UnknownAction[] = [];
  // Each action is noted and then passed on with next; without that call the reducer would not see
  // it and the bar would stay empty.
  const recorder: Middleware = () => (next) => (action) => {
    recorded.push(action as UnknownAction);
    return next(action);
  };
  const store = createAppStore({ before: [recorder] });
  render(
    <Provider store={store}>
      <MessageBarClearBlue />
    </Provider>,
  );
  const set = (text: string) => act(() => void store.dispatch(ClearBlueMessageActions.setClearBlueMessage(text)));
  const after = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
  // Counts clears from the timer and from a tap alike, as both send the same action with a null
  // response.
  const clears = () => recorded.filter((a) => a.type === 'SET_CLEAR_BLUE_MESSAGE' && a.response === null).length;
  return { store, set, after, clears };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ClearBlueMessageActions', () => {
  // Setting and emptying share one action type; only the null in response tells them apart.
  it.each([
    ['setClearBlueMessage', ClearBlueMessageActions.setClearBlueMessage('Tersimpan'), 'Tersimpan'],
    ['emptyClearBlueMessage', ClearBlueMessageActions.emptyClearBlueMessage(), null],
  ])('%s carries its text under response', (_name, action, response) => {
    expect(action).toEqual({ type: 'SET_CLEAR_BLUE_MESSAGE', response });
  });
});

describe('MessageBarClearBlue', () => {
  it('draws nothing while the slice holds no text', () => {
    renderBar();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the waiting text in a green bar and clears it after 6000 ms', () => {
    const { store, set, after } = renderBar();
    set('Profil berhasil disimpan');
    expect(screen.getByText('Profil berhasil disimpan')).toBeTruthy();
    // The style may be nested arrays, so it is flattened before one property is read.
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor).toBe(CLEAR_BLUE);
    // 5999 ms and then 1 more pin the limit exactly: a timer even one millisecond short would fail
    // the first look.
    after(5999);
    expect(screen.getByText('Profil berhasil disimpan')).toBeTruthy();
    after(1);
    expect(screen.queryByText('Profil berhasil disimpan')).toBeNull();
    expect(store.getState().messagebar.messageClearBlue).toBeNull();
  });

  it('a tap hides the bar at once and the cancelled timer sends nothing more', () => {
    const { set, after, clears } = renderBar();
    set('Tersimpan');
    after(1000);
    fireEvent.press(screen.getByRole('button'));
    expect(screen.queryByText('Tersimpan')).toBeNull();
    expect(clears()).toBe(1);
    // Time now stands at 11000 ms, well past the 6000 at which the first timer was due. A timer
    // left running would have raised the count to 2.
    after(10000);
    expect(clears()).toBe(1);
  });

  // On the clock: the first text comes at 0, the tap at 1000 and the second text at 3000. The look
  // at 6000 is when the first text's timer would have fired; at 8999 the second is still there,
  // and at 9000, its own 6000 ms later, it is gone.
  it('a text set after a tap keeps its full time, not the rest of the earlier one', () => {
    const { set, after } = renderBar();
    set('Pertama');
    after(1000);
    fireEvent.press(screen.getByRole('button'));
    after(2000);
    set('Kedua');
    after(3000);
    expect(screen.getByText('Kedua')).toBeTruthy();
    after(2999);
    expect(screen.getByText('Kedua')).toBeTruthy();
    after(1);
    expect(screen.queryByText('Kedua')).toBeNull();
  });

  // No tap comes between the texts here, so the change of text itself must restart the timer.
  // "Kedua" is set at 4000, is still shown at 8000 although the first limit was 6000, and goes at
  // 10000.
  it('a text that replaces another shows for its own 6000 ms', () => {
    const { set, after } = renderBar();
    set('Pertama');
    after(4000);
    set('Kedua');
    after(4000);
    expect(screen.getByText('Kedua')).toBeTruthy();
    after(2000);
    expect(screen.queryByText('Kedua')).toBeNull();
  });

  it('stops its timer when it leaves the screen', () => {
    const { set, clears } = renderBar();
    set('Tersimpan');
    screen.unmount();
    // The after helper does the same, but the point here is that the component is already gone;
    // zero clears also means the text is left in the store.
    act(() => void jest.advanceTimersByTime(10000));
    expect(clears()).toBe(0);
  });
});
