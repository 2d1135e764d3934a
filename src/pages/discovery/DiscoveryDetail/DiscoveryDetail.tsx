/*
 * Shows one discovery post from the store, with an action bar over its lower edge and a share
 * sheet. useDiscoveryDetail supplies the handlers and the submit guard, while discoveryState holds
 * the post and its loading flag. Until detailData is set, neither the article nor the bar is
 * mounted, so DetailBar can rely on a post being there.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigationTypes';
import { ArticleView } from '@/components/ArticleView';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ShareSheet } from '@/components/ShareSheet';
import { useDiscoveryDetail } from '@/hooks/discovery/useDiscoveryDetail';
import { useStore } from '@/store';

import { DetailBar } from './DetailBar';

/** One discovery post as an article, with the share, comment and like bar over its bottom edge. */
export function DiscoveryDetail({ route }: ScreenProps<'DiscoveryDetail'>) {
  const { discoveryState } = useStore();
  const { isLoadingDetail, detailData } = discoveryState;
  const { showShare, setShowShare, shareHandler, openComments, submit } = useDiscoveryDetail();
  return (
    <View style={styles.page}>
      <LoadingOverlay isLoading={isLoadingDetail} />
      <ShareSheet showShare={showShare} setShowShare={setShowShare} shareHandler={shareHandler} />
      {detailData ? (
        <>
          <ArticleView
            article={{
              title: detailData.title,
              date: detailData.date || detailData.mod_time,
              content: detailData.content,
            }}
          />
          <DetailBar
            findAlias={route.params.findAlias}
            detail={detailData}
            onShare={() => setShowShare(true)}
            onComments={openComments}
            submit={submit}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * The page fills the screen, and DetailBar, positioned absolutely, takes this view's bottom edge
 * as its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
