import * as SecureStore from 'expo-secure-store';
import type { SecureStoreSeam } from './secureStore.types';

export type { SecureStoreSeam } from './secureStore.types';
export { toSecureStoreKey } from './secureStore.types';

export const secureStore: SecureStoreSeam = {
  async getItem(key) {
    const value: unknown = await SecureStore.getItemAsync(key);
    return typeof value === 'string' ? value : null;
  },
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};

export default secureStore;
