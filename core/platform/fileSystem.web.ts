import type { CacheFilesSeam } from './fileSystem.types';

export type { CacheFilesSeam } from './fileSystem.types';

// A browser tab has no cache directory; the files live for the page's lifetime.
const files = new Map<string, string>();

export const cacheFiles: CacheFilesSeam = {
  async readText(name) {
    return files.has(name) ? (files.get(name) as string) : null;
  },
  async writeText(name, text) {
    files.set(name, text);
  },
};

export default cacheFiles;
