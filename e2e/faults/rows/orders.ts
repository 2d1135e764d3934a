import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import type { JourneyContext } from '../../support/journey';
import { cameraPhoto } from '../../support/pictures';
import { nothingLoads, SCREEN_TIMEOUT_MS } from '../../support/screen';
import { asMember, type ListedOrder, ordersIn, paidOrder, placeOrder, shippedOrder } from '../fixtures';
import { CODE_ONLY, type Field, type Row } from '../row';
import { openInApp, visibleId } from '../screen';

const num = (value: unknown) => Number(value ?? 0) || 0;
/** A shipped order the list offers "确认收货" for: no after-sales case holds it. */
const receivable = (o: ListedOrder) =>
  num(o.refund_id) === 0 && num(o.return_refund_state) === 0 && num(o.refund_state) <= 0;

/** Taps the order's `button` and confirms in the alert that asks. */
const confirmed = (button: string | RegExp) => async (page: Page) => {
  await visibleId(page, button).first().click();
  await visibleId(page, 'alert-confirm').click();
};

/** A shipped order whose after-sales form the proof uploads run on, and which no case is filed for. */
const PROOF_ORDER = '7';

/** The order a row's `before` chose for this browser profile, which the row's `open` then shows. */
const TARGETS = new WeakMap<BrowserContext, Partial<Record<0 | 1, string>>>();

/** Notes the order the form of `sent` opens next; the two forms' rows prepare side by side. */
const target = (j: JourneyContext, sent: 0 | 1, orderId: string) =>
  TARGETS.set(j.context, { ...TARGETS.get(j.context), [sent]: orderId });

/** Opens the after-sales form of the order `before` chose. */
const openTargetForm = (sent: 0 | 1) => async (page: Page) => {
  const orderId = TARGETS.get(page.context())?.[sent];
  assert.ok(orderId, 'an order was chosen for the form');
  await openInApp(page, `/order/${orderId}/refund?sent=${sent}`);
  await visibleId(page, 'refund-submit').waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await nothingLoads(page);
};

/** A proof photo as a phone camera writes it, larger than what the app sends. */
const proofPhoto = () => cameraPhoto(1200, 900, 90, 90);

/** The after-sales reason, picked from its list; the text it then shows is checked. */
const REASON_FIELD: Field = {
  testId: 'refund-reason',
  value: '商品质量问题',
  pick: async (page) => {
    if ((await visibleId(page, 'refund-reason').innerText()) === '商品质量问题') return;
    await visibleId(page, 'refund-reason').click();
    await visibleId(page, 'refund-reason-1').click();
    // The shopper sees the list fade away before tapping the next field.
    await page.getByTestId('refund-reason-dim').waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });
  },
};

/** The order lists and an order's detail, its follow-ups, the actions on it and the after-sales forms. */
export const ORDERS_ROWS: readonly Row[] = [
  { endpoint: 'member_order/order_list', screen: '/orders/all' },
  { endpoint: 'member_order/after_service_list', screen: '/orders/refund' },
  { endpoint: 'member_order/order_info', screen: '/order/6', timeout: true },
  { endpoint: 'member_order/search_deliver', screen: '/order/6/logistics', expect: CODE_ONLY },
  { endpoint: 'member_order/evaluate_reply', screen: '/order/13/evaluation', expect: CODE_ONLY },
  { endpoint: 'member_order/after_service_view', screen: '/refund/1', expect: CODE_ONLY },
  { endpoint: 'member_order/add_after_service', screen: '/order/6/refund?sent=1' },
  { endpoint: 'member_order/order_refund_all_view', screen: '/order/5/refund?sent=0' },
  {
    endpoint: 'member_order/order_receive',
    screen: '/orders/get',
    resting: '/news/1',
    before: async (j) => {
      if (!(await ordersIn(j, '30')).some(receivable)) await shippedOrder(j);
    },
    act: confirmed(/^order-button-\d+-确认收货$/),
    expect: CODE_ONLY,
  },
  {
    endpoint: 'member_order/order_cancel',
    screen: '/orders/pay',
    resting: '/news/1',
    before: async (j) => {
      if ((await ordersIn(j, '10')).length === 0) await placeOrder(j);
    },
    open: async (page) => {
      await visibleId(page, /^order-card-open-/)
        .first()
        .click();
      await visibleId(page, 'order-detail-cancel').waitFor();
      await nothingLoads(page);
    },
    act: confirmed('order-detail-cancel'),
    expect: CODE_ONLY,
  },
  {
    endpoint: 'member_order/evaluate',
    screen: '/orders/eval',
    resting: '/news/1',
    before: async (j) => {
      const received = await ordersIn(j, '40');
      if (received.some((o) => num(o.evaluation_state) === 0)) return;
      const orderId = await shippedOrder(j);
      await asMember(j, 'member_order', 'order_receive', { order_id: orderId });
    },
    open: async (page) => {
      await visibleId(page, /^order-button-\d+-评价$/)
        .first()
        .click();
      await visibleId(page, 'evaluation-submit').waitFor();
    },
    fields: [{ testId: 'evaluation-goods-0-text', value: '颜色很正，安装 & 送货都快' }],
    act: (page) => visibleId(page, 'evaluation-submit').click(),
    expect: CODE_ONLY,
  },
  {
    endpoint: 'member_upload/index',
    screen: `/order/${PROOF_ORDER}/refund?sent=1`,
    resting: '/news/1',
    hiddenUnderLogin: true,
    fields: [{ testId: 'refund-message', value: '外包装 两处破损' }],
    act: async (page) => {
      const chooser = page.waitForEvent('filechooser', { timeout: SCREEN_TIMEOUT_MS });
      await visibleId(page, 'refund-proof-0').click();
      await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: proofPhoto() });
    },
  },
  {
    endpoint: 'member_order/do_add_after_service',
    screen: '/orders/get',
    resting: '/news/1',
    // A page load per attempt: no earlier form lies in the stack below, nor its success's timer.
    fresh: true,
    hiddenUnderLogin: true,
    before: async (j) => {
      const open = (await ordersIn(j, '30')).find((o) => receivable(o) && String(o.order_id) !== PROOF_ORDER);
      target(j, 1, open ? String(open.order_id) : await shippedOrder(j));
    },
    open: openTargetForm(1),
    fields: [
      REASON_FIELD,
      { testId: 'refund-contact', value: '王 先生' },
      { testId: 'refund-phone', value: '13812345678' },
      { testId: 'refund-message', value: '两箱外包装破损 & 划痕' },
    ],
    act: (page) => visibleId(page, 'refund-submit').click(),
    expect: CODE_ONLY,
  },
  {
    endpoint: 'member_order/order_refund_all_commit',
    screen: '/orders/send',
    resting: '/news/1',
    // A page load per attempt: no earlier form lies in the stack below, nor its success's timer.
    fresh: true,
    hiddenUnderLogin: true,
    before: async (j) => {
      const open = (await ordersIn(j, '20')).find(receivable);
      target(j, 0, open ? String(open.order_id) : await paidOrder(j));
    },
    open: openTargetForm(0),
    fields: [{ testId: 'refund-message', value: '下错单了 想换一款' }],
    act: (page) => visibleId(page, 'refund-submit').click(),
    expect: CODE_ONLY,
  },
];
