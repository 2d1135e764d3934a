import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { pay } from '@/platform/wechat';
import { heldReply, ok, refused, settle, withFakeShop } from '@/test/fakeShop';

import { order, orderPage, refundPage, renderOrderList } from './__fixtures__/orderListApp';

jest.mock('@/platform/wechat', () => ({
  isInstalled: async () => true,
  isApiSupported: async () => true,
  pay: jest.fn(),
}));
jest.mock('@/hooks/useImageFormater', () => ({
  useImageFormater: () => (name: string) => `http://img/${name}`,
}));

const shop = withFakeShop();
afterEach(() => jest.clearAllMocks());

const LIST = 'member_order/order_list';
const REFUNDS = 'member_order/after_service_list';
const PAY_DATA = {
  prepayid: 'wx1',
  partnerid: 'p',
  noncestr: 'n',
  timestamp: 1,
  package: 'Sign=WXPay',
  sign: 's',
};

const endReached = async () => {
  fireEvent(screen.getByTestId('order-list'), 'momentumScrollBegin');
  fireEvent(screen.getByTestId('order-list'), 'endReached');
  await settle(100);
};

const stateOf = (sent: { query: URLSearchParams }) => sent.query.get('order_state');

describe('the order list', () => {
  it('opens on its tab with the tab query, titles it and prints the amounts by the shipping rule', async () => {
    shop.reply(
      LIST,
      ok(
        orderPage([
          order(1),
          order(2, { shop_id: 0, shop_name: '', goods_amount: '100.00', shipping_fee: '8.00' }),
        ]),
      ),
    );
    const { navigation } = await renderOrderList({ action: 'pay' });
    await settle();

    const [first] = shop.to(LIST);
    expect([...first!.query.entries()].slice(-3)).toEqual([
      ['order_state', '10'],
      ['pagesize', '20'],
      ['curpage', '1'],
    ]);
    expect(navigation.getCurrentOptions()).toMatchObject({ title: '待付款订单' });
    expect(screen.getByTestId('order-amount-1')).toHaveTextContent('¥ 100.00(免运费)');
    expect(screen.getByTestId('order-amount-2')).toHaveTextContent('¥ 108.00(含运费：¥ 8.00)');
    expect(screen.getByText('门店：南山店')).toBeOnTheScreen();
    expect(screen.getByText('商家：Tavrin')).toBeOnTheScreen();
    expect(screen.getByTestId('order-state-1')).toHaveTextContent('待付款');
  });

  it('lists after-sales cases on the "refund" view, without a tab bar, and opens a case\'s progress', async () => {
    shop.reply(
      REFUNDS,
      ok(
        refundPage([order(5, { order_state: '20', refund_type: 1, refund_id: 51, refund_amount: '66.00' })]),
      ),
    );
    const { navigation, store } = await renderOrderList({ action: 'refund' });
    await settle();

    expect(shop.to(LIST)).toHaveLength(0);
    expect(navigation.getCurrentOptions()).toMatchObject({ title: '售后/退款订单' });
    expect(screen.queryByTestId('order-tab-bar')).toBeNull();
    expect(screen.getByTestId('order-state-51')).toHaveTextContent('待商家确认');
    expect(screen.getByTestId('order-amount-51')).toHaveTextContent('¥ 66.00');

    fireEvent.press(screen.getByTestId('order-button-51-售后进度'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'RefundDetail', params: { refundId: 51 } });
    expect(store.getState().orderState.listData).toEqual([]);
  });

  it('drops the reply of a tab that is no longer current', async () => {
    const slow = heldReply(ok(orderPage([order(1)])));
    shop.reply(LIST, slow.reply, ok(orderPage([order(2, { order_state: '20' })])));
    const { user, store } = await renderOrderList({ action: 'pay' });
    await user.press(screen.getByTestId('order-tab-send'));
    await settle();
    slow.release();
    await settle();

    expect(shop.to(LIST).map(stateOf)).toEqual(['10', '20']);
    expect(store.getState().orderState.listData.map((o) => o.order_id)).toEqual([2]);
    expect(screen.queryByTestId('order-card-1')).toBeNull();
  });

  it('pages to the end and then asks for nothing more', async () => {
    const many = Array.from({ length: 20 }, (_, i) => order(i + 1));
    shop.reply(LIST, ok(orderPage(many, true)), ok(orderPage([order(21)], false)));
    const { store } = await renderOrderList({ action: 'all' });
    await settle();
    await endReached();
    expect(shop.to(LIST).map((r) => r.query.get('curpage'))).toEqual(['1', '2']);
    expect(store.getState().orderState.listData.map((o) => o.order_id)).toEqual(
      [...many, order(21)].map((o) => o.order_id),
    );
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();

    await endReached();
    expect(shop.to(LIST)).toHaveLength(2);
  });

  it('pulled down, asks for page 1 again in place, once while it is on its way, and shows the new page', async () => {
    const again = heldReply(ok(orderPage([order(9), order(1)], false)));
    shop.reply(LIST, ok(orderPage([order(1)], true)), again.reply);
    await renderOrderList({ action: 'all' });
    await settle();
    const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

    pull();
    pull();
    await settle();
    expect(shop.to(LIST).map((r) => r.query.get('curpage'))).toEqual(['1', '1']);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // The spinner says it: the orders stay in view, under no overlay.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('order-card-1')).toBeOnTheScreen();

    again.release();
    await settle();
    expect(screen.getByTestId('order-card-9')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(shop.to(LIST)).toHaveLength(2);
  });

  it('ends the list without a toast when the groups are not a list', async () => {
    shop.reply(LIST, ok(orderPage([order(1)], true)), ok({ order_group_list: '', page: { hasmore: true } }));
    const { actions } = await renderOrderList({ action: 'all' });
    await settle();
    await endReached();
    expect(actions.filter((a) => a.type === 'ALERT_SHOW')).toHaveLength(0);
    expect(screen.getByTestId('order-card-1')).toBeOnTheScreen();
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
  });

  it('keeps the loaded orders after a failed page, with an empty footer and one toast', async () => {
    shop.reply(LIST, ok(orderPage([order(1)], true)), refused(1, '查询失败'));
    const { actions } = await renderOrderList({ action: 'all' });
    await settle();
    await endReached();
    expect(actions.filter((a) => a.type === 'ALERT_SHOW')).toHaveLength(1);
    expect(screen.getByText('查询失败')).toBeOnTheScreen();
    expect(screen.getByTestId('order-card-1')).toBeOnTheScreen();
    expect(screen.getByTestId('list-footer')).toHaveTextContent('');
  });

  it('shows the payment countdown of a flash order on "pay", and the expiry line once it ran out', async () => {
    const now = Math.floor(Date.now() / 1000);
    shop.reply(
      LIST,
      ok(
        orderPage([
          order(1, { category: '2', order_cancel_day: now + 3 }),
          order(2, { category: '2', order_cancel_day: now - 60 }),
          order(3, { category: '1', order_cancel_day: now + 600 }),
        ]),
      ),
    );
    await renderOrderList({ action: 'pay' });
    await settle();
    expect(screen.getByTestId('order-countdown-1')).toHaveTextContent(/请在有效期内付款/);
    expect(screen.getByTestId('order-countdown-2')).toHaveTextContent('订单即将过期，请尽快支付');
    expect(screen.queryByTestId('order-countdown-3')).toBeNull();

    await settle(4000);
    expect(screen.getByTestId('order-countdown-1')).toHaveTextContent('订单即将过期，请尽快支付');
  });

  it('shows the expiry line at once, and for good, for a flash order whose time runs out this very second', async () => {
    const now = Math.floor(Date.now() / 1000);
    shop.reply(LIST, ok(orderPage([order(1, { category: '2', order_cancel_day: now })])));
    await renderOrderList({ action: 'pay' });
    await settle();
    expect(screen.getByTestId('order-countdown-1')).toHaveTextContent('订单即将过期，请尽快支付');
    await settle(3000);
    expect(screen.getByTestId('order-countdown-1')).toHaveTextContent('订单即将过期，请尽快支付');
  });

  it('confirms a receipt after asking, then opens the evaluation with the goods', async () => {
    const shipped = order(7, { order_state: '30' });
    shop.reply(LIST, ok(orderPage([shipped])));
    shop.reply('member_order/order_receive', ok(null));
    const { user, navigation } = await renderOrderList({ action: 'get' });
    await settle();
    await user.press(screen.getByTestId('order-button-7-确认收货'));
    expect(screen.getByText('确认收货吗')).toBeOnTheScreen();
    expect(shop.to('member_order/order_receive')).toHaveLength(0);

    await user.press(screen.getByTestId('alert-confirm'));
    await settle();
    expect(shop.to('member_order/order_receive')[0]!.query.get('order_id')).toBe('7');
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'OrderEvaluation',
      params: { orderId: 7, goodsData: shipped.extend_order_goods },
    });
  });

  it('stays as it was when the receipt is refused', async () => {
    shop.reply(LIST, ok(orderPage([order(7, { order_state: '30' })])));
    shop.reply('member_order/order_receive', refused(1, '订单状态已改变'));
    const { user, navigation, store } = await renderOrderList({ action: 'get' });
    await settle();
    await user.press(screen.getByTestId('order-button-7-确认收货'));
    await user.press(screen.getByTestId('alert-confirm'));
    await settle();
    expect(screen.getByText('订单状态已改变')).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe('OrderList');
    expect(store.getState().orderState.isLoadingList).toBe(false);
    expect(screen.getByTestId('order-card-7')).toBeOnTheScreen();
  });

  it.each`
    button        | record                                           | route                     | params
    ${'查看物流'} | ${{ order_state: '30', return_refund_state: 2 }} | ${'Logistics'}            | ${{ orderId: 8 }}
    ${'评价'}     | ${{ order_state: '40' }}                         | ${'OrderEvaluation'}      | ${{ orderId: 8 }}
    ${'评价回复'} | ${{ order_state: '40', evaluation_state: 2 }}    | ${'OrderEvaluationReply'} | ${{ orderId: 8 }}
  `('"$button" opens $route and empties the list', async ({ button, record, route, params }) => {
    shop.reply(LIST, ok(orderPage([order(8, record)])));
    const { user, navigation, store } = await renderOrderList({ action: 'all' });
    await settle();
    await user.press(screen.getByTestId(`order-button-8-${button}`));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: route, params });
    expect(store.getState().orderState.listData).toEqual([]);
  });

  it('opens the detail from a card and loads the tab again on the way back', async () => {
    shop.reply(LIST, ok(orderPage([order(9)])));
    const { user, navigation } = await renderOrderList({ action: 'pay' });
    await settle();
    await user.press(screen.getByTestId('order-card-open-9'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'OrderDetail', params: { orderId: 9 } });

    await act(async () => navigation.goBack());
    await settle();
    expect(shop.to(LIST).map(stateOf)).toEqual(['10', '10']);
    expect(screen.getByTestId('order-card-9')).toBeOnTheScreen();
  });

  it('switches to the tab a returning screen names, and forgets the name', async () => {
    shop.reply(LIST, ok(orderPage([order(1)])));
    const { navigation } = await renderOrderList({ action: 'all' });
    await settle();
    await act(async () => navigation.setParams({ goBackAction: 'eval' } as never));
    await settle();
    expect(shop.to(LIST).map(stateOf)).toEqual(['all', 'all']);
    expect(shop.to(LIST)[1]!.query.get('get_no_evaluation')).toBe('1');
    expect(navigation.getCurrentOptions()).toMatchObject({ title: '待评价订单' });
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ action: 'eval', goBackAction: undefined });
  });

  // The route's parameters are what the web address is written from and read back into.
  it('keeps the tab in its route parameters, both ways', async () => {
    shop.reply(LIST, ok(orderPage([order(1)])));
    const { user, navigation } = await renderOrderList({ action: 'all' });
    await settle();
    await user.press(screen.getByTestId('order-tab-pay'));
    await settle();
    expect(navigation.getCurrentRoute()?.params).toEqual({ action: 'pay' });
    expect(screen.getByTestId('order-tab-pay')).toBeSelected();

    // Forward to an entry from before a reload hands the list its tab in the parameters.
    await act(async () => navigation.setParams({ action: 'get' } as never));
    await settle();
    expect(shop.to(LIST).map(stateOf)).toEqual(['all', '10', '30']);
    expect(screen.getByTestId('order-tab-get')).toBeSelected();
    expect(navigation.getCurrentOptions()).toMatchObject({ title: '待收货订单' });
  });
});

describe('paying from the list', () => {
  const unpaid = order(4, { pay_sn: 'PS4' });
  const paid = order(4, { pay_sn: 'PS4', order_state: '20' });

  const payFirstOrder = async (user: Awaited<ReturnType<typeof renderOrderList>>['user']) => {
    await user.press(screen.getByTestId('order-button-4-付款'));
    await user.press(screen.getByTestId('pay-method-wechat'));
    await settle();
  };

  it('pays the card\'s payment number and shows "待发货" once the service lists the order there', async () => {
    jest.mocked(pay).mockResolvedValue({ errCode: 0, errStr: '' });
    shop.reply('member_pay/pay_wx', ok(PAY_DATA));
    shop.reply(LIST, ok(orderPage([unpaid])), ok(orderPage([paid])));
    const { user } = await renderOrderList({ action: 'pay' });
    await settle();
    await payFirstOrder(user);

    expect(shop.to('member_pay/pay_wx')[0]!.query.get('pay_sn')).toBe('PS4');
    expect(shop.to(LIST).map(stateOf)).toEqual(['10', '20']);
    expect(screen.getByTestId('order-tab-send')).toBeSelected();
    expect(screen.getByTestId('order-state-4')).toHaveTextContent('待发货');
    expect(screen.queryByTestId('order-payment-confirming')).toBeNull();
  });

  it('asks again every 2 s while the service has not recorded the payment', async () => {
    jest.mocked(pay).mockResolvedValue({ errCode: 0, errStr: '' });
    shop.reply('member_pay/pay_wx', ok(PAY_DATA));
    shop.reply(LIST, ok(orderPage([unpaid])), ok(orderPage([])), ok(orderPage([])), ok(orderPage([paid])));
    const { user } = await renderOrderList({ action: 'pay' });
    await settle();
    await payFirstOrder(user);

    expect(screen.getByText('支付确认中')).toBeOnTheScreen();
    expect(screen.queryByTestId('order-card-4')).toBeNull();
    await settle(2000);
    expect(screen.getByText('支付确认中')).toBeOnTheScreen();
    await settle(2000);
    expect(shop.to(LIST).map(stateOf)).toEqual(['10', '20', '20', '20']);
    expect(screen.getByTestId('order-state-4')).toHaveTextContent('待发货');
    expect(screen.queryByText('支付确认中')).toBeNull();

    await settle(10_000);
    expect(shop.to(LIST)).toHaveLength(4);
  });

  it('settles on what the service says after 10 s without the payment', async () => {
    jest.mocked(pay).mockResolvedValue({ errCode: 0, errStr: '' });
    shop.reply('member_pay/pay_wx', ok(PAY_DATA));
    shop.reply(LIST, ok(orderPage([unpaid])), ok(orderPage([])));
    const { user, store } = await renderOrderList({ action: 'pay' });
    await settle();
    await payFirstOrder(user);
    for (let i = 0; i < 5; i++) await settle(2000);
    expect(screen.queryByText('支付确认中')).toBeNull();

    await settle(6000);
    // The first look and one every 2 s for 10 s; never an order shown as paid.
    expect(shop.to(LIST).map(stateOf)).toEqual(['10', '20', '20', '20', '20', '20', '20']);
    expect(store.getState().orderState.listData).toEqual([]);
  });

  it('fills the list again when the payment does not go through', async () => {
    jest.mocked(pay).mockResolvedValue({ errCode: -2, errStr: '用户取消支付' });
    shop.reply('member_pay/pay_wx', ok(PAY_DATA));
    shop.reply(LIST, ok(orderPage([unpaid])));
    const { user } = await renderOrderList({ action: 'pay' });
    await settle();
    await payFirstOrder(user);

    expect(screen.getByText('用户取消支付')).toBeOnTheScreen();
    expect(shop.to(LIST).map(stateOf)).toEqual(['10', '10']);
    expect(screen.getByTestId('order-card-4')).toBeOnTheScreen();
    expect(screen.getByTestId('order-tab-pay')).toBeSelected();
  });

  it('starts one payment for a double tap on "微信支付"', async () => {
    let finish: (r: { errCode: number; errStr: string }) => void = () => {};
    jest.mocked(pay).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    shop.reply('member_pay/pay_wx', ok(PAY_DATA));
    shop.reply(LIST, ok(orderPage([unpaid])), ok(orderPage([paid])));
    const { user } = await renderOrderList({ action: 'pay' });
    await settle();
    await user.press(screen.getByTestId('order-button-4-付款'));
    const wechatButton = screen.getByTestId('pay-method-wechat');
    fireEvent.press(wechatButton);
    fireEvent.press(wechatButton);
    await settle();
    finish({ errCode: 0, errStr: '' });
    await settle();
    expect(shop.to('member_pay/pay_wx')).toHaveLength(1);
    expect(pay).toHaveBeenCalledTimes(1);
  });

  it('shows the overlay while a payment runs, and the list again once it did not go through', async () => {
    let finish: (r: { errCode: number; errStr: string }) => void = () => {};
    jest.mocked(pay).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    shop.reply('member_pay/pay_wx', ok(PAY_DATA));
    shop.reply(LIST, ok(orderPage([unpaid])));
    const { user } = await renderOrderList({ action: 'pay' });
    await settle();
    await payFirstOrder(user);
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    finish({ errCode: -2, errStr: '用户取消支付' });
    await settle();
    expect(screen.getByTestId('order-card-4')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('sends one receipt while it is on its way, however often it is confirmed', async () => {
    let answer: () => void = () => {};
    shop.reply(LIST, ok(orderPage([order(7, { order_state: '30' }), order(8, { order_state: '30' })])));
    shop.reply(
      'member_order/order_receive',
      () => new Promise((resolve) => (answer = () => resolve(ok(null)))),
    );
    const { user } = await renderOrderList({ action: 'get' });
    await settle();
    await user.press(screen.getByTestId('order-button-7-确认收货'));
    await user.press(screen.getByTestId('alert-confirm'));
    await user.press(screen.getByTestId('order-button-8-确认收货'));
    await user.press(screen.getByTestId('alert-confirm'));
    answer();
    await settle();
    expect(shop.to('member_order/order_receive').map((r) => r.query.get('order_id'))).toEqual(['7']);
  });

  it('looks for the payment a confirmation hands over', async () => {
    shop.reply(LIST, ok(orderPage([])), ok(orderPage([paid])));
    const { navigation } = await renderOrderList({ action: 'send', paySn: 'PS4' });
    await settle();
    expect(screen.getByText('支付确认中')).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ paySn: undefined });
    await settle(2000);
    expect(shop.to(LIST).map(stateOf)).toEqual(['20', '20']);
    expect(screen.getByTestId('order-card-4')).toBeOnTheScreen();
    expect(screen.queryByText('支付确认中')).toBeNull();
  });

  it('returned to on another tab with a payment, asks for the paid orders once', async () => {
    shop.reply(LIST, ok(orderPage([unpaid])), ok(orderPage([paid])));
    const { navigation } = await renderOrderList({ action: 'all' });
    await settle();
    await act(async () => navigation.setParams({ action: 'send', paySn: 'PS4' } as never));
    await settle();
    expect(shop.to(LIST).map(stateOf)).toEqual(['all', '20']);
    expect(screen.getByTestId('order-card-4')).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.params).toEqual({ action: 'send' });
  });
});
