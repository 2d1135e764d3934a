/*
 * Shows one store as an article, reading the record and its loading flag from the shared store
 * while useStoreDetail supplies the share sheet's state and handlers. The header button only
 * raises showShare; the sheet rendered in the body reacts to it.
 */
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigationTypes';
import { ArticleView } from '@/components/ArticleView';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { HeaderShareButton } from '@/components/HeaderShareButton';
import { ShareSheet } from '@/components/ShareSheet';
import { useStoreDetail } from '@/hooks/stores/useStoreDetail';
import { useStore } from '@/store';

/** One store's page on white: its name, its address in the date line, its description; shared from the header. */
export function StoreDetail({ navigation }: ScreenProps<'StoreDetail'>) {
  const { storesState } = useStore();
  const { showShare, setShowShare, shareHandler, poster } = useStoreDetail();
  // Empty until a store is loaded, and after a failed request; the page then draws no article.
  const detail = storesState.detailData;

  // A layout effect runs before paint, so the header does not first appear without its share
  // button.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <HeaderShareButton testID="store-share" onPress={() => setShowShare(true)} />,
    });
  }, [navigation, setShowShare]);

  return (
    <View style={styles.page}>
      <LoadingOverlay isLoading={storesState.isLoadingDetail} />
      <ShareSheet
        showShare={showShare}
        setShowShare={setShowShare}
        shareHandler={shareHandler}
        poster={poster}
      />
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
});
