import type { Numeric } from '@/store/common';
import type { CartChoice, CartLine, CartRemoval } from '@/store/shopCart';

/** The icon of a line's selection button. */
export type CartIconName = 'radio-button-on' | 'radio-button-off' | 'remove-circle';

/** Cart ids arrive as numbers or texts and are compared as texts. */
export const sameCartId = (a: Numeric, b: Numeric) => String(a) === String(b);

/** Whether a line can be settled: 0 or less in stock cannot. */
export const inStock = (line: CartLine) => Number(line.goods_storage) > 0;

/**
 * The selection icon of one cart line: outside edit mode a line out of stock cannot be chosen and shows
 * "remove-circle"; otherwise the icon tells whether the line is in the selection of the current mode.
 */
export function useShopCartGoodsItem(
  cartId: Numeric,
  cartData: readonly CartLine[],
  activeGoods: readonly CartChoice[],
  delGoods: readonly CartRemoval[],
  isEdit: boolean,
): CartIconName {
  const line = cartData.find((item) => sameCartId(item.cart_id, cartId));
  if (!line || (!isEdit && !inStock(line))) return 'remove-circle';
  const chosen = isEdit ? delGoods : activeGoods;
  return chosen.some((entry) => sameCartId(entry.cart_id, cartId)) ? 'radio-button-on' : 'radio-button-off';
}
