import type { FooterState, Numeric } from './common';

/** An item of a common goods list (search results, collected goods, viewing history). */
export type GoodsListItem = Readonly<{
  goods_alias: string;
  goods_name: string;
  goods_price: string;
  goods_image: string;
}>;

/** The buy button of a flash-sale goods as the service words it. */
export type FlashButton = Readonly<{ if_usable: Numeric; txt: string }>;

/** An item of a flash-sale list. */
export type FlashGoodsItem = Readonly<{
  flash_gsn: string;
  goods_name: string;
  goods_price: string;
  flash_price: string;
  goods_image: string;
  end_time: Numeric;
  surplus_stock: Numeric;
  button: FlashButton;
}>;

/** A flash sale with the service's clock at the time of the reply; times are whole seconds. */
export type FlashSale = Readonly<{
  title: string;
  start_time: Numeric;
  end_time: Numeric;
  now_time: Numeric;
}>;

/** One specification combination of a goods (an entry of `all_com_goods`). */
export type GoodsCombination = Readonly<{
  goods_alias: string;
  goods_name: string;
  goods_price: string;
  goods_image: string;
  goods_storage: Numeric;
  /** Value id -> value name: the one value of each specification that this combination has. */
  goods_spec: Readonly<Record<string, string>>;
}>;

/** The flash-sale part of a flash-sale goods detail. */
export type FlashSaleDetail = Readonly<{
  flash_gsn: string;
  goods_name: string;
  goods_image: string;
  goods_price: string;
  flash_price: string;
  surplus_stock: Numeric;
  lower_limit: Numeric;
  start_time: Numeric;
  end_time: Numeric;
  button: FlashButton;
}>;

/** The goods detail record as both detail endpoints send it. */
export type GoodsDetailData = Readonly<{
  goods_info: Readonly<{
    goods_name: string;
    goods_price: string;
    goods_marketprice: string;
    goods_salenum: Numeric;
    goods_limit: Numeric;
    is_favorites: Numeric;
    mobile_body: string;
    goods_alias: string;
  }>;
  goods_image_mobile: readonly string[];
  com_spec_list: Readonly<{
    /** Specification id -> its name; no entries when the goods has no specifications. */
    spec_name_list: Readonly<Record<string, string>>;
    /** Specification id -> (value id -> value name). */
    spec_value_list: Readonly<Record<string, Readonly<Record<string, string>>>>;
  }>;
  all_com_goods: Readonly<Record<string, GoodsCombination>>;
  /** The store's name; empty when the shop did not name it. */
  store_info: Readonly<{ store_name: string }>;
  share_url: string;
  flash_sale?: FlashSaleDetail;
  now_time?: Numeric;
}>;

export type EvaluationCount = Readonly<{ all: Numeric; good: Numeric; normal: Numeric; bad: Numeric }>;

export type GoodsEvaluation = Readonly<{
  member_avatar: string;
  geval_frommembername: string;
  geval_addtime: Numeric;
  geval_content: string;
  geval_explain?: string;
}>;

export type GoodsState = Readonly<{
  // The goods list screen.
  isLoadingGoodsList: boolean;
  goodsListData: readonly (GoodsListItem | FlashGoodsItem)[];
  goodsListPromotData: FlashSale | null;
  goodsListCurrentPage: number;
  goodsListCanLoadMore: boolean;
  goodsListFooterState: FooterState;
  // The goods detail screen.
  /** A detail load, a collection change or a cart add is under way. */
  isLoadingDetail: boolean;
  isLoadingViewRecord: boolean;
  goodsData: GoodsDetailData | null;
  cartNum: number;
  // The detail's evaluations and sales records.
  isLoadingEvaluationCount: boolean;
  evaluationCount: EvaluationCount | null;
  isLoadingEvaluationList: boolean;
  evaluationList: readonly GoodsEvaluation[];
  evaluationCurrentPage: number;
  evaluationCanLoadMore: boolean;
  evaluationFooterState: FooterState;
  isLoadingSalesRecord: boolean;
  /** Sales records are kept as received; no screen draws them. */
  salesRecordList: readonly unknown[];
  salesRecordCurrentPage: number;
  salesRecordCanLoadMore: boolean;
  salesRecordFooterState: FooterState;
}>;

export type GoodsAction =
  | { type: 'GOODS_LOAD_MORE_GOODS_LIST'; goodsListFooterState: FooterState; isLoadingGoodsList: boolean }
  | {
      type: 'GOODS_LOAD_MORE_GOODS_LIST_SUCCESS';
      goodsListData: readonly (GoodsListItem | FlashGoodsItem)[];
      goodsListPromotData: FlashSale | null;
      goodsListCurrentPage: number;
      goodsListCanLoadMore: boolean;
      goodsListFooterState: FooterState;
    }
  | { type: 'GOODS_LOAD_MORE_GOODS_LIST_FAILURE' }
  | { type: 'GOODS_LIST_CLEAR_LIST_DATA' }
  | { type: 'GOODS_REFRESH_DETAIL' }
  | { type: 'GOODS_REFRESH_DETAIL_SUCCESS'; goodsData: GoodsDetailData }
  | { type: 'GOODS_REFRESH_DETAIL_FAILURE' }
  | { type: 'GOODS_REFRESH_DETAIL_CART_NUM'; cartNum: number }
  | {
      type: 'GOODS_LOAD_MORE_SALES_RECORD_LIST';
      isLoadingSalesRecord: boolean;
      salesRecordFooterState: FooterState;
    }
  | {
      type: 'GOODS_LOAD_MORE_SALES_RECORD_LIST_SUCCESS';
      salesRecordList: readonly unknown[];
      salesRecordCurrentPage: number;
      salesRecordCanLoadMore: boolean;
      salesRecordFooterState: FooterState;
    }
  | { type: 'GOODS_LOAD_MORE_SALES_RECORD_LIST_FAILURE' }
  | { type: 'GOODS_REFRESH_EVALUATION_COUNT' }
  | { type: 'GOODS_REFRESH_EVALUATION_COUNT_SUCCESS'; evaluationCount: EvaluationCount }
  | { type: 'GOODS_REFRESH_EVALUATION_COUNT_FAILURE' }
  | {
      type: 'GOODS_LOAD_MORE_EVALUATION_LIST';
      isLoadingEvaluationList: boolean;
      evaluationFooterState: FooterState;
    }
  | {
      type: 'GOODS_LOAD_MORE_EVALUATION_LIST_SUCCESS';
      evaluationList: readonly GoodsEvaluation[];
      evaluationCurrentPage: number;
      evaluationCanLoadMore: boolean;
      evaluationFooterState: FooterState;
    }
  | { type: 'GOODS_LOAD_MORE_EVALUATION_LIST_FAILURE' }
  | { type: 'GOODS_CHANGE_COLLECTION' }
  | { type: 'GOODS_CHANGE_COLLECTION_SUCCESS' }
  | { type: 'GOODS_CHANGE_COLLECTION_FAILURE' }
  | { type: 'GOODS_ADD_VIEW_RECORD' }
  | { type: 'GOODS_ADD_VIEW_RECORD_SUCCESS' }
  | { type: 'GOODS_ADD_VIEW_RECORD_FAILURE' }
  | { type: 'GOODS_ADD_SHOP_CART' }
  | { type: 'GOODS_ADD_SHOP_CART_SUCCESS'; cartNum: number }
  | { type: 'GOODS_ADD_SHOP_CART_FAILURE' }
  | { type: 'GOODS_CLEAR_DETAIL_DATA' };

const GoodsListInitState = {
  isLoadingGoodsList: false,
  goodsListData: [],
  goodsListPromotData: null,
  goodsListCurrentPage: 0,
  goodsListCanLoadMore: true,
  goodsListFooterState: 0,
} as const satisfies Partial<GoodsState>;

/** Every detail field but `isLoadingViewRecord`, which only its own request's reply may reset. */
const GoodsDetailInitState = {
  isLoadingDetail: false,
  goodsData: null,
  cartNum: 0,
  isLoadingEvaluationCount: false,
  evaluationCount: null,
  isLoadingEvaluationList: false,
  evaluationList: [],
  evaluationCurrentPage: 0,
  evaluationCanLoadMore: true,
  evaluationFooterState: 0,
  isLoadingSalesRecord: false,
  salesRecordList: [],
  salesRecordCurrentPage: 0,
  salesRecordCanLoadMore: true,
  salesRecordFooterState: 0,
} as const satisfies Partial<GoodsState>;

export const GoodsInitState: GoodsState = {
  ...GoodsListInitState,
  ...GoodsDetailInitState,
  isLoadingViewRecord: false,
};

/**
 * The goods list and the goods detail. Both live in this one shared slice, so one list and one detail are
 * shown at a time; each is emptied when its screen leaves the stack.
 */
export function GoodsReducer(state: GoodsState, action: GoodsAction): GoodsState {
  switch (action.type) {
    case 'GOODS_LOAD_MORE_GOODS_LIST': {
      return {
        ...state,
        goodsListFooterState: action.goodsListFooterState,
        isLoadingGoodsList: action.isLoadingGoodsList,
      };
    }
    case 'GOODS_LOAD_MORE_GOODS_LIST_SUCCESS': {
      return {
        ...state,
        goodsListData: action.goodsListData,
        goodsListPromotData: action.goodsListPromotData,
        goodsListCurrentPage: action.goodsListCurrentPage,
        goodsListCanLoadMore: action.goodsListCanLoadMore,
        goodsListFooterState: action.goodsListFooterState,
        isLoadingGoodsList: false,
      };
    }
    case 'GOODS_LOAD_MORE_GOODS_LIST_FAILURE': {
      return { ...state, goodsListFooterState: 0, isLoadingGoodsList: false };
    }
    case 'GOODS_LIST_CLEAR_LIST_DATA': {
      return { ...state, ...GoodsListInitState };
    }
    case 'GOODS_REFRESH_DETAIL': {
      return { ...state, isLoadingDetail: true };
    }
    case 'GOODS_REFRESH_DETAIL_SUCCESS': {
      return { ...state, goodsData: action.goodsData, isLoadingDetail: false };
    }
    case 'GOODS_REFRESH_DETAIL_FAILURE': {
      return { ...state, isLoadingDetail: false };
    }
    case 'GOODS_REFRESH_DETAIL_CART_NUM': {
      return { ...state, cartNum: action.cartNum };
    }
    case 'GOODS_LOAD_MORE_SALES_RECORD_LIST': {
      return {
        ...state,
        isLoadingSalesRecord: action.isLoadingSalesRecord,
        salesRecordFooterState: action.salesRecordFooterState,
      };
    }
    case 'GOODS_LOAD_MORE_SALES_RECORD_LIST_SUCCESS': {
      return {
        ...state,
        salesRecordList: action.salesRecordList,
        salesRecordCurrentPage: action.salesRecordCurrentPage,
        salesRecordCanLoadMore: action.salesRecordCanLoadMore,
        salesRecordFooterState: action.salesRecordFooterState,
        isLoadingSalesRecord: false,
      };
    }
    case 'GOODS_LOAD_MORE_SALES_RECORD_LIST_FAILURE': {
      // The footer goes idle: left at 2 it would go on saying that the failed page is loading.
      return { ...state, isLoadingSalesRecord: false, salesRecordFooterState: 0 };
    }
    case 'GOODS_REFRESH_EVALUATION_COUNT': {
      return { ...state, isLoadingEvaluationCount: true };
    }
    case 'GOODS_REFRESH_EVALUATION_COUNT_SUCCESS': {
      return { ...state, evaluationCount: action.evaluationCount, isLoadingEvaluationCount: false };
    }
    case 'GOODS_REFRESH_EVALUATION_COUNT_FAILURE': {
      return { ...state, isLoadingEvaluationCount: false };
    }
    case 'GOODS_LOAD_MORE_EVALUATION_LIST': {
      return {
        ...state,
        isLoadingEvaluationList: action.isLoadingEvaluationList,
        evaluationFooterState: action.evaluationFooterState,
      };
    }
    case 'GOODS_LOAD_MORE_EVALUATION_LIST_SUCCESS': {
      return {
        ...state,
        evaluationList: action.evaluationList,
        evaluationCurrentPage: action.evaluationCurrentPage,
        evaluationCanLoadMore: action.evaluationCanLoadMore,
        evaluationFooterState: action.evaluationFooterState,
        isLoadingEvaluationList: false,
      };
    }
    case 'GOODS_LOAD_MORE_EVALUATION_LIST_FAILURE': {
      // The footer goes idle: left at 2 it would go on saying that the failed page is loading.
      return { ...state, isLoadingEvaluationList: false, evaluationFooterState: 0 };
    }
    case 'GOODS_CHANGE_COLLECTION': {
      return { ...state, isLoadingDetail: true };
    }
    case 'GOODS_CHANGE_COLLECTION_SUCCESS': {
      return { ...state, isLoadingDetail: false };
    }
    case 'GOODS_CHANGE_COLLECTION_FAILURE': {
      return { ...state, isLoadingDetail: false };
    }
    case 'GOODS_ADD_VIEW_RECORD': {
      return { ...state, isLoadingViewRecord: true };
    }
    case 'GOODS_ADD_VIEW_RECORD_SUCCESS': {
      return { ...state, isLoadingViewRecord: false };
    }
    case 'GOODS_ADD_VIEW_RECORD_FAILURE': {
      return { ...state, isLoadingViewRecord: false };
    }
    case 'GOODS_ADD_SHOP_CART': {
      return { ...state, isLoadingDetail: true };
    }
    case 'GOODS_ADD_SHOP_CART_SUCCESS': {
      return { ...state, cartNum: action.cartNum, isLoadingDetail: false };
    }
    case 'GOODS_ADD_SHOP_CART_FAILURE': {
      return { ...state, isLoadingDetail: false };
    }
    case 'GOODS_CLEAR_DETAIL_DATA': {
      return { ...state, ...GoodsDetailInitState };
    }
    default:
      return state;
  }
}
