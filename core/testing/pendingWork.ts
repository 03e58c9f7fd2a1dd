/**
 * What a rendered screen still has scheduled under Jest: the timers that are due soon (an
 * animation's end, a list's next batch, the wrapper's after-opening turn) and the requests in
 * flight to the backend double. `settle` lets that work run inside act, so every update it makes
 * lands in the test instead of after it.
 */
// The testing library is loaded only when `settle` runs: a setup file that tracks the timers
// comes before the test framework, and the library registers its cleanup on first load.

type TimerId = ReturnType<typeof setTimeout>;

const dueAt = new Map<TimerId, number>();
let requestsInFlight = 0;
let requestsHeld = 0;
let tracking = false;

// Taken before a test can fake the clock (modern fake timers replace hrtime too).
const realHrtime = process.hrtime.bigint;
const clock = () => Number(realHrtime() / 1000000n);
const realSetTimeout = global.setTimeout;
const realSetImmediate = global.setImmediate;

/** Wraps the global timer functions once, so `settle` knows what is due; call from a setup file. */
export function trackTimers(): void {
  if (tracking) return;
  tracking = true;
  const plainSet = global.setTimeout;
  const plainClear = global.clearTimeout;
  const tracked = ((handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    if (typeof handler !== 'function') return plainSet(handler, ms, ...args);
    const id: TimerId = plainSet(
      (...given: unknown[]) => {
        dueAt.delete(id);
        handler(...given);
      },
      ms,
      ...args,
    );
    dueAt.set(id, clock() + Math.max(0, Number(ms) || 0));
    return id;
  }) as unknown as typeof setTimeout;
  Object.assign(tracked, plainSet);
  global.setTimeout = tracked;
  global.clearTimeout = ((id?: TimerId) => {
    if (id !== undefined) dueAt.delete(id);
    plainClear(id);
  }) as typeof clearTimeout;
}

/**
 * Marks a request the test server keeps unanswered on purpose, until its connection closes: no
 * answer will land, so waiting for it is no use.
 */
export function holdRequest(): () => void {
  requestsHeld += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    requestsHeld -= 1;
  };
}

const awaitingAnswer = () => requestsInFlight - requestsHeld > 0;

/** Counts a request to the backend double until it has its answer. */
export function trackRequest<T>(request: Promise<T>): Promise<T> {
  requestsInFlight += 1;
  const done = () => {
    requestsInFlight -= 1;
  };
  request.then(done, done);
  return request;
}

function fakeTimersOn(): boolean {
  const current = global.setTimeout as unknown as { _isMockFunction?: boolean; clock?: unknown };
  return current._isMockFunction === true || Object.prototype.hasOwnProperty.call(current, 'clock');
}

/** How long until the soonest timer that is due within `horizon` ms, or undefined for none. */
function soonestWithin(horizon: number): number | undefined {
  const now = clock();
  let soonest: number | undefined;
  dueAt.forEach((at) => {
    const wait = Math.max(0, at - now);
    if (wait <= horizon && (soonest === undefined || wait < soonest)) soonest = wait;
  });
  return soonest;
}

// A DOM test environment has no setImmediate; a zero timeout is its next turn.
const nextTurn = () =>
  new Promise<void>((resolve) => (typeof realSetImmediate === 'function' ? realSetImmediate(resolve) : realSetTimeout(resolve, 0)));
const sleep = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/**
 * Runs, inside act, the work the screen has scheduled: timers due within `horizon` ms and the
 * answers of requests in flight, round after round until nothing is left (or `limit` ms passed,
 * for a screen that keeps scheduling, such as a looping animation). Under fake timers the test
 * drives the clock itself, so only the answers in flight are waited for.
 */
export async function settle({ horizon = 250, limit = 3000 } = {}): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { act } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  const fake = fakeTimersOn();
  const start = clock();
  let quietRounds = 0;
  while (clock() - start < limit && quietRounds < 2) {
    // the fake clock's timers wait for the test; a reply still comes on the real event loop
    const wait = fake ? undefined : soonestWithin(horizon);
    const busy = wait !== undefined || awaitingAnswer();
    await act(async () => {
      await nextTurn();
      if (wait !== undefined) await sleep(wait);
      else if (awaitingAnswer()) await sleep(5);
      await nextTurn();
    });
    quietRounds = busy ? 0 : quietRounds + 1;
  }
}
