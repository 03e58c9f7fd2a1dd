/**
 * Leaves a performance mark ("screen:<route>") once a focused screen is first drawn,
 * so the start-up benchmark reads the time inside the page instead of polling from outside.
 */
export function markScreenDrawn(routeName: string | undefined) {
  if (!routeName) return;
  const perf = globalThis.performance as Performance | undefined;
  if (typeof perf?.mark !== 'function' || typeof requestAnimationFrame !== 'function') return;
  const name = `screen:${routeName}`;
  requestAnimationFrame(() => {
    try {
      if (perf.getEntriesByName?.(name).length) return;
      perf.mark(name);
    } catch {
      // a host without user timing just has no mark
    }
  });
}
