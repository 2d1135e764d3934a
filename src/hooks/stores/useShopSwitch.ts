import { BRAND_NAME, STORAGE_KEYS } from '@/config';
import { useSubmitOnce } from '@/hooks/useSubmitOnce';
import { log } from '@/lib/logger';
import { storage } from '@/platform/storage';
import { useStore, type Numeric } from '@/store';
import type { AlertRequest } from '@/store/alert';

export const SHOP_SWITCH_TEXT = {
  SWITCHED: '你已切换至Tavrin',
} as const;

/** The title of the shop switch's question: "确定切换至" + the store's name + "吗". */
export const switchQuestion = (storeName: string) => `确定切换至${storeName}吗`;

export type ShopSwitch = Readonly<{
  /** The question as an alert: cancel keeps the shop; confirm stores the new id, then switches. */
  question: (shopId: Numeric, storeName: string, onSwitched?: () => void) => AlertRequest;
  /** Asks the question now. */
  ask: (shopId?: Numeric, storeName?: string) => void;
}>;

/**
 * Switching the shop the shopper buys from, from the store list or from a link naming another shop. A
 * switch runs from the confirmation until the new shop is taken; another confirmed meanwhile starts nothing,
 * so two switches never race to store their ids.
 */
export function useShopSwitch(): ShopSwitch {
  const { dispatch } = useStore();
  const submit = useSubmitOnce();

  const question = (shopId: Numeric, storeName: string, onSwitched?: () => void): AlertRequest => ({
    title: switchQuestion(storeName),
    onCancel: () => undefined,
    onConfirm: () => {
      submit.run(async () => {
        try {
          await storage.setItem(STORAGE_KEYS.SHOP_ID, String(shopId));
        } catch (error) {
          // Without the stored id the next start would open another shop: no switch at all.
          log('shop id not stored', error);
          return;
        }
        dispatch({ type: 'REFRESH_SHOP_ID', shopId });
        dispatch({ type: 'ALERT_SHOW', title: SHOP_SWITCH_TEXT.SWITCHED });
        onSwitched?.();
      });
    },
  });

  const ask = (shopId: Numeric = 0, storeName: string = BRAND_NAME) =>
    dispatch({ type: 'ALERT_SHOW', ...question(shopId, storeName) });

  return { question, ask };
}
