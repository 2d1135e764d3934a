import type { FooterState, Numeric } from './common';
import { pagedCases } from './paged';

/** A store of the chain as the store list sends it. Note: `shop_map_x` is the latitude, `shop_map_y` the longitude. */
export type ShopRecord = Readonly<{
  shop_id: Numeric;
  shop_name: string;
  shop_address: string;
  shop_business_hours: string;
  /** A full URL when it contains "http", else a path under the picture base URL; may be empty. */
  shop_img: string;
  /** Metres from the reference position; 0 or absent when the service gives none. */
  distance?: number;
  shop_mobile_phone: string;
  shop_fixed_phone: string;
  shop_map_x: string;
  shop_map_y: string;
  vr_url: string;
}>;

/** The store detail page's record (`shop_detail` of the reply). */
export type ShopDetail = Readonly<{
  shop_name: string;
  shop_address: string;
  content?: string;
  shop_img: string;
  share_url: string;
}>;

/** Where the store list is measured from before the shopper is located, and after a failed locate step. */
export const DEFAULT_LATITUDE = 22.530742;
export const DEFAULT_LONGITUDE = 114.021302;

export type StoresState = Readonly<{
  isLoadingAddress: boolean;
  isLoadingList: boolean;
  isLoadingDetail: boolean;
  latitude: number;
  longitude: number;
  /** Readable address of the reference position; null until a locate step or a map choice succeeds. */
  address: string | null;
  listData: readonly ShopRecord[];
  currentPage: number;
  canLoadMore: boolean;
  /** Unset after a failed page; it draws like 0. */
  footerState: FooterState | undefined;
  detailData: ShopDetail | null;
}>;

export type StoresAction =
  | { type: 'STORE_REFRESH_GPS'; latitude: number; longitude: number }
  | { type: 'STORE_REFRESH_ADDRESS' }
  | { type: 'STORE_REFRESH_ADDRESS_SUCCESS'; address: string }
  | { type: 'STORE_REFRESH_ADDRESS_FAILURE' }
  | { type: 'STORE_LOAD_MORE_LIST'; footerState: FooterState; isLoadingList: boolean }
  | {
      type: 'STORE_LOAD_MORE_LIST_SUCCESS';
      listData: readonly ShopRecord[];
      currentPage: number;
      canLoadMore: boolean;
      footerState: FooterState;
    }
  | { type: 'STORE_LOAD_MORE_LIST_FAILURE'; footerState?: FooterState }
  | { type: 'STORE_CLEAR_LIST' }
  | { type: 'STORE_REFRESH_DETAIL' }
  | { type: 'STORE_REFRESH_DETAIL_SUCCESS'; detailData: ShopDetail }
  | { type: 'STORE_REFRESH_DETAIL_FAILURE' }
  | { type: 'STORE_CLEAR_DETAIL' };

export const StoresInitState: StoresState = {
  isLoadingAddress: false,
  isLoadingList: false,
  isLoadingDetail: false,
  latitude: DEFAULT_LATITUDE,
  longitude: DEFAULT_LONGITUDE,
  address: null,
  listData: [],
  currentPage: 0,
  canLoadMore: true,
  footerState: 0,
  detailData: null,
};

const LIST = pagedCases();

/** The store finder's position and list, and the store detail page. */
export function StoresReducer(state: StoresState, action: StoresAction): StoresState {
  switch (action.type) {
    case 'STORE_REFRESH_GPS': {
      return { ...state, latitude: action.latitude, longitude: action.longitude };
    }
    case 'STORE_REFRESH_ADDRESS': {
      return { ...state, isLoadingAddress: true };
    }
    case 'STORE_REFRESH_ADDRESS_SUCCESS': {
      return { ...state, address: action.address, isLoadingAddress: false };
    }
    case 'STORE_REFRESH_ADDRESS_FAILURE': {
      return { ...state, isLoadingAddress: false };
    }
    case 'STORE_LOAD_MORE_LIST': {
      return LIST.asked(state, action);
    }
    case 'STORE_LOAD_MORE_LIST_SUCCESS': {
      return LIST.loaded(state, action);
    }
    case 'STORE_LOAD_MORE_LIST_FAILURE': {
      return LIST.failed(state, action);
    }
    case 'STORE_CLEAR_LIST': {
      return LIST.cleared(state);
    }
    case 'STORE_REFRESH_DETAIL': {
      return { ...state, isLoadingDetail: true };
    }
    case 'STORE_REFRESH_DETAIL_SUCCESS': {
      return { ...state, detailData: action.detailData, isLoadingDetail: false };
    }
    case 'STORE_REFRESH_DETAIL_FAILURE': {
      return { ...state, isLoadingDetail: false };
    }
    case 'STORE_CLEAR_DETAIL': {
      return { ...state, detailData: null, isLoadingDetail: false };
    }
    default:
      return state;
  }
}
