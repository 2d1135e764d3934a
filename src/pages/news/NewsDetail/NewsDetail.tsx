import Ionicons from '@expo/vector-icons/Ionicons';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigationTypes';
import { ArticleView } from '@/components/ArticleView';
import { Pressable } from '@/components/base';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ShareSheet } from '@/components/ShareSheet';
import { THEME } from '@/config';
import { useNewsDetail } from '@/hooks/news/useNewsDetail';
import { useStore } from '@/store';

/** One news article on white, with the share icon in the header. */
export function NewsDetail({ navigation }: ScreenProps<'NewsDetail'>) {
  const { newsState } = useStore();
  const { showShare, setShowShare, shareHandler } = useNewsDetail();

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          testID="news-share"
          accessibilityRole="button"
          hitSlop={8}
          style={styles.share}
          onPress={() => setShowShare(true)}
        >
          <Ionicons name="share-social-outline" size={THEME.autoSize(22)} color={THEME.colorPrimary} />
        </Pressable>
      ),
    });
  }, [navigation, setShowShare]);

  return (
    <View style={styles.page}>
      <LoadingOverlay isLoading={newsState.isLoadingDetail} />
      <ShareSheet showShare={showShare} setShowShare={setShowShare} shareHandler={shareHandler} />
      {newsState.detailData ? <ArticleView article={newsState.detailData} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  share: { paddingHorizontal: 12 },
});
