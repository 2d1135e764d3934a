import { useNavigation } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { AppNavigation } from '@/app/navigationTypes';
import { getLocation } from '@/hooks/getLocation';
import { useOnFocus } from '@/hooks/useOnFocus';
import { usePullRefresh, type PullRefresh } from '@/hooks/usePullRefresh';
import type { ReplyOf } from '@/services/replies';
import { useEndpointUrl } from '@/services/useBaseUrl';
import { useRequest } from '@/services/useRequest';
import { useStaleGuard } from '@/services/staleGuard';
import type { QueryPairs } from '@/services/url';
import { DEFAULT_LATITUDE, DEFAULT_LONGITUDE } from '@/store/stores';
import { StoreContext, useStore, type Numeric } from '@/store';

import { STORE_LIST_ENDPOINT, useStoreListLoader } from './useStoreListLoader';
import { SHOP_SWITCH_TEXT, switchQuestion, useShopSwitch } from './useShopSwitch';

export const STORES_TEXT = {
  LOCATE_FAILED: '获取定位失败，请检查您的位置权限',
  ...SHOP_SWITCH_TEXT,
} as const;

export { switchQuestion };

export type SortType = 'distance' | 'star_rating';

/** The pause between a change of position or shop and the reload of the list around it. */
export const RELOAD_DELAY_MS = 1000;

const ADDRESS_ENDPOINT = 'login/address' as const;

export type StoresController = Readonly<{
  searching: boolean;
  sortType: SortType;
  searchValue: string;
  onChangeSearch: (text: string) => void;
  onInputDel: () => void;
  onSearchStores: () => void;
  onSortChange: (sort: SortType) => void;
  loadMoreStores: () => void;
  onChangeShop: (shopId?: Numeric, storeName?: string) => void;
  clearStoreList: () => void;
  /** Opens the map picker at the reference position, to choose another one. */
  openLocationPicker: () => void;
  /** Pulling the list down loads page 1 of what it shows (the sorted stores, or those found by name). */
  refresh: PullRefresh;
}>;

type Position = Readonly<{ latitude: number; longitude: number }>;

/** The readable address of a position: `address` followed directly by the recommended place, if any. */
const addressOf = (data: ReplyOf<typeof ADDRESS_ENDPOINT>): string =>
  `${data.address}${data.formatted_addresses.recommend}`;

/**
 * The store finder: locates the shopper until an address is known, lists the stores around the reference
 * position (sorted, or found by name), reloads the list when the position or the shop changes, and
 * switches the shop every endpoint names.
 */
export function useStores(): StoresController {
  const { storesState, dispatch } = useStore();
  const store = useContext(StoreContext);
  if (!store) throw new Error('useStores outside StoreContext');
  const { getState } = store;
  const request = useRequest();
  const navigation = useNavigation<AppNavigation<'Stores'>>();
  const [searchValue, setSearchValue] = useState('');
  const [searching, setSearching] = useState(false);
  const [sortType, setSortType] = useState<SortType>('distance');
  // Timers and the first locate step read the order the sort selector shows when they run.
  const latestSort = useRef(sortType);
  useLayoutEffect(() => {
    latestSort.current = sortType;
  });

  const { latitude, longitude } = storesState;
  const listUrl = useEndpointUrl(STORE_LIST_ENDPOINT);
  // A list asked for anew (a new position, shop, order or search) drops every page still on its way: a page of
  // the old list landing after the new first page would be appended to it.
  const guard = useStaleGuard(longitude, listUrl);
  const loadPage = useStoreListLoader(guard);
  const askPage = (fresh: boolean, query: QueryPairs, queryAfter: QueryPairs) => {
    if (fresh) guard.renew();
    return loadPage(fresh, query, queryAfter);
  };

  const at = (position: Position) =>
    [
      ['lat', position.latitude],
      ['lon', position.longitude],
    ] as const;
  const here = (): Position => getState().storesState;
  const loadSorted = (fresh: boolean, sort: SortType, position: Position = here()) =>
    void askPage(fresh, at(position), [['sort', sort]]);
  const loadFound = (fresh: boolean, name: string) => void askPage(fresh, at(here()), [['shop_name', name]]);

  const addressUrl = useEndpointUrl(ADDRESS_ENDPOINT);

  const locate = async () => {
    const { address, isLoadingAddress } = getState().storesState;
    // Once known, the address stays: only the map picker moves the reference position afterwards.
    if ((address !== null && address !== '') || isLoadingAddress || addressUrl === '') return;
    dispatch({ type: 'STORE_REFRESH_ADDRESS' });
    let position: Position | null = null;
    try {
      position = await getLocation();
    } catch (error) {
      dispatch({ type: 'STORE_REFRESH_GPS', latitude: DEFAULT_LATITUDE, longitude: DEFAULT_LONGITUDE });
      dispatch({ type: 'STORE_REFRESH_ADDRESS_FAILURE' });
      const text = error instanceof Error ? error.message : '';
      dispatch({ type: 'ALERT_SHOW', title: text || STORES_TEXT.LOCATE_FAILED });
    }
    // The list does not wait for the address: it loads as soon as the position has settled.
    loadSorted(false, latestSort.current);
    if (position === null) return;
    const found = position;
    let readable = '';
    const outcome = await request({
      endpoint: ADDRESS_ENDPOINT,
      call: { query: [['location', `${found.latitude},${found.longitude}`]] },
      // The position becomes the reference only with its address, and before it.
      success: 'STORE_REFRESH_GPS',
      read: (data) => {
        readable = addressOf(data);
        return { latitude: found.latitude, longitude: found.longitude };
      },
      failure: 'STORE_REFRESH_ADDRESS_FAILURE',
      // A lookup that fails with a text shows that text as it stands.
      errorData: 'raw',
    });
    if (outcome.status === 'success') dispatch({ type: 'STORE_REFRESH_ADDRESS_SUCCESS', address: readable });
  };

  // The screen's first locate step, once the address URL exists; later ones only when it comes to the front.
  const located = useRef(false);
  useEffect(() => {
    if (addressUrl === '' || located.current) return;
    located.current = true;
    void locate();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [addressUrl]);
  useOnFocus(() => void locate(), { returnsOnly: true });

  useEffect(() => {
    if (listUrl === '') return;
    dispatch({ type: 'STORE_CLEAR_LIST' });
    const position = { latitude, longitude };
    // Not cancelled when the tab goes away: the tab lives as long as the app, and so does its list.
    const timer = setTimeout(() => loadSorted(true, latestSort.current, position), RELOAD_DELAY_MS);
    return () => clearTimeout(timer);
    // A new position or shop reloads; the latitude travels with the longitude.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [longitude, listUrl]);

  // The field keeps what is typed, blanks between words included; the name is sent without blanks around it.
  const searchName = searchValue.trim();
  const onChangeSearch = (text: string) => {
    setSearchValue(text);
    setSearching(text.trim() !== '');
  };

  const onInputDel = () => {
    setSearching(false);
    setSearchValue('');
    loadSorted(true, sortType);
  };

  const onSearchStores = () => {
    if (searchName === '') {
      loadSorted(true, sortType);
      return;
    }
    setSearching(true);
    loadFound(true, searchName);
  };

  const onSortChange = (sort: SortType) => {
    setSortType(sort);
    setSearching(false);
    setSearchValue('');
    latestSort.current = sort;
    loadSorted(true, sort);
  };

  const refresh = usePullRefresh(async () => {
    if (listUrl === '') return;
    await askPage(true, at(here()), searching ? [['shop_name', searchName]] : [['sort', sortType]]);
  });

  const loadMoreStores = () => (searching ? loadFound(false, searchName) : loadSorted(false, sortType));

  const onChangeShop = useShopSwitch().ask;

  const clearStoreList = () => dispatch({ type: 'STORE_CLEAR_LIST' });

  const openLocationPicker = () => {
    const { address, latitude: lat, longitude: lon } = getState().storesState;
    navigation.navigate('AMapView', {
      showType: 'location',
      mapData: { address: address ?? '', latitude: lat, longitude: lon },
    });
  };

  return {
    searching,
    sortType,
    searchValue,
    onChangeSearch,
    onInputDel,
    onSearchStores,
    onSortChange,
    loadMoreStores,
    onChangeShop,
    clearStoreList,
    openLocationPicker,
    refresh,
  };
}
