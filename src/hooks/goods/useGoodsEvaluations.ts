// PLACEHOLDER: stands in for the evaluations controller, which is built beside this screen; replaced
// with the real file when the branches are joined. It keeps the agreed signature and loads nothing.

/** The pages of the goods detail's tab row; the controller also knows "salesRecord". */
export type GoodsDetailPage = 'detail' | 'info' | 'evaluation' | 'salesRecord';

export type GoodsEvaluations = {
  loadMoreEvaluation: () => void;
  loadMoreSalesRecord: () => void;
} & Record<string, unknown>;

const doNothing = () => undefined;

/** Starts the evaluation loads whenever `activePage` becomes 'evaluation' or 'salesRecord' for `goodsAlias`. */
export function useGoodsEvaluations(_goodsAlias: string, _activePage: GoodsDetailPage): GoodsEvaluations {
  return { loadMoreEvaluation: doNothing, loadMoreSalesRecord: doNothing };
}
