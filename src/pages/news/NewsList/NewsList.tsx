/*
 * Draws the news rows held in the store and asks for further pages as the list is scrolled.
 * `useNewsList` supplies the actions; what they load comes back through `newsState`, which also
 * decides whether the next page may be asked for.
 */
import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ScreenProps } from '@/app/navigationTypes';
import { FlatList } from '@/components/base';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { PullToRefresh } from '@/components/PullToRefresh';
import { renderFooter } from '@/components/renderFooter';
import { PLATFORM_OS, THEME } from '@/config';
import { useNewsList } from '@/hooks/news/useNewsList';
import { useEndReached } from '@/hooks/useEndReached';
import { useStore } from '@/store';
import type { NewsEntry } from '@/store/news';

import { NewsRow } from './NewsRow';

/**
 * The service may send the number as a numeric value, while list keys have to be strings.
 */
const keyOf = (entry: NewsEntry) => String(entry.sn);

/** The news of one class, newest first, paging as it scrolls; a row opens its article. */
export function NewsList(_props: ScreenProps<'NewsList'>) {
  const { newsState } = useStore();
  const { loadMoreList, openArticle, refresh } = useNewsList();
  const { canLoadMore, footerState, isLoadingList } = newsState;
  // No next page while one is on its way (the footer spins) or page 1 is: it would be appended twice.
  const paging = useEndReached(
    canLoadMore && footerState !== 2 && !isLoadingList,
    loadMoreList,
    newsState.listData.length,
  );

  // The function changes only with `openArticle`; a new one on each render would make the list
  // redraw its rows.
  const renderItem: ListRenderItem<NewsEntry> = useCallback(
    ({ item }) => <NewsRow entry={item} onOpen={openArticle} />,
    [openArticle],
  );

  // The footer is left out while `isLoadingList` is set, as the overlay already shows that
  // loading. A missing `footerState` is passed on as 0.
  return (
    <View style={styles.page}>
      <LoadingOverlay isLoading={newsState.isLoadingList} />
      <FlatList
        testID="news-list"
        data={newsState.listData}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListFooterComponent={newsState.isLoadingList ? null : renderFooter(newsState.footerState ?? 0)}
        contentContainerStyle={PLATFORM_OS === 'iosx' ? styles.iosx : undefined}
        refreshControl={<PullToRefresh {...refresh} />}
        {...paging}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: THEME.colorLight },
  iosx: { paddingBottom: 20 },
});
