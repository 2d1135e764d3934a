import * as v from 'valibot';

import type { ReplySchema } from './shapes';
import { anyData, listOf, numeric, numericText, orDefault, record, text } from './shapes';

/** The screen reads only the reply's code. */
const codeOnly = anyData;

/** An id or serial number the app sends back: a text (or number) that is not empty. */
const key = v.pipe(text, v.nonEmpty());

/** An amount or quantity drawn as the shop sent it ("12.50"); a number is written out. */
const amountText = v.pipe(numericText, v.transform(String));

/** A line of the cart; a line without its id, price or quantity cannot be drawn, chosen or sent. */
const cartLine = record({
  cart_id: numericText,
  goods_name: orDefault(text, ''),
  goods_price: amountText,
  goods_num: numericText,
  goods_alias: orDefault(text, ''),
  goods_image_url: orDefault(text, ''),
  /** No stock given: the line cannot be settled. */
  goods_storage: orDefault(numericText, 0),
  goods_limit: orDefault(numericText, 0),
  shop_name: orDefault(text, ''),
});

/** A delivery address, from the address book or the order preview; the rest of a record passes unread. */
const addressRecord = record({
  address_id: key,
  true_name: orDefault(text, ''),
  mob_phone: orDefault(text, ''),
  area_info: orDefault(text, ''),
  address: orDefault(text, ''),
  is_default: orDefault(text, '0'),
  province_id: orDefault(text, ''),
  city_id: orDefault(text, ''),
  area_id: orDefault(text, ''),
});

/** The preview's word for "the member has no address": an empty list. */
const noAddress = v.pipe(
  v.array(v.unknown()),
  v.length(0),
  v.transform((): never[] => []),
);

/** What both kinds of order preview carry: the default address and the texts the next steps send back. */
const preview = {
  address_info: v.union([addressRecord, noAddress]),
  freight_hash: text,
  vat_hash: text,
};

/** A goods row of the preview; the price is what the shopper pays, so a row without one is refused. */
const goodsRow = {
  goods_alias: orDefault(text, ''),
  goods_image: orDefault(text, ''),
  goods_name: orDefault(text, ''),
  goods_num: orDefault(text, ''),
};

const storeGroup = record({
  store_name: orDefault(text, ''),
  goods_list: listOf(record({ ...goodsRow, goods_price: amountText })),
  store_goods_total: amountText,
});

/** The freight for an address: `content` maps the shop's group to its amount. */
const freight = {
  content: v.record(v.string(), numericText),
};

/** A poll or a cancel: the payment number once the order exists, an empty text meaning none. */
const paySnOnce = orDefault(record({ pay_sn: orDefault(text, '') }), { pay_sn: '' });

/** What the screens of the cart, the order confirmation and the address book read of each reply's `data`. */
export const CART_REPLIES = {
  'member_cart/cart_add': codeOnly,
  'member_cart/cart_list': record({ cart_list: listOf(cartLine), sum: orDefault(numericText, 0) }),
  'member_cart/cart_edit_quantity': codeOnly,
  'member_cart/cart_del': codeOnly,
  'member_buy/buy_step1': record({
    ...preview,
    /** The goods to buy, by store: a preview without any is no order to confirm. */
    store_cart_list: v.pipe(
      v.record(v.string(), storeGroup),
      v.check((groups) => Object.keys(groups).length > 0, 'no goods to buy'),
    ),
  }),
  'flash_sale_buy/buy_step1': record({
    ...preview,
    flash_sale_goods: record({ ...goodsRow, flash_price: amountText, store_name: orDefault(text, '') }),
    /** A missing amount counts as 0. */
    amount_info: orDefault(record({ total_amount: orDefault(numericText, 0) }), { total_amount: 0 }),
  }),
  'member_buy/change_address': record(freight),
  /** Without `check_pay` the submit goes without it and the shop answers with its own refusal. */
  'flash_sale_buy/change_address': record({ ...freight, check_pay: orDefault(text, '') }),
  'member_buy/buy_step2': record({ pay_sn: key }),
  'flash_sale_buy/buy_step2': record({
    check_pay_sn: key,
    /** The seconds the shop allows for creating the order; none means none left. */
    createing_end: orDefault(numeric, 0),
  }),
  'member_call_pay_check/check': paySnOnce,
  'member_call_pay_check/failed_cancel_pay': paySnOnce,
  /** A missing list counts as empty. */
  'member_address/address_list': record({ address_list: orDefault(listOf(addressRecord), []) }),
  'member_address/address_del': codeOnly,
  'member_address/address_add': codeOnly,
  'member_address/address_edit': codeOnly,
} as const satisfies Record<string, ReplySchema>;
