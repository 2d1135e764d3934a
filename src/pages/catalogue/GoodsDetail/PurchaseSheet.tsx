/*
 * Renders a modal where the shopper picks a specification, sets a quantity and confirms, while the
 * choices themselves stay with the caller. Each render derives the picture, price, stock and limit
 * from goodsData, modalType and activeCom, so a tap on a value only reports a new alias and the
 * next render redraws from it. The quantity travels the same way through buyCount and setBuyCount,
 * from the two step buttons or from typing. Losing focus makes the field run validCount, and a tap
 * outside the controls blurs it. In mode 'promot' the goods come from flash_sale and no
 * specification rows are drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { RefObject } from 'react';
// eslint-disable-next-line no-restricted-imports -- the dimmed area and the sheet's ground give no press feedback
import { Image, KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';

import { AlertHost } from '@/components/AlertHost';
import { goodsImageSource } from '@/components/GoodsRow';
import { Modal, ScrollView, Text, TextInput, TouchableOpacity } from '@/components/base';
import { OS_NAME, PLATFORM_OS, THEME } from '@/config';
import {
  chooseValue,
  combinationOf,
  quantityBounds,
  specEntries,
  type BuyCount,
  type BuyMode,
} from '@/hooks/goods/goodsRules';
import type { QuantityField } from '@/hooks/goods/usePurchaseSheet';
import { useImageFormater } from '@/hooks/useImageFormater';
import { useScreenTimers } from '@/hooks/useScreenTimers';
import type { GoodsDetailData } from '@/store/goods';

import { orderedEntries } from '@/lib/objectWalk';

/** The sheet closes this long after a tap on the dimmed area, once the field has given up its focus. */
const CLOSE_DELAY_MS = 100;

/**
 * The caller owns every value here; the sheet keeps no copy, so a setter that ignores a change
 * leaves the display as it was.
 */
export type PurchaseSheetProps = Readonly<{
  goodsData: GoodsDetailData;
  modalShow: boolean;
  setModalShow: (show: boolean) => void;
  modalType: BuyMode;
  /**
   * Attached to the quantity field so that it can be blurred from outside; current is null while
   * the field is not mounted.
   */
  inputRef: RefObject<QuantityField | null>;
  buyCount: BuyCount;
  /**
   * Gets a number from the step buttons but the raw text from the field, so the count can be a
   * string between edits.
   */
  setBuyCount: (count: BuyCount) => void;
  activeCom: string;
  setActiveCom: (alias: string) => void;
  /**
   * Run when the field loses focus, with its result discarded there; any correction has to reach
   * the sheet through buyCount.
   */
  validCount: () => boolean;
  /**
   * Receives each press of the confirm button, which stays pressable even while it reads 库存不足.
   */
  onSumbitBuy: () => void;
}>;

/**
 * What the sheet displays, in one shape for a flash sale and for an ordinary combination, so the
 * markup needs no case for the mode.
 */
type Shown = { name: string; price: string; image: string; stock: number; limit: number };

/**
 * Stock and limit come from quantityBounds for either source, and only name, price and image
 * depend on the branch below. Mode 'promot' without a flash_sale falls through to the combination.
 */
function shownGoods(goods: GoodsDetailData, mode: BuyMode, activeCom: string): Shown {
  const { limit, stock } = quantityBounds(goods, mode, activeCom);
  if (mode === 'promot' && goods.flash_sale) {
    const sale = goods.flash_sale;
    return { name: sale.goods_name, price: sale.flash_price, image: sale.goods_image, stock, limit };
  }
  // An alias that matches no combination gives blank texts instead of throwing, while stock and
  // limit still hold what quantityBounds returned.
  const com = combinationOf(goods, activeCom);
  return {
    name: com?.goods_name ?? '',
    price: com?.goods_price ?? '',
    image: com?.goods_image ?? '',
    stock,
    limit,
  };
}

/**
 * The order of the cases matters. A flash sale keeps the text of its own button whatever the
 * stock, so it is tested first; the stock test then comes before the mode, so with stock 0 both
 * 'buy' and the cart mode read 库存不足 in grey.
 */
function confirmButton(goods: GoodsDetailData, mode: BuyMode, stock: number) {
  if (mode === 'promot') return { text: goods.flash_sale?.button.txt ?? '', color: THEME.colorPrice };
  if (stock <= 0) return { text: '库存不足', color: THEME.colorMedium };
  if (mode === 'buy') return { text: '立即购买', color: THEME.colorPrice };
  return { text: '加入购物车', color: THEME.colorPrimary };
}

/** The purchase options over the goods detail: the goods as configured, its specifications and the quantity. */
export function PurchaseSheet(props: PurchaseSheetProps) {
  const { goodsData, modalShow, setModalShow, modalType, inputRef, buyCount, setBuyCount } = props;
  const { activeCom, setActiveCom, validCount, onSumbitBuy } = props;
  const imageUrl = useImageFormater();
  const timers = useScreenTimers();
  const shown = shownGoods(goodsData, modalType, activeCom);
  const { stock, limit } = shown;
  // Typed text has to become a number before the steps use it: '3' + 1 would give '31', not 4.
  // Text that is no number becomes NaN, which fails each comparison below, so neither step button
  // changes it.
  const count = Number(buyCount);
  const button = confirmButton(goodsData, modalType, stock);
  const specs = modalType === 'promot' ? [] : specEntries(goodsData);
  // The keys of goods_spec are the ids of the chosen values, one set for the whole combination,
  // and each value button looks itself up in it. Without a matching combination the set is empty
  // and nothing is marked.
  const selected = Object.keys(combinationOf(goodsData, activeCom)?.goods_spec ?? {});

  // Blurring fires the field's onBlur and with it validCount, so a tap on the sheet's ground also
  // ends and checks an edit.
  const blurField = () => inputRef.current?.blur();
  // Also serves onRequestClose, so Android's back button blurs first and closes after the same
  // delay as a tap on the dimmed area.
  const onBackdrop = () => {
    blurField();
    timers.setTimeout(() => setModalShow(false), CLOSE_DELAY_MS);
  };
  // chooseValue works out the alias that the tapped value leads to from the present one; null
  // means no change, and the current combination stays active.
  const onValue = (valueId: string) => {
    const alias = chooseValue(goodsData, activeCom, valueId);
    if (alias !== null) setActiveCom(alias);
  };

  // The sheet is a sibling of the backdrop, not its child, so a tap on its ground blurs the field
  // without closing the modal. AlertHost sits inside the Modal so that an alert raised while the
  // sheet is open is drawn in the modal's layer and not beneath it.
  return (
    <Modal
      statusBarTranslucent
      accessibilityLabel="选择规格和数量"
      visible={modalShow}
      onRequestClose={onBackdrop}
    >
      <KeyboardAvoidingView
        style={styles.window}
        behavior={OS_NAME === 'ios' ? 'padding' : undefined}
        enabled={OS_NAME === 'ios'}
      >
        <Pressable
          testID="purchase-backdrop"
          accessible={false}
          tabIndex={-1}
          onPress={onBackdrop}
          style={styles.backdrop}
        />
        <Pressable
          testID="purchase-sheet"
          accessible={false}
          tabIndex={-1}
          onPress={blurField}
          style={[styles.sheet, PLATFORM_OS === 'iosx' && styles.sheetNotched]}
        >
          <View style={styles.summary}>
            <View style={styles.pictureFrame}>
              <Image
                testID="purchase-picture"
                accessibilityLabel={shown.name}
                source={goodsImageSource(shown.image, imageUrl)}
                style={styles.picture}
              />
            </View>
            <View style={styles.summaryText}>
              <Text numberOfLines={2} style={styles.name}>
                {shown.name}
              </Text>
              <View style={styles.priceRow}>
                <Text testID="purchase-price" style={styles.price}>
                  ¥ {shown.price}
                </Text>
                <Text testID="purchase-stock" style={styles.stock}>
                  库存：{shown.stock}
                </Text>
              </View>
            </View>
          </View>
          {specs.map(([specId, specName]) => (
            <View key={specId} style={styles.specRow}>
              <Text style={styles.heading}>{specName}</Text>
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                {orderedEntries(goodsData.com_spec_list.spec_value_list[specId] ?? {}).map(
                  ([valueId, valueName]) => {
                    // One flag drives both the colour and the accessibility state, so what is seen
                    // and what a screen reader says agree.
                    const isSelected = selected.includes(valueId);
                    const color = isSelected ? THEME.colorPrimary : THEME.colorDeep;
                    return (
                      <TouchableOpacity
                        key={valueId}
                        testID={`purchase-value-${valueId}`}
                        accessibilityRole="button"
                        accessibilityState={{ selected: isSelected }}
                        onPress={() => onValue(valueId)}
                        style={[styles.value, { borderColor: color }]}
                      >
                        <Text style={[styles.valueText, { color }]}>{valueName}</Text>
                      </TouchableOpacity>
                    );
                  },
                )}
              </ScrollView>
            </View>
          ))}
          <View style={styles.quantityRow}>
            <Text style={styles.heading}>
              数量<Text style={styles.limit}>（限购：{limit}）</Text>
            </Text>
            <View style={styles.stepper}>
              <TouchableOpacity
                testID="purchase-minus"
                accessibilityRole="button"
                accessibilityLabel="减少数量"
                onPress={() => {
                  // Stops at 1: a count of 3 becomes 2, but 1 stays 1. Without stock the field
                  // shows 0 and the press does nothing.
                  if (count > 1 && stock > 0) setBuyCount(count - 1);
                }}
                style={styles.step}
              >
                <Ionicons name="remove" size={16} color={THEME.colorDeep} />
              </TouchableOpacity>
              <TextInput
                ref={inputRef}
                testID="purchase-count"
                accessibilityLabel="购买数量"
                value={stock > 0 && limit > 0 ? String(buyCount) : '0'}
                editable={stock > 0}
                keyboardType="numeric"
                onChangeText={setBuyCount}
                onBlur={() => void validCount()}
                style={styles.field}
              />
              <TouchableOpacity
                testID="purchase-plus"
                accessibilityRole="button"
                accessibilityLabel="增加数量"
                onPress={() => {
                  // The smaller of limit and stock is the ceiling. With limit 5 and stock 3, a
                  // count of 2 becomes 3 and the next press changes nothing.
                  if (count < limit && count < stock && stock > 0) setBuyCount(count + 1);
                }}
                style={styles.step}
              >
                <Ionicons name="add" size={16} color={THEME.colorDeep} />
              </TouchableOpacity>
            </View>
          </View>
          <TouchableOpacity
            testID="purchase-confirm"
            accessibilityRole="button"
            onPress={onSumbitBuy}
            style={[styles.confirm, { backgroundColor: button.color }]}
          >
            <Text style={styles.confirmText}>{button.text}</Text>
          </TouchableOpacity>
        </Pressable>
      </KeyboardAvoidingView>
      <AlertHost />
    </Modal>
  );
}

/**
 * Several sizes depend on each other. The picture frame is 98 wide because it holds 90 plus a
 * padding of 4 on both sides, and its negative margin lifts it over the sheet's top edge. The
 * stepper's 120 is 30 + 60 + 30 for minus, field and plus. The backdrop's flex takes the height
 * the sheet leaves, which keeps the sheet at the bottom.
 */
const styles = StyleSheet.create({
  window: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  sheet: { backgroundColor: '#fff', paddingHorizontal: 15, paddingBottom: 12 },
  sheetNotched: { paddingBottom: 30 },
  summary: { flexDirection: 'row' },
  pictureFrame: {
    width: 98,
    height: 98,
    marginTop: -40,
    padding: 4,
    borderRadius: 4,
    backgroundColor: '#fff',
  },
  picture: { width: 90, height: 90 },
  summaryText: { flex: 1, marginLeft: 12, paddingTop: 9 },
  name: { fontSize: THEME.autoSize(14), color: THEME.colorDeep },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 9 },
  price: { fontSize: THEME.autoSize(16), color: THEME.colorPrice },
  stock: { fontSize: THEME.autoSize(12), color: THEME.colorMedium },
  specRow: { marginTop: 12 },
  heading: { fontSize: THEME.autoSize(14), color: THEME.colorDeep, marginBottom: 6 },
  limit: { fontSize: THEME.autoSize(12), color: THEME.colorMedium },
  value: { borderWidth: 1, borderRadius: 3, paddingHorizontal: 12, paddingVertical: 4, marginRight: 9 },
  valueText: { fontSize: THEME.autoSize(13) },
  quantityRow: {
    marginTop: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  stepper: {
    width: 120,
    height: 30,
    flexDirection: 'row',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: THEME.colorMedium,
  },
  step: { width: 30, height: '100%', alignItems: 'center', justifyContent: 'center' },
  // A fixed width: a browser's input field would otherwise take its own default width and push the plus out.
  field: {
    width: 60,
    padding: 0,
    textAlign: 'center',
    fontSize: THEME.autoSize(14),
    color: THEME.colorDeep,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: THEME.colorMedium,
  },
  confirm: { marginTop: 15, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  confirmText: { fontSize: THEME.autoSize(15), color: '#fff' },
});
