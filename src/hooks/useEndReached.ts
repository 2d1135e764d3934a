import { useEffect, useLayoutEffect, useRef, useState } from 'react';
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
 * exist switches the guard on and loads 100 ms later; the next fling's momentum switches it off, and so
 * does a change of `itemCount` (the items the list shows): a page that has arrived, or a new list, makes
 * a new end, which loads again with or without a fling. A list moved by keys, the scroll bar or a screen
 * reader has no fling to free the guard. A page that failed adds nothing, so the list waits for the next
 * fling before it asks again. Spread the handlers onto the list.
 */
export function useEndReached(
  canLoadMore: boolean,
  loadNext: () => void,
  itemCount: number,
): EndReachedHandlers {
  const timers = useScreenTimers();
  const latest = useRef({ canLoadMore, loadNext });
  useLayoutEffect(() => {
    latest.current = { canLoadMore, loadNext };
  });

  const [{ handlers, release }] = useState(() => {
    let guard = false;
    const release = () => {
      guard = false;
    };
    const handlers: EndReachedHandlers = {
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
    return { handlers, release };
  });
  useEffect(release, [itemCount, release]);
  return handlers;
}
