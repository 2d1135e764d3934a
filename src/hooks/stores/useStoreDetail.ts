import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import type { RootStackParamList } from '@/app/navigationTypes';
import type { PosterContent } from '@/components/poster/posterContent';
import type { ShareKind } from '@/components/share/shareTypes';
import { BRAND_NAME } from '@/config';
import { useClearOnRemove } from '@/hooks/useClearOnRemove';
import { useShareHandler, type SharePage } from '@/hooks/useWechat';
import { useStaleGuard } from '@/services/staleGuard';
import { useRequest } from '@/services/useRequest';
import { useStore } from '@/store';
import type { ShopDetail } from '@/store/stores';

export type StoreDetailController = Readonly<{
  showShare: boolean;
  setShowShare: (show: boolean) => void;
  shareHandler: (kind: ShareKind) => void;
  /** The poster of "生成海报": the store's picture and name; null until the store has loaded. */
  poster: PosterContent | null;
}>;

/** A store shares as its name, picture, address and public page. */
function sharePageOf(detail: ShopDetail | null): SharePage | null {
  if (!detail) return null;
  return {
    title: detail.shop_name,
    thumbImageUrl: detail.shop_img,
    description: detail.shop_address,
    webpageUrl: detail.share_url,
  };
}

/** A store's poster: its picture and name, the chain's name below, and a code of its public page. */
function posterOf(detail: ShopDetail | null): PosterContent | null {
  if (!detail || detail.share_url === '') return null;
  return { picture: detail.shop_img, title: detail.shop_name, shopName: BRAND_NAME, link: detail.share_url };
}

/**
 * One store of the chain, by the `shop_id` it was opened with (not the shop the shopper buys from): loaded
 * once the configuration is there, shared from the header's icon, emptied when the screen leaves the stack.
 */
export function useStoreDetail(): StoreDetailController {
  const { appState, storesState } = useStore();
  const { params } = useRoute<RouteProp<RootStackParamList, 'StoreDetail'>>();
  const request = useRequest();
  const guard = useStaleGuard();
  useClearOnRemove({ type: 'STORE_CLEAR_DETAIL' }, guard);
  const [showShare, setShowShare] = useState(false);
  const detail = storesState.detailData;
  const share = useShareHandler(sharePageOf(detail), setShowShare);

  const started = useRef(false);
  useEffect(() => {
    if (appState.apiUrl === '' || started.current) return;
    started.current = true;
    void request({
      request: 'STORE_REFRESH_DETAIL',
      success: 'STORE_REFRESH_DETAIL_SUCCESS',
      read: (data) => ({ detailData: data.shop_detail }),
      failure: 'STORE_REFRESH_DETAIL_FAILURE',
      endpoint: 'shop_detail/getDetail',
      call: { query: [['shop_id', params.shopId]] },
      guard,
    });
    // Loaded once: a store's page does not follow later changes of the current shop.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [appState.apiUrl]);

  return { showShare, setShowShare, shareHandler: (kind) => void share(kind), poster: posterOf(detail) };
}
