/**
 * What the app does when a request ends the session or meets a busy network.
 * The API layer knows neither the store nor the navigators, so the app hands
 * these over at start-up; until then both are no-ops.
 */
export type ApiReactions = {
  /** The backend answered 401: the session is over, the stored user id is already gone. */
  signedOut: () => void;
  /** A background request failed with no screen to tell. */
  networkBusy: () => void;
};

const none: ApiReactions = { signedOut: () => undefined, networkBusy: () => undefined };

let current: ApiReactions = none;

/** Installs the app's reactions; answers a function that puts back the previous ones. */
export function setApiReactions(reactions: Partial<ApiReactions>): () => void {
  const previous = current;
  current = { ...none, ...reactions };
  return () => {
    current = previous;
  };
}

/** Runs one reaction; a faulty one must not change how the request ends. */
export function react(name: keyof ApiReactions): void {
  try {
    current[name]();
  } catch {
    // the caller still gets its rejection
  }
}
