/*
 * Turns stored orders and after-sales cases into the records the client screens read. The goods
 * lines of an order are the base: orderRecord wraps them into a card, and orderDetail and
 * refundRecord each spread that card and then override or add fields. Amounts are stored in cents
 * and pass through yuan on the way out, while case progress comes from refundProgress, so it is
 * derived on each read. The functions here only read, except that orderCounters can first close
 * expired orders.
 */
import { storeGoodsImageUrl } from '../lib/images';
import { yuan } from '../lib/money';
import type { Db } from './common';
import { closeExpiredOrders, orderRefund, refundProgress, type OrderRow, type RefundRow } from './orders';

/** The user centre's counters of orders per state. */
export type OrderCounters = {
  needPayOrderNum: number;
  /**
   * Counts state 20: paid orders that still wait for shipment.
   */
  waitPayOrderNum: number;
  /**
   * Counts state 30: shipped orders whose receipt is not yet confirmed.
   */
  alreadyPayOrderNum: number;
  tobeEvaluatedNum: number;
};

/**
 * Counts a member's orders awaiting payment, shipment, receipt and evaluation. With `now`, unpaid orders whose
 * time has run out are closed first, so they are not counted.
 */
export function orderCounters(db: Db, memberId: number, now?: number): OrderCounters {
  // Must run before the count. It writes: each order whose deadline is at or before now moves to
  // state 0 and its stock is given back. Without a time the call only reads, and overdue orders
  // still count as unpaid.
  if (now !== undefined) closeExpiredOrders(db, now, memberId);
  // Each comparison yields 1 or 0 in SQLite, so SUM counts the matching rows. An aggregate without
  // GROUP BY returns one row even when nothing matches, so the row itself is never undefined.
  const row = db
    .prepare(
      `SELECT
         SUM(order_state = 10) AS pay,
         SUM(order_state = 20) AS send,
         SUM(order_state = 30) AS get,
         SUM(order_state = 40 AND evaluation_state = 0) AS eval
       FROM orders WHERE member_id = ?`,
    )
    .get(memberId) as { pay: number | null; send: number | null; get: number | null; eval: number | null };
  // SUM over no rows is NULL, so a member without orders gets zeros here.
  return {
    needPayOrderNum: row.pay ?? 0,
    waitPayOrderNum: row.send ?? 0,
    alreadyPayOrderNum: row.get ?? 0,
    tobeEvaluatedNum: row.eval ?? 0,
  };
}

type OrderGoodsRow = {
  rec_id: number;
  goods_id: number;
  goods_alias: string;
  goods_name: string;
  goods_image: string;
  goods_price_cents: number;
  goods_pay_price_cents: number;
  goods_num: number;
  /**
   * This and store_id are read from goods_common at query time; the other fields were stored with
   * the order line.
   */
  goods_state: number;
  store_id: number;
};

function orderGoods(db: Db, orderId: number): OrderGoodsRow[] {
  // The inner join drops a line whose goods_common row no longer exists. Sorting by rec_id keeps
  // the lines in a stable order.
  return db
    .prepare(
      `SELECT og.rec_id, og.goods_id, og.goods_alias, og.goods_name, og.goods_image, og.goods_price_cents,
         og.goods_pay_price_cents, og.goods_num, c.goods_state, c.store_id
       FROM order_goods og JOIN goods_common c ON c.goods_commonid = og.goods_commonid
       WHERE og.order_id = ? ORDER BY og.rec_id`,
    )
    .all(orderId) as OrderGoodsRow[];
}

/** Goods rows as the order screens read them. */
export function goodsRows(db: Db, orderId: number, origin: string) {
  return orderGoods(db, orderId).map((g) => ({
    rec_id: g.rec_id,
    goods_id: g.goods_id,
    goods_alias: g.goods_alias,
    goods_name: g.goods_name,
    goods_image: g.goods_image,
    goods_image_url: storeGoodsImageUrl(origin, g.store_id, g.goods_image),
    goods_price: yuan(g.goods_price_cents),
    goods_pay_price: yuan(g.goods_pay_price_cents),
    goods_num: g.goods_num,
    goods_state: g.goods_state,
  }));
}

/**
 * State 40 covers both reviewed and unreviewed orders; orderRecord replaces this text once
 * evaluation_state is 1.
 */
const STATE_TEXT: Record<number, string> = {
  0: '已取消',
  10: '待付款',
  20: '待发货',
  30: '待收货',
  40: '待评价',
};

/** An order as the order list reads it. */
export function orderRecord(db: Db, order: OrderRow, origin: string) {
  const refund = orderRefund(db, order.order_id);
  const progress = refundProgress(refund);
  // Both refund state fields carry the same progress number, 0 to 4, and refund_id is 0 when the
  // order has no case.
  return {
    order_id: order.order_id,
    order_sn: order.order_sn,
    pay_sn: order.pay_sn,
    order_state: String(order.order_state),
    state_desc:
      order.order_state === 40 && order.evaluation_state === 1 ? '已完成' : STATE_TEXT[order.order_state],
    shop_id: order.shop_id,
    shop_name: order.shop_name,
    store_name: order.shop_name,
    delivery_type_name: order.delivery_type_name,
    category: String(order.category),
    add_time: order.add_time,
    order_cancel_day: order.order_cancel_day,
    goods_amount: yuan(order.goods_amount_cents),
    shipping_fee: yuan(order.shipping_fee_cents),
    order_amount: yuan(order.order_amount_cents),
    payment_name: order.payment_name,
    evaluation_state: order.evaluation_state,
    return_refund_state: progress,
    refund_state: progress,
    refund_id: refund?.refund_id ?? 0,
    extend_order_goods: goodsRows(db, order.order_id, origin),
  };
}

/** The after-sales summary of an order detail: an empty list while the order has no case. */
function refundSummary(refund: RefundRow | undefined) {
  if (!refund) return [];
  return {
    refund_id: refund.refund_id,
    refund_sn: refund.refund_sn,
    refund_state: refundProgress(refund),
    seller_state: refund.seller_state,
    seller_time: refund.seller_time,
    admin_time: refund.admin_time,
  };
}

/** An order as the order detail reads it. */
export function orderDetail(db: Db, order: OrderRow, origin: string) {
  const goods = goodsRows(db, order.order_id, origin);
  const refund = orderRefund(db, order.order_id);
  // The spread comes first so that later keys win. goods_count adds up quantities, not lines: two
  // lines of 2 and 3 units give 5.
  return {
    ...orderRecord(db, order, origin),
    payment_time: order.payment_time,
    shipping_time: order.shipping_time,
    finnshed_time: order.finnshed_time,
    goods_count: goods.reduce((sum, g) => sum + g.goods_num, 0),
    express_name: order.express_name,
    shipping_code: order.shipping_code,
    refund: refundSummary(refund),
    extend_order_goods: goods,
    extend_order_common: {
      reciver_name: order.reciver_name,
      reciver_phone: order.reciver_phone,
      reciver_address: order.reciver_address,
      shop_id: order.shop_id,
      promotion_info: order.promotion_info,
      order_message: order.pay_message,
    },
  };
}

/** An after-sales case as the after-sales list reads it: the order's card with the case's fields. */
export function refundRecord(db: Db, refund: RefundRow, origin: string) {
  // The order row must exist, since orderRecord reads its fields straight away.
  const order = db.prepare('SELECT * FROM orders WHERE order_id = ?').get(refund.order_id) as OrderRow;
  const card = orderRecord(db, order, origin);
  // Keys after the spread replace the card's, so add_time is when the case was opened, not when
  // the order was placed.
  return {
    ...card,
    refund_id: refund.refund_id,
    refund_sn: refund.refund_sn,
    refund_type: refund.refund_type,
    refund_amount: yuan(refund.refund_amount_cents),
    seller_state: refund.seller_state,
    seller_time: refund.seller_time,
    admin_time: refund.admin_time,
    add_time: refund.add_time,
    goods_list: card.extend_order_goods,
  };
}

/** The refund pictures of a case (file names under shop/refund/). */
export function refundPictures(refund: RefundRow): string[] {
  try {
    const list: unknown = JSON.parse(refund.pics);
    // Valid JSON that is not an array gives an empty list, and non-string entries are dropped:
    // ["a.jpg", 5] becomes ["a.jpg"].
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : [];
  } catch {
    // Text that does not parse as JSON counts as no pictures, so one bad row cannot break the
    // caller.
    return [];
  }
}
