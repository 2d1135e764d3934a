/*
 * Follows a flash-sale purchase, in which the units are taken at the submit but the order appears
 * only after repeated checks. `submit` runs the preview, freight and purchase calls in turn and
 * yields a `check_pay_sn`; `check` asks with it until a `pay_sn` comes back. Giving up or letting
 * the time pass before that returns the units. The tests share one service and its clock, and some
 * rely on what earlier ones left, such as the unpaid order of the default member.
 */
import type { EndpointKey } from '@/services/endpoints';

import { useService as suiteService, type Login } from '../harness';
import { memberWithAddress, okData, ordersIn, pay, refusal } from './helpers';

// One service for the file (the harness starts it before the first test and closes it after the last).
const s = suiteService();

/** Running sale, limit 5 per member. */
const ROOMY = 'FG2406010105';
/** Running sale, one unit left, limit 1. */
const LAST_UNIT = 'FG2406010103';
/** Sale starting in five minutes. */
const SOON = 'FG2406010201';

/**
 * Read straight from the table, so a test sees the units left without making a request that could
 * itself release some.
 */
const surplus = (gsn: string) =>
  s.db.prepare('SELECT surplus_stock FROM flash_sale_goods WHERE flash_gsn = ?').pluck().get(gsn) as number;

/** Step 1, the freight and the submit, as the confirmation screen sends them. */
async function submit(gsn: string, num: number, as?: Login) {
  // The three calls depend on each other: the preview gives the address, `vat_hash` and
  // `freight_hash`, the freight call turns the latter into `check_pay`, and the submit needs that.
  // The last reply is returned unopened because some callers expect a refusal.
  const step1 = okData(
    await s.call('flash_sale_buy/buy_step1', { flash_gsn: gsn, num: String(num) }, { as }),
  );
  const { address_id, city_id, area_id } = step1.address_info;
  const freight = okData(
    await s.call(
      'flash_sale_buy/change_address',
      { flash_gsn: gsn, freight_hash: step1.freight_hash, city_id, area_id },
      { as },
    ),
  );
  return s.call(
    'flash_sale_buy/buy_step2',
    {
      ifcart: '',
      cart_id: '',
      address_id,
      vat_hash: step1.vat_hash,
      pay_name: 'online',
      pay_message: '',
      flash_gsn: gsn,
      check_pay: freight.check_pay,
      num: String(num),
    },
    { as },
  );
}

/**
 * Checking is not a plain read: the first two checks of a purchase answer 3001 and the third
 * answers the order, so the number of calls matters.
 */
const check = (sn: string, as?: Login) => s.call('member_call_pay_check/check', { check_pay_sn: sn }, { as });

describe('flash-sale purchase', () => {
  it('previews at the sale price, then creates the order after two "still creating" checks', async () => {
    const step1 = okData(await s.call('flash_sale_buy/buy_step1', { flash_gsn: ROOMY, num: '2' }));
    expect(step1.flash_sale_goods).toMatchObject({ flash_gsn: ROOMY, flash_price: '89.00', goods_num: '2' });
    // Two units at 89.00 make 178.00.
    expect(step1.amount_info.total_amount).toBe('178.00');

    const before = surplus(ROOMY);
    const { check_pay_sn, createing_end } = okData(await submit(ROOMY, 2));
    expect(createing_end).toBeGreaterThan(4);
    // The units leave the sale at the submit, before any order exists. The same figure is expected
    // again at the end, so creating the order must not take them a second time.
    expect(surplus(ROOMY)).toBe(before - 2);

    const first = refusal(await check(check_pay_sn));
    const second = refusal(await check(check_pay_sn));
    expect([first.code, second.code]).toEqual([3001, 3001]);
    expect(first.msg).not.toBe('');
    const { pay_sn } = okData(await check(check_pay_sn));
    // Asking again answers the same order; giving up now answers it too, so the app pays it.
    expect(okData(await check(check_pay_sn)).pay_sn).toBe(pay_sn);
    expect(okData(await s.call('member_call_pay_check/failed_cancel_pay', { check_pay_sn })).pay_sn).toBe(
      pay_sn,
    );

    const order = (await ordersIn(s, '10')).find((o) => o.pay_sn === pay_sn);
    expect(order).toMatchObject({ category: '2', goods_amount: '178.00' });
    // 900 seconds, against a full day for an ordinary order.
    expect(order.order_cancel_day - order.add_time).toBe(15 * 60);
    expect(surplus(ROOMY)).toBe(before - 2);
  });

  it('shows the sale price, not the normal one, wherever the order shows its goods', async () => {
    const member = await memberWithAddress(s, '13600007777');
    const gsn = 'FG2406010104';
    const { check_pay_sn } = okData(await submit(gsn, 1, member));
    // These two checks use up the "still creating" answers, so the third one carries the `pay_sn`.
    refusal(await check(check_pay_sn, member));
    refusal(await check(check_pay_sn, member));
    const { pay_sn } = okData(await check(check_pay_sn, member));
    const listed = (await ordersIn(s, '10', {}, member)).find((o) => o.pay_sn === pay_sn);
    const orderId = String(listed.order_id);
    // Paid before the refund steps below, which ask for the whole amount back.
    await pay(s, pay_sn, member);
    const read = async (key: EndpointKey, params: Record<string, string> = {}) =>
      okData(await s.call(key, { order_id: orderId, ...params }, { as: member }));
    const detail = await read('member_order/order_info');
    const form = await read('member_order/order_refund_all_view');
    // The request must be filed before the after-service list is read, or there would be no case
    // to find for this order.
    await read('member_order/order_refund_all_commit', { buyer_message: '买重了' });
    const cases = await read('member_order/after_service_list', { pagesize: '20', curpage: '1' });
    const filed = cases.order_group_list.find((r: any) => String(r.order_id) === orderId);
    const view = await read('member_order/after_service_view', { refund_id: String(filed.refund_id) });
    // Pairs the listed price with the price paid, so a screen that shows the normal price in
    // either field fails. Gathering five screens in one object makes a failure name the screen at
    // fault.
    const prices = (rows: any[]) => rows.map((g) => [g.goods_price, g.goods_pay_price]);
    const sold = [['399.00', '399.00']];
    expect({
      list: prices(listed.extend_order_goods),
      detail: prices(detail.extend_order_goods),
      form: prices(form.order.extend_order_goods),
      cases: prices(filed.goods_list),
      view: prices(view.goods_list),
    }).toEqual({ list: sold, detail: sold, form: sold, cases: sold, view: sold });
    expect(listed.goods_amount).toBe('399.00');
  });

  it('sends the member to the unpaid order (code 100) before buying the same sale goods again', async () => {
    // Relies on the first test: its order for this goods is still unpaid and within its 15
    // minutes. Run alone, this test would find no such order.
    const reply = await s.call('flash_sale_buy/buy_step1', { flash_gsn: ROOMY, num: '1' });
    expect(refusal(reply).code).toBe(100);
  });

  it('gives the units back when the app gives up before the order exists', async () => {
    const member = await memberWithAddress(s, '13600002222');
    const gsn = 'FG2406010104';
    const before = surplus(gsn);
    const { check_pay_sn } = okData(await submit(gsn, 1, member));
    expect(surplus(gsn)).toBe(before - 1);
    refusal(await check(check_pay_sn, member));
    // Given up after one check, while the order does not exist yet. Once it exists, the same call
    // answers its `pay_sn` instead, as the first test shows.
    const answer = await s.call('member_call_pay_check/failed_cancel_pay', { check_pay_sn }, { as: member });
    expect(okData(answer).pay_sn).toBeUndefined();
    expect(answer.body).toMatchObject({ code: 0, msg: expect.stringContaining('取消') });
    expect(surplus(gsn)).toBe(before);
    // The cancelled purchase stays on record, so a late check is told of it and does not create an
    // order after all.
    expect(refusal(await check(check_pay_sn, member)).msg).toBe('抢购已取消');
  });

  it('gives back the units of a purchase nobody checks on any more', async () => {
    const member = await memberWithAddress(s, '13600006666');
    const gsn = 'FG2406010104';
    const before = surplus(gsn);
    const { check_pay_sn } = okData(await submit(gsn, 1, member));
    // Just over two minutes without a check. The surplus is read after another member's preview,
    // so the test does not require the units to return by themselves.
    s.clock.advance(121);
    // The next buyer's preview finds the units back in the sale.
    okData(await s.call('flash_sale_buy/buy_step1', { flash_gsn: gsn, num: '1' }));
    expect(surplus(gsn)).toBe(before);
    expect(refusal(await check(check_pay_sn, member)).msg).toBe('抢购已取消');
  });

  it('answers a give-up without a serial number with a non-zero code', async () => {
    expect(refusal(await s.call('member_call_pay_check/failed_cancel_pay', { check_pay_sn: '' })).code).toBe(
      1,
    );
  });

  it('lets only one of two members racing for the last unit have it', async () => {
    // Both members and their addresses are prepared before the race, so that just the purchase
    // calls overlap.
    const [a, b] = [await memberWithAddress(s, '13600003333'), await memberWithAddress(s, '13600004444')];
    expect(surplus(LAST_UNIT)).toBe(1);
    const replies = await Promise.all([submit(LAST_UNIT, 1, a), submit(LAST_UNIT, 1, b)]);
    const codes = replies.map((r) => Number((r.body as { code: number }).code));
    // Sorted because either member may win; one 0 and one 1 is the sole accepted outcome.
    expect(codes.sort()).toEqual([0, 1]);
    expect(surplus(LAST_UNIT)).toBe(0);
    expect(replies.map((r) => (r.body as { msg: string }).msg)).toContain('商品已抢光');
  });

  // The limit of this goods is 3, so 4 is the first quantity over it, and 0 is the first below the
  // minimum of one.
  it.each([
    ['a sale that has not started', SOON, '1', '抢购活动尚未开始'],
    ['more than the member may buy', 'FG2406010104', '4', '已超出限购数量，每人限购3件'],
    ['a sold-out goods', 'FG2406010102', '1', '商品已抢光'],
    ['an unknown goods', 'FG0000000000', '1', '抢购商品不存在'],
    ['a quantity of 0', 'FG2406010104', '0', '最少购买一个'],
  ])('refuses %s', async (_label, gsn, num, message) => {
    expect(refusal(await s.call('flash_sale_buy/buy_step1', { flash_gsn: gsn, num })).msg).toBe(message);
  });

  it("refuses a submit without this member's check_pay, and a check of another member's purchase", async () => {
    const step1 = okData(await s.call('flash_sale_buy/buy_step1', { flash_gsn: 'FG2406010104', num: '1' }));
    // The address and goods are valid, so the refusal comes from `check_pay`.
    const reply = await s.call('flash_sale_buy/buy_step2', {
      address_id: step1.address_info.address_id,
      flash_gsn: 'FG2406010104',
      check_pay: 'forged',
      num: '1',
    });
    expect(refusal(reply).code).toBe(2);

    const other = await memberWithAddress(s, '13600005555');
    const { check_pay_sn } = okData(await submit('FG2406010104', 1, other));
    // The number is real but belongs to another member, and the answer is that no such purchase
    // exists, for a check and a give-up alike.
    expect(refusal(await check(check_pay_sn)).msg).toBe('抢购记录不存在');
    expect(refusal(await s.call('member_call_pay_check/failed_cancel_pay', { check_pay_sn })).msg).toBe(
      '抢购记录不存在',
    );
  });

  it('opens once the sale clock reaches its start', async () => {
    // Six minutes is more than the five that remain until the start, so the preview refused
    // earlier now succeeds.
    await s.demo('POST', '/demo/flash-sales/clock', { offsetSeconds: 6 * 60 });
    try {
      expect(
        okData(await s.call('flash_sale_buy/buy_step1', { flash_gsn: SOON, num: '1' })).flash_sale_goods
          .flash_gsn,
      ).toBe(SOON);
    } finally {
      // The offset is state of the shared service, so it is set back even when the expectation
      // fails.
      await s.demo('POST', '/demo/flash-sales/clock', { offsetSeconds: 0 });
    }
  });
});
