import { useState } from 'react';

import type { GoodsDetailData } from '@/store/goods';

import { flashDiffTime } from './goodsRules';
import { useOnNewGoods } from './useOnNewGoods';

export type FlashCountdown = Readonly<{
  /** Seconds left in the sale's current phase; 0 shows no countdown. */
  diffTime: number;
  countdownHandler: () => void;
}>;

/**
 * The flash sale's countdown, set from each new record by the service's clock. At the end of a phase it
 * stops and calls `onPhaseEnd`, whose reload tells the next phase.
 */
export function useFlashCountdown(
  goodsData: GoodsDetailData | null,
  isPromot: boolean,
  onPhaseEnd: () => void,
): FlashCountdown {
  const [diffTime, setDiffTime] = useState(0);
  useOnNewGoods(goodsData, (goods) => setDiffTime(isPromot ? flashDiffTime(goods) : 0));
  const countdownHandler = () => {
    // Nothing to count until the reload tells the next phase.
    setDiffTime(0);
    onPhaseEnd();
  };
  return { diffTime, countdownHandler };
}
