import { File, Paths } from 'expo-file-system';
import type { CacheFilesSeam } from './fileSystem.types';

export type { CacheFilesSeam } from './fileSystem.types';

export const cacheFiles: CacheFilesSeam = {
  async readText(name) {
    const file = new File(Paths.cache, name);
    if (!file.exists) return null;
    return file.text();
  },
  async writeText(name, text) {
    new File(Paths.cache, name).write(text);
  },
};

export default cacheFiles;
