import type { AddressRecord } from './address';
import type { AuthRefreshAction, FooterState, Numeric } from './common';
import { pagedCases } from './paged';

/** A goods of the order confirmation; `flash_price` only in a flash-sale purchase. */
export type ConfirmGoodsItem = Readonly<{
  goods_alias: string;
  goods_image: string;
  goods_name: string;
  goods_price?: string;
  flash_price?: string;
  goods_num: Numeric;
}>;

/** One store group of a normal purchase; only the first group of `store_cart_list` is used. */
export type ConfirmStoreGroup = Readonly<{
  store_name: string;
  goods_list: readonly ConfirmGoodsItem[];
  /** The goods amount as decimal text. */
  store_goods_total: string;
}>;

/** The order preview (`buy_step1`). */
export type OrderConfirmData = Readonly<{
  /** The member's default address, or an empty list when the member has none. */
  address_info: AddressRecord | readonly never[];
  freight_hash: string;
  vat_hash: string;
  store_cart_list?: Readonly<Record<string, ConfirmStoreGroup>>;
  flash_sale_goods?: ConfirmGoodsItem & Readonly<{ store_name: string }>;
  amount_info?: Readonly<{ total_amount?: Numeric }>;
}>;

/** The freight for an address (`change_address`): the first value of `content` is the amount. */
export type OrderFreightData = Readonly<{
  content: Readonly<Record<string, Numeric>>;
  /** Flash sale only: handed to the submit. */
  check_pay?: string;
}>;

/** A goods row of an order card. */
export type OrderGoodsRow = Readonly<{
  goods_id: Numeric;
  goods_image: string;
  goods_name: string;
  goods_price: string;
  goods_num: Numeric;
  /** Rows of `extend_order_goods` only; the evaluation uses it. */
  goods_alias?: string;
}>;

/**
 * An entry of the order list: an order record on the order tabs, an after-sales record on the "refund"
 * view. Both are drawn by the same card, so each holds the members of both views (empty or 0 when the
 * reply had none: the service's "nothing yet").
 */
export type OrderListRecord = Readonly<{
  order_id: Numeric;
  order_sn: string;
  pay_sn: string;
  /** "0" cancelled, "10" unpaid, "20" awaiting shipment, "30" shipped, "40" received. */
  order_state: string;
  shop_id: number;
  shop_name: string;
  delivery_type_name: string;
  category: string;
  /** Unix seconds when an unpaid order expires. */
  order_cancel_day: number;
  goods_amount: string;
  shipping_fee: string;
  extend_order_goods: readonly OrderGoodsRow[];
  evaluation_state: number;
  return_refund_state: number;
  refund_state: number;
  goods_list: readonly OrderGoodsRow[];
  refund_amount: string;
  refund_type: number;
  seller_state: number;
  seller_time: number;
  admin_time: number;
  /** An after-sales case's own id; on an order, its case's (0 without one). */
  refund_id: Numeric;
}>;

/**
 * A goods row of the order detail: the order card's row with the price paid and whether the goods is still
 * on sale (`goods_state` 1). The evaluation receives these rows as they came.
 */
export type OrderDetailGoodsRow = OrderGoodsRow &
  Readonly<{ goods_alias: string; goods_pay_price: string; goods_state: number }>;

/** The after-sales summary of an order detail. */
export type RefundSummary = Readonly<{
  refund_id: Numeric;
  refund_state: number;
  /** 2 the seller agreed, 3 the seller refused. */
  seller_state: number;
  /** Unix seconds; 0 while the seller has not reviewed the case. */
  seller_time: number;
  admin_time: number;
}>;

/** The order detail (`order_info`). */
export type OrderDetailData = Readonly<{
  order_state: string;
  pay_sn: string;
  order_sn: string;
  add_time: number;
  store_name: string;
  payment_name: string;
  goods_count: number;
  goods_amount: string;
  shipping_fee: string;
  delivery_type_name: string;
  order_cancel_day: number;
  /** None while the order has no after-sales case (the service sends an empty list then). */
  refund: RefundSummary | null;
  extend_order_goods: readonly OrderDetailGoodsRow[];
  extend_order_common: Readonly<{
    reciver_name: string;
    reciver_phone: string;
    reciver_address: string;
    shop_id: number;
    promotion_info: string;
  }>;
}>;

/** An evaluation with the shop's reply (`evaluate_reply`). */
export type EvaluationReplyEntry = Readonly<{
  geval_id: Numeric;
  geval_goodsimage: string;
  geval_goodsname: string;
  geval_ordertime: number;
  geval_frommembername: string;
  geval_addtime: number;
  geval_content: string;
  /** 0 while the shop has not replied. */
  explain_time: number;
  shop_name: string;
  geval_explain: string;
}>;

export type OrderState = Readonly<{
  // Order confirmation.
  isLoadingConfirm: boolean;
  orderConfirmData: OrderConfirmData | null;
  orderFreightData: OrderFreightData | null;
  /** The service's progress text while it is still creating a flash-sale order. */
  orderLoadingState: string;
  // Order list.
  /** The first page is loading, or a receipt confirmation is running. */
  isLoadingList: boolean;
  listData: readonly OrderListRecord[];
  currentPage: number;
  canLoadMore: boolean;
  /** Unset after a failed page: an empty footer. */
  footerState: FooterState | undefined;
  // Order detail.
  isLoadingOrder: boolean;
  orderData: OrderDetailData | null;
  // Evaluation.
  isLoadingEvaluation: boolean;
  isLoadingEvaluationReply: boolean;
  evaluationReplyData: readonly EvaluationReplyEntry[] | null;
}>;

export type OrderAction =
  | { type: 'ORDER_REFRESH_DETAIL' }
  | { type: 'ORDER_REFRESH_DETAIL_SUCCESS'; orderData: OrderDetailData }
  | { type: 'ORDER_REFRESH_DETAIL_FAILURE' }
  | { type: 'ORDER_CLEAR_DETAIL_DATA' }
  | { type: 'ORDER_LOAD_MORE_LIST'; footerState: FooterState; isLoadingList: boolean }
  | {
      type: 'ORDER_LOAD_MORE_LIST_SUCCESS';
      listData: readonly OrderListRecord[];
      currentPage: number;
      canLoadMore: boolean;
      footerState: FooterState;
    }
  | { type: 'ORDER_LOAD_MORE_LIST_FAILURE' }
  | { type: 'ORDER_CLEAR_LIST_DATA' }
  | { type: 'ORDER_SUBMIT_RECEIPT' }
  | { type: 'ORDER_SUBMIT_RECEIPT_SUCCESS' }
  | { type: 'ORDER_SUBMIT_RECEIPT_FAILURE' }
  | { type: 'ORDER_SUBMIT_CANCEL' }
  | { type: 'ORDER_SUBMIT_CANCEL_SUCCESS' }
  | { type: 'ORDER_SUBMIT_CANCEL_FAILURE' }
  | { type: 'ORDER_SUBMIT_EVALUATION' }
  | { type: 'ORDER_SUBMIT_EVALUATION_SUCCESS' }
  | { type: 'ORDER_SUBMIT_EVALUATION_FAILURE' }
  | { type: 'ORDER_REFRESH_EVALUATION_REPLY' }
  | {
      type: 'ORDER_REFRESH_EVALUATION_REPLY_SUCCESS';
      /** None when a code-0 reply held no list. */
      evaluationReplyData: readonly EvaluationReplyEntry[] | null;
    }
  | { type: 'ORDER_REFRESH_EVALUATION_REPLY_FAILURE' }
  | { type: 'ORDER_CLEAR_EVALUATION_REPLY' }
  | { type: 'ORDER_REFRESH_CONFIRM' }
  | { type: 'ORDER_REFRESH_CONFIRM_SUCCESS'; orderConfirmData: OrderConfirmData }
  | { type: 'ORDER_REFRESH_CONFIRM_FAILURE' }
  | { type: 'ORDER_REFRESH_FREIGHT' }
  | { type: 'ORDER_REFRESH_FREIGHT_SUCCESS'; orderFreightData: OrderFreightData }
  | { type: 'ORDER_REFRESH_FREIGHT_FAILURE' }
  | { type: 'ORDER_INIT_CONFIRM_PAY_SN' }
  | { type: 'ORDER_INIT_CONFIRM_PAY_SN_SUCCESS' }
  | { type: 'ORDER_INIT_CONFIRM_PAY_SN_FAILURE' }
  | { type: 'ORDER_INIT_PROMOT_CHECK_PAY_SN' }
  | { type: 'ORDER_INIT_PROMOT_CHECK_PAY_SN_SUCCESS' }
  | { type: 'ORDER_INIT_PROMOT_CHECK_PAY_SN_FAILURE' }
  | { type: 'ORDER_CHECK_PROMOT_PAY_SN' }
  | { type: 'ORDER_CHECK_PROMOT_PAY_SN_LOADING'; orderLoadingState: string }
  | { type: 'ORDER_CHECK_PROMOT_PAY_SN_SUCCESS' }
  | { type: 'ORDER_CHECK_PROMOT_PAY_SN_FAILURE' }
  | { type: 'ORDER_CLEAR_CONFIRM_DATA' };

export const OrderInitState: OrderState = {
  isLoadingConfirm: false,
  orderConfirmData: null,
  orderFreightData: null,
  orderLoadingState: '',
  isLoadingList: false,
  listData: [],
  currentPage: 0,
  canLoadMore: true,
  footerState: 0,
  isLoadingOrder: false,
  orderData: null,
  isLoadingEvaluation: false,
  isLoadingEvaluationReply: false,
  evaluationReplyData: null,
};

const LIST = pagedCases();

/**
 * Everything about orders: the confirmation before an order is placed, the order list, one order's detail
 * and the evaluations. Cancelling an order runs without an overlay, so its actions change nothing here.
 */
export function OrderReducer(state: OrderState, action: OrderAction | AuthRefreshAction): OrderState {
  switch (action.type) {
    case 'ORDER_REFRESH_CONFIRM': {
      return { ...state, isLoadingConfirm: true };
    }
    case 'ORDER_REFRESH_CONFIRM_SUCCESS': {
      return { ...state, orderConfirmData: action.orderConfirmData, isLoadingConfirm: false };
    }
    case 'ORDER_REFRESH_CONFIRM_FAILURE': {
      return { ...state, isLoadingConfirm: false };
    }
    case 'ORDER_REFRESH_FREIGHT': {
      return { ...state, isLoadingConfirm: true };
    }
    case 'ORDER_REFRESH_FREIGHT_SUCCESS': {
      return { ...state, orderFreightData: action.orderFreightData, isLoadingConfirm: false };
    }
    case 'ORDER_REFRESH_FREIGHT_FAILURE': {
      return { ...state, isLoadingConfirm: false };
    }
    case 'ORDER_INIT_CONFIRM_PAY_SN': {
      return { ...state, isLoadingConfirm: true };
    }
    case 'ORDER_INIT_CONFIRM_PAY_SN_SUCCESS': {
      return { ...state, isLoadingConfirm: false };
    }
    case 'ORDER_INIT_CONFIRM_PAY_SN_FAILURE': {
      return { ...state, isLoadingConfirm: false };
    }
    case 'ORDER_INIT_PROMOT_CHECK_PAY_SN': {
      return { ...state, isLoadingConfirm: true };
    }
    case 'ORDER_INIT_PROMOT_CHECK_PAY_SN_SUCCESS': {
      return { ...state, orderLoadingState: '', isLoadingConfirm: false };
    }
    case 'ORDER_INIT_PROMOT_CHECK_PAY_SN_FAILURE': {
      return { ...state, orderLoadingState: '', isLoadingConfirm: false };
    }
    case 'ORDER_CHECK_PROMOT_PAY_SN': {
      return { ...state, isLoadingConfirm: true };
    }
    case 'ORDER_CHECK_PROMOT_PAY_SN_LOADING': {
      // The service is still creating the order: the overlay stays up and shows its progress text.
      return { ...state, orderLoadingState: action.orderLoadingState, isLoadingConfirm: true };
    }
    case 'ORDER_CHECK_PROMOT_PAY_SN_SUCCESS': {
      return { ...state, isLoadingConfirm: false };
    }
    case 'ORDER_CHECK_PROMOT_PAY_SN_FAILURE': {
      return { ...state, isLoadingConfirm: false };
    }
    case 'ORDER_CLEAR_CONFIRM_DATA': {
      return {
        ...state,
        isLoadingConfirm: false,
        orderConfirmData: null,
        orderFreightData: null,
        orderLoadingState: '',
      };
    }
    case 'ORDER_LOAD_MORE_LIST': {
      return LIST.asked(state, action);
    }
    case 'ORDER_LOAD_MORE_LIST_SUCCESS': {
      return LIST.loaded(state, action);
    }
    case 'ORDER_LOAD_MORE_LIST_FAILURE': {
      return LIST.failed(state, action);
    }
    case 'ORDER_CLEAR_LIST_DATA': {
      return LIST.cleared(state);
    }
    case 'ORDER_SUBMIT_RECEIPT': {
      return { ...state, isLoadingList: true };
    }
    case 'ORDER_SUBMIT_RECEIPT_SUCCESS': {
      return { ...state, isLoadingList: false };
    }
    case 'ORDER_SUBMIT_RECEIPT_FAILURE': {
      return { ...state, isLoadingList: false };
    }
    case 'ORDER_REFRESH_DETAIL': {
      return { ...state, isLoadingOrder: true };
    }
    case 'ORDER_REFRESH_DETAIL_SUCCESS': {
      return { ...state, orderData: action.orderData, isLoadingOrder: false };
    }
    case 'ORDER_REFRESH_DETAIL_FAILURE': {
      return { ...state, isLoadingOrder: false };
    }
    case 'ORDER_CLEAR_DETAIL_DATA': {
      return { ...state, orderData: null, isLoadingOrder: false };
    }
    case 'ORDER_SUBMIT_EVALUATION': {
      return { ...state, isLoadingEvaluation: true };
    }
    case 'ORDER_SUBMIT_EVALUATION_SUCCESS': {
      return { ...state, isLoadingEvaluation: false };
    }
    case 'ORDER_SUBMIT_EVALUATION_FAILURE': {
      return { ...state, isLoadingEvaluation: false };
    }
    case 'ORDER_REFRESH_EVALUATION_REPLY': {
      return { ...state, isLoadingEvaluationReply: true };
    }
    case 'ORDER_REFRESH_EVALUATION_REPLY_SUCCESS': {
      return { ...state, evaluationReplyData: action.evaluationReplyData, isLoadingEvaluationReply: false };
    }
    case 'ORDER_REFRESH_EVALUATION_REPLY_FAILURE': {
      return { ...state, isLoadingEvaluationReply: false };
    }
    case 'ORDER_CLEAR_EVALUATION_REPLY': {
      return { ...state, evaluationReplyData: null, isLoadingEvaluationReply: false };
    }
    case 'REFRESH_AUTH': {
      // A login or a logout: everything here belonged to the member before it.
      return OrderInitState;
    }
    default:
      return state;
  }
}
