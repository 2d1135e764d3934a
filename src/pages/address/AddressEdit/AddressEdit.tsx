/*
 * Draws the address editor and leaves its rules to a hook: values, setters, paste handling and the
 * save come from `useEditAdress`, while the busy flag comes from the store. Typed text goes to a
 * setter and returns as the field's new value. The region is not typed: its row opens the picker,
 * whose confirmed choice goes through `setRegion` and comes back as `areaInfo`. Adding and editing
 * share the same form and save handler, and differ here in the label of the button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigationTypes';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { Pressable, ScrollView, Text, TextInput } from '@/components/base';
import { THEME } from '@/config';
import { useEditAdress } from '@/hooks/address/useEditAdress';
import { useStore } from '@/store';

import { RegionPicker } from './RegionPicker';

/**
 * The label has a fixed width and the child takes the rest, which keeps the controls of all rows
 * aligned. The child brings its own handlers; the row itself reacts to nothing.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** Adding or changing one address; a pasted address fills the form, the region comes from the picker. */
export function AddressEdit({ route }: ScreenProps<'AddressEdit'>) {
  // Drives the overlay alone. It does not disable the save button, so holding back a second tap is
  // up to the save handler.
  const { addressState } = useStore();
  // One hook instance serves the form and the picker, which is how a confirmed or pasted region
  // reaches the row. `areaInfo` is an empty string until a region is known, and the row then shows
  // 请选择 in the placeholder colour. `canChooseDefault` removes the whole default row, divider
  // included, rather than disabling it. Taps inside the scroll view are handled even with the
  // keyboard open, so the region and default rows react to the first tap.
  const editor = useEditAdress();
  // A route without parameters and one without a record both count as adding. This value picks the
  // button's text only: `onSubmitEdit` is not given it, so the hook must reach the same decision
  // from its own sources.
  const editing = route.params?.addressData !== undefined;

  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <LoadingOverlay isLoading={addressState.isLoading} />
      <RegionPicker
        showModal={editor.showModal}
        setShowModal={editor.setShowModal}
        onConfirm={editor.setRegion}
      />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.paste}>
          <Text style={styles.pasteLabel}>粘贴地址</Text>
          <TextInput
            testID="address-paste-input"
            style={styles.pasteInput}
            value={editor.pasteText}
            onChangeText={editor.onPasteText}
            placeholder="粘贴整段地址，自动填写姓名、电话和地址"
            multiline
          />
        </View>
        <View style={styles.card}>
          <Row label="收货人">
            <TextInput
              testID="address-name-input"
              style={styles.input}
              value={editor.name}
              onChangeText={editor.setName}
              placeholder="姓名"
              maxLength={30}
            />
          </Row>
          <Row label="联系手机">
            <TextInput
              testID="address-phone-input"
              style={styles.input}
              value={editor.phone}
              onChangeText={editor.setPhone}
              placeholder="电话"
              keyboardType="numeric"
              maxLength={11}
            />
          </Row>
          <Row label="省、市、区">
            <Pressable
              testID="address-region"
              onPress={() => editor.setShowModal(true)}
              style={styles.region}
            >
              <Text style={[styles.input, editor.areaInfo === '' && styles.placeholder]}>
                {editor.areaInfo === '' ? '请选择' : editor.areaInfo}
              </Text>
            </Pressable>
          </Row>
          <Row label="详细地址">
            <TextInput
              testID="address-detail-input"
              style={styles.input}
              value={editor.address}
              onChangeText={editor.setAddress}
              placeholder="具体收货地址"
              maxLength={50}
            />
          </Row>
          {editor.canChooseDefault && (
            <>
              <View style={styles.divider} />
              <Pressable
                testID="address-default-row"
                accessibilityRole="radio"
                accessibilityState={{ checked: editor.defaultAddress }}
                aria-checked={editor.defaultAddress}
                onPress={() => editor.setDefaultAddress(!editor.defaultAddress)}
                style={styles.row}
              >
                <Text style={styles.label}>设为默认</Text>
                <View style={styles.radio}>
                  <Ionicons
                    name={editor.defaultAddress ? 'radio-button-on' : 'radio-button-off'}
                    size={THEME.autoSize(20)}
                    color={editor.defaultAddress ? THEME.colorPrimary : THEME.colorMedium}
                  />
                </View>
              </Pressable>
            </>
          )}
        </View>
      </ScrollView>
      <Pressable
        testID="address-save"
        accessibilityRole="button"
        onPress={editor.onSubmitEdit}
        style={styles.save}
      >
        <Text style={styles.saveText}>{editing ? '保存编辑' : '保存新增地址'}</Text>
      </Pressable>
    </KeyboardAvoidingView>
  );
}

/**
 * The divider's margin of -15 cancels the card's side padding of 15, so the band reaches both
 * edges of the card; change the two together. `placeholder` sets just a colour and has to follow
 * `input` in the style array to override it. The default row reuses `row` on a pressable, and
 * `radio` takes the remaining width to push its icon to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: THEME.colorLight },
  scroll: { flex: 1 },
  paste: { marginTop: 9, paddingHorizontal: 15, paddingVertical: 10, backgroundColor: '#fff' },
  pasteLabel: { fontSize: THEME.autoSize(14), color: THEME.colorDeep },
  pasteInput: {
    marginTop: 6,
    minHeight: 54,
    padding: 8,
    borderRadius: 4,
    backgroundColor: THEME.colorLight,
    fontSize: THEME.autoSize(13),
    color: THEME.colorDeep,
    textAlignVertical: 'top',
  },
  card: { marginTop: 9, paddingHorizontal: 15, backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  label: { width: 80, fontSize: THEME.autoSize(14), color: THEME.colorDeep },
  value: { flex: 1 },
  input: { paddingVertical: 12, textAlign: 'right', fontSize: THEME.autoSize(14), color: THEME.colorDeep },
  placeholder: { color: THEME.colorMedium },
  region: { flex: 1 },
  divider: { height: 9, marginHorizontal: -15, backgroundColor: THEME.colorLight },
  radio: { flex: 1, alignItems: 'flex-end' },
  save: {
    margin: 15,
    paddingVertical: 12,
    borderRadius: 22,
    alignItems: 'center',
    backgroundColor: THEME.colorPrimary,
  },
  saveText: { fontSize: THEME.autoSize(16), color: '#fff' },
});
