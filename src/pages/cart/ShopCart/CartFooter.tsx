/*
 * Draws the bar below the cart from its props alone and keeps no state. One main button serves two
 * purposes: isEdit switches its label and test id between settling and removing, yet both report
 * through the same onSubmit, so the caller has to tell the modes apart.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Pressable, Text } from '@/components/base';
import { THEME } from '@/config';
import type { SelectAllIcon } from '@/hooks/cart/useShopCart';

type Props = {
  isEdit: boolean;
  /**
   * Serves as the icon's name and as the state: radio-button-on means checked and gets the primary
   * colour.
   */
  allBtnState: SelectAllIcon;
  /**
   * Finished text, printed after the "¥ " sign as it comes, without rounding here.
   */
  priceTotal: string;
  /** Whether the main button's selection holds anything: it is drawn in the primary colour then. */
  hasSelection: boolean;
  onSelectAll: () => void;
  /**
   * Passed to the button whatever hasSelection says, because the disabled flag goes only into the
   * accessibility state. A call is therefore no proof that something is chosen.
   */
  onSubmit: () => void;
};

/** Select-all, the total (outside edit mode) and the main button: settle, or remove the chosen lines. */
export function CartFooter({ isEdit, allBtnState, priceTotal, hasSelection, onSelectAll, onSubmit }: Props) {
  // GREY and styles are declared further down; that works because they are read when the component
  // renders, after the module has been evaluated.
  return (
    <View style={styles.bar}>
      <Pressable
        testID="cart-select-all"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: allBtnState === 'radio-button-on' }}
        onPress={onSelectAll}
        style={styles.all}
      >
        <Ionicons
          name={allBtnState}
          size={THEME.autoSize(20)}
          color={allBtnState === 'radio-button-on' ? THEME.colorPrimary : THEME.colorMedium}
        />
        <Text style={styles.allText}>全选</Text>
      </Pressable>
      <View style={styles.totalBlock}>
        {isEdit ? null : (
          <>
            <Text style={styles.total}>
              总计：<Text testID="cart-total" style={styles.amount}>{`¥ ${priceTotal}`}</Text>
            </Text>
            <Text style={styles.freight}>不含运费</Text>
          </>
        )}
      </View>
      <Pressable
        testID={isEdit ? 'cart-remove-button' : 'cart-settle-button'}
        accessibilityRole="button"
        accessibilityState={{ disabled: !hasSelection }}
        onPress={onSubmit}
        style={[styles.main, { backgroundColor: hasSelection ? THEME.colorPrimary : GREY }]}
      >
        <Text style={styles.mainText}>{isEdit ? '移除选中商品' : '结 算'}</Text>
      </Pressable>
    </View>
  );
}

// The idle button keeps its white label legible: the theme's grey reaches 4.5:1 against it.
const GREY = THEME.colorMedium;

/**
 * totalBlock stays in place with no content in edit mode, and its flex of 1 keeps the main button
 * at the right edge.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: THEME.colorMedium,
  },
  all: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  allText: { marginLeft: 4, fontSize: THEME.autoSize(13), color: THEME.colorDeep },
  totalBlock: { flex: 1, alignItems: 'flex-end', paddingRight: 10 },
  total: { fontSize: THEME.autoSize(13), color: THEME.colorDeep },
  amount: { fontSize: THEME.autoSize(15), color: THEME.colorPrice, fontWeight: 'bold' },
  freight: { marginTop: 2, fontSize: THEME.autoSize(11), color: THEME.colorMedium },
  main: {
    height: '100%',
    minWidth: 110,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainText: { fontSize: THEME.autoSize(15), color: '#fff' },
});
