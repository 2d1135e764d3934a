import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { cartRow, cartShows, expectTotal, logInForCart, pressPlus, quantityField } from '../steps/cart';
import { openShop } from '../steps/login';
import type { Journey } from '../support/journey';

/** A member of their own, whose cart starts empty. */
const PHONE = '13912340050';

/** Two goods of the demo catalogue, each opened by its web path. */
const SLAB = { alias: 'gdea83c02cb', name: '意式 极简 岩板瓷砖 800x800 鱼肚白 600x600' }; // 89.00, 8 in stock
const SENSOR = { alias: 'g6abcaa2a36', name: '门窗 传感器 三只装' }; // 99.00, 1 in stock

/** From the goods detail: "加入购物车", then the sheet's own "加入购物车" confirms one piece. */
async function addToCart(page: Page, origin: string, alias: string): Promise<void> {
  await page.goto(`${origin}/goods/${alias}`);
  await page.getByText('加入购物车', { exact: true }).first().click();
  // The sheet lies over the detail: its confirm button is the last one with that text.
  await page.getByText('加入购物车', { exact: true }).last().click();
  // The sheet has an alert host of its own over the page's: the toast may show in both.
  await page.getByText('加入购物车成功', { exact: true }).last().waitFor();
}

/**
 * A shopper puts two goods into the cart from their details and opens the cart from the second; in edit
 * mode a quantity goes up to the stock and no further, a line is removed, and "完成" saves the change; the
 * total follows, and "结 算" opens the order confirmation.
 */
const journey: Journey = {
  name: 'two goods from their details into the cart, changed and settled',
  async run({ origin, page, demo }) {
    await openShop(page, origin);
    await logInForCart(page, demo, PHONE);

    await addToCart(page, origin, SLAB.alias);
    await addToCart(page, origin, SENSOR.alias);
    await page.getByText('购物车', { exact: true }).last().click();
    await cartShows(page, SENSOR.name);
    await cartShows(page, SLAB.name);
    await expectTotal(page, '¥ 188.00');

    await page.getByText('编辑', { exact: true }).click();
    const slab = cartRow(page, SLAB.name);
    await pressPlus(slab, 7);
    await slab.getByTestId(/^cart-plus-/).click();
    assert.equal(await quantityField(slab).inputValue(), '8', 'plus stops at the stock');
    const sensor = cartRow(page, SENSOR.name);
    await sensor.getByTestId(/^cart-plus-/).click();
    assert.equal(await quantityField(sensor).inputValue(), '1', 'the last piece is the most');

    await sensor.getByTestId(/^cart-select-/).click();
    await page.getByText('移除选中商品', { exact: true }).click();
    await sensor.waitFor({ state: 'detached' });

    await page.getByText('完成', { exact: true }).click();
    await page.getByText('编辑', { exact: true }).waitFor();
    await slab.getByText('x 8', { exact: true }).waitFor();
    await expectTotal(page, '¥ 712.00');

    await page.getByText('结 算', { exact: true }).click();
    await page.waitForURL(/\/checkout\/cart$/);
    await page.getByText('订单确认', { exact: true }).first().waitFor();
  },
};

export default journey;
