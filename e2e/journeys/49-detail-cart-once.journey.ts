import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { cartRow, cartShows, logInForCart } from '../steps/cart';
import { watchRequests } from '../steps/checkout';
import type { DemoClient } from '../steps/demo';
import { homeIsShown } from '../steps/home';
import { openShop } from '../steps/login';
import type { Journey } from '../support/journey';
import { nothingLoads, SCREEN_TIMEOUT_MS, visible } from '../support/screen';

/** A member of their own, whose cart starts empty. */
const PHONE = '13912340049';
/** A slab of the demo catalogue with 8 in stock. */
const SLAB = { alias: 'gdea83c02cb', name: '意式 极简 岩板瓷砖 800x800 鱼肚白 600x600' };

/** How many cart screens the stack holds (a screen under the one in front stays in the page, hidden). */
const cartScreens = (page: Page) => page.getByTestId('screen-ShopCart').count();

/** The app's primary colour, in which a collected goods' "收藏" is drawn. */
const PRIMARY = 'rgb(148, 104, 20)';

/** The goods detail in front, with its price drawn. */
async function detailShown(page: Page): Promise<void> {
  await visible(page.getByTestId('screen-GoodsDetail')).waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await visible(page.getByTestId('detail-price')).waitFor({ timeout: SCREEN_TIMEOUT_MS });
}

/** The cart in front, the only one on the stack, showing the slab's line with `count` pieces. */
async function cartHolds(page: Page, count: number): Promise<void> {
  await visible(page.getByTestId('screen-ShopCart')).waitFor({ timeout: SCREEN_TIMEOUT_MS });
  assert.equal(await cartScreens(page), 1, 'one cart on the stack');
  await cartShows(page, SLAB.name);
  await visible(cartRow(page, SLAB.name)).getByText(`x ${count}`, { exact: true }).waitFor();
}

/** Long enough for a second press to come while the first request waits for its reply, on a busy machine too. */
const SLOW_REPLY_MS = 1500;

/**
 * "加入购物车" on the bar opens the sheet, and its confirm is pressed twice in a row: tapped twice, or, with
 * `keys`, pressed twice from the keyboard: a closing sheet takes no more pointer taps in the browser, but
 * a key pressed on its focused button still reaches it.
 */
async function pressAddTwice(page: Page, demo: DemoClient, keys = false): Promise<void> {
  await visible(page.getByTestId('detail-add-cart')).click();
  const confirm = visible(page.getByTestId('purchase-confirm'));
  await confirm.getByText('加入购物车', { exact: true }).waitFor();
  // The shop answers slowly, so the second press surely comes while the first is on its way.
  await demo.fault({ act: 'member_cart', op: 'cart_add', count: 1, delayMs: SLOW_REPLY_MS });
  if (keys) {
    await confirm.focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
  } else {
    await confirm.dblclick();
  }
  // The sheet has an alert host of its own over the page's: the toast may show in both.
  await page.getByText('加入购物车成功', { exact: true }).last().waitFor();
  await page.getByTestId('purchase-sheet').waitFor({ state: 'detached' });
  await nothingLoads(page);
}

/**
 * The collect button of the detail in front is drawn collected: its label in the primary colour. The label is
 * looked up anew each time, since the button may draw it anew when the goods is collected.
 */
async function collectedShown(page: Page, sent: () => number): Promise<void> {
  const label = visible(page.getByTestId('detail-collect')).getByText('收藏', { exact: true });
  const colourOf = () => label.evaluate((text) => getComputedStyle(text).color).catch(() => 'not drawn');
  const deadline = Date.now() + SCREEN_TIMEOUT_MS;
  let colour = await colourOf();
  while (colour !== PRIMARY) {
    if (Date.now() > deadline) {
      throw new Error(`"收藏" stays ${colour} after ${sent()} favorites_add request(s)`);
    }
    await page.waitForTimeout(100);
    colour = await colourOf();
  }
}

/**
 * A member taps the sheet's confirm twice: the slab goes into the cart once. From the cart they open the
 * slab, go back to the cart with the detail's cart button, and so on twice; one cart is on the stack all
 * along, so Back leaves the cart for the screen under it. On the way "收藏" pressed twice collects once,
 * and the confirm pressed twice from the keyboard adds one more piece, not two.
 */
const journey: Journey = {
  name: 'goods detail and cart: a double tap adds once, and back and forth keeps one cart',
  async run({ origin, page, demo }) {
    await openShop(page, origin);
    await logInForCart(page, demo, PHONE);
    const adds = watchRequests(page, 'member_cart', 'cart_add');
    const collects = watchRequests(page, 'member_favorites', 'favorites_add');

    await page.goto(`${origin}/goods/${SLAB.alias}`);
    await detailShown(page);
    await pressAddTwice(page, demo);
    assert.equal(adds.length, 1, 'one cart_add for a double tap');
    assert.equal(adds[0]!.searchParams.get('quantity'), '1');

    // The detail's cart button: no cart under it yet, so the cart takes its place.
    await visible(page.getByTestId('detail-cart')).click();
    await cartHolds(page, 1);

    for (let round = 1; round <= 2; round += 1) {
      await visible(cartRow(page, SLAB.name))
        .getByTestId(/^cart-goods-/)
        .click();
      await detailShown(page);
      if (round === 1) {
        // "收藏" pressed twice while the first is on its way collects the slab once.
        const collect = visible(page.getByTestId('detail-collect'));
        await demo.fault({ act: 'member_favorites', op: 'favorites_add', count: 1, delayMs: SLOW_REPLY_MS });
        await collect.focus();
        await page.keyboard.press('Enter');
        await page.keyboard.press('Enter');
        await collectedShown(page, () => collects.length);
        await nothingLoads(page);
        assert.equal(collects.length, 1, 'one favorites_add for two presses');
      } else {
        await pressAddTwice(page, demo, true);
        assert.equal(adds.length, 2, 'again one cart_add for two presses');
      }
      await visible(page.getByTestId('detail-cart')).click();
      await cartHolds(page, round === 2 ? 2 : 1);
      assert.equal(await page.getByTestId('screen-GoodsDetail').count(), 0, 'the detail has gone');
    }

    // Back leaves the cart: the screen under it is Home, not a cart again.
    await visible(page.getByTestId('header-back')).click();
    await homeIsShown(page);
    assert.equal(await cartScreens(page), 0, 'no cart is left on the stack');
    assert.equal(new URL(page.url()).pathname, '/');
  },
};

export default journey;
