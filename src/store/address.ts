import type { AuthRefreshAction, Numeric } from './common';

/** A delivery address as the address book sends it; values as the server sends them. */
export type AddressRecord = Readonly<{
  address_id: Numeric;
  true_name: string;
  mob_phone: string;
  /** Province, city and district names written one after the other. */
  area_info: string;
  address: string;
  /** "1" for the default address. */
  is_default?: Numeric;
  province_id?: Numeric;
  city_id: Numeric;
  area_id: Numeric;
}>;

export type AddressState = Readonly<{
  /** A list, delete or save request is under way (both address screens show the overlay). */
  isLoading: boolean;
  listData: readonly AddressRecord[];
  /**
   * How many saves have succeeded since the app started. A screen that opened the editor compares it when
   * it comes back to the front: unchanged, the shopper left the editor without saving.
   */
  savedCount: number;
}>;

export type AddressAction =
  | { type: 'ADDRESS_REFRESH' }
  | { type: 'ADDRESS_REFRESH_SUCCESS'; listData: readonly AddressRecord[] }
  | { type: 'ADDRESS_REFRESH_FAILURE' }
  | { type: 'ADDRESS_DEL_ADDRESS' }
  | { type: 'ADDRESS_DEL_ADDRESS_SUCCESS' }
  | { type: 'ADDRESS_DEL_ADDRESS_FAILURE' }
  | { type: 'ADDRESS_EDIT_ADDRESS' }
  | { type: 'ADDRESS_EDIT_ADDRESS_SUCCESS' }
  | { type: 'ADDRESS_EDIT_ADDRESS_FAILURE' }
  | { type: 'ADDRESS_CLEAR_DATA' };

export const AddressInitState: AddressState = {
  isLoading: false,
  listData: [],
  savedCount: 0,
};

/** The address book. */
export function AddressReducer(state: AddressState, action: AddressAction | AuthRefreshAction): AddressState {
  switch (action.type) {
    case 'ADDRESS_REFRESH': {
      return { ...state, isLoading: true };
    }
    case 'ADDRESS_REFRESH_SUCCESS': {
      return { ...state, listData: action.listData, isLoading: false };
    }
    case 'ADDRESS_REFRESH_FAILURE': {
      return { ...state, isLoading: false };
    }
    case 'ADDRESS_DEL_ADDRESS': {
      return { ...state, isLoading: true };
    }
    case 'ADDRESS_DEL_ADDRESS_SUCCESS': {
      return { ...state, isLoading: false };
    }
    case 'ADDRESS_DEL_ADDRESS_FAILURE': {
      return { ...state, isLoading: false };
    }
    case 'ADDRESS_EDIT_ADDRESS': {
      return { ...state, isLoading: true };
    }
    case 'ADDRESS_EDIT_ADDRESS_SUCCESS': {
      return { ...state, isLoading: false, savedCount: state.savedCount + 1 };
    }
    case 'ADDRESS_EDIT_ADDRESS_FAILURE': {
      return { ...state, isLoading: false };
    }
    case 'ADDRESS_CLEAR_DATA': {
      return { ...state, isLoading: false, listData: [] };
    }
    case 'REFRESH_AUTH': {
      // A login or a logout: the addresses belonged to the member before it. The count of saves is no
      // member's data: a screen waiting for a save must not take the change of login for one.
      if (!state.isLoading && state.listData.length === 0) return state;
      return { ...AddressInitState, savedCount: state.savedCount };
    }
    default:
      return state;
  }
}
