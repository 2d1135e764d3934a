import type { KeyValueStore } from './storage.types';

/** A key-value store for secrets such as the login; same operations as the plain store. */
export type SecureStorage = KeyValueStore;
