/** Waits between the tries of a room's first history load: about seven seconds in all. */
export const HISTORY_RETRY_MS = [1000, 2000, 4000] as const;
/** Waits between the room-list reads that look for the room a first message opened. */
export const ROOM_SEARCH_MS = [500, 1000, 2000, 4000] as const;

export type Retrier = { cancel(): void };

/**
 * Runs `attempt` until it gives a value, waiting the next of `delays` after
 * each try that gives null (or fails), and hands the outcome to `done`: the
 * value, or null after the last try. Cancelled, it neither tries again nor calls `done`.
 */
export function retryWithBackoff<T>(
  attempt: () => Promise<T | null>,
  delays: readonly number[],
  done: (value: T | null) => void,
): Retrier {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = (tried: number) => {
    attempt()
      .catch(() => null)
      .then((value) => {
        if (cancelled) return;
        if (value !== null || tried >= delays.length) {
          done(value);
          return;
        }
        timer = setTimeout(() => run(tried + 1), delays[tried]);
      });
  };
  run(0);
  return {
    cancel() {
      cancelled = true;
      if (timer !== undefined) clearTimeout(timer);
    },
  };
}
