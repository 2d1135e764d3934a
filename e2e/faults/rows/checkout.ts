import type { Page } from 'playwright-core';

import type { JourneyContext } from '../../support/journey';
import { SCREEN_TIMEOUT_MS, visible } from '../../support/screen';
import { isShopApi } from '../../support/shopApi';
import { typeLikeShopper } from '../../support/typing';
import { asMember, laterBy, ordersIn, REMOVED_ALIAS } from '../fixtures';
import { CODE_ONLY, type Row } from '../row';
import { noAlert, visibleId } from '../screen';

/** In the cart's edit mode (entered unless a failed save left it on), one step on the first line. */
async function stepFirstCartLine(page: Page): Promise<void> {
  const edit = visibleId(page, 'cart-edit-button');
  if ((await edit.innerText()) === '编辑') await edit.click();
  const row = visibleId(page, /^cart-row-/).first();
  const quantity = Number(await row.getByTestId(/^cart-quantity-/).inputValue());
  // Down when it can, so the line never outgrows its stock however often the row runs.
  await row.getByTestId(quantity > 1 ? /^cart-minus-/ : /^cart-plus-/).click();
  await edit.click();
}

/** The purchase sheet from "加入购物车", two units, confirmed. */
async function addTwoToCart(page: Page): Promise<void> {
  await visible(page.getByTestId('detail-add-cart')).click();
  await typeLikeShopper(visible(page.getByTestId('purchase-count')), '2');
  await visible(page.getByTestId('purchase-confirm')).click();
}

/** A confirmation of one unit of a goods in stock, for the checkout rows. */
const CHECKOUT = `/checkout/goods/${REMOVED_ALIAS}?num=1`;

/** Closes the WeChat sheet an earlier success left open, so the page is ready for the next attempt. */
async function closeWechatSheet(page: Page): Promise<void> {
  const cancel = visibleId(page, 'wechat-pay-cancel');
  if ((await cancel.count()) === 0) return;
  await cancel.click();
  await page.getByTestId('wechat-pay-sheet').waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });
  await noAlert(page);
}

/** "提交订单", then WeChat Pay in the payment sheet: places the order and asks for the pay parameters. */
async function submitOrder(page: Page): Promise<void> {
  await visibleId(page, 'confirm-submit').click();
  await visibleId(page, 'pay-method-wechat').click();
}

/**
 * A confirmation the shopper submits with a message typed: each attempt starts from a page load, and
 * under the login screen the form's fields are gone.
 */
const submitted = (screen: string, message: string) =>
  ({
    screen,
    resting: '/news/1',
    open: closeWechatSheet,
    fresh: true,
    hiddenUnderLogin: true,
    fields: [{ testId: 'confirm-message', value: message }],
    act: submitOrder,
  }) satisfies Omit<Row, 'endpoint'>;

/** A flash-sale confirmation of one unit. */
const FLASH_CHECKOUT = '/checkout/flash/FG2406010105?num=1';

/**
 * A flash sale takes no second order while one of its orders waits for payment: each attempt starts with
 * the member's unpaid orders cancelled.
 */
async function noUnpaidOrders(j: JourneyContext): Promise<void> {
  for (const order of await ordersIn(j, '10'))
    await asMember(j, 'member_order', 'order_cancel', { order_id: String(order.order_id) });
}

/**
 * A purchase whose give-up failed stays queued, and counts against the member's limit, until the shop
 * lets it go two minutes later: the clock moves on past that before each attempt.
 */
const abandonedLetGo = (j: JourneyContext) => laterBy(j, 130);

/** Submits a flash-sale purchase and leaves the confirmation while the order is still being created. */
async function leaveWhileQueued(page: Page): Promise<void> {
  const placed = page.waitForResponse(
    (response) => isShopApi(response.url(), 'flash_sale_buy', 'buy_step2'),
    { timeout: SCREEN_TIMEOUT_MS },
  );
  placed.catch(() => undefined);
  await submitOrder(page);
  await placed;
  await visibleId(page, 'header-back').click();
}

/** The cart, the goods detail's purchase and cart count, the confirmations, payment and flash purchases. */
export const CHECKOUT_ROWS: readonly Row[] = [
  { endpoint: 'member_cart/cart_list', screen: '/cart', timeout: true },
  {
    endpoint: 'member_cart/cart_add',
    screen: '/goods/gebd07815e1',
    act: addTwoToCart,
    expect: CODE_ONLY,
  },
  {
    endpoint: 'member_cart/cart_edit_quantity',
    screen: '/cart',
    resting: '/news/1',
    act: stepFirstCartLine,
    expect: CODE_ONLY,
  },
  {
    endpoint: 'member_cart/cart_del',
    screen: '/cart',
    resting: '/news/1',
    before: (j) => asMember(j, 'member_cart', 'cart_add', { goods_alias: REMOVED_ALIAS, quantity: '1' }),
    act: async (page) => {
      const edit = visibleId(page, 'cart-edit-button');
      if ((await edit.innerText()) === '编辑') await edit.click();
      const select = visibleId(page, /^cart-select-/).first();
      if ((await select.getAttribute('aria-checked')) !== 'true') await select.click();
      await visibleId(page, 'cart-remove-button').click();
    },
    expect: CODE_ONLY,
  },
  // The cart count is a hint: whatever goes wrong shows 0, never a message or the login screen.
  {
    endpoint: 'normal_cart/cart_goods_num',
    screen: '/goods/gebd07815e1',
    expect: {
      '500': 'success',
      'not JSON': 'success',
      'code -1': 'success',
      'no data': 'success',
      // With the whole shop down the goods detail itself says so.
      stopped: '网络出错，请检查网络连接情况',
    },
  },
  { endpoint: 'member_buy/buy_step1', screen: '/checkout/goods/gebd07815e1?num=1', timeout: true },
  { endpoint: 'member_buy/change_address', screen: CHECKOUT, open: closeWechatSheet },
  {
    endpoint: 'member_buy/buy_step2',
    ...submitted(CHECKOUT, '下午 送货'),
  },
  {
    endpoint: 'member_pay/pay_wx',
    ...submitted(CHECKOUT, '放门口 谢谢'),
    // The pay request is judged by its code alone; its parameters go to WeChat as they are.
    expect: CODE_ONLY,
  },
  { endpoint: 'flash_sale_buy/buy_step1', screen: '/checkout/flash/FG2406010105?num=1', timeout: true },
  {
    endpoint: 'flash_sale_buy/change_address',
    screen: FLASH_CHECKOUT,
    before: noUnpaidOrders,
    open: closeWechatSheet,
  },
  {
    endpoint: 'flash_sale_buy/buy_step2',
    ...submitted(FLASH_CHECKOUT, '尽快 发货'),
    before: noUnpaidOrders,
  },
  {
    endpoint: 'member_call_pay_check/check',
    ...submitted(FLASH_CHECKOUT, '周末 送货'),
    before: noUnpaidOrders,
    pending: [3001],
    // A check answered without a payment number changes nothing: the polling goes on.
    expect: CODE_ONLY,
  },
  {
    endpoint: 'member_call_pay_check/failed_cancel_pay',
    screen: FLASH_CHECKOUT,
    resting: '/news/1',
    before: async (j) => {
      await abandonedLetGo(j);
      await noUnpaidOrders(j);
    },
    open: closeWechatSheet,
    act: leaveWhileQueued,
    expect: {
      // The give-up speaks only for its own answer or an expired login; other failures pass silently.
      '500': 'success',
      'not JSON': 'success',
      // Code 0 without a payment number: the purchase was given up, in the service's words.
      'no data': '抢购排队超时，已为您取消，请稍后再试',
      // The give-up follows a placed purchase: with the shop stopped the purchase itself fails, which
      // the submit's row covers.
      stopped: null,
    },
  },
];
