import { useEffect } from 'react';

import type { RootStackParamList } from '@/app/navigationTypes';
import { useLoggedIn } from '@/hooks/memberLogin';
import { useOnFocus } from '@/hooks/useOnFocus';
import type { StaleGuard } from '@/services/staleGuard';
import { useEndpointUrl } from '@/services/useBaseUrl';
import { useRequest } from '@/services/useRequest';
import { useStore } from '@/store';

import { useSharedShop } from './useSharedShop';

export type GoodsDetailLoadOptions = Readonly<{
  params: RootStackParamList['GoodsDetail'];
  /** The alias the goods goes by: the route's, or a flash-sale goods' once its detail has told it. */
  currentAlias: string;
  /** Renewed when the screen starts to leave the stack. */
  guard: StaleGuard;
  /** The ticket of the screen's life: false from the moment it starts to leave. */
  onScreen: () => boolean;
}>;

/**
 * What the goods detail reads from the shop: the goods (again whenever the slice is cleared while the
 * screen shows), the cart count for the badge (on every focus), the member's browse record, and a shared
 * link's shop. Answers the goods' load, which the flash sale's countdown repeats at the end of a phase.
 */
export function useGoodsDetailLoad({
  params,
  currentAlias,
  guard,
  onScreen,
}: GoodsDetailLoadOptions): () => void {
  const { goodsState, appState, dispatch } = useStore();
  const request = useRequest();
  const { goodsData } = goodsState;
  const loggedIn = useLoggedIn();
  // Feature loads wait for the shop's configuration, which names the service and the shop.
  const ready = appState.initialized;

  const detailUrl = useEndpointUrl(
    params.type === 'default' ? 'normal_index/getGoodDetails' : 'flash_sale/sale_goods_details',
  );
  const cartNumUrl = useEndpointUrl('normal_cart/cart_goods_num');
  const browseUrl = useEndpointUrl('member_index/setBrowse');

  const loadDetail = () => {
    if (!onScreen()) return;
    void request({
      request: 'GOODS_REFRESH_DETAIL',
      success: 'GOODS_REFRESH_DETAIL_SUCCESS',
      read: (goods) => ({ goodsData: goods }),
      failure: 'GOODS_REFRESH_DETAIL_FAILURE',
      endpoint: params.type === 'default' ? 'normal_index/getGoodDetails' : 'flash_sale/sale_goods_details',
      call: {
        query: [
          params.type === 'default' ? ['goods_alias', params.goodsAlias] : ['flash_gsn', params.promotSn],
        ],
      },
      guard,
    });
  };

  // Clearing the goods while the screen is shown (the cart button on the way to the login) loads it again.
  useEffect(() => {
    if (ready && goodsData === null && detailUrl !== '') loadDetail();
    // The load reads the route's goods, fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, goodsData, detailUrl]);

  const loadCartNum = () => {
    if (!ready || cartNumUrl === '' || !onScreen()) return;
    if (!loggedIn) {
      dispatch({ type: 'GOODS_REFRESH_DETAIL_CART_NUM', cartNum: 0 });
      return;
    }
    // The count is a hint: whatever goes wrong shows 0, never an alert or the login screen.
    void request({
      success: 'GOODS_REFRESH_DETAIL_CART_NUM',
      read: ({ shopping_cart }) => ({ cartNum: shopping_cart }),
      failure: { type: 'GOODS_REFRESH_DETAIL_CART_NUM', cartNum: 0 },
      failureAlert: () => null,
      endpoint: 'normal_cart/cart_goods_num',
      auth: false,
      guard,
    });
  };
  useEffect(loadCartNum, [ready, cartNumUrl]); // eslint-disable-line react-hooks/exhaustive-deps
  useOnFocus(loadCartNum);

  // A flash-sale goods is recorded under its own alias once its detail has told it.
  useEffect(() => {
    if (!ready || browseUrl === '' || !loggedIn || currentAlias === '' || !onScreen()) return;
    void request({
      request: 'GOODS_ADD_VIEW_RECORD',
      success: 'GOODS_ADD_VIEW_RECORD_SUCCESS',
      failure: 'GOODS_ADD_VIEW_RECORD_FAILURE',
      endpoint: 'member_index/setBrowse',
      call: {
        query: [
          ['type', '1'],
          ['alias', currentAlias],
        ],
      },
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, browseUrl, currentAlias]);

  // Another shop in a shared link: the goods is read again once the shopper has switched to it.
  useSharedShop(params.type === 'default' ? params.shopId : undefined, guard, () =>
    dispatch({ type: 'GOODS_CLEAR_DETAIL_DATA' }),
  );

  return loadDetail;
}
