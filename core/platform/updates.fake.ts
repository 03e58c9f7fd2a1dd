import type { UpdatesSeam } from './updates.types';

export type { UpdatesSeam } from './updates.types';

/** An update service for tests: whether one waits and what fails is set by the test. */
export function createFakeUpdates() {
  const fake = {
    enabled: false,
    available: false,
    failure: null as Error | null,
    fetched: 0,
    reloads: 0,
    reset() {
      fake.enabled = false;
      fake.available = false;
      fake.failure = null;
      fake.fetched = 0;
      fake.reloads = 0;
    },
  };
  const guard = () => {
    if (fake.failure) throw fake.failure;
  };
  const seam: UpdatesSeam = {
    isEnabled: () => fake.enabled,
    async checkForUpdate() {
      guard();
      return fake.enabled && fake.available;
    },
    async fetchUpdate() {
      guard();
      fake.fetched += 1;
    },
    async reload() {
      guard();
      fake.reloads += 1;
    },
  };
  return Object.assign(fake, { seam });
}

export const fakeUpdates = createFakeUpdates();
export const updates = fakeUpdates.seam;
export default updates;
