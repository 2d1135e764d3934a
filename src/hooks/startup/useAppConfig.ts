import { useCallback, useEffect, useRef, useState } from 'react';

import { BASE_ENV, STORAGE_KEYS } from '@/config';
import { storage } from '@/platform/storage';
import { registerApp } from '@/platform/wechat';
import { log } from '@/lib/logger';
import type { ReplyOf } from '@/services/replies';
import { useRequest, type PayloadOf } from '@/services/useRequest';
import { useSubmitOnce } from '@/hooks/useSubmitOnce';
import { useStore } from '@/store';

import { STARTUP_TEXT } from './texts';

export type ConfigPayload = PayloadOf<'INIT_CONFIG_SUCCESS'>;

/**
 * What `INIT_CONFIG_SUCCESS` takes from the configuration. A member that came empty or of the wrong kind
 * keeps the value the app started with rather than ending up in every URL as "undefined".
 */
export function readConfig(data: ReplyOf<'app_config/get_config'>, shopId: number | string): ConfigPayload {
  const { config } = data;
  return {
    ...presumedConfig(shopId),
    storeAlias: config.store_alias || BASE_ENV.STORE_ALIAS,
    storePhone: config.store_info.store_phone,
    baseImageUrl: config.base_img_url || BASE_ENV.BASE_IMAGE_URL,
    serviceConfig: config.service_switch ?? '',
  };
}

/**
 * The parts of the endpoint URLs that the configuration sets, as they come out when it names the build's
 * own merchant: a request sent before the configuration has arrived is built on these, and counts only
 * if the configuration then agrees.
 */
export function presumedConfig(
  shopId: number | string,
): Pick<ConfigPayload, 'apiUrl' | 'shopId' | 'storeAlias'> {
  return { apiUrl: BASE_ENV.API_URL, shopId, storeAlias: BASE_ENV.STORE_ALIAS };
}

/** WeChat features report their own errors later, so a failed registration only goes to the console. */
function registerWechat(): void {
  try {
    registerApp(BASE_ENV.WECHAT_KEY, BASE_ENV.UNIVERSAL_LINKS).then(
      (registered) => {
        if (!registered) log('wechat registration refused');
      },
      (error: unknown) => log('wechat registration failed', error),
    );
  } catch (error) {
    log('wechat registration failed', error);
  }
}

/** The stored shop id, or 0 when none is stored; a failed read is told to the shopper and counts as 0. */
async function readShopId(showStorageFailure: () => void): Promise<number | string> {
  try {
    return (await storage.getItem(STORAGE_KEYS.SHOP_ID)) ?? 0;
  } catch (error) {
    log('shop id read failed', error);
    showStorageFailure();
    return 0;
  }
}

/**
 * Loads the app's configuration when the Home screen mounts, and again whenever `setOnRefreshApp(true)`
 * asks for it while the app is not initialized (the error page's retry).
 */
export function useAppConfig(): { setOnRefreshApp: (flag: boolean) => void } {
  const { appState, dispatch } = useStore();
  const request = useRequest();
  const { initialized } = appState;
  // The load-requested flag, kept as a count of requests against the count served: a request made while
  // the app is initialized waits until it no longer is, as the flag would.
  const [requested, setRequested] = useState(1);
  const served = useRef(0);
  // The loading overlay covers the error page meanwhile; a retry slipping past it sends nothing more.
  const { run } = useSubmitOnce();

  useEffect(() => {
    if (initialized || served.current === requested) return;
    served.current = requested;
    run(async () => {
      dispatch({ type: 'INIT_CONFIG' });
      const shopId = await readShopId(() =>
        dispatch({ type: 'ALERT_SHOW', title: STARTUP_TEXT.STORAGE_FAILED }),
      );
      await request({
        success: 'INIT_CONFIG_SUCCESS',
        failure: 'INIT_CONFIG_FAILURE',
        endpoint: 'app_config/get_config',
        // The configuration's error text shows a text `data` as it stands.
        errorData: 'raw',
        read: (data) => {
          registerWechat();
          return readConfig(data, shopId);
        },
      });
    });
  }, [initialized, requested, dispatch, request, run]);

  const setOnRefreshApp = useCallback((flag: boolean) => {
    if (flag) setRequested((count) => count + 1);
  }, []);

  return { setOnRefreshApp };
}
