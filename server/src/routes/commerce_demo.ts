import type { FastifyReply, FastifyRequest } from 'fastify';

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
import { isLoopback, type RoutePlugin } from '../shared';

const body = (request: FastifyRequest): Record<string, unknown> =>
  request.body && typeof request.body === 'object' && !Array.isArray(request.body)
    ? (request.body as Record<string, unknown>)
    : {};

/** A record id given as a JSON number or as a text of digits. */
function positiveId(value: unknown): number | undefined {
  const id = typeof value === 'string' && /^\d{1,12}$/.test(value) ? Number(value) : value;
  return Number.isInteger(id) && (id as number) > 0 ? (id as number) : undefined;
}

async function refuseRemote(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  if (isLoopback(request)) return false;
  await reply.code(403).send({ error: 'demo operations answer only on this machine' });
  return true;
}

/** The seller's side of an after-sales case, which the demo operator plays. */
function reviewRefund(
  db: Db,
  refund: RefundRow,
  result: string,
  message: string,
  now: number,
): string | undefined {
  const progress = refundProgress(refund);
  if (result === 'agree' || result === 'refuse') {
    if (progress !== 1) return 'the case has been reviewed already';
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
    restoreStock(db, db.prepare('SELECT * FROM orders WHERE order_id = ?').get(refund.order_id) as OrderRow);
  })();
  return undefined;
}

/**
 * Demo operations of the commerce side (loopback only, JSON): shipping an order, WeChat Pay's result for a
 * prepay id, and the seller's review of an after-sales case.
 */
const commerceDemo: RoutePlugin = (app, deps) => {
  ensureRefundPictures(deps.imagesDir);

  app.post('/demo/orders/ship', async (request, reply) => {
    if (await refuseRemote(request, reply)) return reply;
    const orderId = positiveId(body(request).order_id);
    if (!orderId) return reply.code(400).send({ error: 'order_id must be a whole number' });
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
  });

  app.post('/demo/wechat/pay', async (request, reply) => {
    if (await refuseRemote(request, reply)) return reply;
    const { prepayid, result } = body(request);
    if (typeof prepayid !== 'string' || !prepayid)
      return reply.code(400).send({ error: 'prepayid is required' });
    if (result !== 'paid' && result !== 'cancel')
      return reply.code(400).send({ error: 'result must be "paid" or "cancel"' });
    const outcome = finishPrepay(deps.db, prepayid, result, deps.now());
    if ('refused' in outcome) return reply.code(outcome.status).send({ error: outcome.refused });
    return {
      ok: true,
      prepayid,
      result,
      pay_sn: prepay(deps.db, prepayid)!.pay_sn,
      order_ids: outcome.orderIds,
    };
  });

  // What a WeChat Pay sheet shows before the shopper confirms.
  app.get('/demo/wechat/prepay', async (request, reply) => {
    if (await refuseRemote(request, reply)) return reply;
    const prepayid = (request.query as Record<string, unknown>).prepayid;
    const row = typeof prepayid === 'string' ? prepay(deps.db, prepayid) : undefined;
    if (!row) return reply.code(404).send({ error: 'no such prepayid' });
    return { prepayid: row.prepayid, pay_sn: row.pay_sn, amount: yuan(row.amount_cents), state: row.state };
  });

  app.post('/demo/refunds/review', async (request, reply) => {
    if (await refuseRemote(request, reply)) return reply;
    const input = body(request);
    const refundId = positiveId(input.refund_id);
    if (!refundId) return reply.code(400).send({ error: 'refund_id must be a whole number' });
    if (input.result !== 'agree' && input.result !== 'refuse' && input.result !== 'refund') {
      return reply.code(400).send({ error: 'result must be "agree", "refuse" or "refund"' });
    }
    const refund = deps.db.prepare('SELECT * FROM refunds WHERE refund_id = ?').get(refundId) as
      | RefundRow
      | undefined;
    if (!refund) return reply.code(404).send({ error: 'no such after-sales case' });
    const message = typeof input.message === 'string' ? input.message.slice(0, 200) : '';
    const refused = reviewRefund(deps.db, refund, input.result, message, deps.now());
    if (refused) return reply.code(409).send({ error: refused });
    const now = orderRefund(deps.db, refund.order_id)!;
    return {
      ok: true,
      refund_id: refundId,
      seller_state: now.seller_state,
      refund_state: refundProgress(now),
    };
  });
};

export default commerceDemo;
