/*
 * Builds the category tab by joining the shared category state with the actions of useCategory and
 * handing both down to child components. Taps on a main or sub category go up through selectMain
 * and selectSub, and the outcome returns through categoryState to the header, the category lists
 * and the goods. Until navData arrives, only the loading overlay is rendered. The one piece of
 * local state is the measured height of the goods area, which sizes the sub column beside it.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import type { ScreenProps } from '@/app/navigationTypes';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { PLATFORM_OS, THEME } from '@/config';
import { useCategory } from '@/hooks/category/useCategory';
import { useImageFormater } from '@/hooks/useImageFormater';
import { useStore } from '@/store';

import { CategoryHeader } from './CategoryHeader';
import { GoodsList } from './GoodsList';
import { MainRow } from './MainRow';
import { SUB_COLUMN_WIDTH, SubColumn } from './SubColumn';

/** How far the categories overlap the header picture, and the radius of their top corners. */
const OVERLAP = 15;

/** What the main row, the tab bar and the status bar take from the window besides the header picture. */
const CHROME_HEIGHT = PLATFORM_OS === 'iosx' ? 128 : 94;

/** The "商品" tab: a header picture, the main categories, the sub column and the goods of the selection. */
export function Category({ navigation }: ScreenProps<'Category'>) {
  const { categoryState } = useStore();
  const { isLoading, navData, activeMainId, activeSubId, goodsListData, footerState, canLoadMore } =
    categoryState;
  const { loadMoreGoods, selectMain, selectSub, refresh } = useCategory();
  const imageUrl = useImageFormater();
  const { width, height } = useWindowDimensions();
  // Zero until the first layout event, so the sub column has no height before the goods area has
  // been measured.
  const [goodsHeight, setGoodsHeight] = useState(0);

  // Attached to the View around the goods list, not to the list itself, so the measurement goes on
  // while isLoading has the list unmounted.
  const onGoodsLayout = useCallback((event: LayoutChangeEvent) => {
    setGoodsHeight(event.nativeEvent.layout.height);
  }, []);
  const loadNext = useCallback(() => loadMoreGoods(false), [loadMoreGoods]);
  // Kept stable because it reaches the memoised GoodsItem through GoodsList; a new function per
  // render would redraw every mounted row.
  const onOpen = useCallback(
    (goodsAlias: string) => navigation.navigate('GoodsDetail', { type: 'default', goodsAlias }),
    [navigation],
  );

  // The row's maxHeight is what the picture and chrome leave over: in a 400 by 800 window the
  // picture takes 400 * 0.6 = 240, so 800 - 240 - 94 = 466 remains, or 432 with the larger chrome
  // height.
  return (
    <View testID="category-page" style={styles.page}>
      <LoadingOverlay isLoading={isLoading} />
      {navData !== null && (
        <>
          <CategoryHeader mainId={activeMainId} width={width} />
          <View style={styles.panel}>
            <MainRow main={navData.main} activeMainId={activeMainId} onSelect={selectMain} />
            <View style={[styles.row, { maxHeight: height - width * 0.6 - CHROME_HEIGHT }]}>
              <SubColumn
                sub={navData.sub}
                activeMainId={activeMainId}
                activeSubId={activeSubId}
                height={goodsHeight}
                onSelect={selectSub}
              />
              <View
                testID="category-goods-area"
                style={[styles.goods, { width: width - SUB_COLUMN_WIDTH }]}
                onLayout={onGoodsLayout}
              >
                {!isLoading && (
                  <GoodsList
                    goods={goodsListData}
                    footerState={footerState}
                    canLoadMore={canLoadMore}
                    loadNext={loadNext}
                    imageUrl={imageUrl}
                    onOpen={onOpen}
                    refresh={refresh}
                  />
                )}
              </View>
            </View>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The negative margin pulls the panel up over the picture, and overflow hidden clips the main row
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: THEME.colorLight },
  panel: {
    flex: 1,
    marginTop: -OVERLAP,
    borderTopLeftRadius: OVERLAP,
    borderTopRightRadius: OVERLAP,
    overflow: 'hidden',
    backgroundColor: '#fff',
  },
  row: { flex: 1, flexDirection: 'row', marginTop: 10 },
  goods: { backgroundColor: '#fff' },
});
