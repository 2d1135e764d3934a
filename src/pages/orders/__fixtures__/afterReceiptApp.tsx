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
import { initialStoreState, reduceStore, StoreContext } from '@/store';

import { Logistics } from '../Logistics';
import { OrderEvaluation } from '../OrderEvaluation';
import { OrderEvaluationReply } from '../OrderEvaluationReply';

type Params = AppParamList & { Other: undefined };

const Stack = createNativeStackNavigator<Params>();
const Tabs = createBottomTabNavigator<AppParamList>();

function stub(name: string): ComponentType {
  return function Stub() {
    return <Text testID={`stub-${name}`}>{name}</Text>;
  };
}

const STUB_ROUTES = ['OrderList', 'Login', 'Other'] as const;
const STUBS = Object.fromEntries(STUB_ROUTES.map((name) => [name, stub(name)]));
const HomeStub = stub('Home');

function TabNav() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={HomeStub} />
    </Tabs.Navigator>
  );
}

type Opened =
  | { name: 'OrderEvaluation'; params: RootStackParamList['OrderEvaluation'] }
  | { name: 'OrderEvaluationReply'; params: RootStackParamList['OrderEvaluationReply'] }
  | { name: 'Logistics'; params: RootStackParamList['Logistics'] };

export type AfterReceiptNavigation = ReturnType<typeof createNavigationContainerRef<Params>>;

/**
 * One of the screens that follow a receipt, opened from the order list (`TabNav`, `OrderList`, the
 * screen) for a logged-in member over a recording store; every other screen is a stub with its name.
 */
export async function renderAfterReceipt(opened: Opened) {
  const { store, actions } = recordingStore([CONFIG_LOADED, MEMBER].reduce(reduceStore, initialStoreState()));
  const navigation = createNavigationContainerRef<Params>();
  const initialState = { index: 2, routes: [{ name: 'TabNav' }, { name: 'OrderList' }, opened] };
  const view = render(
    <StoreContext.Provider value={store}>
      <AlertHost />
      <NavigationContainer ref={navigation} initialState={initialState as never}>
        <Stack.Navigator UNSTABLE_router={stackRouterWithNavigationRule}>
          <Stack.Screen name="TabNav" component={TabNav} options={{ headerShown: false }} />
          <Stack.Screen name="OrderEvaluation" component={OrderEvaluation} />
          <Stack.Screen name="OrderEvaluationReply" component={OrderEvaluationReply} />
          <Stack.Screen name="Logistics" component={Logistics} />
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

/** The stack's route names, bottom first. */
export const stackOf = (navigation: AfterReceiptNavigation) =>
  navigation.getRootState()?.routes.map((route) => route.name);
