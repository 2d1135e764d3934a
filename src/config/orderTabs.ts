import type { OrderTabName } from '@/app/navigationTypes';

/** A tab of the order list; a tab without `stateName` lists after-sales cases. */
export type OrderTab = Readonly<{ name: OrderTabName; label: string; stateName?: string }>;

/**
 * The order list's tabs in their order. The web addresses of the list accept exactly these names, and
 * `stateName` is the `order_state` the list asks the shop for.
 */
export const ORDER_TABS: readonly OrderTab[] = [
  { name: 'all', label: '全部', stateName: 'all' },
  { name: 'pay', label: '待付款', stateName: '10' },
  { name: 'send', label: '待发货', stateName: '20' },
  { name: 'get', label: '待收货', stateName: '30' },
  { name: 'eval', label: '待评价', stateName: 'all' },
  { name: 'refund', label: '售后/退款' },
];
