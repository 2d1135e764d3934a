import { createAppStore, initialStoreState, type AppAction, type AppStore, type RootState } from '@/store';

export type RecordingStore = Readonly<{
  store: AppStore;
  /** Every action dispatched through `store`, in order. */
  actions: AppAction[];
}>;

/** A fresh store on the initial state, with the slices of `initial` laid over it, that records what it is sent. */
export function recordingStore(initial?: Partial<RootState>): RecordingStore {
  const base = createAppStore({ ...initialStoreState(), ...initial });
  const actions: AppAction[] = [];
  const store: AppStore = {
    ...base,
    dispatch(action) {
      actions.push(action);
      base.dispatch(action);
    },
  };
  return { store, actions };
}
