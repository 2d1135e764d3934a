import type { ReplySchema } from './shapes';
import { anyData } from './shapes';

/** What the screens of orders, after-sales cases and payment read of each reply's `data`. */
export const ORDERS_REPLIES = {
  'member_pay/pay_wx': anyData,
  'member_order/order_list': anyData,
  'member_order/after_service_list': anyData,
  'member_order/order_receive': anyData,
  'member_order/order_info': anyData,
  'member_order/order_cancel': anyData,
  'member_order/evaluate': anyData,
  'member_order/evaluate_reply': anyData,
  'member_order/search_deliver': anyData,
  'member_order/after_service_view': anyData,
  'member_order/add_after_service': anyData,
  'member_order/order_refund_all_view': anyData,
  'member_upload/index': anyData,
  'member_order/do_add_after_service': anyData,
  'member_order/order_refund_all_commit': anyData,
} as const satisfies Record<string, ReplySchema>;
