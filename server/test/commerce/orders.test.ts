/*
 * Takes orders through listing, payment, shipping, receipt, evaluation and after-sales by calling
 * the endpoints, and checks both the replies and the stored rows. Buying and paying go through the
 * shared helpers, while the shop's side, shipping and refund review, goes through demo routes.
 * Order states run from 10 (unpaid) over 20 (paid) and 30 (shipped) to 40 (received), with 0 for
 * cancelled. The tests share one service, so orders, stock changes and clock advances stay in
 * place for the tests that follow, next to the seeded records that several tests rely on.
 */
import { tinyPng, useService as suiteService } from '../harness';
import {
  buyNow,
  fiveStarEvaluation,
  goodsWithStock,
  okData,
  orderState,
  ordersIn,
  pay,
  refusal,
  storage,
} from './helpers';

// One service for the file (the harness starts it before the first test and closes it after the last).
const s = suiteService();

const info = async (orderId: number) =>
  okData(await s.call('member_order/order_info', { order_id: String(orderId) }));
/**
 * Hands back the raw reply without checking its status, so a test can expect a 409 as well as read
 * the body.
 */
const ship = (orderId: number) => s.demo('POST', '/demo/orders/ship', { order_id: orderId });
/**
 * The results used here are 'agree', 'refund' and 'refuse'; 'refund' is accepted only after
 * 'agree'.
 */
const review = (refundId: number, result: string) =>
  s.demo('POST', '/demo/refunds/review', { refund_id: refundId, result });

/** A paid order of one goods. */
async function paidOrder(quantity = 1) {
  // The quantity serves as both the least stock and the least purchase limit. For two units, goods
  // limited to one are passed over, since a purchase of two could be refused.
  const goods = goodsWithStock(s, quantity, quantity);
  const order = await buyNow(s, goods.alias, quantity);
  await pay(s, order.paySn);
  // goods.storage is the figure from before the purchase; call storage() for the current one.
  return { ...order, goods };
}

describe('order lists', () => {
  // The third element is the exact set of states expected, so the 'all' row needs at least one
  // order in each of the five states.
  it.each([
    ['all', {}, [0, 10, 20, 30, 40]],
    ['10', {}, [10]],
    ['20', {}, [20]],
    ['30', {}, [30]],
    ['all', { get_no_evaluation: '1' }, [40]],
  ] as [string, Record<string, string>, number[]][])(
    'lists order_state %s %j newest first, with only those states',
    async (state, extra, states) => {
      const orders = await ordersIn(s, state, extra);
      expect(orders.length).toBeGreaterThan(0);
      // States are reduced to distinct numbers and sorted: 40, 10, 10 becomes [10, 40]. A stray
      // state fails this just as a missing one does.
      expect([...new Set(orders.map((o) => Number(o.order_state)))].sort((a, b) => a - b)).toEqual(states);
      const times = orders.map((o) => o.add_time);
      // The sort works on a copy, because sorting in place would reorder the list under test. It
      // is stable, so orders with equal times pass in the order they came.
      expect(times).toEqual([...times].sort((a, b) => b - a));
      if (extra.get_no_evaluation) expect(orders.every((o) => o.evaluation_state === 0)).toBe(true);
    },
  );

  it("prices every seeded order's goods rows at what they were sold for, in the list and the detail", async () => {
    // Amounts arrive as decimal text, and multiplying can fall just short: 19.99 * 100 gives
    // 1998.9999999999998, which rounds to 1999.
    const cents = (amount: string) => Math.round(Number(amount) * 100);
    for (const order of await ordersIn(s, 'all')) {
      const rows = order.extend_order_goods as { goods_price: string; goods_num: number }[];
      const sum = rows.reduce((total, g) => total + cents(g.goods_price) * g.goods_num, 0);
      // The order number stands on both sides so that a failure shows which order is wrong.
      expect([order.order_sn, sum]).toEqual([order.order_sn, cents(order.goods_amount)]);
      // The detail carries the price as goods_pay_price and the list as goods_price; both must
      // hold the same text.
      const shown = (await info(order.order_id)).extend_order_goods.map((g: any) => g.goods_pay_price);
      expect([order.order_sn, shown]).toEqual([order.order_sn, rows.map((g) => g.goods_price)]);
    }
  });

  it('prices the seeded flash-sale order at its sale price', async () => {
    const [order] = (await ordersIn(s, '10')).filter((o) => o.category === '2');
    const [row] = order.extend_order_goods;
    // The list row is matched by its alias, which leads through goods to the flash-sale price in
    // cents.
    const salePrice = s.db
      .prepare(
        `SELECT fg.flash_price_cents FROM flash_sale_goods fg JOIN goods g ON g.goods_id = fg.goods_id
         WHERE g.goods_alias = ?`,
      )
      .pluck()
      .get(row.goods_alias) as number;
    expect(Math.round(Number(row.goods_price) * 100)).toBe(salePrice);
  });

  it('pages by pagesize and curpage with hasmore', async () => {
    const all = await ordersIn(s, 'all');
    const page = async (curpage: number) =>
      okData(
        await s.call('member_order/order_list', {
          order_state: 'all',
          pagesize: '5',
          curpage: String(curpage),
        }),
      );
    // With 12 orders the last page is ceil(12 / 5) = 3. Page 1 reports more only if there are over
    // five orders.
    const [first, last] = [await page(1), await page(Math.ceil(all.length / 5))];
    expect(first.page.hasmore).toBe(true);
    expect(last.page.hasmore).toBe(false);
    const ids = (p: any) => p.order_group_list.flatMap((g: any) => g.order_list.map((o: any) => o.order_id));
    // The first page must match the head of the long list, which also shows that paging keeps the
    // same order.
    expect(ids(first)).toEqual(all.slice(0, 5).map((o) => o.order_id));
    expect(refusal(await s.call('member_order/order_list', { order_state: '15' })).msg).toBe(
      '订单状态不正确',
    );
  });

  it('shows every after-sales case of the seed with its review state', async () => {
    const data = okData(await s.call('member_order/after_service_list', { pagesize: '20', curpage: '1' }));
    // Each case is reduced to the shop's answer, whether admin_time is set, and the refund state:
    // 1 waiting, 2 agreed, 3 refunded, 4 refused.
    const states = data.order_group_list.map((r: any) => [r.seller_state, r.admin_time > 0, r.refund_state]);
    expect(states).toEqual(
      expect.arrayContaining([
        [1, false, 1],
        [2, false, 2],
        [2, true, 3],
        [3, false, 4],
      ]),
    );
    expect(data.order_group_list.every((r: any) => r.refund_type === 1 && r.goods_list.length > 0)).toBe(
      true,
    );
  });
});

describe('order lifecycle', () => {
  it('cancels an unpaid order (10 → 0) and gives its stock back; other states cannot be cancelled', async () => {
    const goods = goodsWithStock(s, 2, 2);
    const before = storage(s, goods.goodsId);
    const order = await buyNow(s, goods.alias, 2);
    expect(storage(s, goods.goodsId)).toBe(before - 2);
    okData(await s.call('member_order/order_cancel', { order_id: String(order.orderId) }));
    expect(orderState(s, order.orderId)).toBe(0);
    expect(storage(s, goods.goodsId)).toBe(before);
    expect(refusal(await s.call('member_order/order_cancel', { order_id: String(order.orderId) })).msg).toBe(
      '只有待付款的订单可以取消',
    );
    // A repeated cancel must not return the stock twice: from 10 units the purchase leaves 8 and
    // the first cancel restores 10, while a second return would make 12.
    expect(storage(s, goods.goodsId)).toBe(before);
  });

  it('goes 20 → 30 (shipped, with tracking) → 40 (received) → evaluated, with the shop reply read back', async () => {
    const order = await paidOrder(2);
    expect(
      refusal(await s.call('member_order/search_deliver', { order_id: String(order.orderId) })).msg,
    ).toContain('尚未发货');
    expect(refusal(await s.call('member_order/order_receive', { order_id: String(order.orderId) })).msg).toBe(
      '只有待收货的订单可以确认收货',
    );

    const shipped = await ship(order.orderId);
    expect(shipped.body).toMatchObject({ ok: true, order_state: 30 });
    // The order is already in state 30, so shipping it again is a conflict.
    expect((await ship(order.orderId)).status).toBe(409);
    const tracking = okData(await s.call('member_order/search_deliver', { order_id: String(order.orderId) }));
    expect(tracking.shipping_code).toBe(shipped.body.shipping_code);
    expect(tracking.deliver_info[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d&nbsp;&nbsp;\S/);
    // Later events appear as the clock reaches them, newest first.
    const early = tracking.deliver_info.length;
    // This moves the clock of the shared service four hours on, and it stays there for the later
    // tests.
    s.clock.advance(4 * 3600);
    const later = okData(
      await s.call('member_order/search_deliver', { order_id: String(order.orderId) }),
    ).deliver_info;
    expect(later.length).toBeGreaterThan(early);
    // New events are put in front, so the earlier ones must be the unchanged tail. The match on
    // the first entry above guarantees that early is at least 1; with 0, slice(-0) would return
    // the whole list.
    expect(later.slice(-early)).toEqual(tracking.deliver_info);

    okData(await s.call('member_order/order_receive', { order_id: String(order.orderId) }));
    const detail = await info(order.orderId);
    expect(detail).toMatchObject({ order_state: '40', evaluation_state: 0, refund: [] });

    const goodsId = detail.extend_order_goods[0].goods_id;
    // The goods string joins goods id, score and text with %kvq%. The text holds a percent sign of
    // its own, which must come back intact below. With anony '1' the member name is read back
    // masked.
    const evaluation = {
      type: '3',
      order_id: String(order.orderId),
      anony: '1',
      store_desccredit: '5',
      store_servicecredit: '4',
      store_deliverycredit: '3',
      goods: `${goodsId}%kvq%4%kvq%铺好了很漂亮，100%满意`,
    };
    okData(await s.call('member_order/evaluate', evaluation));
    expect((await info(order.orderId)).evaluation_state).toBe(1);
    expect(refusal(await s.call('member_order/evaluate', evaluation)).msg).toBe('该订单已评价');
    const [entry] = okData(await s.call('member_order/evaluate_reply', { order_id: String(order.orderId) }));
    expect(entry).toMatchObject({
      geval_content: '铺好了很漂亮，100%满意',
      geval_scores: 4,
      geval_frommembername: 'T**',
      explain_time: 0,
    });

    // The order just evaluated is now also in state 40 and evaluated, but has no shop reply, so it
    // is excluded to reach a seeded one.
    const seeded = (await ordersIn(s, '40')).find(
      (o) => o.evaluation_state === 1 && o.order_id !== order.orderId,
    );
    const replied = okData(
      await s.call('member_order/evaluate_reply', { order_id: String(seeded.order_id) }),
    );
    expect(replied[0].explain_time).toBeGreaterThan(0);
    expect(replied[0].geval_explain).not.toBe('');
  });

  // %ztmw% separates the entries for several goods. Each goods string breaks one rule, and the
  // expected message tells which rule refused it.
  it.each([
    ['a score out of range', (id: number) => `${id}%kvq%6%kvq%好评`, '商品评价格式不正确'],
    ['goods not in the order', () => '999999%kvq%5%kvq%好评', '评价的商品不在该订单中'],
    ['a goods twice', (id: number) => `${id}%kvq%5%kvq%好评%ztmw%${id}%kvq%5%kvq%好评`, '商品评价重复'],
  ])('refuses an evaluation with %s', async (_label, goods, message) => {
    const order = (await ordersIn(s, 'all', { get_no_evaluation: '1' }))[0];
    const goodsId = order.extend_order_goods[0].goods_id;
    const reply = await s.call('member_order/evaluate', fiveStarEvaluation(order.order_id, goods(goodsId)));
    expect(refusal(reply).msg).toBe(message);
    // Besides showing that nothing was stored, this keeps the order open to evaluation for the
    // next case, which may pick the same one.
    expect((await info(order.order_id)).evaluation_state).toBe(0);
  });
});

describe('after-sales', () => {
  it('cancels a paid order with a full refund: form, submit, review, refund', async () => {
    const order = await paidOrder();
    const form = okData(
      await s.call('member_order/order_refund_all_view', { order_id: String(order.orderId) }),
    );
    expect(form.order.order_sn).toBe((await info(order.orderId)).order_sn);
    // A message of a single space counts as empty.
    expect(
      refusal(
        await s.call('member_order/order_refund_all_commit', {
          order_id: String(order.orderId),
          buyer_message: ' ',
        }),
      ).msg,
    ).toBe('请输入退款说明');
    const created = okData(
      await s.call('member_order/order_refund_all_commit', {
        order_id: String(order.orderId),
        buyer_message: '不需要了',
      }),
    );
    const refundId = Number(created.refund_id);

    // The case blocks shipping and a second application.
    expect((await ship(order.orderId)).status).toBe(409);
    expect(
      refusal(await s.call('member_order/order_refund_all_view', { order_id: String(order.orderId) })).msg,
    ).toContain('已申请过售后');
    expect((await info(order.orderId)).refund).toMatchObject({
      refund_id: refundId,
      seller_time: 0,
      refund_state: 1,
    });

    // Read after the purchase, so the unit that comes back shows as stock + 1 at the end.
    const stock = storage(s, order.goods.goodsId);
    // Money cannot be returned before the shop agrees: 'refund' first gives 409, then 'agree'
    // leads to state 2 and 'refund' to state 3.
    expect((await review(refundId, 'refund')).status).toBe(409);
    expect((await review(refundId, 'agree')).body).toMatchObject({ refund_state: 2 });
    expect((await review(refundId, 'refund')).body).toMatchObject({ refund_state: 3 });
    const view = okData(await s.call('member_order/after_service_view', { refund_id: String(refundId) }));
    expect(view).toMatchObject({
      reason_id: 0,
      reason_info: '取消订单，全部退款',
      seller_state: 2,
      buyer_message: '不需要了',
    });
    expect(view.actuat_refund_amount).toBe(view.refund_amount);
    expect(view.admin_time).toBeGreaterThan(0);
    expect(view.pic_info).toBeUndefined();
    // A completed full refund ends in the same state 0 as the cancelling of an unpaid order.
    expect(orderState(s, order.orderId)).toBe(0);
    expect(storage(s, order.goods.goodsId)).toBe(stock + 1);
  });

  it('applies for after-sales on a shipped order with reasons and pictures; a refusal lets the receipt go on', async () => {
    const order = await paidOrder();
    await ship(order.orderId);
    const form = okData(await s.call('member_order/add_after_service', { order_id: String(order.orderId) }));
    const reasons = Object.values(form.refund_reason) as { reason_id: string; reason_info: string }[];
    const proof = { field: 'post_pic', filename: 'proof.png', contentType: 'image/png', data: tinyPng() };
    const upload = async () =>
      okData(await s.call('member_upload/index', { type: '2', pic: 'imageInput' }, { files: [proof] }))
        .file_name as string;
    const [picture1, picture2, othersPicture] = [await upload(), await upload(), await upload()];
    // Handing the third upload to member 2 gives a file that exists but does not belong to the
    // applicant.
    s.db.prepare('UPDATE uploads SET member_id = 2 WHERE file_name = ?').run(othersPicture);
    expect(reasons.length).toBeGreaterThan(3);
    // The base form is valid and the change is spread last, so it replaces just the named fields.
    // The empty slot between the two pictures must be dropped, as the view later lists exactly
    // two.
    const submit = (change: Record<string, string>) =>
      s.call('member_order/do_add_after_service', {
        order_id: String(order.orderId),
        refund_amount: form.order.order_amount,
        reason_id: reasons[0].reason_id,
        phone: '13912345678',
        contacts: '张伟',
        refund_type: '1',
        buyer_message: '瓷砖有裂纹',
        post_pic: `${picture1},,${picture2}`,
        ...change,
      });
    // Each entry spoils one field of the valid form, so its message can be tied to that field. An
    // ill-formed name, an unknown file and another member's file all get the same answer.
    for (const [change, message] of [
      [{ reason_id: '999' }, '请选择退款原因'],
      [{ contacts: '' }, '请输入联系人'],
      [{ phone: '12912345678' }, '请输入正确的手机号码'],
      [{ refund_amount: '999999.00' }, '退款金额不能超过订单金额'],
      [{ post_pic: '../../etc/passwd' }, '凭证图片不正确，请重新上传'],
      [{ post_pic: 'never_uploaded.png' }, '凭证图片不正确，请重新上传'],
      [{ post_pic: othersPicture }, '凭证图片不正确，请重新上传'],
      [{ post_pic: 'a.png,b.png,c.png,d.png' }, '最多上传3张凭证图片'],
    ] as const) {
      expect(refusal(await submit(change)).msg).toBe(message);
    }
    // The unchanged form goes in after the eight refusals, so its success shows that none of them
    // used up the application.
    const refundId = Number(okData(await submit({})).refund_id);

    expect(
      refusal(await s.call('member_order/order_receive', { order_id: String(order.orderId) })).msg,
    ).toContain('售后处理中');
    const view = okData(await s.call('member_order/after_service_view', { refund_id: String(refundId) }));
    expect(view).toMatchObject({
      contacts: '张伟',
      phone: '13912345678',
      reason_info: reasons[0].reason_info,
      pic_info: { buyer: [picture1, picture2] },
    });

    // A refused case no longer holds the order: it stays in state 30 and its receipt, blocked
    // above, goes through.
    await review(refundId, 'refuse');
    const listed = (await ordersIn(s, '30')).find((o) => o.order_id === order.orderId);
    expect([listed.return_refund_state, listed.refund_state]).toEqual([4, 4]);
    okData(await s.call('member_order/order_receive', { order_id: String(order.orderId) }));
    expect(orderState(s, order.orderId)).toBe(40);
  });

  // The pairs are crossed on purpose: after-sales applications belong to shipped orders (30) and
  // full refunds to paid ones (20).
  it.each([
    ['add_after_service', 20],
    ['order_refund_all_view', 30],
  ])('refuses %s for an order in state %i', async (op, state) => {
    // An order without a case is needed, or the refusal could come from that case instead of the
    // order state.
    const order = (await ordersIn(s, String(state))).find((o) => o.refund_state === 0);
    expect(
      refusal(
        await s.call(`member_order/${op}` as 'member_order/add_after_service', {
          order_id: String(order.order_id),
        }),
      ).code,
    ).toBe(1);
  });
});

describe('a service started again on its kept data', () => {
  it("gives a flash-sale order's goods rows, kept at the normal price, the price they were sold at", async () => {
    const [order] = (await ordersIn(s, 'all')).filter((o) => o.category === '2');
    const soldAt = order.extend_order_goods[0].goods_price;
    // The data as the service wrote it before: the normal price as the unit price, the migration not run.
    s.db
      .prepare(
        `UPDATE order_goods SET goods_price_cents = (SELECT price_cents FROM goods WHERE goods_id = order_goods.goods_id)
         WHERE order_id = ?`,
      )
      .run(order.order_id);
    // Removing the record makes the migration count as not yet run, so the next opening of the
    // database applies it again.
    s.db.prepare("DELETE FROM migrations WHERE name = '104_order_goods_sold_price.sql'").run();
    const kept = (await ordersIn(s, 'all')).find((o) => o.order_id === order.order_id);
    // Confirms that the price really changed; otherwise the final comparison would pass with
    // nothing mended.
    expect(kept.extend_order_goods[0].goods_price).not.toBe(soldAt);

    const { openDb } = await import('../../src/db');
    // Opening the same data directory runs the pending migration. This second connection is closed
    // at once, and the running service then reads the mended rows.
    openDb(s.dataDir, s.clock.now()).close();
    const mended = (await ordersIn(s, 'all')).find((o) => o.order_id === order.order_id);
    expect(mended.extend_order_goods[0].goods_price).toBe(soldAt);
  });
});
