import type { UpdatesSeam } from './updates.types';

export type { UpdatesSeam } from './updates.types';

// A page has no update service: a reload loads the newest build from the server.
export const updates: UpdatesSeam = {
  isEnabled: () => false,
  async checkForUpdate() {
    return false;
  },
  async fetchUpdate() {},
  async reload() {
    const location = (globalThis as { location?: { reload?: () => void } }).location;
    if (!location || typeof location.reload !== 'function') throw new Error('nothing to reload');
    location.reload();
  },
};

export default updates;
