import type { AppParamList } from '@/app/navigationTypes';
import { renderStackApp, type StackNavigation } from '@/pages/__fixtures__/stackApp';
import { CONFIG_LOADED, MEMBER } from '@/test/fakeShop';
import type { AppAction } from '@/store';
import type { OrderDetailData } from '@/store/order';

import { OrderDetail } from '../OrderDetail';

export type DetailNavigation = StackNavigation<AppParamList>;

/**
 * The detail of order `orderId` opened from the order list (`TabNav`, `OrderList` on "pay", `OrderDetail`)
 * for the logged-in member at shop 3, over a recording store; every screen it opens is a stub.
 */
export function renderDetail(orderId: string, ...setup: AppAction[]) {
  return renderStackApp<AppParamList>({
    screens: { OrderDetail },
    stubs: ['OrderList', 'GoodsDetail', 'OrderEvaluation', 'RefundApply', 'RefundDetail', 'Login'],
    routes: [
      { name: 'TabNav' },
      { name: 'OrderList', params: { action: 'pay' } },
      { name: 'OrderDetail', params: { orderId } },
    ],
    setup: [CONFIG_LOADED, MEMBER, ...setup],
  });
}

/** The service's time in the tests' fake clock, in seconds. */
export const NOW = 1_717_200_000;

/** An order of shop 3 as `order_info` sends it (counts and ids partly as text), unpaid and without an after-sales case. */
export function order(overrides: Partial<Record<keyof OrderDetailData, unknown>> = {}): OrderDetailData {
  return {
    order_id: '41',
    order_state: '10',
    pay_sn: 'PS-41',
    order_sn: '2024060112345',
    add_time: NOW - 600,
    store_name: '南山店',
    payment_name: '微信支付',
    goods_count: '3',
    goods_amount: '100.00',
    shipping_fee: '8.00',
    delivery_type_name: '送货上门',
    order_cancel_day: NOW + 3 * 3600 + 125,
    refund: [],
    extend_order_goods: [
      {
        goods_id: '5',
        goods_alias: 'gd-lamp',
        goods_image: '',
        goods_name: '吸顶灯',
        goods_price: '50.00',
        goods_pay_price: '45.00',
        goods_num: '2',
        goods_state: 1,
      },
      {
        goods_id: '6',
        goods_alias: 'gd-tap',
        goods_image: '3_tap.jpg',
        goods_name: '龙头',
        goods_price: '12.00',
        goods_pay_price: '10.00',
        goods_num: '1',
        goods_state: 0,
      },
    ],
    extend_order_common: {
      reciver_name: '周明',
      reciver_phone: '13711112222',
      reciver_address: '广东省 深圳市 南山区科技园1号',
      shop_id: '3',
      promotion_info: '满100减10',
    },
    ...overrides,
  } as OrderDetailData;
}

/** An after-sales summary. */
export const refund = (fields: Partial<Record<string, number>>) => ({
  refund_id: 88,
  refund_state: 1,
  seller_state: 1,
  seller_time: 0,
  admin_time: 0,
  ...fields,
});
