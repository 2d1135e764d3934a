/*
 * Answers the logged-in member's cart count for the one shop that `resolveShop` picks from the
 * request.
 */
import { cartCount } from '../commerce/cart';
import { resolveShop } from '../commerce/common';
import { ok, type ActModule } from './types';

const normalCart: ActModule = {
  cart_goods_num: {
    login: true,
    handler: ({ db, params, member }) =>
      ok({ shopping_cart: cartCount(db, member!.member_id, resolveShop(db, params).shop_id) }),
  },
};

export default normalCart;
