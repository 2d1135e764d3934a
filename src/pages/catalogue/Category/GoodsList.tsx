import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import { FlatList } from '@/components/base';
import { PullToRefresh } from '@/components/PullToRefresh';
import { renderFooter } from '@/components/renderFooter';
import { useEndReached } from '@/hooks/useEndReached';
import type { PullRefresh } from '@/hooks/usePullRefresh';
import type { FooterState } from '@/store';
import type { CategoryGoods } from '@/store/category';

import { GOODS_ITEM_HEIGHT, GoodsItem } from './GoodsItem';

type Props = Readonly<{
  goods: readonly CategoryGoods[];
  footerState: FooterState;
  canLoadMore: boolean;
  loadNext: () => void;
  imageUrl: (fileName: string) => string;
  onOpen: (goodsAlias: string) => void;
  refresh: PullRefresh;
}>;

// The shop's goods id where it sends one; the alias names a goods as well.
const keyOf = (goods: CategoryGoods) => String(goods.goods_id ?? goods.goods_alias);

// Every row has the same height, so the list places rows without measuring them.
const layoutOf = (_data: ArrayLike<CategoryGoods> | null | undefined, index: number) => ({
  length: GOODS_ITEM_HEIGHT,
  offset: GOODS_ITEM_HEIGHT * index,
  index,
});

/** The goods of the selected sub category, one page more each time a fling reaches the end. */
export function GoodsList({ goods, footerState, canLoadMore, loadNext, imageUrl, onOpen, refresh }: Props) {
  const endReached = useEndReached(canLoadMore, loadNext, goods.length);
  const renderItem = useCallback<ListRenderItem<CategoryGoods>>(
    ({ item }) => <GoodsItem goods={item} imageUrl={imageUrl} onOpen={onOpen} />,
    [imageUrl, onOpen],
  );
  return (
    <FlatList<CategoryGoods>
      testID="category-goods-list"
      data={goods}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={layoutOf}
      ListFooterComponent={renderFooter(footerState)}
      refreshControl={<PullToRefresh {...refresh} />}
      {...endReached}
    />
  );
}
