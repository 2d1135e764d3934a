import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { DEMO_PHONE, memberOrders, watchRequests } from '../steps/checkout';
import { openShopLoggedIn } from '../steps/login';
import type { Journey } from '../support/journey';
import { ORDER_SCREEN_TIMEOUT_MS, visible } from '../support/screen';
import { typeLikeShopper } from '../support/typing';

/** The service takes this long to prepare the payment, so the shopper has time to tap again. */
const SLOW_PAY_MS = 2500;
/** The explanation, typed key by key: the blanks between the words are the shopper's. */
const EXPLANATION = '瓷砖 边角 破损';
const CONTACT = '王 先生';

type ListedOrder = { order_id: string | number; order_sn: string; order_state: string; refund_id?: number };

async function orderIn(page: Page, origin: string, state: string): Promise<ListedOrder> {
  const orders = (await memberOrders(page, origin)) as unknown as ListedOrder[];
  const found = orders.find((o) => o.order_state === state && !Number(o.refund_id ?? 0));
  assert.ok(found, `the demo member has an order in state ${state} without a case`);
  return found;
}

/** From the user centre's `shortcut` list, the order's detail. */
async function openDetail(page: Page, shortcut: string, order: ListedOrder) {
  await page.getByTestId(`order-${shortcut}`).click();
  await page.waitForURL(new RegExp(`/orders/${shortcut}$`));
  await visible(page.getByTestId(`order-card-open-${order.order_id}`)).click({
    timeout: ORDER_SCREEN_TIMEOUT_MS,
  });
  await page.waitForURL(new RegExp(`/order/${order.order_id}$`));
  await visible(page.getByText(`订单编号：${order.order_sn}`)).waitFor({ timeout: ORDER_SCREEN_TIMEOUT_MS });
}

/** A tap where `target` is, whatever lies over it now (an overlay, a toast), as a finger would land. */
const tapAt = (target: Locator) => target.click({ force: true });

/**
 * Whatever the taps opened (a confirmation, the payment sheet) is gone through, as by a shopper in a
 * hurry. A tap is answered within a frame or two, so a short look tells what it opened.
 */
async function goThroughWhatOpened(page: Page) {
  await page.waitForTimeout(100);
  const confirm = visible(page.getByTestId('alert-confirm'));
  if (await confirm.count()) await tapAt(confirm.first());
  const wechat = visible(page.getByTestId('pay-method-wechat'));
  if (await wechat.count()) await tapAt(wechat.first());
}

/**
 * The member opens an unpaid order while the service is slow to prepare payments: after "微信支付" the
 * overlay is up, and two more taps on "付款" start nothing; WeChat's sheet comes once, and the member
 * cancels there. Then "取消订单": in the second before the detail closes, "取消订单" and "付款" rest, and
 * pressed from the keyboard (the toast takes the taps meanwhile) they send nothing more. Last, the after-sales form of a shipped order: contact and explanation
 * typed key by key keep their blanks, on screen and as sent.
 */
const journey: Journey = {
  name: 'taps in a hurry on the order detail send once; the after-sales form keeps what is typed',
  async run({ origin, page, demo }) {
    await openShopLoggedIn(page, origin, demo, DEMO_PHONE);

    const payments = watchRequests(page, 'member_pay', 'pay_wx');
    const cancels = watchRequests(page, 'member_order', 'order_cancel');
    const unpaid = await orderIn(page, origin, '10');
    await openDetail(page, 'pay', unpaid);

    await demo.fault({ act: 'member_pay', op: 'pay_wx', count: 2, delayMs: SLOW_PAY_MS });
    const payButton = visible(page.getByTestId('order-detail-pay'));
    await payButton.click();
    await visible(page.getByTestId('pay-method-wechat')).click();
    await visible(page.getByTestId('loading-overlay')).waitFor();
    await page.getByTestId('pay-method-sheet').waitFor({ state: 'hidden' });
    await payButton.dblclick({ force: true });
    await goThroughWhatOpened(page);
    await tapAt(payButton);
    await goThroughWhatOpened(page);
    await page.getByTestId('wechat-pay-sheet').waitFor({ timeout: ORDER_SCREEN_TIMEOUT_MS });
    await page.getByTestId('wechat-pay-cancel').click();
    await visible(page.getByText('用户取消支付', { exact: true })).waitFor();
    assert.equal(payments.length, 1, 'one payment for the taps on "付款"');
    await visible(page.getByTestId('loading-overlay')).waitFor({ state: 'detached' });

    await visible(page.getByTestId('order-detail-cancel')).click();
    await visible(page.getByText('确认取消订单吗', { exact: true })).waitFor();
    await visible(page.getByTestId('alert-confirm')).click();
    await visible(page.getByText('订单取消成功', { exact: true })).waitFor();
    // The toast takes the taps while it shows; the keyboard still reaches the buttons behind it.
    for (const button of [visible(page.getByTestId('order-detail-cancel')), payButton]) {
      assert.equal(
        await button.getAttribute('aria-disabled'),
        'true',
        'the button rests till the detail closes',
      );
      await button.focus();
      await page.keyboard.press('Enter');
      await goThroughWhatOpened(page);
    }
    assert.match(
      page.url(),
      new RegExp(`/order/${unpaid.order_id}$`),
      'the taps came before the detail closed',
    );
    await page.waitForURL(/\/orders\/pay$/, { timeout: ORDER_SCREEN_TIMEOUT_MS });
    assert.equal(cancels.length, 1, 'one cancel');
    assert.equal(payments.length, 1, 'no payment for the cancelled order');
    await visible(page.getByTestId('header-back')).click();
    await page.waitForURL(/\/me(\?.*)?$/);

    const commits = watchRequests(page, 'member_order', 'do_add_after_service');
    const shipped = await orderIn(page, origin, '30');
    await openDetail(page, 'get', shipped);
    await visible(page.getByTestId('order-detail-after-sales')).click();
    await page.waitForURL(new RegExp(`/order/${shipped.order_id}/refund\\?sent=1$`));
    await visible(page.getByTestId('refund-reason')).click({ timeout: ORDER_SCREEN_TIMEOUT_MS });
    await visible(page.getByTestId(/^refund-reason-\d+$/))
      .first()
      .click();
    // The list fades away before the shopper taps the contact field.
    await page.getByTestId('refund-reason-dim').waitFor({ state: 'detached' });
    await typeLikeShopper(visible(page.getByTestId('refund-contact')), CONTACT);
    await typeLikeShopper(visible(page.getByTestId('refund-phone')), '13812345678');
    const explanation = visible(page.getByTestId('refund-message'));
    await typeLikeShopper(explanation, EXPLANATION);
    assert.equal(await explanation.inputValue(), EXPLANATION, 'the field shows the explanation as typed');
    assert.equal(await visible(page.getByTestId('refund-contact')).inputValue(), CONTACT);

    await visible(page.getByTestId('refund-submit')).dblclick();
    await visible(page.getByText('申请售后成功', { exact: true })).waitFor({
      timeout: ORDER_SCREEN_TIMEOUT_MS,
    });
    await page.waitForURL(/\/orders\/refund$/, { timeout: ORDER_SCREEN_TIMEOUT_MS });
    assert.equal(commits.length, 1, 'one application for a double tap');
    assert.equal(commits[0]!.searchParams.get('buyer_message'), EXPLANATION, 'sent as typed');
    assert.equal(commits[0]!.searchParams.get('contacts'), CONTACT);
  },
};

export default journey;
