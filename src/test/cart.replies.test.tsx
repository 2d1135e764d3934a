import { screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/app/navigationTypes';
import { Stub } from '@/pages/__fixtures__/stackApp';
import { CONFIG_LOADED, MEMBER } from '@/test/fakeShop';
import { OrderConfirm } from '@/pages/cart/OrderConfirm';
import { ShopCart } from '@/pages/cart/ShopCart';
import { pay } from '@/platform/wechat';

import { describeReplies, on, renderScreens, settle, type ShopperApp } from './replyProperty';
import { has, hasText, idle } from './screenChecks';

jest.mock('@/platform/wechat', () => ({
  isInstalled: async () => true,
  isApiSupported: async () => true,
  pay: jest.fn(),
}));
beforeEach(() => (pay as jest.Mock).mockResolvedValue({ errCode: 0, errStr: '' }));

/** The cart over a Home stub, for a member. */
const openCart = () =>
  renderScreens({
    screens: { ShopCart },
    stubs: ['Home', 'OrderConfirm', 'GoodsDetail', 'Login'],
    tabs: null,
    routes: [{ name: 'Home' }, { name: 'ShopCart' }],
    setup: [CONFIG_LOADED, MEMBER],
  });

const GOODS = { type: 'goods', goodsData: { goodsAlias: 'g7bc53826e2', goodsNum: 1 } } as const;
const FLASH = { type: 'promot', promotSn: 'FG2406010105', buyNum: 1 } as const;

/** The confirmation opened from a goods detail, for a member; step 1 shows two seconds after its reply. */
async function openConfirm(params: RootStackParamList['OrderConfirm']) {
  const app = await renderScreens({
    screens: { OrderConfirm },
    stubs: ['AddressEdit', 'Addresses', 'OrderList', 'GoodsDetail', 'Login'],
    tabs: { Home: Stub, UserCenter: Stub },
    routes: [{ name: 'TabNav' }, { name: 'GoodsDetail' }, { name: 'OrderConfirm', params }],
    setup: [CONFIG_LOADED, MEMBER],
  });
  await settle(2000);
  await settle();
  return app;
}

/** "提交订单", then WeChat Pay; a flash-sale order is checked every two seconds until it exists. */
async function submitAndPay(app: ShopperApp, ms = 0) {
  await app.user.press(screen.getByText('提交订单'));
  await app.user.press(screen.getByText('微信支付'));
  await settle();
  for (let left = ms; left > 0; left -= 2000) await settle(2000);
}

const confirmShown = () => has('confirm-total') && has('confirm-freight') && idle();

describeReplies('cart and order confirmation under replies one change away from the shop’s', [
  {
    endpoint: 'member_cart/cart_list',
    open: openCart,
    shown: () => (has('cart-total') || has('cart-empty')) && idle(),
  },
  {
    endpoint: 'member_cart/cart_edit_quantity',
    open: openCart,
    steps: async (app) => {
      await app.user.press(screen.getByText('编辑'));
      await app.user.press(screen.getByTestId('cart-plus-5'));
      await app.user.press(screen.getByText('完成'));
      await settle(50);
    },
    // Out of edit mode once the change is in.
    shown: () => hasText('编辑') && idle(),
  },
  {
    endpoint: 'member_cart/cart_del',
    open: openCart,
    steps: async (app) => {
      await app.user.press(screen.getByText('编辑'));
      await app.user.press(screen.getByTestId('cart-select-5'));
      await app.user.press(screen.getByText('移除选中商品'));
      await settle();
    },
    // The cart is read again after the removal, still in edit mode.
    shown: () => hasText('完成') && idle(),
  },
  { endpoint: 'member_buy/buy_step1', open: () => openConfirm(GOODS), shown: confirmShown },
  { endpoint: 'member_buy/change_address', open: () => openConfirm(GOODS), shown: confirmShown },
  {
    endpoint: 'member_buy/buy_step2',
    open: () => openConfirm(GOODS),
    steps: (app) => submitAndPay(app),
    // Paid: the orders waiting to be sent.
    shown: (app) => on(app, 'OrderList'),
  },
  {
    endpoint: 'member_pay/pay_wx',
    open: () => openConfirm(GOODS),
    steps: (app) => submitAndPay(app),
    shown: (app) => on(app, 'OrderList'),
  },
  { endpoint: 'flash_sale_buy/buy_step1', open: () => openConfirm(FLASH), shown: confirmShown },
  { endpoint: 'flash_sale_buy/change_address', open: () => openConfirm(FLASH), shown: confirmShown },
  {
    endpoint: 'flash_sale_buy/buy_step2',
    open: () => openConfirm(FLASH),
    steps: (app) => submitAndPay(app, 2000),
    shown: (app) => on(app, 'OrderList'),
  },
  {
    endpoint: 'member_call_pay_check/check',
    open: () => openConfirm(FLASH),
    steps: (app) => submitAndPay(app, 2000),
    shown: (app) => on(app, 'OrderList'),
  },
  {
    endpoint: 'member_call_pay_check/failed_cancel_pay',
    // The order is still being created at every check, until the budget is spent and the wait is given up.
    replies: { 'member_call_pay_check/check': 'member_call_pay_check/check#creating' },
    open: () => openConfirm(FLASH),
    steps: (app) => submitAndPay(app, 14_000),
    shown: (app) => on(app, 'OrderConfirm') && idle(),
  },
]);
