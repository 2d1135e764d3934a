import assert from 'node:assert/strict';

import { cartRow, cartShows, expectTotal, logInForCart, pressPlus, quantityField } from '../steps/cart';
import { openShop } from '../steps/login';
import type { Journey } from '../support/journey';
import { typeLikeShopper } from '../support/typing';

/** The demo member: the seed gives the member a cart at the first shop. */
const DEMO_PHONE = '13912345678';

const TILE = '通体大理石 柔光砖 浅灰'; // 76.50, 2 in the cart, 92 in stock
const SHOWER = '恒温 花洒套装 黑色 哑光黑'; // 899.00, 1 in the cart
const MOSAIC = '金属拼花马赛克 人字拼'; // 238.00, 2 in the cart
const BALCONY = '防滑耐磨 阳台砖'; // 39.90, sold out

/**
 * The demo member opens the cart from the user centre: every line shows, the sold-out one marked and left
 * out of the total; in edit mode a quantity goes up to the stock and no further, a line is removed, and
 * "完成" saves the change; the total follows, and "结 算" opens the order confirmation.
 */
const journey: Journey = {
  name: 'the demo member changes the seeded cart and settles it',
  async run({ origin, page, demo }) {
    await openShop(page, origin);
    await logInForCart(page, demo, DEMO_PHONE);
    await page.getByTestId('menu-shopCart').click();
    await cartShows(page, BALCONY);

    assert.equal(await page.getByTestId(/^cart-row-/).count(), 4, 'every line of the cart shows');
    await cartRow(page, BALCONY).getByText('（没有库存）', { exact: true }).waitFor();
    assert.equal(await cartRow(page, TILE).getByText('（没有库存）').count(), 0);
    await page.getByTestId('cart-store-name').getByText('Tavrin 南山科技园店').waitFor();
    await cartRow(page, SHOWER).getByText('x 1', { exact: true }).waitFor();
    await expectTotal(page, '¥ 1528.00');

    // Leaving a line out of the settlement changes the total at once.
    await cartRow(page, MOSAIC)
      .getByTestId(/^cart-select-/)
      .click();
    await expectTotal(page, '¥ 1052.00');

    await page.getByText('编辑', { exact: true }).click();
    await cartRow(page, TILE).getByText('库存：92', { exact: true }).waitFor();
    assert.equal(
      await cartRow(page, BALCONY)
        .getByTestId(/^cart-quantity-/)
        .count(),
      0,
      'no stepper when sold out',
    );

    // Up to the stock and no further, by typing and by plus.
    const tile = cartRow(page, TILE);
    await typeLikeShopper(quantityField(tile), '91');
    await pressPlus(tile, 1);
    await tile.getByTestId(/^cart-plus-/).click();
    await quantityField(tile).press('End');
    await quantityField(tile).press('3');
    assert.equal(await quantityField(tile).inputValue(), '92', 'plus and typing stop at the stock');
    await typeLikeShopper(quantityField(tile), '3');

    // The mosaic goes; edit mode stays.
    await cartRow(page, MOSAIC)
      .getByTestId(/^cart-select-/)
      .click();
    await page.getByText('移除选中商品', { exact: true }).click();
    await cartRow(page, MOSAIC).waitFor({ state: 'detached' });
    await page.getByText('完成', { exact: true }).waitFor();
    assert.equal(await quantityField(tile).inputValue(), '3', 'the pending change survives the removal');

    // "完成" saves the quantity and leaves edit mode; every line in stock is chosen again.
    await page.getByText('完成', { exact: true }).click();
    await page.getByText('编辑', { exact: true }).waitFor();
    await tile
      .getByTestId(/^cart-num-/)
      .getByText('x 3', { exact: true })
      .waitFor();
    await expectTotal(page, '¥ 1128.50');

    await page.getByText('结 算', { exact: true }).click();
    await page.waitForURL(/\/checkout\/cart$/);
    await page.getByText('订单确认', { exact: true }).first().waitFor();

    // The service holds what the shopper saw.
    await page.goBack();
    await cartShows(page, TILE);
    assert.equal(await page.getByTestId(/^cart-row-/).count(), 3, 'the removed line stays removed');
    await expectTotal(page, '¥ 1128.50');
  },
};

export default journey;
