import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/app/navigationTypes';
import { AlertHost } from '@/components/AlertHost';
import { Pressable } from '@/components/base';
import { CONFIG_LOADED, MEMBER } from '@/pages/account/__fixtures__/accountApp';
import { recordingStore } from '@/services/__fixtures__/recordingStore';
import { initialStoreState, reduceStore, StoreContext } from '@/store';
import type { AddressRecord } from '@/store/address';

import { AddressEdit } from '../AddressEdit';
import { Addresses } from '../Addresses';

export { ok, refused, settle, withFakeShop } from '@/pages/account/__fixtures__/accountApp';

type Params = Pick<RootStackParamList, 'Addresses' | 'AddressEdit' | 'Login'> & { Checkout: undefined };

const Stack = createNativeStackNavigator<Params>();

/** Order confirmation in small: it opens the address book in select mode and shows what came back. */
function Checkout({ navigation }: { navigation: { navigate: (...args: never[]) => void } }) {
  const [picked, setPicked] = useState<AddressRecord | null>(null);
  const open = navigation.navigate as unknown as (name: 'Addresses', params: Params['Addresses']) => void;
  return (
    <>
      <Text testID="checkout-address">{picked ? `${picked.true_name} ${picked.address_id}` : 'none'}</Text>
      <Pressable
        testID="checkout-change"
        onPress={() => open('Addresses', { action: 'orderChangeAddress', setAddressData: setPicked })}
      >
        <Text>change</Text>
      </Pressable>
    </>
  );
}

function Login() {
  return <Text testID="stub-Login">Login</Text>;
}

/** A member's address record as the service sends it. */
export function addressRecord(
  id: number,
  fields: Partial<Record<keyof AddressRecord, string>> = {},
): AddressRecord {
  return {
    address_id: String(id),
    true_name: `收货人${id}`,
    mob_phone: '13711112222',
    area_info: '北京市市辖区朝阳区',
    address: `建国路${id}号`,
    is_default: '0',
    province_id: '110000',
    city_id: '110100',
    area_id: '110105',
    ...fields,
  };
}

export type AddressNavigation = ReturnType<typeof createNavigationContainerRef<Params>>;

/**
 * The address screens over a stand-in confirmation, for a logged-in member on a loaded shop: `on` is the
 * screen in front (with the confirmation beneath it). On fake timers.
 */
export async function renderAddressApp<R extends keyof Params>(on: R, params?: Params[R]) {
  const { store, actions } = recordingStore([CONFIG_LOADED, MEMBER].reduce(reduceStore, initialStoreState()));
  const navigation = createNavigationContainerRef<Params>();
  const routes = on === 'Checkout' ? [{ name: on }] : [{ name: 'Checkout' }, { name: on, params }];
  render(
    <StoreContext.Provider value={store}>
      <AlertHost />
      <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes } as never}>
        <Stack.Navigator>
          <Stack.Screen name="Checkout" component={Checkout as never} />
          <Stack.Screen name="Addresses" component={Addresses} />
          <Stack.Screen name="AddressEdit" component={AddressEdit} />
          <Stack.Screen name="Login" component={Login} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoreContext.Provider>,
  );
  await act(async () => {});
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  return { store, actions, navigation, user };
}

/** The stack's route names, bottom first. */
export const stackOf = (navigation: AddressNavigation) =>
  navigation.getRootState()?.routes.map((route) => route.name);
