import type { RootStackParamList } from '@/app/navigationTypes';
import { Stub } from '@/pages/__fixtures__/stackApp';
import { CONFIG_LOADED, MEMBER } from '@/test/fakeShop';
import { Logistics } from '@/pages/orders/Logistics';
import { OrderDetail } from '@/pages/orders/OrderDetail';
import { OrderEvaluation } from '@/pages/orders/OrderEvaluation';
import { OrderEvaluationReply } from '@/pages/orders/OrderEvaluationReply';
import { OrderList } from '@/pages/orders/OrderList';
import { RefundApply } from '@/pages/orders/RefundApply';
import { RefundDetail } from '@/pages/orders/RefundDetail';

import { renderScreens } from './replyProperty';
import { recordedReply, type FixtureName } from './replyShop';

type OrderRouteName =
  | 'OrderList'
  | 'OrderDetail'
  | 'OrderEvaluation'
  | 'OrderEvaluationReply'
  | 'Logistics'
  | 'RefundApply'
  | 'RefundDetail';

export type OrderRoute = {
  [K in OrderRouteName]: { name: K; params: RootStackParamList[K] };
}[OrderRouteName];

/** An order screen of the member, opened from the order list; every screen it leads to is a stub. */
export const openOrders = (route: OrderRoute) =>
  renderScreens({
    screens: {
      OrderList,
      OrderDetail,
      OrderEvaluation,
      OrderEvaluationReply,
      Logistics,
      RefundApply,
      RefundDetail,
    },
    stubs: ['GoodsDetail', 'Login'],
    tabs: { Home: Stub, UserCenter: Stub },
    routes:
      route.name === 'OrderList'
        ? [{ name: 'TabNav' }, route]
        : [{ name: 'TabNav' }, { name: 'OrderList', params: { action: 'all' } }, route],
    setup: [CONFIG_LOADED, MEMBER],
  });

/** The `data` of a recorded reply, for the route parameters a screen is opened with. */
export const recordedData = (name: FixtureName) => recordedReply(name).data as Record<string, never>;
