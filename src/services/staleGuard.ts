import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * A reply counts only while what it was asked for is still current. A guard hands out a ticket per
 * request; renewing the guard (the list was cleared, the filter changed, the screen went away) makes every
 * ticket taken before it stale, and a continuation holding a stale ticket dispatches nothing.
 */
export type StaleGuard = {
  /** A ticket for one request: true while no renewal happened since it was taken. */
  ticket(): () => boolean;
  /** Makes every ticket taken so far stale. */
  renew(): void;
};

export function createStaleGuard(): StaleGuard {
  let generation = 0;
  return {
    ticket() {
      const taken = generation;
      return () => taken === generation;
    },
    renew() {
      generation += 1;
    },
  };
}

/**
 * A guard that lives with the calling component: renewed whenever one of `keys` changes (a new filter,
 * tab or id) and when the component unmounts.
 */
export function useStaleGuard(...keys: readonly unknown[]): StaleGuard {
  const [guard] = useState(createStaleGuard);
  const first = useRef(true);

  // A layout effect runs before every passive effect of the same commit, so a load that an effect starts
  // for the new keys takes its ticket after the renewal.
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    guard.renew();
    // The keys are the dependencies by design: a change of any of them outdates the pending replies.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, keys);

  useEffect(() => () => guard.renew(), [guard]);
  return guard;
}
