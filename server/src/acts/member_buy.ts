/*
 * Handles a normal purchase, from cart lines or of one goods bought at once. Preview and order
 * build their lines through the same function, so both apply the same checks, but the order prices
 * everything afresh and takes nothing from the preview. The freight token links only the preview
 * and the address call. Placing the order and taking the goods out of the cart happen in one
 * transaction.
 */
import { randomBytes } from 'node:crypto';

import {
  freightRegion,
  freightRecord,
  issueToken,
  previewAddress,
  previewRow,
  readToken,
} from '../commerce/buy';
import type { CartLine } from '../commerce/cart';
import { checkQuantity, goodsByAlias, goodsById, resolveShop, type Db, type Shop } from '../commerce/common';
import { freightCents } from '../commerce/freight';
import { closeExpiredOrders, memberAddress, placeOrder, type OrderLine } from '../commerce/orders';
import { idParam, InputError, oneOf, optText, parseIdPairs, parsePairs } from '../lib/input';
import { yuan } from '../lib/money';
import { ok, type ActContext, type ActModule } from './types';

/** What an order takes from each cart line it was made from. */
type CartUse = { cartId: number; ordered: number; inCart: number };
/**
 * cartUses runs parallel to lines for a cart purchase and is empty for a direct one.
 */
type Purchase = { shop: Shop; lines: OrderLine[]; cartUses: CartUse[] };

/**
 * The goods of a normal purchase, priced now: chosen cart lines (`ifcart` 1, "cart_id|quantity" pairs of the
 * member's cart at this shop) or one goods bought at once (`ifcart` 0, "alias|quantity").
 */
function purchase(db: Db, params: Record<string, string>, memberId: number): Purchase {
  const shop = resolveShop(db, params);
  const ifcart = oneOf(params, 'ifcart', '购买方式', ['0', '1'] as const);
  const lines: OrderLine[] = [];
  const cartUses: CartUse[] = [];
  if (ifcart === '1') {
    // Matching on member and shop as well as id means a line from another member's cart, or from
    // another shop, counts as not found.
    const find = db.prepare('SELECT * FROM cart_lines WHERE cart_id = ? AND member_id = ? AND shop_id = ?');
    // Each goods counts once against its stock and limit, however many lines name it.
    const perGoods = new Map<number, number>();
    for (const { id, quantity } of parseIdPairs(params, 'cart_id', '购物车商品')) {
      const line = find.get(id, memberId, shop.shop_id) as CartLine | undefined;
      if (!line) throw new InputError('购物车中没有该商品，请刷新购物车后重试');
      const goods = goodsById(db, line.goods_id)!;
      // The quantity is checked alone and then as part of the running total. With a stock of 5,
      // two lines of 3 for the same goods each pass alone, but the second brings the total to 6
      // and is refused.
      checkQuantity(goods, quantity);
      const total = (perGoods.get(goods.goods_id) ?? 0) + quantity;
      checkQuantity(goods, total);
      perGoods.set(goods.goods_id, total);
      // The price is copied from the goods as read now; the cart line contributes only its goods
      // and its quantity.
      lines.push({ goods, quantity, priceCents: goods.price_cents });
      cartUses.push({ cartId: line.cart_id, ordered: quantity, inCart: line.quantity });
    }
  } else {
    const pairs = parsePairs(params, 'cart_id', '商品', /^[A-Za-z0-9_-]{1,64}$/);
    // The pair parser can return several pairs, but a direct purchase is for one goods, in
    // whatever quantity.
    if (pairs.length !== 1) throw new InputError('立即购买只能选择一件商品');
    const goods = goodsByAlias(db, pairs[0].key);
    if (!goods) throw new InputError('商品不存在');
    checkQuantity(goods, pairs[0].quantity);
    lines.push({ goods, quantity: pairs[0].quantity, priceCents: goods.price_cents });
  }
  return { shop, lines, cartUses };
}

/**
 * Adds up in whole cents: 2 at 1500 and 1 at 990 give 3990.
 */
const goodsCents = (lines: readonly OrderLine[]) =>
  lines.reduce((sum, l) => sum + l.priceCents * l.quantity, 0);

function step1({ db, params, member, now, origin }: ActContext) {
  const memberId = member!.member_id;
  const { shop, lines, cartUses } = purchase(db, params, memberId);
  const total = goodsCents(lines);
  // For a direct purchase cartUses[i] is undefined, so previewRow gets no cart id.
  return ok({
    address_info: previewAddress(db, memberId),
    freight_hash: issueToken(db, memberId, 'freight', { shop_id: shop.shop_id, goods_cents: total }, now()),
    vat_hash: randomBytes(16).toString('hex'),
    ifcart: params.ifcart,
    store_cart_list: {
      [String(shop.shop_id)]: {
        store_id: String(shop.shop_id),
        store_name: shop.shop_name,
        goods_list: lines.map((line, i) => previewRow(line, origin, cartUses[i]?.cartId)),
        store_goods_total: yuan(total),
      },
    },
  });
}

function changeAddress({ db, params, member, now }: ActContext) {
  const memberId = member!.member_id;
  // The total comes from the token, so changing the address does not read the cart or the prices
  // again.
  const preview = readToken<{ shop_id: number; goods_cents: number }>(
    db,
    memberId,
    'freight',
    params.freight_hash,
    now(),
  );
  const cityId = freightRegion(db, memberId, params);
  return ok(freightRecord(preview.shop_id, freightCents(cityId, preview.goods_cents)));
}

function step2({ db, params, member, now }: ActContext) {
  const memberId = member!.member_id;
  // A missing pay_name means online, while one sent empty is refused.
  const payName = (params.pay_name ?? 'online').trim();
  if (payName !== 'online') throw new InputError('暂不支持该支付方式');
  const address = memberAddress(db, memberId, idParam(params, 'address_id', '收货地址'));
  if (!address) throw new InputError('收货地址不存在，请重新选择');
  const payMessage = optText(params, 'pay_message', '买家留言', 200);
  const at = now();
  // Runs before the transaction opens, so a refused purchase does not undo the closing of expired
  // orders.
  closeExpiredOrders(db, at, memberId);
  const placed = db.transaction(() => {
    // Priced and checked inside the transaction, so the stock seen is the stock taken.
    const { shop, lines, cartUses } = purchase(db, params, memberId);
    // If anything here or in the cart update throws, order and cart both return to their former
    // state.
    const order = placeOrder(db, { memberId, shop, lines, address, payMessage, now: at });
    // A line bought in part keeps the rest in the cart.
    const del = db.prepare('DELETE FROM cart_lines WHERE cart_id = ?');
    // With 5 in the cart and 2 ordered, 3 remain. Ordering 5 or more deletes the line, so no line
    // is left at zero or below.
    const reduce = db.prepare('UPDATE cart_lines SET quantity = quantity - ? WHERE cart_id = ?');
    for (const use of cartUses) {
      if (use.ordered < use.inCart) reduce.run(use.ordered, use.cartId);
      else del.run(use.cartId);
    }
    return order;
  })();
  return ok({ pay_sn: placed.pay_sn, payment_code: 'online' }, '下单成功');
}

const memberBuy: ActModule = {
  buy_step1: { login: true, handler: step1 },
  change_address: { login: true, handler: changeAddress },
  buy_step2: { login: true, handler: step2 },
};

export default memberBuy;
