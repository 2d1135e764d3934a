import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Countdown } from '@/components/Countdown';
import { GoodsRow } from '@/components/GoodsRow';
import { Text, TouchableOpacity } from '@/components/base';
import { BRAND_NAME, THEME } from '@/config';
import { PRIMARY_BUTTONS, useOrderListItem, type OrderButtonLabel } from '@/hooks/orders/useOrderListItem';
import type { SubmitOnce } from '@/hooks/useSubmitOnce';
import { money, sumAmounts } from '@/lib/amount';
import type { OrderListRecord } from '@/store/order';

/** The shop name shown when a record has none. */
const FREE_SHIPPING_FEE = '0.00';

type Props = Readonly<{
  record: OrderListRecord;
  tab: string;
  imageUrl: (fileName: string) => string;
  onPay: (paySn: string) => void;
  /** The list's guard against sending twice. */
  submit: SubmitOnce['run'];
}>;

function amountText(record: OrderListRecord, refundView: boolean): string {
  if (refundView) return `¥ ${record.refund_amount}`;
  const fee = record.shipping_fee;
  const total = sumAmounts(record.goods_amount, fee);
  return `¥ ${money(total)}(${fee === FREE_SHIPPING_FEE ? '免运费' : `含运费：¥ ${money(fee)}`})`;
}

/** One order, or one after-sales case on the "refund" view; a tap above the buttons opens the order. */
export const OrderCard = memo(function OrderCard({ record, tab, imageUrl, onPay, submit }: Props) {
  const item = useOrderListItem(record, tab, onPay, submit);
  const refundView = tab === 'refund';
  const id = String(refundView ? record.refund_id : record.order_id);
  const rows = refundView ? record.goods_list : record.extend_order_goods;
  const shopLabel = record.shop_id === 0 ? '商家：' : '门店：';

  return (
    <View testID={`order-card-${id}`} style={styles.card}>
      <TouchableOpacity testID={`order-card-open-${id}`} onPress={item.openDetail}>
        <View style={styles.line}>
          <Ionicons name="document-text-outline" size={THEME.autoSize(16)} color={THEME.colorDeep} />
          <Text style={styles.orderSn} numberOfLines={1}>
            订单编号：{record.order_sn}
          </Text>
          <Text testID={`order-state-${id}`} style={styles.state}>
            {refundView ? item.refundState : item.orderState}
          </Text>
        </View>
        {tab === 'pay' && record.category === '2' ? (
          <View testID={`order-countdown-${id}`} style={styles.line}>
            {item.countDownShow ? (
              <>
                <Text style={styles.hint}>请在有效期内付款</Text>
                <Countdown diffTime={item.diffTime} countdownHandler={() => item.setCountDownShow(false)} />
              </>
            ) : (
              <Text style={styles.hint}>订单即将过期，请尽快支付</Text>
            )}
          </View>
        ) : null}
        <View style={styles.line}>
          <Text style={styles.shop} numberOfLines={1}>
            {shopLabel}
            {record.shop_name || BRAND_NAME}
          </Text>
          <Text style={styles.delivery}>配送方式：{record.delivery_type_name}</Text>
        </View>
        {rows.map((row) => (
          <GoodsRow
            key={String(row.goods_id)}
            compact
            goods={row}
            imageUrl={imageUrl}
            price={row.goods_price}
          />
        ))}
        <View style={[styles.line, styles.amountLine]}>
          <Text style={styles.amountLabel}>合计：</Text>
          <Text testID={`order-amount-${id}`} style={styles.amount}>
            {amountText(record, refundView)}
          </Text>
        </View>
      </TouchableOpacity>
      {item.buttons.length > 0 ? (
        <View style={styles.buttons}>
          {item.buttons.map((label: OrderButtonLabel) => {
            const primary = PRIMARY_BUTTONS.includes(label);
            return (
              <TouchableOpacity
                key={label}
                testID={`order-button-${id}-${label}`}
                accessibilityRole="button"
                onPress={() => item.pressButton(label)}
                style={[styles.button, primary && styles.primaryButton]}
              >
                <Text style={[styles.buttonText, primary && styles.primaryText]}>{label}</Text>
              </TouchableOpacity>
            );
          })}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginTop: 10, backgroundColor: '#fff' },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  orderSn: { flex: 1, marginLeft: 6, fontSize: THEME.autoSize(13), color: THEME.colorDeep },
  state: { marginLeft: 8, fontSize: THEME.autoSize(13), color: THEME.colorPrimary },
  hint: { marginRight: 6, fontSize: THEME.autoSize(13), color: THEME.colorPrice },
  shop: { flex: 1, fontSize: THEME.autoSize(13), color: THEME.colorDeep },
  delivery: { marginLeft: 8, fontSize: THEME.autoSize(12), color: THEME.colorMedium },
  amountLine: { justifyContent: 'flex-end' },
  amountLabel: { fontSize: THEME.autoSize(13), color: THEME.colorDeep },
  amount: { fontSize: THEME.autoSize(13), color: THEME.colorPrice },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 15,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  button: {
    marginLeft: 10,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: THEME.colorMedium,
  },
  primaryButton: { borderColor: THEME.colorPrimary, backgroundColor: THEME.colorPrimary },
  buttonText: { fontSize: THEME.autoSize(13), color: THEME.colorDeep },
  primaryText: { color: '#fff' },
});
