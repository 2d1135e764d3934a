import { useLoggedIn } from '@/hooks/memberLogin';
import type { StaleGuard } from '@/services/staleGuard';
import { useRequest } from '@/services/useRequest';
import { useStore } from '@/store';

import { addedCount, DETAIL_TEXT, type BuyCount } from './goodsRules';

/** Adds `count` of the combination `goodsAlias` to the member's cart; the reply's count goes to the badge. */
export type CartAdd = (goodsAlias: string, count: BuyCount) => Promise<void>;

/** The goods detail's add to the cart; a guest is sent to the login instead. */
export function useCartAdd(guard: StaleGuard, askLogin: () => void): CartAdd {
  const { dispatch } = useStore();
  const request = useRequest();
  const loggedIn = useLoggedIn();
  return async (goodsAlias, count) => {
    if (!loggedIn) return askLogin();
    const outcome = await request({
      request: 'GOODS_ADD_SHOP_CART',
      success: 'GOODS_ADD_SHOP_CART_SUCCESS',
      read: (data) => ({ cartNum: addedCount(data) }),
      failure: 'GOODS_ADD_SHOP_CART_FAILURE',
      endpoint: 'member_cart/cart_add',
      call: {
        query: [
          ['quantity', String(count)],
          ['goods_alias', goodsAlias],
        ],
      },
      guard,
    });
    if (outcome.status === 'success') dispatch({ type: 'ALERT_SHOW', title: DETAIL_TEXT.ADDED_TO_CART });
  };
}
