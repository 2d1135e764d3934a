import assert from 'node:assert/strict';

import { watchRequests } from '../steps/checkout';
import { openShop } from '../steps/login';
import type { Journey } from '../support/journey';
import { SCREEN_TIMEOUT_MS, visible } from '../support/screen';
import { typeLikeShopper } from '../support/typing';

/** The seeded sofa class, and how many generated goods (named after it) join it. */
const SOFA_CLASS = 206201;
const EXTRA_SOFAS = 20;

/**
 * A shopper searches "沙发" from the search page the home search box opens: the goods whose name or class holds the word, the
 * list paged to its end, and a result opening its detail.
 */
const journey: Journey = {
  name: 'search from the home page lists the goods and opens one',
  async run({ origin, page, demo }) {
    // Twenty more sofas, so the results run over three pages.
    await demo.bulkGoods(SOFA_CLASS, EXTRA_SOFAS);
    await openShop(page, origin);
    await visible(page.getByTestId('home-page')).waitFor({ timeout: SCREEN_TIMEOUT_MS });

    const searches = watchRequests(page, 'normal_index', 'searchInfo');
    await page.getByTestId('home-search-box').click();
    await typeLikeShopper(visible(page.getByTestId('search-input')), '沙发');
    await visible(page.getByTestId('search-button')).click();

    const results = visible(page.getByTestId('goods-list'));
    await results.waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await visible(page.getByText('商品搜索', { exact: true }))
      .first()
      .waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const names = await results.getByTestId('goods-list-item').allInnerTexts();
    assert.ok(names.length > 0, 'the search finds goods');
    assert.ok(
      names.some((text) => text.includes('科技布 三人位 沙发')),
      `a seeded sofa is among the results: ${names.join(' | ')}`,
    );
    assert.ok(
      names.every((text) => /¥ \d+\.\d{2}/.test(text)),
      'every result shows its price after "¥ "',
    );

    // Scroll page after page until the list says there is nothing more.
    const items = results.getByTestId('goods-list-item');
    const end = visible(page.getByText('没有更多数据了', { exact: true }));
    for (let fling = 0; fling < 20 && !(await end.isVisible()); fling += 1) {
      await items.last().scrollIntoViewIfNeeded();
      await results.hover();
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(300);
    }
    await end.waitFor({ timeout: SCREEN_TIMEOUT_MS });
    // Twenty-three goods make three pages, asked for one after another and each once. (A change of the
    // list's address, as the configuration or the stored shop arriving, asks for the page after the last.)
    const pages = searches.map((url) => url.searchParams.get('curpage'));
    assert.deepEqual(pages.slice(0, 3), ['1', '2', '3'], `pages asked for: ${pages.join(', ')}`);
    assert.equal(new Set(pages).size, pages.length, `no page asked for twice: ${pages.join(', ')}`);

    await results.getByText('科技布 三人位 沙发', { exact: true }).scrollIntoViewIfNeeded();
    await results.getByText('科技布 三人位 沙发', { exact: true }).click();
    await visible(page.getByText('商品详情', { exact: true }))
      .first()
      .waitFor({ timeout: SCREEN_TIMEOUT_MS })
      .catch(() => assert.fail('a result did not open its goods detail'));
  },
};

export default journey;
