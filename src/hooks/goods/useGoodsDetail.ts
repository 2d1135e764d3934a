import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import type { AppNavigation, RootStackParamList } from '@/app/navigationTypes';
import { MESSAGE } from '@/config';
import { useLoggedIn } from '@/hooks/memberLogin';
import { useClearOnRemove } from '@/hooks/useClearOnRemove';
import { useSubmitOnce } from '@/hooks/useSubmitOnce';
import { LOGIN_RETURNS } from '@/services/endpoints';
import { useStaleGuard } from '@/services/staleGuard';
import { useStore } from '@/store';

import { useCartAdd } from './useCartAdd';
import { useDetailTabs, type DetailTabs } from './useDetailTabs';
import { useFlashCountdown, type FlashCountdown } from './useFlashCountdown';
import { useGoodsCollect, type GoodsCollect } from './useGoodsCollect';
import { useGoodsDetailLoad } from './useGoodsDetailLoad';
import { useGoodsEvaluations, type GoodsDetailPage } from './useGoodsEvaluations';
import { useGoodsShare, type GoodsShare } from './useGoodsShare';
import { usePurchaseSheet, type PurchaseSheetControl } from './usePurchaseSheet';

export type GoodsDetailController = Readonly<
  {
    kind: 'default' | 'promot';
    activePage: GoodsDetailPage;
    onCartPress: () => void;
    loadMoreEvaluation: () => void;
    loadMoreSalesRecord: () => void;
    evaluations: ReturnType<typeof useGoodsEvaluations>;
  } & GoodsShare &
    DetailTabs &
    GoodsCollect &
    FlashCountdown &
    PurchaseSheetControl
>;

/**
 * The goods detail of either kind: what it reads from the shop, collecting, sharing, the tab row and its
 * scrolling, the flash-sale countdown and the purchase sheet, under one guard against sending twice.
 */
export function useGoodsDetail(): GoodsDetailController {
  const { params } = useRoute<RouteProp<RootStackParamList, 'GoodsDetail'>>();
  const navigation = useNavigation<AppNavigation<'GoodsDetail'>>();
  const { goodsState, dispatch } = useStore();
  const loggedIn = useLoggedIn();
  // One guard for everything the screen sends to the shop: collecting, adding to the cart, buying.
  const submit = useSubmitOnce();
  const { goodsData } = goodsState;
  const goodsAlias = params.type === 'default' ? params.goodsAlias : '';

  // Renewed when the screen starts to leave the stack: from then on no load starts and no reply lands.
  const screenGuard = useStaleGuard();
  const [onScreen] = useState(() => screenGuard.ticket());
  useClearOnRemove({ type: 'GOODS_CLEAR_DETAIL_DATA' }, screenGuard);

  // The page decides which of the evaluations and sales records load; the tab row and the scroll set it.
  const [activePage, setActivePage] = useState<GoodsDetailPage>('detail');
  const currentAlias = params.type === 'default' ? goodsAlias : (goodsData?.goods_info.goods_alias ?? '');
  const evaluations = useGoodsEvaluations(currentAlias, activePage);
  const loadDetail = useGoodsDetailLoad({ params, currentAlias, guard: screenGuard, onScreen });

  const askLogin = () => {
    navigation.navigate('Login', LOGIN_RETURNS.back);
    dispatch({ type: 'ALERT_SHOW', title: MESSAGE.UNLOGIN });
  };

  const collect = useGoodsCollect({ goodsData, goodsAlias, submit, guard: screenGuard, askLogin });
  const addToCart = useCartAdd(screenGuard, askLogin);
  const purchase = usePurchaseSheet({
    goodsData,
    kind: params.type,
    firstCom: params.type === 'default' ? (params.sku ?? goodsAlias) : goodsAlias,
    submit,
    addToCart,
    askLogin,
  });
  const countdown = useFlashCountdown(goodsData, params.type === 'promot', () => {
    purchase.setModalShow(false);
    loadDetail();
  });
  const share = useGoodsShare(goodsData, params.type === 'default' ? purchase.activeCom : undefined);
  const tabs = useDetailTabs({
    activePage,
    setActivePage,
    evaluationEndReached: evaluations.evaluationEndReached,
  });

  const onCartPress = () => {
    dispatch({ type: 'GOODS_CLEAR_DETAIL_DATA' });
    // The cart this goods was opened from is returned to, so going back and forth between the two never
    // piles up carts; without one the cart takes this screen's place.
    if (loggedIn) navigation.popTo('ShopCart');
    else askLogin();
  };

  return {
    kind: params.type,
    activePage,
    ...share,
    ...tabs,
    ...collect,
    ...countdown,
    ...purchase,
    onCartPress,
    loadMoreEvaluation: evaluations.loadMoreEvaluation,
    loadMoreSalesRecord: evaluations.loadMoreSalesRecord,
    evaluations,
  };
}
