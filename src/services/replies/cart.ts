import type { ReplySchema } from './shapes';
import { anyData } from './shapes';

/** What the screens of the cart, the order confirmation and the address book read of each reply's `data`. */
export const CART_REPLIES = {
  'member_cart/cart_add': anyData,
  'member_cart/cart_list': anyData,
  'member_cart/cart_edit_quantity': anyData,
  'member_cart/cart_del': anyData,
  'member_buy/buy_step1': anyData,
  'flash_sale_buy/buy_step1': anyData,
  'member_buy/change_address': anyData,
  'flash_sale_buy/change_address': anyData,
  'member_buy/buy_step2': anyData,
  'flash_sale_buy/buy_step2': anyData,
  'member_call_pay_check/check': anyData,
  'member_call_pay_check/failed_cancel_pay': anyData,
  'member_address/address_list': anyData,
  'member_address/address_del': anyData,
  'member_address/address_add': anyData,
  'member_address/address_edit': anyData,
} as const satisfies Record<string, ReplySchema>;
