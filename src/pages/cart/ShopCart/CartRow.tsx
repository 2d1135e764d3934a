/*
 * Draws one line of the cart and passes presses and quantity changes up to its parent, keeping no
 * state of its own. The selection icon is worked out by useShopCartGoodsItem from the lists the
 * parent hands in. Outside edit mode the row shows the cart's quantity; in edit mode a line in
 * stock gets a stepper instead, capped by maxQuantity.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, View } from 'react-native';

import { Pressable, Text } from '@/components/base';
import { THEME } from '@/config';
import { inStock, sameCartId, useShopCartGoodsItem } from '@/hooks/cart/useShopCartGoodsItem';
import type { CartChoice, CartEdit, CartLine, CartRemoval } from '@/store/shopCart';

import { QuantityStepper } from './QuantityStepper';

/** The most a line may hold: its stock, and the per-order limit where the goods has one. */
export function maxQuantity(line: CartLine): number {
  // Quantities can arrive as text, and comparing text would go wrong: "9" < "74" is false, while 9
  // < 74 is true.
  const stock = Number(line.goods_storage);
  // A missing limit becomes NaN, which fails the test limit > 0 just as zero does, so the stock
  // alone counts then.
  const limit = Number(line.goods_limit);
  // Stock 74 with limit 5 gives 5; stock 3 with limit 5 gives 3; stock 9 without a limit gives 9.
  return limit > 0 && limit < stock ? limit : stock;
}

/**
 * The settling choice (activeGoods) and the removal choice (delGoods) are separate lists, and the
 * hook receives both together with isEdit.
 */
type Props = {
  line: CartLine;
  cartData: readonly CartLine[];
  activeGoods: readonly CartChoice[];
  delGoods: readonly CartRemoval[];
  editGoods: readonly CartEdit[];
  isEdit: boolean;
  onSelect: (line: CartLine) => void;
  onOpen: (line: CartLine) => void;
  /**
   * The quantity travels as text because it may be empty while the shopper is retyping it.
   */
  onChangeNum: (line: CartLine, goodsNum: string) => void;
};

/** One cart line: its selection button, picture, name, price and, by mode, its quantity or the stepper. */
export function CartRow({
  line,
  cartData,
  activeGoods,
  delGoods,
  editGoods,
  isEdit,
  onSelect,
  onOpen,
  onChangeNum,
}: Props) {
  // The value remove-circle marks the line as disabled for accessibility only; onSelect is still
  // handed to the button, so ignoring such a line is left to the parent.
  const iconState = useShopCartGoodsItem(line.cart_id, cartData, activeGoods, delGoods, isEdit);
  const id = String(line.cart_id);
  // A line without stock carries the 没有库存 mark in both modes and gets no stepper in edit mode,
  // though it still shows its quantity outside it.
  const stocked = inStock(line);
  // The check further down is on the entry, not on its text. A pending quantity of "" therefore
  // stays empty in the field instead of jumping back to the cart's number.
  const pending = editGoods.find((entry) => sameCartId(entry.cart_id, line.cart_id));

  return (
    <View testID={`cart-row-${id}`} style={styles.row}>
      <Pressable
        testID={`cart-select-${id}`}
        accessibilityRole="checkbox"
        accessibilityLabel={`选择${line.goods_name}`}
        accessibilityState={{
          checked: iconState === 'radio-button-on',
          disabled: iconState === 'remove-circle',
        }}
        onPress={() => onSelect(line)}
        style={styles.select}
      >
        <Ionicons
          name={iconState}
          size={THEME.autoSize(20)}
          color={iconState === 'radio-button-on' ? THEME.colorPrimary : THEME.colorMedium}
        />
      </Pressable>
      <Pressable
        testID={`cart-goods-${id}`}
        accessibilityRole={isEdit ? undefined : 'link'}
        onPress={() => onOpen(line)}
        style={styles.goods}
      >
        <Image source={{ uri: line.goods_image_url }} style={styles.picture} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {line.goods_name}
          </Text>
          <Text style={styles.price}>
            {`¥ ${line.goods_price}`}
            {stocked ? null : <Text style={styles.soldOut}>（没有库存）</Text>}
          </Text>
        </View>
      </Pressable>
      <View style={styles.bottom}>
        {!isEdit ? (
          <Text testID={`cart-num-${id}`} style={styles.num}>{`x ${line.goods_num}`}</Text>
        ) : stocked ? (
          <View style={styles.editLine}>
            <Text style={styles.stock}>{`库存：${line.goods_storage}`}</Text>
            <QuantityStepper
              cartId={id}
              value={pending ? pending.goods_num : String(line.goods_num)}
              max={maxQuantity(line)}
              onChange={(value) => onChangeNum(line, value)}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Shared by the picture, the row's minimum height (80 + 24 = 104, the picture plus 12 of padding
 * above and below) and the offset of the bottom block.
 */
const PICTURE = 80;

/**
 * The bottom block is positioned absolutely at 40 + 80 + 10 = 130, the left edge of the texts:
 * selection column, picture, margin. Change those widths together. The texts' bottom padding of 30
 * keeps room for it.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: PICTURE + 24,
    paddingVertical: 12,
    paddingRight: 12,
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: THEME.colorLight,
  },
  select: { width: 40, alignItems: 'center', justifyContent: 'center' },
  goods: { flex: 1, flexDirection: 'row' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 4, backgroundColor: THEME.colorLight },
  texts: { flex: 1, marginLeft: 10, paddingBottom: 30 },
  name: { fontSize: THEME.autoSize(14), color: THEME.colorDeep, lineHeight: THEME.autoSize(20) },
  price: { marginTop: 6, fontSize: THEME.autoSize(14), color: THEME.colorPrice },
  soldOut: { fontSize: THEME.autoSize(12), color: THEME.colorMedium },
  bottom: { position: 'absolute', left: 40 + PICTURE + 10, right: 12, bottom: 12 },
  num: { alignSelf: 'flex-end', fontSize: THEME.autoSize(13), color: THEME.colorMedium },
  editLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stock: { fontSize: THEME.autoSize(12), color: THEME.colorMedium },
});
