import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import type { AppNavigation } from '@/app/navigationTypes';
import { PAGE_SIZE } from '@/config';
import { useOnFocus } from '@/hooks/useOnFocus';
import { usePullRefresh, type PullRefresh } from '@/hooks/usePullRefresh';
import { useSubmitOnce } from '@/hooks/useSubmitOnce';
import { openExternal } from '@/platform/links';
import type { ReplyOf } from '@/services/replies';
import { useStaleGuard } from '@/services/staleGuard';
import { useEndpointUrl } from '@/services/useBaseUrl';
import { usePagedList } from '@/services/usePagedList';
import { useRequest } from '@/services/useRequest';
import { useStore } from '@/store';
import type { DiscoveryColumn, DiscoveryItem } from '@/store/discovery';

import type { SubmitRun } from './useLikeControl';

/** The column whose cards open the item's own link outside the app instead of the detail. */
export const VLOG_ALIAS = 'vlog';

export type DiscoveryController = Readonly<{
  /** Page 1 replacing the list when `fresh`, else the page after the last one loaded, appended. */
  loadMoreList: (fresh?: boolean) => void;
  /** The column shown; null until the columns have loaded (and for an empty column list). */
  activeNav: DiscoveryColumn | null;
  /** Makes a column the active one; the active one again changes nothing. */
  tabPressedHandler: (column: DiscoveryColumn) => void;
  /** A card's tap: the item's link for the vlog column, its detail for every other. */
  openItem: (item: DiscoveryItem) => void;
  /** Pulling the feed down loads page 1 of the column again; the feed stays until it arrives. */
  refresh: PullRefresh;
  /** The tab's submit guard, which the cards' likes go through. */
  submit: SubmitRun;
}>;

/** A feed item as the list's reply schema reads it. */
type FeedItem = ReplyOf<'find_index/getList'>['list'][number];

/**
 * The discovery tab: its columns once per process, and a fresh first page of the active column whenever
 * the column, the list URL (login, logout, shop) or the tab's turn in front changes. A page asked for
 * under an earlier column or an earlier fresh load is dropped on arrival.
 */
export function useDiscovery(): DiscoveryController {
  const { appState, discoveryState, dispatch } = useStore();
  const navigation = useNavigation<AppNavigation>();
  const request = useRequest();
  const navUrl = useEndpointUrl('find_index/getNavigation');
  const listUrl = useEndpointUrl('find_index/getList');
  const ready = appState.initialized;
  const { navBarData, listData, currentPageList } = discoveryState;
  const { run: submit } = useSubmitOnce();

  // The first column is the active one until the shopper picks another.
  const [picked, setActiveNav] = useState<DiscoveryColumn | null>(null);
  const activeNav = picked ?? navBarData?.[0] ?? null;

  const navInFlight = useRef(false);
  const loadColumns = useEffectEvent(async () => {
    if (navInFlight.current) return;
    navInFlight.current = true;
    await request({
      request: 'DISCOVERY_REFRESH_NAV',
      success: 'DISCOVERY_REFRESH_NAV_SUCCESS',
      read: (data) => ({ navBarData: data.column }),
      failure: 'DISCOVERY_REFRESH_NAV_FAILURE',
      endpoint: 'find_index/getNavigation',
    });
    navInFlight.current = false;
  });
  const hasColumns = navBarData !== null;
  useEffect(() => {
    if (ready && navUrl !== '' && !hasColumns) void loadColumns();
  }, [ready, navUrl, hasColumns]);

  const alias = activeNav?.alias ?? '';
  const guard = useStaleGuard(alias);
  const loadPage = usePagedList<FeedItem>({
    endpoint: 'find_index/getList',
    query: [['find_alias', alias]],
    pageSize: PAGE_SIZE.DISCOVERY,
    listMember: 'list',
    listData,
    currentPage: currentPageList,
    guard,
    load: ({ footerState, isLoadingList }) => ({
      type: 'DISCOVERY_LOAD_MORE_LIST',
      footerStateList: footerState,
      isLoadingList,
    }),
    success: ({ listData: list, currentPage, canLoadMore, footerState }) => ({
      type: 'DISCOVERY_LOAD_MORE_LIST_SUCCESS',
      listData: list,
      currentPageList: currentPage,
      canLoadMoreList: canLoadMore,
      footerStateList: footerState,
    }),
    failure: 'DISCOVERY_LOAD_MORE_LIST_FAILURE',
  });

  const loadMoreList = useCallback(
    (fresh = false) => {
      if (alias === '') return;
      if (fresh) {
        // Whatever was on its way belongs to the list being replaced.
        guard.renew();
        dispatch({ type: 'DISCOVERY_CLEAR_LIST' });
      }
      void loadPage(fresh, [['find_alias', alias]]);
    },
    [alias, guard, dispatch, loadPage],
  );

  const refresh = usePullRefresh(async () => {
    if (alias === '') return;
    // Unlike a column change, the feed is not emptied first: a refresh that fails keeps what it showed.
    guard.renew();
    await loadPage(true, [['find_alias', alias]]);
  });

  const loadFirstPage = useEffectEvent(() => loadMoreList(true));
  useEffect(() => {
    if (ready && alias !== '' && listUrl !== '') loadFirstPage();
  }, [ready, alias, listUrl]);
  // The first visit is covered by the load above; every later return brings a fresh first page.
  useOnFocus(
    () => {
      if (ready && alias !== '' && listUrl !== '') loadMoreList(true);
    },
    { returnsOnly: true },
  );

  const tabPressedHandler = useCallback(
    (column: DiscoveryColumn) => {
      if (column.name === activeNav?.name) return;
      dispatch({ type: 'DISCOVERY_CLEAR_LIST' });
      setActiveNav(column);
    },
    [activeNav, dispatch],
  );

  const openItem = useCallback(
    (item: DiscoveryItem) => {
      if (!activeNav) return;
      if (activeNav.alias === VLOG_ALIAS) {
        void openExternal(item.url);
        return;
      }
      navigation.navigate('DiscoveryDetail', {
        findAlias: activeNav.alias,
        findId: item.id,
        name: activeNav.name,
      });
    },
    [activeNav, navigation],
  );

  return { loadMoreList, activeNav, tabPressedHandler, openItem, refresh, submit };
}
