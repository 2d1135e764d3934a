import { StyleSheet, View } from 'react-native';

import { Text, TouchableOpacity } from '@/components/base';
import { THEME } from '@/config';
import type { OrderDetailData } from '@/store/order';

export type DetailButton = 'cancel' | 'pay' | 'cancelRefund' | 'afterSales' | 'receipt' | 'refundProgress';

/**
 * Typed over `DetailButton`, so a new button name won't compile until it has a label.
 */
const LABELS: Readonly<Record<DetailButton, string>> = {
  cancel: '取消订单',
  pay: '付款',
  cancelRefund: '取消并退款',
  afterSales: '申请售后',
  receipt: '确认收货',
  refundProgress: '售后进度',
};

/** A finished after-sales case no longer holds the receipt back. */
const REFUND_SETTLED = 4;
/**
 * '10' is absent, so an unpaid order that has a case gets no button.
 */
const STATES_WITH_PROGRESS: ReadonlySet<string> = new Set(['0', '20', '30', '40']);

/** The buttons an order offers, grey first and the primary one last; none when nothing can be done. */
export function detailButtons(order: OrderDetailData): DetailButton[] {
  const { refund, order_state: state } = order;
  if (refund === null) {
    if (state === '10') return ['cancel', 'pay'];
    if (state === '20') return ['cancelRefund'];
    if (state === '30') return ['afterSales', 'receipt'];
    return [];
  }
  if (state === '30' && refund.refund_state === REFUND_SETTLED) return ['refundProgress', 'receipt'];
  return STATES_WITH_PROGRESS.has(state) ? ['refundProgress'] : [];
}

type Props = Readonly<{
  order: OrderDetailData;
  onPress: (button: DetailButton) => void;
  /** Something is being sent for the order: every button rests, dimmed, until it has settled. */
  disabled: boolean;
}>;

/** The order's buttons side by side with equal widths; the last of two is the primary one. */
export function OrderButtonBar({ order, onPress, disabled }: Props) {
  const buttons = detailButtons(order);
  if (buttons.length === 0) return null;
  return (
    <View testID="order-detail-buttons" style={styles.bar}>
      {buttons.map((button, i) => {
        const primary = buttons.length > 1 && i === buttons.length - 1;
        return (
          <TouchableOpacity
            key={button}
            testID={`order-detail-${button.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`}
            accessibilityRole="button"
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={() => onPress(button)}
            style={[styles.button, primary ? styles.primary : styles.grey, disabled && styles.resting]}
          >
            <Text style={[styles.label, primary && styles.primaryLabel]}>{LABELS[button]}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 50, backgroundColor: '#fff' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grey: { backgroundColor: '#e5e5e5' },
  primary: { backgroundColor: THEME.colorPrimary },
  label: { fontSize: THEME.autoSize(15), color: THEME.colorDeep },
  primaryLabel: { color: '#fff' },
  resting: { opacity: 0.6 },
});
