/*
 * Pins the pure helpers behind the order list: the title, after-sales flag and query derived from
 * a tab name, and how a reply's groups become records.
 */
import { listsAfterSales, orderListQuery, orderListTitle, recordsOf } from './useOrderList';

describe('the views of the order list', () => {
  it.each`
    name        | title              | afterSales | query
    ${'all'}    | ${'全部订单'}      | ${false}   | ${[['order_state', 'all']]}
    ${'pay'}    | ${'待付款订单'}    | ${false}   | ${[['order_state', '10']]}
    ${'send'}   | ${'待发货订单'}    | ${false}   | ${[['order_state', '20']]}
    ${'get'}    | ${'待收货订单'}    | ${false}   | ${[['order_state', '30']]}
    ${'eval'}   | ${'待评价订单'}    | ${false}   | ${[['order_state', 'all'], ['get_no_evaluation', 1]]}
    ${'refund'} | ${'售后/退款订单'} | ${true}    | ${[]}
    ${'later'}  | ${'我的订单'}      | ${true}    | ${[]}
  `('"$name" is titled "$title"', ({ name, title, afterSales, query }) => {
    expect(orderListTitle(name)).toBe(title);
    // 'later' matches no entry of TABS, so it has no stateName and counts as after-sales, just as
    // 'refund' does.
    expect(listsAfterSales(name)).toBe(afterSales);
    expect(orderListQuery(name)).toEqual(query);
  });
});

describe('the records of a page', () => {
  const a = { order_id: 1 };
  const b = { order_id: 2 };
  const c = { order_id: 3 };

  it('joins the orders of the groups in group order, skipping a group without a list', () => {
    // The middle group has no order_list and flatMap gets [] for it, so [a, b], [] and [c] flatten
    // to three records.
    const data = { order_group_list: [{ order_list: [a, b] }, { pay_sn: 'x' }, { order_list: [c] }] };
    expect(recordsOf(data, false)).toEqual([a, b, c]);
  });

  it('takes after-sales cases as they come', () => {
    expect(recordsOf({ order_group_list: [a, b] }, true)).toEqual([a, b]);
  });

  // null means there was no group list at all; an empty group list would give [] instead.
  it.each([[{ order_group_list: '无' }], [{}], [null]])('knows no records in %j', (data) => {
    expect(recordsOf(data, false)).toBeNull();
  });
});
