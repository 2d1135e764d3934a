import { useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import type { ScreenProps } from '@/app/navigationTypes';
import { FlatList } from '@/components/base';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { PullToRefresh } from '@/components/PullToRefresh';
import { renderFooter } from '@/components/renderFooter';
import { THEME } from '@/config';
import { useDiscovery } from '@/hooks/discovery/useDiscovery';
import { useEndReached } from '@/hooks/useEndReached';
import { useStore } from '@/store';
import type { DiscoveryItem } from '@/store/discovery';

import { ColumnBar } from './ColumnBar';
import { FeedCard } from './FeedCard';

/** What the cards leave free of the window's width. */
const CARD_INSET = 18;

const keyOf = (item: DiscoveryItem) => String(item.id);

/** The "发现" tab: the column bar and the cards of the active column, ten to a page. */
export function Discovery(_props: ScreenProps<'Discovery'>) {
  const { discoveryState } = useStore();
  const { isLoadingNav, isLoadingList, navBarData, listData, footerStateList, canLoadMoreList } =
    discoveryState;
  const { loadMoreList, activeNav, tabPressedHandler, openItem, refresh, submit } = useDiscovery();
  const { width } = useWindowDimensions();
  const cardWidth = width - CARD_INSET;
  const alias = activeNav?.alias ?? '';
  const loadNext = useCallback(() => loadMoreList(false), [loadMoreList]);
  // No next page while one is on its way (the footer spins) or page 1 is: it would be asked for twice.
  const paging = useEndReached(
    canLoadMoreList && footerStateList !== 2 && !isLoadingList,
    loadNext,
    listData.length,
  );
  const filled = listData.length > 0;

  const renderItem: ListRenderItem<DiscoveryItem> = useCallback(
    ({ item }) => <FeedCard item={item} alias={alias} width={cardWidth} onOpen={openItem} submit={submit} />,
    [alias, cardWidth, openItem, submit],
  );

  return (
    <View style={styles.page}>
      <LoadingOverlay isLoading={isLoadingNav || isLoadingList} />
      {navBarData ? (
        <>
          <ColumnBar columns={navBarData} onPress={tabPressedHandler} />
          {/* A fresh first page gets a list of its own: the list reports its end once per content length,
              and a reloaded page 1 has the length the old one had. An empty list has no end to reach. */}
          <FlatList
            key={filled ? 'filled' : 'empty'}
            testID="discovery-feed"
            style={styles.feed}
            data={listData}
            keyExtractor={keyOf}
            renderItem={renderItem}
            ListFooterComponent={renderFooter(footerStateList ?? 0)}
            refreshControl={<PullToRefresh {...refresh} />}
            {...(filled ? paging : undefined)}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: THEME.colorLight },
  feed: { flex: 1 },
});
