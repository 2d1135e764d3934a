import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import type { AppNavigation, RootStackParamList } from '@/app/navigationTypes';
import { useIsOnTop } from '@/hooks/useIsOnTop';
import { useScreenTimers } from '@/hooks/useScreenTimers';
import { useSubmitOnce } from '@/hooks/useSubmitOnce';
import { dismissKeyboard } from '@/platform/keyboard';
import { useRequest } from '@/services/useRequest';
import { useStore } from '@/store';
import type { Numeric } from '@/store/common';
import type { OrderGoodsRow } from '@/store/order';

export const EVALUATION_TEXT = {
  DEFAULT: '好评',
  SUBMITTED: '商品评价提交成功',
} as const;

/** How long "商品评价提交成功" shows before the screen closes. */
export const EVALUATION_CLOSE_DELAY_MS = 2000;
/** The score every star row starts with. */
export const FULL_STARS = 5;

/** The goods string's separators: between the fields of an entry, and between entries. */
const FIELD_SEPARATOR = '%kvq%';
const ENTRY_SEPARATOR = '%ztmw%';

export type GoodsStarEntry = Readonly<{ goodsId: Numeric; star: number; evaluation: string }>;
/** Per goods alias, in the order of the goods rows (a Map keeps that order whatever the aliases look like). */
export type GoodsStarData = ReadonlyMap<string, GoodsStarEntry>;
export type OrderStarName = 'same' | 'service' | 'speed';
export type OrderStarData = Readonly<Record<OrderStarName, Readonly<{ star: number }>>>;

/** The entry a goods row is scored under: its alias (rows of one alias share it), else its id. */
export function evaluationKey(row: OrderGoodsRow): string {
  return row.goods_alias || String(row.goods_id);
}

/** One entry per goods alias, in row order, each at five stars and "好评"; the first row of an alias gives the id. */
export function initialGoodsStarData(rows: readonly OrderGoodsRow[]): GoodsStarData {
  const data = new Map<string, GoodsStarEntry>();
  for (const row of rows) {
    const key = evaluationKey(row);
    if (!data.has(key))
      data.set(key, { goodsId: row.goods_id, star: FULL_STARS, evaluation: EVALUATION_TEXT.DEFAULT });
  }
  return data;
}

export const INITIAL_ORDER_STARS: OrderStarData = {
  same: { star: FULL_STARS },
  service: { star: FULL_STARS },
  speed: { star: FULL_STARS },
};

/**
 * "id%kvq%star%kvq%text" per entry, joined by "%ztmw%", each text as typed without surrounding blanks;
 * placed in the URL it is percent-encoded once.
 */
export function goodsString(data: GoodsStarData): string {
  return [...data.values()]
    .map((entry) => [entry.goodsId, entry.star, entry.evaluation.trim()].join(FIELD_SEPARATOR))
    .join(ENTRY_SEPARATOR);
}

export type OrderEvaluationController = Readonly<{
  goodsStarData: GoodsStarData;
  setGoodsStarData: (data: GoodsStarData) => void;
  orderStarData: OrderStarData;
  setOrderStarData: (data: OrderStarData) => void;
  isAnonymity: boolean;
  setIsAnonymity: (anonymous: boolean) => void;
  onSubmitEval: () => void;
}>;

/**
 * The evaluation of a received order: a score and a text per goods, three scores for the shop and
 * anonymity, built once from the goods rows the screen was opened with and sent as they stand. After
 * "商品评价提交成功" the screen closes itself, unless the shopper has moved on meanwhile.
 */
export function useOrderEvaluation(): OrderEvaluationController {
  const { dispatch } = useStore();
  const navigation = useNavigation<AppNavigation<'OrderEvaluation'>>();
  const params = useRoute<RouteProp<RootStackParamList, 'OrderEvaluation'>>().params;
  const request = useRequest();
  const timers = useScreenTimers();
  const isOnTop = useIsOnTop();

  const [goodsStarData, setGoodsStarData] = useState(() => initialGoodsStarData(params?.goodsData ?? []));
  const [orderStarData, setOrderStarData] = useState(INITIAL_ORDER_STARS);
  const [isAnonymity, setIsAnonymity] = useState(false);
  const submit = useSubmitOnce();
  /** The order is evaluated once: after that, "提交" has nothing left to send (the service would refuse it). */
  const [evaluated, setEvaluated] = useState(false);

  const send = async () => {
    const outcome = await request({
      request: 'ORDER_SUBMIT_EVALUATION',
      success: 'ORDER_SUBMIT_EVALUATION_SUCCESS',
      failure: 'ORDER_SUBMIT_EVALUATION_FAILURE',
      endpoint: 'member_order/evaluate',
      call: {
        query: [
          ['type', 3],
          ['order_id', String(params?.orderId ?? '')],
          ['anony', isAnonymity ? 1 : 0],
          ['store_desccredit', orderStarData.same.star],
          ['store_servicecredit', orderStarData.service.star],
          ['store_deliverycredit', orderStarData.speed.star],
          ['goods', goodsString(goodsStarData)],
        ],
      },
    });
    // After a failure the scores and texts stay as they were, for another try.
    if (outcome.status !== 'success') return;
    setEvaluated(true);
    dispatch({ type: 'ALERT_SHOW', title: EVALUATION_TEXT.SUBMITTED });
    // Held until the screen closes, on the screen's own clock.
    await new Promise<void>((resolve) => timers.setTimeout(resolve, EVALUATION_CLOSE_DELAY_MS));
    // goBack from here pops this screen and whatever lies above it: only close it while in front.
    if (isOnTop()) navigation.goBack();
  };

  const onSubmitEval = () => {
    dismissKeyboard();
    if (!evaluated) submit.run(send);
  };

  return {
    goodsStarData,
    setGoodsStarData,
    orderStarData,
    setOrderStarData,
    isAnonymity,
    setIsAnonymity,
    onSubmitEval,
  };
}
