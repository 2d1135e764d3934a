/*
 * Covers what a member does with an order once it is placed: listing, cancelling, confirming
 * receipt, evaluating, following delivery and asking for a refund. Handlers given an order id load
 * it through ownOrder, which closes overdue unpaid orders before reading, so the state checks work
 * on current states. Refunds take two steps, a view that fills the form and a commit that writes
 * the case, and both pass the same refundableOrder check. Amounts stay in integer cents until yuan
 * formats them for the answer.
 */
import { newNumber, type Db } from '../commerce/common';
import {
  cancelOrder,
  maskName,
  closeExpiredOrders,
  memberOrder,
  orderRefund,
  receiveOrder,
  refundProgress,
  type OrderRow,
  type RefundRow,
} from '../commerce/orders';
import { goodsRows, orderDetail, orderRecord, refundPictures, refundRecord } from '../commerce/queries';
import { displayDateTimeSeconds } from '../lib/dates';
import { amountCents, idParam, InputError, mobile, param, text, textLength } from '../lib/input';
import { yuan } from '../lib/money';
import { pagedRows, pageRequest } from '../lib/paging';
import { ok, type ActContext, type ActModule } from './types';

/**
 * The accepted order_state values as they arrive in the request. 'all' adds no condition; the
 * others are converted to numbers for the query.
 */
const ORDER_STATES = ['all', '0', '10', '20', '30', '40'] as const;

/** Every op that reads orders first closes the member's unpaid orders whose time to pay has run out. */
function ownOrder(ctx: ActContext): OrderRow {
  // The close must come before the read: callers test order_state on the returned row without
  // reading it again, so the opposite order could hand them an expired order as still unpaid.
  closeExpiredOrders(ctx.db, ctx.now(), ctx.member!.member_id);
  return memberOrder(ctx.db, ctx.member!.member_id, idParam(ctx.params, 'order_id', '订单编号'));
}

function orderList(ctx: ActContext) {
  const { db, params, member, origin } = ctx;
  const memberId = member!.member_id;
  closeExpiredOrders(db, ctx.now(), memberId);
  // A missing or blank state counts as 'all'.
  const state = (params.order_state ?? 'all').trim() || 'all';
  if (!(ORDER_STATES as readonly string[]).includes(state)) throw new InputError('订单状态不正确');
  // Conditions and arguments grow side by side, so each added placeholder needs its value pushed
  // in the same order. The fragments are constants; request values travel only through args.
  const where = ['member_id = ?'];
  const args: (number | string)[] = [memberId];
  if (state !== 'all') {
    where.push('order_state = ?');
    args.push(Number(state));
  }
  // Added on top of the state filter, not instead of it: together with order_state 20 the
  // conditions contradict each other and the list is empty.
  if (param(params, 'get_no_evaluation') === '1') where.push('order_state = 40 AND evaluation_state = 0');
  const { rows: orders, page } = pagedRows<OrderRow>(db, pageRequest(params, 20), {
    from: `FROM orders WHERE ${where.join(' AND ')}`,
    args,
    order: 'add_time DESC, order_id DESC',
  });
  // Orders paid together form one group, as they were placed.
  const groups: {
    pay_sn: string;
    add_time: number;
    pay_amount: number;
    order_list: ReturnType<typeof orderRecord>[];
  }[] = [];
  // Compares each order with the last group only, so grouping relies on the sort placing orders of
  // one payment next to each other. Rows with pay_sn A, A, B give two groups, the first holding
  // two orders.
  for (const order of orders) {
    const last = groups[groups.length - 1];
    const record = orderRecord(db, order, origin);
    if (last && last.pay_sn === order.pay_sn) {
      last.order_list.push(record);
      // Summed in cents and formatted once at the end: 1050 and 250 make 1300 before yuan is
      // applied, so no rounding creeps into the sum.
      last.pay_amount += order.order_amount_cents;
    } else {
      groups.push({
        pay_sn: order.pay_sn,
        add_time: order.add_time,
        pay_amount: order.order_amount_cents,
        order_list: [record],
      });
    }
  }
  return ok({
    order_group_list: groups.map((g) => ({ ...g, pay_amount: yuan(g.pay_amount) })),
    page,
  });
}

/**
 * Limited by the member id in the query itself. refund_id settles the order of cases with the same
 * add_time.
 */
function afterServiceList({ db, params, member, origin }: ActContext) {
  const { rows, page } = pagedRows<RefundRow>(db, pageRequest(params, 20), {
    from: 'FROM refunds WHERE member_id = ?',
    args: [member!.member_id],
    order: 'add_time DESC, refund_id DESC',
  });
  return ok({ order_group_list: rows.map((r) => refundRecord(db, r, origin)), page });
}

/**
 * The answered state is a literal, not reread from the database, so it holds only as long as
 * receiveOrder throws whenever it does not complete the change.
 */
function receive(ctx: ActContext) {
  const order = ownOrder(ctx);
  receiveOrder(ctx.db, order, ctx.now());
  return ok({ order_id: String(order.order_id), order_state: '40' }, '确认收货成功');
}

/**
 * Relies on cancelOrder in the same way: the '0' answered here is fixed and is not read back.
 */
function cancel(ctx: ActContext) {
  const order = ownOrder(ctx);
  cancelOrder(ctx.db, order, ctx.now());
  return ok({ order_id: String(order.order_id), order_state: '0' }, '订单取消成功');
}

/**
 * One parsed entry: star is 1 to 5, and text may be empty, in which case evaluate stores a stock
 * sentence.
 */
type GoodsScore = { goodsId: number; star: number; text: string };

/** The goods string: "goods id%kvq%score%kvq%text" entries joined by "%ztmw%". */
function parseGoodsScores(raw: string | undefined): GoodsScore[] {
  const text = raw ?? '';
  if (!text.trim()) throw new InputError('缺少参数商品评价');
  // For example "12%kvq%5%kvq%good%ztmw%13%kvq%4%kvq%" gives goods 12 with 5 stars and "good", and
  // goods 13 with 4 stars and an empty text.
  return text.split('%ztmw%').map((entry) => {
    const [id, star, ...rest] = entry.split('%kvq%');
    // An empty text is allowed, but its separator must be there: "13%kvq%4" leaves rest empty and
    // is refused.
    if (!/^\d{1,12}$/.test(id ?? '') || !/^[1-5]$/.test(star ?? '') || rest.length === 0)
      throw new InputError('商品评价格式不正确');
    // Joining rest again keeps a text that itself contains the field separator whole.
    const content = rest.join('%kvq%').trim();
    if (textLength(content) > 500) throw new InputError('评价内容不能超过500个字');
    return { goodsId: Number(id), star: Number(star), text: content };
  });
}

/**
 * Reads one of the three store ratings. An absent rating fails the pattern just as 0 or 6 does, so
 * none of them can be skipped.
 */
function credit(params: Record<string, string>, name: string, label: string): number {
  const raw = param(params, name);
  if (!/^[1-5]$/.test(raw)) throw new InputError(`请为${label}打分（1-5星）`);
  return Number(raw);
}

/**
 * All input is checked before anything is written. The order's row is read outside the
 * transaction, which is why the final update tests evaluation_state once more.
 */
function evaluate(ctx: ActContext) {
  const { db, params, member } = ctx;
  if ((params.type ?? '3').trim() !== '3') throw new InputError('评价类型不正确');
  const order = ownOrder(ctx);
  if (order.order_state !== 40) throw new InputError('确认收货后才能评价');
  if (order.evaluation_state === 1) throw new InputError('该订单已评价');
  const anony = (params.anony ?? '0').trim();
  if (anony !== '0' && anony !== '1') throw new InputError('匿名参数不正确');
  const desc = credit(params, 'store_desccredit', '商品与描述相符');
  const service = credit(params, 'store_servicecredit', '卖家的服务态度');
  const delivery = credit(params, 'store_deliverycredit', '卖家的发货速度');
  const scores = parseGoodsScores(params.goods);
  const goods = db
    .prepare('SELECT goods_id, goods_commonid FROM order_goods WHERE order_id = ?')
    .all(order.order_id) as {
    goods_id: number;
    goods_commonid: number;
  }[];
  // Keyed by goods id, so two order lines with the same goods count once and need a single
  // evaluation. The value is the goods_commonid stored with that evaluation.
  const ofOrder = new Map(goods.map((g) => [g.goods_id, g.goods_commonid]));
  const seen = new Set<number>();
  for (const s of scores) {
    if (!ofOrder.has(s.goodsId)) throw new InputError('评价的商品不在该订单中');
    if (seen.has(s.goodsId)) throw new InputError('商品评价重复');
    seen.add(s.goodsId);
  }
  // Each score is by now known to belong to the order and to be unique, so equal sizes mean full
  // coverage. With goods 7 and 8 in the order, scoring only 7 gives 1 against 2 and is refused.
  if (seen.size !== ofOrder.size) throw new InputError('请评价订单中的全部商品');
  const who = db
    .prepare('SELECT nickname, avatar FROM members WHERE member_id = ?')
    .get(member!.member_id) as {
    nickname: string;
    avatar: string;
  };
  // Taken once, so the evaluations and the order carry the same time.
  const at = ctx.now();
  db.transaction(() => {
    const insert = db.prepare(
      `INSERT INTO goods_evaluations (goods_commonid, goods_id, order_id, member_id, frommembername, member_avatar, scores,
         content, is_anonymous, addtime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const s of scores) {
      // Name and avatar are copied into the evaluation, so later profile changes do not reach it.
      // An anonymous one stores the masked name and no avatar, and the real ones are not in those
      // columns to be shown by mistake.
      insert.run(
        ofOrder.get(s.goodsId),
        s.goodsId,
        order.order_id,
        member!.member_id,
        anony === '1' ? maskName(who.nickname) : who.nickname,
        anony === '1' ? '' : who.avatar,
        s.star,
        s.text || '此用户没有填写评价。',
        Number(anony),
        at,
      );
    }
    const done = db
      .prepare(
        `UPDATE orders SET evaluation_state = 1, evaluation_time = ?, store_desccredit = ?, store_servicecredit = ?,
           store_deliverycredit = ? WHERE order_id = ? AND evaluation_state = 0`,
      )
      .run(at, desc, service, delivery, order.order_id);
    // No changed row means the order was evaluated after it was loaded. Throwing inside the
    // transaction also undoes the inserts above, so no second set of evaluations remains.
    if (done.changes !== 1) throw new InputError('该订单已评价');
  })();
  return ok({ order_id: String(order.order_id), evaluation_state: 1 }, '商品评价提交成功');
}

/**
 * The goods image and name come from the order line, the other fields from the evaluation.
 */
type EvaluationRow = {
  geval_id: number;
  goods_image: string;
  goods_name: string;
  frommembername: string;
  scores: number;
  content: string;
  addtime: number;
  explain: string;
  explain_time: number;
};

/**
 * Lists the evaluations in the sequence of the order's lines. The join needs order and goods id
 * together, since the same goods can occur in other orders; an order not yet evaluated answers an
 * empty list.
 */
function evaluateReply(ctx: ActContext) {
  const order = ownOrder(ctx);
  const rows = ctx.db
    .prepare(
      `SELECT e.geval_id, og.goods_image, og.goods_name, e.frommembername, e.scores, e.content, e.addtime, e.explain,
         e.explain_time
       FROM goods_evaluations e
       JOIN order_goods og ON og.order_id = e.order_id AND og.goods_id = e.goods_id
       WHERE e.order_id = ? ORDER BY og.rec_id`,
    )
    .all(order.order_id) as EvaluationRow[];
  // geval_ordertime takes the finish time and falls back to the time the order was added when that
  // is 0 or null.
  return ok(
    rows.map((r) => ({
      geval_id: String(r.geval_id),
      geval_goodsimage: r.goods_image,
      geval_goodsname: r.goods_name,
      geval_ordertime: order.finnshed_time || order.add_time,
      geval_frommembername: r.frommembername,
      geval_scores: r.scores,
      geval_addtime: r.addtime,
      geval_content: r.content,
      explain_time: r.explain_time,
      shop_name: order.shop_name,
      geval_explain: r.explain,
    })),
  );
}

function searchDeliver(ctx: ActContext) {
  const order = ownOrder(ctx);
  // A shipping_time of 0 or null counts as not shipped.
  if (!order.shipping_time) throw new InputError('订单尚未发货，暂无物流信息');
  // Events scheduled for later show once the service clock reaches them; the newest comes first.
  const events = ctx.db
    .prepare(
      'SELECT event_time, description FROM order_logistics WHERE order_id = ? AND event_time <= ? ORDER BY event_time DESC, id DESC',
    )
    .all(order.order_id, ctx.now()) as { event_time: number; description: string }[];
  return ok({
    express_name: order.express_name,
    shipping_code: order.shipping_code,
    deliver_info: events.map((e) => `${displayDateTimeSeconds(e.event_time)}&nbsp;&nbsp;${e.description}`),
  });
}

function ownRefund(ctx: ActContext): RefundRow {
  const id = idParam(ctx.params, 'refund_id', '售后编号');
  // The member id is part of the condition, so another member's refund gets the same answer as one
  // that does not exist.
  const refund = ctx.db
    .prepare('SELECT * FROM refunds WHERE refund_id = ? AND member_id = ?')
    .get(id, ctx.member!.member_id) as RefundRow | undefined;
  if (!refund) throw new InputError('售后记录不存在');
  return refund;
}

function afterServiceView(ctx: ActContext) {
  const refund = ownRefund(ctx);
  // Needs no member condition, because ownRefund has already tied the refund to the member. The
  // cast assumes that the order row exists.
  const order = ctx.db.prepare('SELECT order_sn FROM orders WHERE order_id = ?').get(refund.order_id) as {
    order_sn: string;
  };
  // With no pictures the pic_info key is left out of the answer altogether, not sent empty.
  const pictures = refundPictures(refund);
  return ok({
    refund_id: refund.refund_id,
    refund_sn: refund.refund_sn,
    order_id: refund.order_id,
    order_sn: order.order_sn,
    refund_type: refund.refund_type,
    refund_state: refundProgress(refund),
    add_time: refund.add_time,
    refund_amount: yuan(refund.refund_amount_cents),
    actuat_refund_amount: yuan(refund.actual_refund_cents),
    reason_id: refund.reason_id,
    reason_info: refund.reason_info,
    buyer_message: refund.buyer_message,
    contacts: refund.contacts,
    phone: refund.phone,
    seller_state: refund.seller_state,
    seller_message: refund.seller_message,
    seller_time: refund.seller_time,
    admin_time: refund.admin_time,
    goods_list: goodsRows(ctx.db, refund.order_id, ctx.origin),
    ...(pictures.length ? { pic_info: { buyer: pictures } } : {}),
  });
}

/**
 * The order an after-sales form is for: after-sales on a shipped order (30), or cancel-and-refund of a paid,
 * unshipped one (20); one case per order.
 */
function refundableOrder(ctx: ActContext, state: 20 | 30): OrderRow {
  // Runs for the form view and again for the commit, since the order may have moved on or gained a
  // case while the form was open. The state must match exactly: an order in 40 is refused when 30
  // is asked for.
  const order = ownOrder(ctx);
  if (order.order_state !== state) {
    throw new InputError(state === 30 ? '只有待收货的订单可以申请售后' : '只有待发货的订单可以取消并退款');
  }
  if (orderRefund(ctx.db, order.order_id)) throw new InputError('该订单已申请过售后，请查看售后进度');
  return order;
}

/**
 * The order part shared by both refund forms, with the id as a string and the amounts formatted by
 * yuan.
 */
function formOrder(db: Db, order: OrderRow, origin: string) {
  return {
    order_id: String(order.order_id),
    order_sn: order.order_sn,
    add_time: order.add_time,
    order_amount: yuan(order.order_amount_cents),
    goods_amount: yuan(order.goods_amount_cents),
    shipping_fee: yuan(order.shipping_fee_cents),
    extend_order_goods: goodsRows(db, order.order_id, origin),
  };
}

/**
 * Answers an object keyed by reason id, so reason 3 is found under "3". The id chosen there comes
 * back to doAddAfterService as reason_id.
 */
function reasons(db: Db) {
  const rows = db
    .prepare('SELECT reason_id, reason_info FROM refund_reasons ORDER BY sort, reason_id')
    .all() as {
    reason_id: number;
    reason_info: string;
  }[];
  return Object.fromEntries(
    rows.map((r) => [String(r.reason_id), { reason_id: String(r.reason_id), reason_info: r.reason_info }]),
  );
}

function addAfterService(ctx: ActContext) {
  const order = refundableOrder(ctx, 30);
  return ok({ order: formOrder(ctx.db, order, ctx.origin), refund_reason: reasons(ctx.db) });
}

function refundAllView(ctx: ActContext) {
  const order = refundableOrder(ctx, 20);
  return ok({ order: formOrder(ctx.db, order, ctx.origin) });
}

/** Names of proof pictures as the upload answered them; only the member's own refund uploads count. */
function pictureNames(db: Db, memberId: number, raw: string | undefined): string[] {
  // Blank entries are dropped before counting: "a.jpg, ,b.png" gives two names. A missing
  // parameter gives an empty list, which makes pictures optional.
  const names = (raw ?? '')
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
  if (names.length > 3) throw new InputError('最多上传3张凭证图片');
  const uploaded = db.prepare(
    "SELECT 1 FROM uploads WHERE file_name = ? AND member_id = ? AND kind = 'refund'",
  );
  for (const name of names) {
    // The name's form is tested first, so the lookup runs only for well-formed names. It must then
    // match an upload by this member of kind 'refund'; an avatar upload does not qualify.
    if (!/^[A-Za-z0-9_-]{1,100}\.(png|jpe?g)$/i.test(name) || !uploaded.get(name, memberId)) {
      throw new InputError('凭证图片不正确，请重新上传');
    }
  }
  return names;
}

/**
 * Shared by both commit handlers, so the explanation is required for either kind of refund and has
 * the same 200 limit.
 */
function requiredMessage(params: Record<string, string>): string {
  return text(params, 'buyer_message', '退款说明', 200, {
    missing: '请输入退款说明',
    tooLong: '退款说明不能超过200个字',
  });
}

/** What an application fills in; the review fields start empty. */
type NewRefund = Pick<
  RefundRow,
  | 'refund_type'
  | 'reason_id'
  | 'reason_info'
  | 'refund_amount_cents'
  | 'buyer_message'
  | 'contacts'
  | 'phone'
  | 'pics'
>;

/**
 * The owner is taken from the order, not from the request. Columns left out of the INSERT, such as
 * those for the seller's answer, get their table defaults.
 */
function insertRefund(db: Db, order: OrderRow, now: number, fields: NewRefund) {
  const sn = newNumber(db, 'refunds', 'refund_sn', now, 3);
  const id = db
    .prepare(
      `INSERT INTO refunds (refund_sn, order_id, member_id, refund_type, reason_id, reason_info, refund_amount_cents,
         buyer_message, contacts, phone, pics, add_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      sn,
      order.order_id,
      order.member_id,
      fields.refund_type,
      fields.reason_id,
      fields.reason_info,
      fields.refund_amount_cents,
      fields.buyer_message,
      fields.contacts,
      fields.phone,
      fields.pics,
      now,
    ).lastInsertRowid;
  return { refund_id: String(id), refund_sn: sn };
}

function doAddAfterService(ctx: ActContext) {
  const { db, params } = ctx;
  const order = refundableOrder(ctx, 30);
  if ((params.refund_type ?? '1').trim() !== '1') throw new InputError('售后类型不正确');
  const amount = amountCents(params, 'refund_amount', '退款金额');
  // Compared in cents: for an order of 5000, amounts from 1 to 5000 pass, while 0 and 5001 are
  // refused.
  if (amount <= 0) throw new InputError('退款金额必须大于0');
  if (amount > order.order_amount_cents) throw new InputError('退款金额不能超过订单金额');
  const reasonId = idParam(params, 'reason_id', '退款原因');
  // The reason's text is read here and copied into the refund, so later edits to the reason list
  // leave existing cases as they were.
  const reason = db.prepare('SELECT reason_info FROM refund_reasons WHERE reason_id = ?').get(reasonId) as
    | { reason_info: string }
    | undefined;
  if (!reason) throw new InputError('请选择退款原因');
  const contacts = text(params, 'contacts', '联系人', 20, {
    missing: '请输入联系人',
    tooLong: '联系人不能超过20个字',
  });
  const phone = mobile(params, 'phone');
  const buyerMessage = requiredMessage(params);
  // order.member_id is the asking member, because ownOrder looked the order up with that id.
  const pics = pictureNames(db, order.member_id, params.post_pic);
  const created = insertRefund(db, order, ctx.now(), {
    refund_type: 1,
    reason_id: reasonId,
    reason_info: reason.reason_info,
    refund_amount_cents: amount,
    buyer_message: buyerMessage,
    contacts,
    phone,
    pics: JSON.stringify(pics),
  });
  return ok(created, '申请售后成功');
}

/**
 * Refunds the whole order: the amount comes from the order row and the request supplies only the
 * message. A reason_id of 0 goes with the fixed reason text, and '[]' is what the other commit
 * stores when there are no pictures.
 */
function refundAllCommit(ctx: ActContext) {
  const order = refundableOrder(ctx, 20);
  const buyerMessage = requiredMessage(ctx.params);
  const created = insertRefund(ctx.db, order, ctx.now(), {
    refund_type: 1,
    reason_id: 0,
    reason_info: '取消订单，全部退款',
    refund_amount_cents: order.order_amount_cents,
    buyer_message: buyerMessage,
    contacts: '',
    phone: '',
    pics: '[]',
  });
  return ok(created, '申请售后成功');
}

/**
 * Each op requires login, and the handlers depend on it: they use member! without a check of their
 * own.
 */
const memberOrderAct: ActModule = {
  order_list: { login: true, handler: orderList },
  after_service_list: { login: true, handler: afterServiceList },
  order_receive: { login: true, handler: receive },
  order_info: { login: true, handler: (ctx) => ok(orderDetail(ctx.db, ownOrder(ctx), ctx.origin)) },
  order_cancel: { login: true, handler: cancel },
  evaluate: { login: true, handler: evaluate },
  evaluate_reply: { login: true, handler: evaluateReply },
  search_deliver: { login: true, handler: searchDeliver },
  after_service_view: { login: true, handler: afterServiceView },
  add_after_service: { login: true, handler: addAfterService },
  order_refund_all_view: { login: true, handler: refundAllView },
  do_add_after_service: { login: true, handler: doAddAfterService },
  order_refund_all_commit: { login: true, handler: refundAllCommit },
};

export default memberOrderAct;
