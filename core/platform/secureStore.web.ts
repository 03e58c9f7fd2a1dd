import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SecureStoreSeam } from './secureStore.types';

export type { SecureStoreSeam } from './secureStore.types';
export { toSecureStoreKey } from './secureStore.types';

// Browsers offer no encrypted key store to a web page; the key-value store is the closest place.
export const secureStore: SecureStoreSeam = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  deleteItem: (key) => AsyncStorage.removeItem(key),
};

export default secureStore;
