/*
 * Shows a flash sale's phase and countdown above its list of goods. useGoodsListPromot supplies
 * the phase, the seconds left and the loading actions, while the sale and its goods are read from
 * the store. Scrolling to the end appends a page; the end of the countdown asks for page 1 again,
 * whose clock then sets the next phase and a new count.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { FlatList, Text } from '@/components/base';
import { PullToRefresh } from '@/components/PullToRefresh';
import { Countdown } from '@/components/Countdown';
import { renderFooter } from '@/components/renderFooter';
import { PLATFORM_OS, THEME } from '@/config';
import { useGoodsListPromot } from '@/hooks/goods/useGoodsListPromot';
import { useEndReached } from '@/hooks/useEndReached';
import { useImageFormater } from '@/hooks/useImageFormater';
import { useStore } from '@/store';
import type { FlashGoodsItem } from '@/store/goods';

import { FlashGoodsCard, outText } from './FlashGoodsCard';

const keyOf = (item: FlashGoodsItem) => item.flash_gsn;

/** The goods of one flash sale under its phase and countdown; drawn once the sale has arrived. */
export function FlashGoodsList() {
  const { goodsState } = useStore();
  const { loadMoreList, diffTime, setDiffTime, sellerState, openDetail, refresh } = useGoodsListPromot();
  const imageUrl = useImageFormater();
  const sale = goodsState.goodsListPromotData;
  // false asks for the page after the current one, whereas the countdown's end passes true to
  // start over from page 1.
  const paging = useEndReached(
    goodsState.goodsListCanLoadMore,
    () => loadMoreList(false),
    goodsState.goodsListData.length,
  );
  // The 0 only covers renders before the sale has arrived, when no card is drawn.
  const nowTime = sale?.now_time ?? 0;

  const renderItem: ListRenderItem<FlashGoodsItem> = useCallback(
    // The clock moves with every page; the card gets only the text it draws, so the cards shown stay as they are.
    ({ item }) => (
      <FlashGoodsCard item={item} outText={outText(item, nowTime)} imageUrl={imageUrl} onOpen={openDetail} />
    ),
    [nowTime, imageUrl, openDetail],
  );

  // The count ends at 0: it is hidden until page 1 brings the service's clock and so the next phase.
  const onCountdownEnd = useCallback(() => {
    // A diffTime of 0 unmounts the Countdown, so the next positive value mounts a fresh one
    // instead of continuing a finished count.
    setDiffTime(0);
    loadMoreList(true);
  }, [setDiffTime, loadMoreList]);

  // Placed after the hooks so that their order is the same with and without a sale.
  if (!sale) return null;
  // The header lies outside the FlatList, so phase and countdown stay in view while the goods
  // scroll.
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <View style={styles.phaseRow}>
          <Ionicons name="remove" size={THEME.autoSize(18)} color={THEME.colorPrimary} />
          <Text testID="flash-phase" style={styles.phase}>
            {sellerState}
          </Text>
          <Ionicons name="remove" size={THEME.autoSize(18)} color={THEME.colorPrimary} />
        </View>
        {diffTime > 0 ? <Countdown diffTime={diffTime} countdownHandler={onCountdownEnd} /> : null}
      </View>
      <FlatList
        testID="flash-goods-list"
        data={goodsState.goodsListData as readonly FlashGoodsItem[]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListFooterComponent={renderFooter(goodsState.goodsListFooterState)}
        contentContainerStyle={PLATFORM_OS === 'iosx' ? styles.iosx : undefined}
        refreshControl={<PullToRefresh {...refresh} />}
        {...paging}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { alignItems: 'center', paddingVertical: 12, backgroundColor: '#fff' },
  phaseRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  phase: { marginHorizontal: 6, fontSize: THEME.autoSize(16), color: THEME.colorPrimary },
  iosx: { paddingBottom: 20 },
});
