import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { stackRouterWithNavigationRule } from '@/app/navigation';
import { AlertHost } from '@/components/AlertHost';
import { recordingStore } from '@/services/__fixtures__/recordingStore';
import { initialStoreState, reduceStore, StoreContext, type AppAction } from '@/store';

const Stack = createNativeStackNavigator<ParamListBase>();
const Tabs = createBottomTabNavigator<ParamListBase>();

/** Stands for a screen outside the test: it shows its route name, under the test id `stub-<name>`. */
export function Stub({ route }: { route: { name: string } }) {
  return <Text testID={`stub-${route.name}`}>{route.name}</Text>;
}

export type StackNavigation<P extends ParamListBase> = NavigationContainerRefWithCurrent<P>;

/** A route of the stack at start; `state` is a nested navigator's own, e.g. the selected tab of `TabNav`. */
export type StartRoute = Readonly<{ name: string; params?: object; state?: object }>;

export type StackAppOptions = Readonly<{
  /** The screens under test, by route name. */
  screens: Readonly<Record<string, ComponentType<never>>>;
  /** Every other route the screens may open, each a `Stub`. */
  stubs?: readonly string[];
  /** The tabs of `TabNav`, in order, by route name; `null` for a stack without `TabNav`. */
  tabs?: Readonly<Record<string, ComponentType<never>>> | null;
  /** The stack at start, bottom first: the last route is the one in front. */
  routes: readonly StartRoute[];
  /** Applied to a fresh store before the first render; `actions` records only what comes after. */
  setup?: readonly AppAction[];
}>;

/**
 * The app in small: a store, the alert host and the app's stack (with its navigation rule) holding the
 * screens under test, a stub for every other route and, unless told not, `TabNav` with a Home stub.
 * `user` advances the fake timers while it waits, so it is for tests on fake timers.
 */
export async function renderStackApp<P extends ParamListBase = ParamListBase>({
  screens,
  stubs = [],
  tabs = { Home: Stub },
  routes,
  setup = [],
}: StackAppOptions) {
  const { store, actions } = recordingStore(setup.reduce(reduceStore, initialStoreState()));
  const navigation = createNavigationContainerRef<P>();
  const initialState = { index: routes.length - 1, routes };

  function TabNav() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        {Object.entries(tabs ?? {}).map(([name, component]) => (
          <Tabs.Screen key={name} name={name} component={component as ComponentType} />
        ))}
      </Tabs.Navigator>
    );
  }

  const view = render(
    <StoreContext.Provider value={store}>
      <AlertHost />
      <NavigationContainer ref={navigation} initialState={initialState as never}>
        <Stack.Navigator UNSTABLE_router={stackRouterWithNavigationRule}>
          {tabs && <Stack.Screen name="TabNav" component={TabNav} options={{ headerShown: false }} />}
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component as ComponentType} />
          ))}
          {stubs.map((name) => (
            <Stack.Screen key={name} name={name} component={Stub} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </StoreContext.Provider>,
  );
  await act(async () => {});
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  return { store, actions, navigation, user, unmount: view.unmount };
}
