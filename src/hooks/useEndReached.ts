import { useLayoutEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { useScreenTimers } from './useScreenTimers';

/** The pause between reaching the end of a list and asking for its next page. */
export const END_REACHED_DELAY_MS = 100;

export type EndReachedHandlers = Readonly<{
  onEndReached: () => void;
  onMomentumScrollBegin: () => void;
  /** Web only: a browser list has no momentum events, so a new touch or wheel gesture frees the guard. */
  onTouchStart?: () => void;
  onWheel?: () => void;
}>;

/**
 * The list side of paging: each scroll fling loads at most one page. Reaching the end while more pages
 * exist switches the guard on and loads 100 ms later; the next fling's momentum switches it off.
 * Spread the handlers onto the list.
 */
export function useEndReached(canLoadMore: boolean, loadNext: () => void): EndReachedHandlers {
  const timers = useScreenTimers();
  const latest = useRef({ canLoadMore, loadNext });
  useLayoutEffect(() => {
    latest.current = { canLoadMore, loadNext };
  });

  const [handlers] = useState<EndReachedHandlers>(() => {
    let guard = false;
    const release = () => {
      guard = false;
    };
    return {
      onEndReached() {
        if (!latest.current.canLoadMore || guard) return;
        guard = true;
        // The list may have ended or started loading meanwhile: it is asked again when the pause is over.
        timers.setTimeout(() => {
          if (latest.current.canLoadMore) latest.current.loadNext();
        }, END_REACHED_DELAY_MS);
      },
      onMomentumScrollBegin: release,
      ...(Platform.OS === 'web' ? { onTouchStart: release, onWheel: release } : {}),
    };
  });
  return handlers;
}
