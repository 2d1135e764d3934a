/*
 * Runs the goods reducer through a table of transitions for two screens that share one slice: the
 * paged goods list, and the detail with its cart count, evaluations and sales records. Each row
 * gives a start state, an action and the fields expected to differ afterwards, and
 * `expectTransition` compares them. `detailShown` has the detail side filled, and `listShown` adds
 * a loaded list on top of it, so the rows that clear one side start with data on the other side
 * too. Rows that end a request first raise the matching flag, as its fall could not be seen
 * otherwise.
 */
import { expectTransition, type Transition } from './__fixtures__/transitions';
import { GoodsInitState, GoodsReducer, type GoodsDetailData, type GoodsState } from './goods';

/**
 * One list entry. `listShown` holds it once as page 1, and the success row brings it twice as page
 * 2: the action carries the whole list so far, and the reducer is expected to store it as it
 * comes.
 */
const item = { goods_alias: 'g1', goods_name: '实木地板', goods_price: '199.00', goods_image: 'g1.jpg' };
/**
 * A sale that has not begun: `now_time` 100 lies 60 before `start_time` 160, and `end_time` 900
 * comes 740 after the start. The success row replaces it with null, which shows that sale data
 * from an earlier page is not kept when a later reply has none. Clearing the list must drop it as
 * well.
 */
const sale = { title: '周末秒杀', start_time: 160, end_time: 900, now_time: 100 };
/**
 * Holds only a few fields of a detail, hence the cast through unknown. The rows compare the record
 * as a whole, so they need no more than that. `is_favorites` is 1 here, and the collection rows do
 * not expect it to change: after a successful request only `isLoadingDetail` falls, and a new
 * value has to come with a freshly loaded detail.
 */
const detail = {
  goods_info: { goods_name: '实木地板', goods_alias: 'g1', is_favorites: 1 },
  goods_image_mobile: [],
  share_url: 'https://shop.example/g1',
} as unknown as GoodsDetailData;
/**
 * The single evaluation in `detailShown`, although `evaluationCount` there says 4 in all (3 good,
 * 1 normal, 0 bad). Count and list are loaded by separate actions with separate flags, so neither
 * is derived from the other, and a test may set them apart like this.
 */
const evaluation = { member_avatar: '', geval_frommembername: '王', geval_addtime: 1, geval_content: '好' };

/** A detail screen with everything loaded, its evaluation page 1 and sales-record page 1 shown. */
const detailShown: GoodsState = {
  ...GoodsInitState,
  goodsData: detail,
  cartNum: 3,
  evaluationCount: { all: 4, good: 3, normal: 1, bad: 0 },
  evaluationList: [evaluation],
  evaluationCurrentPage: 1,
  evaluationCanLoadMore: false,
  evaluationFooterState: 1,
  salesRecordList: [{ buyer: '张' }],
  salesRecordCurrentPage: 1,
  salesRecordCanLoadMore: false,
  salesRecordFooterState: 1,
};
/** A flash-sale list with page 1 shown, next to an open detail. */
const listShown: GoodsState = {
  ...detailShown,
  goodsListData: [item],
  goodsListPromotData: sale,
  goodsListCurrentPage: 1,
  goodsListCanLoadMore: false,
  goodsListFooterState: 1,
};

// Several requests share `isLoadingDetail`: loading the detail, changing the collection and adding
// to the cart all raise it and lower it again. The browse record has its own flag,
// `isLoadingViewRecord`. In the last row five flags are up and clearing the detail lowers four of
// them; the browse record's flag stays up, since that request goes on after the screen has closed
// and its own success or failure action ends it.
describe('GoodsReducer', () => {
  // Some rows pin down values that are easy to get wrong. A cart number of 0 must replace the 3 in
  // `detailShown`, so a truthiness check in the reducer would fail here; after adding to the cart,
  // the 4 is taken from the action and not counted up. A failed page puts its footer back from 2
  // to 0, while the items and page number are not listed as changing, so the same page can be
  // asked for again. Clearing sets the page number to 0 and `canLoadMore` to true, which lets
  // loading start afresh at page 1.
  it.each<Transition<GoodsState>>([
    {
      action: { type: 'GOODS_LOAD_MORE_GOODS_LIST', goodsListFooterState: 2, isLoadingGoodsList: false },
      from: listShown,
      to: { goodsListFooterState: 2, isLoadingGoodsList: false },
    },
    {
      action: {
        type: 'GOODS_LOAD_MORE_GOODS_LIST_SUCCESS',
        goodsListData: [item, item],
        goodsListPromotData: null,
        goodsListCurrentPage: 2,
        goodsListCanLoadMore: true,
        goodsListFooterState: 0,
      },
      from: { ...listShown, isLoadingGoodsList: true },
      to: {
        goodsListData: [item, item],
        goodsListPromotData: null,
        goodsListCurrentPage: 2,
        goodsListCanLoadMore: true,
        goodsListFooterState: 0,
        isLoadingGoodsList: false,
      },
    },
    {
      action: { type: 'GOODS_LOAD_MORE_GOODS_LIST_FAILURE' },
      from: { ...listShown, goodsListFooterState: 2, isLoadingGoodsList: true },
      to: { goodsListFooterState: 0, isLoadingGoodsList: false },
    },
    // Clearing the list leaves the detail alone.
    {
      action: { type: 'GOODS_LIST_CLEAR_LIST_DATA' },
      from: { ...listShown, isLoadingGoodsList: true },
      to: {
        isLoadingGoodsList: false,
        goodsListData: [],
        goodsListPromotData: null,
        goodsListCurrentPage: 0,
        goodsListCanLoadMore: true,
        goodsListFooterState: 0,
      },
    },
    { action: { type: 'GOODS_REFRESH_DETAIL' }, from: GoodsInitState, to: { isLoadingDetail: true } },
    {
      action: { type: 'GOODS_REFRESH_DETAIL_SUCCESS', goodsData: detail },
      from: { ...GoodsInitState, isLoadingDetail: true },
      to: { goodsData: detail, isLoadingDetail: false },
    },
    {
      action: { type: 'GOODS_REFRESH_DETAIL_FAILURE' },
      from: { ...detailShown, isLoadingDetail: true },
      to: { isLoadingDetail: false },
    },
    { action: { type: 'GOODS_REFRESH_DETAIL_CART_NUM', cartNum: 0 }, from: detailShown, to: { cartNum: 0 } },
    {
      action: {
        type: 'GOODS_LOAD_MORE_SALES_RECORD_LIST',
        isLoadingSalesRecord: true,
        salesRecordFooterState: 0,
      },
      from: detailShown,
      to: { isLoadingSalesRecord: true, salesRecordFooterState: 0 },
    },
    {
      action: {
        type: 'GOODS_LOAD_MORE_SALES_RECORD_LIST_SUCCESS',
        salesRecordList: [{ buyer: '李' }],
        salesRecordCurrentPage: 1,
        salesRecordCanLoadMore: true,
        salesRecordFooterState: 0,
      },
      from: { ...GoodsInitState, isLoadingSalesRecord: true },
      to: {
        salesRecordList: [{ buyer: '李' }],
        salesRecordCurrentPage: 1,
        salesRecordCanLoadMore: true,
        salesRecordFooterState: 0,
        isLoadingSalesRecord: false,
      },
    },
    {
      action: { type: 'GOODS_LOAD_MORE_SALES_RECORD_LIST_FAILURE' },
      from: { ...detailShown, salesRecordFooterState: 2 },
      to: { isLoadingSalesRecord: false, salesRecordFooterState: 0 },
    },
    {
      action: { type: 'GOODS_REFRESH_EVALUATION_COUNT' },
      from: detailShown,
      to: { isLoadingEvaluationCount: true },
    },
    {
      action: {
        type: 'GOODS_REFRESH_EVALUATION_COUNT_SUCCESS',
        evaluationCount: { all: 0, good: 0, normal: 0, bad: 0 },
      },
      from: { ...detailShown, isLoadingEvaluationCount: true },
      to: { evaluationCount: { all: 0, good: 0, normal: 0, bad: 0 }, isLoadingEvaluationCount: false },
    },
    {
      action: { type: 'GOODS_REFRESH_EVALUATION_COUNT_FAILURE' },
      from: { ...detailShown, isLoadingEvaluationCount: true },
      to: { isLoadingEvaluationCount: false },
    },
    {
      action: {
        type: 'GOODS_LOAD_MORE_EVALUATION_LIST',
        isLoadingEvaluationList: false,
        evaluationFooterState: 2,
      },
      from: detailShown,
      to: { isLoadingEvaluationList: false, evaluationFooterState: 2 },
    },
    {
      action: {
        type: 'GOODS_LOAD_MORE_EVALUATION_LIST_SUCCESS',
        evaluationList: [evaluation, evaluation],
        evaluationCurrentPage: 2,
        evaluationCanLoadMore: false,
        evaluationFooterState: 1,
      },
      from: { ...detailShown, isLoadingEvaluationList: true },
      to: {
        evaluationList: [evaluation, evaluation],
        evaluationCurrentPage: 2,
        evaluationCanLoadMore: false,
        evaluationFooterState: 1,
        isLoadingEvaluationList: false,
      },
    },
    {
      action: { type: 'GOODS_LOAD_MORE_EVALUATION_LIST_FAILURE' },
      from: { ...detailShown, isLoadingEvaluationList: true, evaluationFooterState: 2 },
      to: { isLoadingEvaluationList: false, evaluationFooterState: 0 },
    },
    { action: { type: 'GOODS_CHANGE_COLLECTION' }, from: detailShown, to: { isLoadingDetail: true } },
    {
      action: { type: 'GOODS_CHANGE_COLLECTION_SUCCESS' },
      from: { ...detailShown, isLoadingDetail: true },
      to: { isLoadingDetail: false },
    },
    {
      action: { type: 'GOODS_CHANGE_COLLECTION_FAILURE' },
      from: { ...detailShown, isLoadingDetail: true },
      to: { isLoadingDetail: false },
    },
    { action: { type: 'GOODS_ADD_VIEW_RECORD' }, from: detailShown, to: { isLoadingViewRecord: true } },
    {
      action: { type: 'GOODS_ADD_VIEW_RECORD_SUCCESS' },
      from: { ...detailShown, isLoadingViewRecord: true },
      to: { isLoadingViewRecord: false },
    },
    {
      action: { type: 'GOODS_ADD_VIEW_RECORD_FAILURE' },
      from: { ...detailShown, isLoadingViewRecord: true },
      to: { isLoadingViewRecord: false },
    },
    { action: { type: 'GOODS_ADD_SHOP_CART' }, from: detailShown, to: { isLoadingDetail: true } },
    {
      action: { type: 'GOODS_ADD_SHOP_CART_SUCCESS', cartNum: 4 },
      from: { ...detailShown, isLoadingDetail: true },
      to: { cartNum: 4, isLoadingDetail: false },
    },
    {
      action: { type: 'GOODS_ADD_SHOP_CART_FAILURE' },
      from: { ...detailShown, isLoadingDetail: true },
      to: { isLoadingDetail: false },
    },
    // The detail and its evaluations go; the list and a browse record still under way stay.
    {
      action: { type: 'GOODS_CLEAR_DETAIL_DATA' },
      from: {
        ...listShown,
        isLoadingDetail: true,
        isLoadingViewRecord: true,
        isLoadingEvaluationCount: true,
        isLoadingEvaluationList: true,
        isLoadingSalesRecord: true,
      },
      to: {
        isLoadingDetail: false,
        isLoadingEvaluationCount: false,
        isLoadingSalesRecord: false,
        goodsData: null,
        cartNum: 0,
        evaluationCount: null,
        isLoadingEvaluationList: false,
        evaluationList: [],
        evaluationCurrentPage: 0,
        evaluationCanLoadMore: true,
        evaluationFooterState: 0,
        salesRecordList: [],
        salesRecordCurrentPage: 0,
        salesRecordCanLoadMore: true,
        salesRecordFooterState: 0,
      },
    },
  ])('$action.type', (row) => expectTransition(GoodsReducer, row));
});
