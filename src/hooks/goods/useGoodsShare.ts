import { useState } from 'react';

import type { ShareKind } from '@/components/ShareSheet';
import { useShareHandler, type SharePage } from '@/hooks/useWechat';
import { useStore } from '@/store';
import type { GoodsDetailData } from '@/store/goods';

import { DETAIL_TEXT, shareUrlOf } from './goodsRules';

export type GoodsShare = Readonly<{
  showShare: boolean;
  setShowShare: (show: boolean) => void;
  shareHandler: (kind: ShareKind) => void;
}>;

/**
 * The goods detail's share sheet. A share goes to WeChat, whose answer may never come back to the app: it
 * is no submission and does not hold the screen. The link carries `sku`, the combination chosen (none for
 * a flash-sale goods), and the current shop.
 */
export function useGoodsShare(goodsData: GoodsDetailData | null, sku: string | undefined): GoodsShare {
  const { appState } = useStore();
  const [showShare, setShowShare] = useState(false);
  const images = goodsData?.goods_image_mobile ?? [];
  const sharePage: SharePage | null = goodsData
    ? {
        title: DETAIL_TEXT.SHARE_TITLE,
        thumbImageUrl: images[0] ?? '',
        description: goodsData.goods_info.goods_name,
        webpageUrl: shareUrlOf(goodsData.share_url, sku, appState.shopId),
      }
    : null;
  const share = useShareHandler(sharePage, setShowShare);
  return { showShare, setShowShare, shareHandler: (kind) => void share(kind) };
}
