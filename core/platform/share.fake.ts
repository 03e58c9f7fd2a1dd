import type { ShareSeam } from './share.types';

export type { ShareSeam } from './share.types';

/** A share sheet for tests: keeps every shared address, `failure` makes it fail. */
export function createFakeShare() {
  const fake = {
    available: true,
    shared: [] as string[],
    failure: null as Error | null,
    reset() {
      fake.available = true;
      fake.shared.length = 0;
      fake.failure = null;
    },
  };
  const seam: ShareSeam = {
    async isAvailable() {
      return fake.available;
    },
    async shareFile(uri) {
      if (fake.failure) throw fake.failure;
      fake.shared.push(uri);
    },
  };
  return Object.assign(fake, { seam });
}

export const fakeShare = createFakeShare();
export const share = fakeShare.seam;
export default share;
