/*
 * Renders the cart screen from two sources: the lines and the loading flag come from the shared
 * store, while selection, edit mode, totals and handlers come from the useShopCart hook. An empty
 * cart takes an early return with a placeholder; otherwise the screen stacks a header, a
 * refreshable list of rows and a footer. The component keeps no state of its own, so taps in the
 * header, rows and footer go to the hook's handlers, and what they change comes back through the
 * hook or the store.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigationTypes';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { PullToRefresh } from '@/components/PullToRefresh';
import { FlatList, Pressable, Text } from '@/components/base';
import { THEME } from '@/config';
import { useShopCart } from '@/hooks/cart/useShopCart';
import { useStore } from '@/store';

import { CartFooter } from './CartFooter';
import { CartRow } from './CartRow';

const shopPicture = require('@/resources/images/tab_store_active.png');

/** The member's cart at the current shop: choose, settle, and change or remove lines in edit mode. */
export function ShopCart(_props: ScreenProps<'ShopCart'>) {
  const { shopCartState } = useStore();
  const { isLoading, cartData } = shopCartState;
  // Has to stay above the empty-cart return: React needs the same hooks in the same order on every
  // render, and cartData can go from empty to filled between two renders.
  const cart = useShopCart();
  // Two selections live side by side, activeGoods for normal mode and delGoods for edit mode. The
  // footer's hasSelection looks at the current mode's list: with two entries in activeGoods and
  // none in delGoods it is true normally and false while editing.
  const { isEdit, activeGoods, delGoods, editGoods } = cart;

  if (cartData.length === 0) {
    return (
      <View style={styles.page}>
        <LoadingOverlay isLoading={isLoading} />
        <View testID="cart-empty" style={styles.empty}>
          <Ionicons name="cart-outline" size={THEME.autoSize(64)} color={THEME.colorMedium} />
          <Text style={styles.emptyTitle}>购物车还是空的</Text>
          <Text style={styles.emptyHint}>去挑几件中意的商品吧~</Text>
        </View>
      </View>
    );
  }

  // Rows are keyed by cart_id, so removing one line leaves the others' row components in place.
  // Rows and footer receive the same isEdit, which keeps them in one mode.
  return (
    <View style={styles.page}>
      <LoadingOverlay isLoading={isLoading} />
      <View style={styles.header}>
        <Image source={shopPicture} style={styles.shopPicture} />
        <Text testID="cart-store-name" style={styles.storeName} numberOfLines={1}>
          {cart.storeName}
        </Text>
        <Pressable testID="cart-edit-button" accessibilityRole="button" onPress={cart.editBtnHandler}>
          <Text style={styles.editText}>{isEdit ? '完成' : '编辑'}</Text>
        </Pressable>
      </View>
      <FlatList
        style={styles.list}
        data={cartData}
        keyExtractor={(line) => String(line.cart_id)}
        keyboardShouldPersistTaps="handled"
        refreshControl={<PullToRefresh {...cart.refresh} />}
        renderItem={({ item }) => (
          <CartRow
            line={item}
            cartData={cartData}
            activeGoods={activeGoods}
            delGoods={delGoods}
            editGoods={editGoods}
            isEdit={isEdit}
            onSelect={cart.itemBtnHandler}
            onOpen={cart.goodsBtnHandler}
            onChangeNum={cart.onChangeEditGoods}
          />
        )}
      />
      <CartFooter
        isEdit={isEdit}
        allBtnState={cart.allBtnState}
        priceTotal={cart.priceTotal}
        hasSelection={(isEdit ? delGoods : activeGoods).length > 0}
        onSelectAll={cart.allBtnHandler}
        onSubmit={cart.submitBtnHandler}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: THEME.colorLight },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { marginTop: 12, fontSize: THEME.autoSize(15), color: THEME.colorDeep },
  emptyHint: { marginTop: 6, fontSize: THEME.autoSize(13), color: THEME.colorMedium },
  header: {
    height: 44,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: THEME.colorLight,
  },
  shopPicture: { width: 20, height: 20 },
  storeName: { flex: 1, marginLeft: 8, fontSize: THEME.autoSize(14), color: THEME.colorDeep },
  editText: { fontSize: THEME.autoSize(14), color: THEME.colorDeep },
  list: { flex: 1 },
});
