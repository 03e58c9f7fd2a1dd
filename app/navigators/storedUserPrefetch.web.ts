import { KEY_USER_ID } from '@/core/storage/StorageKeys';

import { prefetchSignedInScreens } from './appChunks';

// The browser keeps the stored user in localStorage, readable before the rest of the start-up
// code has even run. A signed-in start asks for the tabs and Home at once, so their code
// downloads while the start-up code is evaluated instead of after it. A stale id costs only
// a download: routing still decides from the profile.
try {
  if (globalThis.localStorage?.getItem(KEY_USER_ID)) prefetchSignedInScreens();
} catch {
  // storage that cannot be read leaves the prefetch to start-up
}
