import { PAGE_SIZE } from '@/config';
import type { StaleGuard } from '@/services/staleGuard';
import { usePagedList } from '@/services/usePagedList';
import { useStore } from '@/store';
import type { ShopRecord } from '@/store/stores';

/** The store list's endpoint: its URL also tells the tab when the shop or the login changed. */
export const STORE_LIST_ENDPOINT = 'shop_list/getShopList';

/**
 * The store list's pages: the one paged-list loader, reading `shop_list` by `page_total`. A page asked for
 * before `guard` was last renewed is dropped when it lands.
 */
export function useStoreListLoader(guard: StaleGuard) {
  const { storesState } = useStore();
  return usePagedList<ShopRecord>({
    endpoint: STORE_LIST_ENDPOINT,
    pageSize: PAGE_SIZE.STORE,
    listMember: 'shop_list',
    more: 'page_total',
    listData: storesState.listData,
    currentPage: storesState.currentPage,
    load: (fields) => ({ type: 'STORE_LOAD_MORE_LIST', ...fields }),
    success: (fields) => ({ type: 'STORE_LOAD_MORE_LIST_SUCCESS', ...fields }),
    failure: 'STORE_LOAD_MORE_LIST_FAILURE',
    guard,
  });
}
