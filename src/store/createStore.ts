import { SLICE_NAMES, SLICES, type SliceName, type StoreState } from './slices';
import type { AppAction, Dispatch } from './types';

type Listener = (changed: ReadonlySet<SliceName>) => void;

/** The store behind `StoreContext`: the combined state, one dispatch, and change notices per slice. */
export type AppStore = {
  getState(): StoreState;
  dispatch: Dispatch;
  /** Called after every dispatch that changed a slice, with the names of the slices that changed. */
  subscribe(listener: Listener): () => void;
};

export function initialStoreState(): StoreState {
  const state = {} as Record<SliceName, unknown>;
  for (const name of SLICE_NAMES) state[name] = SLICES[name].init;
  return state as StoreState;
}

/** Runs one action through every slice's reducer; returns the same object when no slice changed. */
export function reduceStore(state: StoreState, action: AppAction): StoreState {
  let next: Record<SliceName, unknown> | undefined;
  for (const name of SLICE_NAMES) {
    const reducer = SLICES[name].reducer as (s: unknown, a: AppAction) => unknown;
    const before = state[name];
    const after = reducer(before, action);
    if (after !== before) {
      next ??= { ...state };
      next[name] = after;
    }
  }
  return (next as StoreState | undefined) ?? state;
}

export function createAppStore(initial: StoreState = initialStoreState()): AppStore {
  let state = initial;
  const listeners = new Set<Listener>();
  return {
    getState: () => state,
    dispatch(action) {
      const before = state;
      const after = reduceStore(before, action);
      if (after === before) return;
      state = after;
      const changed = new Set<SliceName>();
      for (const name of SLICE_NAMES) if (after[name] !== before[name]) changed.add(name);
      for (const listener of [...listeners]) listener(changed);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
