import type { Db } from '../../src/commerce/common';
import { closeExpiredOrders } from '../../src/commerce/orders';
import { useService } from '../harness';

const s = useService();

describe('closing the unpaid orders that are due', () => {
  // Each placement runs this first: reading every unpaid order of the member made placements slower with
  // each order placed, so the queries it runs must go straight to the orders whose time is up.
  it("finds a member's due orders through the time limit in an index", () => {
    const asked: string[] = [];
    const recording = new Proxy(s.db, {
      get(db, key) {
        if (key !== 'prepare') return Reflect.get(db, key, db);
        return (sql: string) => {
          asked.push(sql);
          return db.prepare(sql);
        };
      },
    }) as Db;

    closeExpiredOrders(recording, s.clock.now(), s.memberId);

    const reads = asked.filter((sql) => /^\s*SELECT/i.test(sql));
    expect(reads.length).toBeGreaterThan(0);
    for (const sql of reads) {
      const plan = (
        s.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(
          ...sql
            .split('?')
            .slice(1)
            .map(() => 0),
        ) as {
          detail: string;
        }[]
      ).map((step) => step.detail);
      expect(plan).toEqual([
        expect.stringMatching(/^SEARCH orders USING INDEX \w+ \(.*order_cancel_day<\?\)$/),
      ]);
    }
  });
});
