import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/app/navigationTypes';
import { StoreContext, type AppAction, type AppStore, type RootState } from '@/store';

import { recordingStore } from './recordingStore';

type HarnessParams = { Probe: object | undefined; Other: undefined } & Pick<RootStackParamList, 'Login'>;

const Stack = createNativeStackNavigator<HarnessParams>();

export type ScreenHarness<R> = Readonly<{
  /** The hook's latest result, from the Probe screen. */
  result: { current: R };
  store: AppStore;
  /** Every action dispatched through the store, in order. */
  actions: AppAction[];
  navigation: ReturnType<typeof createNavigationContainerRef<HarnessParams>>;
  unmount(): void;
}>;

/**
 * Renders `useHook` in the screen "Probe" of a real stack navigator (with "Other" and "Login" beside it),
 * inside a store that records every dispatched action.
 */
export async function renderInScreen<R>(
  useHook: () => R,
  initial?: Partial<RootState>,
  /** The route parameters the Probe screen opens with, for hooks that read their screen's. */
  params?: object,
): Promise<ScreenHarness<R>> {
  const { store, actions } = recordingStore(initial);
  const result = { current: undefined as R };
  const navigation = createNavigationContainerRef<HarnessParams>();

  function Probe() {
    result.current = useHook();
    return <Text>probe</Text>;
  }
  function Other() {
    return <Text>other</Text>;
  }
  function Login() {
    return <Text>login</Text>;
  }

  const view = render(
    <StoreContext.Provider value={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="Probe">
          <Stack.Screen name="Probe" component={Probe} initialParams={params} />
          <Stack.Screen name="Other" component={Other} />
          <Stack.Screen name="Login" component={Login} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoreContext.Provider>,
  );
  await act(async () => {});
  return { result, store, actions, navigation, unmount: view.unmount };
}
