/*
 * Checks that the seeded shop's replies make sense next to what they reply to. Evaluations and
 * discovery comments are read from the database as `said` and `reply` pairs and judged by
 * `unanswered`, with `misfits` keeping the pairs that have something wrong. After-sales cases are
 * checked directly instead, by comparing the wording of the seller's message with the state of the
 * case and its order.
 */
import { unanswered } from './fixtures/replyTopics';
import { useService } from './harness';

const svc = useService();

/** Rows of the seeded data whose reply does not answer what it replies to, with what is wrong. */
function misfits(rows: { said: string; reply: string; scores?: number }[]) {
  return rows
    .map((r) => ({ said: r.said, reply: r.reply, wrong: unanswered(r.said, r.reply, r.scores) }))
    .filter((r) => r.wrong.length > 0);
}

describe("the seeded shop's replies", () => {
  it('answer the evaluation they stand under', () => {
    const rows = svc.db
      .prepare("SELECT content AS said, explain AS reply, scores FROM goods_evaluations WHERE explain != ''")
      .all() as { said: string; reply: string; scores: number }[];
    // Guards against an empty result, which would have no misfits and pass without checking
    // anything.
    expect(rows.length).toBeGreaterThan(50);
    expect(misfits(rows)).toEqual([]);
  });

  it('answer the discovery comment they stand under', () => {
    const rows = svc.db
      .prepare(
        "SELECT content AS said, explain_content AS reply FROM find_comments WHERE explain_content != ''",
      )
      .all() as { said: string; reply: string }[];
    expect(rows.length).toBeGreaterThan(0);
    expect(misfits(rows)).toEqual([]);
  });

  it('answer an after-sales case as its order stands: no refusal speaks of goods the member has not received', () => {
    const rows = svc.db
      .prepare(
        `SELECT r.seller_state, r.seller_message, r.admin_time, o.finnshed_time FROM refunds r
         JOIN orders o ON o.order_id = r.order_id WHERE r.seller_state > 1`,
      )
      .all() as { seller_state: number; seller_message: string; admin_time: number; finnshed_time: number }[];
    expect(rows.length).toBeGreaterThan(0);
    // The conditions add up. A case in state 2 with admin_time set and finnshed_time 0 must
    // contain 同意 and also 退回 or 原路, and must not mention 签收; a case in any other selected state
    // still needs a message.
    for (const r of rows) {
      expect(r.seller_message).not.toBe('');
      if (r.finnshed_time === 0) expect(r.seller_message).not.toMatch(/签收/);
      // An agreed case says so; one refunded already says the money is on its way back.
      if (r.seller_state === 2) expect(r.seller_message).toMatch(/同意/);
      if (r.admin_time > 0) expect(r.seller_message).toMatch(/退回|原路/);
    }
  });
});
