import type { RootStackParamList } from '@/app/navigationTypes';
import { renderStackApp, type StackNavigation } from '@/pages/__fixtures__/stackApp';
import { CONFIG_LOADED, MEMBER } from '@/pages/account/__fixtures__/accountApp';
import type { OrderListRecord } from '@/store/order';

import { OrderList } from '../OrderList';

const STUB_ROUTES = [
  'OrderDetail',
  'OrderEvaluation',
  'OrderEvaluationReply',
  'Logistics',
  'RefundDetail',
  'Login',
] as const;

type Params = Pick<RootStackParamList, 'OrderList' | (typeof STUB_ROUTES)[number]> & { Start: undefined };

export type OrderListNavigation = StackNavigation<Params>;

/** The order list of a logged-in member over a "Start" screen; every screen it opens is a stub. */
export function renderOrderList(params: RootStackParamList['OrderList']) {
  return renderStackApp<Params>({
    screens: { OrderList },
    stubs: ['Start', ...STUB_ROUTES],
    tabs: null,
    routes: [{ name: 'Start' }, { name: 'OrderList', params }],
    setup: [CONFIG_LOADED, MEMBER],
  });
}

/** An order record; unpaid, free shipping, one goods row, unless told. */
export const order = (id: number, over: Partial<OrderListRecord> = {}): OrderListRecord => ({
  order_id: id,
  order_sn: `SN${id}`,
  pay_sn: `PS${id}`,
  order_state: '10',
  shop_id: 3,
  shop_name: '南山店',
  delivery_type_name: '送货上门',
  category: '1',
  order_cancel_day: 0,
  goods_amount: '100.00',
  shipping_fee: '0.00',
  evaluation_state: 0,
  return_refund_state: 0,
  refund_state: 0,
  extend_order_goods: [
    {
      goods_id: id * 10,
      goods_alias: `g${id}`,
      goods_image: '',
      goods_name: `商品${id}`,
      goods_price: '100.00',
      goods_num: 1,
    },
  ],
  ...over,
});

/** An `order_list` page: the orders in groups of their `pay_sn`, and whether more pages follow. */
export const orderPage = (orders: readonly OrderListRecord[], hasmore = false) => ({
  order_group_list: orders.map((o) => ({ pay_sn: o.pay_sn, order_list: [o] })),
  page: { hasmore },
});

/** An `after_service_list` page: the cases themselves. */
export const refundPage = (cases: readonly OrderListRecord[], hasmore = false) => ({
  order_group_list: cases,
  page: { hasmore },
});
