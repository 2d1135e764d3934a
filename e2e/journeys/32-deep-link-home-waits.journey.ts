import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import { homeIsShown } from '../steps/home';
import type { Journey } from '../support/journey';
import { SCREEN_TIMEOUT_MS, visible } from '../support/screen';
import { askShop, isShopApi } from '../support/shopApi';

/** A curtain, which no block of the home page shows. */
const CURTAIN = 'gd554703fcd';

/** The home page's own pictures: its blocks' (from the picture store) and the app's pictures it draws. */
const HOME_PICTURE =
  /\/images\/shop\/home\/|\/resources\/images\/home\/(home_background|add|add_shop_cart|buy_label)\./;

/** Every request for the home page document and for its pictures, from now on. */
function watchHome(page: Page): { documents: string[]; pictures: string[] } {
  const seen = { documents: [] as string[], pictures: [] as string[] };
  page.on('request', (request: Request) => {
    const url = request.url();
    if (isShopApi(url, 'custom_app', 'page')) seen.documents.push(url);
    else if (HOME_PICTURE.test(new URL(url).pathname)) seen.pictures.push(url);
  });
  return seen;
}

/** Waits until the page has asked for nothing new for a while: whatever it was going to fetch, it has. */
async function quiet(page: Page): Promise<void> {
  let last = -1;
  let count = 0;
  const counter = () => (count += 1);
  page.on('request', counter);
  while (last !== count) {
    last = count;
    await page.waitForTimeout(2500);
  }
  page.off('request', counter);
}

/** The goods is in front, with its name drawn, and the page has settled. */
async function goodsShown(page: Page, name: string): Promise<void> {
  const front = visible(page.getByTestId('screen-GoodsDetail'));
  await front.getByText(name, { exact: true }).first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await quiet(page);
}

/**
 * A goods opened from a link mounts Home beneath it, which asks for neither the home page nor its pictures
 * while the goods is in front; back on Home, the page loads and draws. Again after a reload at the goods.
 */
const journey: Journey = {
  name: 'deep link: a goods opened from a link leaves the home page and its pictures unasked until Home is shown',
  async run({ origin, page }) {
    const goods = await askShop<{ goods_info: { goods_name: string } }>(
      origin,
      'normal_index',
      'getGoodDetails',
      { shop_id: '0', goods_alias: CURTAIN },
    );
    const name = goods.goods_info.goods_name;
    const home = watchHome(page);

    await page.goto(`${origin}/goods/${CURTAIN}`);
    await page.getByTestId('privacy-dialog').getByText('同意', { exact: true }).click({
      timeout: SCREEN_TIMEOUT_MS,
    });
    await goodsShown(page, name);
    assert.deepEqual(home.documents, [], 'no home page document is asked for under the goods');
    assert.deepEqual(home.pictures, [], 'no home picture is asked for under the goods');

    await visible(page.getByTestId('header-back')).click();
    await homeIsShown(page);
    assert.equal(home.documents.length, 1, 'back on Home, the page document is asked for once');
    await visible(page.getByTestId('home-page')).locator('img').first().waitFor({ state: 'attached' });
    assert.ok(home.pictures.length > 0, 'and its pictures');

    // Home's pictures come in over a while (the carousel's later ones among them): count from when they have.
    await quiet(page);
    // A reload at the goods: a later launch, with the agreement given. Home waits again beneath it.
    const before = { documents: home.documents.length, pictures: home.pictures.length };
    await page.goto(`${origin}/goods/${CURTAIN}`);
    await goodsShown(page, name);
    assert.equal(home.documents.length, before.documents, 'no home page document after the reload');
    assert.equal(home.pictures.length, before.pictures, 'no home picture after the reload');

    await visible(page.getByTestId('header-back')).click();
    await homeIsShown(page);
    assert.equal(home.documents.length, before.documents + 1, 'Home loads its page once shown');
  },
};

export default journey;
