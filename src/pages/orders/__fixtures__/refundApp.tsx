import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { stackRouterWithNavigationRule } from '@/app/navigation';
import type { AppParamList } from '@/app/navigationTypes';
import { AlertHost } from '@/components/AlertHost';
import { CONFIG_LOADED, MEMBER } from '@/pages/account/__fixtures__/accountApp';
import { recordingStore } from '@/services/__fixtures__/recordingStore';
import { initialStoreState, reduceStore, StoreContext } from '@/store';

import { RefundApply } from '../RefundApply';
import { RefundDetail } from '../RefundDetail';

const Stack = createNativeStackNavigator<AppParamList>();
const Tabs = createBottomTabNavigator<AppParamList>();

function Stub({ route }: { route: { name: string } }) {
  return <Text testID={`stub-${route.name}`}>{route.name}</Text>;
}

function TabNav() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={Stub} />
      <Tabs.Screen name="UserCenter" component={Stub} />
    </Tabs.Navigator>
  );
}

export type RefundNavigation = ReturnType<typeof createNavigationContainerRef<AppParamList>>;

type Opened =
  | { name: 'RefundApply'; params: AppParamList['RefundApply'] }
  | { name: 'RefundDetail'; params: AppParamList['RefundDetail'] };

/**
 * The two after-sales screens above the tab screen, with stubs for the screens they lead to, over a store
 * with the shop configuration and the demo member's login. For tests on fake timers (see `withFakeShop`).
 */
export async function renderRefundApp(opened: Opened) {
  const { store, actions } = recordingStore([CONFIG_LOADED, MEMBER].reduce(reduceStore, initialStoreState()));
  const navigation = createNavigationContainerRef<AppParamList>();
  const initialState = { index: 1, routes: [{ name: 'TabNav' }, opened] };
  const view = render(
    <StoreContext.Provider value={store}>
      <AlertHost />
      <NavigationContainer ref={navigation} initialState={initialState as never}>
        <Stack.Navigator UNSTABLE_router={stackRouterWithNavigationRule}>
          <Stack.Screen name="TabNav" component={TabNav} options={{ headerShown: false }} />
          <Stack.Screen name="RefundApply" component={RefundApply} />
          <Stack.Screen name="RefundDetail" component={RefundDetail} />
          <Stack.Screen name="OrderList" component={Stub} />
          <Stack.Screen name="Login" component={Stub} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoreContext.Provider>,
  );
  await act(async () => {});
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  return { store, actions, navigation, user, unmount: view.unmount };
}

/** The stack's route names with their parameters, and the selected tab. */
export function stackOf(navigation: RefundNavigation) {
  const root = navigation.getRootState();
  const tabs = root?.routes[0]?.state as NavigationState | undefined;
  return {
    stack: root?.routes.map((route) => [route.name, route.params]),
    tab: tabs ? tabs.routeNames[tabs.index] : undefined,
  };
}
