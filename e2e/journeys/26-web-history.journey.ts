import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { openShop } from '../steps/login';
import type { Journey } from '../support/journey';
import { SCREEN_TIMEOUT_MS, visible } from '../support/screen';

const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

async function addressIs(page: Page, path: string | RegExp): Promise<void> {
  await page
    .waitForURL(
      (url) => (typeof path === 'string' ? url.pathname + url.search === path : path.test(url.pathname)),
      {
        timeout: SCREEN_TIMEOUT_MS,
      },
    )
    .catch(() => assert.fail(`the address reads ${pathOf(page)}, not ${String(path)}`));
}

async function titleIs(page: Page, title: string): Promise<void> {
  await page
    .waitForFunction((expected) => document.title === expected, title, { timeout: SCREEN_TIMEOUT_MS })
    .catch(async () => assert.fail(`the page title is "${await page.title()}", not "${title}"`));
}

async function screenIs(page: Page, route: string): Promise<void> {
  await visible(page.getByTestId(`screen-${route}`))
    .waitFor({ timeout: SCREEN_TIMEOUT_MS })
    .catch(() => assert.fail(`${route} is not in front at ${pathOf(page)}`));
}

/** Home with its content and its tab bar: the start-up has run to its end. */
async function homeIsShown(page: Page): Promise<void> {
  await visible(page.getByTestId('home-page')).waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await visible(page.getByTestId('tab-category')).waitFor({ timeout: SCREEN_TIMEOUT_MS });
}

/** The privacy dialog on a first visit, whichever address the shopper arrives at. */
async function agreeOnArrival(page: Page): Promise<void> {
  const dialog = page.getByTestId('privacy-dialog');
  await dialog
    .waitFor({ timeout: 20_000 })
    .catch(() => assert.fail(`no privacy dialog on a first visit to ${pathOf(page)}`));
  await dialog.getByText('同意', { exact: true }).click();
  await dialog.waitFor({ state: 'detached', timeout: 5_000 });
}

/**
 * The web shop behaves like a web page: every screen has its own address and Chinese page title, the
 * browser's Back and Forward walk the shop's own history, a reload stays on the screen, an address
 * that does not read opens Home, and a first visit to an inner address still starts the shop properly.
 */
const journey: Journey = {
  name: 'web history: Back, Forward, reload and page titles follow the screens',
  async run({ origin, page, relaunch, demo }) {
    await openShop(page, origin);
    await homeIsShown(page);
    await addressIs(page, '/');
    await titleIs(page, '首页');

    await page.getByTestId('home-showcase-item').nth(1).click();
    await screenIs(page, 'GoodsDetail');
    await addressIs(page, /^\/goods\/[\w-]+$/);
    const goodsPath = pathOf(page);
    await titleIs(page, '商品详情');

    await page.goBack();
    await addressIs(page, '/');
    await homeIsShown(page);
    await titleIs(page, '首页');

    await page.goForward();
    await addressIs(page, goodsPath);
    await screenIs(page, 'GoodsDetail');
    await titleIs(page, '商品详情');

    await page.reload();
    await addressIs(page, goodsPath);
    await screenIs(page, 'GoodsDetail');
    await titleIs(page, '商品详情');
    // Home lies under the reloaded screen and has started the shop: the header leads back to it.
    await visible(page.getByTestId('header-back')).click();
    await homeIsShown(page);
    await addressIs(page, '/');

    await page.getByTestId('tab-category').click();
    await addressIs(page, '/category');
    await titleIs(page, '商品');
    await page.goBack();
    await addressIs(page, '/');
    await homeIsShown(page);

    for (const broken of ['/order/abc', '/goods/%3Cscript%3E', '/orders/everything', '/no-such-page']) {
      await page.goto(origin + broken);
      await homeIsShown(page);
      await addressIs(page, '/');
      await titleIs(page, '首页');
    }

    const icon = await page.request.get(`${origin}/favicon.ico`);
    assert.equal(icon.status(), 200, 'the favicon is served');
    assert.match(icon.headers()['content-type'] ?? '', /icon/);
    assert.equal(await page.locator('link[rel="icon"]').getAttribute('href'), '/favicon.ico');

    // A first visit straight to an inner screen: the agreement is asked, and the shop starts under it.
    await page.evaluate(() => localStorage.clear());
    const fresh = await relaunch();
    await fresh.goto(`${origin}/store/1`);
    await agreeOnArrival(fresh);
    await screenIs(fresh, 'StoreDetail');
    await titleIs(fresh, '门店详情');
    await visible(fresh.getByTestId('header-back')).click();
    await homeIsShown(fresh);

    // ...and straight to another tab: the tab bar appears once the configuration has arrived.
    await fresh.evaluate(() => localStorage.clear());
    const freshTab = await relaunch();
    await freshTab.goto(`${origin}/discovery`);
    await agreeOnArrival(freshTab);
    await visible(freshTab.getByTestId('tab-home')).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await screenIs(freshTab, 'Discovery');
    await addressIs(freshTab, '/discovery');
    await titleIs(freshTab, '发现');

    // A start-up that fails under an inner screen shows its error page, so the retry is within reach.
    await demo.fault({ act: 'app_config', op: 'get_config', count: 1, status: 500 });
    const failing = await relaunch();
    await failing.goto(`${origin}/order/41`);
    const retry = visible(failing.getByText('点我重新加载', { exact: true }));
    await retry
      .waitFor({ timeout: 20_000 })
      .catch(() => assert.fail('a failed start-up under /order/41 does not show the error page'));
    await addressIs(failing, '/');
    await retry.click();
    await homeIsShown(failing);
  },
};

export default journey;
