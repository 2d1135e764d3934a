import assert from 'node:assert/strict';

import { IN_STOCK_ALIAS, memberOrders, newOrders, openConfirmation, watchRequests } from '../steps/checkout';
import type { Journey } from '../support/journey';

/**
 * With the service slow to place the order, the shopper taps "微信支付" twice, then "提交订单" while the
 * order is on its way, then the pay button of WeChat's sheet twice: one order, one payment.
 */
const journey: Journey = {
  name: 'double taps while the service is slow place one order',
  async run({ origin, page, demo }) {
    const placed = watchRequests(page, 'member_buy', 'buy_step2');
    const payments = watchRequests(page, 'member_pay', 'pay_wx');
    await openConfirmation(page, origin, demo, `/checkout/goods/${IN_STOCK_ALIAS}?num=1`);
    const before = await memberOrders(page, origin);
    await demo.fault({ act: 'member_buy', op: 'buy_step2', count: 2, delayMs: 3000 });

    await page.getByText('提交订单', { exact: true }).click();
    await page.getByText('微信支付', { exact: true }).dblclick();
    // A tap where the button was, while the order is on its way.
    await page.getByTestId('confirm-submit').click({ force: true });
    await page.getByTestId('wechat-pay-sheet').waitFor();
    assert.equal(await page.getByTestId('pay-method-sheet').isVisible(), false, 'the sheet stayed closed');
    await page.getByTestId('wechat-pay-confirm').dblclick();
    await page.waitForURL(/\/orders\/send$/);

    assert.equal(placed.length, 1, 'one submit');
    assert.equal(payments.length, 1, 'one payment');
    const added = newOrders(before, await memberOrders(page, origin));
    assert.equal(added.length, 1, 'one new order');
    assert.equal(added[0]!.order_state, '20');
  },
};

export default journey;
