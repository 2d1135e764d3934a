/*
 * Drives the category tab as one chain, where the goods added first set the page count checked
 * after scrolling, and the tap at the end relies on the list still being at its end.
 */
import assert from 'node:assert/strict';

import { openCategoryTab, pickCategory, scrollToEnd } from '../steps/category';
import type { Journey } from '../support/journey';
import { SCREEN_TIMEOUT_MS } from '../support/screen';

/** A shopper browses the furniture, scrolls the dining sets to the end and opens one of them. */
const journey: Journey = {
  name: 'category: pick a main and a sub category, scroll to the end, open a goods item',
  async run({ origin, page, demo }) {
    // Enough dining sets for three pages.
    await demo.bulkGoods(206202, 23);
    await openCategoryTab(origin, page);
    assert.ok(
      await page.getByTestId('category-header-2001').isVisible(),
      'the first main category shows its own picture',
    );

    await pickCategory(page, '2062', '206202');
    assert.ok(
      await page.getByTestId('category-header-2062').isVisible(),
      'the header follows the main category',
    );
    const lastPage = await scrollToEnd(page, 30);
    // The 23 added goods and 2 already in the class make 25: pages of 10, 10 and 5, so the last is
    // 3.
    assert.equal(lastPage, 3, 'twenty-five dining sets come in three pages of ten');

    // Hidden items are dropped before the last is taken, so the tap lands on one that is showing.
    await page.getByTestId('category-goods-item').filter({ visible: true }).last().click();
    await page
      .getByText('商品详情', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: SCREEN_TIMEOUT_MS })
      .catch(() => assert.fail('a goods item did not open the goods detail'));
  },
};

export default journey;
