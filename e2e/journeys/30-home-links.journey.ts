import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { homeIsShown, openHomeFirstTime, tapWhenSettled } from '../steps/home';
import type { Journey } from '../support/journey';
import { SCREEN_TIMEOUT_MS, visible } from '../support/screen';

type InAppStop = {
  /** The link's `app_actions`, as the shopper's story names it. */
  kind: string;
  tap(page: Page): Locator;
  /** The route the link opens. */
  route: string;
};

// The demo shop's home page: each of these blocks carries a link of its own kind.
const IN_APP_STOPS: InAppStop[] = [
  { kind: 'flash_sale_buy', tap: (p) => p.getByTestId('home-title').first(), route: 'GoodsList' },
  {
    kind: 'flash_sale_buy_details',
    tap: (p) => p.getByTestId('home-showcase-item').nth(0),
    route: 'GoodsDetail',
  },
  { kind: 'goods_detail', tap: (p) => p.getByTestId('home-showcase-item').nth(1), route: 'GoodsDetail' },
  { kind: 'search_result', tap: (p) => p.getByTestId('home-showcase-item').nth(2), route: 'GoodsList' },
  { kind: 'inforpromotion_list', tap: (p) => p.getByText('装修攻略', { exact: true }), route: 'NewsList' },
  { kind: 'inforpromotion', tap: (p) => p.getByText('加盟 Tavrin', { exact: true }), route: 'NewsDetail' },
  {
    kind: 'inforpromotion_detail',
    tap: (p) => p.getByText('门店服务说明', { exact: true }),
    route: 'NewsDetail',
  },
];

/** A tour of the home page's links: every kind of in-app link lands on its screen, and back again. */
const journey: Journey = {
  name: 'home page links lead to their screens',
  async run({ origin, page, context }) {
    await openHomeFirstTime(page, origin);
    assert.ok(
      await page
        .getByTestId('home-search-box')
        .getByText('搜索瓷砖、卫浴、灯具', { exact: true })
        .isVisible(),
      'the search box asks in the shop’s words',
    );

    for (const stop of IN_APP_STOPS) {
      await tapWhenSettled(page, stop.tap(page));
      await visible(page.getByTestId(`screen-${stop.route}`))
        .waitFor({ timeout: SCREEN_TIMEOUT_MS })
        .catch(() => assert.fail(`a ${stop.kind} link did not open ${stop.route}`));
      await visible(page.getByTestId('header-back')).click();
      await homeIsShown(page);
    }

    // A category link preselects the category and switches to its tab.
    await page.getByText('瓷砖地板', { exact: true }).click();
    await page
      .locator('[data-testid="tab-category"][aria-selected="true"]')
      .waitFor({ timeout: SCREEN_TIMEOUT_MS })
      .catch(() => assert.fail('a goods_class link did not select the Category tab'));
    await page.getByTestId('tab-home').click();
    await homeIsShown(page);

    // The browser has no WeChat: its stand-in shows the mini program and page a phone would open.
    await page.getByText('3D 云设计', { exact: true }).click();
    const sheet = page.getByTestId('wechat-mini-program-sheet');
    await sheet.waitFor({ timeout: SCREEN_TIMEOUT_MS });
    assert.ok(
      await sheet.getByText('小程序：gh_0123456789ab').isVisible(),
      'the sheet names the mini program',
    );
    assert.ok(await sheet.getByText('页面：pages/design/index').isVisible(), 'and the page inside it');
    await sheet.getByText('取消', { exact: true }).click();
    await sheet.waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });
    assert.ok(
      await visible(page.getByTestId('home-page')).isVisible(),
      'the mini program leaves the page as it was',
    );

    // An ordinary web address opens outside the app, in a tab of its own.
    const opened = context.waitForEvent('page', { timeout: SCREEN_TIMEOUT_MS });
    await page.getByText('门店一览', { exact: true }).first().click();
    const outside = await opened;
    await outside.waitForLoadState('domcontentloaded');
    assert.match(outside.url(), /\/share\/shop\/1$/, 'the web address opens as it stands');
    await outside.close();
    assert.ok(await visible(page.getByTestId('home-page')).isVisible(), 'the app stays on the home page');
  },
};

export default journey;
