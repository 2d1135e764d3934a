import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useLayoutEffect } from 'react';

import type { AppNavigation, RootStackParamList } from '@/app/navigationTypes';
import { PAGE_SIZE } from '@/config';
import { useLogoutSeen } from '@/hooks/memberLogin';
import { useClearOnRemove } from '@/hooks/useClearOnRemove';
import { usePullRefresh, type PullRefresh } from '@/hooks/usePullRefresh';
import { ENDPOINTS, type EndpointKey } from '@/services/endpoints';
import { useStaleGuard } from '@/services/staleGuard';
import type { QueryPairs } from '@/services/url';
import { useEndpointUrl } from '@/services/useBaseUrl';
import { usePagedList } from '@/services/usePagedList';
import { useStore } from '@/store';
import type { GoodsListItem } from '@/store/goods';

export const GOODS_LIST_TEXT = {
  DEFAULT_TITLE: '商品列表',
  BAD_ENTRY: '入口参数错误',
} as const;

type CommonParams = Extract<RootStackParamList['GoodsList'], { type: 'default' }>;

type CommonList = Readonly<{
  endpoint: EndpointKey;
  listMember: string;
  query: (params: CommonParams) => QueryPairs;
  queryAfter?: (params: CommonParams) => QueryPairs;
}>;

/** The common lists by their `action`. */
const COMMON_LISTS: Readonly<Record<CommonParams['action'], CommonList>> = {
  collection: {
    endpoint: 'member_favorites/favorites_list',
    listMember: 'favorites_list',
    query: () => [['type', 1]],
  },
  viewRecord: {
    endpoint: 'member_index/browse_list',
    listMember: 'browse_list',
    query: () => [['type', 1]],
  },
  search: {
    endpoint: 'normal_index/searchInfo',
    listMember: 'list',
    // The search kind and value are passed on as they came (a link may carry any kind).
    query: (params) => [['type', params.searchData?.type ?? '']],
    queryAfter: (params) => [['value', params.searchData?.value ?? '']],
  },
};

/** The list of an `action`; undefined for one that names no list (a link may carry anything). */
function commonListOf(action: unknown): CommonList | undefined {
  return typeof action === 'string' && Object.hasOwn(COMMON_LISTS, action)
    ? COMMON_LISTS[action as CommonParams['action']]
    : undefined;
}

export type GoodsListCommonController = Readonly<{
  /** Loads the page after the last one loaded and appends it. */
  loadMoreList: () => void;
  /** Opens the goods detail of a list item. */
  openDetail: (goodsAlias: string) => void;
  /** Pulling the list down loads its first page again. */
  refresh: PullRefresh;
}>;

/**
 * A common goods list (search results, collected goods, viewing history) as the route's parameters name
 * it: the title, the next page each time the list's URL changes (a login or a shop switch), and an empty
 * list once the screen leaves the stack.
 */
export function useGoodsListCommon(): GoodsListCommonController {
  const { goodsState, dispatch } = useStore();
  const navigation = useNavigation<AppNavigation<'GoodsList'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'GoodsList'>>();
  const common = params as CommonParams;
  const list = commonListOf(common.action);
  // The URL follows the login and the shop; an entry without a list still reports itself once it is known.
  const url = useEndpointUrl(list?.endpoint ?? 'normal_index/searchInfo');
  // Only the newest URL counts: a page asked for under an older one would land twice or in the wrong shop.
  const guard = useStaleGuard(url);
  useClearOnRemove({ type: 'GOODS_LIST_CLEAR_LIST_DATA' }, guard);

  useLayoutEffect(() => {
    navigation.setOptions({ title: common.title || GOODS_LIST_TEXT.DEFAULT_TITLE });
  }, [navigation, common.title]);

  const loadPage = usePagedList<GoodsListItem>({
    endpoint: list?.endpoint ?? 'normal_index/searchInfo',
    query: list?.query(common),
    queryAfter: list?.queryAfter?.(common),
    pageSize: PAGE_SIZE.GOODS,
    listMember: list?.listMember ?? 'list',
    guard,
    listData: goodsState.goodsListData as readonly GoodsListItem[],
    currentPage: goodsState.goodsListCurrentPage,
    load: ({ footerState, isLoadingList }) => ({
      type: 'GOODS_LOAD_MORE_GOODS_LIST',
      goodsListFooterState: footerState,
      isLoadingGoodsList: isLoadingList,
    }),
    success: (fields) => ({
      type: 'GOODS_LOAD_MORE_GOODS_LIST_SUCCESS',
      goodsListData: fields.listData,
      goodsListPromotData: null,
      goodsListCurrentPage: fields.currentPage,
      goodsListCanLoadMore: fields.canLoadMore,
      goodsListFooterState: fields.footerState,
    }),
    failure: 'GOODS_LOAD_MORE_GOODS_LIST_FAILURE',
  });

  // A page already on its way is the next page: another end of the list reached meanwhile waits for it.
  const loadMoreList = useCallback(() => {
    if (!list) {
      dispatch({ type: 'ALERT_SHOW', title: GOODS_LIST_TEXT.BAD_ENTRY });
      return;
    }
    void loadPage(false);
  }, [list, dispatch, loadPage]);

  const refresh = usePullRefresh(async () => {
    if (!list) return;
    guard.renew();
    await loadPage(true);
  });

  const memberList = list !== undefined && ENDPOINTS[list.endpoint].login;
  const logoutSeen = useLogoutSeen();
  const onUrl = useEffectEvent(() => {
    const loggedOut = logoutSeen();
    if (url === '' || (memberList && loggedOut)) return;
    // Only the newest URL counts: a page asked for under an older one would land twice or in the wrong shop.
    guard.renew();
    loadMoreList();
  });
  useEffect(() => onUrl(), [url, memberList]);

  const openDetail = useCallback(
    (goodsAlias: string) => navigation.navigate('GoodsDetail', { type: 'default', goodsAlias }),
    [navigation],
  );

  return { loadMoreList, openDetail, refresh };
}
