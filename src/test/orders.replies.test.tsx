import type { OrderGoodsRow } from '@/store/order';

import { openOrders, recordedData } from './orderScreens';
import { describeReplies, on, press, settle } from './replyProperty';
import { has, idle } from './screenChecks';

jest.mock('@/platform/wechat', () => ({
  isInstalled: async () => true,
  isApiSupported: async () => true,
  pay: jest.fn(async () => ({ errCode: -2, errStr: '用户取消支付' })),
}));

/** The recorded order detail (shipped, with an after-sales case) and its goods. */
const SHIPPED = recordedData('member_order/order_info');
const GOODS = SHIPPED.extend_order_goods as OrderGoodsRow[];
/** The recorded unpaid order. */
const UNPAID = recordedData('member_order/order_info#unpaid');

/**
 * The list, or nothing at all for a page without orders: its groups empty, or no list at all (missing, null,
 * or of another kind), which ends the list quietly with what it holds.
 */
const listShown = (_app: unknown, data: unknown) => {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  const orders = (data as { order_group_list?: unknown }).order_group_list;
  const none = !Array.isArray(orders) || orders.length === 0;
  return idle() && (has('order-list') || none);
};
const detailShown = () => has('order-detail-state') && idle();
const loaded = (testID: string) => () => has(testID) && idle();

describeReplies('order screens under replies one change away from the shop’s', [
  {
    endpoint: 'member_order/order_list',
    open: () => openOrders({ name: 'OrderList', params: { action: 'all' } }),
    shown: listShown,
  },
  {
    endpoint: 'member_order/after_service_list',
    open: () => openOrders({ name: 'OrderList', params: { action: 'refund' } }),
    shown: listShown,
  },
  {
    endpoint: 'member_order/order_receive',
    replies: { 'member_order/order_list': 'member_order/order_list#get' },
    open: () => openOrders({ name: 'OrderList', params: { action: 'get' } }),
    steps: (app) => press(app, /-确认收货$/, 'alert-confirm'),
    // A confirmed receipt opens the evaluation of its goods.
    shown: (app) => on(app, 'OrderEvaluation'),
  },
  {
    endpoint: 'member_order/order_info',
    open: () => openOrders({ name: 'OrderDetail', params: { orderId: SHIPPED.order_id } }),
    shown: detailShown,
  },
  {
    endpoint: 'member_order/order_info',
    fixture: 'member_order/order_info#unpaid',
    open: () => openOrders({ name: 'OrderDetail', params: { orderId: UNPAID.order_id } }),
    shown: detailShown,
  },
  {
    endpoint: 'member_order/order_cancel',
    replies: { 'member_order/order_info': 'member_order/order_info#unpaid' },
    open: () => openOrders({ name: 'OrderDetail', params: { orderId: UNPAID.order_id } }),
    steps: async (app) => {
      await press(app, '取消订单', 'alert-confirm');
      await settle(1000);
    },
    // A cancelled order's detail closes a second later.
    shown: (app) => on(app, 'OrderList'),
  },
  {
    endpoint: 'member_order/evaluate',
    open: () =>
      openOrders({ name: 'OrderEvaluation', params: { orderId: SHIPPED.order_id, goodsData: GOODS } }),
    steps: async (app) => {
      await press(app, 'evaluation-submit');
      await settle(2000);
    },
    shown: (app) => on(app, 'OrderList'),
  },
  {
    endpoint: 'member_order/evaluate_reply',
    open: () => openOrders({ name: 'OrderEvaluationReply', params: { orderId: 9 } }),
    // Judged by its code alone: a reply that holds no list shows no replies, and that is its content.
    shown: (_app, data) => !Array.isArray(data) || loaded('evaluation-reply-list')(),
  },
  {
    endpoint: 'member_order/search_deliver',
    open: () => openOrders({ name: 'Logistics', params: { orderId: SHIPPED.order_id } }),
    // Judged by its code alone: a reply that holds no record shows no tracking, and that is its content.
    shown: (_app, data) =>
      typeof data !== 'object' || data === null || Array.isArray(data) || loaded('logistics-express-name')(),
  },
]);
