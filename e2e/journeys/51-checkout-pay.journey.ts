import assert from 'node:assert/strict';

import { IN_STOCK_ALIAS, memberOrders, newOrders, openConfirmation, watchRequests } from '../steps/checkout';
import type { Journey } from '../support/journey';
import { typeLikeShopper } from '../support/typing';

/**
 * The demo member buys one goods at once: a message with blanks around it, "提交订单", "微信支付", pays in
 * WeChat's sheet, and lands on the order list's "待发货" with the user centre under it; the service holds
 * one new order, paid.
 */
const journey: Journey = {
  name: 'a member places an order and pays it with WeChat',
  async run({ origin, page, demo }) {
    const placed = watchRequests(page, 'member_buy', 'buy_step2');
    await openConfirmation(page, origin, demo, `/checkout/goods/${IN_STOCK_ALIAS}?num=1`);
    const before = await memberOrders(page, origin);
    await page.getByTestId('confirm-address-text').waitFor();
    await typeLikeShopper(page.getByTestId('confirm-message'), '  下午送货  ');
    await page.getByText('提交订单', { exact: true }).click();
    await page.getByText('微信支付', { exact: true }).click();
    await page.getByTestId('wechat-pay-sheet').waitFor();
    await page.getByTestId('wechat-pay-confirm').click();

    await page.waitForURL(/\/orders\/send$/);
    assert.equal(placed.length, 1, 'one submit');
    assert.equal(placed[0]!.searchParams.get('pay_message'), '下午送货');
    const added = newOrders(before, await memberOrders(page, origin));
    assert.equal(added.length, 1, 'one new order');
    assert.equal(added[0]!.order_state, '20', 'the service says it is paid');

    // Back from the order list lands on the user centre.
    await page.goBack();
    await page.getByTestId('user-center-setting').waitFor();
  },
};

export default journey;
