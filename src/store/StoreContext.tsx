import { createContext, useContext, useMemo, useState, useSyncExternalStore } from 'react';

import { createAppStore, type AppStore } from './createStore';
import { SLICE_NAMES, type SliceName, type RootState } from './slices';
import type { Dispatch } from './types';

/** What a screen or hook sees: every slice by its name, plus `dispatch`. */
export type StoreValue = RootState & { readonly dispatch: Dispatch };

export const StoreContext = createContext<AppStore | null>(null);

/** Creates the app's store once per mounted root; returns the store and its `dispatch`. */
export function useCreateReducer(): readonly [AppStore, Dispatch] {
  const [store] = useState(createAppStore);
  return [store, store.dispatch];
}

/**
 * One component's view of the store. It records which slices the component has read, so that a
 * snapshot only changes, and the component only re-renders, when one of those slices changed.
 */
type Reader = {
  getSnapshot(): RootState;
  /** The value a render hands out: reading a slice through it marks that slice as used. */
  view(snapshot: RootState): StoreValue;
};

function createReader(store: AppStore): Reader {
  const used = new Set<SliceName>();
  let last: RootState | null = null;

  return {
    getSnapshot() {
      const current = store.getState();
      const previous = last;
      if (previous === current) return current;
      if (previous !== null) {
        let unchanged = true;
        for (const name of used) {
          if (previous[name] !== current[name]) {
            unchanged = false;
            break;
          }
        }
        if (unchanged) return previous;
      }
      last = current;
      return current;
    },
    view(snapshot) {
      // A slice first read in this render comes from the newest state (the snapshot may predate a change
      // to it that this component was not yet listening for); later reads in the same render agree with it.
      const fresh: Partial<Record<SliceName, unknown>> = {};
      const value = { dispatch: store.dispatch } as { -readonly [K in keyof StoreValue]: StoreValue[K] };
      for (const name of SLICE_NAMES) {
        Object.defineProperty(value, name, {
          enumerable: true,
          get() {
            if (name in fresh) return fresh[name];
            if (used.has(name)) return snapshot[name];
            used.add(name);
            const current = store.getState()[name];
            fresh[name] = current;
            return current;
          },
        });
      }
      return value;
    },
  };
}

/**
 * Reads the store. Every slice is offered by name, and the calling component re-renders only when a
 * slice it has actually read changes: a dispatch that leaves all of them untouched keeps the previous
 * snapshot.
 */
export function useStore(): StoreValue {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useStore needs a StoreContext provider');
  // Keyed on the store so that a new store starts a new record of what was read.
  const reader = useMemo(() => createReader(store), [store]);
  const snapshot = useSyncExternalStore(store.subscribe, reader.getSnapshot, reader.getSnapshot);
  return reader.view(snapshot);
}
