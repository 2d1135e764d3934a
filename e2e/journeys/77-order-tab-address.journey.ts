import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DEMO_PHONE, memberOrders, watchRequests } from '../steps/checkout';
import { openShopLoggedIn } from '../steps/login';
import type { Journey } from '../support/journey';
import { ORDER_SCREEN_TIMEOUT_MS, visible } from '../support/screen';

const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

async function addressIs(page: Page, path: string): Promise<void> {
  await page
    .waitForURL((url) => url.pathname + url.search === path, { timeout: ORDER_SCREEN_TIMEOUT_MS })
    .catch(() => assert.fail(`the address reads ${pathOf(page)}, not ${path}`));
}

/** The list shows `tab` selected, with `shown`'s card and without `other`'s, as a reply for that tab does. */
async function listShows(page: Page, tab: string, shown: string | number, other?: string | number) {
  await visible(page.locator(`[data-testid="order-tab-${tab}"][aria-selected="true"]`))
    .waitFor({ timeout: ORDER_SCREEN_TIMEOUT_MS })
    .catch(() => assert.fail(`"${tab}" is not the selected tab at ${pathOf(page)}`));
  await visible(page.getByTestId(`order-card-${shown}`))
    .waitFor({ timeout: ORDER_SCREEN_TIMEOUT_MS })
    .catch(() => assert.fail(`order ${shown} is not listed on "${tab}"`));
  if (other !== undefined) {
    assert.equal(
      await visible(page.getByTestId(`order-card-${other}`)).count(),
      0,
      `order ${other} on "${tab}"`,
    );
  }
  assert.equal(await visible(page.locator('[data-testid^="order-tab-"][aria-selected="true"]')).count(), 1);
}

/**
 * The order list's tab is part of the page's address: "待付款" tapped (twice, as a shopper might) reads
 * /orders/pay, and a reload comes back on "待付款" with its orders. The taps replace the address rather
 * than adding history entries, so Back leaves the list in one step, as its header's back does; Forward
 * and another reload come back on the last tab shown.
 */
const journey: Journey = {
  name: "order list tab in the address: a reload, Back and Forward keep the shopper's tab",
  async run({ origin, page, demo }) {
    await openShopLoggedIn(page, origin, demo, DEMO_PHONE);
    const orders = await memberOrders(page, origin);
    const unpaid = orders.find((o) => o.order_state === '10');
    const paid = orders.find((o) => o.order_state === '20');
    assert.ok(unpaid && paid, 'the demo member has an unpaid order and a paid one awaiting shipment');
    const lists = watchRequests(page, 'member_order', 'order_list');
    const before = pathOf(page);

    await page.getByTestId('order-all').click();
    await addressIs(page, '/orders/all');
    await listShows(page, 'all', unpaid.order_id);

    await page.getByTestId('order-tab-pay').click();
    await page.getByTestId('order-tab-pay').click();
    await addressIs(page, '/orders/pay');
    await listShows(page, 'pay', unpaid.order_id, paid.order_id);
    assert.equal(await page.title(), '待付款订单');

    await page.reload();
    await addressIs(page, '/orders/pay');
    await listShows(page, 'pay', unpaid.order_id, paid.order_id);
    assert.equal(
      lists.at(-1)?.searchParams.get('order_state'),
      '10',
      'the reload asks for the unpaid orders',
    );

    await page.getByTestId('order-tab-send').click();
    await addressIs(page, '/orders/send');
    await listShows(page, 'send', paid.order_id, unpaid.order_id);

    // One Back leaves the list whatever tabs were tapped in it.
    await page.goBack();
    await addressIs(page, before);
    await visible(page.getByTestId('screen-OrderList'))
      .waitFor({ state: 'hidden', timeout: ORDER_SCREEN_TIMEOUT_MS })
      .catch(() => assert.fail(`the order list is still in front at ${pathOf(page)}`));

    await page.goForward();
    await addressIs(page, '/orders/send');
    await listShows(page, 'send', paid.order_id, unpaid.order_id);

    await page.reload();
    await addressIs(page, '/orders/send');
    await listShows(page, 'send', paid.order_id, unpaid.order_id);
    assert.equal(lists.at(-1)?.searchParams.get('order_state'), '20', 'the reload asks for the paid orders');
  },
};

export default journey;
