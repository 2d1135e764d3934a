import * as v from 'valibot';

import { orderedValues } from '@/lib/objectWalk';

import type { ReplySchema } from './shapes';
import { anyData, listOf, numeric, numericText, orDefault, record, text } from './shapes';

/**
 * A list, or `fallback` for anything that is no list at all: the shop marks "nothing here" in several
 * ways ("", null, false, a missing member). A list whose items do not fit is refused, not passed over.
 */
const listOr = <const S extends ReplySchema, const F>(item: S, fallback: F) =>
  v.union([
    v.array(item),
    v.pipe(
      v.unknown(),
      v.check((value) => !Array.isArray(value)),
      v.transform((): F => fallback),
    ),
  ]);

/** Anything that is no record (nothing, a text, a list): read as `fallback`. */
const noRecord = <const F>(fallback: F) =>
  v.pipe(
    v.unknown(),
    v.check((value) => typeof value !== 'object' || value === null || Array.isArray(value)),
    v.transform((): F => fallback),
  );

/** A text member the screen shows as it came; empty when missing. */
const shown = orDefault(text, '');
/** A state, a count or a time that the screens compare as a number; 0 (the shop's "none yet") when missing. */
const count = orDefault(numeric, 0);

/** A goods row of an order card or an after-sales case; the evaluation reads the alias. */
const orderGoodsRow = record({
  goods_id: numericText,
  goods_image: shown,
  goods_name: shown,
  goods_price: shown,
  goods_num: orDefault(numericText, 0),
  goods_alias: v.optional(text),
});

/** An order card; an after-sales case is drawn by the same card and adds its own members. */
const orderListRecord = record({
  order_id: numericText,
  order_sn: shown,
  pay_sn: shown,
  order_state: shown,
  shop_id: count,
  shop_name: shown,
  delivery_type_name: shown,
  category: shown,
  order_cancel_day: count,
  goods_amount: shown,
  shipping_fee: shown,
  extend_order_goods: orDefault(listOf(orderGoodsRow), []),
  evaluation_state: count,
  return_refund_state: count,
  refund_state: count,
  goods_list: orDefault(listOf(orderGoodsRow), []),
  refund_amount: shown,
  refund_type: count,
  seller_state: count,
  seller_time: count,
  admin_time: count,
  /** The order's after-sales case; 0 without one. */
  refund_id: orDefault(numericText, 0),
});

/** An after-sales case of the list: the card of its order, with the case's own id. */
const afterSalesRecord = record({ ...orderListRecord.entries, refund_id: numericText });

/** Orders come in groups of one payment; a group without a list of orders adds none. */
const orderGroup = v.union([
  noRecord({ order_list: [] as v.InferOutput<typeof orderListRecord>[] }),
  record({ order_list: orDefault(listOr(orderListRecord, []), []) }),
]);

/** The after-sales summary of an order detail; an order without a case sends an empty list (or nothing). */
const refundSummary = record({
  refund_id: numericText,
  refund_state: count,
  seller_state: count,
  seller_time: count,
  admin_time: count,
});

const orderDetailGoodsRow = record({
  goods_id: numericText,
  goods_alias: text,
  goods_image: shown,
  goods_name: shown,
  goods_price: shown,
  goods_pay_price: shown,
  goods_num: orDefault(numericText, 0),
  goods_state: count,
});

/** The order an after-sales form is for; its amount is sent back as the refund amount. */
const refundOrder = record({
  order_sn: shown,
  add_time: numeric,
  order_amount: text,
  extend_order_goods: orDefault(listOf(record({ goods_name: shown })), []),
});

const refundReason = record({ reason_id: numericText, reason_info: text });

/** The reasons as a list, or as a map keyed by number, walked in key order. */
const refundReasons = v.union([
  v.array(refundReason),
  v.pipe(v.record(v.string(), v.unknown()), v.transform(orderedValues), v.array(refundReason)),
]);

/** A tracking record; each event text is "time&nbsp;&nbsp;description". */
const logisticsRecord = record({
  express_name: shown,
  shipping_code: shown,
  deliver_info: orDefault(listOf(text), []),
});

const refundRecord = record({
  refund_sn: shown,
  add_time: count,
  refund_amount: shown,
  actuat_refund_amount: count,
  /** 0 for a cancel-and-refund application. */
  reason_id: v.optional(numeric),
  reason_info: shown,
  buyer_message: shown,
  contacts: shown,
  phone: shown,
  // The picture block shows only for a record that has one: a null one is none.
  pic_info: v.optional(
    v.pipe(
      v.nullable(record({ buyer: orDefault(listOf(text), []) })),
      v.transform((info) => info ?? undefined),
    ),
  ),
  seller_state: count,
  seller_time: count,
  admin_time: count,
});

const evaluationReplyEntry = record({
  geval_id: numericText,
  geval_goodsimage: shown,
  geval_goodsname: shown,
  geval_ordertime: count,
  geval_frommembername: shown,
  geval_addtime: count,
  geval_content: shown,
  explain_time: count,
  shop_name: shown,
  geval_explain: shown,
});

/** Nothing: the codes alone answer these. */
const codeOnly = anyData;

/** What the screens of orders, after-sales cases and payment read of each reply's `data`. */
export const ORDERS_REPLIES = {
  // Only the code decides a payment: a missing member goes to WeChat empty, and WeChat refuses it.
  'member_pay/pay_wx': orDefault(
    record({
      partnerid: shown,
      prepayid: shown,
      noncestr: shown,
      timestamp: shown,
      package: shown,
      sign: shown,
    }),
    { partnerid: '', prepayid: '', noncestr: '', timestamp: '', package: '', sign: '' },
  ),
  // A page whose groups are no list ends the list with what it holds.
  'member_order/order_list': record({ order_group_list: orDefault(listOr(orderGroup, null), null) }),
  'member_order/after_service_list': record({
    order_group_list: orDefault(listOr(afterSalesRecord, null), null),
  }),
  'member_order/order_receive': codeOnly,
  'member_order/order_info': record({
    order_state: text,
    pay_sn: shown,
    order_sn: shown,
    add_time: numeric,
    store_name: shown,
    payment_name: shown,
    goods_count: count,
    goods_amount: shown,
    shipping_fee: shown,
    delivery_type_name: shown,
    order_cancel_day: count,
    // Read as none for an order without a case: an empty list, null or nothing at all.
    refund: orDefault(
      v.union([
        refundSummary,
        v.pipe(
          v.array(v.unknown()),
          v.transform(() => null),
        ),
      ]),
      null,
    ),
    extend_order_goods: listOf(orderDetailGoodsRow),
    extend_order_common: record({
      reciver_name: shown,
      reciver_phone: shown,
      reciver_address: shown,
      shop_id: count,
      promotion_info: shown,
    }),
  }),
  'member_order/order_cancel': codeOnly,
  'member_order/evaluate': codeOnly,
  // Anything but a list shows no evaluations.
  'member_order/evaluate_reply': listOr(evaluationReplyEntry, null),
  // A code-0 reply is shown for what it holds; one that holds no record shows nothing.
  'member_order/search_deliver': v.union([noRecord(null), logisticsRecord]),
  'member_order/after_service_view': v.union([noRecord(null), refundRecord]),
  'member_order/add_after_service': record({
    order: refundOrder,
    refund_reason: orDefault(refundReasons, []),
  }),
  'member_order/order_refund_all_view': record({ order: refundOrder }),
  'member_upload/index': record({ file_name: v.pipe(v.string(), v.nonEmpty()) }),
  'member_order/do_add_after_service': codeOnly,
  'member_order/order_refund_all_commit': codeOnly,
} as const satisfies Record<string, ReplySchema>;
