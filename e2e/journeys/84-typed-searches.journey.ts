import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import { watchRequests } from '../steps/checkout';
import { openHomeFirstTime } from '../steps/home';
import { standNearStore } from '../steps/nearStore';
import { listSettles } from '../steps/stores';
import type { Journey } from '../support/journey';
import { nothingLoads, SCREEN_TIMEOUT_MS, visible } from '../support/screen';
import { typeLikeShopper } from '../support/typing';

/** What the address lookup answers on a bad day: a refusal whose only words are its `data` text. */
const LOOKUP_REFUSAL = '位置服务暂不可用';

/** The map-service searches, in the order they were sent. */
function watchPlaceSearches(page: Page): URL[] {
  const seen: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === '/v3/place/text') seen.push(url);
  });
  return seen;
}

const storeNames = async (page: Page) =>
  (await visible(page.getByTestId('store-card')).allInnerTexts()).map((text) => text.split('\n')[0]!.trim());

/** Waits until `seen` holds more than `count` requests. */
async function sentAfter(page: Page, seen: readonly URL[], count: number): Promise<URL> {
  for (let waited = 0; seen.length <= count && waited < SCREEN_TIMEOUT_MS; waited += 100)
    await page.waitForTimeout(100);
  assert.ok(seen.length > count, 'the search was sent');
  return seen.at(-1)!;
}

/**
 * Two words typed key by key, as a shopper types them, keep the blank between them: the store finder finds
 * "Tavrin 福田" and the map picker searches "深圳 Tavrin" (the example its hint gives) and "深圳 福华三路".
 * Before that, the address lookup fails with a text of its own, and the finder shows it as the shop wrote
 * it, without quotation marks.
 */
const journey: Journey = {
  name: 'typed searches: "Tavrin 福田" in the store finder and "深圳 Tavrin" in the map picker keep their blank; a failed address lookup shows its text as sent',
  async run(j) {
    const { origin, page, demo } = j;
    await standNearStore(j);
    await demo.fault({
      act: 'login',
      op: 'address',
      count: 1,
      body: JSON.stringify({ code: 1, msg: '', data: LOOKUP_REFUSAL }),
    });
    const lists = watchRequests(page, 'shop_list', 'getShopList');
    await openHomeFirstTime(page, origin);
    await page.getByTestId('tab-stores').click();

    await page.getByText(LOOKUP_REFUSAL, { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    assert.equal(
      await page.getByText(`"${LOOKUP_REFUSAL}"`).count(),
      0,
      'the refusal shows without quotation marks',
    );
    assert.equal(await page.getByTestId('stores-address').count(), 0, 'no address without a lookup');
    await visible(page.getByTestId('store-card')).first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await listSettles(page, lists);

    const search = visible(page.getByTestId('stores-search'));
    await search.click();
    await search.pressSequentially('Tavrin 福田');
    assert.equal(
      await search.inputValue(),
      'Tavrin 福田',
      'the field shows the blank typed between the words',
    );
    await search.press('Enter');
    await listSettles(page, lists);
    assert.equal(lists.at(-1)!.searchParams.get('shop_name'), 'Tavrin 福田');
    assert.deepEqual(await storeNames(page), ['Tavrin 福田中心店'], 'the search finds the store');

    // Back on the tab the finder locates again, and this time the lookup answers.
    await page.getByTestId('tab-home').click();
    await page.getByTestId('tab-stores').click();
    const row = visible(page.getByTestId('stores-address'));
    await row.waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await listSettles(page, lists);
    const searches = watchPlaceSearches(page);
    await row.click();
    await visible(page.getByTestId('map-view')).waitFor({ timeout: SCREEN_TIMEOUT_MS });

    const place = visible(page.getByTestId('map-search-input'));
    await place.click();
    await place.pressSequentially('深圳 Tavrin');
    assert.equal(await place.inputValue(), '深圳 Tavrin', 'the picker’s field keeps the blank too');
    await place.press('Enter');
    const hinted = await sentAfter(page, searches, 0);
    assert.equal(hinted.searchParams.get('keywords'), '深圳 Tavrin', 'the search is sent as typed');
    await nothingLoads(page);

    await typeLikeShopper(place, '深圳 福华三路');
    assert.equal(await place.inputValue(), '深圳 福华三路');
    await place.press('Enter');
    const found = await sentAfter(page, searches, 1);
    assert.equal(found.searchParams.get('keywords'), '深圳 福华三路');
    const result = visible(page.getByTestId('map-search-result')).filter({ hasText: '会展中心' });
    await result.first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await result.first().click();
    await visible(page.getByTestId('map-row-pin'))
      .getByText(/会展中心/)
      .waitFor({ timeout: SCREEN_TIMEOUT_MS });
  },
};

export default journey;
