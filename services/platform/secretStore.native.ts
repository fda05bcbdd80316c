// Android and iOS keep secrets in the platform's keystore through expo-secure-store.
import * as SecureStore from 'expo-secure-store';

import type { KeyValueBackend } from './storage';

export const secretBackend: KeyValueBackend | null = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
