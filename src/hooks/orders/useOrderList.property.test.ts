/*
 * Generated values and one hand-written reply go through the `member_order/order_list` check, and
 * what it accepts is flattened by `ordersOf`; a refusal counts as a valid result, a throw does
 * not.
 */
import fc from 'fast-check';

import { asJson, CHEAP_RUNS, hostileValue } from '@/lib/__fixtures__/hostile';
import { checkReply } from '@/services/replies';

import { ordersOf } from './useOrderList';

const parsed = (value: unknown) => JSON.parse(asJson(value)) as unknown;

describe('the order records of a page under hostile replies', () => {
  it(`any data is refused, or gives a list of orders or none, never a throw (${CHEAP_RUNS} cases)`, () => {
    // The second and third shapes plant the hostile value deeper, as the group list and as a
    // group's `order_list`.
    const data = fc.oneof(
      hostileValue,
      fc.record({ order_group_list: hostileValue }),
      fc.record({
        order_group_list: fc.array(fc.record({ order_list: hostileValue }, { requiredKeys: [] })),
      }),
    );
    fc.assert(
      fc.property(data.map(parsed), (value) => {
        const checked = checkReply('member_order/order_list', value);
        if (!checked.ok) return;
        const orders = ordersOf(checked.data);
        const groups = (value as { order_group_list?: unknown }).order_group_list;
        // Null means the group list was no array; an empty array must still give an empty list.
        expect(orders === null).toBe(!Array.isArray(groups));
        for (const order of orders ?? []) {
          expect(['number', 'string']).toContain(typeof order.order_id);
          expect(Array.isArray(order.extend_order_goods)).toBe(true);
        }
      }),
      { numRuns: CHEAP_RUNS },
    );
  });

  it('an own "__proto__" group list is read as the page, not as a prototype', () => {
    // `JSON.parse` makes `__proto__` an own key, where an object literal would set the prototype,
    // so order 9 must not surface.
    const value = JSON.parse(
      '{"order_group_list":[{"__proto__":{"order_list":[{"order_id":9}]}}]}',
    ) as unknown;
    const checked = checkReply('member_order/order_list', value);
    expect(checked.ok && ordersOf(checked.data)).toEqual([]);
  });
});
