import { withSharedChunk } from './sharedChunk';

/**
 * A module fetched on its first use and kept once it has arrived. A failed fetch (the network
 * dropped, a chunk that would not load) is forgotten, so the next use asks again instead of
 * living without the module until the app restarts.
 */
export function retryingImport<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    if (pending) return pending;
    const attempt = withSharedChunk(load).catch((error: unknown) => {
      if (pending === attempt) pending = null;
      throw error;
    });
    pending = attempt;
    return attempt;
  };
}
