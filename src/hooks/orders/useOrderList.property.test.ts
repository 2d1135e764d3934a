/*
 * Feeds generated replies, parsed back from JSON, to recordsOf with either after-sales flag, and
 * checks that it gives null exactly when order_group_list is not an array.
 */
import fc from 'fast-check';

import { asJson, CHEAP_RUNS, hostileValue } from '@/lib/__fixtures__/hostile';

import { recordsOf } from './useOrderList';

const parsed = (value: unknown) => JSON.parse(asJson(value)) as unknown;

describe('the order records of a page under hostile replies', () => {
  it(`any data gives a list of records or null, never a throw (${CHEAP_RUNS} cases)`, () => {
    const data = fc.oneof(
      hostileValue,
      fc.record({ order_group_list: hostileValue }),
      fc.record({
        order_group_list: fc.array(fc.record({ order_list: hostileValue }, { requiredKeys: [] })),
      }),
    );
    fc.assert(
      fc.property(data.map(parsed), fc.boolean(), (value, afterSales) => {
        const records = recordsOf(value, afterSales);
        const groups = (value as { order_group_list?: unknown } | null)?.order_group_list;
        expect(records === null).toBe(!Array.isArray(groups));
      }),
      { numRuns: CHEAP_RUNS },
    );
  });

  it('an own "__proto__" group list is read as the page, not as a prototype', () => {
    // JSON.parse makes "__proto__" an ordinary own key, where an object literal would set the
    // prototype. The group therefore has no order_list, not even an inherited one, and adds no
    // records.
    const value = JSON.parse(
      '{"order_group_list":[{"__proto__":{"order_list":[{"order_id":9}]}}]}',
    ) as unknown;
    expect(recordsOf(value, false)).toEqual([]);
  });
});
