import { useEffect, useState } from 'react';

import { BASE_ENV } from '@/config';
import { fetchTextGet } from '@/services/http';
import { log } from '@/lib/logger';
import { createStaleGuard } from '@/services/staleGuard';
import { useEndpointUrl } from '@/services/useEndpointUrl';
import { useStore } from '@/store';

import { readPageText } from '@/lib/homeDocument';

/** The loading view comes up only for loads that take a moment. */
export const HOME_REFRESH_DELAY_MS = 300;
/** The new page replaces the old one this long after it was read, under the loading view. */
export const HOME_SHOW_DELAY_MS = 2000;

/** The page service answers in the layout of its second version only when asked for it. */
const PAGE_HEADERS = { VER: 'v2' } as const;

const DEBUG_TITLE = '调试信息';
const DEBUG_PAGE_UNREADABLE = '接口出错，请检查';

/**
 * Loads the home page of the current shop into `homeState`: once the configuration is there, and again
 * whenever the page's URL changes (it names the shop, so a shop switch reloads the page). The old page
 * stays on screen until the new one arrives.
 */
export function useHome(): void {
  const { appState, dispatch } = useStore();
  const { initialized } = appState;
  const url = useEndpointUrl('custom_app/page');
  // Outlives renders; only a newer load renews it, so a load still runs to its end after the tab is gone.
  const [guard] = useState(createStaleGuard);

  useEffect(() => {
    if (!initialized || url === '') return;
    // A newer load (another shop) outdates this one: a page of the shop that was left is never shown.
    guard.renew();
    const isCurrent = guard.ticket();
    let ended = false;

    setTimeout(() => {
      // A load that already failed, or was overtaken, must not leave the tab covered.
      if (!ended && isCurrent()) dispatch({ type: 'HOME_REFRESH' });
    }, HOME_REFRESH_DELAY_MS);

    const fail = () => {
      ended = true;
      dispatch({ type: 'HOME_REFRESH_FAILURE' });
    };

    fetchTextGet(url, PAGE_HEADERS).then(
      (text) => {
        if (!isCurrent()) return;
        const reading = readPageText(text);
        if (!reading.ok) {
          log('home page not readable', reading.reason);
          fail();
          if (BASE_ENV.ENV === 'DEVELOPMENT') {
            dispatch({ type: 'ALERT_SHOW', title: DEBUG_TITLE, content: DEBUG_PAGE_UNREADABLE });
          }
          return;
        }
        setTimeout(() => {
          ended = true;
          if (isCurrent()) dispatch({ type: 'HOME_REFRESH_SUCCESS', homeData: reading.page });
        }, HOME_SHOW_DELAY_MS);
      },
      (error: Error) => {
        if (!isCurrent()) return;
        fail();
        dispatch({ type: 'ALERT_SHOW', title: error.message });
      },
    );
  }, [initialized, url, guard, dispatch]);
}
