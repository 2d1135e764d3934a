/*
 * Runs the cart reducer through a table of single steps, each a starting state, one action and the
 * members expected afterwards; the comparison is left to `expectTransition`. Refresh, edit and
 * delete each have a start, a success and a failure row. Edit and delete results touch just the
 * loading flag, so changed lines reach the state through a refresh.
 */
import { expectTransition, type Transition } from './__fixtures__/transitions';
import { ShopCartInitState, ShopCartReducer, type CartLine, type ShopCartState } from './shopCart';

const line = (cart_id: number, goods_storage: number): CartLine => ({
  cart_id,
  goods_name: '瓷砖',
  goods_price: '12.50',
  goods_num: 2,
  goods_alias: `g${cart_id}`,
  goods_image_url: '',
  goods_storage,
  shop_name: '福田店',
});
const loaded: ShopCartState = {
  isLoading: true,
  cartData: [line(1, 5), line(2, 0)],
  effectiveCartData: [line(1, 5)],
  priceSum: 25,
};
/**
 * Shared by the failed refresh and the clear. It includes `isLoading` because `loaded` starts with
 * the flag on.
 */
const emptied = { cartData: [], effectiveCartData: [], priceSum: 0, isLoading: false };

describe('ShopCartReducer', () => {
  // The refresh success sends 12.5 although two pieces at 12.50 come to 25: the reducer stores the
  // sum as sent and calculates nothing.
  it.each<Transition<ShopCartState>>([
    { action: { type: 'SHOP_CART_REFRESH' }, from: { ...loaded, isLoading: false }, to: { isLoading: true } },
    {
      action: {
        type: 'SHOP_CART_REFRESH_SUCCESS',
        cartData: [line(3, 1)],
        effectiveCartData: [line(3, 1)],
        priceSum: 12.5,
      },
      from: loaded,
      to: { cartData: [line(3, 1)], effectiveCartData: [line(3, 1)], priceSum: 12.5, isLoading: false },
    },
    // A cart that failed to load shows as empty.
    { action: { type: 'SHOP_CART_REFRESH_FAILURE' }, from: loaded, to: emptied },
    { action: { type: 'SHOP_CART_EDIT_GOODS' }, from: ShopCartInitState, to: { isLoading: true } },
    { action: { type: 'SHOP_CART_EDIT_GOODS_SUCCESS' }, from: loaded, to: { isLoading: false } },
    { action: { type: 'SHOP_CART_EDIT_GOODS_FAILURE' }, from: loaded, to: { isLoading: false } },
    { action: { type: 'SHOP_CART_DEL_GOODS' }, from: ShopCartInitState, to: { isLoading: true } },
    { action: { type: 'SHOP_CART_DEL_GOODS_SUCCESS' }, from: loaded, to: { isLoading: false } },
    { action: { type: 'SHOP_CART_DEL_GOODS_FAILURE' }, from: loaded, to: { isLoading: false } },
    { action: { type: 'SHOP_CART_CLEAR_DATA' }, from: loaded, to: emptied },
  ])('$action.type', (row) => expectTransition(ShopCartReducer, row));
});
