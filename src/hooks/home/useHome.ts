import { useIsFocused } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { HOME_BACKGROUND } from '@/components/home/background';
import { BASE_ENV, STORAGE_KEYS } from '@/config';
import { presumedConfig } from '@/hooks/startup/useAppConfig';
import { usePullRefresh, type PullRefresh } from '@/hooks/usePullRefresh';
import { preloadPicture } from '@/platform/picturePreload';
import { storage } from '@/platform/storage';
import type { ReplyOf } from '@/services/replies';
import { createStaleGuard, type StaleGuard } from '@/services/staleGuard';
import { endpointUrl } from '@/services/url';
import { useEndpointUrl } from '@/services/useBaseUrl';
import {
  runSequence,
  useRequest,
  useSequenceDeps,
  type RequestOutcome,
  type SequenceOptions,
} from '@/services/useRequest';
import { StoreContext, useStore, type AppAction } from '@/store';

/** The loading view comes up only for loads that take a moment. */
export const HOME_REFRESH_DELAY_MS = 300;
/** The new page replaces the old one this long after it was read, under the loading view. */
export const HOME_SHOW_DELAY_MS = 2000;

/** The page service answers in the layout of its second version only when asked for it. */
const PAGE_HEADERS = { VER: 'v2' } as const;

const DEBUG_ALERT = { title: '调试信息', content: '接口出错，请检查' } as const;

const PAGE = 'custom_app/page';

/** How the page is asked for and what its reply becomes, for every load. */
const PAGE_REQUEST = {
  failure: 'HOME_REFRESH_FAILURE',
  endpoint: PAGE,
  call: { headers: PAGE_HEADERS },
  successDelayMs: HOME_SHOW_DELAY_MS,
  // An unreadable page is logged by the sequence; only a development build says so on screen.
  failureAlert: ({ message, unreadable }) => {
    if (!unreadable) return { title: message };
    return BASE_ENV.ENV === 'DEVELOPMENT' ? DEBUG_ALERT : null;
  },
} as const satisfies SequenceOptions;

/**
 * The page object as the schema has read it. A page with blocks draws the background picture behind
 * them: it is fetched now, while the page waits to be shown, so that it draws with the blocks.
 */
function readPage(page: ReplyOf<typeof PAGE>): { homeData: ReplyOf<typeof PAGE> } {
  if (Array.isArray(page.content) && page.content.length > 0) preloadPicture(HOME_BACKGROUND);
  return { homeData: page };
}

/** The page asked for beside the configuration, and what its sequence would have dispatched. */
type EarlyPage = Readonly<{
  url: string;
  settled: Promise<{ outcome: RequestOutcome; held: readonly AppAction[] }>;
}>;

/** The stored shop, or null when none is stored or the store cannot be read (the configuration says so). */
async function storedShop(): Promise<string | null> {
  try {
    return await storage.getItem(STORAGE_KEYS.SHOP_ID);
  } catch {
    return null;
  }
}

/** True from the first time the screen is in front on: until then it is only mounted beneath another. */
function useShownOnce(): boolean {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown || focused;
}

/**
 * Loads the home page of the current shop into `homeState`: once the configuration is there, again
 * whenever the page's URL changes (it names the shop, so a shop switch reloads the page), and when the
 * page is pulled down. The old page stays on screen until the new one arrives.
 *
 * Nothing is asked for until the Home tab has been in front once: a link that opens another screen
 * mounts Home beneath it, and the shopper sees neither the page nor its pictures there. When a shop is
 * stored, the page is asked for beside the configuration, for the shop and merchant the configuration
 * is expected to confirm; it is shown once the configuration has arrived and names the same page, and
 * asked for again when it names another.
 */
export function useHome(): PullRefresh {
  const { appState, dispatch } = useStore();
  const store = useContext(StoreContext);
  const { initialized, configError } = appState;
  const shown = useShownOnce();
  const url = useEndpointUrl(PAGE);
  const request = useRequest();
  const { urlContext, clearAuth, toLogin, loginShown } = useSequenceDeps();
  // Outlives renders; only a newer load renews it, so a load still runs to its end after the tab is gone.
  const [guard] = useState<StaleGuard>(createStaleGuard);
  const early = useRef<EarlyPage | null>(null);
  const earlyAsked = useRef(false);

  useEffect(() => {
    if (initialized || !shown || earlyAsked.current) return;
    earlyAsked.current = true;
    void storedShop().then((shopId) => {
      // Without a stored shop the page waits for the configuration; once that is there, the load runs.
      if (shopId === null || store?.getState().appState.initialized) return;
      const context = { ...urlContext(), ...presumedConfig(shopId) };
      const held: AppAction[] = [];
      // What the sequence would dispatch is held until the configuration has confirmed the page.
      const hold = (action: AppAction) => void held.push(action);
      const settled = runSequence(
        { dispatch: hold, urlContext: () => context, clearAuth, toLogin, loginShown },
        PAGE_REQUEST,
        (page) => ({ type: 'HOME_REFRESH_SUCCESS', ...readPage(page as ReplyOf<typeof PAGE>) }),
      ).then((outcome) => ({ outcome, held }));
      early.current = { url: endpointUrl(context, PAGE), settled };
    });
  }, [initialized, shown, store, urlContext, clearAuth, toLogin, loginShown]);

  // A configuration that failed leaves the early page behind: a retry starts afresh.
  useEffect(() => {
    if (configError) early.current = null;
  }, [configError]);

  const load = useCallback(() => {
    // A newer load (another shop) outdates this one: a page of the shop that was left is never shown.
    guard.renew();
    const isCurrent = guard.ticket();
    let ended = false;

    setTimeout(() => {
      // A load that already failed, or was overtaken, must not leave the tab covered.
      if (!ended && isCurrent()) dispatch({ type: 'HOME_REFRESH' });
    }, HOME_REFRESH_DELAY_MS);

    const fresh = () => request({ ...PAGE_REQUEST, success: 'HOME_REFRESH_SUCCESS', read: readPage, guard });
    const ahead = early.current;
    early.current = null;
    const confirmed = ahead !== null && ahead.url === endpointUrl(urlContext(), PAGE);
    const loaded: Promise<RequestOutcome> = !confirmed
      ? fresh()
      : ahead.settled.then(({ outcome, held }) => {
          // An early page that failed is asked for again now that the configuration has come through.
          if (outcome.status !== 'success') return fresh();
          if (!isCurrent()) return { status: 'stale' } as const;
          for (const action of held) dispatch(action);
          return outcome;
        });
    return loaded.finally(() => {
      ended = true;
    });
  }, [guard, dispatch, request, urlContext]);

  useEffect(() => {
    if (!initialized || url === '' || !shown) return;
    void load();
  }, [initialized, url, shown, load]);

  return usePullRefresh(load);
}
