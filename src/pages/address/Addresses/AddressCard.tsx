/*
 * Draws one address as a card and reports taps through callbacks, holding no state of its own. The
 * parent decides what selecting, editing and deleting mean, and whether the upper part can be
 * tapped at all. The record supplies the texts and the id used in the test ids.
 */
import { StyleSheet, View } from 'react-native';

import { Pressable, Text, TouchableOpacity } from '@/components/base';
import { THEME } from '@/config';
import type { AddressRecord } from '@/store/address';

type Props = Readonly<{
  record: AddressRecord;
  /**
   * Passed in by the parent instead of being read from the record here, so the mark shows exactly
   * what the parent decided.
   */
  isDefault: boolean;
  /** Select mode: the names and address hand the record back. Absent, that part is inert. */
  onSelect?: () => void;
  onEdit: () => void;
  onDelete: () => void;
}>;

/** One address: consignee and mobile, the region and street, the default mark and its two controls. */
export function AddressCard({ record, isDefault, onSelect, onEdit, onDelete }: Props) {
  // Makes each card's controls addressable in tests: the record with id 12 gets address-edit-12,
  // address-delete-12 and, when selectable, address-select-12.
  const id = String(record.address_id);
  // Built once because both branches below show the same content and differ only in the wrapper
  // around it.
  const upper = (
    <>
      <View style={styles.top}>
        <Text style={styles.name} numberOfLines={1}>
          {record.true_name}
        </Text>
        <Text style={styles.phone}>{record.mob_phone}</Text>
      </View>
      <Text style={styles.where}>{`${record.area_info}${record.address}`}</Text>
    </>
  );
  // Edit and delete sit outside the selectable part, so pressing them does not also select the
  // address. The default mark is rendered even without text: its flex: 1 fills the row and keeps
  // both controls at the right edge.
  return (
    <View testID={`address-card-${id}`} style={styles.card}>
      {onSelect ? (
        <TouchableOpacity testID={`address-select-${id}`} onPress={onSelect}>
          {upper}
        </TouchableOpacity>
      ) : (
        <View>{upper}</View>
      )}
      <View style={styles.bottom}>
        <Text style={styles.defaultMark}>{isDefault ? '默认地址' : ''}</Text>
        <Pressable
          testID={`address-edit-${id}`}
          accessibilityRole="button"
          onPress={onEdit}
          style={styles.control}
        >
          <Text style={styles.controlText}>编辑</Text>
        </Pressable>
        <Pressable
          testID={`address-delete-${id}`}
          accessibilityRole="button"
          onPress={onDelete}
          style={styles.control}
        >
          <Text style={styles.controlText}>删除</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 9, paddingHorizontal: 15, paddingTop: 12, backgroundColor: '#fff' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { flex: 1, fontSize: THEME.autoSize(15), color: THEME.colorDeep },
  phone: { marginLeft: 12, fontSize: THEME.autoSize(15), color: THEME.colorDeep },
  where: {
    marginTop: 8,
    fontSize: THEME.autoSize(13),
    lineHeight: THEME.autoSize(19),
    color: THEME.colorMedium,
  },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#eee',
  },
  defaultMark: { flex: 1, fontSize: THEME.autoSize(13), color: THEME.colorPrimary },
  control: { marginLeft: 20, paddingVertical: 2 },
  controlText: { fontSize: THEME.autoSize(13), color: THEME.colorDeep },
});
