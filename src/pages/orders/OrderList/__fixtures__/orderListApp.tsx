import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { stackRouterWithNavigationRule } from '@/app/navigation';
import type { RootStackParamList } from '@/app/navigationTypes';
import { AlertHost } from '@/components/AlertHost';
import { CONFIG_LOADED, MEMBER } from '@/pages/account/__fixtures__/accountApp';
import { recordingStore } from '@/services/__fixtures__/recordingStore';
import { initialStoreState, reduceStore, StoreContext } from '@/store';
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

const Stack = createNativeStackNavigator<Params>();

function stub(name: string): ComponentType {
  return function Stub() {
    return <Text testID={`stub-${name}`}>{name}</Text>;
  };
}
const STUBS = Object.fromEntries([...STUB_ROUTES, 'Start'].map((name) => [name, stub(name)]));

export type OrderListNavigation = ReturnType<typeof createNavigationContainerRef<Params>>;

/** The order list of a logged-in member over a "Start" screen; every screen it opens is a stub. */
export async function renderOrderList(params: RootStackParamList['OrderList']) {
  const { store, actions } = recordingStore([CONFIG_LOADED, MEMBER].reduce(reduceStore, initialStoreState()));
  const navigation = createNavigationContainerRef<Params>();
  const initialState = { index: 1, routes: [{ name: 'Start' }, { name: 'OrderList', params }] };
  const view = render(
    <StoreContext.Provider value={store}>
      <AlertHost />
      <NavigationContainer ref={navigation} initialState={initialState as never}>
        <Stack.Navigator UNSTABLE_router={stackRouterWithNavigationRule}>
          <Stack.Screen name="Start" component={STUBS.Start!} />
          <Stack.Screen name="OrderList" component={OrderList} />
          {STUB_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={STUBS[name]!} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </StoreContext.Provider>,
  );
  await act(async () => {});
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  return { store, actions, navigation, user, unmount: view.unmount };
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
