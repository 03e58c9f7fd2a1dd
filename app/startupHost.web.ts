/** The web build has no tracking prompt and no over-the-air updates. */
export async function requestTracking(): Promise<void> {}

export function afterInteractions(): Promise<void> {
  return Promise.resolve();
}

export async function applyWaitingUpdate(): Promise<boolean> {
  return false;
}
