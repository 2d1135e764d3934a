/*
 * Runs OrderReducer through a table with one action per row. Each row gives the action, the state
 * it starts from and the members expected to differ afterwards, and is handed with the reducer to
 * expectTransition. Rows start from one of two states: the initial one, or one where all parts
 * hold data and all flags are up, sometimes with a single flag overridden. The cancel actions sit
 * in a separate test, because they must hand back the very state they were given.
 */
import { expectTransition, type Transition } from './__fixtures__/transitions';
import {
  OrderInitState,
  OrderReducer,
  type EvaluationReplyEntry,
  type OrderConfirmData,
  type OrderDetailData,
  type OrderFreightData,
  type OrderListRecord,
  type OrderState,
} from './order';

/**
 * The reducer stores this object whole and reads none of its members, so the short strings only
 * need to be recognisable. The empty address_info is the form for a member without a default
 * address.
 */
const confirm = { freight_hash: 'fh', vat_hash: 'vh', address_info: [] } as unknown as OrderConfirmData;
/**
 * Typed directly, without a cast, so the compiler checks this one against OrderFreightData.
 */
const freight: OrderFreightData = { content: { '1': '8.00' }, check_pay: 'cp' };
/**
 * Holds two members of a long record; the cast through unknown lets the rest be left out, which
 * works because the reducer never looks inside a row. The list success row sends this object
 * twice: starting from one loaded order it expects exactly two, since the action carries the whole
 * list so far. A reducer that appended would end with three.
 */
const order = { order_id: 11, order_state: '30' } as unknown as OrderListRecord;
/**
 * Partial like the order above: the success case puts it into orderData as it came, and the clear
 * case replaces it with null.
 */
const detail = { order_state: '20', order_sn: '2024001' } as unknown as OrderDetailData;
/**
 * Wrapped in an array wherever it is used, because evaluationReplyData holds a list or null.
 */
const reply = { geval_id: 5, geval_content: '好' } as unknown as EvaluationReplyEntry;

// Every part of the slice holds data and every flag is up, so a row shows which ones it touches.
const busy: OrderState = {
  isLoadingConfirm: true,
  orderConfirmData: confirm,
  orderFreightData: freight,
  orderLoadingState: '订单创建中',
  isLoadingList: true,
  listData: [order],
  currentPage: 1,
  canLoadMore: true,
  footerState: 2,
  isLoadingOrder: true,
  orderData: detail,
  isLoadingEvaluation: true,
  isLoadingEvaluationReply: true,
  evaluationReplyData: [reply],
};
/**
 * Start for rows that raise a flag: its loading flags are all false, so a flag that becomes true
 * was set by the action. From the busy state the same row would pass even if the reducer did
 * nothing.
 */
const idle = OrderInitState;

// When adding a row, pick a start where the expected members have other values, or the row proves
// little. For example, the failed page starts with footerState 2; its action carries no footer, so
// the reducer writes undefined over the 2, and the row has to name that member explicitly.
describe('OrderReducer', () => {
  it.each<Transition<OrderState>>([
    // Confirmation.
    { action: { type: 'ORDER_REFRESH_CONFIRM' }, from: idle, to: { isLoadingConfirm: true } },
    {
      action: { type: 'ORDER_REFRESH_CONFIRM_SUCCESS', orderConfirmData: confirm },
      from: { ...idle, isLoadingConfirm: true },
      to: { orderConfirmData: confirm, isLoadingConfirm: false },
    },
    { action: { type: 'ORDER_REFRESH_CONFIRM_FAILURE' }, from: busy, to: { isLoadingConfirm: false } },
    { action: { type: 'ORDER_REFRESH_FREIGHT' }, from: idle, to: { isLoadingConfirm: true } },
    {
      action: { type: 'ORDER_REFRESH_FREIGHT_SUCCESS', orderFreightData: freight },
      from: { ...idle, isLoadingConfirm: true },
      to: { orderFreightData: freight, isLoadingConfirm: false },
    },
    { action: { type: 'ORDER_REFRESH_FREIGHT_FAILURE' }, from: busy, to: { isLoadingConfirm: false } },
    { action: { type: 'ORDER_INIT_CONFIRM_PAY_SN' }, from: idle, to: { isLoadingConfirm: true } },
    { action: { type: 'ORDER_INIT_CONFIRM_PAY_SN_SUCCESS' }, from: busy, to: { isLoadingConfirm: false } },
    { action: { type: 'ORDER_INIT_CONFIRM_PAY_SN_FAILURE' }, from: busy, to: { isLoadingConfirm: false } },
    { action: { type: 'ORDER_INIT_PROMOT_CHECK_PAY_SN' }, from: idle, to: { isLoadingConfirm: true } },
    {
      action: { type: 'ORDER_INIT_PROMOT_CHECK_PAY_SN_SUCCESS' },
      from: busy,
      to: { orderLoadingState: '', isLoadingConfirm: false },
    },
    {
      action: { type: 'ORDER_INIT_PROMOT_CHECK_PAY_SN_FAILURE' },
      from: busy,
      to: { orderLoadingState: '', isLoadingConfirm: false },
    },
    { action: { type: 'ORDER_CHECK_PROMOT_PAY_SN' }, from: idle, to: { isLoadingConfirm: true } },
    {
      action: { type: 'ORDER_CHECK_PROMOT_PAY_SN_LOADING', orderLoadingState: '排队中' },
      from: { ...busy, isLoadingConfirm: false },
      to: { orderLoadingState: '排队中', isLoadingConfirm: true },
    },
    // The progress text stays after a check.
    { action: { type: 'ORDER_CHECK_PROMOT_PAY_SN_SUCCESS' }, from: busy, to: { isLoadingConfirm: false } },
    { action: { type: 'ORDER_CHECK_PROMOT_PAY_SN_FAILURE' }, from: busy, to: { isLoadingConfirm: false } },
    {
      action: { type: 'ORDER_CLEAR_CONFIRM_DATA' },
      from: busy,
      to: { isLoadingConfirm: false, orderConfirmData: null, orderFreightData: null, orderLoadingState: '' },
    },
    // List.
    {
      action: { type: 'ORDER_LOAD_MORE_LIST', footerState: 0, isLoadingList: true },
      from: { ...busy, isLoadingList: false },
      to: { footerState: 0, isLoadingList: true },
    },
    {
      action: {
        type: 'ORDER_LOAD_MORE_LIST_SUCCESS',
        listData: [order, order],
        currentPage: 2,
        canLoadMore: false,
        footerState: 1,
      },
      from: busy,
      to: {
        listData: [order, order],
        currentPage: 2,
        canLoadMore: false,
        footerState: 1,
        isLoadingList: false,
      },
    },
    // A failed page leaves the loaded orders and an empty footer.
    {
      action: { type: 'ORDER_LOAD_MORE_LIST_FAILURE' },
      from: busy,
      to: { footerState: undefined, isLoadingList: false },
    },
    {
      action: { type: 'ORDER_CLEAR_LIST_DATA' },
      from: busy,
      to: { listData: [], currentPage: 0, canLoadMore: true, footerState: 0, isLoadingList: false },
    },
    { action: { type: 'ORDER_SUBMIT_RECEIPT' }, from: idle, to: { isLoadingList: true } },
    { action: { type: 'ORDER_SUBMIT_RECEIPT_SUCCESS' }, from: busy, to: { isLoadingList: false } },
    { action: { type: 'ORDER_SUBMIT_RECEIPT_FAILURE' }, from: busy, to: { isLoadingList: false } },
    // Detail.
    { action: { type: 'ORDER_REFRESH_DETAIL' }, from: idle, to: { isLoadingOrder: true } },
    {
      action: { type: 'ORDER_REFRESH_DETAIL_SUCCESS', orderData: detail },
      from: { ...idle, isLoadingOrder: true },
      to: { orderData: detail, isLoadingOrder: false },
    },
    { action: { type: 'ORDER_REFRESH_DETAIL_FAILURE' }, from: busy, to: { isLoadingOrder: false } },
    {
      action: { type: 'ORDER_CLEAR_DETAIL_DATA' },
      from: busy,
      to: { orderData: null, isLoadingOrder: false },
    },
    // Evaluation.
    { action: { type: 'ORDER_SUBMIT_EVALUATION' }, from: idle, to: { isLoadingEvaluation: true } },
    { action: { type: 'ORDER_SUBMIT_EVALUATION_SUCCESS' }, from: busy, to: { isLoadingEvaluation: false } },
    { action: { type: 'ORDER_SUBMIT_EVALUATION_FAILURE' }, from: busy, to: { isLoadingEvaluation: false } },
    {
      action: { type: 'ORDER_REFRESH_EVALUATION_REPLY' },
      from: idle,
      to: { isLoadingEvaluationReply: true },
    },
    {
      action: { type: 'ORDER_REFRESH_EVALUATION_REPLY_SUCCESS', evaluationReplyData: [reply] },
      from: { ...idle, isLoadingEvaluationReply: true },
      to: { evaluationReplyData: [reply], isLoadingEvaluationReply: false },
    },
    {
      action: { type: 'ORDER_REFRESH_EVALUATION_REPLY_FAILURE' },
      from: busy,
      to: { isLoadingEvaluationReply: false },
    },
    {
      action: { type: 'ORDER_CLEAR_EVALUATION_REPLY' },
      from: busy,
      to: { evaluationReplyData: null, isLoadingEvaluationReply: false },
    },
  ])('$action.type', (row) => expectTransition(OrderReducer, row));

  // None of these three types has a case in the reducer, so they reach its default branch. The
  // const assertion keeps the names as literal types; as plain strings they would not fit
  // OrderAction.
  it.each(['ORDER_SUBMIT_CANCEL', 'ORDER_SUBMIT_CANCEL_SUCCESS', 'ORDER_SUBMIT_CANCEL_FAILURE'] as const)(
    '%s changes nothing: the cancel runs without an overlay',
    (type) => {
      // Compares by identity: a spread copy with equal members would fail here, although a deep
      // comparison would accept it.
      expect(OrderReducer(busy, { type })).toBe(busy);
    },
  );
});
