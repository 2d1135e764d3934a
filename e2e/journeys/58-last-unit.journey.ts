import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_PHONE, memberOrders, newOrders, openConfirmation, watchRequests } from '../steps/checkout';
import type { Journey } from '../support/journey';

/** A sensor with a single unit in stock. */
const SENSOR = { alias: 'g6abcaa2a36', name: '门窗 传感器 三只装' };
const PATH = `/checkout/goods/${SENSOR.alias}?num=1`;
/** The other seeded member, who has an address of their own. */
const OTHER_PHONE = '13800138000';

/**
 * A second shopper on a device of their own: a fresh browser profile that, like the first, reaches
 * nothing but the demo service, and whose page errors fail the journey.
 */
async function secondDevice(context: BrowserContext): Promise<{ page: Page; errors: string[] }> {
  const browser = context.browser();
  assert.ok(browser, 'the journey runs in a browser');
  const other = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await other.route('**/*', (route) => {
    const host = new URL(route.request().url()).hostname;
    return host === '127.0.0.1' || host === 'localhost' ? route.continue() : route.abort();
  });
  const page = await other.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { page, errors };
}

/** "提交订单" → "微信支付" on a confirmation. */
async function submit(page: Page): Promise<void> {
  await page.getByText('提交订单', { exact: true }).click();
  await page.getByText('微信支付', { exact: true }).click();
}

/**
 * Two shoppers have the last sensor on their confirmations at once: the first places and pays the order;
 * the second's submit shows the service's refusal, opens no payment and places nothing.
 */
const journey: Journey = {
  name: 'two shoppers, the last unit: the first pays, the second is refused',
  async run({ origin, page, context, demo }) {
    const second = await secondDevice(context);
    try {
      await openConfirmation(page, origin, demo, PATH, DEMO_PHONE);
      await openConfirmation(second.page, origin, demo, PATH, OTHER_PHONE);
      await page.getByTestId('confirm-address-text').waitFor();
      await second.page.getByTestId('confirm-address-text').waitFor();
      const firstBefore = await memberOrders(page, origin);
      const secondBefore = await memberOrders(second.page, origin);

      await submit(page);
      await page.getByTestId('wechat-pay-sheet').waitFor();
      await page.getByTestId('wechat-pay-confirm').click();
      await page.waitForURL(/\/orders\/send$/);
      const paid = newOrders(firstBefore, await memberOrders(page, origin));
      assert.equal(paid.length, 1, 'the first shopper has the order');
      assert.equal(paid[0]!.order_state, '20', 'and it is paid');

      const refused = watchRequests(second.page, 'member_buy', 'buy_step2');
      const payments = watchRequests(second.page, 'member_pay', 'pay_wx');
      await submit(second.page);
      await second.page.getByText(`库存不足：${SENSOR.name}`, { exact: true }).first().waitFor();
      assert.equal(refused.length, 1, 'the second submit reached the service');
      assert.equal(payments.length, 0, 'no payment starts');
      assert.equal(await second.page.getByTestId('wechat-pay-sheet').isVisible(), false);
      assert.match(second.page.url(), /\/checkout\/goods\//, 'the confirmation stays');
      assert.deepEqual(
        newOrders(secondBefore, await memberOrders(second.page, origin)),
        [],
        'the second shopper has no new order',
      );
      assert.deepEqual(second.errors, [], 'the second page ran without errors');
    } finally {
      await second.page.context().close();
    }
  },
};

export default journey;
