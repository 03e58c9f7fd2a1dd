import { useEffect, useLayoutEffect, useRef } from 'react';

type Focusable =
  | { addListener?: (event: 'focus' | 'blur', listener: () => void) => () => void; isFocused?: () => boolean }
  | undefined;

/**
 * Runs `onFocus` once for every visit of the screen: the focus of its first draw may come
 * before or after the listener is attached, and it counts once; a blur ends the visit.
 * `returning` is false for the first visit, the one the screen opened with.
 */
export function useEveryFocus(navigation: Focusable, onFocus: (returning: boolean) => void): void {
  const handler = useRef(onFocus);
  useLayoutEffect(() => {
    handler.current = onFocus;
  });
  useEffect(() => {
    let focused = false;
    let visits = 0;
    const visit = () => {
      if (focused) return;
      focused = true;
      visits += 1;
      handler.current(visits > 1);
    };
    const leave = () => {
      focused = false;
    };
    const offFocus = navigation?.addListener?.('focus', visit);
    const offBlur = navigation?.addListener?.('blur', leave);
    if (navigation?.isFocused?.()) visit();
    return () => {
      offFocus?.();
      offBlur?.();
    };
  }, [navigation]);
}
