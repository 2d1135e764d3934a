// Siblings: secureStorage.web.ts (browser), secureStorage.types.ts (interface).
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secureStorage.types';

/** Secrets live in the Keychain (iOS) or the Keystore-backed store (Android), never in plain storage. */
export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
