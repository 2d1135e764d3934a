import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useState } from 'react';

import type { AppNavigation, RootStackParamList } from '@/app/navigationTypes';
import { PAGE_SIZE } from '@/config';
import { useClearOnRemove } from '@/hooks/useClearOnRemove';
import { useOnFocus } from '@/hooks/useOnFocus';
import { usePullRefresh, type PullRefresh } from '@/hooks/usePullRefresh';
import type { ReplyOf } from '@/services/replies';
import { useStaleGuard } from '@/services/staleGuard';
import { useEndpointUrl } from '@/services/useBaseUrl';
import { usePagedList } from '@/services/usePagedList';
import { useStore } from '@/store';
import type { FlashGoodsItem, FlashSale } from '@/store/goods';

export const FLASH_TEXT = {
  DEFAULT_TITLE: '限时抢购',
  COMING: '即将开始',
  RUNNING: '巅峰抢购 正在进行',
  ENDED: '活动已结束',
} as const;

export type FlashPhase = Readonly<{ diffTime: number; sellerState: string }>;

/**
 * The phase of a sale on the service's own clock (the reply's `now_time`), never the device's: the seconds
 * left in it, one more than the difference so the count reaches 0 once the service has passed the
 * boundary, and its text.
 */
export function flashPhase(sale: FlashSale): FlashPhase {
  const now = Number(sale.now_time);
  const start = Number(sale.start_time);
  const end = Number(sale.end_time);
  if (now < start) return { diffTime: start - now + 1, sellerState: FLASH_TEXT.COMING };
  if (now < end) return { diffTime: end - now + 1, sellerState: FLASH_TEXT.RUNNING };
  return { diffTime: 0, sellerState: FLASH_TEXT.ENDED };
}

const NO_PHASE: FlashPhase = { diffTime: 0, sellerState: '' };

type PromotParams = Extract<RootStackParamList['GoodsList'], { type: 'promot' }>;

/**
 * The sale record of a page with the reply's clock. The loader hands the page on as its schema read it
 * (a page without a sale and its times never gets here), though not under the endpoint's type.
 */
function readSale(data: Readonly<Record<string, unknown>>): FlashSale {
  const { sale, now_time } = data as ReplyOf<'flash_sale/sale_goods_list'>;
  return { ...sale, now_time };
}

export type GoodsListPromotController = Readonly<{
  /** true: page 1 afresh; false: the page after the last one loaded. */
  loadMoreList: (refresh: boolean) => void;
  /** Seconds left in the sale's current phase; 0 when none (the countdown is not shown). */
  diffTime: number;
  /** 0 stops the countdown. */
  setDiffTime: (seconds: number) => void;
  /** The phase text. */
  sellerState: string;
  /** Stops the countdown, empties the list and opens the detail of a flash goods. */
  openDetail: (flashGsn: string) => void;
  /** Pulling the list down loads page 1 again, with the sale's clock. */
  refresh: PullRefresh;
}>;

/**
 * The goods of one flash sale: page 1 when the list's URL is known and again each time the screen comes
 * back to the front, the phase and countdown from the service's times, and the title from the sale.
 */
export function useGoodsListPromot(): GoodsListPromotController {
  const { goodsState, dispatch } = useStore();
  const navigation = useNavigation<AppNavigation<'GoodsList'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'GoodsList'>>();
  const { promotSn } = params as PromotParams;
  const sale = goodsState.goodsListPromotData;
  const guard = useStaleGuard();
  useClearOnRemove({ type: 'GOODS_LIST_CLEAR_LIST_DATA' }, guard);

  const loadPage = usePagedList<FlashGoodsItem>({
    endpoint: 'flash_sale/sale_goods_list',
    query: [['sn', promotSn]],
    pageSize: PAGE_SIZE.GOODS,
    listMember: 'list',
    guard,
    listData: goodsState.goodsListData as readonly FlashGoodsItem[],
    currentPage: goodsState.goodsListCurrentPage,
    load: ({ footerState, isLoadingList }) => ({
      type: 'GOODS_LOAD_MORE_GOODS_LIST',
      goodsListFooterState: footerState,
      isLoadingGoodsList: isLoadingList,
    }),
    success: (fields, data) => ({
      type: 'GOODS_LOAD_MORE_GOODS_LIST_SUCCESS',
      goodsListData: fields.listData,
      goodsListPromotData: readSale(data),
      goodsListCurrentPage: fields.currentPage,
      goodsListCanLoadMore: fields.canLoadMore,
      goodsListFooterState: fields.footerState,
    }),
    failure: 'GOODS_LOAD_MORE_GOODS_LIST_FAILURE',
  });

  const loadMoreList = useCallback(
    (refresh: boolean) => {
      // Only the newest load counts: a page still under way when page 1 is asked for again is dropped. The
      // next page joins the one on its way.
      if (refresh) guard.renew();
      void loadPage(refresh);
    },
    [guard, loadPage],
  );

  const refresh = usePullRefresh(() => {
    guard.renew();
    return loadPage(true);
  });

  const url = useEndpointUrl('flash_sale/sale_goods_list');
  const onUrl = useEffectEvent(() => loadMoreList(true));
  useEffect(() => {
    if (url !== '') onUrl();
  }, [url]);
  useOnFocus(
    () => {
      if (url !== '') loadMoreList(true);
    },
    { returnsOnly: true },
  );

  // The phase is worked out again whenever another sale record arrives; until then it stays as set.
  const [phase, setPhase] = useState<FlashPhase>(() => (sale ? flashPhase(sale) : NO_PHASE));
  const [phaseOf, setPhaseOf] = useState(sale);
  if (phaseOf !== sale) {
    setPhaseOf(sale);
    setPhase(sale ? flashPhase(sale) : NO_PHASE);
  }

  const title = sale?.title || FLASH_TEXT.DEFAULT_TITLE;
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  const setDiffTime = useCallback(
    (seconds: number) => setPhase((current) => ({ ...current, diffTime: seconds })),
    [],
  );

  const openDetail = useCallback(
    (flashGsn: string) => {
      setDiffTime(0);
      // A page still on its way would fill the list again behind the detail.
      guard.renew();
      dispatch({ type: 'GOODS_LIST_CLEAR_LIST_DATA' });
      navigation.navigate('GoodsDetail', { type: 'promot', promotSn: flashGsn });
    },
    [setDiffTime, guard, dispatch, navigation],
  );

  return {
    loadMoreList,
    diffTime: phase.diffTime,
    setDiffTime,
    sellerState: phase.sellerState,
    openDetail,
    refresh,
  };
}
