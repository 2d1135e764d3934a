import assert from 'node:assert/strict';

import { memberOrders, newOrders, openConfirmation, watchRequests } from '../steps/checkout';
import type { Journey } from '../support/journey';

/** A running sale's goods the demo member has not bought yet (limit 5). */
const FLASH_GSN = 'FG2406010105';

/**
 * A flash-sale purchase: the service is still creating the order for two checks (its progress text shows
 * under the spinner), then gives the payment number; one payment starts and no cancel follows. A second
 * visit left before submitting sends the cancel with an empty serial number.
 */
const journey: Journey = {
  name: 'a member buys a flash-sale goods while the service creates the order',
  async run({ origin, page, demo }) {
    const checks = watchRequests(page, 'member_call_pay_check', 'check');
    const cancels = watchRequests(page, 'member_call_pay_check', 'failed_cancel_pay');
    const payments = watchRequests(page, 'member_pay', 'pay_wx');
    await openConfirmation(page, origin, demo, `/checkout/flash/${FLASH_GSN}?num=1`);
    const before = await memberOrders(page, origin);

    await page.getByText('提交订单', { exact: true }).click();
    await page.getByText('微信支付', { exact: true }).click();
    await page.getByTestId('loading-box').getByText('正在为您排队抢购，请稍候…').waitFor();
    await page.getByTestId('loading-box').getByText('抢购成功，正在为您创建订单…').waitFor();
    await page.getByTestId('wechat-pay-sheet').waitFor();
    await page.getByTestId('wechat-pay-confirm').click();
    await page.waitForURL(/\/orders\/send$/);
    assert.equal(checks.length, 3, 'two "still creating" answers, then the payment number');
    assert.equal(payments.length, 1, 'one payment');
    assert.equal(cancels.length, 0, 'no cancel after the payment started');
    const added = newOrders(before, await memberOrders(page, origin));
    assert.equal(added.length, 1);
    assert.equal(added[0]!.order_state, '20');

    // A second visit, left before submitting.
    await page.goto(`${origin}/checkout/flash/${FLASH_GSN}?num=1`);
    await page.getByTestId('confirm-total').waitFor({ timeout: 30_000 });
    const cancelSent = page.waitForRequest((r) => r.url().includes('op=failed_cancel_pay'));
    // An address opens the screen above Home, so the header's back leaves it inside the app.
    await page.getByTestId('header-back').click();
    await cancelSent;
    assert.equal(cancels.length, 1, 'leaving sends the cancel');
    assert.equal(cancels[0]!.searchParams.get('check_pay_sn'), '');
  },
};

export default journey;
