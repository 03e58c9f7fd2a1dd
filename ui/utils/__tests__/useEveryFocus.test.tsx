import { act, renderHook } from '@testing-library/react-native';

import { useEveryFocus } from '../useEveryFocus';

/** A screen's focus events, sent when the test says. */
function focusEvents(focusedAtMount: boolean) {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  let focused = focusedAtMount;
  const navigation = {
    addListener: (event: 'focus' | 'blur', listener: () => void) => {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
    isFocused: () => focused,
  };
  const send = (event: 'focus' | 'blur') => {
    focused = event === 'focus';
    act(() => listeners[event].forEach((listener) => listener()));
  };
  return { navigation, send, listeners };
}

describe('a visit of the screen', () => {
  it.each([
    ['the first focus came before the listener: one visit', true, [], 1],
    ['the first focus came before the listener and is heard again: one visit', true, ['focus'], 1],
    ['the first focus comes after the listener: one visit', false, ['focus'], 1],
    ['a focus without a blur between: one visit', false, ['focus', 'focus'], 1],
    ['a focus after a blur: a second visit', true, ['blur', 'focus'], 2],
    ['a blur alone: no second visit', true, ['blur'], 1],
  ] as const)('%s', (_case, focusedAtMount, events, visits) => {
    const { navigation, send } = focusEvents(focusedAtMount);
    const onFocus = jest.fn();
    renderHook(() => useEveryFocus(navigation, onFocus));
    events.forEach(send);
    expect(onFocus).toHaveBeenCalledTimes(visits);
    // only a visit after the first is a return, however the first focus was heard
    expect(onFocus.mock.calls.map(([returning]) => returning)).toEqual(Array.from({ length: visits }, (_, i) => i > 0));
  });

  it('leaving the screen lets go of its listeners', () => {
    const { navigation, listeners } = focusEvents(true);
    const { unmount } = renderHook(() => useEveryFocus(navigation, () => undefined));
    unmount();
    expect(listeners.focus.size + listeners.blur.size).toBe(0);
  });
});
