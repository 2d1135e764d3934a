import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useEffectEvent, useLayoutEffect, useState } from 'react';

import type { AppNavigation, RootStackParamList } from '@/app/navigationTypes';
import type { ShareKind } from '@/components/ShareSheet';
import { useClearOnRemove } from '@/hooks/useClearOnRemove';
import { useOnFocus } from '@/hooks/useOnFocus';
import { useSubmitOnce } from '@/hooks/useSubmitOnce';
import { useShareHandler } from '@/hooks/useWechat';
import { useStaleGuard } from '@/services/staleGuard';
import { useEndpointUrl } from '@/services/useBaseUrl';
import { useRequest } from '@/services/useRequest';
import { useStore } from '@/store';

import type { SubmitRun } from './useLikeControl';

export type DiscoveryDetailController = Readonly<{
  showShare: boolean;
  setShowShare: (show: boolean) => void;
  shareHandler: (kind: ShareKind) => void;
  /** Opens the post's comments. */
  openComments: () => void;
  /** The screen's submit guard, which the like goes through. */
  submit: SubmitRun;
}>;

/**
 * One discovery post: loaded when the screen opens and again on every return to it (the comment count and
 * the likes may have changed meanwhile), shared through the share sheet, emptied when the screen leaves.
 */
export function useDiscoveryDetail(): DiscoveryDetailController {
  const { appState, discoveryState } = useStore();
  const navigation = useNavigation<AppNavigation<'DiscoveryDetail'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'DiscoveryDetail'>>();
  const { findAlias, findId, name } = params;
  const request = useRequest();
  const url = useEndpointUrl('find_index/getFindInfo');
  const guard = useStaleGuard(findAlias, findId);
  useClearOnRemove({ type: 'DISCOVERY_CLEAR_DETAIL' }, guard);
  const [showShare, setShowShare] = useState(false);
  const { run: submit } = useSubmitOnce();

  useLayoutEffect(() => {
    navigation.setOptions({ title: name ?? '' });
  }, [navigation, name]);

  const load = () => {
    if (!appState.initialized || url === '') return;
    // Only the newest load counts: an older reply must not overwrite a fresher one.
    guard.renew();
    void request({
      request: 'DISCOVERY_REFRESH_DETAIL',
      success: 'DISCOVERY_REFRESH_DETAIL_SUCCESS',
      read: (data) => ({ detailData: data }),
      failure: 'DISCOVERY_REFRESH_DETAIL_FAILURE',
      endpoint: 'find_index/getFindInfo',
      call: {
        query: [
          ['find_alias', findAlias],
          ['find_id', findId],
        ],
      },
      guard,
    });
  };
  const onLoad = useEffectEvent(load);
  useEffect(() => onLoad(), [appState.initialized, url, findAlias, findId]);
  useOnFocus(load, { returnsOnly: true });

  const detail = discoveryState.detailData;
  const share = useShareHandler(
    detail
      ? {
          title: detail.title,
          thumbImageUrl: detail.cover_img,
          description: detail.describe,
          webpageUrl: detail.share_url,
        }
      : null,
    setShowShare,
  );
  const shareHandler = (kind: ShareKind) => void share(kind);

  const openComments = () => {
    if (!detail) return;
    navigation.navigate('DiscoveryComment', { findAlias, findId: detail.id, name });
  };

  return { showShare, setShowShare, shareHandler, openComments, submit };
}
