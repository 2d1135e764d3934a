/**
 * An in-memory `expo-secure-store`, the one every test file gets (jest.setup.js). Each test file gets its
 * own, empty at first; what one test saves is there for the file's later tests unless it deletes it.
 *
 * It stands in for the native module rather than for `@/platform/secureStorage`, so the tests that use it
 * also run the adapter over it.
 */
const saved = new Map<string, string>();

export const getItemAsync = jest.fn(async (key: string) => saved.get(key) ?? null);
export const setItemAsync = jest.fn(async (key: string, value: string) => void saved.set(key, value));
export const deleteItemAsync = jest.fn(async (key: string) => void saved.delete(key));
