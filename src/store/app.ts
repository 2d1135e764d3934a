/*
 * Keeps the app-wide state: API address, shop data, login and privacy consent. It starts from the
 * `BASE_ENV` values; INIT_CONFIG raises `appLoading`, and INIT_CONFIG_SUCCESS or
 * INIT_CONFIG_FAILURE lowers it again. The reducer is pure and reads no other slice, so whoever
 * dispatches must supply the loaded values in the action.
 */
import { BASE_ENV } from '@/config';

import type { AuthRefreshAction } from './common';

/** The `service_switch` record of the configuration; only `order_refund` is read, the rest is carried. */
export type ServiceConfig = {
  readonly order_refund?: { readonly open?: number | string; readonly close_tip?: string };
  readonly [key: string]: unknown;
};

export type AppState = Readonly<{
  appLoading: boolean;
  apiUrl: string;
  memberId: string | number;
  sign: string;
  shopId: number | string;
  storeAlias: string;
  storePhone: string;
  baseImageUrl: string;
  /**
   * Stays '' until a configuration is stored, so narrow the type before reading `order_refund`.
   */
  serviceConfig: ServiceConfig | '';
  configError: boolean;
  initialized: boolean;
  /** The privacy agreement is settled (given now or on an earlier launch): the app may ask the shopper things. */
  agreed: boolean;
}>;

export type AppSliceAction =
  | { type: 'INIT_CONFIG' }
  | {
      type: 'INIT_CONFIG_SUCCESS';
      apiUrl: string;
      shopId: number | string;
      storeAlias: string;
      storePhone: string;
      baseImageUrl: string;
      serviceConfig: ServiceConfig | '';
    }
  | { type: 'INIT_CONFIG_FAILURE' }
  | { type: 'REFRESH_SHOP_ID'; shopId: number | string }
  | { type: 'PRIVACY_AGREED' }
  | AuthRefreshAction;

export const AppInitState: AppState = {
  appLoading: false,
  apiUrl: BASE_ENV.API_URL,
  memberId: '',
  sign: '',
  shopId: 0,
  storeAlias: BASE_ENV.STORE_ALIAS,
  storePhone: '',
  baseImageUrl: BASE_ENV.BASE_IMAGE_URL,
  serviceConfig: '',
  configError: false,
  initialized: false,
  agreed: false,
};

export function AppReducer(state: AppState, action: AppSliceAction): AppState {
  switch (action.type) {
    case 'INIT_CONFIG': {
      return { ...state, appLoading: true };
    }
    case 'INIT_CONFIG_SUCCESS': {
      return {
        ...state,
        apiUrl: action.apiUrl,
        shopId: action.shopId,
        storeAlias: action.storeAlias,
        storePhone: action.storePhone,
        baseImageUrl: action.baseImageUrl,
        serviceConfig: action.serviceConfig,
        appLoading: false,
        initialized: true,
        configError: false,
      };
    }
    // The values already in the state stay: after a first load that fails, `apiUrl` is still the
    // one from `BASE_ENV`. `initialized` goes back to false even if an earlier load had succeeded.
    case 'INIT_CONFIG_FAILURE': {
      return { ...state, appLoading: false, initialized: false, configError: true };
    }
    // A repeated consent returns the same object, so the store sees no change and calls no
    // listener.
    case 'PRIVACY_AGREED': {
      return state.agreed ? state : { ...state, agreed: true };
    }
    case 'REFRESH_SHOP_ID': {
      return { ...state, shopId: action.shopId };
    }
    // Both fields change in one step, so no listener sees a new `memberId` next to an old `sign`.
    case 'REFRESH_AUTH': {
      return { ...state, memberId: action.memberId, sign: action.sign };
    }
    default:
      return state;
  }
}
