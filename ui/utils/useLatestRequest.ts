import { useCallback, useEffect, useMemo, useRef } from 'react';

/**
 * Numbers the requests of one thing the screen shows so that only the newest
 * reply is applied: a reply that comes after a newer request began, after
 * `invalidate` (a newer keyword, a closed panel, a write that makes every reply
 * in flight older than what it changes) or after unmount is dropped.
 */
export function useLatestRequest() {
  const sequence = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const begin = useCallback(() => {
    sequence.current += 1;
    const ticket = sequence.current;
    return () => mounted.current && ticket === sequence.current;
  }, []);
  const invalidate = useCallback(() => {
    sequence.current += 1;
  }, []);
  // one object for the component's life, so callbacks that use it keep their identity
  return useMemo(() => ({ begin, invalidate }), [begin, invalidate]);
}
