import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { pickRegion, shown } from '../steps/addresses';
import { logInForCart } from '../steps/cart';
import { IN_STOCK_ALIAS, memberOrder, memberOrders, watchRequests } from '../steps/checkout';
import { openShop } from '../steps/login';
import type { Journey } from '../support/journey';
import { nothingLoads } from '../support/screen';

/** A member of their own: no address yet, no orders. */
const PHONE = '13912340059';

/** From the goods detail, "立即购买" opens the confirmation, which asks for a first address. */
async function buyNowWithoutAddress(page: Page): Promise<void> {
  await shown(page.getByTestId('detail-buy')).click();
  await page.getByTestId('purchase-confirm').getByText('立即购买', { exact: true }).waitFor();
  await page.getByTestId('purchase-confirm').click();
  await page.waitForURL(/\/addresses\/new\?action=orderInitAddress$/, { timeout: 30_000 });
  await shown(page.getByText('保存新增地址', { exact: true })).waitFor();
}

/**
 * Waits until the toast saying `text` has gone: while a toast shows it holds the keyboard's focus, so a
 * shopper types once it has gone.
 */
async function toastGone(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (shownText) =>
      ![...document.querySelectorAll('[data-testid="alert-view"]')].some((view) =>
        view.textContent?.includes(shownText),
      ),
    text,
  );
}

/** Back on the goods detail, and it stays there: nothing opens the editor again. */
async function backOnTheGoods(page: Page): Promise<void> {
  await shown(page.getByTestId('screen-GoodsDetail')).waitFor({ timeout: 30_000 });
  await page.waitForURL(new RegExp(`/goods/${IN_STOCK_ALIAS}$`));
  // Longer than a normal preview's 2 s wait: a reload of the confirmation would have answered by now.
  await page.waitForTimeout(2500);
  await nothingLoads(page);
  assert.equal(await shown(page.getByText('保存新增地址', { exact: true })).count(), 0, 'no editor again');
  assert.match(page.url(), new RegExp(`/goods/${IN_STOCK_ALIAS}$`));
}

/**
 * A new member buys at once without an address. Leaving the editor the confirmation opened (by its own
 * back button, then by the browser's) leads back to the goods, not into the editor again. The third
 * time the member saves an address, types a message key by key and cancels WeChat's payment: the
 * confirmation then says the order is placed, its address and message no longer change, and paying
 * again pays the one order, with exactly the address, message and total the screen shows.
 */
const journey: Journey = {
  name: 'leaving the first-address editor, and a placed order shown as placed until it is paid',
  async run({ origin, page, demo }) {
    const previews = watchRequests(page, 'member_buy', 'buy_step1');
    const submits = watchRequests(page, 'member_buy', 'buy_step2');
    const pickers = watchRequests(page, 'member_address', 'address_list');
    await openShop(page, origin);
    await logInForCart(page, demo, PHONE);
    await page.goto(`${origin}/goods/${IN_STOCK_ALIAS}`);
    await page.getByTestId('detail-price').waitFor({ timeout: 30_000 });

    await buyNowWithoutAddress(page);
    await shown(page.getByTestId('header-back')).click();
    await backOnTheGoods(page);
    assert.equal(previews.length, 1, 'the way out loads no preview');

    await buyNowWithoutAddress(page);
    await page.goBack();
    await backOnTheGoods(page);
    assert.equal(previews.length, 2, 'one preview per "立即购买"');

    // The third time the member saves a first address, typed key by key.
    await buyNowWithoutAddress(page);
    await toastGone(page, '请先添加收货地址');
    await shown(page.getByTestId('address-name-input')).pressSequentially('周 明');
    await shown(page.getByTestId('address-phone-input')).pressSequentially('13800005959');
    await pickRegion(page, '广东省', '深圳市', '南山区');
    await shown(page.getByTestId('address-detail-input')).pressSequentially('科技园 1号');
    await shown(page.getByTestId('address-save')).click();
    const total = shown(page.getByTestId('confirm-total'));
    await total.getByText(/^¥ [1-9]/).waitFor({ timeout: 30_000 });
    await nothingLoads(page);
    await toastGone(page, '新增地址成功');

    const message = shown(page.getByTestId('confirm-message'));
    await message.pressSequentially(' 请 放在门口 ');
    assert.equal(await message.inputValue(), ' 请 放在门口 ', 'the field shows what was typed');

    await shown(page.getByText('提交订单', { exact: true })).click();
    await page.getByText('微信支付', { exact: true }).click();
    await page.getByTestId('wechat-pay-sheet').waitFor();
    await page.getByTestId('wechat-pay-cancel').click();
    await page.getByText('用户取消支付', { exact: true }).waitFor();
    await page.getByTestId('wechat-pay-sheet').waitFor({ state: 'hidden' });
    await toastGone(page, '用户取消支付');
    await shown(page.getByTestId('confirm-placed'))
      .getByText('订单已提交，地址和留言不能再修改，请完成付款', { exact: true })
      .waitFor();
    assert.equal(submits.length, 1);

    // The placed order's address and message no longer change: a tap opens no address book, keys add nothing.
    const listsBefore = pickers.length;
    const addressBlock = shown(page.getByTestId('confirm-address'));
    assert.equal(
      await addressBlock.getAttribute('aria-disabled'),
      'true',
      'the address is no button any more',
    );
    // Tapped all the same, as a shopper would.
    await addressBlock.click({ force: true });
    assert.equal(await message.isEditable(), false, 'the message takes no keys');
    await message.click();
    await message.pressSequentially('，谢谢');
    await page.waitForTimeout(500);
    assert.match(page.url(), /\/checkout\/goods\//, 'the confirmation stays');
    assert.equal(pickers.length, listsBefore, 'no address book opened');
    const onScreen = {
      address: (await shown(page.getByTestId('confirm-address-text')).textContent()) ?? '',
      message: await message.inputValue(),
      total: Number(((await total.textContent()) ?? '').replace('¥ ', '')),
    };
    assert.deepEqual(onScreen, {
      address: '广东省深圳市南山区科技园 1号',
      message: '请 放在门口',
      total: onScreen.total,
    });

    await shown(page.getByText('提交订单', { exact: true })).click();
    await page.getByText('微信支付', { exact: true }).click();
    await page.getByTestId('wechat-pay-sheet').waitFor();
    await page.getByTestId('wechat-pay-confirm').click();
    await shown(page.getByTestId('screen-OrderList')).waitFor({ timeout: 30_000 });

    assert.equal(submits.length, 1, 'paying again places no second order');
    const orders = await memberOrders(page, origin);
    assert.equal(orders.length, 1, 'exactly one order');
    assert.equal(orders[0]!.order_state, '20', 'the service says it is paid');
    const order = (await memberOrder(page, origin, orders[0]!.order_id)) as Awaited<
      ReturnType<typeof memberOrder>
    > & { order_amount: string; extend_order_common: { reciver_address: string } };
    assert.deepEqual(
      {
        address: order.extend_order_common.reciver_address,
        message: order.extend_order_common.order_message,
        total: Number(order.order_amount),
      },
      onScreen,
      'what was paid is what the screen showed',
    );
  },
};

export default journey;
