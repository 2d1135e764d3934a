/*
 * Draws the bar along the bottom of a goods detail in one of two shapes, chosen by whether a flash
 * sale is passed in. Without one it offers collecting, the cart with its count and two buy
 * buttons; with one it shows the normal price beside a single sale button. It keeps no state: what
 * it shows comes from the props, and each tap goes to a callback, so a change appears once the
 * parent passes new values.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Text, TouchableOpacity } from '@/components/base';
import { THEME } from '@/config';
import type { BuyMode } from '@/hooks/goods/goodsRules';
import type { FlashSaleDetail } from '@/store/goods';

/**
 * The bundler resolves these calls at build time, so each path has to be a literal string.
 */
const likeIcon = require('@/resources/images/goods/like.png');
const likeActiveIcon = require('@/resources/images/goods/like_active.png');
const cartIcon = require('@/resources/images/goods/shop_cart.png');

export type DetailBottomBarProps = Readonly<{
  /** The flash sale of a flash-sale goods; its bar has one button. */
  sale: FlashSaleDetail | undefined;
  /**
   * Decides the picture, the text colour and the selected state announced by screen readers, so
   * the three cannot disagree.
   */
  isFavorites: boolean;
  /**
   * Zero or less hides the badge and leaves the count out of the accessibility label; 3 shows "3"
   * and is read as "购物车，3 件商品".
   */
  cartNum: number;
  onChangeCollection: () => void;
  onCartPress: () => void;
  /**
   * Called with "promot" from a usable sale button, "add" from the cart button and "buy" from the
   * direct purchase.
   */
  buyBtnHandler: (mode: BuyMode) => void;
  /** A tap on a flash-sale button that cannot be used yet. */
  onUnusable: (text: string) => void;
}>;

/** Collect, cart and the two buy buttons of a goods; the normal price and the sale's button of a flash sale. */
export function DetailBottomBar(props: DetailBottomBarProps) {
  const { sale, isFavorites, cartNum, onChangeCollection, onCartPress, buyBtnHandler, onUnusable } = props;
  if (sale) {
    // `Number` accepts the flag as text or as a number: "1" gives true and "0" false, and a value
    // that is no number becomes NaN, which is not above 0 and so counts as unusable. An unusable
    // button stays pressable, in grey and without the sale price, so that a tap can report its
    // text through `onUnusable`.
    const usable = Number(sale.button.if_usable) > 0;
    return (
      <View style={styles.bar}>
        <Text style={styles.original}>
          原价 ¥ <Text style={styles.struck}>{sale.goods_price}</Text>
        </Text>
        <TouchableOpacity
          testID="detail-flash-button"
          accessibilityRole="button"
          onPress={() => (usable ? buyBtnHandler('promot') : onUnusable(sale.button.txt))}
          style={[styles.flashButton, { backgroundColor: usable ? THEME.colorPrice : THEME.colorMedium }]}
        >
          <Text style={styles.buttonText}>
            {sale.button.txt}
            {usable ? ` ¥ ${sale.flash_price}` : ''}
          </Text>
        </TouchableOpacity>
      </View>
    );
  }
  // Reached for goods without a sale. The badge is chosen with a comparison and `null` rather than
  // `cartNum &&`, because a bare 0 outside a `Text` is an error in React Native.
  return (
    <View style={styles.bar}>
      <TouchableOpacity
        testID="detail-collect"
        accessibilityRole="button"
        accessibilityState={{ selected: isFavorites }}
        onPress={onChangeCollection}
        style={styles.iconButton}
      >
        <Image source={isFavorites ? likeActiveIcon : likeIcon} style={styles.icon} />
        <Text style={[styles.iconText, isFavorites && styles.collected]}>收藏</Text>
      </TouchableOpacity>
      <TouchableOpacity
        testID="detail-cart"
        accessibilityRole="button"
        accessibilityLabel={cartNum > 0 ? `购物车，${cartNum} 件商品` : '购物车'}
        onPress={onCartPress}
        style={styles.iconButton}
      >
        <Image source={cartIcon} style={styles.icon} />
        <Text style={styles.iconText}>购物车</Text>
        {cartNum > 0 ? (
          <View testID="detail-cart-badge" style={styles.badge}>
            <Text style={styles.badgeText}>{cartNum}</Text>
          </View>
        ) : null}
      </TouchableOpacity>
      <View style={styles.buttons}>
        <TouchableOpacity
          testID="detail-add-cart"
          accessibilityRole="button"
          onPress={() => buyBtnHandler('add')}
          style={[styles.joined, styles.joinedLeft, { backgroundColor: THEME.colorPrimary }]}
        >
          <Text style={styles.buttonText}>加入购物车</Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="detail-buy"
          accessibilityRole="button"
          onPress={() => buyBtnHandler('buy')}
          style={[styles.joined, styles.joinedRight, { backgroundColor: THEME.colorPrice }]}
        >
          <Text style={styles.buttonText}>立即购买</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The two joined buttons share the width equally and round just their outer corners; 18 is half
 * their height of 36, so together they form one pill, like the sale button. The badge lies over
 * the icon without moving it: its minimum width of 16 with a radius of 8 keeps one digit round,
 * and longer counts widen it.
 */
const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  iconButton: { width: 50, alignItems: 'center' },
  icon: { width: 22, height: 22 },
  iconText: { fontSize: THEME.autoSize(11), color: THEME.colorDeep },
  collected: { color: THEME.colorPrimary },
  badge: {
    position: 'absolute',
    top: -4,
    right: 4,
    minWidth: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: THEME.colorPrice,
    backgroundColor: '#fff',
    alignItems: 'center',
  },
  badgeText: { fontSize: THEME.autoSize(10), color: THEME.colorPrice },
  buttons: { flex: 1, flexDirection: 'row', marginLeft: 9 },
  joined: { flex: 1, height: 36, alignItems: 'center', justifyContent: 'center' },
  joinedLeft: { borderTopLeftRadius: 18, borderBottomLeftRadius: 18 },
  joinedRight: { borderTopRightRadius: 18, borderBottomRightRadius: 18 },
  buttonText: { fontSize: THEME.autoSize(14), color: '#fff' },
  original: { flex: 1, fontSize: THEME.autoSize(13), color: THEME.colorMedium },
  struck: { textDecorationLine: 'line-through' },
  flashButton: {
    height: 36,
    paddingHorizontal: 24,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
