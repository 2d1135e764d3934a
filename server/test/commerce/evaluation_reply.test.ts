/*
 * Tests the operator's reply to evaluations, given through a demo operation and read back through
 * the member's own endpoint. `evaluatedOrder` takes a new order through the whole sequence the
 * reply depends on: buy, pay, ship, receive, evaluate. The tests then call `replyTo` and compare
 * what `replies` returns, using the service clock for the time of the answer.
 */
import { unanswered } from '../fixtures/replyTopics';
import { useService as suiteService } from '../harness';
import { buyNow, fiveStarEvaluation, goodsWithStock, okData, ordersIn, pay } from './helpers';

// One service for the file (the harness starts it before the first test and closes it after the last).
const s = suiteService();

const replyTo = (body: unknown) => s.demo('POST', '/demo/evaluations/reply', body);
const replies = async (orderId: number) =>
  okData<any[]>(await s.call('member_order/evaluate_reply', { order_id: String(orderId) }));

/** An order the demo member bought, paid, received and evaluated just now, every goods at `stars` stars. */
async function evaluatedOrder(stars = 4, review = '不错'): Promise<number> {
  const { paySn, orderId } = await buyNow(s, goodsWithStock(s, 1).alias, 1);
  await pay(s, paySn);
  // Shipping is the shop's step and goes through the demo operation, between the member's payment
  // and the member's receipt.
  await s.demo('POST', '/demo/orders/ship', { order_id: orderId });
  const order = { order_id: orderId };
  okData(await s.call('member_order/order_receive', { order_id: String(orderId) }));
  const detail = okData(await s.call('member_order/order_info', { order_id: String(order.order_id) }));
  // Fields are joined by one marker and goods by another: goods 31 and 32 at 4 stars give
  // `31%kvq%4%kvq%不错%ztmw%32%kvq%4%kvq%不错`. The review must not contain either marker.
  const goods = detail.extend_order_goods
    .map((g: { goods_id: number }) => `${g.goods_id}%kvq%${stars}%kvq%${review}`)
    .join('%ztmw%');
  okData(await s.call('member_order/evaluate', fiveStarEvaluation(order.order_id, goods)));
  return Number(order.order_id);
}

describe("the shop's reply to an evaluation (demo operation)", () => {
  it('answers every evaluation of the order once, at the service clock', async () => {
    const orderId = await evaluatedOrder();
    // A time of 0 marks an evaluation without a reply.
    expect((await replies(orderId)).every((e) => e.explain_time === 0)).toBe(true);

    const first = await replyTo({ order_id: orderId, explain: '  谢谢惠顾  ' });
    expect(first.body).toMatchObject({ ok: true, replied: (await replies(orderId)).length });
    const answered = await replies(orderId);
    expect(answered.every((e) => e.explain_time === s.clock.now() && e.geval_explain === '谢谢惠顾')).toBe(
      true,
    );

    // A reply given stays: a second call answers nothing more.
    s.clock.advance(60);
    // The clock has moved by 60 seconds, so an overwritten reply would differ in time as well as
    // in text. `replied` counts the evaluations answered by this call, hence 0.
    expect((await replyTo({ order_id: orderId, explain: '另一句' })).body).toMatchObject({ replied: 0 });
    expect((await replies(orderId)).map((e) => e.geval_explain)).toEqual(
      answered.map((e) => e.geval_explain),
    );
  });

  it.each([
    [5, '很满意，推荐'],
    [3, '一般般'],
    [1, '质量太差了'],
  ])('gives its own text, fit for %i stars, when the operator gives none', async (stars, review) => {
    const orderId = await evaluatedOrder(stars, review);
    await replyTo({ order_id: orderId });
    const [reply] = await replies(orderId);
    expect(reply.geval_explain).not.toBe('');
    // The text is judged against both the review and the stars, and an empty list means nothing
    // was left over. Comparing with a fixed sentence would tie the test to one wording.
    expect(unanswered(review, reply.geval_explain, stars)).toEqual([]);
  });

  it.each<[string, unknown, number]>([
    ['an order that does not exist', { order_id: 999_999 }, 404],
    ['a blank text', { order_id: 1, explain: '   ' }, 400],
    ['no order id', { explain: '谢谢' }, 400],
    ['an order id that is no number', { order_id: '1 OR 1=1' }, 400],
  ])('refuses %s', async (_, body, status) => {
    expect((await replyTo(body)).status).toBe(status);
  });

  it('refuses an order that has not been evaluated', async () => {
    // An order in state 10 is still unpaid, so it exists but cannot have an evaluation: the answer
    // is 409, not 404.
    const order = (await ordersIn(s, '10'))[0];
    expect((await replyTo({ order_id: Number(order.order_id) })).status).toBe(409);
  });
});
