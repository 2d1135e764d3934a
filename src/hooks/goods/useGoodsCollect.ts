/*
 * Keeps a goods' favourite flag in local state and changes it through the shop. Each new record
 * sets the flag, and a successful request then flips it. A tap passes the login check first and
 * then the submit guard handed in by the screen, which the screen also uses for its other
 * requests.
 */
import { useState } from 'react';

import { useLoggedIn } from '@/hooks/memberLogin';
import type { SubmitOnce } from '@/hooks/useSubmitOnce';
import type { StaleGuard } from '@/services/staleGuard';
import { useRequest } from '@/services/useRequest';
import type { GoodsDetailData } from '@/store/goods';

import { useOnNewGoods } from './useOnNewGoods';

export type GoodsCollect = Readonly<{
  isFavorites: boolean;
  onChangeCollection: () => void;
}>;

export type GoodsCollectOptions = Readonly<{
  goodsData: GoodsDetailData | null;
  goodsAlias: string;
  /** The screen's guard against sending twice. */
  submit: SubmitOnce;
  guard: StaleGuard;
  askLogin: () => void;
}>;

/** The collect button of a goods: its flag as the record tells it, then as the member's taps change it. */
export function useGoodsCollect({
  goodsData,
  goodsAlias,
  submit,
  guard,
  askLogin,
}: GoodsCollectOptions): GoodsCollect {
  const request = useRequest();
  const loggedIn = useLoggedIn();
  const [isFavorites, setIsFavorites] = useState(false);
  // Compared as a number, so 1 and '1' both mean collected, while 0, '0' or a missing value means
  // not collected.
  useOnNewGoods(goodsData, (goods) => setIsFavorites(Number(goods.goods_info.is_favorites) === 1));

  const changeCollection = async () => {
    // The flag waits for the outcome, so a failed request leaves it as it was and nothing has to
    // be undone.
    const outcome = await request({
      request: 'GOODS_CHANGE_COLLECTION',
      success: 'GOODS_CHANGE_COLLECTION_SUCCESS',
      failure: 'GOODS_CHANGE_COLLECTION_FAILURE',
      endpoint: 'member_favorites/favorites_add',
      call: {
        query: [
          ['type', '1'],
          ['alias', goodsAlias],
        ],
      },
      guard,
    });
    // The same call collects and uncollects.
    if (outcome.status === 'success') setIsFavorites((collected) => !collected);
  };

  const onChangeCollection = () => {
    if (!loggedIn) return askLogin();
    submit.run(changeCollection);
  };

  return { isFavorites, onChangeCollection };
}
