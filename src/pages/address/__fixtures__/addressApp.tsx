import { useState } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/app/navigationTypes';
import { Pressable } from '@/components/base';
import { renderStackApp, type StackNavigation } from '@/pages/__fixtures__/stackApp';
import { CONFIG_LOADED, MEMBER } from '@/test/fakeShop';
import type { AddressRecord } from '@/store/address';

import { AddressEdit } from '../AddressEdit';
import { Addresses } from '../Addresses';

export { ok, refused, settle, withFakeShop } from '@/test/fakeShop';

type Params = Pick<RootStackParamList, 'Addresses' | 'AddressEdit' | 'Login'> & { Checkout: undefined };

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

export type AddressNavigation = StackNavigation<Params>;

/**
 * The address screens over a stand-in confirmation, for a logged-in member on a loaded shop: `on` is the
 * screen in front (with the confirmation beneath it). On fake timers.
 */
export function renderAddressApp<R extends keyof Params>(on: R, params?: Params[R]) {
  return renderStackApp<Params>({
    screens: { Checkout, Addresses, AddressEdit },
    stubs: ['Login'],
    tabs: null,
    routes: on === 'Checkout' ? [{ name: on }] : [{ name: 'Checkout' }, { name: on, params }],
    setup: [CONFIG_LOADED, MEMBER],
  });
}

/** The stack's route names, bottom first. */
export const stackOf = (navigation: AddressNavigation) =>
  navigation.getRootState()?.routes.map((route) => route.name);
