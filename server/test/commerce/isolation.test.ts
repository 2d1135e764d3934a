/*
 * Signs up a second member and, under that member's login, sends requests that carry ids of
 * records owned by the demo member. The setup step collects those ids into a shared map, the table
 * of attempts turns the map into parameters for each endpoint, and each case compares the demo
 * member's rows before and after the call. The table holds functions because it is built while
 * tests are collected, before the setup step has filled the map. The last test looks from the
 * other side, at the lists the second member gets.
 */
import type { EndpointKey } from '@/services/endpoints';

import { useService as suiteService, type Login } from '../harness';
import { fiveStarEvaluation, memberWithAddress, okData, refusal } from './helpers';

// One service for the file (the harness starts it before the first test and closes it after the last).
const s = suiteService();

/** Everything of the demo member that another member might try to read or change. */
function snapshot() {
  // Binds the demo member's id to the single placeholder, so a query added to the snapshot needs
  // exactly one `?`.
  const q = (sql: string) => s.db.prepare(sql).all(s.memberId);
  // One string lets toBe compare the whole state. The ORDER BY clauses matter: without them
  // unchanged rows could come back in another order and look like a change.
  return JSON.stringify([
    q('SELECT * FROM cart_lines WHERE member_id = ? ORDER BY cart_id'),
    q('SELECT * FROM addresses WHERE member_id = ? ORDER BY address_id'),
    q('SELECT order_id, order_state, evaluation_state FROM orders WHERE member_id = ? ORDER BY order_id'),
    q('SELECT * FROM refunds WHERE member_id = ? ORDER BY refund_id'),
  ]);
}

/**
 * With no matching row the value is undefined and becomes the text 'undefined', which the setup
 * step looks for among the ids.
 */
const first = (sql: string) => String(s.db.prepare(sql).pluck().get(s.memberId));

describe("one member cannot reach another's records", () => {
  let intruder: Login;
  const ids: Record<string, string> = {};

  beforeAll(async () => {
    intruder = await memberWithAddress(s, '13500006666');
    ids.cart = first('SELECT cart_id FROM cart_lines WHERE member_id = ? LIMIT 1');
    ids.address = first('SELECT address_id FROM addresses WHERE member_id = ? LIMIT 1');
    ids.unpaid = first('SELECT order_id FROM orders WHERE member_id = ? AND order_state = 10 LIMIT 1');
    ids.paySn = first('SELECT pay_sn FROM orders WHERE member_id = ? AND order_state = 10 LIMIT 1');
    // Orders with a refund case are left out, since an existing case could cause the refusal by
    // itself and hide a missing ownership check.
    ids.paid = first(
      'SELECT order_id FROM orders WHERE member_id = ? AND order_state = 20 AND order_id NOT IN (SELECT order_id FROM refunds) LIMIT 1',
    );
    ids.shipped = first(
      'SELECT order_id FROM orders WHERE member_id = ? AND order_state = 30 AND order_id NOT IN (SELECT order_id FROM refunds) LIMIT 1',
    );
    // The order must still be open to evaluation, because an evaluated one is refused even for its
    // owner.
    ids.received = first(
      'SELECT order_id FROM orders WHERE member_id = ? AND order_state = 40 AND evaluation_state = 0 LIMIT 1',
    );
    ids.refund = first('SELECT refund_id FROM refunds WHERE member_id = ? LIMIT 1');
    ids.goodsId = first(
      `SELECT goods_id FROM order_goods WHERE order_id = (SELECT order_id FROM orders WHERE member_id = ? AND order_state = 40 AND evaluation_state = 0 LIMIT 1)`,
    );
    // Every attempt must aim at a real record of the demo member, or a refusal would prove nothing.
    expect(Object.values(ids)).not.toContain('undefined');
  });

  // Every field is filled in, so the edit is not turned down for an incomplete form, and the name
  // differs from the one on the second member's own address.
  const ADDRESS = {
    true_name: '冒充',
    mob_phone: '13500006666',
    area_info: '广东省深圳市南山区',
    address: 'x',
    tel_phone: '0',
    city_id: '440300',
    area_id: '440305',
    is_default: '1',
  };

  // Each operation gets an order in the state it normally accepts, which leaves ownership as the
  // reason to refuse. With cart id 7 the first row sends goodNums '7|1'.
  const attempts: [EndpointKey, (ids: Record<string, string>) => Record<string, string>][] = [
    ['member_cart/cart_edit_quantity', (i) => ({ goodNums: `${i.cart}|1` })],
    ['member_cart/cart_del', (i) => ({ cartIds: `${i.cart}|1` })],
    ['member_buy/buy_step1', (i) => ({ ifcart: '1', cart_id: `${i.cart}|1` })],
    ['member_address/address_edit', (i) => ({ mod: 'app', ...ADDRESS, address_id: i.address })],
    ['member_address/address_del', (i) => ({ address_id: i.address })],
    ['member_order/order_info', (i) => ({ order_id: i.unpaid })],
    ['member_order/order_cancel', (i) => ({ order_id: i.unpaid })],
    ['member_pay/pay_wx', (i) => ({ trade_type: 'APP', pay_sn: i.paySn })],
    ['member_order/order_refund_all_view', (i) => ({ order_id: i.paid })],
    ['member_order/order_refund_all_commit', (i) => ({ order_id: i.paid, buyer_message: '退款' })],
    ['member_order/search_deliver', (i) => ({ order_id: i.shipped })],
    ['member_order/order_receive', (i) => ({ order_id: i.shipped })],
    ['member_order/add_after_service', (i) => ({ order_id: i.shipped })],
    ['member_order/evaluate_reply', (i) => ({ order_id: i.received })],
    ['member_order/evaluate', (i) => fiveStarEvaluation(i.received, `${i.goodsId}%kvq%5%kvq%好评`)],
    ['member_order/after_service_view', (i) => ({ refund_id: i.refund })],
  ];

  it.each(attempts)("%s with the other member's ids is refused and changes nothing", async (key, params) => {
    const before = snapshot();
    const reply = refusal(await s.call(key, params(ids), { as: intruder }));
    // refusal() accepts every code except 0, so -1 has to be ruled out separately.
    expect(reply.code).not.toBe(-1);
    // Catches an endpoint that answers with a refusal but has already written something.
    expect(snapshot()).toBe(before);
  });

  it("lists only the member's own cart, addresses, orders and cases", async () => {
    const mine = (key: EndpointKey, params: Record<string, string> = {}) =>
      s.call(key, params, { as: intruder });
    expect(okData(await mine('member_cart/cart_list')).cart_list).toEqual([]);
    // The single address is the one added during setup, so neither the demo member's addresses nor
    // the name used in the edit attempt may appear.
    expect(
      okData(await mine('member_address/address_list')).address_list.map((a: any) => a.true_name),
    ).toEqual(['测试']);
    expect(okData(await mine('member_order/order_list', { order_state: 'all' })).order_group_list).toEqual(
      [],
    );
    expect(okData(await mine('member_order/after_service_list')).order_group_list).toEqual([]);
    expect(okData(await mine('member_favorites/favorites_list', { type: '1' })).favorites_list).toEqual([]);
  });
});
