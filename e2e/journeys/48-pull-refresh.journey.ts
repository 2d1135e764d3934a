import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { DEMO_PHONE, watchRequests } from '../steps/checkout';
import { homeIsShown } from '../steps/home';
import { logInOnScreen, openShop } from '../steps/login';
import type { Journey } from '../support/journey';
import { SCREEN_TIMEOUT_MS, visible } from '../support/screen';
import { typeLikeShopper } from '../support/typing';

/** How far the mouse drags: past the threshold, which the row reaches after twice its height. */
const PULL_TRAVEL = 240;

/** The pull-to-refresh box around a list, once its gesture is in place. */
const pullBox = (page: Page, list: Locator) =>
  visible(page.locator('[data-testid="pull-refresh"][data-pull="ready"]', { has: list }));

/**
 * Drags the list down from near its top edge with the mouse, `across` points from its left side (by default
 * clear of the home search field).
 */
async function pullDown(page: Page, list: Locator, across = 4): Promise<void> {
  const box = await pullBox(page, list).boundingBox({ timeout: SCREEN_TIMEOUT_MS });
  assert.ok(box, 'the list is on the screen');
  const x = box.x + across;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + PULL_TRAVEL, { steps: 12 });
  await page.mouse.up();
}

/** Waits until no spinner row is left on the screen: the refreshes have ended. */
async function refreshesEnded(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="pull-refresh-spinner"]')].every(
        (row) => row.getBoundingClientRect().height === 0,
      ),
    undefined,
    { timeout: SCREEN_TIMEOUT_MS },
  );
}

/** Pulls the list down and waits for the reply to the request it makes, then for its spinner to go. */
async function pullAndReload(
  page: Page,
  list: Locator,
  [act, op]: readonly [string, string],
  across?: number,
): Promise<void> {
  const reply = page.waitForResponse(
    (r) => {
      const url = new URL(r.url());
      return url.searchParams.get('act') === act && url.searchParams.get('op') === op;
    },
    { timeout: SCREEN_TIMEOUT_MS },
  );
  await pullDown(page, list, across);
  await reply;
  await refreshesEnded(page);
}

const firstPages = (urls: readonly URL[]) =>
  urls.filter((u) => (u.searchParams.get('curpage') ?? '1') === '1');

/**
 * A shopper pulls the home page, the "沙发" search results and the order list down: each asks the service
 * for its first page again, once per pull (a pull while a refresh runs asks for nothing), and a pull that
 * ends on a goods does not open it.
 */
const journey: Journey = {
  name: 'pulling the home page, a goods list and an order list down loads their first page again',
  async run({ origin, page, demo }) {
    await openShop(page, origin);
    await homeIsShown(page);

    // The home page: one more page request per refresh, none for a pull while it runs.
    const homeLoads = watchRequests(page, 'custom_app', 'page');
    const home = page.getByTestId('home-page');
    await pullDown(page, home);
    await visible(page.getByTestId('pull-refresh-spinner')).first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
    // A second pull while the page is refreshing.
    await pullDown(page, home);
    await refreshesEnded(page);
    await homeIsShown(page);
    assert.equal(homeLoads.length, 1, `two pulls during one refresh asked ${homeLoads.length} times`);
    await pullAndReload(page, home, ['custom_app', 'page']);
    await homeIsShown(page);
    assert.equal(homeLoads.length, 2, 'a pull after the refresh ended asks again');

    // The search results: page 1 again, and the pull that ends on a goods leaves the list where it is.
    const searches = watchRequests(page, 'normal_index', 'searchInfo');
    await page.getByTestId('home-search-box').click();
    await typeLikeShopper(visible(page.getByTestId('search-input')), '沙发');
    await visible(page.getByTestId('search-button')).click();
    const results = page.getByTestId('goods-list');
    await visible(results).getByTestId('goods-list-item').first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await page.waitForLoadState('networkidle');
    const before = firstPages(searches).length;
    assert.ok(before >= 1, 'the search asked for its first page');
    // From the first goods down over it: the press must not open that goods.
    const grid = await visible(results).boundingBox();
    await pullAndReload(page, results, ['normal_index', 'searchInfo'], (grid?.width ?? 0) / 4);
    await visible(results).getByTestId('goods-list-item').first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await page.waitForLoadState('networkidle');
    assert.equal(firstPages(searches).length, before + 1, 'one pull asks for page 1 once more');
    assert.equal(searches.at(-1)?.searchParams.get('value'), '沙发', 'the refresh searches the same word');
    assert.equal(
      await visible(page.getByText('商品详情', { exact: true })).count(),
      0,
      'the pull did not open the goods it ended on',
    );

    // The order list of the demo member: page 1 of "全部" again, the orders in view meanwhile.
    await page.goBack();
    await visible(page.getByTestId('search-page')).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await page.goBack();
    await page.getByTestId('tab-user-center').click();
    await page.getByTestId('login-phone-input').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await logInOnScreen(page, demo, DEMO_PHONE);
    await page.getByTestId('user-center-setting').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const lists = watchRequests(page, 'member_order', 'order_list');
    await page.getByTestId('order-all').click();
    const orders = page.getByTestId('order-list');
    await visible(orders).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await page.waitForLoadState('networkidle');
    const asked = firstPages(lists).length;
    await pullAndReload(page, orders, ['member_order', 'order_list']);
    assert.equal(await visible(orders).count(), 1, 'the orders stayed in view');
    await page.waitForLoadState('networkidle');
    const now = firstPages(lists);
    assert.equal(now.length, asked + 1, 'one pull asks for page 1 of the orders once more');
    assert.equal(now.at(-1)?.searchParams.get('order_state'), 'all', 'the refresh is of the tab shown');
  },
};

export default journey;
