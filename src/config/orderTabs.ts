import type { OrderTabName } from '@/app/navigationTypes';

import { ORDER_TAB_NAMES } from './index';

/** A tab of the order list; a tab without `stateName` lists after-sales cases. */
export type OrderTab = Readonly<{ name: OrderTabName; label: string; stateName?: string }>;

/** Each tab's label and the `order_state` the list asks the shop for: one entry per tab name. */
const TAB_DETAILS: { readonly [N in OrderTabName]: Omit<OrderTab, 'name'> } = {
  all: { label: '全部', stateName: 'all' },
  pay: { label: '待付款', stateName: '10' },
  send: { label: '待发货', stateName: '20' },
  get: { label: '待收货', stateName: '30' },
  eval: { label: '待评价', stateName: 'all' },
  refund: { label: '售后/退款' },
};

/** The order list's tabs in their order. */
export const ORDER_TABS: readonly OrderTab[] = ORDER_TAB_NAMES.map((name) => ({
  name,
  ...TAB_DETAILS[name],
}));
