import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DEMO_PHONE, memberOrders } from '../steps/checkout';
import { openShopLoggedIn } from '../steps/login';
import type { Journey } from '../support/journey';
import { ORDER_SCREEN_TIMEOUT_MS, visible } from '../support/screen';

const CLOSED_TIP = '售后暂停办理，请到店咨询';

type ListedOrder = {
  order_id: string | number;
  order_sn: string;
  order_state: string;
  return_refund_state: number;
};

/** The first of the member's orders in `state` that has no after-sales case. */
async function orderIn(page: Page, origin: string, state: string): Promise<ListedOrder> {
  const orders = (await memberOrders(page, origin)) as unknown as ListedOrder[];
  const found = orders.find((o) => o.order_state === state && Number(o.return_refund_state) === 0);
  assert.ok(found, `the demo member has an order in state ${state} without a case`);
  return found;
}

/** From the order list, switches to `tab` and opens the order's detail from its card. */
async function openFromList(page: Page, tab: string, order: ListedOrder) {
  await visible(page.getByTestId(`order-tab-${tab}`)).click();
  await visible(page.locator(`[data-testid="order-tab-${tab}"][aria-selected="true"]`)).waitFor();
  await visible(page.getByTestId(`order-card-open-${order.order_id}`)).click({
    timeout: ORDER_SCREEN_TIMEOUT_MS,
  });
  await page.waitForURL(new RegExp(`/order/${order.order_id}$`));
  await visible(page.getByText(`订单编号：${order.order_sn}`)).waitFor({ timeout: ORDER_SCREEN_TIMEOUT_MS });
}

/** The detail's after-sales button shows the closing tip and the detail stays where it is; then back to the list. */
async function refusedAfterSales(page: Page, origin: string, tab: string, state: string, button: string) {
  const shown = await orderIn(page, origin, state);
  await openFromList(page, tab, shown);
  await visible(page.getByText(button, { exact: true })).click();
  await visible(page.getByText(CLOSED_TIP, { exact: true })).waitFor();
  assert.match(page.url(), new RegExp(`/order/${shown.order_id}$`), `"${button}" opens nothing`);
  await page.getByText(CLOSED_TIP, { exact: true }).waitFor({ state: 'hidden' });
  assert.match(page.url(), new RegExp(`/order/${shown.order_id}$`), 'nothing opens later either');
  await visible(page.getByTestId('header-back')).click();
  await page.waitForURL(/\/orders\/\w+$/);
}

/**
 * With after-sales closed in the shop's configuration, the member opens an unpaid order from "待付款":
 * its countdown runs; "取消订单" asks "确认取消订单吗", cancels with "订单取消成功" and returns to the list,
 * and the service holds the order cancelled. A paid and a shipped order, opened from "待发货" and "待收货",
 * then show the closing tip for "取消并退款" and "申请售后" and open nothing.
 */
const journey: Journey = {
  name: 'a member cancels an unpaid order from its detail; after-sales closed shows its tip',
  async run({ origin, page, demo }) {
    await demo.setOrderRefund(0, CLOSED_TIP);
    await openShopLoggedIn(page, origin, demo, DEMO_PHONE);

    const unpaid = await orderIn(page, origin, '10');
    await page.getByTestId('order-pay').click();
    await page.waitForURL(/\/orders\/pay$/);
    await visible(page.getByTestId(`order-card-open-${unpaid.order_id}`)).click({
      timeout: ORDER_SCREEN_TIMEOUT_MS,
    });
    await page.waitForURL(new RegExp(`/order/${unpaid.order_id}$`));
    await visible(page.getByText('订单状态：待付款', { exact: true })).waitFor({
      timeout: ORDER_SCREEN_TIMEOUT_MS,
    });
    const countdown = page.getByTestId('countdown');
    const first = await countdown.textContent();
    await page.waitForFunction(
      (before) => document.querySelector('[data-testid="countdown"]')?.textContent !== before,
      first,
    );
    assert.match(first ?? '', /分\d\d秒$/, 'the countdown shows minutes and seconds');

    await visible(page.getByText('取消订单', { exact: true })).click();
    await visible(page.getByText('确认取消订单吗', { exact: true })).waitFor();
    await visible(page.getByText('确定', { exact: true })).click();
    await visible(page.getByText('订单取消成功', { exact: true })).waitFor();
    await page.waitForURL(/\/orders\/pay$/);
    const after = (await memberOrders(page, origin)).find(
      (o) => String(o.order_id) === String(unpaid.order_id),
    );
    assert.equal(after?.order_state, '0', 'the service holds the order cancelled');

    // The cancelled order has left "待付款".
    await visible(page.getByTestId(`order-card-${unpaid.order_id}`)).waitFor({ state: 'detached' });

    await refusedAfterSales(page, origin, 'send', '20', '取消并退款');
    await refusedAfterSales(page, origin, 'get', '30', '申请售后');
  },
};

export default journey;
