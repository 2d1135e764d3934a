/*
 * Draws one order and turns its buttons into actions. The order itself is read from the shared
 * store, while the banner text and image, the countdown state, the pay sheet and the order actions
 * come from `useOrderDetail`. Until the store holds an order, just the loading overlay and the pay
 * sheet are mounted. After that, a press in the button bar comes back as a button name, which
 * `onButton` passes to the hook, the sheet or the navigation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigationTypes';
import { Countdown } from '@/components/Countdown';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { PayMethodSheet } from '@/components/PayMethodSheet';
import { ScrollView, Text } from '@/components/base';
import { BRAND_NAME, THEME } from '@/config';
import { useOrderDetail } from '@/hooks/orders/useOrderDetail';
import { useImageFormater } from '@/hooks/useImageFormater';
import { money, sumAmounts } from '@/lib/amount';
import { dateFormater } from '@/lib/dateFormater';
import { useStore } from '@/store';
import type { OrderDetailData } from '@/store/order';

import { DetailGoodsRow } from './DetailGoodsRow';
import { OrderButtonBar, type DetailButton } from './OrderButtonBar';

/**
 * The fee is matched as text, so a fee sent as "0" would be printed as an included fee instead of
 * as free shipping.
 */
const FREE_SHIPPING = '0.00';
/**
 * The banner note and the pay line compare this code as text. The payment line compares it as a
 * number, because there any state above 10 counts as paid.
 */
const UNPAID = '10';

/** "(免运费)" for a fee of exactly "0.00", else the fee that the total includes. */
const freightNote = (fee: string) => (fee === FREE_SHIPPING ? '(免运费)' : `(含运费：¥ ${money(fee)})`);

/** The order detail: state banner, receiver, payment countdown, goods, amounts and the order's buttons. */
export function OrderDetail({ navigation }: ScreenProps<'OrderDetail'>) {
  const { orderState } = useStore();
  // The two values are independent: during a reload, an order that the store still holds stays
  // drawn under the overlay.
  const { isLoadingOrder, orderData } = orderState;
  const controller = useOrderDetail();
  // The hook owns `countDownShow`. When `Countdown` calls its handler, the screen sets the flag to
  // false, and the timer gives way to the text asking for prompt payment.
  const { stateText, stateImage, diffTime, countDownShow, setCountDownShow, paySheet } = controller;
  const imageUrl = useImageFormater();

  // Takes the order first and returns the handler for the bar. The bar is rendered only where
  // `orderData` is set, so the cases below can use the order without checking for null.
  const onButton = (order: OrderDetailData) => (button: DetailButton) => {
    switch (button) {
      case 'cancel':
        return controller.onCancelOrder();
      case 'pay':
        // This opens the sheet and pays nothing yet. The sheet gets `wechatPayHandler` from the
        // same controller, and `paySheet.paying` brings up the overlay.
        return paySheet.open();
      case 'cancelRefund':
        // Both after-sales buttons share one hook method and differ in its flag: false for
        // `cancelRefund`, true for `afterSales`.
        return controller.onRefundApply(false);
      case 'afterSales':
        return controller.onRefundApply(true);
      case 'receipt':
        return controller.onConfirmReceipt();
      case 'refundProgress': {
        // `refund` is null for an order without an after-sales case, and there is then no id to
        // open, so the press does nothing.
        if (order.refund) navigation.navigate('RefundDetail', { refundId: order.refund.refund_id });
      }
    }
  };

  // The overlay and the sheet stand outside the `orderData` check, so loading is visible before
  // the first order arrives. The note urging payment needs both state "10" and a null refund; an
  // unpaid order with a refund shows its delivery type instead. The payment name is left blank at
  // "10" and appears from any higher state, such as "20". The total is summed here: goods of
  // "100.00" and a fee of "8.00" make 108, followed by the freight note. An empty `store_name`
  // falls back to `BRAND_NAME` when a goods row is pressed.
  return (
    <View style={styles.page}>
      <LoadingOverlay isLoading={isLoadingOrder || paySheet.paying} />
      <PayMethodSheet sheet={paySheet} wechatPayHandler={controller.wechatPayHandler} />
      {orderData && (
        <>
          <ScrollView style={styles.body}>
            <View style={styles.banner}>
              <View style={styles.bannerText}>
                <Text testID="order-detail-state" style={styles.bannerTitle}>
                  订单状态：{stateText}
                </Text>
                <Text testID="order-detail-banner-note" style={styles.bannerNote}>
                  {orderData.refund === null && orderData.order_state === UNPAID
                    ? '请尽快完成支付，超时系统将自动取消'
                    : `配送方式：${orderData.delivery_type_name}`}
                </Text>
              </View>
              {stateImage !== undefined && (
                <Image testID="order-detail-state-image" source={stateImage} style={styles.stateImage} />
              )}
            </View>

            <View style={styles.receiver}>
              <Ionicons name="location-outline" size={22} color={THEME.colorDeep} />
              <View style={styles.receiverText}>
                <View style={styles.receiverLine}>
                  <Text style={styles.text}>收货人：{orderData.extend_order_common.reciver_name}</Text>
                  <Text style={styles.text}>{orderData.extend_order_common.reciver_phone}</Text>
                </View>
                <Text style={[styles.text, styles.address]}>
                  收货地址：{orderData.extend_order_common.reciver_address}
                </Text>
              </View>
            </View>

            {orderData.order_state === UNPAID && (
              <View testID="order-detail-pay-line" style={styles.payLine}>
                <Text style={styles.text}>{orderData.extend_order_common.promotion_info}</Text>
                {countDownShow ? (
                  <View style={styles.countdownLine}>
                    <Text style={styles.text}>请在有效期内付款：</Text>
                    <Countdown diffTime={diffTime} countdownHandler={() => setCountDownShow(false)} />
                  </View>
                ) : (
                  <Text style={[styles.text, styles.expiring]}>订单即将过期，请尽快支付</Text>
                )}
              </View>
            )}

            <View style={styles.block}>
              {orderData.extend_order_goods.map((row) => (
                <DetailGoodsRow
                  key={row.goods_alias}
                  row={row}
                  imageUrl={imageUrl}
                  onPress={() =>
                    controller.goodsPressedHandler(
                      orderData.extend_order_common.shop_id,
                      orderData.store_name || BRAND_NAME,
                      row,
                    )
                  }
                />
              ))}
            </View>

            <View style={styles.block}>
              <Text testID="order-detail-payment" style={[styles.text, styles.line]}>
                支付方式：{Number(orderData.order_state) > Number(UNPAID) ? orderData.payment_name : ''}
              </Text>
              <Text testID="order-detail-total" style={[styles.text, styles.line]}>
                {`共 ${String(orderData.goods_count)} 件，合计：`}
                <Text style={styles.amount}>
                  {`¥ ${money(sumAmounts(orderData.goods_amount, orderData.shipping_fee))}`}
                </Text>
                {freightNote(orderData.shipping_fee)}
              </Text>
              <Text style={[styles.text, styles.line]}>订单编号：{orderData.order_sn}</Text>
              <Text testID="order-detail-date" style={[styles.text, styles.line]}>
                创建日期：{dateFormater(orderData.add_time)}
              </Text>
            </View>
          </ScrollView>
          <OrderButtonBar order={orderData} onPress={onButton(orderData)} disabled={controller.busy} />
        </>
      )}
    </View>
  );
}

/**
 * `body` takes the height that the button bar leaves, so the bar stays in place below the
 * scrolling content. Where styles are combined in an array the later one wins, which is why
 * `expiring` must follow `text` for its price colour to show.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: THEME.colorLight },
  body: { flex: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 18,
    backgroundColor: THEME.colorPrimary,
  },
  bannerText: { flex: 1 },
  bannerTitle: { fontSize: THEME.autoSize(16), color: '#fff' },
  bannerNote: { marginTop: 8, fontSize: THEME.autoSize(13), color: '#fff' },
  stateImage: { width: 64, height: 64, marginLeft: 10 },
  receiver: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
    marginBottom: 9,
    backgroundColor: '#fff',
  },
  receiverText: { flex: 1, marginLeft: 10 },
  receiverLine: { flexDirection: 'row', justifyContent: 'space-between' },
  address: { marginTop: 6 },
  payLine: { padding: 15, marginBottom: 9, backgroundColor: '#fff' },
  countdownLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  expiring: { marginTop: 6, color: THEME.colorPrice },
  block: { marginBottom: 9, backgroundColor: '#fff' },
  line: { paddingHorizontal: 15, paddingVertical: 10 },
  text: { fontSize: THEME.autoSize(14), color: THEME.colorDeep },
  amount: { color: THEME.colorPrimary },
});
