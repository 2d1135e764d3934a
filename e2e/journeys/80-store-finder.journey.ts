import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { watchRequests } from '../steps/checkout';
import { homeIsShown, openHomeFirstTime } from '../steps/home';
import { listSettles } from '../steps/stores';
import type { Journey } from '../support/journey';
import { SCREEN_TIMEOUT_MS, visible } from '../support/screen';
import { typeLikeShopper } from '../support/typing';

/** Beside the Nanshan science-park store of the seed. */
const NEAR_NANSHAN = { latitude: 22.5408, longitude: 113.9536 };
/** Stores opened beside the seed's eight: the chain then fills a page of ten and part of a second. */
const EXTRA_STORES = 7;

/**
 * The name is the first line of a card's rendered text, and the cards come in document order, so
 * index 0 is the top of the list. split gives at least one piece even for empty text, which is why
 * the non-null assertion holds.
 */
const storeNames = async (page: Page) =>
  (await visible(page.getByTestId('store-card')).allInnerTexts()).map((text) => text.split('\n')[0]!.trim());

/**
 * Asserts the store the list shows first once its new reply is drawn: a settled list's requests are over,
 * but on a busy machine the cards of the last reply may come a frame or more after that.
 */
async function firstStoreIs(page: Page, name: string, what: string): Promise<void> {
  const first = visible(page.getByTestId('store-card')).first();
  await first
    .filter({ hasText: name })
    .waitFor({ timeout: SCREEN_TIMEOUT_MS })
    .catch(() => undefined);
  assert.equal((await storeNames(page))[0], name, what);
}

/**
 * The store finder twice: once with the location refused (the alert, no address, the list around the
 * default position), once located beside a store (its address, nearest first with distances, the
 * top-rated order on every page, a name search and its clear icon). The chain is grown to two pages first.
 */
const journey: Journey = {
  name: 'store finder: location refused, then located beside a store; sort, search, clear',
  async run({ origin, page, context, demo, relaunch }) {
    await demo.bulkShops(EXTRA_STORES);
    await openHomeFirstTime(page, origin);
    const refusedLists = watchRequests(page, 'shop_list', 'getShopList');
    await page.getByTestId('tab-stores').click();
    await page
      .getByText('定位失败，请打开手机定位功能，允许APP定位权限', { exact: true })
      .waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await visible(page.getByTestId('store-card')).first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await listSettles(page, refusedLists);
    assert.equal(await page.getByTestId('stores-address').count(), 0, 'no address row without a position');
    for (const url of refusedLists) {
      assert.equal(url.searchParams.get('lat'), '22.530742');
      assert.equal(url.searchParams.get('lon'), '114.021302');
    }

    await context.grantPermissions(['geolocation'], { origin });
    await context.setGeolocation(NEAR_NANSHAN);
    const located = await relaunch();
    await located.goto(origin);
    await homeIsShown(located);
    const lists = watchRequests(located, 'shop_list', 'getShopList');
    await located.getByTestId('tab-stores').click();
    const address = visible(located.getByTestId('stores-address'));
    await address.waitFor({ timeout: SCREEN_TIMEOUT_MS });
    assert.match(await address.innerText(), /南山区/, 'the address names the district');
    await listSettles(located, lists);
    const last = lists.at(-1)!;
    assert.equal(last.searchParams.get('lat'), String(NEAR_NANSHAN.latitude));
    assert.equal(last.searchParams.get('sort'), 'distance');
    await firstStoreIs(located, 'Tavrin 南山科技园店', 'the nearest store comes first');
    const distances = await visible(located.getByTestId('store-distance')).allInnerTexts();
    assert.match(distances[0]!, /^\d+m$/, 'a store within a kilometre shows metres');
    assert.ok(
      distances.slice(1).every((text) => /^\d+(\.\d)?km$/.test(text)),
      `the others show kilometres: ${distances.join(' ')}`,
    );

    await visible(located.getByTestId('stores-sort')).click();
    await visible(located.getByTestId('stores-sort-star_rating')).click();
    await visible(located.getByText('评分最高', { exact: true }))
      .first()
      .waitFor();
    await listSettles(located, lists);
    assert.equal(lists.at(-1)!.searchParams.get('sort'), 'star_rating');
    await firstStoreIs(located, 'Tavrin 福田中心店', 'the best rated store comes first');
    // Scrolling to the end asks for the second page in the same order, then shows the footer.
    const list = visible(located.getByTestId('stores-list'));
    const box = await list.boundingBox();
    assert.ok(box, 'the list is on screen');
    await located.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const end = visible(located.getByText('没有更多数据了', { exact: true }));
    for (let fling = 0; fling < 20 && !(await end.isVisible()); fling++) {
      await located.mouse.wheel(0, 4000);
      await located.waitForTimeout(200);
    }
    await end.waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const sorted = lists.filter((url) => url.searchParams.get('sort') === 'star_rating');
    assert.deepEqual(
      sorted.map((url) => url.searchParams.get('curpage')),
      ['1', '2'],
      'each page of the sorted list asked once, the second one with the order too',
    );
    assert.equal(sorted[1]!.searchParams.get('lat'), String(NEAR_NANSHAN.latitude));
    assert.equal((await storeNames(located)).length, 8 + EXTRA_STORES, 'both pages are listed');

    const search = visible(located.getByTestId('stores-search'));
    await typeLikeShopper(search, '东门');
    await search.press('Enter');
    await listSettles(located, lists);
    const found = lists.at(-1)!;
    assert.equal(found.searchParams.get('shop_name'), '东门');
    assert.equal(found.searchParams.get('sort'), null, 'a name search sends no order');
    assert.deepEqual(await storeNames(located), ['Tavrin 罗湖东门店']);

    await visible(located.getByTestId('stores-search-clear')).click();
    await listSettles(located, lists);
    assert.equal(
      lists.at(-1)!.searchParams.get('sort'),
      'star_rating',
      'the clear icon reloads the sorted list',
    );
    assert.equal(await search.inputValue(), '');
    assert.equal(lists.at(-1)!.searchParams.get('curpage'), '1');
    assert.equal((await storeNames(located)).length, 10, 'the first page again');
  },
};

export default journey;
