import { createHmac, randomBytes } from 'node:crypto';

import { InputError } from '../lib/input';
import { displayDateTimeSeconds } from '../lib/dates';
import type { Db } from './common';
import { closeExpiredOrders, markPaid } from './orders';

/**
 * The merchant settings of WeChat Pay, from the environment: `WECHAT_APP_ID` (the app's open-platform id),
 * `WECHAT_MCH_ID` (the merchant number) and `WECHAT_PAY_KEY` (the signing key). Without a key a random one is
 * drawn at start: the demo's signatures only have to be well formed, and no key is written into the code.
 */
const settings = {
  appId: process.env.WECHAT_APP_ID || 'wx0123456789abcdef',
  mchId: process.env.WECHAT_MCH_ID || '1600000001',
  key: process.env.WECHAT_PAY_KEY || randomBytes(16).toString('hex'),
};

/** The APP payment signature: the fields sorted by name, the key appended, HMAC-SHA256, upper-case hex. */
export function paySign(fields: Record<string, string>, key = settings.key): string {
  const text = Object.keys(fields)
    .sort()
    .map((name) => `${name}=${fields[name]}`)
    .join('&');
  return createHmac('sha256', key).update(`${text}&key=${key}`).digest('hex').toUpperCase();
}

type PayableOrder = { order_id: number; order_amount_cents: number };

/** Issues a prepay id for a member's payment and answers the parameters the app hands to WeChat. */
export function issuePrepay(db: Db, memberId: number, paySn: string, now: number) {
  const payment = db
    .prepare('SELECT pay_sn FROM payments WHERE pay_sn = ? AND member_id = ?')
    .get(paySn, memberId);
  if (!payment) throw new InputError('支付单不存在');
  closeExpiredOrders(db, now, memberId);
  const orders = db
    .prepare('SELECT order_id, order_amount_cents FROM orders WHERE pay_sn = ? AND order_state = 10')
    .all(paySn) as PayableOrder[];
  if (orders.length === 0) {
    const paid = db.prepare('SELECT 1 FROM orders WHERE pay_sn = ? AND order_state >= 20').get(paySn);
    throw new InputError(paid ? '该订单已支付' : '订单已取消或已超时关闭');
  }
  const amount = orders.reduce((sum, o) => sum + o.order_amount_cents, 0);
  const prepayid = `wx${displayDateTimeSeconds(now).replace(/\D/g, '')}${randomBytes(9).toString('hex')}`;
  const noncestr = randomBytes(16).toString('hex');
  db.prepare(
    'INSERT INTO wechat_prepays (prepayid, pay_sn, member_id, amount_cents, noncestr, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(prepayid, paySn, memberId, amount, noncestr, now);
  const fields = {
    appid: settings.appId,
    partnerid: settings.mchId,
    prepayid,
    package: 'Sign=WXPay',
    noncestr,
    timestamp: String(now),
  };
  return { ...fields, sign: paySign(fields) };
}

type PrepayRow = {
  prepayid: string;
  pay_sn: string;
  member_id: number;
  amount_cents: number;
  state: string;
  created_at: number;
};

export function prepay(db: Db, prepayid: string): PrepayRow | undefined {
  return db.prepare('SELECT * FROM wechat_prepays WHERE prepayid = ?').get(prepayid) as PrepayRow | undefined;
}

/** WeChat's word on a prepay id; `refused` says why nothing changed. */
export type PayOutcome = { orderIds: number[] } | { refused: string; status: 404 | 409 };

/**
 * Completes or cancels a prepay id, as WeChat's notification would: "paid" moves the payment's unpaid orders
 * to 20 and closes the payment's other open prepay ids; "cancel" leaves them unpaid. A prepay id counts once.
 */
export function finishPrepay(db: Db, prepayid: string, result: 'paid' | 'cancel', now: number): PayOutcome {
  const row = prepay(db, prepayid);
  if (!row) return { refused: 'unknown prepayid', status: 404 };
  if (row.state !== 'issued') return { refused: `prepayid already ${row.state}`, status: 409 };
  if (result === 'cancel') {
    db.prepare("UPDATE wechat_prepays SET state = 'cancelled', finished_at = ? WHERE prepayid = ?").run(
      now,
      prepayid,
    );
    return { orderIds: [] };
  }
  closeExpiredOrders(db, now, row.member_id);
  return db.transaction((): PayOutcome => {
    const orderIds = markPaid(db, row.pay_sn, now);
    if (orderIds.length === 0)
      return { refused: 'the payment has no unpaid order left (paid, cancelled or expired)', status: 409 };
    db.prepare("UPDATE wechat_prepays SET state = 'paid', finished_at = ? WHERE prepayid = ?").run(
      now,
      prepayid,
    );
    // The payment is settled: the other prepay ids issued for it can never be paid, so they close now.
    db.prepare(
      "UPDATE wechat_prepays SET state = 'closed', finished_at = ? WHERE pay_sn = ? AND state = 'issued'",
    ).run(now, row.pay_sn);
    return { orderIds };
  })();
}
