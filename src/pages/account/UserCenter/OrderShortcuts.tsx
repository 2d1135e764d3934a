/*
 * Draws the order card: a title row that leads to all orders, and below it a row of buttons built
 * from a fixed table. Each press ends in the same onPress callback with an order tab name. For the
 * badges, a table entry names a field of the member data, orderCount turns that field into a
 * number, and a badge appears only above 0. The card keeps no state, so new counters show as soon
 * as new userData is passed in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, View } from 'react-native';

import type { OrderTabName } from '@/app/navigationTypes';
import { Pressable, Text } from '@/components/base';
import { THEME } from '@/config';
import type { UserCenterData } from '@/store/userCenter';

import { orderCount } from './orderCount';

type Shortcut = {
  /**
   * "all" is excluded because the title row passes it itself.
   */
  action: Exclude<OrderTabName, 'all'>;
  label: string;
  icon: number;
  /**
   * Names the member data field behind the badge; without it the button never gets one, as with
   * refunds.
   */
  counter?: 'needPayOrderNum' | 'waitPayOrderNum' | 'alreadyPayOrderNum' | 'tobeEvaluatedNum';
};

/**
 * Array order is the order from left to right. Go by this pairing rather than by the field names:
 * waitPayOrderNum feeds the 待发货 badge and alreadyPayOrderNum the 待收货 badge.
 */
const SHORTCUTS: readonly Shortcut[] = [
  {
    action: 'pay',
    label: '待付款',
    icon: require('@/resources/images/account/order_pay.png'),
    counter: 'needPayOrderNum',
  },
  {
    action: 'send',
    label: '待发货',
    icon: require('@/resources/images/account/order_send.png'),
    counter: 'waitPayOrderNum',
  },
  {
    action: 'get',
    label: '待收货',
    icon: require('@/resources/images/account/order_get.png'),
    counter: 'alreadyPayOrderNum',
  },
  {
    action: 'eval',
    label: '待评价',
    icon: require('@/resources/images/account/order_eval.png'),
    counter: 'tobeEvaluatedNum',
  },
  { action: 'refund', label: '售后/退款', icon: require('@/resources/images/account/order_refund.png') },
];

/**
 * With userData null the buttons are still drawn and can be pressed.
 */
type Props = { userData: UserCenterData | null; onPress: (action: OrderTabName) => void };

/** "我的订单": the way to all orders and one button per order state, with its counter. */
export function OrderShortcuts({ userData, onPress }: Props) {
  return (
    <View style={styles.card}>
      <Pressable
        testID="order-all"
        accessibilityRole="button"
        onPress={() => onPress('all')}
        style={styles.title}
      >
        <Text style={styles.titleText}>我的订单</Text>
        <View style={styles.all}>
          <Text style={styles.allText}>全部订单</Text>
          <Ionicons name="chevron-forward" size={THEME.autoSize(14)} color={THEME.colorMedium} />
        </View>
      </Pressable>
      <View style={styles.row}>
        {SHORTCUTS.map((shortcut) => {
          // A null userData or a missing field reaches orderCount as undefined. The server may
          // send a counter as text, so the comparison with 0 below uses the converted value: '12'
          // shows 12, while 0 shows no badge.
          const count = shortcut.counter ? orderCount(userData?.[shortcut.counter]) : 0;
          // The inner View wraps only the icon and the badge, so the badge's absolute position is
          // measured from the icon and not from the whole button.
          return (
            <Pressable
              key={shortcut.action}
              testID={`order-${shortcut.action}`}
              accessibilityRole="button"
              onPress={() => onPress(shortcut.action)}
              style={styles.button}
            >
              <View>
                <Image source={shortcut.icon} style={styles.icon} />
                {count > 0 ? (
                  <View testID={`order-badge-${shortcut.action}`} style={styles.badge}>
                    <Text style={styles.badgeText}>{count}</Text>
                  </View>
                ) : null}
              </View>
              <Text style={styles.label}>{shortcut.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The badge starts at 16 on a 24 wide icon, so it overlaps the right third and sticks out above by
 * 6. Its left edge is fixed and only a minimum width is set, so longer numbers grow to the right,
 * away from the icon.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 9, paddingBottom: 15 },
  title: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  titleText: { fontSize: THEME.autoSize(15), fontWeight: 'bold', color: THEME.colorDeep },
  all: { flexDirection: 'row', alignItems: 'center' },
  allText: { fontSize: THEME.autoSize(12), color: THEME.colorMedium },
  row: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center' },
  icon: { width: 24, height: 24 },
  badge: {
    position: 'absolute',
    top: -6,
    left: 16,
    minWidth: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: THEME.colorPrimary,
    backgroundColor: '#fff',
    alignItems: 'center',
  },
  badgeText: { fontSize: THEME.autoSize(10), color: THEME.colorPrimary },
  label: { marginTop: 6, fontSize: THEME.autoSize(12), color: THEME.colorDeep },
});
