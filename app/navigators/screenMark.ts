/**
 * Leaves a performance mark ("screen:<route>") once a focused screen is first drawn, so the
 * start-up benchmark reads the time inside the page instead of polling from outside.
 */

// Screens whose code has not arrived yet: their route is focused before they can be drawn,
// so they leave their own mark once they are.
const awaited = new Set<string>();

export function awaitScreenCode(routeName: string): void {
  awaited.add(routeName);
}

export function screenCodeArrived(routeName: string): void {
  awaited.delete(routeName);
}

// Routes that only hold a navigator. Drawing one draws no screen yet: its focused child
// leaves the mark, and only then does what waits for the first screen start.
const navigatorRoutes = new Set<string>();

export function holdsNavigator(routeName: string): void {
  navigatorRoutes.add(routeName);
}

let firstScreenWaiters: (() => void)[] | null = [];

/** Runs `callback` once a screen other than the start-up router has been drawn. */
export function afterFirstScreen(callback: () => void): () => void {
  if (firstScreenWaiters === null) {
    callback();
    return () => undefined;
  }
  firstScreenWaiters.push(callback);
  return () => {
    firstScreenWaiters = firstScreenWaiters?.filter((waiter) => waiter !== callback) ?? null;
  };
}

const drawnListeners = new Set<(routeName: string) => void>();

/** Calls `listener` with each route whose screen is drawn, once its frame is up; returns the unsubscribe. */
export function onScreenDrawn(listener: (routeName: string) => void): () => void {
  drawnListeners.add(listener);
  return () => {
    drawnListeners.delete(listener);
  };
}

function screenDrawn(routeName: string) {
  drawnListeners.forEach((listener) => listener(routeName));
  if (routeName === 'LoadingScreen' || firstScreenWaiters === null) return;
  const waiters = firstScreenWaiters;
  firstScreenWaiters = null;
  waiters.forEach((waiter) => waiter());
}

export function markScreenDrawn(routeName: string | undefined, { fromScreen = false } = {}) {
  if (!routeName || navigatorRoutes.has(routeName) || (!fromScreen && awaited.has(routeName))) return;
  const perf = globalThis.performance as Performance | undefined;
  if (typeof perf?.mark !== 'function' || typeof requestAnimationFrame !== 'function') {
    screenDrawn(routeName);
    return;
  }
  const name = `screen:${routeName}`;
  // The frame that shows the screen comes first; what waits for it starts after, so the
  // warm-up fetches never compete with drawing it.
  requestAnimationFrame(() => {
    try {
      if (!perf.getEntriesByName?.(name).length) perf.mark(name);
    } catch {
      // a host without user timing just has no mark
    }
    screenDrawn(routeName);
  });
}
