/*
 * Draws the row of page tabs from a fixed table and reports a tap through navBtnHandler. It holds
 * no selection itself: the highlighted tab changes only when the parent passes a new activePage.
 */
import { StyleSheet, View } from 'react-native';

import { Text, TouchableOpacity } from '@/components/base';
import { THEME } from '@/config';
import type { GoodsDetailPage } from '@/hooks/goods/useGoodsEvaluations';

/**
 * The array order is the order on screen. Each page value doubles as React key, test id suffix and
 * argument of the tap handler, so the values must stay unique.
 */
const TABS: readonly { page: GoodsDetailPage; label: string }[] = [
  { page: 'detail', label: '商品详情' },
  { page: 'info', label: '商品信息' },
  { page: 'evaluation', label: '累计评论' },
];

export type DetailTabsProps = Readonly<{
  activePage: GoodsDetailPage;
  /**
   * Used directly as the opacity, and 0 also switches touches off.
   */
  fadeNav: 0 | 1;
  navBtnHandler: (page: GoodsDetailPage) => void;
}>;

/** The tab row laid over the top of the page; it shows only once the page has scrolled away from the top. */
export function DetailTabs({ activePage, fadeNav, navBtnHandler }: DetailTabsProps) {
  return (
    <View
      testID="detail-tabs"
      style={[styles.row, { opacity: fadeNav }]}
      // An invisible row must not catch the taps meant for the pictures beneath it.
      pointerEvents={fadeNav === 0 ? 'none' : 'auto'}
    >
      {TABS.map(({ page, label }) => {
        const active = page === activePage;
        return (
          <TouchableOpacity
            key={page}
            testID={`detail-tab-${page}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            onPress={() => navBtnHandler(page)}
            style={[styles.tab, active && styles.activeTab]}
          >
            <Text style={[styles.label, active && styles.activeLabel]}>{label}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * An inactive tab keeps a transparent border of the same 2 units, so its label does not shift when
 * the tab becomes active. activeTab sets only the colour and must follow tab in the style array to
 * win.
 */
const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    height: 40,
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  tab: { marginHorizontal: 15, justifyContent: 'center', borderBottomWidth: 2, borderColor: 'transparent' },
  activeTab: { borderColor: THEME.colorPrimary },
  label: { fontSize: THEME.autoSize(14), color: THEME.colorDeep },
  activeLabel: { color: THEME.colorPrimary },
});
