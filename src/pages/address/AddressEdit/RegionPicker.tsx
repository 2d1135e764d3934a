// eslint-disable-next-line no-restricted-imports -- the dimmed area must not dim further while pressed
import { Pressable as PlainPressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FlatList, Modal, Pressable, Text } from '@/components/base';
import { THEME } from '@/config';
import { useAddrSelector, type PickerItem } from '@/hooks/address/useAddrSelector';

import type { PastedRegion } from '@/lib/addressPaste';

/**
 * Whether the picker is open is decided by the parent: this component keeps no flag of its own and
 * can only ask to be closed by calling setShowModal(false).
 */
type Props = Readonly<{
  showModal: boolean;
  setShowModal: (show: boolean) => void;
  /** Takes the three choices; the picker closes after it. */
  onConfirm: (region: PastedRegion) => void;
}>;

/**
 * Words for the list heading, which is built as 请选择 plus one of these, so the first level reads
 * 请选择省.
 */
const LEVEL_NAME = { province: '省', city: '市', area: '区/县' } as const;

/** The province, city and district picker over the editor. */
export function RegionPicker({ showModal, setShowModal, onConfirm }: Props) {
  // The hook renders again when the window changes, so the card follows a rotation: a 400 by 800
  // window gives a card 360 wide and 400 high. The fixed height matters, because the list inside
  // has flex: 1 and scrolls in whatever the top row and the buttons leave over.
  const { width, height } = useWindowDimensions();
  // The selection lives in this hook. Tapping a row or one of the first two top cells only calls
  // its handlers, and the component redraws from the values returned here. The third top cell is a
  // plain View, as there is no level below the area to go back from. listView becomes the list's
  // ref, which gives the hook a handle on the FlatList.
  const {
    listView,
    activeProvince,
    activeCity,
    activeArea,
    currentData,
    topProvinceHandler,
    topCityHandler,
    itemPressedHandler,
    chosen,
  } = useAddrSelector(showModal);
  // Shared by the backdrop, the cancel button and the system's close request, such as Android's
  // back button. None of these paths calls onConfirm, so dismissing the picker hands no region to
  // the parent.
  const close = () => setShowModal(false);
  const confirm = () => {
    // The confirm button gets no disabled prop, only a disabled accessibility state and a paler
    // label, so this check is what keeps an incomplete choice from onConfirm. The picker then
    // stays open.
    if (!chosen) return;
    onConfirm(chosen);
    setShowModal(false);
  };
  // The heading follows the first level without a choice: no province gives 省, a province without
  // a city gives 市, and both give 区/县. It stays at 区/县 once an area is chosen, since that is the
  // last level.
  const level = !activeProvince ? LEVEL_NAME.province : !activeCity ? LEVEL_NAME.city : LEVEL_NAME.area;

  // The backdrop is a sibling drawn before the card, so the card lies on top and taps on it do not
  // close the picker. Row keys join level and value, which keeps entries of two levels apart even
  // if their values match. For the same reason the highlight checks for level 3 as well as
  // comparing the value with the active area.
  return (
    <Modal statusBarTranslucent accessibilityLabel="选择地区" visible={showModal} onRequestClose={close}>
      <View testID="region-picker" style={styles.window}>
        <PlainPressable
          testID="region-picker-backdrop"
          accessible={false}
          tabIndex={-1}
          onPress={close}
          style={StyleSheet.absoluteFill}
        />
        <View style={[styles.card, { width: width * 0.9, height: height / 2 }]}>
          <View style={styles.topRow}>
            <Pressable
              testID="region-top-province"
              accessibilityLabel={activeProvince?.text || '选择省份'}
              onPress={topProvinceHandler}
              style={styles.topCell}
            >
              <Text style={styles.topText} numberOfLines={1}>
                {activeProvince?.text ?? ''}
              </Text>
            </Pressable>
            <Pressable
              testID="region-top-city"
              accessibilityLabel={activeCity?.text || '选择城市'}
              onPress={topCityHandler}
              style={styles.topCell}
            >
              <Text style={styles.topText} numberOfLines={1}>
                {activeCity?.text ?? ''}
              </Text>
            </Pressable>
            <View testID="region-top-area" style={styles.topCell}>
              <Text style={styles.topText} numberOfLines={1}>
                {activeArea?.text ?? ''}
              </Text>
            </View>
          </View>
          <FlatList<PickerItem>
            testID="region-list"
            ref={listView}
            style={styles.list}
            data={currentData as PickerItem[]}
            keyExtractor={(item) => `${item.level}-${item.value}`}
            ListHeaderComponent={<Text style={styles.header}>{`请选择${level}`}</Text>}
            renderItem={({ item }) => (
              <Pressable
                testID={`region-item-${item.value}`}
                onPress={() => itemPressedHandler(item)}
                style={styles.item}
              >
                <Text
                  style={[
                    styles.itemText,
                    item.value === activeArea?.value && item.level === 3 && styles.itemChosen,
                  ]}
                >
                  {item.text}
                </Text>
              </Pressable>
            )}
          />
          <View style={styles.buttons}>
            <Pressable
              testID="region-cancel"
              accessibilityRole="button"
              onPress={close}
              style={styles.button}
            >
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
            <Pressable
              testID="region-confirm"
              accessibilityRole="button"
              accessibilityState={{ disabled: chosen === null }}
              onPress={confirm}
              style={styles.button}
            >
              <Text style={[styles.confirmText, { color: chosen ? THEME.colorPrimary : THEME.colorMedium }]}>
                确定
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The three top cells share the width equally through flex: 1, and overflow: 'hidden' on the card
 * clips its content to the rounded corners.
 */
const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  card: { backgroundColor: '#fff', borderRadius: 9, overflow: 'hidden' },
  topRow: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  topCell: { flex: 1, paddingVertical: 12, paddingHorizontal: 4, alignItems: 'center' },
  topText: { fontSize: THEME.autoSize(14), color: THEME.colorPrimary },
  list: { flex: 1 },
  header: {
    paddingVertical: 10,
    textAlign: 'center',
    fontSize: THEME.autoSize(13),
    color: THEME.colorMedium,
  },
  item: { paddingVertical: 11, alignItems: 'center' },
  itemText: { fontSize: THEME.autoSize(14), color: THEME.colorDeep },
  itemChosen: { color: THEME.colorPrimary },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#eee' },
  button: { flex: 1, paddingVertical: 13, alignItems: 'center' },
  cancelText: { fontSize: THEME.autoSize(15), color: THEME.colorDeep },
  confirmText: { fontSize: THEME.autoSize(15) },
});
