/*
 * Draws the article held in the store's `newsState`, under a loading overlay and beside a share
 * sheet. `useNewsDetail` supplies the sheet's state and handlers; the header button merely opens
 * it. While `detailData` is null no article is drawn.
 */
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigationTypes';
import { ArticleView } from '@/components/ArticleView';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { HeaderShareButton } from '@/components/HeaderShareButton';
import { ShareSheet } from '@/components/ShareSheet';
import { useNewsDetail } from '@/hooks/news/useNewsDetail';
import { useStore } from '@/store';

/** One news article on white, with the share icon in the header. */
export function NewsDetail({ navigation }: ScreenProps<'NewsDetail'>) {
  const { newsState } = useStore();
  const { showShare, setShowShare, shareHandler, poster } = useNewsDetail();

  // A layout effect runs before the screen is painted, so the share icon is there from the start.
  // `setOptions` merges, so a title set elsewhere survives.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <HeaderShareButton testID="news-share" onPress={() => setShowShare(true)} />,
    });
  }, [navigation, setShowShare]);

  return (
    <View style={styles.page}>
      <LoadingOverlay isLoading={newsState.isLoadingDetail} />
      <ShareSheet
        showShare={showShare}
        setShowShare={setShowShare}
        shareHandler={shareHandler}
        poster={poster}
      />
      {newsState.detailData ? <ArticleView article={newsState.detailData} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
