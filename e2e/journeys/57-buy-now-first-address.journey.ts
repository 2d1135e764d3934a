import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { fillAddress, pickRegion, shown } from '../steps/addresses';
import { logInForCart } from '../steps/cart';
import { memberOrder, memberOrders, watchRequests } from '../steps/checkout';
import { openShop } from '../steps/login';
import type { Journey } from '../support/journey';
import { nothingLoads } from '../support/screen';
import { typeLikeShopper } from '../support/typing';

/** A member of their own: no address, no orders, an empty cart. */
const PHONE = '13912340057';
/** A curtain with two specifications (colour, width); its first combination is 燕麦 2米. */
const CURTAIN = 'gd554703fcd';
const CURTAIN_NAME = '遮光 窗帘 成品 卧室';

/** The stock the sheet shows for the combination chosen now, e.g. 50 for "库存：50". */
async function sheetStock(page: Page): Promise<number> {
  const text = (await page.getByTestId('purchase-stock').textContent()) ?? '';
  const match = /库存：(\d+)/.exec(text);
  assert.ok(match, `the sheet shows a stock (${text})`);
  return Number(match[1]);
}

/**
 * A new member buys a curtain at once: "立即购买" with another colour and width and two pieces opens the confirmation
 * of that combination; with no address it asks for one first, the region comes from the picker, and back
 * on the confirmation the freight shows; the message is sent without its blanks, WeChat pays, and the
 * order list comes to the front. The service holds the one paid order of those two pieces, and the cart is empty.
 */
const journey: Journey = {
  name: 'buy now: a new member adds a first address on the way and pays',
  async run({ origin, page, demo }) {
    const placed = watchRequests(page, 'member_buy', 'buy_step2');
    await openShop(page, origin);
    await logInForCart(page, demo, PHONE);
    assert.deepEqual(await memberOrders(page, origin), [], 'a new member has no orders');

    await page.goto(`${origin}/goods/${CURTAIN}`);
    await page.getByTestId('detail-price').waitFor({ timeout: 30_000 });
    await page.getByTestId('detail-buy').click();
    await page.getByTestId('purchase-confirm').getByText('立即购买', { exact: true }).waitFor();
    await page.getByTestId('purchase-sheet').getByText('3米', { exact: true }).click();
    await page.getByTestId('purchase-sheet').getByText('雾蓝', { exact: true }).click();
    await page.getByTestId('purchase-sheet').getByText(`${CURTAIN_NAME} 雾蓝 3米`, { exact: true }).waitFor();
    const stockBefore = await sheetStock(page);
    assert.ok(stockBefore >= 2, `two pieces of 雾蓝 3米 are in stock (${stockBefore})`);
    await page.getByTestId('purchase-plus').click();
    assert.equal(await page.getByTestId('purchase-count').inputValue(), '2');
    await page.getByTestId('purchase-confirm').click();

    // The confirmation of the chosen combination and quantity, which first asks for an address.
    await page.waitForURL(/\/checkout\/goods\/[^/?]+\?num=2$/);
    const alias = new URL(page.url()).pathname.split('/').pop()!;
    assert.notEqual(alias, CURTAIN, 'the chosen combination, not the one the detail opened with');
    await page.getByText('请先添加收货地址', { exact: true }).first().waitFor({ timeout: 30_000 });
    await shown(page.getByText('保存新增地址', { exact: true })).waitFor();
    assert.equal(
      await shown(page.getByText('设为默认', { exact: true })).count(),
      0,
      'a first address is the default',
    );
    await fillAddress(page, { name: '李娜', phone: '13800002222', detail: '福华三路88号' });
    await pickRegion(page, '广东省', '深圳市', '福田区');
    await shown(page.getByText('广东省深圳市福田区', { exact: true })).waitFor();
    await shown(page.getByTestId('address-save')).click();

    // Back on the confirmation: the goods as chosen, the new address and its freight.
    const row = shown(page.getByTestId(`confirm-goods-${alias}`));
    await row.getByText('x 2', { exact: true }).waitFor({ timeout: 30_000 });
    await row.getByText(`${CURTAIN_NAME} 雾蓝 3米`, { exact: true }).waitFor();
    assert.match(page.url(), new RegExp(`/checkout/goods/${alias}\\?num=2$`));
    await shown(page.getByTestId('confirm-address-text'))
      .getByText(/福华三路88号/)
      .waitFor();
    const freight = shown(page.getByTestId('confirm-freight'));
    await freight.getByText(/^(包邮|¥ \d+(\.\d+)?)$/).waitFor();
    await shown(page.getByTestId('confirm-total'))
      .getByText(/^¥ [1-9]/)
      .waitFor();

    await typeLikeShopper(shown(page.getByTestId('confirm-message')), '  请放在门口，谢谢  ');
    await shown(page.getByText('提交订单', { exact: true })).click();
    await page.getByText('微信支付', { exact: true }).click();
    await page.getByTestId('wechat-pay-sheet').waitFor();
    await page.getByTestId('wechat-pay-confirm').click();

    await shown(page.getByTestId('screen-OrderList')).waitFor({ timeout: 30_000 });
    assert.equal(placed.length, 1, 'one submit');
    const orders = await memberOrders(page, origin);
    assert.equal(orders.length, 1, 'exactly one new order');
    assert.equal(orders[0]!.order_state, '20', 'the service says it is paid');
    const order = await memberOrder(page, origin, orders[0]!.order_id);
    assert.equal(order.extend_order_common.order_message, '请放在门口，谢谢');
    assert.deepEqual(
      order.extend_order_goods.map((g) => [g.goods_alias, Number(g.goods_num)]),
      [[alias, 2]],
      'the order holds the chosen combination, two pieces',
    );

    // Back on the user centre, without reloading the app: the cart holds nothing.
    await page.goBack();
    await shown(page.getByTestId('user-center-setting')).waitFor();
    const cartReply = page.waitForResponse((reply) => {
      const url = new URL(reply.url());
      return url.searchParams.get('act') === 'member_cart' && url.searchParams.get('op') === 'cart_list';
    });
    await shown(page.getByTestId('menu-shopCart')).click();
    await cartReply;
    await nothingLoads(page);
    await shown(page.getByText('购物车还是空的', { exact: true })).waitFor();
    assert.equal(await shown(page.getByTestId(/^cart-row-/)).count(), 0, 'no line in the cart');

    // The service took the two pieces: a fresh detail shows the stock after the purchase.
    await page.goto(`${origin}/goods/${alias}`);
    await page.getByTestId('detail-price').waitFor({ timeout: 30_000 });
    await page.getByTestId('detail-buy').click();
    await page
      .getByTestId('purchase-stock')
      .getByText(`库存：${stockBefore - 2}`, { exact: true })
      .waitFor();
  },
};

export default journey;
