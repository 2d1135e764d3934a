import { ensureRefundPictures } from '../commerce/artwork';
import { type Db } from '../commerce/common';
import {
  orderRefund,
  refundProgress,
  restoreStock,
  shipOrder,
  type OrderRow,
  type RefundRow,
} from '../commerce/orders';
import { finishPrepay, prepay } from '../commerce/wechat';
import { InputError } from '../lib/input';
import { yuan } from '../lib/money';
import type { RoutePlugin } from '../shared';

/**
 * What the shop answers an evaluation when the operator gives no text of its own, by its stars: thanks for
 * praise, a promise to improve for a middling one, an apology and a call for a poor one.
 */
const EVALUATION_REPLIES = {
  good: '感谢您的好评，期待您再次光临！',
  middling: '感谢您的反馈，我们会认真改进，有任何问题欢迎随时联系门店客服。',
  poor: '非常抱歉没能让您满意，门店客服会尽快电话联系您，了解情况并为您处理。',
} as const;

/** A record id: a JSON number or a text of digits (Fastify turns the text into the number). */
const RECORD_ID = { type: 'integer', minimum: 1, maximum: 999_999_999_999 } as const;

/**
 * The required names are typed as keys of `properties`, so naming a field that has no schema fails
 * to compile. The const type parameter keeps literal values such as enum entries exact.
 */
const bodyOf = <P extends Record<string, object>>(required: (keyof P & string)[], properties: P) =>
  ({ body: { type: 'object', required, properties } }) as const;

/** The seller's side of an after-sales case, which the demo operator plays. */
function reviewRefund(
  db: Db,
  refund: RefundRow,
  result: string,
  message: string,
  now: number,
): string | undefined {
  // The progress decides which step is open: 1 accepts agree or refuse, and 2 accepts the refund.
  // A returned text is the reason for a refusal; undefined means the change was written.
  const progress = refundProgress(refund);
  if (result === 'agree' || result === 'refuse') {
    if (progress !== 1) return 'the case has been reviewed already';
    // Agreeing stores seller_state 2 and refusing stores 3. An empty message is replaced by a
    // stock sentence that fits the decision.
    db.prepare(
      'UPDATE refunds SET seller_state = ?, seller_message = ?, seller_time = ? WHERE refund_id = ?',
    ).run(
      result === 'agree' ? 2 : 3,
      message || (result === 'agree' ? '同意退款' : '不符合售后条件'),
      now,
      refund.refund_id,
    );
    return undefined;
  }
  // Only 'refund' gets this far, since the route's schema admits no fourth result. The check
  // stands before the transaction, so a case at another stage leaves the order and the stock
  // untouched.
  if (progress !== 2) return 'only an agreed case can be refunded';
  // The money goes back in full and the order is closed; its goods return to the shop's stock.
  db.transaction(() => {
    db.prepare(
      'UPDATE refunds SET admin_time = ?, actual_refund_cents = refund_amount_cents WHERE refund_id = ?',
    ).run(now, refund.refund_id);
    db.prepare('UPDATE orders SET order_state = 0, cancel_time = ? WHERE order_id = ?').run(
      now,
      refund.order_id,
    );
    // The order is read again after the update, so restoreStock gets the row with state 0 and its
    // cancel time. If it throws, the refund and order updates are rolled back too.
    restoreStock(db, db.prepare('SELECT * FROM orders WHERE order_id = ?').get(refund.order_id) as OrderRow);
  })();
  return undefined;
}

/**
 * Demo operations of the commerce side (JSON; registered inside the loopback-only demo routes): shipping an order, WeChat Pay's result for a
 * prepay id, the seller's review of an after-sales case, and the shop's reply to an evaluation.
 */
const commerceDemo: RoutePlugin = async (app, deps) => {
  ensureRefundPictures(deps.imagesDir);

  app.post<{ Body: { order_id: number } }>(
    '/orders/ship',
    { schema: bodyOf(['order_id'], { order_id: RECORD_ID }) },
    async (request, reply) => {
      const orderId = request.body.order_id;
      const order = deps.db.prepare('SELECT * FROM orders WHERE order_id = ?').get(orderId) as
        | OrderRow
        | undefined;
      if (!order) return reply.code(404).send({ error: 'no such order' });
      try {
        shipOrder(deps.db, order, deps.now());
      } catch (error) {
        if (error instanceof InputError) return reply.code(409).send({ error: error.message });
        throw error;
      }
      const shipped = deps.db.prepare('SELECT * FROM orders WHERE order_id = ?').get(orderId) as OrderRow;
      return {
        ok: true,
        order_id: orderId,
        order_state: shipped.order_state,
        express_name: shipped.express_name,
        shipping_code: shipped.shipping_code,
      };
    },
  );

  app.post<{ Body: { prepayid: string; result: 'paid' | 'cancel' } }>(
    '/wechat/pay',
    {
      schema: bodyOf(['prepayid', 'result'], {
        prepayid: { type: 'string', minLength: 1, maxLength: 64 },
        result: { type: 'string', enum: ['paid', 'cancel'] },
      }),
    },
    async (request, reply) => {
      const { prepayid, result } = request.body;
      const outcome = finishPrepay(deps.db, prepayid, result, deps.now());
      if ('refused' in outcome) return reply.code(outcome.status).send({ error: outcome.refused });
      return {
        ok: true,
        prepayid,
        result,
        pay_sn: prepay(deps.db, prepayid)!.pay_sn,
        order_ids: outcome.orderIds,
      };
    },
  );

  // What a WeChat Pay sheet shows before the shopper confirms.
  app.get<{ Querystring: { prepayid: string } }>(
    '/wechat/prepay',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['prepayid'],
          properties: { prepayid: { type: 'string', minLength: 1, maxLength: 64 } },
        },
      },
    },
    async (request, reply) => {
      const row = prepay(deps.db, request.query.prepayid);
      if (!row) return reply.code(404).send({ error: 'no such prepayid' });
      return { prepayid: row.prepayid, pay_sn: row.pay_sn, amount: yuan(row.amount_cents), state: row.state };
    },
  );

  // The shop answers every evaluation of an order that it has not answered yet, as its customer service would.
  app.post<{ Body: { order_id: number; explain?: string } }>(
    '/evaluations/reply',
    {
      schema: bodyOf(['order_id'], {
        order_id: RECORD_ID,
        explain: { type: 'string', minLength: 1, maxLength: 500, pattern: '\\S' },
      }),
    },
    async (request, reply) => {
      const { order_id: orderId, explain } = request.body;
      const order = deps.db.prepare('SELECT order_id FROM orders WHERE order_id = ?').get(orderId);
      if (!order) return reply.code(404).send({ error: 'no such order' });
      const evaluated = deps.db
        .prepare('SELECT COUNT(*) AS n FROM goods_evaluations WHERE order_id = ?')
        .get(orderId) as { n: number };
      if (evaluated.n === 0) return reply.code(409).send({ error: 'the order has not been evaluated' });
      const { good, middling, poor } = EVALUATION_REPLIES;
      const text = explain?.trim();
      const { changes } = deps.db
        .prepare(
          `UPDATE goods_evaluations
           SET explain = CASE WHEN ? IS NOT NULL THEN ? WHEN scores >= 4 THEN ? WHEN scores = 3 THEN ? ELSE ? END,
             explain_time = ?
           WHERE order_id = ? AND explain_time = 0`,
        )
        .run(text ?? null, text ?? null, good, middling, poor, deps.now(), orderId);
      return { ok: true, order_id: orderId, replied: changes };
    },
  );

  app.post<{ Body: { refund_id: number; result: 'agree' | 'refuse' | 'refund'; message?: string } }>(
    '/refunds/review',
    {
      schema: bodyOf(['refund_id', 'result'], {
        refund_id: RECORD_ID,
        result: { type: 'string', enum: ['agree', 'refuse', 'refund'] },
        message: { type: 'string', maxLength: 200 },
      }),
    },
    async (request, reply) => {
      const input = request.body;
      const refundId = input.refund_id;
      const refund = deps.db.prepare('SELECT * FROM refunds WHERE refund_id = ?').get(refundId) as
        | RefundRow
        | undefined;
      if (!refund) return reply.code(404).send({ error: 'no such after-sales case' });
      const message = input.message ?? '';
      const refused = reviewRefund(deps.db, refund, input.result, message, deps.now());
      if (refused) return reply.code(409).send({ error: refused });
      const now = orderRefund(deps.db, refund.order_id)!;
      return {
        ok: true,
        refund_id: refundId,
        seller_state: now.seller_state,
        refund_state: refundProgress(now),
      };
    },
  );
};

export default commerceDemo;
