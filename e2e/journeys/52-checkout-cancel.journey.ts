import assert from 'node:assert/strict';

import { IN_STOCK_ALIAS, memberOrders, newOrders, openConfirmation } from '../steps/checkout';
import type { Journey } from '../support/journey';

/**
 * The shopper cancels in WeChat's sheet: WeChat's message shows, the confirmation stays, and the order the
 * service placed waits unpaid; paying again from the confirmation places no second order.
 */
const journey: Journey = {
  name: 'a member cancels the WeChat payment and the order waits unpaid',
  async run({ origin, page, demo }) {
    await openConfirmation(page, origin, demo, `/checkout/goods/${IN_STOCK_ALIAS}?num=1`);
    const before = await memberOrders(page, origin);
    for (let attempt = 0; attempt < 2; attempt++) {
      await page.getByText('提交订单', { exact: true }).click();
      await page.getByText('微信支付', { exact: true }).click();
      await page.getByTestId('wechat-pay-sheet').waitFor();
      await page.getByTestId('wechat-pay-cancel').click();
      await page.getByText('用户取消支付', { exact: true }).waitFor();
      await page.getByTestId('wechat-pay-sheet').waitFor({ state: 'hidden' });
    }
    assert.match(page.url(), /\/checkout\/goods\//, 'the confirmation stays');
    const added = newOrders(before, await memberOrders(page, origin));
    assert.equal(added.length, 1, 'one order for both attempts');
    assert.equal(added[0]!.order_state, '10', 'it waits under "待付款"');
  },
};

export default journey;
