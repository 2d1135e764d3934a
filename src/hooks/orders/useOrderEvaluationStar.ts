import type { GoodsStarData, OrderStarData, OrderStarName } from './useOrderEvaluation';

export type EvaluationStarSource =
  | Readonly<{
      starType: 'goods';
      goodsAlias: string;
      goodsStarData: GoodsStarData;
      setGoodsStarData: (data: GoodsStarData) => void;
    }>
  | Readonly<{
      starType: 'order';
      starName: OrderStarName;
      orderStarData: OrderStarData;
      setOrderStarData: (data: OrderStarData) => void;
    }>;

export type EvaluationStar = Readonly<{
  /** The score shown: 0 until the data hold one. */
  starNum: number;
  /** Star `index` (0 to 4) was pressed: the score becomes index + 1. */
  starPressedHandler: (index: number) => void;
}>;

/** One star row: the score of a goods entry or of one of the shop's three scores, and setting it. */
export function useOrderEvaluationStar(source: EvaluationStarSource): EvaluationStar {
  if (source.starType === 'goods') {
    const { goodsAlias, goodsStarData, setGoodsStarData } = source;
    const entry = goodsStarData.get(goodsAlias);
    return {
      starNum: entry?.star ?? 0,
      starPressedHandler: (index) => {
        if (!entry) return;
        // A fresh map, so every row that reads it draws again.
        setGoodsStarData(new Map(goodsStarData).set(goodsAlias, { ...entry, star: index + 1 }));
      },
    };
  }
  const { starName, orderStarData, setOrderStarData } = source;
  return {
    starNum: orderStarData[starName]?.star ?? 0,
    starPressedHandler: (index) => setOrderStarData({ ...orderStarData, [starName]: { star: index + 1 } }),
  };
}
