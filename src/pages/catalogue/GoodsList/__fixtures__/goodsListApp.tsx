import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/app/navigationTypes';
import { AlertHost } from '@/components/AlertHost';
import { CONFIG_LOADED } from '@/pages/account/__fixtures__/accountApp';
import { recordingStore } from '@/services/__fixtures__/recordingStore';
import { initialStoreState, reduceStore, StoreContext, type AppAction } from '@/store';
import type { FlashGoodsItem, GoodsListItem } from '@/store/goods';

import { GoodsList } from '../GoodsList';

type Params = Pick<RootStackParamList, 'GoodsList' | 'GoodsDetail' | 'Login'> & { Start: undefined };

const Stack = createNativeStackNavigator<Params>();

const stub = (name: string) =>
  function Stub() {
    return <Text testID={`stub-${name}`}>{name}</Text>;
  };
const Start = stub('Start');
const GoodsDetail = stub('GoodsDetail');
const Login = stub('Login');

/** The goods list over a "Start" screen, with the detail and the login as stubs, and the alert host. */
export async function renderGoodsList(params: RootStackParamList['GoodsList'], ...setup: AppAction[]) {
  const { store, actions } = recordingStore(
    [CONFIG_LOADED, ...setup].reduce(reduceStore, initialStoreState()),
  );
  const navigation = createNavigationContainerRef<Params>();
  const initialState = { index: 1, routes: [{ name: 'Start' }, { name: 'GoodsList', params }] };
  const view = render(
    <StoreContext.Provider value={store}>
      <AlertHost />
      <NavigationContainer ref={navigation} initialState={initialState as never}>
        <Stack.Navigator>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name="GoodsList" component={GoodsList} />
          <Stack.Screen name="GoodsDetail" component={GoodsDetail} />
          <Stack.Screen name="Login" component={Login} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoreContext.Provider>,
  );
  await act(async () => {});
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  return { store, actions, navigation, user, unmount: view.unmount };
}

/** Goods `from` to `to` of a common list. */
export const goodsPage = (from: number, to: number): GoodsListItem[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({
    goods_alias: `g${from + i}`,
    goods_name: `商品${from + i}`,
    goods_price: `${from + i}.00`,
    goods_image: `3_${from + i}.jpg`,
  }));

/** Flash goods `from` to `to`, buyable unless told. */
export const flashPage = (from: number, to: number, over: Partial<FlashGoodsItem> = {}): FlashGoodsItem[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({
    flash_gsn: `FG${from + i}`,
    goods_name: `秒杀${from + i}`,
    goods_price: '100.00',
    flash_price: '70.00',
    goods_image: `3_f${from + i}.jpg`,
    end_time: 9000,
    surplus_stock: 5,
    button: { if_usable: 1, txt: '立即抢购' },
    ...over,
  }));

/** A list page's `data`: the items under `member`, and whether more pages follow. */
export const listData = (member: string, items: unknown[], hasmore: boolean, extra: object = {}) => ({
  [member]: items,
  page: { hasmore },
  ...extra,
});
