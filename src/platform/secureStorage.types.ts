import type { KeyValueStore } from './storage.types';

/** A key-value store for secrets such as the login; same operations as the plain store. */
export type SecureStorage = KeyValueStore & {
  /**
   * True where the secure store is the plain store itself (the browser's localStorage): a value kept in
   * the plain store under a key is then already in the secure one, and moving it across would delete it.
   */
  readonly sharesPlainStore?: true;
};
