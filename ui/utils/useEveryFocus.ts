import { useEffect, useLayoutEffect, useRef } from 'react';

type Focusable =
  | { addListener?: (event: 'focus' | 'blur', listener: () => void) => () => void; isFocused?: () => boolean }
  | undefined;

/**
 * Runs `onFocus` once for every visit of the screen: the focus of its first draw may come
 * before or after the listener is attached, and it counts once; a blur ends the visit.
 */
export function useEveryFocus(navigation: Focusable, onFocus: () => void): void {
  const handler = useRef(onFocus);
  useLayoutEffect(() => {
    handler.current = onFocus;
  });
  useEffect(() => {
    let focused = false;
    const visit = () => {
      if (focused) return;
      focused = true;
      handler.current();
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
