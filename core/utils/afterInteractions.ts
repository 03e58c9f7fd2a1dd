export type Cancellable = { cancel(): void };

/**
 * Runs `task` once the work of the current frames is done (a screen's opening transition
 * included), without the deprecated interaction manager: the host's idle callback where it
 * has one, else the next turn of the event loop.
 */
export function runAfterInteractions(task: () => void): Cancellable {
  if (typeof requestIdleCallback === 'function' && typeof cancelIdleCallback === 'function') {
    const id = requestIdleCallback(() => task());
    return { cancel: () => cancelIdleCallback(id) };
  }
  const id = setTimeout(task, 0);
  return { cancel: () => clearTimeout(id) };
}
