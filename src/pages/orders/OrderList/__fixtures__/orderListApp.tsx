import type { RootStackParamList } from '@/app/navigationTypes';
import { renderStackApp, type StackNavigation } from '@/pages/__fixtures__/stackApp';
import { CONFIG_LOADED, MEMBER } from '@/test/fakeShop';
import { orderRecord } from '@/hooks/orders/__fixtures__/orderRecord';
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
export const order = orderRecord;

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
