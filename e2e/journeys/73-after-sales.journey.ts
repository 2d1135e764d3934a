import assert from 'node:assert/strict';

import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

import { logInOnScreen, openShop } from './20-login.journey';
import { DEMO_PHONE, memberOrders } from '../steps/checkout';
import type { Journey } from '../support/journey';

type ListedOrder = { order_id: string | number; order_state: string; refund_id?: string | number };

/** A photo as a phone camera writes it: 2400 × 1800, larger than anything the app sends. */
function cameraPhoto(shade: number): Buffer {
  const width = 2400;
  const height = 1800;
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    data[i * 4] = shade;
    data[i * 4 + 1] = (i % width) % 256;
    data[i * 4 + 2] = 128;
    data[i * 4 + 3] = 255;
  }
  return Buffer.from(jpeg.encode({ data, width, height }, 95).data);
}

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

async function submitAndLand(page: Page) {
  await page.getByTestId('refund-submit').click();
  await page.getByText('申请售后成功', { exact: true }).waitFor();
  await page.waitForURL(/\/orders\/refund/, { timeout: 10_000 });
}

async function detailShows(page: Page, origin: string, refundId: string, texts: readonly string[]) {
  await page.goto(`${origin}/refund/${refundId}`);
  for (const text of texts) await page.getByText(text, { exact: true }).first().waitFor();
}

/**
 * A member cancels a paid order with a refund (an explanation is all it takes) and files an after-sales case
 * for a shipped one with a reason, a contact and two photos; both cases wait for the seller, who refuses
 * the first and agrees to the second.
 */
const journey: Journey = {
  name: 'a member files both after-sales forms and follows the seller’s review',
  async run({ origin, page, demo }) {
    await openShop(page, origin);
    await page.getByTestId('tab-user-center').click();
    await page.getByTestId('login-phone-input').waitFor();
    await logInOnScreen(page, demo, DEMO_PHONE);
    await page.getByTestId('user-center-setting').waitFor();

    const [paid, toShip] = await ordersIn(page, origin, '20');
    assert.ok(paid && toShip, 'the demo member has two paid orders without a case');
    await demo.ship(toShip.order_id);

    // Cancel and refund: the explanation only.
    await page.goto(`${origin}/order/${paid.order_id}/refund?sent=0`);
    await page.getByText('取消订单，全部退款', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('refund-contact').count(), 0, 'no contact row');
    await page.getByTestId('refund-message').fill('下错单了');
    await submitAndLand(page);
    const cancelCase = await refundIdOf(page, origin, paid.order_id);
    await detailShows(page, origin, cancelCase, ['待商家确认', '取消订单，全部退款', '您提交了退款申请']);

    // After-sales on the shipped order: reason, contact, mobile, explanation and two photos.
    await page.goto(`${origin}/order/${toShip.order_id}/refund?sent=1`);
    await page.getByTestId('refund-reason').click();
    await page
      .getByTestId(/^refund-reason-\d+$/)
      .first()
      .click();
    await page.getByTestId('refund-contact').fill('王先生');
    await page.getByTestId('refund-phone').fill('13812345678');
    await page.getByTestId('refund-message').fill('两箱外包装破损');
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
        buffer: cameraPhoto(shade),
      });
      await page.getByText('上传成功', { exact: true }).waitFor();
      await page.getByText('上传成功', { exact: true }).waitFor({ state: 'hidden' });
    }
    await submitAndLand(page);
    const shippedCase = await refundIdOf(page, origin, toShip.order_id);
    await detailShows(page, origin, shippedCase, ['待商家确认', '图片凭证', '王先生']);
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
    await detailShows(page, origin, cancelCase, ['已完成', '商家审核，审核结果：不同意']);
    await detailShows(page, origin, shippedCase, ['已完成', '商家审核，审核结果：同意']);
  },
};

export default journey;
