import { SLICE_NAMES, SLICES, type SliceName, type RootState } from './slices';
import type { AppAction, Dispatch } from './types';

type Listener = (changed: ReadonlySet<SliceName>) => void;

/** The store behind `StoreContext`: the combined state, one dispatch, and change notices per slice. */
export type AppStore = {
  getState(): RootState;
  dispatch: Dispatch;
  /** Called after every dispatch that changed a slice, with the names of the slices that changed. */
  subscribe(listener: Listener): () => void;
};

export function initialStoreState(): RootState {
  const state = {} as Record<SliceName, unknown>;
  for (const name of SLICE_NAMES) state[name] = SLICES[name].init;
  return state as RootState;
}

/** Runs one action through every slice's reducer; returns the same object when no slice changed. */
export function reduceStore(state: RootState, action: AppAction): RootState {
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
  return (next as RootState | undefined) ?? state;
}

export function createAppStore(initial: RootState = initialStoreState()): AppStore {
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
