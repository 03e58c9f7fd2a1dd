import type { CacheFilesSeam } from './fileSystem.types';

export type { CacheFilesSeam } from './fileSystem.types';

/** In-memory cache files for tests; `failWith` makes every call reject. */
export function createFakeCacheFiles() {
  const files = new Map<string, string>();
  const state: { failure: Error | null; reads: string[] } = { failure: null, reads: [] };
  const guard = () => {
    if (state.failure) throw state.failure;
  };
  const seam: CacheFilesSeam = {
    async readText(name) {
      state.reads.push(name);
      guard();
      return files.has(name) ? (files.get(name) as string) : null;
    },
    async writeText(name, text) {
      guard();
      files.set(name, text);
    },
  };
  return {
    seam,
    files,
    reads: state.reads,
    failWith(error: Error | null) {
      state.failure = error;
    },
  };
}

export const fakeCacheFiles = createFakeCacheFiles();
export const cacheFiles = fakeCacheFiles.seam;
export default cacheFiles;
