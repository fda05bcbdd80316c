// The plain (not secret) key-value backend: AsyncStorage on a phone. The browser's is
// plainStore.web.ts.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueBackend } from './storage';

export const plainBackend: KeyValueBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
};
