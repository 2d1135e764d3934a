/*
 * Draws a row of equally wide tabs and reports a press by the tab's name. It keeps no state: the
 * selection comes in through current, so the underline moves once the parent passes a new value.
 */
import { StyleSheet, View } from 'react-native';

import type { OrderTabName } from '@/app/navigationTypes';
import { Text, TouchableOpacity } from '@/components/base';
import { THEME } from '@/config';
import type { OrderTab } from '@/hooks/orders/useOrderList';

type Props = Readonly<{
  tabs: readonly OrderTab[];
  /**
   * Wider than OrderTabName on purpose of the type: a name that matches no drawn tab, 'refund'
   * included, is accepted and leaves every tab without an underline.
   */
  current: string;
  onSelect: (name: OrderTabName) => void;
}>;

/** The order tabs but "refund", which is a view of its own; the current one is underlined. */
export function OrderTabBar({ tabs, current, onSelect }: Props) {
  return (
    <View testID="order-tab-bar" style={styles.bar}>
      {tabs
        .filter((tab) => tab.name !== 'refund')
        .map((tab) => {
          const active = tab.name === current;
          return (
            <TouchableOpacity
              key={tab.name}
              testID={`order-tab-${tab.name}`}
              role="tab"
              aria-selected={active}
              onPress={() => onSelect(tab.name)}
              style={[styles.tab, active && styles.activeTab]}
            >
              <Text style={[styles.label, active && styles.activeLabel]}>{tab.label}</Text>
            </TouchableOpacity>
          );
        })}
    </View>
  );
}

/**
 * Each tab has the 2-point bottom border, transparent until it is active, so the labels keep their
 * place when the selection changes.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#fff' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 11,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  activeTab: { borderBottomColor: THEME.colorPrimary },
  label: { fontSize: THEME.autoSize(14), color: THEME.colorDeep },
  activeLabel: { color: THEME.colorPrimary },
});
