/*
 * Feeds seven screens replies that differ from a valid one in a single place, and checks that a
 * screen copes without logging an error. `pathsOf` lists the places in a row's valid reply,
 * fast-check picks a place and a mutation, and `mutated` builds the reply that the fake shop then
 * gives. Each case opens the screen afresh, reads the recorded actions and the drawn content, and
 * unmounts. A second test per row shows that the unchanged reply is drawn without an alert.
 */
import { screen } from '@testing-library/react-native';
import fc from 'fast-check';

import type { EndpointKey } from '@/services/endpoints';
import { ok, settle, withFakeShop } from '@/test/fakeShop';
import type { AppAction } from '@/store';

import { renderAfterReceipt } from './__fixtures__/afterReceiptApp';
import { renderRefundApp } from './__fixtures__/refundApp';
import { order as detailOrder, refund, renderDetail } from './OrderDetail/__fixtures__/detailApp';
import { order as listOrder, orderPage, renderOrderList } from './OrderList/__fixtures__/orderListApp';

const shop = withFakeShop();

/** Each case renders a screen and answers its request: far dearer than a parser's case. */
const RUNS = 40;

/**
 * The part of the render helpers' results these tests use, so helpers with different navigation
 * types fit one table.
 */
type Opened = { actions: AppAction[]; unmount: () => void };

/**
 * To cover another screen, add a row whose `valid` reply is accepted without an alert. `content`
 * is a testID, not a visible text, and it must appear only when the reply was drawn.
 */
type ScreenRow = {
  name: string;
  /**
   * The request the screen sends on opening; the mutated reply is queued under this key.
   */
  endpoint: EndpointKey;
  /** A reply the screen draws in full. */
  valid: unknown;
  /**
   * A function, because the screen has to be rendered anew for each case and only after its reply
   * is queued.
   */
  open: () => Promise<Opened>;
  /** What the screen shows once it has drawn the reply. */
  content: string;
};

/**
 * Shared by both refund forms. That is harmless because `mutated` changes a copy.
 */
const FORM_ORDER = {
  order_id: '41',
  order_sn: '2026010512000041',
  add_time: 1767585600,
  order_amount: '1280.00',
  extend_order_goods: [{ goods_name: '实木复合地板 橡木色' }],
};

const SCREENS: ScreenRow[] = [
  {
    name: 'order detail',
    endpoint: 'member_order/order_info',
    valid: detailOrder({ order_state: '30', refund: refund({ refund_state: 4 }) }),
    open: () => renderDetail('41'),
    content: 'order-detail-state',
  },
  {
    name: 'after-sales form',
    endpoint: 'member_order/add_after_service',
    valid: { order: FORM_ORDER, refund_reason: { 4: { reason_id: '4', reason_info: '运输过程中破损' } } },
    // `sent` decides which endpoint the form asks: true goes with `add_after_service`, false with
    // `order_refund_all_view` in the next row.
    open: () => renderRefundApp({ name: 'RefundApply', params: { orderId: '41', sent: true } }),
    content: 'refund-submit',
  },
  {
    name: 'cancel-and-refund form',
    endpoint: 'member_order/order_refund_all_view',
    valid: { order: FORM_ORDER },
    open: () => renderRefundApp({ name: 'RefundApply', params: { orderId: '41', sent: false } }),
    content: 'refund-submit',
  },
  {
    name: 'order list',
    endpoint: 'member_order/order_list',
    valid: orderPage([listOrder(1), listOrder(2, { order_state: '40', evaluation_state: 1 })], true),
    open: () => renderOrderList({ action: 'all' }),
    content: 'order-list',
  },
  {
    name: 'after-sales detail',
    endpoint: 'member_order/after_service_view',
    valid: {
      refund_sn: 'R1',
      add_time: 1717200000,
      refund_amount: '66.00',
      actuat_refund_amount: '66.00',
      reason_id: 0,
      buyer_message: '下错单了',
      pic_info: { buyer: ['a.jpg'] },
      seller_state: 2,
      seller_time: 1717200100,
      admin_time: 1717200200,
    },
    // This reply has state 2 and both later times, so the history has three entries and the testID
    // is found three times.
    open: () => renderRefundApp({ name: 'RefundDetail', params: { refundId: 1 } }),
    content: 'refund-history-entry',
  },
  {
    name: 'delivery tracking',
    endpoint: 'member_order/search_deliver',
    valid: {
      express_name: '顺丰',
      shipping_code: 'SF1',
      deliver_info: ['2024-06-01 08:00:00&nbsp;&nbsp;已揽收'],
    },
    open: () => renderAfterReceipt({ name: 'Logistics', params: { orderId: '41' } }),
    content: 'logistics-express-name',
  },
  {
    name: 'evaluation replies',
    endpoint: 'member_order/evaluate_reply',
    valid: [{ geval_id: '1', geval_goodsname: '吸顶灯', geval_content: '好', explain_time: 1717200000 }],
    open: () => renderAfterReceipt({ name: 'OrderEvaluationReply', params: { orderId: '41' } }),
    content: 'evaluation-reply-list',
  },
];

/**
 * Object keys and list indexes from the root inwards; the empty path is the whole reply.
 */
type Path = readonly (string | number)[];

/** Every place in a JSON value, the value itself first. */
function pathsOf(value: unknown, path: Path = []): Path[] {
  // A primitive or null has no inner places. For `{ buyer: ['a.jpg'] }` the result is [],
  // ['buyer'] and ['buyer', 0]; an empty list or record yields just its own path.
  if (typeof value !== 'object' || value === null) return [path];
  const entries = Array.isArray(value) ? value.map((v, i) => [i, v] as const) : Object.entries(value);
  return [path, ...entries.flatMap(([key, inner]) => pathsOf(inner, [...path, key]))];
}

type Mutation = 'remove' | 'null' | 'text' | 'number' | 'record' | 'empty list';
const MUTATIONS: readonly Mutation[] = ['remove', 'null', 'text', 'number', 'record', 'empty list'];
/**
 * 'remove' has no value to put in place, hence the `Exclude`. A new mutation name does not compile
 * until it has a value here.
 */
const REPLACEMENTS: Record<Exclude<Mutation, 'remove'>, unknown> = {
  null: null,
  text: '无',
  number: 7,
  record: { x: 1 },
  'empty list': [],
};

/** `value` with the place at `path` removed or replaced. */
function mutated(value: unknown, path: Path, mutation: Mutation): unknown {
  // The root has no parent to change, so it is replaced outright; removing it makes the reply's
  // data `undefined`.
  if (path.length === 0) return mutation === 'remove' ? undefined : REPLACEMENTS[mutation];
  // The valid reply is reused by every case of the row, so the change must go into a deep copy.
  const copy = structuredClone(value) as Record<string | number, unknown>;
  let parent = copy;
  // Stops one key short of the end. Removing ['pic_info', 'buyer', 0] walks to the `buyer` list
  // and then splices index 0, which leaves an empty list.
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
  const last = path[path.length - 1]!;
  // List items are spliced out because `delete` would leave a hole, which JSON writes as null, and
  // that is already the 'null' mutation.
  if (mutation !== 'remove') parent[last] = REPLACEMENTS[mutation];
  else if (Array.isArray(parent)) parent.splice(Number(last), 1);
  else delete parent[last];
  return copy;
}

describe.each(SCREENS)('the $name under a reply mutated from a valid one', (row) => {
  it(`draws its content, or says "请求错误" once and draws nothing, and never logs an error (${RUNS} cases)`, async () => {
    // The root path is among them, so the list is never empty and `max` below is at least 0.
    const paths = pathsOf(row.valid);
    // React reports many rendering faults through `console.error` instead of throwing, so the spy
    // is what catches them. It has no replacement body, so the messages still reach the output.
    const errors = jest.spyOn(console, 'error');
    try {
      await fc.assert(
        fc.asyncProperty(
          fc.nat({ max: paths.length - 1 }),
          fc.constantFrom(...MUTATIONS),
          async (at, mutation) => {
            shop.reply(row.endpoint, ok(mutated(row.valid, paths[at]!, mutation)));
            const { actions, unmount } = await row.open();
            await settle();
            const toasts = actions.filter((a) => a.type === 'ALERT_SHOW');
            // Has to be read before `unmount`, which empties the screen. The `queryAll` form
            // returns an empty list where `getAll` would throw.
            const drawn = screen.queryAllByTestId(row.content).length > 0;
            // Testing Library cleans up after a test, not after a case, so without this up to 40
            // screens would stay mounted together.
            unmount();
            expect(toasts.length).toBeLessThanOrEqual(1);
            if (toasts.length === 1) {
              expect(toasts[0]).toMatchObject({ title: '请求错误' });
              // An alert and drawn content exclude each other: a refused reply must not be shown
              // in part.
              expect(drawn).toBe(false);
            }
            expect(errors).not.toHaveBeenCalled();
          },
        ),
        { numRuns: RUNS },
      );
    } finally {
      // Runs after a failed property as well, so the spy does not leak into the next test.
      errors.mockRestore();
    }
  });

  // Gives the property its footing. With a mistyped `content` id, `drawn` would be false in every
  // case, which the property accepts; this test would fail.
  it('draws the valid reply in full', async () => {
    shop.reply(row.endpoint, ok(row.valid));
    const { actions } = await row.open();
    await settle();
    expect(screen.queryAllByTestId(row.content).length).toBeGreaterThan(0);
    expect(actions.filter((a) => a.type === 'ALERT_SHOW')).toEqual([]);
  });
});
