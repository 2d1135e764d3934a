/*
 * Lists the member's addresses from the store and opens the editor to add or change one. The
 * useAddresses hook supplies deletion and pull-to-refresh, while the rows and the loading flag are
 * read from addressState. When the route carries the order confirmation's action, tapping a card
 * returns that record through the callback in the route's parameters.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { AppNavigation, ScreenProps } from '@/app/navigationTypes';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { PullToRefresh } from '@/components/PullToRefresh';
import { Pressable, ScrollView, Text } from '@/components/base';
import { THEME } from '@/config';
import { isDefaultAddress } from '@/hooks/address/addressRules';
import { useAddresses } from '@/hooks/address/useAddresses';
import { useStore } from '@/store';
import type { AddressRecord } from '@/store/address';

import { AddressCard } from './AddressCard';

/** The address book; from order confirmation it is also where the shopper picks the delivery address. */
export function Addresses({ route }: ScreenProps<'Addresses'>) {
  const { addressState } = useStore();
  const navigation = useNavigation<AppNavigation<'Addresses'>>();
  const { onDelAddress, refresh } = useAddresses();
  const { isLoading, listData } = addressState;
  const setAddressData =
    route.params?.action === 'orderChangeAddress' ? route.params.setAddressData : undefined;

  // Called with a record, this returns the press handler for its card. Outside select mode it is
  // undefined, so select?.(record) is undefined too and the card leaves its upper part inert.
  const select = setAddressData
    ? (record: AddressRecord) => () => {
        // The callback was taken from the parameters during render, so it can still be called
        // after the screen has been told to go back.
        navigation.goBack();
        setAddressData(record);
      }
    : undefined;

  // The add button lies outside the ScrollView and stays visible however long the list is. It
  // passes isDefault as true only when the list is empty: with no addresses the new one is the
  // default, with two it is not.
  return (
    <View style={styles.page}>
      <LoadingOverlay isLoading={isLoading} />
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        refreshControl={<PullToRefresh {...refresh} />}
      >
        {listData.map((record) => {
          // Computed once per row so that the card's mark and the editor's isDefault parameter
          // agree.
          const isDefault = isDefaultAddress(record);
          return (
            <AddressCard
              key={String(record.address_id)}
              record={record}
              isDefault={isDefault}
              onSelect={select?.(record)}
              onEdit={() => navigation.navigate('AddressEdit', { isDefault, addressData: record })}
              onDelete={() => onDelAddress(String(record.address_id))}
            />
          );
        })}
      </ScrollView>
      <Pressable
        testID="address-add"
        accessibilityRole="button"
        style={styles.add}
        onPress={() => navigation.navigate('AddressEdit', { isDefault: listData.length === 0 })}
      >
        <Text style={styles.addText}>新增地址</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: THEME.colorLight },
  list: { flex: 1 },
  listContent: { paddingBottom: 15 },
  add: { paddingVertical: 14, alignItems: 'center', backgroundColor: THEME.colorPrimary },
  addText: { fontSize: THEME.autoSize(16), color: '#fff' },
});
