/*
 * Builds the rows for cart, checkout, flash-sale, order, after-sales and address endpoints, with
 * helpers that find or create the records they need. A purchase is a chain: the preview returns an
 * address and hashes, `submitFields` turns them into the submit form, and the submit returns a
 * number that the payment, check or cancel calls take up. A row for a later step runs the steps
 * before it and returns the fields for its own call. Orders, cart lines and addresses live on the
 * server and are changed by some rows, so helpers look them up afresh on each use instead of
 * keeping ids.
 */
import type { ContractFixture, ContractRow, FieldSpec } from './types';

/** Flash-sale goods of the seeded running sale, each used by its own rows so that limits do not collide. */
const FLASH_PREVIEW = 'FG2406010105';
/**
 * Submitted only by the `member_call_pay_check/check` row; the other flash-sale rows here share
 * the goods above.
 */
const FLASH_CHECKED = 'FG2406010104';

/**
 * `code` may be a number or a text, so it is compared through `Number` throughout; a plain `=== 0`
 * would reject '0'.
 */
type Reply = { code: number | string; data?: any; msg: string };

/**
 * Calls an endpoint that has to succeed and returns its `data`. Use `fx.call` directly where a
 * refusal is an expected answer, as `sellableAlias` and the payment check row do.
 */
async function ok(
  fx: ContractFixture,
  key: Parameters<ContractFixture['call']>[0],
  params: Record<string, string> = {},
): Promise<any> {
  const reply = (await fx.call(key, params)).body as Reply;
  // The message carries the parameters and the whole reply, because a failure here happens while a
  // row is being prepared and the key alone would not tell which step of a chain went wrong.
  if (Number(reply.code) !== 0)
    throw new Error(`${key} ${JSON.stringify(params)} answered ${JSON.stringify(reply)}`);
  return reply.data;
}

/**
 * Returns the orders of one state as a flat list; 'all' is passed for every state.
 */
async function orders(fx: ContractFixture, state: string): Promise<any[]> {
  // Only the first page of 100 is read, so an order further back is not found by the helpers built
  // on this.
  const data = await ok(fx, 'member_order/order_list', { order_state: state, pagesize: '100', curpage: '1' });
  // Orders arrive in groups, so the groups are merged in order: [[a, b], [c]] becomes [a, b, c].
  return data.order_group_list.flatMap((g: { order_list: unknown[] }) => g.order_list);
}

/**
 * Finds the first order of a state that passes `test` and returns its id as a string, ready to be
 * used as a parameter. Without a test the first order of the state is taken. The tests compare
 * strictly, so types matter: `order_state` is a text such as '40', `refund_state` a number such as
 * 4.
 */
async function firstOrder(
  fx: ContractFixture,
  state: string,
  test: (o: any) => boolean = () => true,
): Promise<string> {
  const found = (await orders(fx, state)).find(test);
  // Throws with the state in the message, so a row without a matching order stops here and does
  // not go on to send the text 'undefined' as an id.
  if (!found) throw new Error(`the seed has no order in state ${state} for this row`);
  return String(found.order_id);
}

/** A collected goods that can be bought now (its preview succeeds). */
async function sellableAlias(fx: ContractFixture): Promise<string> {
  // Candidates come from the member's collected goods, at most 50 of them, so the seed needs at
  // least one that can be bought.
  const favorites = await ok(fx, 'member_favorites/favorites_list', {
    type: '1',
    pagesize: '50',
    curpage: '1',
  });
  for (const item of favorites.favorites_list as { goods_alias: string }[]) {
    // Uses `fx.call` and not `ok`, since a refused preview only means that the next item is tried.
    // With `ifcart` '0' the `cart_id` field holds goods alias and quantity, for example `abc|1`.
    const reply = (await fx.call('member_buy/buy_step1', { ifcart: '0', cart_id: `${item.goods_alias}|1` }))
      .body as Reply;
    if (Number(reply.code) === 0) return item.goods_alias;
  }
  throw new Error('no collected goods can be bought');
}

/**
 * Returns the alias along with the preview because the submit has to name the same goods and
 * quantity as the preview whose address and hash it sends.
 */
async function buyNowPreview(fx: ContractFixture) {
  const alias = await sellableAlias(fx);
  return { alias, preview: await ok(fx, 'member_buy/buy_step1', { ifcart: '0', cart_id: `${alias}|1` }) };
}

/** Places a fresh order and answers its payment number. */
async function freshOrder(fx: ContractFixture): Promise<string> {
  // Every call places another order, so rows using this do not compete for one seeded unpaid
  // order.
  const { alias, preview } = await buyNowPreview(fx);
  const placed = await ok(fx, 'member_buy/buy_step2', submitFields(`${alias}|1`, '0', preview));
  return placed.pay_sn as string;
}

/**
 * Turns a preview into the submit form shared by ordinary and flash-sale purchases. Address id and
 * `vat_hash` are copied from the preview; the remaining fields are fixed, apart from the two
 * passed in. Flash-sale callers pass empty cart arguments and add `flash_gsn`, `check_pay` and
 * `num` themselves.
 */
function submitFields(cartId: string, ifcart: string, preview: any): Record<string, string> {
  const a = preview.address_info;
  return {
    ifcart,
    cart_id: cartId,
    address_id: String(a.address_id),
    vat_hash: preview.vat_hash,
    offpay_hash: '',
    offpay_hash_batch: '',
    pay_name: 'online',
    invoice_id: '',
    voucher: '',
    pd_pay: '0',
    password: '',
    rcb_pay: '',
    goods_fcode: '',
    member_email: '',
    order_from: '4',
    pay_message: '请送货前电话联系',
    delivery_type: '0',
    address: `${a.area_info}${a.address}`,
  };
}

/**
 * Gives a cart line whose quantity is covered by stock, adding goods to the cart if there is none.
 * Three rows use it, and one of them deletes the line, so none may assume that the cart still
 * holds what an earlier row saw.
 */
async function cartLine(fx: ContractFixture): Promise<{ cart_id: string; goods_num: string }> {
  // A function and not a value, because the cart must be read again after an add. `Number` matters
  // in the comparison: as texts '10' >= '9' is false, as numbers it is true. A line with stock 3
  // and quantity 5 is skipped.
  const inStock = async () =>
    ((await ok(fx, 'member_cart/cart_list')).cart_list as any[]).find(
      (l) => Number(l.goods_storage) >= Number(l.goods_num),
    );
  // The right side of `??` runs only when no line fits. Its comma expression awaits the add first
  // and then yields the second cart lookup, so the new line is returned with its server-given
  // `cart_id`.
  const line =
    (await inStock()) ??
    (await ok(fx, 'member_cart/cart_add', { quantity: '1', goods_alias: await sellableAlias(fx) }),
    await inStock());
  return line;
}

/** Step 1, freight and submit of a flash-sale purchase; answers the check serial number. */
async function flashSubmit(fx: ContractFixture, gsn: string): Promise<string> {
  // The order of the three calls is fixed by what they pass on: `freight_hash` and the address
  // come from the preview, and `check_pay`, which the submit needs, comes only from the freight
  // reply.
  const preview = await ok(fx, 'flash_sale_buy/buy_step1', { flash_gsn: gsn, num: '1' });
  const a = preview.address_info;
  const freight = await ok(fx, 'flash_sale_buy/change_address', {
    flash_gsn: gsn,
    freight_hash: preview.freight_hash,
    city_id: a.city_id,
    area_id: a.area_id,
  });
  // The flash-sale fields are added to the common form; the preview, the freight call and the
  // submit all name the same goods, and preview and submit the same quantity of 1.
  const submitted = await ok(fx, 'flash_sale_buy/buy_step2', {
    ...submitFields('', '', preview),
    flash_gsn: gsn,
    check_pay: freight.check_pay,
    num: '1',
  });
  return submitted.check_pay_sn as string;
}

/**
 * Goods fields common to orders and after-sales cases. The after-sales `goods_list` uses this
 * shape as it is, without an alias.
 */
const GOODS_ROW: FieldSpec = {
  goods_id: 'numeric',
  goods_image: 'string',
  goods_name: 'string',
  goods_price: 'numeric',
  goods_num: 'numeric',
};
const ORDER_GOODS_ROW: FieldSpec = { ...GOODS_ROW, goods_alias: 'string' };
/**
 * Expected both in the address list and as `address_info` in the purchase previews, so a change
 * here affects all of these rows.
 */
const ADDRESS: FieldSpec = {
  address_id: 'numeric',
  true_name: 'string',
  mob_phone: 'string',
  area_info: 'string',
  address: 'string',
  is_default: 'numeric',
  province_id: 'numeric',
  city_id: 'numeric',
  area_id: 'numeric',
};
/**
 * Describes an order in the order list and is spread into the after-sales list, where the refund
 * fields are added beside it.
 */
const ORDER_CARD: FieldSpec = {
  order_id: 'numeric',
  order_sn: 'string',
  pay_sn: 'string',
  order_state: 'string',
  shop_id: 'numeric',
  shop_name: 'string',
  delivery_type_name: 'string',
  category: 'string',
  order_cancel_day: 'number',
  goods_amount: 'numeric',
  shipping_fee: 'string',
  extend_order_goods: [ORDER_GOODS_ROW],
  evaluation_state: 'numeric',
  return_refund_state: 'numeric',
  refund_state: 'numeric',
};
/**
 * What ordinary and flash-sale previews have in common; later steps read the address and both
 * hashes from it.
 */
const PREVIEW: FieldSpec = { address_info: ADDRESS, freight_hash: 'string', vat_hash: 'string' };
/**
 * The flash-sale freight row extends this with `check_pay`, which the ordinary purchase does not
 * use.
 */
const FREIGHT: FieldSpec = { content: 'object' };

/** The commerce endpoints, each with realistic parameters and the reply fields the app reads. */
export const commerceRows: ContractRow[] = [
  {
    key: 'member_pay/pay_wx',
    // Payment needs an order that is still unpaid, so one is placed for this row and its `pay_sn`
    // is passed on.
    params: async (fx) => ({ trade_type: 'APP', pay_sn: await freshOrder(fx), order_sn: '' }),
    data: {
      partnerid: 'string',
      prepayid: 'string',
      noncestr: 'string',
      timestamp: 'numeric',
      package: 'string',
      sign: 'string',
    },
  },
  {
    key: 'member_favorites/favorites_list',
    params: { type: '1', pagesize: '10', curpage: '1' },
    data: {
      favorites_list: [
        { goods_alias: 'string', goods_name: 'string', goods_price: 'numeric', goods_image: 'string' },
      ],
      page: { hasmore: 'boolean' },
    },
  },
  { key: 'normal_cart/cart_goods_num', data: { shopping_cart: 'number' } },
  {
    key: 'member_favorites/favorites_add',
    // The alias already comes from the collected goods, so this row adds something that is in the
    // list and expects that to be accepted.
    params: async (fx) => ({ type: '1', alias: await sellableAlias(fx) }),
  },
  {
    key: 'member_cart/cart_add',
    params: async (fx) => ({ quantity: '1', goods_alias: await sellableAlias(fx) }),
    data: { cart_goods_num: 'number' },
  },
  {
    key: 'member_cart/cart_list',
    data: {
      cart_list: [
        {
          cart_id: 'numeric',
          goods_name: 'string',
          goods_price: 'numeric',
          goods_num: 'numeric',
          goods_alias: 'string',
          goods_image_url: 'string',
          goods_storage: 'numeric',
          shop_name: 'string',
        },
      ],
      sum: 'numeric',
    },
  },
  {
    key: 'member_cart/cart_edit_quantity',
    params: async (fx) => {
      const line = await cartLine(fx);
      return { goodNums: `${line.cart_id}|1` };
    },
  },
  {
    key: 'member_cart/cart_del',
    params: async (fx) => {
      const line = await cartLine(fx);
      return { cartIds: `${line.cart_id}|${line.goods_num}` };
    },
  },
  {
    key: 'member_buy/buy_step1',
    params: async (fx) => {
      const line = await cartLine(fx);
      return { ifcart: '1', cart_id: `${line.cart_id}|${line.goods_num}` };
    },
    data: {
      ...PREVIEW,
      store_cart_list: 'object',
    },
  },
  {
    key: 'flash_sale_buy/buy_step1',
    params: { flash_gsn: FLASH_PREVIEW, num: '1' },
    data: {
      ...PREVIEW,
      flash_sale_goods: {
        goods_alias: 'string',
        goods_image: 'string',
        goods_name: 'string',
        flash_price: 'numeric',
        goods_num: 'numeric',
        store_name: 'string',
      },
      amount_info: { total_amount: 'numeric' },
    },
  },
  {
    key: 'member_buy/change_address',
    // Hash, city and area are all taken from one preview, so the freight question matches the
    // address the hash was issued with.
    params: async (fx) => {
      const { preview } = await buyNowPreview(fx);
      return {
        freight_hash: preview.freight_hash,
        city_id: preview.address_info.city_id,
        area_id: preview.address_info.area_id,
      };
    },
    data: FREIGHT,
  },
  {
    key: 'flash_sale_buy/change_address',
    params: async (fx) => {
      const preview = await ok(fx, 'flash_sale_buy/buy_step1', { flash_gsn: FLASH_PREVIEW, num: '1' });
      const a = preview.address_info;
      return {
        flash_gsn: FLASH_PREVIEW,
        freight_hash: preview.freight_hash,
        city_id: a.city_id,
        area_id: a.area_id,
      };
    },
    data: { ...FREIGHT, check_pay: 'string' },
  },
  {
    key: 'member_buy/buy_step2',
    // Stops after the preview and returns the form, because the submit is the call this row is
    // about; `freshOrder` would already have made it.
    params: async (fx) => {
      const { alias, preview } = await buyNowPreview(fx);
      return submitFields(`${alias}|1`, '0', preview);
    },
    data: { pay_sn: 'string' },
  },
  {
    key: 'flash_sale_buy/buy_step2',
    // Repeats the first two steps of `flashSubmit` but returns the form instead of sending it, so
    // that the row's own call is the submit.
    params: async (fx) => {
      const preview = await ok(fx, 'flash_sale_buy/buy_step1', { flash_gsn: FLASH_PREVIEW, num: '1' });
      const a = preview.address_info;
      const freight = await ok(fx, 'flash_sale_buy/change_address', {
        flash_gsn: FLASH_PREVIEW,
        freight_hash: preview.freight_hash,
        city_id: a.city_id,
        area_id: a.area_id,
      });
      return {
        ...submitFields('', '', preview),
        flash_gsn: FLASH_PREVIEW,
        check_pay: freight.check_pay,
        num: '1',
      };
    },
    data: { check_pay_sn: 'string', createing_end: 'number' },
  },
  {
    key: 'member_call_pay_check/check',
    // Submits a purchase and uses up the two answers that come while the order is being created,
    // so the row's own call is the third check and can expect `pay_sn`.
    params: async (fx) => {
      const sn = await flashSubmit(fx, FLASH_CHECKED);
      // The first checks answer 3001 while the order is being created; this row reads the one with the pay_sn.
      for (let i = 0; i < 2; i++) {
        const reply = (await fx.call('member_call_pay_check/check', { check_pay_sn: sn })).body as Reply;
        // Any other code throws, including an early success: if the server created the order after
        // one check, the loop count would have to change with it.
        if (Number(reply.code) !== 3001)
          throw new Error(`check answered ${JSON.stringify(reply)} while creating`);
      }
      return { check_pay_sn: sn };
    },
    data: { pay_sn: 'string' },
  },
  {
    key: 'member_call_pay_check/failed_cancel_pay',
    // Cancels a purchase that was submitted just before and has not been checked yet.
    params: async (fx) => ({ check_pay_sn: await flashSubmit(fx, FLASH_PREVIEW) }),
  },
  {
    key: 'member_order/order_list',
    params: { order_state: 'all', pagesize: '20', curpage: '1' },
    data: { order_group_list: [{ order_list: [ORDER_CARD] }], page: { hasmore: 'boolean' } },
  },
  {
    key: 'member_order/after_service_list',
    params: { pagesize: '20', curpage: '1' },
    data: {
      order_group_list: [
        {
          ...ORDER_CARD,
          goods_list: [GOODS_ROW],
          refund_amount: 'numeric',
          refund_type: 'numeric',
          seller_state: 'numeric',
          seller_time: 'number',
          admin_time: 'number',
          refund_id: 'numeric',
        },
      ],
      page: { hasmore: 'boolean' },
    },
  },
  {
    key: 'member_order/order_receive',
    // A shipped order whose after-sales case was refused: the receipt goes on.
    params: async (fx) => ({ order_id: await firstOrder(fx, '30', (o) => o.refund_state === 4) }),
  },
  {
    key: 'member_order/order_info',
    // Only an order with an after-sales case fits, because the spec below expects the `refund`
    // block.
    params: async (fx) => ({ order_id: await firstOrder(fx, '30', (o) => o.refund_state > 0) }),
    data: {
      order_state: 'string',
      pay_sn: 'string',
      order_sn: 'string',
      add_time: 'number',
      store_name: 'string',
      payment_name: 'string',
      goods_count: 'number',
      goods_amount: 'numeric',
      shipping_fee: 'string',
      delivery_type_name: 'string',
      order_cancel_day: 'number',
      refund: {
        refund_id: 'numeric',
        refund_state: 'numeric',
        seller_state: 'numeric',
        seller_time: 'number',
        admin_time: 'number',
      },
      extend_order_goods: [
        {
          goods_id: 'numeric',
          goods_alias: 'string',
          goods_image: 'string',
          goods_name: 'string',
          goods_pay_price: 'numeric',
          goods_num: 'numeric',
          goods_state: 'numeric',
        },
      ],
      extend_order_common: {
        reciver_name: 'string',
        reciver_phone: 'string',
        reciver_address: 'string',
        shop_id: 'numeric',
        promotion_info: 'string',
      },
    },
  },
  {
    key: 'member_order/order_cancel',
    // The submit returns a payment number while the cancel wants an order id, so the new order is
    // looked up among those in state '10' by its `pay_sn`. Seeded orders are left alone this way.
    params: async (fx) => {
      const paySn = await freshOrder(fx);
      return { order_id: await firstOrder(fx, '10', (o) => o.pay_sn === paySn) };
    },
  },
  {
    key: 'member_order/evaluate',
    params: async (fx) => {
      // Searches all states and filters for '40' itself; `evaluation_state` 0 leaves out orders
      // like those the `evaluate_reply` row reads, which have 1.
      const orderId = await firstOrder(fx, 'all', (o) => o.order_state === '40' && o.evaluation_state === 0);
      const detail = await ok(fx, 'member_order/order_info', { order_id: orderId });
      // Each goods becomes id, score and text joined by `%kvq%`, and the goods are joined by
      // `%ztmw%`. Ids 12 and 15 give `12%kvq%5%kvq%好评%ztmw%15%kvq%5%kvq%好评`.
      const goods = (detail.extend_order_goods as { goods_id: number }[])
        .map((g) => `${g.goods_id}%kvq%5%kvq%好评`)
        .join('%ztmw%');
      return {
        type: '3',
        order_id: orderId,
        anony: '0',
        store_desccredit: '5',
        store_servicecredit: '5',
        store_deliverycredit: '4',
        goods,
      };
    },
  },
  {
    key: 'member_order/evaluate_reply',
    params: async (fx) => ({ order_id: await firstOrder(fx, '40', (o) => o.evaluation_state === 1) }),
    data: 'array',
  },
  {
    key: 'member_order/search_deliver',
    // No test is passed, so the first order in state '30' will do, whatever its after-sales state.
    params: async (fx) => ({ order_id: await firstOrder(fx, '30') }),
    data: { express_name: 'string', shipping_code: 'string', deliver_info: 'array' },
  },
  {
    key: 'member_order/after_service_view',
    // Prefers a case whose order is in state '30' and falls back to the first of the list, so at
    // least one after-sales case has to exist.
    params: async (fx) => {
      const list = await ok(fx, 'member_order/after_service_list', { pagesize: '20', curpage: '1' });
      const withPictures = (list.order_group_list as { refund_id: number; order_state: string }[]).find(
        (r) => r.order_state === '30',
      );
      return { refund_id: String((withPictures ?? list.order_group_list[0]).refund_id) };
    },
    data: {
      refund_sn: 'string',
      add_time: 'number',
      refund_amount: 'numeric',
      actuat_refund_amount: 'numeric',
      reason_id: 'numeric',
      reason_info: 'string',
      buyer_message: 'string',
      contacts: 'string',
      phone: 'string',
      seller_state: 'numeric',
      seller_time: 'number',
      admin_time: 'number',
    },
  },
  {
    key: 'member_order/add_after_service',
    // `refund_state` 0 picks an order without an after-sales case, the opposite of the
    // `order_info` row, which needs one above 0.
    params: async (fx) => ({ order_id: await firstOrder(fx, '30', (o) => o.refund_state === 0) }),
    data: {
      order: {
        order_sn: 'string',
        add_time: 'number',
        order_amount: 'numeric',
        extend_order_goods: [{ goods_name: 'string' }],
      },
      refund_reason: 'object',
    },
  },
  {
    key: 'member_order/order_refund_all_view',
    params: async (fx) => ({ order_id: await firstOrder(fx, '20', (o) => o.refund_state === 0) }),
    data: {
      order: {
        order_sn: 'string',
        add_time: 'number',
        order_amount: 'numeric',
        extend_order_goods: [{ goods_name: 'string' }],
      },
    },
  },
  {
    key: 'member_order/do_add_after_service',
    // Opens the form first, since the amount and the reason must be values the server offers for
    // this order. The full `order_amount` is claimed.
    params: async (fx) => {
      const orderId = await firstOrder(fx, '30', (o) => o.refund_state === 0);
      const form = await ok(fx, 'member_order/add_after_service', { order_id: orderId });
      // `refund_reason` is an object keyed by the server, so its values are listed and the first
      // one is taken.
      const [reason] = Object.values(form.refund_reason) as { reason_id: string }[];
      return {
        order_id: orderId,
        refund_amount: form.order.order_amount,
        reason_id: reason.reason_id,
        phone: '13912345678',
        contacts: '张伟',
        refund_type: '1',
        buyer_message: '瓷砖有色差',
        post_pic: '',
      };
    },
  },
  {
    key: 'member_order/order_refund_all_commit',
    // Looks in state '20' as the `order_refund_all_view` row does, whereas the partial after-sales
    // rows use state '30'.
    params: async (fx) => ({
      order_id: await firstOrder(fx, '20', (o) => o.refund_state === 0),
      buyer_message: '买错型号了',
    }),
  },
  { key: 'member_address/address_list', data: { address_list: [ADDRESS] } },
  {
    key: 'member_address/address_add',
    params: {
      true_name: '陈静',
      mob_phone: '13566667777',
      area_info: '广东省深圳市宝安区',
      address: '新安四路198号 A栋',
      tel_phone: '0',
      city_id: '440300',
      area_id: '440306',
      is_default: '0',
    },
  },
  {
    key: 'member_address/address_edit',
    // Sends the first address back with its own values, so the edit is exercised without moving
    // the address other rows read. `tel_phone` is not among the address fields listed above and is
    // filled with '0'.
    params: async (fx) => {
      const [address] = (await ok(fx, 'member_address/address_list')).address_list as any[];
      return {
        mod: 'app',
        true_name: address.true_name,
        mob_phone: address.mob_phone,
        area_info: address.area_info,
        address: `${address.address}`,
        tel_phone: '0',
        city_id: address.city_id,
        area_id: address.area_id,
        address_id: address.address_id,
        is_default: address.is_default,
      };
    },
  },
  {
    key: 'member_address/address_del',
    // Skips the address marked '1' so that the default one survives this row. The member therefore
    // needs a second address; without one `find` returns undefined and the row fails here.
    params: async (fx) => {
      const list = (await ok(fx, 'member_address/address_list')).address_list as any[];
      return { address_id: list.find((a) => a.is_default !== '1').address_id };
    },
  },
];
