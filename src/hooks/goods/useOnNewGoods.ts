import { useState } from 'react';

import type { GoodsDetailData } from '@/store/goods';

/**
 * Calls `follow` in the render that first sees a new goods record (a load, a reload), so what the screen
 * derives from the record (the collected flag, the countdown, the chosen combination) is set before it draws.
 */
export function useOnNewGoods(
  goodsData: GoodsDetailData | null,
  follow: (goods: GoodsDetailData) => void,
): void {
  const [shownGoods, setShownGoods] = useState<GoodsDetailData | null>(null);
  if (shownGoods !== goodsData) {
    setShownGoods(goodsData);
    if (goodsData) follow(goodsData);
  }
}
