import { useState } from 'react';

import type { PosterContent } from '@/components/poster/posterContent';
import type { ShareKind } from '@/components/share/shareTypes';
import { BRAND_NAME } from '@/config';
import { useShareHandler, type SharePage } from '@/hooks/useWechat';
import { useStore } from '@/store';
import type { GoodsDetailData } from '@/store/goods';

import { combinationOf, DETAIL_TEXT, shareUrlOf } from './goodsRules';

export type GoodsShare = Readonly<{
  showShare: boolean;
  setShowShare: (show: boolean) => void;
  shareHandler: (kind: ShareKind) => void;
  /** The poster of "生成海报"; null until the goods has loaded. */
  poster: PosterContent | null;
}>;

/**
 * The poster of a goods, as the detail shows it: its first picture, its name, the price of the combination
 * chosen (the flash price, marked, for a flash-sale goods), the shop the detail names, and `link`.
 */
function posterOf(goods: GoodsDetailData, sku: string | undefined, link: string): PosterContent {
  const sale = sku === undefined ? goods.flash_sale : undefined;
  const price = sale
    ? { amount: sale.flash_price, flash: true }
    : {
        amount: (sku ? combinationOf(goods, sku)?.goods_price : undefined) ?? goods.goods_info.goods_price,
        flash: false,
      };
  return {
    picture: goods.goods_image_mobile[0] ?? '',
    title: goods.goods_info.goods_name,
    price,
    // The detail's store row: the chain's name for a flash sale, and for a shop without a name.
    shopName: sale ? BRAND_NAME : goods.store_info.store_name || BRAND_NAME,
    link,
  };
}

/**
 * The goods detail's share sheet. A share goes to WeChat, whose answer may never come back to the app: it
 * is no submission and does not hold the screen. The link carries `sku`, the combination chosen (none for
 * a flash-sale goods), and the current shop; the poster's code holds the same link.
 */
export function useGoodsShare(goodsData: GoodsDetailData | null, sku: string | undefined): GoodsShare {
  const { appState } = useStore();
  const [showShare, setShowShare] = useState(false);
  const link = goodsData ? shareUrlOf(goodsData.share_url, sku, appState.shopId) : '';
  const sharePage: SharePage | null = goodsData
    ? {
        title: DETAIL_TEXT.SHARE_TITLE,
        thumbImageUrl: goodsData.goods_image_mobile[0] ?? '',
        description: goodsData.goods_info.goods_name,
        webpageUrl: link,
      }
    : null;
  const share = useShareHandler(sharePage, setShowShare);
  // A goods without a share address has nothing for the code to hold.
  const poster = goodsData && link !== '' ? posterOf(goodsData, sku, link) : null;
  return { showShare, setShowShare, shareHandler: (kind) => void share(kind), poster };
}
