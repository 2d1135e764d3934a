import type { AuthRefreshAction, Numeric } from './common';

/** A line of the cart as `cart_list` sends it. */
export type CartLine = Readonly<{
  cart_id: Numeric;
  goods_name: string;
  /** Unit price as decimal text. */
  goods_price: string;
  goods_num: Numeric;
  goods_alias: string;
  /** A complete picture URL, used unchanged. */
  goods_image_url: string;
  /** Stock; 0 or less is out of stock. */
  goods_storage: Numeric;
  /** Most pieces one order may hold; sent beside the stock, absent or 0 for no limit. */
  goods_limit?: Numeric;
  shop_name: string;
}>;

/** A line chosen for settlement, as it was when chosen; the order confirmation takes a list of these. */
export type CartChoice = Readonly<{ cart_id: Numeric; goods_num: Numeric; goods_price: string }>;

/** A line chosen for removal, with the quantity the cart holds. */
export type CartRemoval = Readonly<{ cart_id: Numeric; goods_num: Numeric }>;

/** A pending quantity change: the new quantity as the shopper typed it (digits, possibly empty). */
export type CartEdit = Readonly<{ cart_id: Numeric; goods_num: string }>;

export type ShopCartState = Readonly<{
  isLoading: boolean;
  cartData: readonly CartLine[];
  /** The lines of `cartData` in stock, in the same order. */
  effectiveCartData: readonly CartLine[];
  /** The service's `sum`; kept but not shown (the footer totals the chosen lines itself). */
  priceSum: number;
}>;

export type ShopCartAction =
  | { type: 'SHOP_CART_REFRESH' }
  | {
      type: 'SHOP_CART_REFRESH_SUCCESS';
      cartData: readonly CartLine[];
      effectiveCartData: readonly CartLine[];
      priceSum: number;
    }
  | { type: 'SHOP_CART_REFRESH_FAILURE' }
  | { type: 'SHOP_CART_EDIT_GOODS' }
  | { type: 'SHOP_CART_EDIT_GOODS_SUCCESS' }
  | { type: 'SHOP_CART_EDIT_GOODS_FAILURE' }
  | { type: 'SHOP_CART_DEL_GOODS' }
  | { type: 'SHOP_CART_DEL_GOODS_SUCCESS' }
  | { type: 'SHOP_CART_DEL_GOODS_FAILURE' }
  | { type: 'SHOP_CART_CLEAR_DATA' };

export const ShopCartInitState: ShopCartState = {
  isLoading: false,
  cartData: [],
  effectiveCartData: [],
  priceSum: 0,
};

/** The cart screen. The cart lives on the server; this is the last list fetched. */
export function ShopCartReducer(
  state: ShopCartState,
  action: ShopCartAction | AuthRefreshAction,
): ShopCartState {
  switch (action.type) {
    case 'SHOP_CART_REFRESH': {
      return { ...state, isLoading: true };
    }
    case 'SHOP_CART_REFRESH_SUCCESS': {
      return {
        ...state,
        cartData: action.cartData,
        effectiveCartData: action.effectiveCartData,
        priceSum: action.priceSum,
        isLoading: false,
      };
    }
    case 'SHOP_CART_REFRESH_FAILURE': {
      // A cart that could not be loaded shows as empty rather than as a stale list to settle from.
      return { ...state, cartData: [], effectiveCartData: [], priceSum: 0, isLoading: false };
    }
    case 'SHOP_CART_EDIT_GOODS': {
      return { ...state, isLoading: true };
    }
    case 'SHOP_CART_EDIT_GOODS_SUCCESS': {
      return { ...state, isLoading: false };
    }
    case 'SHOP_CART_EDIT_GOODS_FAILURE': {
      return { ...state, isLoading: false };
    }
    case 'SHOP_CART_DEL_GOODS': {
      return { ...state, isLoading: true };
    }
    case 'SHOP_CART_DEL_GOODS_SUCCESS': {
      return { ...state, isLoading: false };
    }
    case 'SHOP_CART_DEL_GOODS_FAILURE': {
      return { ...state, isLoading: false };
    }
    case 'SHOP_CART_CLEAR_DATA': {
      return { ...state, cartData: [], effectiveCartData: [], priceSum: 0, isLoading: false };
    }
    case 'REFRESH_AUTH': {
      // A login or a logout: everything here belonged to the member before it.
      return ShopCartInitState;
    }
    default:
      return state;
  }
}
