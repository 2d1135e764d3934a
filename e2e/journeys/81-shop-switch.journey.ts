/*
 * Drives the store finder in a browser and compares three records of the selected shop: the
 * shop_id in home page requests, the SHOP_ID entry in localStorage and the card marked as current.
 * The shop id seen at the first load is the baseline for recognising a change. The store name read
 * before the switch identifies the same card afterwards. Request watchers must start before the
 * navigation or tap they observe.
 */
import assert from 'node:assert/strict';

import { watchRequests } from '../steps/checkout';
import { homeIsShown, openHomeFirstTime } from '../steps/home';
import type { Journey } from '../support/journey';
import { SCREEN_TIMEOUT_MS, visible } from '../support/screen';

/**
 * Switching the shop from a store card: the question names the store, the answer is confirmed, the home
 * page loads again for the new shop, and a reload of the page keeps it.
 */
const journey: Journey = {
  name: 'shop switch: from a store card, confirmed; home follows the shop, also after a reload',
  async run({ origin, page }) {
    const homeLoads = watchRequests(page, 'custom_app', 'page');
    await openHomeFirstTime(page, origin);
    const first = homeLoads.at(-1)?.searchParams.get('shop_id');
    assert.ok(first !== undefined, 'the home page was loaded for a shop');

    await page.getByTestId('tab-stores').click();
    const card = visible(page.getByTestId('store-card'))
      .filter({ has: page.getByTestId('store-switch') })
      .first();
    await card.waitFor({ timeout: SCREEN_TIMEOUT_MS });
    // The card's first text line is the name; the exact-match question below and both later marker
    // checks depend on it.
    const name = (await card.innerText()).split('\n')[0]!.trim();
    await card.getByTestId('store-switch').click();
    await page.getByText(`确定切换至${name}吗`, { exact: true }).waitFor();
    // Starts listening before the confirming tap and is awaited only further down, so a request
    // sent while the toast and storage are checked still counts.
    const homeAgain = page.waitForRequest(
      (request) => {
        const url = new URL(request.url());
        return url.searchParams.get('op') === 'page' && url.searchParams.get('shop_id') !== first;
      },
      { timeout: SCREEN_TIMEOUT_MS },
    );
    await page.getByTestId('alert-confirm').click();
    await page.getByText('你已切换至Tavrin', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT_MS });

    const chosen = await page.evaluate(() => window.localStorage.getItem('SHOP_ID'));
    assert.ok(chosen && chosen !== first, `the chosen shop is stored (${chosen})`);
    const current = visible(page.getByTestId('store-card')).filter({
      has: page.getByTestId('store-current'),
    });
    await current.first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
    // Without first(), innerText rejects when several cards match, so this also requires a single
    // marked card.
    assert.equal((await current.innerText()).split('\n')[0]!.trim(), name, 'the chosen store is marked');

    // The home tab stays mounted under the store finder: it loads again by itself for the new shop.
    const again = new URL((await homeAgain).url());
    assert.equal(again.searchParams.get('shop_id'), chosen, 'the home page loads for the new shop');
    await page.getByTestId('tab-home').click();
    await homeIsShown(page);

    // A fresh list, so its last entry cannot be a request from before this navigation.
    const reloaded = watchRequests(page, 'custom_app', 'page');
    await page.goto(origin);
    await homeIsShown(page);
    assert.equal(reloaded.at(-1)?.searchParams.get('shop_id'), chosen, 'a reload keeps the chosen shop');
    await page.getByTestId('tab-stores').click();
    const marked = visible(page.getByTestId('store-card')).filter({ has: page.getByTestId('store-current') });
    await marked.first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
    assert.equal((await marked.innerText()).split('\n')[0]!.trim(), name);
  },
};

export default journey;
