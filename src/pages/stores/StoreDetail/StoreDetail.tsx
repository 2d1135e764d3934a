import Ionicons from '@expo/vector-icons/Ionicons';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigationTypes';
import { ArticleView } from '@/components/ArticleView';
import { Pressable } from '@/components/base';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ShareSheet } from '@/components/ShareSheet';
import { THEME } from '@/config';
import { useStoreDetail } from '@/hooks/stores/useStoreDetail';
import { useStore } from '@/store';

/** One store's page on white: its name, its address in the date line, its description; shared from the header. */
export function StoreDetail({ navigation }: ScreenProps<'StoreDetail'>) {
  const { storesState } = useStore();
  const { showShare, setShowShare, shareHandler } = useStoreDetail();
  const detail = storesState.detailData;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          testID="store-share"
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
      <LoadingOverlay isLoading={storesState.isLoadingDetail} />
      <ShareSheet showShare={showShare} setShowShare={setShowShare} shareHandler={shareHandler} />
      {detail ? (
        <ArticleView
          article={{ title: detail.shop_name, date: detail.shop_address, content: detail.content ?? '' }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  share: { paddingHorizontal: 12 },
});
