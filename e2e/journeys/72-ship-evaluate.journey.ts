import assert from 'node:assert/strict';

import { logInOnScreen, openShop } from './20-login.journey';
import { DEMO_PHONE, memberOrders, watchRequests } from '../steps/checkout';
import { memberOrderCall, navigateFrom } from '../steps/evaluation';
import type { Journey } from '../support/journey';

/**
 * The demo member's paid order is shipped by the service: the logistics screen shows its carrier,
 * waybill and events; after the receipt the member gives the first goods four stars and a text of
 * their own and submits; "商品评价提交成功", the screen closes by itself; the shop replies and the
 * reply screen shows the reply box.
 */
const journey: Journey = {
  name: 'a shipped order: logistics, receipt, evaluation and the shop reply',
  async run({ origin, page, demo }) {
    await openShop(page, origin);
    await page.getByTestId('tab-user-center').click();
    await page.getByTestId('login-phone-input').waitFor();
    await logInOnScreen(page, demo, DEMO_PHONE);
    await page.getByTestId('user-center-setting').waitFor();

    const paid = (await memberOrders(page, origin)).find((o) => o.order_state === '20');
    assert.ok(paid, 'the demo member has a paid order');
    const orderId = String(paid.order_id);
    const shipped = (await demo.ship(orderId)) as { express_name: string; shipping_code: string };

    await page.goto(`${origin}/order/${orderId}/logistics`);
    await page.getByTestId('logistics-express-name').getByText(shipped.express_name).waitFor();
    await page.getByTestId('logistics-shipping-code').getByText(shipped.shipping_code).waitFor();
    assert.ok((await page.getByTestId('logistics-event').count()) > 0, 'the tracking events show');

    // The receipt and the way into the evaluation belong to the order list; until it is in this tree the
    // journey confirms the receipt at the service and opens the evaluation with the order's goods rows.
    const received = await memberOrderCall(page, origin, 'order_receive', { order_id: orderId });
    assert.equal(received.code, 0, received.msg);
    const detail = await memberOrderCall(page, origin, 'order_info', { order_id: orderId });
    const goodsData = detail.data.extend_order_goods as { goods_id: number }[];
    await navigateFrom(page, 'logistics-express-name', 'OrderEvaluation', { orderId, goodsData });
    await page.waitForURL(new RegExp(`/order/${orderId}/evaluate$`));

    const sent = watchRequests(page, 'member_order', 'evaluate');
    await page.getByTestId('evaluation-goods-0-stars-star-4').click();
    await page.getByTestId('evaluation-goods-0-text').fill('  颜色很正，安装师傅很专业  ');
    await page.getByTestId('evaluation-submit').click();
    await page.getByText('商品评价提交成功', { exact: true }).waitFor();
    assert.equal(sent.length, 1, 'one evaluation');
    const [first] = sent[0]!.searchParams.get('goods')!.split('%ztmw%');
    assert.equal(first, `${goodsData[0]!.goods_id}%kvq%4%kvq%颜色很正，安装师傅很专业`);
    // The screen closes by itself and the one under it shows again.
    await page.waitForURL(new RegExp(`/order/${orderId}/logistics$`));

    await demo.replyToEvaluation(orderId, '感谢您的认可，欢迎再次光临');
    await page.goto(`${origin}/order/${orderId}/evaluation`);
    const box = page.getByTestId('evaluation-reply-box').first();
    await box.getByText('客服回复：感谢您的认可，欢迎再次光临').waitFor();
    await page.getByText('评论内容：颜色很正，安装师傅很专业').first().waitFor();
  },
};

export default journey;
