/*
 * Draws the goods list held in the store as a two-column grid. The hook supplies the actions for
 * loading more, refreshing and opening a goods, the store supplies the rows and the footer state,
 * and useEndReached turns scrolling into calls of loadMoreList while more can be loaded.
 */
import { useCallback } from 'react';
import { StyleSheet, useWindowDimensions, type ListRenderItem } from 'react-native';

import { FlatList } from '@/components/base';
import { PullToRefresh } from '@/components/PullToRefresh';
import { renderFooter } from '@/components/renderFooter';
import { PLATFORM_OS } from '@/config';
import { useGoodsListCommon } from '@/hooks/goods/useGoodsListCommon';
import { useEndReached } from '@/hooks/useEndReached';
import { useImageFormater } from '@/hooks/useImageFormater';
import { useStore } from '@/store';
import type { GoodsListItem } from '@/store/goods';

import { GoodsGridCell } from './GoodsGridCell';

/** Room the grid leaves on each side of a cell (6 at each edge and 6 between the columns, over 2). */
const CELL_INSET = 9;

const keyOf = (item: GoodsListItem) => item.goods_alias;

/** Search results, collected goods or viewing history: a two-column grid that pages as it scrolls. */
export function CommonGoodsList() {
  const { goodsState } = useStore();
  const { loadMoreList, openDetail, refresh } = useGoodsListCommon();
  const imageUrl = useImageFormater();
  const { width } = useWindowDimensions();
  // On a window 390 wide this gives 195 - 9 = 186; two cells take 372 and leave 18, three gaps of
  // 6.
  const side = width / 2 - CELL_INSET;
  const paging = useEndReached(
    goodsState.goodsListCanLoadMore,
    loadMoreList,
    goodsState.goodsListData.length,
  );

  // Keeps its identity until the width or a handler changes, so appended rows alone do not hand
  // the list a new renderer.
  const renderItem: ListRenderItem<GoodsListItem> = useCallback(
    ({ item }) => <GoodsGridCell item={item} side={side} imageUrl={imageUrl} onOpen={openDetail} />,
    [side, imageUrl, openDetail],
  );

  // Stays below the hooks, which React requires to run in the same order on each render.
  if (goodsState.isLoadingGoodsList) return null;
  return (
    <FlatList
      testID="goods-list"
      data={goodsState.goodsListData as readonly GoodsListItem[]}
      keyExtractor={keyOf}
      renderItem={renderItem}
      numColumns={2}
      ListFooterComponent={renderFooter(goodsState.goodsListFooterState)}
      contentContainerStyle={PLATFORM_OS === 'iosx' ? styles.iosx : undefined}
      refreshControl={<PullToRefresh {...refresh} />}
      {...paging}
    />
  );
}

const styles = StyleSheet.create({
  iosx: { paddingBottom: 20 },
});
