import { useCallback, useEffect, useRef, useState } from 'react';

import { BASE_ENV, MESSAGE, STORAGE_KEYS } from '@/config';
import { storage } from '@/platform/storage';
import { registerApp } from '@/platform/wechat';
import type { EnvelopeVerdict } from '@/services/envelope';
import { log } from '@/lib/logger';
import { useRequest, type PayloadOf } from '@/services/useRequest';
import { useStore } from '@/store';
import type { ServiceConfig } from '@/store/app';

import { STARTUP_TEXT } from './texts';

export type ConfigPayload = PayloadOf<'INIT_CONFIG_SUCCESS'>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * What `INIT_CONFIG_SUCCESS` takes from the configuration's `data`, or null when `config` or its required
 * `store_info` record is missing. A member of the wrong type keeps the value the app started with rather
 * than ending up in every URL as "undefined".
 */
export function readConfig(data: unknown, shopId: number | string): ConfigPayload | null {
  const config = isRecord(data) ? data.config : undefined;
  if (!isRecord(config) || !isRecord(config.store_info)) return null;
  const phone = config.store_info.store_phone;
  return {
    apiUrl: BASE_ENV.API_URL,
    shopId,
    storeAlias: nonEmptyText(config.store_alias) ? config.store_alias : BASE_ENV.STORE_ALIAS,
    storePhone: typeof phone === 'string' || typeof phone === 'number' ? String(phone) : '',
    baseImageUrl: nonEmptyText(config.base_img_url) ? config.base_img_url : BASE_ENV.BASE_IMAGE_URL,
    serviceConfig: isRecord(config.service_switch) ? (config.service_switch as ServiceConfig) : '',
  };
}

const MISSING_CONFIG: EnvelopeVerdict = {
  ok: false,
  code: 0,
  expired: false,
  message: MESSAGE.ERROR_REQUEST,
};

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
  const loading = useRef(false);

  useEffect(() => {
    if (initialized || served.current === requested) return;
    served.current = requested;
    // The loading overlay covers the error page meanwhile; a request slipping past it is not sent twice.
    if (loading.current) return;
    loading.current = true;

    const load = async () => {
      dispatch({ type: 'INIT_CONFIG' });
      const shopId = await readShopId(() =>
        dispatch({ type: 'ALERT_SHOW', title: STARTUP_TEXT.STORAGE_FAILED }),
      );
      let payload: ConfigPayload | null = null;
      await request({
        success: 'INIT_CONFIG_SUCCESS',
        failure: 'INIT_CONFIG_FAILURE',
        endpoint: 'app_config/get_config',
        // The configuration's error text shows a text `data` as it stands.
        errorData: 'raw',
        inspect: (verdict) => {
          if (!verdict.ok) return verdict;
          payload = readConfig(verdict.data, shopId);
          return payload === null ? MISSING_CONFIG : verdict;
        },
        read: () => {
          registerWechat();
          return payload as ConfigPayload;
        },
      });
    };
    load().finally(() => {
      loading.current = false;
    });
  }, [initialized, requested, dispatch, request]);

  const setOnRefreshApp = useCallback((flag: boolean) => {
    if (flag) setRequested((count) => count + 1);
  }, []);

  return { setOnRefreshApp };
}
