import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DEMO_PHONE, IN_STOCK_ALIAS, memberOrders, watchRequests } from '../steps/checkout';
import { openShopLoggedIn } from '../steps/login';
import type { Journey } from '../support/journey';
import { SCREEN_TIMEOUT_MS, visible } from '../support/screen';
import { askShop, storedLogin } from '../support/shopApi';

/** More orders than one page of the list holds. */
const ENOUGH_FOR_TWO_PAGES = 22;

/** A member operation of the shop API with the login the page holds. */
async function memberCall(page: Page, origin: string, op: string, query: Record<string, string>) {
  return askShop<Record<string, unknown>>(origin, 'member_buy', op, query, await storedLogin(page));
}

/** Places unpaid orders of one goods through the shop API until the member has `total` orders. */
async function placeOrdersUpTo(page: Page, origin: string, total: number): Promise<void> {
  const goods = { ifcart: '0', cart_id: `${IN_STOCK_ALIAS}|1` };
  const have = (await memberOrders(page, origin)).length;
  for (let placed = have; placed < total; placed++) {
    const preview = await memberCall(page, origin, 'buy_step1', goods);
    const address = preview.address_info as { address_id: string | number };
    await memberCall(page, origin, 'buy_step2', {
      ...goods,
      address_id: String(address.address_id),
      pay_name: 'online',
    });
  }
}

const selectedTab = (page: Page, name: string) =>
  visible(page.locator(`[data-testid="order-tab-${name}"][aria-selected="true"]`));

/**
 * The demo member opens "待付款" from the user centre and pays the newest order through WeChat's sheet:
 * the list switches to "待发货" and shows it there once the service lists it as paid. Then the tabs, and
 * the "全部" list paged to its end.
 */
const journey: Journey = {
  name: 'a member pays an order from the order list and pages through the orders',
  async run({ origin, page, demo }) {
    await openShopLoggedIn(page, origin, demo, DEMO_PHONE);
    await placeOrdersUpTo(page, origin, ENOUGH_FOR_TWO_PAGES);
    const newest = (await memberOrders(page, origin))[0]!;
    assert.equal(newest.order_state, '10', 'the newest order waits for its payment');
    const lists = watchRequests(page, 'member_order', 'order_list');

    await page.getByTestId('order-pay').click();
    await page.waitForURL(/\/orders\/pay$/);
    await selectedTab(page, 'pay').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const card = visible(page.getByTestId(`order-card-${newest.order_id}`));
    await card.getByText('待付款', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    assert.equal(lists.at(-1)?.searchParams.get('order_state'), '10');

    await card.getByText('付款', { exact: true }).click();
    await page.getByText('微信支付', { exact: true }).click();
    await page.getByTestId('wechat-pay-sheet').waitFor();
    await page.getByTestId('wechat-pay-confirm').click();

    await selectedTab(page, 'send').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await card.getByText('待发货', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const now = (await memberOrders(page, origin)).find(
      (o) => String(o.order_id) === String(newest.order_id),
    );
    assert.equal(now?.order_state, '20', 'the service holds the order as paid');
    assert.equal(lists.at(-1)?.searchParams.get('order_state'), '20');

    await page.getByTestId('order-tab-eval').click();
    await selectedTab(page, 'eval').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await page.waitForLoadState('networkidle');
    const evalQuery = lists.at(-1)!.searchParams;
    assert.equal(evalQuery.get('order_state'), 'all');
    assert.equal(evalQuery.get('get_no_evaluation'), '1');

    // "全部" holds more than one page: the list asks for the second one at its end, then says no more.
    await page.getByTestId('order-tab-all').click();
    await selectedTab(page, 'all').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const list = visible(page.getByTestId('order-list'));
    await list.waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const end = visible(page.getByText('没有更多数据了', { exact: true }));
    await list.hover();
    for (let fling = 0; fling < 10 && !(await end.isVisible()); fling++) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(200);
    }
    await end.waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const pages = lists.filter(
      (u) => u.searchParams.get('order_state') === 'all' && !u.searchParams.has('get_no_evaluation'),
    );
    assert.deepEqual(
      pages.map((u) => u.searchParams.get('curpage')),
      ['1', '2'],
      'page 1, then page 2 at the end',
    );
  },
};

export default journey;
