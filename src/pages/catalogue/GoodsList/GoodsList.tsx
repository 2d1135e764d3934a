import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigationTypes';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { THEME } from '@/config';
import { useSearchEntry } from '@/hooks/search/useSearchEntry';
import { useStore } from '@/store';

import { CommonGoodsList } from './CommonGoodsList';
import { FlashGoodsList } from './FlashGoodsList';
import { SearchEntryButton } from './SearchEntryButton';

/**
 * Every goods list but the category browser: search results, collected goods and viewing history
 * (`type` "default"), or the goods of one flash sale ("promot"). Any other `type` shows the empty page.
 */
export function GoodsList({ route, navigation }: ScreenProps<'GoodsList'>) {
  const { goodsState } = useStore();
  // Parameters may come from a link, so the kind is checked as a text and not trusted to the type.
  const kind: unknown = route.params?.type;
  const params = route.params as
    | { action?: unknown; searchData?: Parameters<typeof useSearchEntry>[0] }
    | undefined;
  const isSearch = kind === 'default' && params?.action === 'search';
  const openSearch = useSearchEntry(params?.searchData);

  // Search results offer the search page in their header.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: isSearch ? () => <SearchEntryButton onPress={openSearch} /> : undefined,
    });
  }, [navigation, isSearch, openSearch]);

  return (
    <View style={styles.page} testID="goods-list-page">
      <LoadingOverlay isLoading={goodsState.isLoadingGoodsList} />
      {kind === 'default' ? <CommonGoodsList /> : kind === 'promot' ? <FlashGoodsList /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: THEME.colorLight },
});
