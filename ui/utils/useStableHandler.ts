import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A function of one identity for the life of the component that calls the latest `handler`:
 * memoised rows handed it are not drawn again each time their list or screen is.
 */
export function useStableHandler<A extends unknown[], R>(handler: (...args: A) => R): (...args: A) => R {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
