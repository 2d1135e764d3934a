/*
 * Drives the order detail screen inside the app's navigation against a fake shop service, from
 * opening through cancelling, receipt, after-sales and payment to replies it cannot read. `open`
 * queues one order, renders the screen and waits until it is drawn; a test then presses buttons by
 * their labels and checks requests, dispatched actions and the route in front. The clock is faked
 * and set to `NOW` before each test, and `settle` moves it on by the milliseconds given, which the
 * countdown and the delayed closing rely on.
 */
import { act, screen, within } from '@testing-library/react-native';

import { pay } from '@/platform/wechat';
import { ok, refused, settle, withFakeShop } from '@/test/fakeShop';
import type { AppAction } from '@/store';
import type { OrderDetailData } from '@/store/order';

import { NOW, order, refund, renderDetail } from './__fixtures__/detailApp';

// `pay` has no result of its own, so a test that pays has to set one before it presses anything.
// The other two are plain functions and answer true throughout.
jest.mock('@/platform/wechat', () => ({
  isInstalled: async () => true,
  isApiSupported: async () => true,
  pay: jest.fn(),
}));

const shop = withFakeShop();
// `NOW` counts seconds and Jest wants milliseconds. The clock is set anew for each test because
// `settle` moves it on.
beforeEach(() => jest.setSystemTime(NOW * 1000));
// This clears the recorded calls of `pay` but not a result set with `mockResolvedValue`, which is
// why each paying test sets its own.
afterEach(() => jest.clearAllMocks());

const CLOSED_TIP = '售后服务暂未开放，请联系门店';
/**
 * A configuration in which `open: 0` closes after-sales and `close_tip` is the text to show. It is
 * handed to `open` as a setup action.
 */
const refundsClosed: AppAction = {
  type: 'INIT_CONFIG_SUCCESS',
  apiUrl: 'http://shop.test/saas-api',
  shopId: 3,
  storeAlias: 'tvr8k2m5',
  storePhone: '400-800-1234',
  baseImageUrl: 'http://shop.test/images/',
  serviceConfig: { order_refund: { open: 0, close_tip: CLOSED_TIP } },
};

/**
 * The service's answer to preparing a payment. How the payment ends is decided by the mocked
 * `pay`, not by these fields.
 */
const PAY_WX = ok({ prepayid: 'wx-1', partnerid: 'p', noncestr: 'n', timestamp: 1, package: 'P', sign: 's' });

/** Opens the detail of `shown` and waits until it is drawn. */
async function open(shown: OrderDetailData, ...setup: AppAction[]) {
  // The reply has to be queued before rendering, as the screen asks for its order when it opens.
  // The route's id is 41 whatever `shown` contains.
  shop.reply('member_order/order_info', ok(shown));
  const app = await renderDetail('41', ...setup);
  await settle();
  return app;
}

/** The labels of the button bar, left to right. */
function buttonLabels(): string[] {
  // A bar that is not drawn gives an empty list, so tests can compare "no buttons" in the same way
  // as any other set of labels.
  const bar = screen.queryByTestId('order-detail-buttons');
  return bar === null
    ? []
    : within(bar)
        .getAllByText(/./)
        .map((label) => String(label.props.children));
}

describe('opening an order', () => {
  it('loads the order of the route and shows an unpaid order with its countdown ticking', async () => {
    await open(order());
    expect(shop.to('member_order/order_info').map((r) => r.query.get('order_id'))).toEqual(['41']);
    expect(screen.getByTestId('order-detail-state')).toHaveTextContent('订单状态：待付款');
    expect(screen.getByTestId('order-detail-banner-note')).toHaveTextContent(
      '请尽快完成支付，超时系统将自动取消',
    );
    expect(screen.getByText('收货人：周明')).toBeOnTheScreen();
    expect(screen.getByText('收货地址：广东省 深圳市 南山区科技园1号')).toBeOnTheScreen();
    // The text of all nested elements is joined, so the promotion, the prompt and the countdown
    // read as one string without gaps.
    expect(screen.getByTestId('order-detail-pay-line')).toHaveTextContent(
      '满100减10请在有效期内付款：03时02分05秒',
    );
    // 100.00 + 8.00 printed as a plain number.
    expect(screen.getByTestId('order-detail-total')).toHaveTextContent(
      '共 3 件，合计：¥ 108.00(含运费：¥ 8.00)',
    );
    // Anchored at both ends: an unpaid order shows the label with nothing after the colon.
    expect(screen.getByTestId('order-detail-payment')).toHaveTextContent(/^支付方式：$/);
    expect(screen.getByTestId('order-detail-date')).toHaveTextContent(
      /^创建日期：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    );
    expect(screen.getByText('¥ 45.00')).toBeOnTheScreen();

    // One second of faked time takes the countdown from 05 to 04 seconds.
    await settle(1000);
    expect(screen.getByTestId('countdown')).toHaveTextContent('03时02分04秒');
  });

  it('turns the countdown into the expiry line when it ends', async () => {
    // The deadline is given in seconds. With two of them left, `settle(2000)` takes the countdown
    // exactly to zero, where the expiry line has to replace it without a reload.
    await open(order({ order_cancel_day: NOW + 2 }));
    expect(screen.getByTestId('countdown')).toHaveTextContent('00分02秒');
    await settle(2000);
    expect(screen.queryByTestId('countdown')).toBeNull();
    expect(screen.getByText('订单即将过期，请尽快支付')).toBeOnTheScreen();
  });

  // The boundary belongs to the expired side: with 0 seconds left no countdown is started, just as
  // with 60 seconds too many.
  it.each([
    ['has passed', NOW - 60],
    ['is this very second', NOW],
  ])('shows the expiry line at once when the time to pay %s', async (_case, cancelDay) => {
    await open(order({ order_cancel_day: cancelDay }));
    expect(screen.queryByTestId('countdown')).toBeNull();
    expect(screen.getByText('订单即将过期，请尽快支付')).toBeOnTheScreen();
    expect(screen.getByTestId('order-detail-banner-note')).toHaveTextContent(
      '请尽快完成支付，超时系统将自动取消',
    );
  });

  it('shows a paid order with its payment method, delivery and free shipping, and no pay line', async () => {
    // The fee arrives as the text "0.00", which is truthy in JavaScript, so it has to be read as a
    // number to be recognised as free. The total is then 25.10 + 0.00 = 25.10.
    await open(order({ order_state: '20', shipping_fee: '0.00', goods_amount: '25.10' }));
    expect(screen.getByTestId('order-detail-banner-note')).toHaveTextContent('配送方式：送货上门');
    expect(screen.queryByTestId('order-detail-pay-line')).toBeNull();
    expect(screen.getByTestId('order-detail-payment')).toHaveTextContent('支付方式：微信支付');
    expect(screen.getByTestId('order-detail-total')).toHaveTextContent('共 3 件，合计：¥ 25.10(免运费)');
  });

  // An empty list as `refund` means that there is no case, and `order_state` alone picks text and
  // picture. A case takes precedence over it, as with state 20 showing "待商家处理" once the seller
  // agreed. The last row is the exception: after a refusal by the seller the order's own state 30
  // shows again.
  it.each`
    case                                      | state   | summary                                                       | text            | picture
    ${'cancelled'}                            | ${'0'}  | ${[]}                                                         | ${'已取消'}     | ${'order_status_07'}
    ${'unpaid'}                               | ${'10'} | ${[]}                                                         | ${'待付款'}     | ${'order_status_03'}
    ${'paid'}                                 | ${'20'} | ${[]}                                                         | ${'待发货'}     | ${'order_status_02'}
    ${'shipped'}                              | ${'30'} | ${[]}                                                         | ${'待收货'}     | ${'order_status_05'}
    ${'received'}                             | ${'40'} | ${[]}                                                         | ${'已完成'}     | ${'order_status_11'}
    ${'a case the seller has not reviewed'}   | ${'30'} | ${refund({})}                                                 | ${'待商家确认'} | ${'order_status_10'}
    ${'a case the seller agreed to'}          | ${'20'} | ${refund({ seller_state: 2, seller_time: NOW })}              | ${'待商家处理'} | ${'order_status_12'}
    ${'a case refunded by the platform'}      | ${'0'}  | ${refund({ seller_state: 2, seller_time: 1, admin_time: 2 })} | ${'售后已完成'} | ${'order_status_11'}
    ${'a case the seller refused: own state'} | ${'30'} | ${refund({ seller_state: 3, seller_time: NOW })}              | ${'待收货'}     | ${'order_status_05'}
  `('shows "$text" for $case', async ({ state, summary, text, picture }) => {
    await open(order({ order_state: state, refund: summary }));
    expect(screen.getByTestId('order-detail-state')).toHaveTextContent(`订单状态：${text}`);
    // Under Jest a bundled picture is an object with its path in `testUri`, so the end of that
    // path tells which picture was chosen.
    expect(screen.getByTestId('order-detail-state-image').props.source.testUri).toMatch(
      new RegExp(`/state/${picture}\\.png$`),
    );
  });

  it('keeps the state shown before when a reloaded order fits no rule, and the order after a failed load', async () => {
    // Three loads get three answers: a known state, a state 25 that fits no rule, and a refusal.
    shop.reply(
      'member_order/order_info',
      ok(order({ order_state: '20' })),
      ok(order({ order_state: '25', order_sn: 'SN-2' })),
      refused(1, '订单不存在'),
    );
    const { navigation } = await renderDetail('41');
    await settle();
    // The detail stays mounted under `RefundDetail` and loads again on each return, so two visits
    // bring the requests to 1 + 2 = 3.
    for (let visit = 0; visit < 2; visit++) {
      await act(async () => navigation.navigate('RefundDetail', { refundId: 1 }));
      await act(async () => navigation.goBack());
      await settle();
    }
    expect(shop.to('member_order/order_info')).toHaveLength(3);
    expect(screen.getByText('订单不存在')).toBeOnTheScreen();
    // "SN-2" proves that the second reply was stored although its state is unknown, and that the
    // refusal after it did not remove it. The state line still comes from the first reply.
    expect(screen.getByText('订单编号：SN-2')).toBeOnTheScreen();
    expect(screen.getByTestId('order-detail-state')).toHaveTextContent('订单状态：待发货');
    expect(screen.getByTestId('order-detail-state-image').props.source.testUri).toMatch(/order_status_02/);
  });

  it('draws nothing and says the request failed when the reply holds no order', async () => {
    // The code reports success but there is no data, which has to end like a failed request.
    shop.reply('member_order/order_info', ok(null));
    await renderDetail('41');
    await settle();
    expect(screen.getByText('请求错误')).toBeOnTheScreen();
    expect(screen.queryByTestId('order-detail-state')).toBeNull();
  });
});

describe('the button bar', () => {
  // The summaries differ in what they hold back. With state 30 a running case leaves just the
  // progress button, while `refund_state` 4 brings the receipt back beside it. With state 10 a
  // case leaves no button at all: the order cannot be paid or cancelled, and 10 is not among the
  // states that offer the progress.
  it.each`
    case                                          | state   | summary                        | labels
    ${'unpaid'}                                   | ${'10'} | ${[]}                          | ${['取消订单', '付款']}
    ${'paid'}                                     | ${'20'} | ${[]}                          | ${['取消并退款']}
    ${'shipped'}                                  | ${'30'} | ${[]}                          | ${['申请售后', '确认收货']}
    ${'received'}                                 | ${'40'} | ${[]}                          | ${[]}
    ${'cancelled'}                                | ${'0'}  | ${[]}                          | ${[]}
    ${'shipped with a finished case'}             | ${'30'} | ${refund({ refund_state: 4 })} | ${['售后进度', '确认收货']}
    ${'shipped with a running case'}              | ${'30'} | ${refund({ refund_state: 2 })} | ${['售后进度']}
    ${'paid with a case'}                         | ${'20'} | ${refund({})}                  | ${['售后进度']}
    ${'closed by a refund'}                       | ${'0'}  | ${refund({ refund_state: 4 })} | ${['售后进度']}
    ${'received with a case'}                     | ${'40'} | ${refund({})}                  | ${['售后进度']}
    ${'unpaid with a case (no state of its own)'} | ${'10'} | ${refund({})}                  | ${[]}
  `('offers $labels for an order $case', async ({ state, summary, labels }) => {
    await open(order({ order_state: state, refund: summary }));
    expect(buttonLabels()).toEqual(labels);
  });

  it('opens the after-sales progress of the case', async () => {
    const { user, navigation } = await open(order({ order_state: '30', refund: refund({}) }));
    await user.press(screen.getByText('售后进度'));
    // The route gets the id of the after-sales case, 88, and not the order's 41.
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'RefundDetail', params: { refundId: 88 } });
  });
});

describe('tapping a goods row', () => {
  it('opens a goods of this shop that is on sale, and says when one is off the shelves', async () => {
    // One order serves both taps: the goods off the shelves only raises a message, so the screen
    // is still in front for the second.
    const { user, navigation } = await open(order());
    await user.press(screen.getByTestId('order-detail-goods-gd-tap'));
    expect(screen.getByText('此商品已下架')).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe('OrderDetail');
    await user.press(screen.getByTestId('order-detail-goods-gd-lamp'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'GoodsDetail',
      params: { type: 'default', goodsAlias: 'gd-lamp' },
    });
  });

  it.each([
    ['its name', '福田店', '福田店'],
    ['"Tavrin" when it has no name', '', 'Tavrin'],
  ])('names the other shop twice for a goods of another shop, %s', async (_case, storeName, shown) => {
    // Only `shop_id` is changed. The other fields are copied because the detail also needs the
    // receiver kept in this record.
    const common = { ...order().extend_order_common, shop_id: '5' };
    const { user, navigation } = await open(order({ store_name: storeName, extend_order_common: common }));
    await user.press(screen.getByTestId('order-detail-goods-gd-lamp'));
    expect(screen.getByText(`此商品上架在${shown}\n请切换至${shown}再查看商品详情`)).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe('OrderDetail');
  });
});

describe('cancelling an unpaid order', () => {
  // Goes through the whole dialog and waits for the reply, but without using up the second after
  // which a cancelled order's screen closes. The tests below depend on that second still lying
  // ahead.
  async function confirmCancel(user: Awaited<ReturnType<typeof open>>['user']) {
    await user.press(screen.getByText('取消订单'));
    expect(screen.getByText('确认取消订单吗')).toBeOnTheScreen();
    await user.press(screen.getByText('确定'));
    await settle();
  }

  it('asks, cancels, says so, and closes a second later back to the list', async () => {
    shop.reply('member_order/order_cancel', ok({ order_state: '0' }, '订单取消成功'));
    const { user, navigation, store, actions } = await open(order());
    await confirmCancel(user);
    expect(shop.to('member_order/order_cancel').map((r) => r.query.get('order_id'))).toEqual(['41']);
    expect(screen.getByText('订单取消成功')).toBeOnTheScreen();
    expect(actions.map((a) => a.type)).toContain('ORDER_SUBMIT_CANCEL_SUCCESS');
    expect(store.getState().orderState.isLoadingOrder).toBe(false);

    // 999 ms and then 1 ms pin the delay to exactly one second: still open just before it, closed
    // on it.
    await settle(999);
    expect(navigation.getCurrentRoute()?.name).toBe('OrderDetail');
    await settle(1);
    expect(navigation.getCurrentRoute()?.name).toBe('OrderList');
    // Closing the screen also empties the order in the store.
    expect(store.getState().orderState.orderData).toBeNull();
  });

  it('does not close the screen the shopper opened before the second was up', async () => {
    shop.reply('member_order/order_cancel', ok({ order_state: '0' }));
    const { user, navigation } = await open(order());
    await confirmCancel(user);
    // The goods screen is now in front while the closing of the detail is still pending.
    await user.press(screen.getByTestId('order-detail-goods-gd-lamp'));
    await settle(1000);
    // The whole stack is compared, so the test notices both a goods screen closed by mistake and a
    // detail removed from underneath it.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual([
      'TabNav',
      'OrderList',
      'OrderDetail',
      'GoodsDetail',
    ]);
  });

  it('leaves the screen as it was when the service refuses, and "取消" sends nothing', async () => {
    shop.reply('member_order/order_cancel', refused(1, '该订单不能取消'));
    const { user, navigation } = await open(order());
    await user.press(screen.getByText('取消订单'));
    // A string matches the full text of an element, so this finds the dialog's "取消" and not the
    // button "取消订单".
    await user.press(screen.getByText('取消'));
    expect(shop.to('member_order/order_cancel')).toHaveLength(0);

    // The same button is used again, which also shows that declining the dialog does not block it.
    await confirmCancel(user);
    expect(screen.getByText('该订单不能取消')).toBeOnTheScreen();
    // Twice the closing delay passes, so a closing that was wrongly scheduled after the refusal
    // would have shown by now.
    await settle(2000);
    expect(navigation.getCurrentRoute()?.name).toBe('OrderDetail');
    expect(screen.getByTestId('order-detail-state')).toHaveTextContent('订单状态：待付款');
  });
});

describe('confirming the receipt', () => {
  it('asks, confirms and opens the evaluation with the goods rows, without the detail overlay', async () => {
    shop.reply('member_order/order_receive', ok({ order_state: '40' }));
    // Kept in a variable because the evaluation has to receive the goods rows of this very order.
    const shipped = order({ order_state: '30' });
    const { user, navigation, store, actions } = await open(shipped);
    await user.press(screen.getByText('确认收货'));
    expect(screen.getByText('确认收货吗')).toBeOnTheScreen();
    await user.press(screen.getByText('确定'));
    await settle();
    expect(shop.to('member_order/order_receive').map((r) => r.query.get('order_id'))).toEqual(['41']);
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'OrderEvaluation',
      params: { orderId: '41', goodsData: shipped.extend_order_goods },
    });
    // `arrayContaining` asks that these actions occur, in whatever order and among others.
    expect(actions.map((a) => a.type)).toEqual(
      expect.arrayContaining([
        'ORDER_SUBMIT_RECEIPT',
        'ORDER_SUBMIT_RECEIPT_SUCCESS',
        'ORDER_CLEAR_DETAIL_DATA',
      ]),
    );
    // The one load is that of the opening: confirming the receipt must not load the detail again
    // on its way to the evaluation.
    expect(actions.filter((a) => a.type === 'ORDER_REFRESH_DETAIL')).toHaveLength(1);
    expect(store.getState().orderState.orderData).toBeNull();
  });
});

describe('after-sales', () => {
  // `sent` tells the application whether the goods are already on their way: false for a paid
  // order in state 20, true for a shipped one in state 30.
  it.each`
    state   | button          | sent
    ${'20'} | ${'取消并退款'} | ${false}
    ${'30'} | ${'申请售后'}   | ${true}
  `('"$button" opens the application with sent $sent', async ({ state, button, sent }) => {
    const { user, navigation } = await open(order({ order_state: state }));
    await user.press(screen.getByText(button));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'RefundApply',
      params: { orderId: '41', sent },
    });
  });

  it.each(['取消并退款', '申请售后'])(
    '"%s" shows the closing tip and opens nothing while after-sales is closed',
    async (button) => {
      // Each button is offered in one state only, so the order has to fit the button: 30 for
      // "申请售后", 20 for "取消并退款".
      const state = button === '申请售后' ? '30' : '20';
      const { user, navigation } = await open(order({ order_state: state }), refundsClosed);
      await user.press(screen.getByText(button));
      expect(screen.getByText(CLOSED_TIP)).toBeOnTheScreen();
      expect(navigation.getCurrentRoute()?.name).toBe('OrderDetail');
    },
  );
});

describe('paying an unpaid order', () => {
  it('pays its serial number, empties the screen and has the list show the paid orders', async () => {
    shop.reply('member_pay/pay_wx', PAY_WX);
    // An `errCode` of 0 is what makes the payment count as done.
    (pay as jest.Mock).mockResolvedValue({ errCode: 0, errStr: '' });
    const { user, navigation } = await open(order());
    await user.press(screen.getByText('付款'));
    await user.press(screen.getByText('微信支付'));
    await settle();
    // The payment goes by the serial number `PS-41`, not by the order id 41 that the other
    // requests send.
    expect(shop.to('member_pay/pay_wx').map((r) => r.query.get('pay_sn'))).toEqual(['PS-41']);
    expect(screen.getByText('支付成功')).toBeOnTheScreen();
    // The order is cleared after the payment, yet the screen stays in front and draws nothing of
    // it.
    expect(screen.queryByTestId('order-detail-state')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('OrderDetail');
    // Index 1 is the order list, between the tabs and the detail. Its params are changed while it
    // lies underneath, so it learns of the payment without being opened.
    const list = navigation.getRootState()?.routes[1];
    expect(list).toMatchObject({
      name: 'OrderList',
      params: { action: 'pay', goBackAction: 'send', paySn: 'PS-41' },
    });
  });

  it('keeps the order and the list as they were when the payment does not go through', async () => {
    shop.reply('member_pay/pay_wx', PAY_WX);
    // The payment was prepared and then ended with a code other than 0, so its `errStr` is shown
    // and nothing else changes.
    (pay as jest.Mock).mockResolvedValue({ errCode: -2, errStr: '用户取消支付' });
    const { user, navigation } = await open(order());
    await user.press(screen.getByText('付款'));
    await user.press(screen.getByText('微信支付'));
    await settle();
    expect(screen.getByText('用户取消支付')).toBeOnTheScreen();
    expect(screen.getByTestId('order-detail-state')).toHaveTextContent('订单状态：待付款');
    // The list still has the params it started with, without the serial number that a payment
    // would add.
    expect(navigation.getRootState()?.routes[1]?.params).toEqual({ action: 'pay' });
  });
});

describe('one submission at a time', () => {
  it('holds "付款" under the overlay while the payment is being prepared: one payment', async () => {
    // Holds back the prepared payment, so the test can press again while the request is open. It
    // is set once the request has been made.
    let answer: () => void = () => undefined;
    shop.reply('member_pay/pay_wx', () => new Promise((resolve) => (answer = () => resolve(PAY_WX))));
    (pay as jest.Mock).mockResolvedValue({ errCode: -2, errStr: '用户取消支付' });
    const { user } = await open(order());
    await user.press(screen.getByText('付款'));
    await user.press(screen.getByText('微信支付'));
    await settle();
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();

    // The button is disabled at this point, so the press must not even bring up the choice of
    // payment methods.
    await user.press(screen.getByText('付款'));
    expect(screen.queryByText('微信支付')).toBeNull();
    answer();
    await settle();
    // Both counts are needed: one prepared payment at the service and one call to WeChat.
    expect(shop.to('member_pay/pay_wx')).toHaveLength(1);
    expect(pay).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The payment did not go through: the order can be paid again.
    await user.press(screen.getByText('付款'));
    expect(screen.getByText('微信支付')).toBeOnTheScreen();
  });

  it('sends nothing more in the second before the screen closes after a cancel', async () => {
    shop.reply('member_order/order_cancel', ok({ order_state: '0' }, '订单取消成功'));
    // A payment reply is queued although none should be asked for, so a payment that slipped
    // through would be answered and appear in the count at the end.
    shop.reply('member_pay/pay_wx', PAY_WX);
    const { user, navigation } = await open(order());
    await user.press(screen.getByText('取消订单'));
    await user.press(screen.getByText('确定'));
    await settle();
    expect(screen.getByText('订单取消成功')).toBeOnTheScreen();

    // The cancellation has succeeded but its second is not over: the old buttons are still drawn
    // and must no longer react.
    await user.press(screen.getByText('取消订单'));
    expect(screen.queryByText('确认取消订单吗')).toBeNull();
    await user.press(screen.getByText('付款'));
    expect(screen.queryByText('微信支付')).toBeNull();
    // The second runs out here, and the screen still closes as planned despite the presses in
    // between.
    await settle(1000);
    expect(shop.to('member_order/order_cancel')).toHaveLength(1);
    expect(shop.to('member_pay/pay_wx')).toHaveLength(0);
    expect(navigation.getCurrentRoute()?.name).toBe('OrderList');
  });
});

describe('replies the detail cannot read in full', () => {
  it('draws an order whose reply has no `refund` as one without an after-sales case', async () => {
    // Destructuring removes the key itself, which is a different case from an empty `refund`. The
    // cast is needed because the type requires the field.
    const { refund: _none, ...withoutRefund } = order();
    await open(withoutRefund as OrderDetailData);
    expect(screen.getByTestId('order-detail-state')).toHaveTextContent('订单状态：待付款');
    expect(buttonLabels()).toEqual(['取消订单', '付款']);
  });

  // Each row spoils one field of an otherwise usable order. A `refund` that is absent is accepted
  // in the test above, but one that is present without its id fails the whole reply, since the
  // progress button could not open anything.
  it.each<[string, Partial<Record<keyof OrderDetailData, unknown>>]>([
    ['no goods list', { extend_order_goods: undefined }],
    ['goods that are no list', { extend_order_goods: '无' }],
    ['no receiver', { extend_order_common: null }],
    ['a case without its id', { refund: { seller_state: 3 } }],
    ['no order state', { order_state: undefined }],
  ])('fails a reply with %s with one "请求错误" and draws nothing', async (_case, broken) => {
    shop.reply('member_order/order_info', ok(order(broken)));
    const { actions } = await renderDetail('41');
    await settle();
    // Comparing the full list of alerts proves that there is exactly one, with no second message
    // for the same failure.
    expect(actions.filter((a) => a.type === 'ALERT_SHOW')).toEqual([
      { type: 'ALERT_SHOW', title: '请求错误' },
    ]);
    expect(screen.queryByTestId('order-detail-state')).toBeNull();
  });
});
