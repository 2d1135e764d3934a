import { createContext, useContext, useRef, useSyncExternalStore } from 'react';

import { createAppStore, type AppStore } from './createStore';
import { SLICE_NAMES, type SliceName, type StoreState } from './slices';
import type { Dispatch } from './types';

/** What a screen or hook sees: every slice by its name, plus `dispatch`. */
export type StoreValue = StoreState & { readonly dispatch: Dispatch };

export const StoreContext = createContext<AppStore | null>(null);

/** Creates the app's store once per mounted root; returns the store and its `dispatch`. */
export function useCreateReducer(): readonly [AppStore, Dispatch] {
  const ref = useRef<AppStore | null>(null);
  ref.current ??= createAppStore();
  return [ref.current, ref.current.dispatch];
}

/**
 * Reads the store. Every slice is offered by name, and the calling component re-renders only when a
 * slice it has actually read changes: reads are recorded, and a dispatch that leaves all of them
 * untouched keeps the previous snapshot.
 */
export function useStore(): StoreValue {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useStore needs a StoreContext provider');
  const tracked = useRef<{ used: Set<SliceName>; last: StoreState | null }>({ used: new Set(), last: null }).current;

  const snapshot = useSyncExternalStore(
    store.subscribe,
    () => {
      const current = store.getState();
      const last = tracked.last;
      if (last !== null && (last === current || [...tracked.used].every((name) => last[name] === current[name]))) {
        return last;
      }
      tracked.last = current;
      return current;
    },
  );

  const value = { dispatch: store.dispatch } as { -readonly [K in keyof StoreValue]: StoreValue[K] };
  for (const name of SLICE_NAMES) {
    Object.defineProperty(value, name, {
      enumerable: true,
      get() {
        // A slice read for the first time comes from the newest state, then it is tracked.
        if (tracked.used.has(name)) return snapshot[name];
        tracked.used.add(name);
        return store.getState()[name];
      },
    });
  }
  return value;
}
