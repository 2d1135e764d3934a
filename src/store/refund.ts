import type { AuthRefreshAction, Numeric } from './common';

/** The order an after-sales application is filed for (`order` of the form's reply). */
export type RefundOrder = Readonly<{
  order_sn: string;
  add_time: number;
  /** Decimal text. */
  order_amount: string;
  extend_order_goods: readonly Readonly<{ goods_name: string }>[];
}>;

export type RefundReason = Readonly<{ reason_id: Numeric; reason_info: string }>;

/** An after-sales record (`after_service_view`); members the reply lacked are empty or 0. */
export type RefundRecord = Readonly<{
  refund_sn: string;
  add_time: number;
  refund_amount: string;
  /** Shown only when greater than 0. */
  actuat_refund_amount: number;
  /** 0 for a cancel-and-refund application. */
  reason_id?: number;
  reason_info: string;
  buyer_message: string;
  contacts: string;
  phone: string;
  pic_info?: Readonly<{ buyer: readonly string[] }>;
  seller_state: number;
  seller_time: number;
  admin_time: number;
}>;

/** The picture a proof slot shows before anything is uploaded into it: the app's "default_upload" picture. */
export const REFUND_DEFAULT_IMAGE = 'default_upload';

/** What a proof slot shows: the default upload picture, or the local picture once it is uploaded. */
export type RefundImage = typeof REFUND_DEFAULT_IMAGE | Readonly<{ uri: string }>;

/** The three proof slots of an application. */
export type RefundSlots<T> = readonly [T, T, T];

export type RefundState = Readonly<{
  /** An application request (load, upload, submit) is running. */
  isLoadingApply: boolean;
  isLoadingDetail: boolean;
  refundData: RefundRecord | null;
  orderData: RefundOrder | null;
  reasonList: readonly RefundReason[];
  /** Server file names of the uploaded proof pictures, by slot; "" for an empty slot. */
  uploadedImages: RefundSlots<string>;
  images: RefundSlots<RefundImage>;
}>;

export type RefundAction =
  | { type: 'REFUND_REFRESH_APPLY' }
  | { type: 'REFUND_REFRESH_APPLY_SUCCESS'; orderData: RefundOrder; reasonList: readonly RefundReason[] }
  | { type: 'REFUND_REFRESH_APPLY_FAILURE' }
  | { type: 'REFUND_APPLY_UPLOAD' }
  | {
      type: 'REFUND_APPLY_UPLOAD_SUCCESS';
      images: RefundSlots<RefundImage>;
      uploadedImages: RefundSlots<string>;
    }
  | { type: 'REFUND_APPLY_UPLOAD_FAILURE' }
  | { type: 'REFUND_APPLY_SUBMIT' }
  | { type: 'REFUND_APPLY_SUBMIT_SUCCESS' }
  | { type: 'REFUND_APPLY_SUBMIT_FAILURE' }
  | { type: 'REFUND_CLEAR_APPLY_DATA' }
  | { type: 'REFUND_REFRESH_DETAIL' }
  | { type: 'REFUND_REFRESH_DETAIL_SUCCESS'; refundData: RefundRecord | null }
  | { type: 'REFUND_REFRESH_DETAIL_FAILURE' }
  | { type: 'REFUND_CLEAR_DETAIL_DATA' };

const EMPTY_UPLOADS: RefundSlots<string> = ['', '', ''];
const DEFAULT_IMAGES: RefundSlots<RefundImage> = [
  REFUND_DEFAULT_IMAGE,
  REFUND_DEFAULT_IMAGE,
  REFUND_DEFAULT_IMAGE,
];

export const RefundInitState: RefundState = {
  isLoadingApply: false,
  isLoadingDetail: false,
  refundData: null,
  orderData: null,
  reasonList: [],
  uploadedImages: EMPTY_UPLOADS,
  images: DEFAULT_IMAGES,
};

/** The after-sales application form and the after-sales detail. */
export function RefundReducer(state: RefundState, action: RefundAction | AuthRefreshAction): RefundState {
  switch (action.type) {
    case 'REFUND_REFRESH_APPLY': {
      return { ...state, isLoadingApply: true };
    }
    case 'REFUND_REFRESH_APPLY_SUCCESS': {
      return { ...state, orderData: action.orderData, reasonList: action.reasonList, isLoadingApply: false };
    }
    case 'REFUND_REFRESH_APPLY_FAILURE': {
      return { ...state, isLoadingApply: false };
    }
    case 'REFUND_APPLY_UPLOAD': {
      return { ...state, isLoadingApply: true };
    }
    case 'REFUND_APPLY_UPLOAD_SUCCESS': {
      return {
        ...state,
        images: action.images,
        uploadedImages: action.uploadedImages,
        isLoadingApply: false,
      };
    }
    case 'REFUND_APPLY_UPLOAD_FAILURE': {
      return { ...state, isLoadingApply: false };
    }
    case 'REFUND_APPLY_SUBMIT': {
      return { ...state, isLoadingApply: true };
    }
    case 'REFUND_APPLY_SUBMIT_SUCCESS': {
      return { ...state, isLoadingApply: false };
    }
    case 'REFUND_APPLY_SUBMIT_FAILURE': {
      return { ...state, isLoadingApply: false };
    }
    case 'REFUND_CLEAR_APPLY_DATA': {
      // An abandoned application leaves no pictures or order behind for the next one.
      return {
        ...state,
        isLoadingApply: false,
        orderData: null,
        reasonList: [],
        uploadedImages: EMPTY_UPLOADS,
        images: DEFAULT_IMAGES,
      };
    }
    case 'REFUND_REFRESH_DETAIL': {
      return { ...state, isLoadingDetail: true };
    }
    case 'REFUND_REFRESH_DETAIL_SUCCESS': {
      return { ...state, refundData: action.refundData, isLoadingDetail: false };
    }
    case 'REFUND_REFRESH_DETAIL_FAILURE': {
      return { ...state, isLoadingDetail: false };
    }
    case 'REFUND_CLEAR_DETAIL_DATA': {
      return { ...state, refundData: null, isLoadingDetail: false };
    }
    case 'REFRESH_AUTH': {
      // A login or a logout: everything here belonged to the member before it.
      return RefundInitState;
    }
    default:
      return state;
  }
}
