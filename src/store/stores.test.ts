/*
 * Checks the store finder's reducer one action at a time, pairing a starting state with the
 * members expected after it. Position, address, list and detail are separate groups in one state,
 * and the three loading flags are expected to move independently. Rows that end or reset something
 * start from `busy`, whose values differ from the initial ones, so that a reset can be seen.
 */
import { expectTransition, type Transition } from './__fixtures__/transitions';
import { StoresInitState, StoresReducer, type ShopDetail, type StoresState } from './stores';

/**
 * A complete list record, since `ShopRecord` makes everything but `distance` required. The
 * coordinates are text, with the latitude in `shop_map_x`.
 */
const store = {
  shop_id: 7,
  shop_name: '福田店',
  shop_address: '深圳市福田区',
  shop_business_hours: '09:00-21:00',
  shop_img: '',
  distance: 850,
  shop_mobile_phone: '13800000000',
  shop_fixed_phone: '',
  shop_map_x: '22.54',
  shop_map_y: '114.05',
  vr_url: '',
};
/**
 * `content` is optional and left out. The detail success row sends a copy with another shop name,
 * so the new record can be told from the one already open in `busy`.
 */
const detail: ShopDetail = {
  shop_name: '福田店',
  shop_address: '深圳市福田区',
  shop_img: '',
  share_url: 'https://s/7',
};
// Located, page 1 shown, page 2 loading, a detail open.
const busy: StoresState = {
  ...StoresInitState,
  isLoadingAddress: true,
  isLoadingList: true,
  isLoadingDetail: true,
  latitude: 22.6,
  longitude: 114.1,
  address: '深圳市南山区',
  listData: [store],
  currentPage: 1,
  canLoadMore: false,
  footerState: 2,
  detailData: detail,
};

describe('StoresReducer', () => {
  // A loaded page replaces the list and is not appended: `busy` holds one store, the action
  // carries two, and two are expected, not three. Whoever dispatches it must therefore send the
  // earlier stores as well. Clearing takes `busy` from page 1 with `canLoadMore` false back to
  // page 0 with it true, ready for a first page.
  it.each<Transition<StoresState>>([
    {
      action: { type: 'STORE_REFRESH_GPS', latitude: 22.5, longitude: 113.9 },
      from: busy,
      to: { latitude: 22.5, longitude: 113.9 },
    },
    { action: { type: 'STORE_REFRESH_ADDRESS' }, from: StoresInitState, to: { isLoadingAddress: true } },
    {
      action: { type: 'STORE_REFRESH_ADDRESS_SUCCESS', address: '深圳市宝安区' },
      from: busy,
      to: { address: '深圳市宝安区', isLoadingAddress: false },
    },
    { action: { type: 'STORE_REFRESH_ADDRESS_FAILURE' }, from: busy, to: { isLoadingAddress: false } },
    {
      action: { type: 'STORE_LOAD_MORE_LIST', footerState: 0, isLoadingList: true },
      from: { ...busy, isLoadingList: false },
      to: { footerState: 0, isLoadingList: true },
    },
    {
      action: {
        type: 'STORE_LOAD_MORE_LIST_SUCCESS',
        listData: [store, store],
        currentPage: 2,
        canLoadMore: true,
        footerState: 0,
      },
      from: busy,
      to: {
        listData: [store, store],
        currentPage: 2,
        canLoadMore: true,
        footerState: 0,
        isLoadingList: false,
      },
    },
    // The failure sends no footer, which leaves it unset; the stores loaded so far stay.
    {
      action: { type: 'STORE_LOAD_MORE_LIST_FAILURE' },
      from: busy,
      to: { footerState: undefined, isLoadingList: false },
    },
    {
      action: { type: 'STORE_CLEAR_LIST' },
      from: busy,
      to: { listData: [], currentPage: 0, canLoadMore: true, footerState: 0, isLoadingList: false },
    },
    { action: { type: 'STORE_REFRESH_DETAIL' }, from: StoresInitState, to: { isLoadingDetail: true } },
    {
      action: { type: 'STORE_REFRESH_DETAIL_SUCCESS', detailData: { ...detail, shop_name: '南山店' } },
      from: busy,
      to: { detailData: { ...detail, shop_name: '南山店' }, isLoadingDetail: false },
    },
    { action: { type: 'STORE_REFRESH_DETAIL_FAILURE' }, from: busy, to: { isLoadingDetail: false } },
    { action: { type: 'STORE_CLEAR_DETAIL' }, from: busy, to: { detailData: null, isLoadingDetail: false } },
  ])('$action.type', (row) => expectTransition(StoresReducer, row));
});
