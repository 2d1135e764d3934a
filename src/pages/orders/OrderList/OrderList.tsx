/*
 * Draws the order screen from two sources: rows, footer state and the loading flag come from the
 * store's order state, while the tab, payment and refresh handling come from one hook. Nothing is
 * fetched here directly; reaching the end of the list and pulling it down call back into that
 * hook. The "refund" view reuses the same list and card, and differs here in how its rows are
 * keyed and in having no tab bar.
 */
import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ScreenProps } from '@/app/navigationTypes';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { PayMethodSheet } from '@/components/PayMethodSheet';
import { PullToRefresh } from '@/components/PullToRefresh';
import { FlatList, Text } from '@/components/base';
import { renderFooter } from '@/components/renderFooter';
import { PLATFORM_OS, THEME } from '@/config';
import { ORDER_LIST_TEXT, useOrderList } from '@/hooks/orders/useOrderList';
import { useEndReached } from '@/hooks/useEndReached';
import { useImageFormater } from '@/hooks/useImageFormater';
import { useStore } from '@/store';
import type { OrderListRecord } from '@/store/order';

import { OrderCard } from './OrderCard';
import { OrderTabBar } from './OrderTabBar';

/** The member's orders by tab, or their after-sales cases on the "refund" view. */
export function OrderList(_props: ScreenProps<'OrderList'>) {
  const { orderState } = useStore();
  const list = useOrderList();
  const { showAction, payOrder, submit } = list;
  const imageUrl = useImageFormater();
  // The row count goes in beside the "more pages" flag, and the resulting props are spread last on
  // the list, so they win over any prop of the same name set before them.
  const paging = useEndReached(
    orderState.canLoadMore,
    () => list.loadMoreList(false),
    orderState.listData.length,
  );
  const refundView = showAction === 'refund';

  // Two after-sales cases of one order would share its id: the cases are keyed by their own.
  const keyOf = useCallback(
    (record: OrderListRecord) => String(refundView ? record.refund_id : record.order_id),
    [refundView],
  );
  // Everything a card depends on is listed as a dependency: a changed tab or handler gives a new
  // function, which makes the list draw its rows again.
  const renderItem: ListRenderItem<OrderListRecord> = useCallback(
    ({ item }) => (
      <OrderCard record={item} tab={showAction} imageUrl={imageUrl} onPay={payOrder} submit={submit} />
    ),
    [showAction, imageUrl, payOrder, submit],
  );

  // The list is mounted only with at least one row, and its footer and pull-to-refresh come and go
  // with it. A footer state of null or undefined becomes -1, while 0 is kept.
  return (
    <View style={styles.page}>
      <LoadingOverlay isLoading={orderState.isLoadingList || list.busy} />
      <PayMethodSheet sheet={list.paySheet} wechatPayHandler={list.wechatPayHandler} />
      {refundView ? null : (
        <OrderTabBar tabs={list.TABS} current={showAction} onSelect={list.setShowAction} />
      )}
      {list.confirmingPayment ? (
        <Text testID="order-payment-confirming" style={styles.confirming}>
          {ORDER_LIST_TEXT.CONFIRMING_PAYMENT}
        </Text>
      ) : null}
      {orderState.listData.length > 0 ? (
        <FlatList
          testID="order-list"
          data={orderState.listData}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListFooterComponent={renderFooter(orderState.footerState ?? -1)}
          contentContainerStyle={PLATFORM_OS === 'iosx' ? styles.iosx : undefined}
          refreshControl={<PullToRefresh {...list.refresh} />}
          {...paging}
        />
      ) : null}
    </View>
  );
}

/**
 * The extra bottom padding reaches the list content only when PLATFORM_OS is 'iosx'; otherwise no
 * content style is passed.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: THEME.colorLight },
  confirming: {
    paddingVertical: 6,
    textAlign: 'center',
    fontSize: THEME.autoSize(12),
    color: THEME.colorMedium,
  },
  iosx: { paddingBottom: 20 },
});
