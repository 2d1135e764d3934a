import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { watchRequests } from '../steps/checkout';
import { openHomeFirstTime } from '../steps/home';
import type { Journey } from '../support/journey';
import { nothingLoads, SCREEN_TIMEOUT_MS, visible } from '../support/screen';

/** The walk-through page of each store the store list answered with, by store name. */
function watchVisitPages(page: Page): Map<string, string> {
  const pages = new Map<string, string>();
  page.on('response', async (response) => {
    if (new URL(response.url()).searchParams.get('op') !== 'getShopList') return;
    const body = (await response.json().catch(() => null)) as {
      data?: { shop_list?: { shop_name: string; vr_url: string }[] };
    } | null;
    for (const shop of body?.data?.shop_list ?? []) pages.set(shop.shop_name, shop.vr_url);
  });
  return pages;
}

/**
 * A store other than the shop being bought from: its page asks for that store alone, shows its name,
 * address and description, and its share sheet's "复制链接" puts the store's public page on the clipboard.
 * Then a store card with a walk-through page opens it in the visit view, titled with the store's name.
 */
const journey: Journey = {
  name: 'store detail: another store’s page, its name, address and text; "复制链接" copies its public page; a walk-through opens',
  async run({ origin, page, context }) {
    // Located, so the store finder lists without the location alert over it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write', 'geolocation'], { origin });
    await context.setGeolocation({ latitude: 22.5408, longitude: 113.9536 });
    await openHomeFirstTime(page, origin);
    const asked = watchRequests(page, 'shop_detail', 'getDetail');

    await page.goto(`${origin}/store/2`);
    const article = visible(page.getByTestId('article-view'));
    await article.waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await page.waitForFunction(() => document.title === '门店详情', undefined, {
      timeout: SCREEN_TIMEOUT_MS,
    });
    await article.getByText('Tavrin 福田中心店', { exact: true }).waitFor();
    assert.ok(
      await article.getByText(/^深圳市福田区/).isVisible(),
      'the address stands in the line under the name',
    );
    const body = page.frameLocator('[data-testid="article-web-view"]:visible');
    await body.getByText('设计师驻店').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    assert.equal(await article.getByText('我要加盟').count(), 0, 'a store page has no join bar');

    assert.equal(asked.length, 1, 'the page is asked for once');
    const query = [...asked[0]!.searchParams.keys()];
    assert.deepEqual(query, ['act', 'op', 'store_alias', 'shop_id'], 'merchant and the viewed store only');
    assert.equal(asked[0]!.searchParams.get('shop_id'), '2');

    await visible(page.getByTestId('store-share')).click();
    await page.getByTestId('share-sheet').waitFor();
    // A tap while the sheet is still fading in does not reach its buttons.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await page.getByTestId('share-copylink').click();
    await page.getByText('已复制链接', { exact: true }).first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      `${origin}/share/shop/2`,
      'the clipboard holds the store’s public page',
    );
    await page.getByTestId('share-sheet').waitFor({ state: 'detached' });

    const visitPages = watchVisitPages(page);
    await page.goto(origin);
    await page.getByTestId('tab-stores').click();
    const card = visible(page.getByTestId('store-card'))
      .filter({ has: page.getByTestId('store-visit') })
      .first();
    await card.waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await nothingLoads(page);
    const name = (await card.innerText()).split('\n')[0]!.trim();
    const walkThrough = visitPages.get(name);
    assert.ok(walkThrough, `the list gave ${name} a walk-through page`);
    await card.getByTestId('store-visit').click();
    await page.waitForFunction((title) => document.title === title, name, { timeout: SCREEN_TIMEOUT_MS });
    const frame = visible(page.getByTestId('store-visit-web-view'));
    await frame.waitFor({ timeout: SCREEN_TIMEOUT_MS });
    assert.equal(await frame.getAttribute('src'), walkThrough, 'the frame loads the store’s own page');
    await page
      .frameLocator('[data-testid="store-visit-web-view"]:visible')
      .getByText(`${name} 门店参观`)
      .waitFor({ timeout: SCREEN_TIMEOUT_MS });
  },
};

export default journey;
