/** The phone loads the whole bundle at once: there is no shared chunk to defer. */
export function warmSharedChunk(): void {}

/** Imports a lazily loaded module. */
export function withSharedChunk<T>(load: () => Promise<T>): Promise<T> {
  return load();
}
