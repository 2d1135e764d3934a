import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { log } from '@/lib/logger';

/** What a list's pull-to-refresh control takes: whether a refresh runs, and the refresh itself. */
export type PullRefresh = Readonly<{ refreshing: boolean; onRefresh: () => void }>;

/**
 * The pull-to-refresh state of one list. `reload` asks for the list's first page again; while its promise
 * is pending, `refreshing` is true and further pulls are ignored, so a list never has two refreshes in
 * flight (a second one would outdate the first and leave its spinner to the slower reply).
 */
export function usePullRefresh(reload: () => Promise<unknown>): PullRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const latest = useRef(reload);
  useLayoutEffect(() => {
    latest.current = reload;
  });
  const onRefresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    void latest
      .current()
      // The request sequence never rejects, but a list's own steps around it may: the spinner must stop.
      .catch((error: unknown) => log('refresh failed', error))
      .finally(() => {
        running.current = false;
        setRefreshing(false);
      });
  }, []);
  return { refreshing, onRefresh };
}
