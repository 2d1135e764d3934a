import assert from 'node:assert/strict';

import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

import { DEMO_PHONE, memberOrders } from '../steps/checkout';
import { openShopLoggedIn } from '../steps/login';
import type { Journey } from '../support/journey';
import { cameraPhoto } from '../support/pictures';
import { SCREEN_TIMEOUT_MS, visible } from '../support/screen';
import { typeLikeShopper } from '../support/typing';

type ListedOrder = { order_id: string | number; order_state: string; refund_id?: string | number };

/** A photo as a phone camera writes it: 2400 × 1800, larger than anything the app sends. */
const cameraShot = (shade: number) => cameraPhoto(2400, 1800, shade, 95);

async function ordersIn(page: Page, origin: string, state: string): Promise<ListedOrder[]> {
  const orders = (await memberOrders(page, origin)) as ListedOrder[];
  return orders.filter((o) => o.order_state === state && !Number(o.refund_id ?? 0));
}

async function refundIdOf(page: Page, origin: string, orderId: string | number): Promise<string> {
  const orders = (await memberOrders(page, origin)) as ListedOrder[];
  const order = orders.find((o) => String(o.order_id) === String(orderId));
  assert.ok(order && Number(order.refund_id) > 0, `order ${orderId} has an after-sales case`);
  return String(order.refund_id);
}

/** The seller's review of a case, as the shop's back office would send it. */
async function review(origin: string, refundId: string, result: 'agree' | 'refuse') {
  const reply = await fetch(`${origin}/demo/refunds/review`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ refund_id: Number(refundId), result }),
  });
  assert.equal(reply.status, 200, 'the seller reviews the case');
}

/** From the user centre's `shortcut`, the order's card, and its detail's `button`: the form opens. */
async function openForm(page: Page, shortcut: string, orderId: string | number, button: string) {
  await page.getByTestId(`order-${shortcut}`).click();
  await page.waitForURL(new RegExp(`/orders/${shortcut}$`));
  await visible(page.getByTestId(`order-card-open-${orderId}`)).click({ timeout: SCREEN_TIMEOUT_MS });
  await page.waitForURL(new RegExp(`/order/${orderId}$`));
  await visible(page.getByTestId(button)).click({ timeout: SCREEN_TIMEOUT_MS });
  await page.waitForURL(new RegExp(`/order/${orderId}/refund\\?sent=[01]$`));
}

/** The application is sent and the after-sales view of the order list shows its case waiting for the seller. */
async function submitAndLand(page: Page, origin: string, orderId: string | number): Promise<string> {
  await visible(page.getByTestId('refund-submit')).click();
  await visible(page.getByText('申请售后成功', { exact: true })).waitFor();
  await page.waitForURL(/\/orders\/refund$/, { timeout: SCREEN_TIMEOUT_MS });
  const refundId = await refundIdOf(page, origin, orderId);
  await caseState(page, refundId)
    .getByText('待商家确认', { exact: true })
    .waitFor({ timeout: SCREEN_TIMEOUT_MS });
  return refundId;
}

const caseState = (page: Page, refundId: string) => visible(page.getByTestId(`order-state-${refundId}`));

/** "售后进度" on the case's card of the after-sales view: the case's detail shows `texts`. */
async function progressShows(page: Page, refundId: string, texts: readonly string[]) {
  await visible(page.getByTestId(`order-button-${refundId}-售后进度`)).click();
  await page.waitForURL(new RegExp(`/refund/${refundId}$`));
  for (const text of texts)
    await visible(page.getByText(text, { exact: true }))
      .first()
      .waitFor({ timeout: SCREEN_TIMEOUT_MS });
}

/** Back from a case's detail to the after-sales view, and from there to the user centre. */
async function backTo(page: Page, url: RegExp) {
  await visible(page.getByTestId('header-back')).click();
  await page.waitForURL(url);
}

/**
 * From "待发货" a member cancels a paid order with a refund (an explanation is all it takes) and from "待收货"
 * files an after-sales case for a shipped one with a reason, a contact and two photos. Each application ends
 * on the order list's after-sales view, where the case waits for the seller; the seller refuses the first and
 * agrees to the second, and the view and the cases' details follow.
 */
const journey: Journey = {
  name: 'a member files both after-sales forms and follows the seller’s review',
  async run({ origin, page, demo }) {
    await openShopLoggedIn(page, origin, demo, DEMO_PHONE);

    const [paid, toShip] = await ordersIn(page, origin, '20');
    assert.ok(paid && toShip, 'the demo member has two paid orders without a case');
    await demo.ship(toShip.order_id);

    // Cancel and refund from "待发货": the explanation only.
    await openForm(page, 'send', paid.order_id, 'order-detail-cancel-refund');
    await visible(page.getByText('取消订单，全部退款', { exact: true })).waitFor();
    assert.equal(await page.getByTestId('refund-contact').count(), 0, 'no contact row');
    await typeLikeShopper(visible(page.getByTestId('refund-message')), '下错单了');
    const cancelCase = await submitAndLand(page, origin, paid.order_id);
    await progressShows(page, cancelCase, ['待商家确认', '取消订单，全部退款', '您提交了退款申请']);
    await backTo(page, /\/orders\/refund$/);
    // The case's card opens its order, whose detail shows the case waiting too.
    await visible(page.getByTestId(`order-card-open-${cancelCase}`)).click();
    await page.waitForURL(new RegExp(`/order/${paid.order_id}$`));
    await visible(page.getByTestId('order-detail-state'))
      .getByText('订单状态：待商家确认', { exact: true })
      .waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await backTo(page, /\/orders\/refund$/);
    await backTo(page, /\/me(\?.*)?$/);

    // After-sales on the shipped order: reason, contact, mobile, explanation and two photos.
    await openForm(page, 'get', toShip.order_id, 'order-detail-after-sales');
    await visible(page.getByTestId('refund-reason')).click();
    await visible(page.getByTestId(/^refund-reason-\d+$/))
      .first()
      .click();
    // The list fades away before the shopper taps the contact field.
    await page.getByTestId('refund-reason-dim').waitFor({ state: 'detached' });
    await typeLikeShopper(visible(page.getByTestId('refund-contact')), '王先生');
    await typeLikeShopper(visible(page.getByTestId('refund-phone')), '13812345678');
    await typeLikeShopper(visible(page.getByTestId('refund-message')), '两箱外包装破损');
    for (const [slot, shade] of [
      [0, 40],
      [1, 200],
    ] as const) {
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId(`refund-proof-${slot}`).click();
      await (
        await chooser
      ).setFiles({
        name: `IMG_00${slot}.jpg`,
        mimeType: 'image/jpeg',
        buffer: cameraShot(shade),
      });
      await page.getByText('上传成功', { exact: true }).waitFor();
      await page.getByText('上传成功', { exact: true }).waitFor({ state: 'hidden' });
    }
    const shippedCase = await submitAndLand(page, origin, toShip.order_id);
    await progressShows(page, shippedCase, ['待商家确认', '图片凭证', '王先生']);
    assert.equal(await page.getByTestId(/^refund-detail-picture-\d$/).count(), 2, 'both photos arrived');

    // The photos were scaled in the browser before they were sent: 1600 px on the long side.
    const stored = await page
      .getByTestId('refund-detail-picture-0')
      .locator('img')
      .first()
      .getAttribute('src');
    assert.ok(stored, 'the picture has an address');
    const sent = jpeg.decode(Buffer.from(await (await fetch(new URL(stored, origin))).arrayBuffer()));
    assert.deepEqual([sent.width, sent.height], [1600, 1200], 'scaled to 1600 × 1200');

    await page.getByTestId('refund-detail-picture-1').click();
    await page.getByTestId('refund-image-modal').click();
    await page.getByTestId('refund-image-modal').waitFor({ state: 'hidden' });

    // The seller's verdicts.
    await review(origin, cancelCase, 'refuse');
    await review(origin, shippedCase, 'agree');
    // Back on the after-sales view, which asks again: the refused case is done, the agreed one waits for
    // the refund itself; the detail of either shows the review done.
    await backTo(page, /\/orders\/refund$/);
    await caseState(page, cancelCase)
      .getByText('已完成', { exact: true })
      .waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await caseState(page, shippedCase).getByText('待系统退款', { exact: true }).waitFor();
    await progressShows(page, cancelCase, ['已完成', '商家审核，审核结果：不同意']);
    await backTo(page, /\/orders\/refund$/);
    await progressShows(page, shippedCase, ['已完成', '商家审核，审核结果：同意']);
  },
};

export default journey;
