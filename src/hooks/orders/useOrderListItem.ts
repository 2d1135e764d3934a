import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import type { AppNavigation, OrderTabName } from '@/app/navigationTypes';
import type { SubmitOnce } from '@/hooks/useSubmitOnce';
import { useRequest } from '@/services/useRequest';
import { useStore } from '@/store';
import type { OrderListRecord } from '@/store/order';

import { secondsToPay, showsPaymentCountdown } from './paymentCountdown';

/** The labels of a card's buttons, in the order a card may show them. */
export const ORDER_BUTTON = {
  REFUND_PROGRESS: '售后进度',
  LOGISTICS: '查看物流',
  PAY: '付款',
  RECEIPT: '确认收货',
  EVALUATE: '评价',
  EVALUATION_REPLY: '评价回复',
} as const;

export type OrderButtonLabel = (typeof ORDER_BUTTON)[keyof typeof ORDER_BUTTON];

/** Buttons drawn in the primary colour; the others are plain. */
export const PRIMARY_BUTTONS: readonly OrderButtonLabel[] = [
  ORDER_BUTTON.PAY,
  ORDER_BUTTON.RECEIPT,
  ORDER_BUTTON.EVALUATE,
  ORDER_BUTTON.EVALUATION_REPLY,
];

export const ORDER_LIST_ITEM_TEXT = {
  CONFIRM_RECEIPT: '确认收货吗',
} as const;

const ORDER_STATE_TEXT: Readonly<Record<string, string>> = {
  '0': '已取消',
  '10': '待付款',
  '20': '待发货',
  '30': '待收货',
  '40': '待评价',
};

const AFTER_SALES_TEXT: Readonly<Record<number, string>> = {
  1: '售后中（待确认）',
  2: '售后中（待处理）',
  3: '售后申请通过',
};

/** The state text of an order card, first matching rule: evaluated, then the after-sales case, then the state. */
export function orderStateText(record: OrderListRecord): string {
  if (record.evaluation_state === 1) return '已完成';
  // No case (0, or none at all) and a finished one (4) leave the order's own state text.
  const afterSales = record.return_refund_state;
  if (AFTER_SALES_TEXT[afterSales] !== undefined) return AFTER_SALES_TEXT[afterSales];
  if (afterSales !== 0 && afterSales !== 4) return '';
  return ORDER_STATE_TEXT[record.order_state] ?? '';
}

/** The after-sales text of a card on the "refund" view; only refunds (`refund_type` 1) have one. */
export function refundStateText(record: OrderListRecord): string {
  if (record.refund_type !== 1) return '';
  const { seller_state: seller, seller_time: reviewed, admin_time: refunded } = record;
  if (reviewed <= 0) return '待商家确认';
  if (seller === 2 && refunded <= 0) return '待系统退款';
  if (seller === 3 || (seller === 2 && refunded > 0)) return '已完成';
  return '';
}

/** The buttons of a card, in their order. */
export function orderButtons(record: OrderListRecord, tab: string): OrderButtonLabel[] {
  const buttons: OrderButtonLabel[] = [];
  const { return_refund_state: afterSales, refund_state: refund } = record;
  if (tab === 'refund' && (record.refund_type > 0 || (afterSales >= 1 && afterSales <= 3))) {
    buttons.push(ORDER_BUTTON.REFUND_PROGRESS);
  }
  if (Number(record.order_state) >= 30) buttons.push(ORDER_BUTTON.LOGISTICS);
  switch (record.order_state) {
    case '10': {
      buttons.push(ORDER_BUTTON.PAY);
      break;
    }
    case '30': {
      // The receipt waits while an after-sales case runs, unless the case no longer blocks it.
      const noCase = afterSales === 0 && refund <= 0;
      if (noCase || afterSales >= 4 || refund >= 4) buttons.push(ORDER_BUTTON.RECEIPT);
      break;
    }
    case '40': {
      buttons.push(record.evaluation_state > 0 ? ORDER_BUTTON.EVALUATION_REPLY : ORDER_BUTTON.EVALUATE);
      break;
    }
  }
  return buttons;
}

export type OrderListItemController = Readonly<{
  orderState: string;
  refundState: string;
  diffTime: number;
  buttons: readonly OrderButtonLabel[];
  countDownShow: boolean;
  setCountDownShow: (show: boolean) => void;
  onConfirmReceipt: () => void;
  /** Runs a button of the card; "付款" goes to `pay` with the card's payment number. */
  pressButton: (label: OrderButtonLabel) => void;
  /** A tap on the card above its buttons: the order's detail. */
  openDetail: () => void;
}>;

type Snapshot = Readonly<{ record: OrderListRecord; tab: string; diffTime: number; countDownShow: boolean }>;

function snapshot(record: OrderListRecord, tab: string): Snapshot {
  const diffTime = secondsToPay(record.order_cancel_day);
  // Only the "pay" tab shows the countdown; an order whose time is up shows the "about to expire" line.
  return { record, tab, diffTime, countDownShow: tab === 'pay' ? showsPaymentCountdown(diffTime) : true };
}

/**
 * One card of the order list: its texts and buttons follow the record and the current tab, and are
 * derived again whenever either changes. `pay` opens the payment for a payment number; `submit` is the
 * list's guard, which the card's receipt goes through.
 */
export function useOrderListItem(
  record: OrderListRecord,
  tab: OrderTabName | string,
  pay: (paySn: string) => void,
  submit: SubmitOnce['run'],
): OrderListItemController {
  const { dispatch } = useStore();
  const navigation = useNavigation<AppNavigation<'OrderList'>>();
  const request = useRequest();

  const [taken, setTaken] = useState(() => snapshot(record, tab));
  let current = taken;
  if (taken.record !== record || taken.tab !== tab) {
    // The time left is taken when the card receives its record, not at every render.
    current = snapshot(record, tab);
    setTaken(current);
  }

  const setCountDownShow = (show: boolean) => setTaken((now) => ({ ...now, countDownShow: show }));
  const clearList = () => dispatch({ type: 'ORDER_CLEAR_LIST_DATA' });
  const goodsData = record.extend_order_goods;

  const receive = async () => {
    const outcome = await request({
      request: 'ORDER_SUBMIT_RECEIPT',
      success: 'ORDER_SUBMIT_RECEIPT_SUCCESS',
      failure: 'ORDER_SUBMIT_RECEIPT_FAILURE',
      endpoint: 'member_order/order_receive',
      call: { query: [['order_id', record.order_id]] },
    });
    if (outcome.status !== 'success') return;
    navigation.navigate('OrderEvaluation', { orderId: record.order_id, goodsData });
    dispatch({ type: 'ORDER_CLEAR_DETAIL_DATA' });
  };

  const onConfirmReceipt = () =>
    dispatch({
      type: 'ALERT_SHOW',
      title: ORDER_LIST_ITEM_TEXT.CONFIRM_RECEIPT,
      onConfirm: () => void submit(receive),
    });

  const pressButton = (label: OrderButtonLabel) => {
    switch (label) {
      case ORDER_BUTTON.PAY:
        return pay(record.pay_sn);
      case ORDER_BUTTON.RECEIPT:
        return onConfirmReceipt();
      case ORDER_BUTTON.EVALUATE:
        navigation.navigate('OrderEvaluation', { orderId: record.order_id, goodsData });
        return clearList();
      case ORDER_BUTTON.EVALUATION_REPLY:
        navigation.navigate('OrderEvaluationReply', { orderId: record.order_id });
        return clearList();
      case ORDER_BUTTON.LOGISTICS:
        navigation.navigate('Logistics', { orderId: record.order_id });
        return clearList();
      case ORDER_BUTTON.REFUND_PROGRESS:
        clearList();
        return navigation.navigate('RefundDetail', { refundId: record.refund_id });
    }
  };

  const openDetail = () => {
    clearList();
    navigation.navigate('OrderDetail', { orderId: record.order_id });
  };

  return {
    orderState: orderStateText(record),
    refundState: refundStateText(record),
    diffTime: current.diffTime,
    buttons: orderButtons(record, tab),
    countDownShow: current.countDownShow,
    setCountDownShow,
    onConfirmReceipt,
    pressButton,
    openDetail,
  };
}
