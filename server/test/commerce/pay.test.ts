/*
 * Drives the payment endpoint and the demo WeChat route of one running service through the life of
 * a payment: order, prepay id, result, order state. Tests that need a payable order place their
 * own with buyNow, then read the outcome from order states, stock, member counters or the refusal
 * message. They share one database and one clock, so counts are compared with a reading taken
 * earlier in the same test, and the time jump of the expiry test stays in force for the tests
 * after it.
 */
import { paySign } from '../../src/commerce/wechat';
import { useService as suiteService } from '../harness';
import { buyNow, goodsWithStock, okData, orderState, refusal, storage } from './helpers';

// One service for the file (the harness starts it before the first test and closes it after the last).
const s = suiteService();

const payWx = (paySn: string) =>
  s.call('member_pay/pay_wx', { trade_type: 'APP', pay_sn: paySn, order_sn: '' });
const wechat = (prepayid: string, result: string) => s.demo('POST', '/demo/wechat/pay', { prepayid, result });
const counters = async () => okData(await s.call('member_index/getUserCenterData'));

describe('WeChat Pay', () => {
  it('issues signed APP pay parameters for an unpaid payment', async () => {
    const { paySn } = await buyNow(s, goodsWithStock(s, 1).alias, 1);
    const data = okData(await payWx(paySn));
    expect(data.prepayid).toMatch(/^wx\d{14}[0-9a-f]{18}$/);
    expect(data.package).toBe('Sign=WXPay');
    // The timestamp travels as text, so the clock's value is turned into a string before
    // comparing.
    expect(data.timestamp).toBe(String(s.clock.now()));
    // The sign cannot cover itself, so it is taken out before the remaining fields are signed
    // again.
    const { sign, ...fields } = data;
    expect(sign).toMatch(/^[0-9A-F]{64}$/);
    // The sign covers every other field: changing one changes it.
    expect(paySign({ ...fields, prepayid: `${fields.prepayid}x` })).not.toBe(sign);
    // Signing the unchanged fields must give the issued sign; the inequality above would also hold
    // for a wrong way of signing.
    expect(paySign(fields)).toBe(sign);
  });

  it('moves the orders of a paid prepay id to 20 once, and leaves a cancelled one unpaid', async () => {
    // Both orders below buy one piece of the same goods, hence a stock of 2.
    const goods = goodsWithStock(s, 2);
    const paid = await buyNow(s, goods.alias, 1);
    const cancelled = await buyNow(s, goods.alias, 1);
    // Read after both orders exist, so both already count as unpaid and only the payment below can
    // move the numbers.
    const before = await counters();

    const cancelledPrepay = okData(await payWx(cancelled.paySn)).prepayid;
    expect((await wechat(cancelledPrepay, 'cancel')).status).toBe(200);
    // State 10 is still unpaid: a cancelled payment does not cancel the order.
    expect(orderState(s, cancelled.orderId)).toBe(10);

    const prepayid = okData(await payWx(paid.paySn)).prepayid;
    const done = await wechat(prepayid, 'paid');
    expect(done).toEqual({
      status: 200,
      body: expect.objectContaining({ ok: true, pay_sn: paid.paySn, order_ids: [paid.orderId] }),
    });
    expect(orderState(s, paid.orderId)).toBe(20);
    const after = await counters();
    // Paying one order moves it from one counter to the other: 5 and 2 before would be 4 and 3
    // after.
    expect([after.needPayOrderNum, after.waitPayOrderNum]).toEqual([
      before.needPayOrderNum - 1,
      before.waitPayOrderNum + 1,
    ]);

    // Neither a completed nor a cancelled prepay id can be completed afterwards, even though the
    // cancelled one's order is still at 10.
    expect((await wechat(prepayid, 'paid')).status).toBe(409);
    expect((await wechat(cancelledPrepay, 'paid')).status).toBe(409);
    expect(refusal(await payWx(paid.paySn)).msg).toBe('该订单已支付');
  });

  it('closes the other prepay ids of a payment when one of them completes', async () => {
    const { paySn } = await buyNow(s, goodsWithStock(s, 1).alias, 1);
    const first = okData(await payWx(paySn)).prepayid;
    const second = okData(await payWx(paySn)).prepayid;
    expect((await wechat(second, 'paid')).status).toBe(200);
    const state = async (prepayid: string) =>
      (await s.demo('GET', `/demo/wechat/prepay?prepayid=${prepayid}`)).body.state;
    expect(await state(second)).toBe('paid');
    expect(await state(first)).toBe('closed');
    expect((await wechat(first, 'paid')).status).toBe(409);
  });

  it('refuses to take money for an order whose time to pay has run out, and gives its stock back', async () => {
    // A goods no other unpaid order holds, so that only this order's expiry shows in its stock.
    const goods = s.db
      .prepare(
        `SELECT goods_alias AS alias, goods_id AS goodsId FROM goods WHERE goods_storage > 0 AND goods_id NOT IN
           (SELECT og.goods_id FROM order_goods og JOIN orders o ON o.order_id = og.order_id WHERE o.order_state = 10)
         ORDER BY goods_id DESC LIMIT 1`,
      )
      .get() as { alias: string; goodsId: number };
    const before = storage(s, goods.goodsId);
    const order = await buyNow(s, goods.alias, 1);
    expect(storage(s, goods.goodsId)).toBe(before - 1);
    // The prepay id must be fetched before the clock moves, since pay_wx refuses the order once
    // its time is over.
    const prepayid = okData(await payWx(order.paySn)).prepayid;
    // 86401 seconds, one second past 24 hours.
    s.clock.advance(24 * 3600 + 1);
    expect((await wechat(prepayid, 'paid')).status).toBe(409);
    expect(orderState(s, order.orderId)).toBe(0);
    expect(storage(s, goods.goodsId)).toBe(before);
    expect(refusal(await payWx(order.paySn)).msg).toBe('订单已取消或已超时关闭');
  });

  // The first two rows share an unknown prepay id and differ only in the result, so a bad result
  // must be refused with 400 before the id is looked up.
  it.each([
    [{ prepayid: 'wx-unknown', result: 'paid' }, 404],
    [{ prepayid: 'wx-unknown', result: 'maybe' }, 400],
    [{ result: 'paid' }, 400],
  ])('answers %j with HTTP %i', async (body, status) => {
    expect((await s.demo('POST', '/demo/wechat/pay', body)).status).toBe(status);
  });

  it("refuses another member's or an unknown payment number, and a missing login", async () => {
    // Needs a payment of member 2 in the database. It gets the same message as a number that does
    // not exist, so the reply does not tell the two cases apart.
    const otherPaySn = s.db
      .prepare('SELECT pay_sn FROM payments WHERE member_id = 2 LIMIT 1')
      .pluck()
      .get() as string;
    expect(refusal(await payWx(otherPaySn)).msg).toBe('支付单不存在');
    expect(refusal(await payWx('123')).msg).toBe('支付单不存在');
    expect(
      refusal(await s.call('member_pay/pay_wx', { trade_type: 'APP', pay_sn: otherPaySn }, { as: null }))
        .code,
    ).toBe(-1);
  });
});
