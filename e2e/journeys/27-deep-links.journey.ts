import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { logInFromTab } from '../steps/login';
import type { Journey } from '../support/journey';
import { SCREEN_TIMEOUT_MS, visible } from '../support/screen';
import { askShop } from '../support/shopApi';

const PHONE = '13912340027';
/** A curtain with two specifications (colour, width). */
const CURTAIN = 'gd554703fcd';
/** A goods of the flash sale that is running. */
const FLASH_RUNNING = 'FG2406010101';
const ARTICLE = 'N010001';
const POST_ID = '2';
/** A shop other than the one a new visitor starts in. */
const OTHER_SHOP = '2';

type Combination = { goods_alias: string; goods_price: string; goods_storage: number | string };

/** What the shop API answers a guest, as the web shop asks it. */
const askAsGuest = <T>(origin: string, act: string, op: string, query: Record<string, string>) =>
  askShop<T>(origin, act, op, { shop_id: '0', ...query });

/** A share page's title (what was shared) and its link into the web shop. */
async function sharePage(origin: string, path: string): Promise<{ title: string; href: string }> {
  const html = await (await fetch(`${origin}${path}`)).text();
  const title = /<title>([^<]*)<\/title>/.exec(html)?.[1];
  const href = /<a id="open-in-shop" href="([^"]*)"/.exec(html)?.[1];
  assert.ok(title && href, `the share page ${path} has a title and a link into the shop`);
  return { title, href: href.replace(/&amp;/g, '&') };
}

const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** The screen in front after a cold start at `path`, with `text` on it. */
async function opens(page: Page, route: string, text: string): Promise<void> {
  const front = visible(page.getByTestId(`screen-${route}`));
  await front
    .waitFor({ timeout: SCREEN_TIMEOUT_MS })
    .catch(() => assert.fail(`${route} is not in front at ${pathOf(page)}`));
  await front
    .getByText(text, { exact: true })
    .first()
    .waitFor({ timeout: SCREEN_TIMEOUT_MS })
    .catch(() => assert.fail(`${route} at ${pathOf(page)} does not show "${text}"`));
}

/** Loads the web shop afresh at an address, as opening a link in the browser does. */
async function coldStart(page: Page, origin: string, path: string): Promise<void> {
  await page.goto(`${origin}${path}`);
}

/**
 * Links from outside open the web shop on the screen they name, from a cold start each: a goods, a flash
 * goods, an article, a discovery post, a store, search results, a shared goods link with the sharer's
 * combination and shop (through its share page), and a malformed link, which lands on Home.
 */
const journey: Journey = {
  name: 'deep links: each kind opens its screen from a cold start; a shared goods link keeps combination and shop',
  async run({ origin, page, demo }) {
    const goods = await askAsGuest<{
      goods_info: { goods_name: string };
      all_com_goods: Record<string, Combination>;
    }>(origin, 'normal_index', 'getGoodDetails', { goods_alias: CURTAIN });
    const flash = await askAsGuest<{ goods_info: { goods_name: string } }>(
      origin,
      'flash_sale',
      'sale_goods_details',
      {
        flash_gsn: FLASH_RUNNING,
      },
    );
    const shop = await askAsGuest<{ shop_detail: { shop_name: string } }>(
      origin,
      'shop_detail',
      'getDetail',
      {
        shop_id: OTHER_SHOP,
      },
    );

    // A first visit straight to a goods shared from another shop: the privacy dialog still asks, over the
    // goods; the shopper keeps the shop they are in, and sees the goods there.
    await coldStart(page, origin, `/goods/${CURTAIN}?shop=${OTHER_SHOP}`);
    const dialog = page.getByTestId('privacy-dialog');
    await dialog
      .waitFor({ timeout: 20_000 })
      .catch(() => assert.fail('no privacy dialog on a first visit through a link'));
    await dialog.getByText('同意', { exact: true }).click();
    await opens(page, 'GoodsDetail', goods.goods_info.goods_name);
    await page
      .getByText(`确定切换至${shop.shop_detail.shop_name}吗`, { exact: true })
      .waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await page.getByTestId('alert-cancel').click();
    assert.equal(await page.evaluate(() => localStorage.getItem('SHOP_ID')), null, 'the shop stays');
    assert.equal(
      await visible(page.getByTestId('screen-GoodsDetail')).getByText(shop.shop_detail.shop_name).count(),
      0,
      'the goods is shown in the shop the shopper is in',
    );

    await coldStart(page, origin, `/goods/flash/${FLASH_RUNNING}`);
    await opens(page, 'GoodsDetail', flash.goods_info.goods_name);
    await visible(page.getByTestId('detail-flash-phase')).waitFor({ timeout: SCREEN_TIMEOUT_MS });

    const article = await sharePage(origin, `/share/news/${ARTICLE}`);
    await coldStart(page, origin, article.href);
    await opens(page, 'NewsDetail', article.title);

    const post = await sharePage(origin, `/share/find/${POST_ID}`);
    await coldStart(page, origin, post.href);
    await opens(page, 'DiscoveryDetail', post.title);

    await coldStart(page, origin, `/store/${OTHER_SHOP}`);
    await opens(page, 'StoreDetail', shop.shop_detail.shop_name);

    await coldStart(
      page,
      origin,
      `/list/search?title=${encodeURIComponent('商品搜索')}&by=1&value=${encodeURIComponent('沙发')}`,
    );
    await opens(page, 'GoodsList', '科技布 三人位 沙发');

    // Malformed: an alias that is not one, an id that is not a number. Home, without a page error.
    for (const path of ['/goods/%3Cscript%3E', '/store/abc', '/goods/g1?shop=-1']) {
      await coldStart(page, origin, path);
      await visible(page.getByTestId('home-page'))
        .waitFor({ timeout: SCREEN_TIMEOUT_MS })
        .catch(() => assert.fail(`${path} did not land on Home`));
      assert.equal(
        await visible(page.getByTestId('screen-GoodsDetail')).count(),
        0,
        `${path} opened no goods`,
      );
    }

    // A member receives a shared goods link naming another combination and another shop.
    await coldStart(page, origin, '/');
    await logInFromTab(page, demo, PHONE);
    const chosen = Object.values(goods.all_com_goods).find(
      (combo) => combo.goods_alias !== CURTAIN && Number(combo.goods_storage) > 0,
    );
    assert.ok(chosen, 'the curtain has another combination in stock');
    const shared = `/share/goods/${CURTAIN}?sku=${chosen.goods_alias}&shop=${OTHER_SHOP}`;
    await page.goto(`${origin}${shared}`);
    assert.equal(await page.title(), goods.goods_info.goods_name, 'the share page names the goods');
    await page.getByText('在Tavrin商城中打开', { exact: true }).click();
    await opens(page, 'GoodsDetail', goods.goods_info.goods_name);

    await page
      .getByText(`确定切换至${shop.shop_detail.shop_name}吗`, { exact: true })
      .waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await page.getByTestId('alert-confirm').click();
    await page.getByText('你已切换至Tavrin', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    assert.equal(
      await page.evaluate(() => localStorage.getItem('SHOP_ID')),
      OTHER_SHOP,
      'the shop is stored',
    );
    await opens(page, 'GoodsDetail', shop.shop_detail.shop_name);

    await visible(page.getByTestId('detail-add-cart')).click();
    const sheet = page.getByTestId('purchase-sheet');
    await sheet.waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await sheet
      .getByTestId('purchase-price')
      .getByText(`¥ ${chosen.goods_price}`)
      .waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await sheet.getByTestId('purchase-stock').getByText(`库存：${chosen.goods_storage}`).waitFor();
  },
};

export default journey;
