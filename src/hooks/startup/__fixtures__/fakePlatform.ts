/**
 * Stand-ins for the device facilities the start-up sequence uses, for `jest.mock` factories:
 *
 *   jest.mock('@/platform/storage', () => require('./__fixtures__/fakePlatform').storageModule);
 *
 * Every fake records its calls and can be told to fail; `resetFakes()` starts each test afresh.
 */
import type { KeyValueStore } from '@/platform/storage.types';
import type { PackageProgress, UpdateCheck } from '@/platform/updates.types';

export type FakeStore = {
  [K in keyof KeyValueStore]: jest.MockedFunction<KeyValueStore[K]>;
} & {
  saved: Map<string, string>;
  failReads: boolean;
  failWrites: boolean;
};

function fakeStore(): FakeStore {
  const store: FakeStore = {
    saved: new Map(),
    failReads: false,
    failWrites: false,
    getItem: jest.fn(async (key: string) => {
      if (store.failReads) throw new Error('storage read refused');
      return store.saved.get(key) ?? null;
    }),
    setItem: jest.fn(async (key: string, value: string) => {
      if (store.failWrites) throw new Error('storage write refused');
      store.saved.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      store.saved.delete(key);
    }),
  };
  return store;
}

/** Settings the tests change: the API base (a local test server), the environment and the OS. */
export const overrides: { API_URL?: string; ENV?: string; OS_NAME?: 'android' | 'ios' } = {};

/** `@/config` with `overrides` laid over `BASE_ENV` and `OS_NAME`, read at the moment of use. */
export function mockedConfig() {
  const actual = jest.requireActual('@/config');
  const baseEnv = new Proxy(actual.BASE_ENV, {
    get: (target, key: string) =>
      key === 'API_URL' || key === 'ENV' ? (overrides[key] ?? target[key]) : target[key],
  });
  // Defined, not spread: a spread would read the getter once, here.
  return Object.defineProperty({ ...actual, BASE_ENV: baseEnv }, 'OS_NAME', {
    enumerable: true,
    get: () => overrides.OS_NAME ?? actual.OS_NAME,
  });
}

const noCheck: UpdateCheck = { expired: false, upToDate: true, downloadUrl: '', update: null };

type UpdateScript = {
  answer: UpdateCheck | Error;
  firstStart: boolean;
  downloadFails: boolean;
  /** The progress callback of the running full-package download, and how to make that download fail. */
  packageProgress: ((progress: PackageProgress) => void) | null;
  failPackage: ((error: Error) => void) | null;
};

/** What the fake update client answers; tests set it before the launch. */
export const updateScript: UpdateScript = {
  answer: noCheck,
  firstStart: false,
  downloadFails: false,
  packageProgress: null,
  failPackage: null,
};

/** The update client, answering from `updateScript`. */
export const updatesFake = {
  isFirstStartAfterUpdate: jest.fn(async () => updateScript.firstStart),
  confirmUpdate: jest.fn(async () => undefined),
  checkUpdate: jest.fn(async (_appKey: string): Promise<UpdateCheck> => {
    if (updateScript.answer instanceof Error) throw updateScript.answer;
    return updateScript.answer;
  }),
  downloadUpdate: jest.fn(async (_check: UpdateCheck) => {
    if (updateScript.downloadFails) throw new Error('download refused');
    return { id: 'u-2' };
  }),
  applyNow: jest.fn(async (_update: { id: string }) => undefined),
  applyAtNextStart: jest.fn(async (_update: { id: string }) => undefined),
  downloadAndInstallPackage: jest.fn(
    (_url: string, onProgress: (progress: PackageProgress) => void) =>
      new Promise<void>((resolve, reject) => {
        updateScript.packageProgress = (progress) => {
          onProgress(progress);
          if (progress.received === progress.total) resolve();
        };
        updateScript.failPackage = reject;
      }),
  ),
};

export const fakes = {
  secure: fakeStore(),
  plain: fakeStore(),
  keepSplash: jest.fn(),
  hideSplash: jest.fn(),
  exitApp: jest.fn(),
  openExternal: jest.fn(async (_url: string) => true),
  registerApp: jest.fn(async (_appId?: string, _universalLink?: string) => true),
};

export const secureStorageModule = { secureStorage: fakes.secure };
export const storageModule = { storage: fakes.plain };
export const splashModule = {
  keepSplash: (...args: unknown[]) => fakes.keepSplash(...args),
  hideSplash: (...args: unknown[]) => fakes.hideSplash(...args),
  SPLASH_CLOSE_MS: 500,
};
export const exitAppModule = { exitApp: () => fakes.exitApp() };
export const linksModule = {
  openExternal: (url: string) => fakes.openExternal(url),
  isAllowedLink: () => true,
};
export const wechatModule = {
  registerApp: (appId?: string, universalLink?: string) => fakes.registerApp(appId, universalLink),
};

/** Empties both stores and forgets every call; settings go back to the build's own. */
export function resetFakes(): void {
  for (const store of [fakes.secure, fakes.plain]) {
    store.saved.clear();
    store.failReads = false;
    store.failWrites = false;
  }
  Object.assign(updateScript, {
    answer: noCheck,
    firstStart: false,
    downloadFails: false,
    packageProgress: null,
    failPackage: null,
  });
  delete overrides.API_URL;
  delete overrides.ENV;
  delete overrides.OS_NAME;
  jest.clearAllMocks();
  fakes.openExternal.mockImplementation(async () => true);
  fakes.registerApp.mockImplementation(async () => true);
}
