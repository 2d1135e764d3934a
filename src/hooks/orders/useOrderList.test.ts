/*
 * Checks what a view name yields as title, kind and query, and which orders a page yields. Page
 * data passes `checkReply` before it is flattened, and data the schema must refuse has its own
 * cases.
 */
import { checkReply } from '@/services/replies';

import { listsAfterSales, orderListQuery, orderListTitle, ordersOf } from './useOrderList';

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
    // `later` matches no tab, so its `stateName` is undefined as for `refund`: both list
    // after-sales cases and add no query.
    expect(listsAfterSales(name)).toBe(afterSales);
    expect(orderListQuery(name)).toEqual(query);
  });
});

describe('the records of a page', () => {
  /** A page as the list reads it: checked against its schema, then flattened. */
  const ordersIn = (data: unknown) => {
    const checked = checkReply('member_order/order_list', data);
    // Throwing keeps a refused page apart from the null of a page without groups.
    if (!checked.ok) throw new Error(checked.issues);
    return ordersOf(checked.data)?.map((order) => order.order_id) ?? null;
  };
  const a = { order_id: 1 };
  const b = { order_id: '2' };
  const c = { order_id: 3 };

  it('joins the orders of the groups in group order, skipping a group without a list', () => {
    // Only the first and last of the five groups hold orders; the others add nothing, and the ids
    // keep their types.
    const groups = [{ order_list: [a, b] }, { pay_sn: 'x' }, null, { order_list: '' }, { order_list: [c] }];
    expect(ordersIn({ order_group_list: groups })).toEqual([1, '2', 3]);
  });

  it.each([[{ order_group_list: '无' }], [{ order_group_list: null }], [{}]])(
    'knows no records in %j',
    (data) => {
      expect(ordersIn(data)).toBeNull();
    },
  );

  it.each<[string, unknown]>([
    ['an order without its id', { order_group_list: [{ order_list: [{ order_sn: 'SN1' }] }] }],
    ['an order that is no record', { order_group_list: [{ order_list: [a, 'x'] }] }],
    [
      'a goods row without its id',
      { order_group_list: [{ order_list: [{ ...a, extend_order_goods: [{}] }] }] },
    ],
    ['a case without its own id', { order_group_list: [a] }],
  ])('refuses a page with %s', (_case, data) => {
    // The title's wording picks the schema: "a case" is checked as an after-sales page, whose
    // groups are the records themselves, so `a` fails there despite its `order_id`.
    const endpoint = _case.startsWith('a case')
      ? 'member_order/after_service_list'
      : 'member_order/order_list';
    expect(checkReply(endpoint, data).ok).toBe(false);
  });
});
