/*
 * Checks the after-sales reducer, whose state joins an application form and a record detail. Each
 * table row gives a starting state, an action and the fields expected to change, and
 * `expectTransition` judges it. Loading, uploading and submitting the form share `isLoadingApply`,
 * while the detail has its own flag, so clearing one side must not disturb the other.
 */
import { expectTransition, type Transition } from './__fixtures__/transitions';
import {
  REFUND_DEFAULT_IMAGE,
  RefundInitState,
  RefundReducer,
  type RefundRecord,
  type RefundState,
} from './refund';

/**
 * Has every member of `RefundOrder`, so it needs no cast, unlike `record` below.
 */
const order = {
  order_sn: 'S1',
  add_time: 1700000000,
  order_amount: '99.00',
  extend_order_goods: [{ goods_name: '门锁' }],
};
const reasons = [{ reason_id: 1, reason_info: '不想要了' }];
const record = { refund_sn: 'R1', seller_time: 0 } as unknown as RefundRecord;
/**
 * A local picture for display. The server's name for an uploaded file is kept separately in
 * `uploadedImages`, at the same slot index.
 */
const photo = { uri: 'file:///proof.jpg' };
// An application with a picture in the second slot, and a detail, both busy.
const busy: RefundState = {
  isLoadingApply: true,
  isLoadingDetail: true,
  refundData: record,
  orderData: order,
  reasonList: reasons,
  uploadedImages: ['', 'a.jpg', ''],
  images: [REFUND_DEFAULT_IMAGE, photo, REFUND_DEFAULT_IMAGE],
};
/**
 * Its slots hold the default picture and empty names, and its flags are down, so a started request
 * shows as one raised flag.
 */
const idle = RefundInitState;

describe('RefundReducer', () => {
  // The upload success row shows that both slot arrays are replaced whole and must stay aligned.
  // Slot 0 gains `photo` with `b.jpg`, slot 1 keeps `photo` with `a.jpg`, and slot 2 stays at the
  // default picture with an empty name. An action carrying only the new picture would lose the one
  // in slot 1.
  it.each<Transition<RefundState>>([
    { action: { type: 'REFUND_REFRESH_APPLY' }, from: idle, to: { isLoadingApply: true } },
    {
      action: { type: 'REFUND_REFRESH_APPLY_SUCCESS', orderData: order, reasonList: reasons },
      from: { ...idle, isLoadingApply: true },
      to: { orderData: order, reasonList: reasons, isLoadingApply: false },
    },
    { action: { type: 'REFUND_REFRESH_APPLY_FAILURE' }, from: busy, to: { isLoadingApply: false } },
    { action: { type: 'REFUND_APPLY_UPLOAD' }, from: idle, to: { isLoadingApply: true } },
    {
      action: {
        type: 'REFUND_APPLY_UPLOAD_SUCCESS',
        images: [photo, photo, REFUND_DEFAULT_IMAGE],
        uploadedImages: ['b.jpg', 'a.jpg', ''],
      },
      from: busy,
      to: {
        images: [photo, photo, REFUND_DEFAULT_IMAGE],
        uploadedImages: ['b.jpg', 'a.jpg', ''],
        isLoadingApply: false,
      },
    },
    // A failed upload leaves every slot as it was.
    { action: { type: 'REFUND_APPLY_UPLOAD_FAILURE' }, from: busy, to: { isLoadingApply: false } },
    { action: { type: 'REFUND_APPLY_SUBMIT' }, from: idle, to: { isLoadingApply: true } },
    { action: { type: 'REFUND_APPLY_SUBMIT_SUCCESS' }, from: busy, to: { isLoadingApply: false } },
    { action: { type: 'REFUND_APPLY_SUBMIT_FAILURE' }, from: busy, to: { isLoadingApply: false } },
    // The application goes entirely; the detail is not the application's.
    {
      action: { type: 'REFUND_CLEAR_APPLY_DATA' },
      from: busy,
      to: {
        isLoadingApply: false,
        orderData: null,
        reasonList: [],
        uploadedImages: ['', '', ''],
        images: [REFUND_DEFAULT_IMAGE, REFUND_DEFAULT_IMAGE, REFUND_DEFAULT_IMAGE],
      },
    },
    { action: { type: 'REFUND_REFRESH_DETAIL' }, from: idle, to: { isLoadingDetail: true } },
    {
      action: { type: 'REFUND_REFRESH_DETAIL_SUCCESS', refundData: record },
      from: { ...idle, isLoadingDetail: true },
      to: { refundData: record, isLoadingDetail: false },
    },
    { action: { type: 'REFUND_REFRESH_DETAIL_FAILURE' }, from: busy, to: { isLoadingDetail: false } },
    {
      action: { type: 'REFUND_CLEAR_DETAIL_DATA' },
      from: busy,
      to: { refundData: null, isLoadingDetail: false },
    },
  ])('$action.type', (row) => expectTransition(RefundReducer, row));
});
