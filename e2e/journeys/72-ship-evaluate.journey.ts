import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DEMO_PHONE, memberOrders, watchRequests } from '../steps/checkout';
import { openShopLoggedIn } from '../steps/login';
import type { Journey } from '../support/journey';
import { SCREEN_TIMEOUT_MS, visible } from '../support/screen';
import { typeLikeShopper } from '../support/typing';

const REVIEW_TEXT = '颜色很正，安装师傅很专业';
const SHOP_REPLY = '感谢您的认可，欢迎再次光临';

const card = (page: Page, orderId: string) => visible(page.getByTestId(`order-card-${orderId}`));
const cardButton = (page: Page, orderId: string, label: string) =>
  visible(page.getByTestId(`order-button-${orderId}-${label}`));

type ListedOrder = {
  order_id: string | number;
  order_state: string;
  extend_order_goods?: { goods_id: string | number }[];
};

/**
 * The service ships the demo member's paid order. On "待收货" its card offers "查看物流" (carrier, waybill,
 * events) and "确认收货"; the receipt asks "确认收货吗" and opens the evaluation, where the member gives the
 * first goods four stars and a text of their own and submits; "商品评价提交成功", the screen closes by
 * itself. The shop replies, and the card's "评价回复" on "全部" shows the reply box.
 */
const journey: Journey = {
  name: 'a shipped order: logistics, receipt, evaluation and the shop reply',
  async run({ origin, page, demo }) {
    await openShopLoggedIn(page, origin, demo, DEMO_PHONE);

    const orders = (await memberOrders(page, origin)) as unknown as ListedOrder[];
    const paid = orders.find((o) => o.order_state === '20');
    assert.ok(paid, 'the demo member has a paid order');
    const orderId = String(paid.order_id);
    const firstGoods = paid.extend_order_goods?.[0];
    assert.ok(firstGoods, 'the order has goods');
    const shipped = (await demo.ship(orderId)) as { express_name: string; shipping_code: string };

    await page.getByTestId('order-get').click();
    await page.waitForURL(/\/orders\/get$/);
    await cardButton(page, orderId, '确认收货').waitFor({ timeout: SCREEN_TIMEOUT_MS });

    // The logistics screen, and back to the list.
    await cardButton(page, orderId, '查看物流').click();
    await page.waitForURL(new RegExp(`/order/${orderId}/logistics$`));
    await visible(page.getByTestId('logistics-express-name'))
      .getByText(shipped.express_name)
      .waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await visible(page.getByTestId('logistics-shipping-code')).getByText(shipped.shipping_code).waitFor();
    assert.ok((await visible(page.getByTestId('logistics-event')).count()) > 0, 'the tracking events show');
    await visible(page.getByTestId('header-back')).click();
    await page.waitForURL(/\/orders\/get$/);

    // The receipt opens the evaluation.
    await cardButton(page, orderId, '确认收货').click();
    await visible(page.getByText('确认收货吗', { exact: true })).waitFor();
    await visible(page.getByTestId('alert-confirm')).click();
    await page.waitForURL(new RegExp(`/order/${orderId}/evaluate$`), { timeout: SCREEN_TIMEOUT_MS });
    const received = (await memberOrders(page, origin)).find((o) => String(o.order_id) === orderId);
    assert.equal(received?.order_state, '40', 'the service holds the order received');

    const sent = watchRequests(page, 'member_order', 'evaluate');
    await visible(page.getByTestId('evaluation-goods-0-stars-star-4')).click();
    await typeLikeShopper(visible(page.getByTestId('evaluation-goods-0-text')), `  ${REVIEW_TEXT}  `);
    await visible(page.getByTestId('evaluation-submit')).click();
    await visible(page.getByText('商品评价提交成功', { exact: true })).waitFor();
    assert.equal(sent.length, 1, 'one evaluation');
    const [first] = sent[0]!.searchParams.get('goods')!.split('%ztmw%');
    assert.equal(first, `${firstGoods.goods_id}%kvq%4%kvq%${REVIEW_TEXT}`);
    // The screen closes by itself and the list shows again; the received order has left "待收货".
    await page.waitForURL(/\/orders\/get$/, { timeout: SCREEN_TIMEOUT_MS });
    await visible(page.locator('[data-testid="order-tab-get"][aria-selected="true"]')).waitFor();
    await card(page, orderId).waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });

    // The shop replies; the order's card on "全部" leads to the reply.
    await demo.replyToEvaluation(orderId, SHOP_REPLY);
    await visible(page.getByTestId('order-tab-all')).click();
    await cardButton(page, orderId, '评价回复').click({ timeout: SCREEN_TIMEOUT_MS });
    await page.waitForURL(new RegExp(`/order/${orderId}/evaluation$`));
    const box = visible(page.getByTestId('evaluation-reply-box')).first();
    await box.getByText(`客服回复：${SHOP_REPLY}`).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await visible(page.getByText(`评论内容：${REVIEW_TEXT}`))
      .first()
      .waitFor();
  },
};

export default journey;
