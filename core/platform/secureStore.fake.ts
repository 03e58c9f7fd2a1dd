import type { SecureStoreSeam } from './secureStore.types';

export type { SecureStoreSeam } from './secureStore.types';
export { toSecureStoreKey } from './secureStore.types';

type Operation = keyof SecureStoreSeam;

/**
 * An in-memory secure store for tests; `failWith` makes every call reject, or
 * only the operations it names.
 */
export function createFakeSecureStore() {
  const items = new Map<string, string>();
  const state: { failure: Error | null; only: readonly Operation[] | null } = { failure: null, only: null };
  const guard = (operation: Operation) => {
    if (state.failure && (state.only === null || state.only.includes(operation))) throw state.failure;
  };
  const store: SecureStoreSeam = {
    async getItem(key) {
      guard('getItem');
      return items.has(key) ? (items.get(key) as string) : null;
    },
    async setItem(key, value) {
      guard('setItem');
      if (typeof value !== 'string') throw new Error('Secure store values must be text');
      items.set(key, value);
    },
    async deleteItem(key) {
      guard('deleteItem');
      items.delete(key);
    },
  };
  return {
    store,
    items,
    failWith(error: Error | null, only: readonly Operation[] | null = null) {
      state.failure = error;
      state.only = only;
    },
  };
}

export const fakeSecureStore = createFakeSecureStore();
export const secureStore = fakeSecureStore.store;
export default secureStore;
