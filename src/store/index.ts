export { createAppStore, initialStoreState, reduceStore, type AppStore } from './createStore';
export { SLICES, SLICE_NAMES, type SliceName, type RootState } from './slices';
export { StoreContext, useCreateReducer, useStore, type StoreValue } from './StoreContext';
export type { ActionName, AppAction, Dispatch } from './types';
export type { FooterState, Numeric, ServiceRecord } from './common';
