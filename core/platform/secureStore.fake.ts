import type { SecureStoreSeam } from './secureStore.types';

export type { SecureStoreSeam } from './secureStore.types';
export { toSecureStoreKey } from './secureStore.types';

/** An in-memory secure store for tests; `failWith` makes every call reject. */
export function createFakeSecureStore() {
  const items = new Map<string, string>();
  const state: { failure: Error | null } = { failure: null };
  const guard = () => {
    if (state.failure) throw state.failure;
  };
  const store: SecureStoreSeam = {
    async getItem(key) {
      guard();
      return items.has(key) ? (items.get(key) as string) : null;
    },
    async setItem(key, value) {
      guard();
      if (typeof value !== 'string') throw new Error('Secure store values must be text');
      items.set(key, value);
    },
    async deleteItem(key) {
      guard();
      items.delete(key);
    },
  };
  return {
    store,
    items,
    failWith(error: Error | null) {
      state.failure = error;
    },
  };
}

export const fakeSecureStore = createFakeSecureStore();
export const secureStore = fakeSecureStore.store;
export default secureStore;
