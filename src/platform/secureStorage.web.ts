// Siblings: secureStorage.native.ts (Keychain / Keystore), secureStorage.types.ts (interface).
import type { SecureStorage } from './secureStorage.types';

/**
 * A browser has no keychain: localStorage is the only store that outlives the tab, so the web shop keeps
 * the login there, readable by any script of this origin. Without a browser (static export) nothing is kept.
 */
function local(): Storage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

export const secureStorage: SecureStorage = {
  sharesPlainStore: true,
  getItem: async (key) => local()?.getItem(key) ?? null,
  setItem: async (key, value) => {
    local()?.setItem(key, value);
  },
  removeItem: async (key) => {
    local()?.removeItem(key);
  },
};
