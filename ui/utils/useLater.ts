import { useCallback, useEffect, useRef } from 'react';

type Timer = ReturnType<typeof setTimeout>;

/**
 * Timers that go with the component: `later(ms, run)` runs `run` after `ms` unless the
 * component has gone by then, and unmounting clears every timer still waiting, so no late
 * task touches a screen that was left. `mounted` tells awaited work whether to go on.
 */
export function useLater() {
  const mounted = useRef(true);
  const timers = useRef(new Set<Timer>());

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const later = useCallback((ms: number, run: () => void): Timer => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) run();
    }, ms);
    timers.current.add(timer);
    return timer;
  }, []);

  const cancel = useCallback((timer: Timer | null | undefined) => {
    if (!timer) return;
    clearTimeout(timer);
    timers.current.delete(timer);
  }, []);

  return { later, cancel, mounted };
}
