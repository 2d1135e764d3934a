/*
 * Draws the order confirmation page from state that the store and the `useOrderConfirm` controller
 * hold; its own work is choosing what to show. The confirm data is first reduced to one shape, so
 * flash-sale and normal purchases share the same markup. Until both the confirm data and the
 * freight data are present, only the loading overlay is rendered. User actions go back to the
 * controller: changing the address, typing the message, and opening the pay sheet. A non-null
 * `placement` then locks the address and the message.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigationTypes';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { PayMethodSheet } from '@/components/PayMethodSheet';
import { ScrollView, Text, TextInput, TouchableOpacity } from '@/components/base';
import { BRAND_NAME, THEME } from '@/config';
import { CONFIRM_TEXT } from '@/hooks/orders/orderConfirmRules';
import { useOrderConfirm } from '@/hooks/orders/useOrderConfirm';
import { useImageFormater } from '@/hooks/useImageFormater';
import { money } from '@/lib/amount';
import { useStore } from '@/store';
import type { ConfirmGoodsItem as Row, OrderConfirmData } from '@/store/order';

import { ConfirmAddress } from './ConfirmAddress';
import { ConfirmGoodsRow } from './ConfirmGoodsRow';

/**
 * `flash` decides which price a row shows: `flash_price` when true, `goods_price` otherwise. An
 * empty `storeName` is allowed here, since the shop heading falls back to `BRAND_NAME`.
 */
type ShownOrder = { storeName: string; rows: readonly Row[]; flash: boolean };

/** What the order block shows; null when a normal purchase came back without a store group. */
function shownOrder(promot: boolean, data: OrderConfirmData): ShownOrder | null {
  if (promot) {
    const goods = data.flash_sale_goods;
    // The single flash-sale item serves as both the source of the store name and the only row.
    // Without it the result is null here too.
    return goods ? { storeName: goods.store_name, rows: [goods], flash: true } : null;
  }
  // The fallback to `{}` matters because `Object.values` throws on null or undefined. Only the
  // first group is used, and integer-like keys come in ascending order whatever their insertion
  // order: with keys "7" then "3", the group under "3" is taken.
  const group = Object.values(data.store_cart_list ?? {})[0];
  return group ? { storeName: group.store_name, rows: group.goods_list, flash: false } : null;
}

/** The order confirmation: address, goods, freight, a message to the seller, the total, and paying. */
export function OrderConfirm({ route }: ScreenProps<'OrderConfirm'>) {
  const { orderState } = useStore();
  const { isLoadingConfirm } = orderState;
  const controller = useOrderConfirm();
  // `paySheet` links two places: the submit button calls its `open`, and `PayMethodSheet` receives
  // the same object. `priceTotal` is shown as given, not summed here from rows and freight.
  const { paySheet, wechatPayHandler, customMsg, setCustomMsg, priceTotal } = controller;
  // `freightData` is only tested for null; the amount shown comes from `freight`. A value of 8 is
  // formatted by `money`, while 0 shows the free-shipping text. For `placement`, 'placed' selects
  // one notice and any other non-null value the "maybe placed" one.
  const { confirmData, freightData, freight, address, placement, progressText } = controller;
  // Called once here and passed to each goods row. Like the hooks above, it must run on every
  // render, so keep it outside the `ready` condition.
  const imageUrl = useImageFormater();

  // Keeping this check in a const also lets TypeScript narrow `confirmData` to non-null where
  // `ready` is tested on the next line.
  const ready = confirmData !== null && freightData !== null;
  // Only the exact route type 'promot' reads the flash-sale goods; any other type reads the store
  // groups.
  const order = ready ? shownOrder(route.params.type === 'promot', confirmData) : null;
  // Once the order is placed the form shows it as placed: neither the address nor the message changes it.
  const locked = placement !== null;

  return (
    <View style={styles.page}>
      <LoadingOverlay isLoading={isLoadingConfirm} title={progressText || undefined} />
      {ready && (
        <>
          <PayMethodSheet sheet={paySheet} wechatPayHandler={wechatPayHandler} />
          <ScrollView style={styles.body}>
            {locked && (
              <Text testID="confirm-placed" accessibilityRole="alert" style={styles.placed}>
                {placement === 'placed' ? CONFIRM_TEXT.PLACED : CONFIRM_TEXT.MAYBE_PLACED}
              </Text>
            )}
            {order && (
              <>
                <ConfirmAddress address={address} locked={locked} onPress={controller.changeAddress} />
                <View style={styles.order}>
                  <View style={styles.shop}>
                    <Ionicons name="storefront-outline" size={18} color={THEME.colorDeep} />
                    <Text style={styles.shopName}>{order.storeName || BRAND_NAME}</Text>
                  </View>
                  {order.rows.map((row, index) => (
                    <ConfirmGoodsRow
                      key={row.goods_alias || `row-${index}`}
                      row={row}
                      imageUrl={imageUrl}
                      price={order.flash ? row.flash_price : row.goods_price}
                    />
                  ))}
                  <View style={styles.line}>
                    <Text style={styles.label}>运费</Text>
                    <Text testID="confirm-freight" style={styles.value}>
                      {freight > 0 ? `¥ ${money(freight)}` : '包邮'}
                    </Text>
                  </View>
                  <View style={styles.line}>
                    <Text style={styles.label}>买家留言</Text>
                    <TextInput
                      testID="confirm-message"
                      style={[styles.message, locked && styles.lockedText]}
                      placeholder="备注"
                      value={customMsg}
                      editable={!locked}
                      onChangeText={setCustomMsg}
                    />
                  </View>
                </View>
              </>
            )}
          </ScrollView>
          <View style={styles.footer}>
            <Text style={styles.total}>
              总金额：<Text testID="confirm-total" style={styles.amount}>{`¥ ${money(priceTotal)}`}</Text>
            </Text>
            <TouchableOpacity
              testID="confirm-submit"
              accessibilityRole="button"
              onPress={paySheet.open}
              style={styles.submit}
            >
              <Text style={styles.submitText}>提交订单</Text>
            </TouchableOpacity>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The `autoSize` calls run once, when the module loads, so font sizes stay fixed afterwards.
 * `body` takes the free height, which keeps the 50-high footer below the scrolling area, and
 * `submit` fills that footer through its 100% height. `amount` sets only a colour because nested
 * text inherits its size from `total`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: THEME.colorLight },
  body: { flex: 1 },
  order: { marginTop: 9, backgroundColor: '#fff' },
  shop: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  shopName: { marginLeft: 6, fontSize: THEME.autoSize(14), color: THEME.colorDeep },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  label: { fontSize: THEME.autoSize(14), color: THEME.colorDeep },
  value: { fontSize: THEME.autoSize(14), color: THEME.colorDeep },
  message: { flex: 1, marginLeft: 15, padding: 0, textAlign: 'right', fontSize: THEME.autoSize(14) },
  lockedText: { color: THEME.colorMedium },
  placed: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    fontSize: THEME.autoSize(13),
    color: THEME.colorPrimary,
    backgroundColor: '#fff',
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 50,
    paddingLeft: 15,
    backgroundColor: '#fff',
  },
  total: { fontSize: THEME.autoSize(14), color: THEME.colorDeep },
  amount: { color: THEME.colorPrimary },
  submit: {
    height: '100%',
    paddingHorizontal: 30,
    justifyContent: 'center',
    backgroundColor: THEME.colorPrimary,
  },
  submitText: { fontSize: THEME.autoSize(15), color: '#fff' },
});
