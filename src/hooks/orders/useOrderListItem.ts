import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import type { AppNavigation, OrderTabName } from '@/app/navigationTypes';
import { MEMBER_LOGIN_PARAMS } from '@/hooks/account/memberLogin';
import { useRequest } from '@/services/useRequest';
import { useStore } from '@/store';
import type { OrderListRecord } from '@/store/order';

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

/** A numeric member of a record; absent or unreadable counts as 0 (the service's "nothing yet"). */
function num(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

const present = (value: unknown) => value !== undefined && value !== null;

/** The state text of an order card, first matching rule: evaluated, then the after-sales case, then the state. */
export function orderStateText(record: OrderListRecord): string {
  if (num(record.evaluation_state) === 1) return '已完成';
  if (present(record.return_refund_state)) {
    const case_ = num(record.return_refund_state);
    if (AFTER_SALES_TEXT[case_] !== undefined) return AFTER_SALES_TEXT[case_];
    if (case_ !== 0 && case_ !== 4) return '';
  }
  return ORDER_STATE_TEXT[String(record.order_state ?? '')] ?? '';
}

/** The after-sales text of a card on the "refund" view; only refunds (`refund_type` 1) have one. */
export function refundStateText(record: OrderListRecord): string {
  if (num(record.refund_type) !== 1) return '';
  const seller = num(record.seller_state);
  if (num(record.seller_time) <= 0) return '待商家确认';
  if (seller === 2 && num(record.admin_time) <= 0) return '待系统退款';
  if (seller === 3 || (seller === 2 && num(record.admin_time) > 0)) return '已完成';
  return '';
}

/** The buttons of a card, in their order. */
export function orderButtons(record: OrderListRecord, tab: string): OrderButtonLabel[] {
  const buttons: OrderButtonLabel[] = [];
  const afterSales = num(record.return_refund_state);
  const refund = num(record.refund_state);
  if (tab === 'refund' && (num(record.refund_type) > 0 || (afterSales >= 1 && afterSales <= 3))) {
    buttons.push(ORDER_BUTTON.REFUND_PROGRESS);
  }
  if (num(record.order_state) >= 30) buttons.push(ORDER_BUTTON.LOGISTICS);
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
      buttons.push(num(record.evaluation_state) > 0 ? ORDER_BUTTON.EVALUATION_REPLY : ORDER_BUTTON.EVALUATE);
      break;
    }
  }
  return buttons;
}

/** Seconds until an unpaid order expires, counted from now. */
export function secondsLeft(record: OrderListRecord, nowMs: number = Date.now()): number {
  return num(record.order_cancel_day) - Math.floor(nowMs / 1000);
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
  const diffTime = secondsLeft(record);
  // Only the "pay" tab shows the countdown; an order already past its time shows the "about to expire" line.
  return { record, tab, diffTime, countDownShow: tab === 'pay' ? diffTime >= 0 : true };
}

/**
 * One card of the order list: its texts and buttons follow the record and the current tab, and are
 * derived again whenever either changes. `pay` opens the payment for a payment number.
 */
export function useOrderListItem(
  record: OrderListRecord,
  tab: OrderTabName | string,
  pay: (paySn: string) => void,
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
  const goodsData = record.extend_order_goods ?? [];

  const receive = async () => {
    const outcome = await request({
      request: 'ORDER_SUBMIT_RECEIPT',
      success: 'ORDER_SUBMIT_RECEIPT_SUCCESS',
      failure: 'ORDER_SUBMIT_RECEIPT_FAILURE',
      endpoint: 'member_order/order_receive',
      call: { query: [['order_id', record.order_id]] },
      requireData: false,
      loginParams: MEMBER_LOGIN_PARAMS,
    });
    if (outcome.status !== 'success') return;
    navigation.navigate('OrderEvaluation', { orderId: record.order_id, goodsData });
    dispatch({ type: 'ORDER_CLEAR_DETAIL_DATA' });
  };

  const onConfirmReceipt = () =>
    dispatch({
      type: 'ALERT_SHOW',
      title: ORDER_LIST_ITEM_TEXT.CONFIRM_RECEIPT,
      onConfirm: () => void receive(),
    });

  const pressButton = (label: OrderButtonLabel) => {
    switch (label) {
      case ORDER_BUTTON.PAY:
        return pay(record.pay_sn ?? '');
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
        return navigation.navigate('RefundDetail', { refundId: record.refund_id ?? 0 });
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
