import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { memberOrders, newOrders, openConfirmation } from '../steps/checkout';
import type { Journey } from '../support/journey';
import { ORDER_SCREEN_TIMEOUT_MS, visible } from '../support/screen';

/** A running sale's goods the demo member has not bought yet (limit 3). */
const FLASH_GSN = 'FG2406010104';

type ListedOrder = {
  order_id: string | number;
  order_state: string;
  category: string;
  extend_order_goods: { goods_alias: string }[];
};

/** The amounts a piece of the screen shows after "¥", as numbers. */
async function amounts(locator: Locator): Promise<number[]> {
  const text = await locator.innerText();
  return [...text.matchAll(/¥\s*(\d+(?:\.\d+)?)/g)].map((m) => Number(m[1]));
}

/** The unit price the order list's card shows beside the goods (the first amount of the card's goods). */
async function listedPrice(page: Page, orderId: string): Promise<number> {
  const card = visible(page.getByTestId(`order-card-${orderId}`));
  await card.waitFor({ timeout: ORDER_SCREEN_TIMEOUT_MS });
  const [price] = await amounts(card.getByTestId(`order-card-open-${orderId}`));
  assert.ok(price !== undefined, `the card of order ${orderId} shows a price`);
  return price;
}

/** Opens the order from its card and answers the unit price its goods row shows. */
async function detailPrice(page: Page, orderId: string, alias: string): Promise<number> {
  await visible(page.getByTestId(`order-card-open-${orderId}`)).click();
  await page.waitForURL(new RegExp(`/order/${orderId}$`));
  const row = visible(page.getByTestId(`order-detail-goods-${alias}`));
  await row.waitFor({ timeout: ORDER_SCREEN_TIMEOUT_MS });
  const [price] = await amounts(row);
  assert.ok(price !== undefined, `the detail of order ${orderId} shows a price`);
  return price;
}

/** From the detail back to the list with the browser's back button. */
async function backToList(page: Page, tab: string) {
  await page.goBack();
  await page.waitForURL(new RegExp(`/orders/${tab}`));
}

/**
 * A flash-sale order shows the unit price it was bought at, the sale's, in the order list and in its detail
 * alike, after a reload too; so does the demo member's unpaid flash-sale order on "待付款".
 */
const journey: Journey = {
  name: 'a flash-sale order shows the sale price it was bought at in the order list and the order detail',
  async run({ origin, page, demo }) {
    await openConfirmation(page, origin, demo, `/checkout/flash/${FLASH_GSN}?num=1`);
    const confirmed = visible(page.locator('[data-testid^="confirm-goods-"]'));
    const [salePrice] = await amounts(confirmed);
    assert.ok(salePrice, 'the confirmation shows the sale price of the goods');
    const alias = (await confirmed.getAttribute('data-testid'))!.replace('confirm-goods-', '');
    const before = await memberOrders(page, origin);

    await page.getByText('提交订单', { exact: true }).click();
    await page.getByText('微信支付', { exact: true }).click();
    await page.getByTestId('wechat-pay-sheet').waitFor({ timeout: ORDER_SCREEN_TIMEOUT_MS });
    await page.getByTestId('wechat-pay-confirm').click();
    await page.waitForURL(/\/orders\/send$/);
    const [placed] = newOrders(before, await memberOrders(page, origin));
    assert.ok(placed, 'the purchase placed an order');
    const orderId = String(placed.order_id);

    const inList = await listedPrice(page, orderId);
    const inDetail = await detailPrice(page, orderId, alias);
    assert.deepEqual(
      { list: inList, detail: inDetail },
      { list: salePrice, detail: salePrice },
      'the list and the detail show the sale price paid for the goods',
    );

    // A reload of the detail shows the same, and so does the list again.
    await page.reload();
    const row = visible(page.getByTestId(`order-detail-goods-${alias}`));
    await row.waitFor({ timeout: ORDER_SCREEN_TIMEOUT_MS });
    assert.deepEqual(await amounts(row), [salePrice], 'the reloaded detail shows the sale price');
    await backToList(page, 'send');
    assert.equal(await listedPrice(page, orderId), salePrice, 'back on the list, the sale price');

    // The demo member's unpaid flash-sale order: its card and its detail agree as well.
    const listed = (await memberOrders(page, origin)) as unknown as ListedOrder[];
    const unpaid = listed.find((o) => o.order_state === '10' && o.category === '2');
    assert.ok(unpaid, 'the demo member has an unpaid flash-sale order');
    const unpaidId = String(unpaid.order_id);
    const unpaidAlias = unpaid.extend_order_goods[0]!.goods_alias;
    await visible(page.getByTestId('order-tab-pay')).click();
    await visible(page.locator('[data-testid="order-tab-pay"][aria-selected="true"]')).waitFor();
    const unpaidInList = await listedPrice(page, unpaidId);
    const unpaidInDetail = await detailPrice(page, unpaidId, unpaidAlias);
    assert.equal(unpaidInList, unpaidInDetail, 'the unpaid flash-sale order: list and detail agree');
  },
};

export default journey;
