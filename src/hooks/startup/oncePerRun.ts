import { useCallback, useContext } from 'react';

import { StoreContext, type AppStore } from '@/store';

/** The start-up steps that may happen only once while the app runs. */
export type StartupStep = 'login-read' | 'update-confirm' | 'update-check';

// The root creates one store per process, so "once for this store" is "once per process". Keying by the
// store rather than by a module flag keeps a second app root (a test, a remounted root) independent.
const taken = new WeakMap<AppStore, Set<StartupStep>>();

/**
 * Returns an operation that answers true the first time a step is claimed for the running app and false
 * ever after. The Home screen that drives the start-up can be mounted again (the back key on the login
 * screen rebuilds the tab navigator), and its hooks must not redo what a launch does once.
 */
export function useStartupOnce(): (step: StartupStep) => boolean {
  const store = useContext(StoreContext);
  return useCallback(
    (step: StartupStep) => {
      if (!store) throw new Error('useStartupOnce needs a StoreContext provider');
      let steps = taken.get(store);
      if (!steps) {
        steps = new Set();
        taken.set(store, steps);
      }
      if (steps.has(step)) return false;
      steps.add(step);
      return true;
    },
    [store],
  );
}
