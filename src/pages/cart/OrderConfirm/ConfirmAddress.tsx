import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Text, TouchableOpacity } from '@/components/base';
import { THEME } from '@/config';
import type { AddressRecord } from '@/store/address';

type Props = Readonly<{
  address: AddressRecord | null;
  /** The order is placed with this address: it is shown, and no longer a way to pick another. */
  locked?: boolean;
  onPress: () => void;
}>;

/** The delivery address of the order; a tap opens the address book to pick another. */
export function ConfirmAddress({ address, locked = false, onPress }: Props) {
  return (
    <TouchableOpacity
      testID="confirm-address"
      accessibilityRole="button"
      accessibilityState={{ disabled: locked }}
      disabled={locked}
      onPress={onPress}
      style={styles.block}
    >
      <Ionicons name="location-outline" size={22} color={THEME.colorPrimary} />
      <View style={styles.text}>
        <Text style={styles.receiver}>
          收货人：{address?.true_name ?? ''}
          {'  '}
          {address?.mob_phone ?? ''}
        </Text>
        <Text testID="confirm-address-text" style={styles.where}>
          {address ? `${address.area_info}${address.address}` : ''}
        </Text>
      </View>
      {locked ? null : <Ionicons name="chevron-forward" size={18} color={THEME.colorMedium} />}
    </TouchableOpacity>
  );
}

/**
 * The text column takes the width between the two icons, so a long address wraps instead of
 * pushing the arrow out.
 */
const styles = StyleSheet.create({
  block: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
    backgroundColor: '#fff',
  },
  text: { flex: 1, marginHorizontal: 10 },
  receiver: { fontSize: THEME.autoSize(15), color: THEME.colorDeep },
  where: { marginTop: 6, fontSize: THEME.autoSize(13), color: THEME.colorMedium },
});
