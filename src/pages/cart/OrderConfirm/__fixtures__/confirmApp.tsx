import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { stackRouterWithNavigationRule } from '@/app/navigation';
import type { AppParamList, RootStackParamList } from '@/app/navigationTypes';
import { AlertHost } from '@/components/AlertHost';
import { CONFIG_LOADED, MEMBER } from '@/pages/account/__fixtures__/accountApp';
import { recordingStore } from '@/services/__fixtures__/recordingStore';
import { initialStoreState, reduceStore, StoreContext, type AppAction } from '@/store';

import { OrderConfirm } from '../OrderConfirm';

const Stack = createNativeStackNavigator<AppParamList>();
const Tabs = createBottomTabNavigator<AppParamList>();

function stub(name: string): ComponentType {
  return function Stub() {
    return <Text testID={`stub-${name}`}>{name}</Text>;
  };
}

const STUB_ROUTES = ['AddressEdit', 'Addresses', 'OrderList', 'GoodsDetail', 'Login'] as const;
const STUBS = Object.fromEntries(STUB_ROUTES.map((name) => [name, stub(name)]));
const HomeStub = stub('Home');
const UserCenterStub = stub('UserCenter');

function TabNav() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={HomeStub} />
      <Tabs.Screen name="UserCenter" component={UserCenterStub} />
    </Tabs.Navigator>
  );
}

export type ConfirmNavigation = ReturnType<typeof createNavigationContainerRef<AppParamList>>;

/**
 * The confirmation opened from a goods detail (`TabNav`, `GoodsDetail`, `OrderConfirm`) for a logged-in
 * member, over a recording store; every screen it opens is a stub showing its route name.
 */
export async function renderConfirm(params: RootStackParamList['OrderConfirm'], ...setup: AppAction[]) {
  const { store, actions } = recordingStore(
    [CONFIG_LOADED, MEMBER, ...setup].reduce(reduceStore, initialStoreState()),
  );
  const navigation = createNavigationContainerRef<AppParamList>();
  const initialState = {
    index: 2,
    routes: [{ name: 'TabNav' }, { name: 'GoodsDetail' }, { name: 'OrderConfirm', params }],
  };
  const view = render(
    <StoreContext.Provider value={store}>
      <AlertHost />
      <NavigationContainer ref={navigation} initialState={initialState as never}>
        <Stack.Navigator UNSTABLE_router={stackRouterWithNavigationRule}>
          <Stack.Screen name="TabNav" component={TabNav} options={{ headerShown: false }} />
          <Stack.Screen name="OrderConfirm" component={OrderConfirm} />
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

/** The stack's route names, with the selected tab of `TabNav` as "TabNav:<tab>". */
export function stackOf(navigation: ConfirmNavigation): string[] {
  const root = navigation.getRootState();
  return (root?.routes ?? []).map((route) => {
    const tabs = route.state as { index?: number; routeNames?: string[] } | undefined;
    return route.name === 'TabNav' && tabs?.routeNames
      ? `TabNav:${tabs.routeNames[tabs.index ?? 0]}`
      : route.name;
  });
}
