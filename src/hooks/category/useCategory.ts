import { useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useEffectEvent, useRef } from 'react';

import { PAGE_SIZE } from '@/config';
import { usePullRefresh, type PullRefresh } from '@/hooks/usePullRefresh';
import { orderedEntries } from '@/lib/objectWalk';
import type { ReplyOf } from '@/services/replies';
import { useStaleGuard } from '@/services/staleGuard';
import { useEndpointUrl } from '@/services/useBaseUrl';
import { usePagedList } from '@/services/usePagedList';
import { useRequest } from '@/services/useRequest';
import { StoreContext, useStore } from '@/store';
import type { CategoryGoods, CategoryNav, MainCategory, SubCategory } from '@/store/category';

type Walked = Readonly<{ navData: CategoryNav; firstMainId: string | null; firstSubId: string | null }>;

/**
 * The tree of the shop's goods classes, walked in key order (whole-number ids ascending, then the rest as
 * received) for the main entries and for each `class3`.
 */
function walkTree(tree: ReplyOf<'goods_class/getStoreGoodsClass'>): Walked {
  const main: MainCategory[] = [];
  const sub: SubCategory[] = [];
  for (const [mainId, entry] of orderedEntries(tree)) {
    main.push({ id: mainId, name: entry.gc_name });
    for (const [subId, subEntry] of orderedEntries(entry.class3)) {
      sub.push({ id: subId, name: subEntry.gc_name, parentId: subEntry.gc_parent_id });
    }
  }
  return { navData: { main, sub }, firstMainId: main[0]?.id ?? null, firstSubId: sub[0]?.id ?? null };
}

/** The first sub category of `mainId` in tree order, or null when it has none. */
function firstSubOf(navData: CategoryNav | null, mainId: string): string | null {
  return navData?.sub.find((item) => String(item.parentId) === mainId)?.id ?? null;
}

export type CategoryController = Readonly<{
  /** Page 1 replacing the list (`refresh`), else the page after the last one loaded, appended. */
  loadMoreGoods: (refresh: boolean) => void;
  /** A tap on a main category: it and its first sub category become the selection. */
  selectMain: (mainId: string) => void;
  selectSub: (subId: string) => void;
  /** Pulling the goods down loads their page 1 again. */
  refresh: PullRefresh;
}>;

/**
 * The category tab's loads: the tree once per process (again on each return to the tab until one load
 * succeeded), and page 1 of the selected sub category whenever the selection or the tree changes and the
 * sub category belongs to the selected main one. A goods reply for a selection that is no longer current
 * is dropped.
 */
export function useCategory(): CategoryController {
  const { appState, categoryState, dispatch } = useStore();
  const store = useContext(StoreContext);
  const navigation = useNavigation();
  const request = useRequest();
  const url = useEndpointUrl('goods_class/getStoreGoodsClass');
  const { navData, activeMainId, activeSubId, goodsListData, currentPage } = categoryState;

  const treeInFlight = useRef(false);
  const loadTree = useEffectEvent(() => {
    if (treeInFlight.current) return;
    treeInFlight.current = true;
    void request({
      request: 'CATEGORY_INIT_NAV',
      success: 'CATEGORY_INIT_NAV_SUCCESS',
      // Read once, just before the tree is stored: the selection is settled first, and a selection a
      // link made while the tree was on its way is kept.
      read: (tree) => {
        const walked = walkTree(tree);
        const now = store?.getState().categoryState;
        dispatch({ type: 'CATEGORY_CHANGE_MAIN_ID', activeMainId: now?.activeMainId ?? walked.firstMainId });
        dispatch({ type: 'CATEGORY_CHANGE_SUB_ID', activeSubId: now?.activeSubId ?? walked.firstSubId });
        return { navData: walked.navData };
      },
      failure: 'CATEGORY_INIT_NAV_FAILURE',
      endpoint: 'goods_class/getStoreGoodsClass',
    }).finally(() => {
      treeInFlight.current = false;
    });
  });

  // Once there is a tree it stays for the process, a shop switch included; until then every return to
  // the tab retries. Before the configuration has arrived the URL names no shop yet.
  const hasTree = navData !== null;
  const ready = appState.initialized && url !== '';
  useEffect(() => {
    if (!ready || hasTree) return undefined;
    loadTree();
    return navigation.addListener('focus', () => loadTree());
  }, [ready, url, hasTree, navigation]);

  // No page is loaded: the initial state, or the list was cleared (a link to a category, maybe the one shown).
  const cleared = currentPage === 0;
  const guard = useStaleGuard(activeMainId, activeSubId, cleared);
  const loadPage = usePagedList<CategoryGoods>({
    endpoint: 'normal_index/searchInfo',
    query: [['type', 4]],
    queryAfter: [['value', activeSubId ?? '']],
    pageSize: PAGE_SIZE.CATEGORY,
    listMember: 'list',
    listData: goodsListData,
    currentPage,
    load: ({ footerState, isLoadingList }) => ({
      type: 'CATEGORY_LOAD_MORE_GOODS',
      isLoading: isLoadingList,
      footerState,
    }),
    success: ({ listData, ...page }) => ({
      type: 'CATEGORY_LOAD_MORE_GOODS_SUCCESS',
      goodsListData: listData,
      ...page,
    }),
    failure: 'CATEGORY_LOAD_MORE_GOODS_FAILURE',
    guard,
  });
  const loadMoreGoods = useCallback((refresh: boolean) => void loadPage(refresh), [loadPage]);

  const belongs =
    navData?.sub.some((item) => item.id === activeSubId && String(item.parentId) === activeMainId) ?? false;
  const refresh = usePullRefresh(async () => {
    if (belongs) await loadPage(true);
  });
  const asked = useRef<readonly unknown[] | null>(null);
  useEffect(() => {
    const selection = [navData, activeMainId, activeSubId];
    const changed = asked.current === null || selection.some((part, i) => part !== asked.current?.[i]);
    asked.current = selection;
    if (belongs && (changed || cleared)) loadMoreGoods(true);
  }, [navData, activeMainId, activeSubId, belongs, cleared, loadMoreGoods]);

  const selectMain = useCallback(
    (mainId: string) => {
      const subId = firstSubOf(store?.getState().categoryState.navData ?? null, mainId);
      // A main category without sub categories has no goods to show: the previous ones must not stay.
      if (subId === null) dispatch({ type: 'CATEGORY_CLEAR_GOODS' });
      dispatch({ type: 'CATEGORY_CHANGE_MAIN_ID', activeMainId: mainId });
      dispatch({ type: 'CATEGORY_CHANGE_SUB_ID', activeSubId: subId });
    },
    [dispatch, store],
  );
  const selectSub = useCallback(
    (subId: string) => dispatch({ type: 'CATEGORY_CHANGE_SUB_ID', activeSubId: subId }),
    [dispatch],
  );

  return { loadMoreGoods, selectMain, selectSub, refresh };
}
