import { useEffect, useRef } from 'react';

import { BRAND_NAME } from '@/config';
import { useShopSwitch } from '@/hooks/stores/useShopSwitch';
import type { StaleGuard } from '@/services/staleGuard';
import { useRequest } from '@/services/useRequest';
import { useStore } from '@/store';

/** The name of the shop in a store detail reply; a reply without one cannot name the shop. */
function shopNameOf(data: unknown): string {
  const name = (data as { shop_detail?: { shop_name?: unknown } } | null)?.shop_detail?.shop_name;
  if (typeof name !== 'string' || name === '') throw new Error('the shop has no name');
  return name;
}

/**
 * A goods opened from a link that names another shop than the current one offers that shop, with the
 * store list's question. Cancel, or a shop the service does not know, shows the goods in the current shop;
 * a confirmed switch calls `onSwitched` so the goods is read again for the new shop.
 */
export function useSharedShop(
  sharedShop: string | undefined,
  guard: StaleGuard,
  onSwitched: () => void,
): void {
  const { appState, dispatch } = useStore();
  const request = useRequest();
  const { question } = useShopSwitch();
  const asked = useRef(false);

  useEffect(() => {
    // The current shop is known once the configuration has loaded; one link asks once, and not before the
    // privacy dialog of a first launch is answered, which the question would otherwise cover.
    if (!appState.initialized || !appState.agreed || sharedShop === undefined || asked.current) return;
    asked.current = true;
    if (Number(sharedShop) === Number(appState.shopId)) return;
    // Shop 0 is the chain's own shop, which has no store page of its own.
    if (Number(sharedShop) === 0) {
      dispatch({ type: 'ALERT_SHOW', ...question(0, BRAND_NAME, onSwitched) });
      return;
    }
    void request({
      success: 'ALERT_SHOW',
      read: (data) => question(sharedShop, shopNameOf(data), onSwitched),
      failure: () => null,
      failureAlert: () => null,
      endpoint: 'shop_detail/getDetail',
      call: { query: [['shop_id', sharedShop]] },
      guard,
    });
    // Asked once, when the configuration has come and the agreement is settled.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [appState.initialized, appState.agreed]);
}
