import { useCallback, useEffect, useState } from 'react';

import { BASE_ENV } from '@/config';
import { usePullRefresh, type PullRefresh } from '@/hooks/usePullRefresh';
import { createStaleGuard } from '@/services/staleGuard';
import { useEndpointUrl } from '@/services/useBaseUrl';
import { useRequest } from '@/services/useRequest';
import { useStore } from '@/store';

/** The loading view comes up only for loads that take a moment. */
export const HOME_REFRESH_DELAY_MS = 300;
/** The new page replaces the old one this long after it was read, under the loading view. */
export const HOME_SHOW_DELAY_MS = 2000;

/** The page service answers in the layout of its second version only when asked for it. */
const PAGE_HEADERS = { VER: 'v2' } as const;

const DEBUG_ALERT = { title: '调试信息', content: '接口出错，请检查' } as const;

/**
 * Loads the home page of the current shop into `homeState`: once the configuration is there, again
 * whenever the page's URL changes (it names the shop, so a shop switch reloads the page), and when the
 * page is pulled down. The old page stays on screen until the new one arrives.
 */
export function useHome(): PullRefresh {
  const { appState, dispatch } = useStore();
  const { initialized } = appState;
  const url = useEndpointUrl('custom_app/page');
  const request = useRequest();
  // Outlives renders; only a newer load renews it, so a load still runs to its end after the tab is gone.
  const [guard] = useState(createStaleGuard);

  const load = useCallback(() => {
    // A newer load (another shop) outdates this one: a page of the shop that was left is never shown.
    guard.renew();
    const isCurrent = guard.ticket();
    let ended = false;

    setTimeout(() => {
      // A load that already failed, or was overtaken, must not leave the tab covered.
      if (!ended && isCurrent()) dispatch({ type: 'HOME_REFRESH' });
    }, HOME_REFRESH_DELAY_MS);

    return request({
      success: 'HOME_REFRESH_SUCCESS',
      // The page's schema has read the text into a page object.
      read: (page) => ({ homeData: page }),
      failure: 'HOME_REFRESH_FAILURE',
      endpoint: 'custom_app/page',
      call: { headers: PAGE_HEADERS },
      guard,
      successDelayMs: HOME_SHOW_DELAY_MS,
      // An unreadable page is logged by the sequence; only a development build says so on screen.
      failureAlert: ({ message, unreadable }) => {
        if (!unreadable) return { title: message };
        return BASE_ENV.ENV === 'DEVELOPMENT' ? DEBUG_ALERT : null;
      },
    }).finally(() => {
      ended = true;
    });
  }, [guard, dispatch, request]);

  useEffect(() => {
    if (!initialized || url === '') return;
    void load();
  }, [initialized, url, load]);

  return usePullRefresh(load);
}
