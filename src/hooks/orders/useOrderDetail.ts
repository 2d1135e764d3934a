import { CommonActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { AppNavigation, RootStackParamList } from '@/app/navigationTypes';
import { useReloadOnFocus } from '@/hooks/useReloadOnFocus';
import { useClearOnRemove } from '@/hooks/useClearOnRemove';
import { useIsOnTop } from '@/hooks/useIsOnTop';
import { useScreenTimers } from '@/hooks/useScreenTimers';
import { useSubmitOnce } from '@/hooks/useSubmitOnce';
import { useStaleGuard } from '@/services/staleGuard';
import { useEndpointUrl } from '@/services/useBaseUrl';
import { useRequest } from '@/services/useRequest';
import { useStore } from '@/store';
import type { Numeric } from '@/store/common';
import type { OrderDetailData, OrderDetailGoodsRow } from '@/store/order';

import { secondsToPay, showsPaymentCountdown } from './paymentCountdown';
import { usePaySheet, type PaySheet } from './usePaySheet';

export const ORDER_DETAIL_TEXT = {
  CONFIRM_RECEIPT: '确认收货吗',
  CONFIRM_CANCEL: '确认取消订单吗',
  CANCELLED: '订单取消成功',
  PAID: '支付成功',
  OFF_SHELF: '此商品已下架',
} as const;

/** After a cancel the screen shows its toast this long, then closes. */
export const CANCEL_CLOSE_DELAY_MS = 1000;

/** The toast for a goods of another shop: it names that shop twice, the second time on its own line. */
export const otherShopText = (shopName: string) =>
  `此商品上架在${shopName}\n请切换至${shopName}再查看商品详情`;

const STATE_IMAGES = {
  order_status_02: require('@/resources/images/state/order_status_02.png'),
  order_status_03: require('@/resources/images/state/order_status_03.png'),
  order_status_05: require('@/resources/images/state/order_status_05.png'),
  order_status_07: require('@/resources/images/state/order_status_07.png'),
  order_status_10: require('@/resources/images/state/order_status_10.png'),
  order_status_11: require('@/resources/images/state/order_status_11.png'),
  order_status_12: require('@/resources/images/state/order_status_12.png'),
} as const satisfies Record<string, ImageSourcePropType>;

export type StateImageName = keyof typeof STATE_IMAGES;

type Banner = Readonly<{ text: string; image: StateImageName }>;

const ORDER_BANNERS: Readonly<Record<string, Banner>> = {
  '0': { text: '已取消', image: 'order_status_07' },
  '10': { text: '待付款', image: 'order_status_03' },
  '20': { text: '待发货', image: 'order_status_02' },
  '30': { text: '待收货', image: 'order_status_05' },
  '40': { text: '已完成', image: 'order_status_11' },
};

/**
 * The state banner's text and picture: the order's own state while it has no after-sales case or the
 * seller refused it, else the case's progress. Null when no rule fits: the banner then keeps what it showed.
 */
export function bannerOf(order: OrderDetailData): Banner | null {
  const { refund } = order;
  if (refund === null || refund.seller_state === 3) return ORDER_BANNERS[order.order_state] ?? null;
  if (refund.seller_time === 0) return { text: '待商家确认', image: 'order_status_10' };
  if (refund.seller_state === 2) {
    return refund.admin_time === 0
      ? { text: '待商家处理', image: 'order_status_12' }
      : { text: '售后已完成', image: 'order_status_11' };
  }
  return null;
}

/** The picture file of a state picture name. */
export const stateImageSource = (name: StateImageName): ImageSourcePropType => STATE_IMAGES[name];

type Shown = Readonly<{
  order: OrderDetailData | null;
  stateText: string;
  stateImage: StateImageName | null;
  diffTime: number;
  countDownShow: boolean;
}>;

const NOTHING_SHOWN: Shown = {
  order: null,
  stateText: '',
  stateImage: null,
  diffTime: 0,
  countDownShow: false,
};

/** What an order that arrived shows, given what was shown before. */
function shownFor(order: OrderDetailData, before: Shown): Shown {
  const banner = bannerOf(order);
  const diffTime = secondsToPay(order.order_cancel_day);
  return {
    order,
    stateText: banner?.text ?? before.stateText,
    stateImage: banner?.image ?? before.stateImage,
    diffTime,
    countDownShow: showsPaymentCountdown(diffTime),
  };
}

export type OrderDetailController = Readonly<{
  stateText: string;
  stateImage: ImageSourcePropType | undefined;
  diffTime: number;
  /** The payment-method sheet of "付款"; its `paying` keeps the loading overlay up while a payment runs. */
  paySheet: PaySheet;
  countDownShow: boolean;
  setCountDownShow: (show: boolean) => void;
  goodsPressedHandler: (shopId: Numeric, shopName: string, row: OrderDetailGoodsRow) => void;
  onConfirmReceipt: () => void;
  onCancelOrder: () => void;
  onRefundApply: (sent: boolean) => void;
  /** "微信支付": pays the order; once WeChat reports it done the screen empties and the list shows the paid orders. */
  wechatPayHandler: () => void;
  /** Something is being sent (a cancel, a receipt, a payment) or the screen is about to close: the buttons rest. */
  busy: boolean;
}>;

/**
 * One order in full: loads it on opening and on every return to the front, derives the state banner and
 * the payment countdown, and runs what its buttons offer (cancel, pay, receipt, after-sales). Everything
 * it sends goes through one guard, held from the tap to the end of the payment or the screen's closing.
 */
export function useOrderDetail(): OrderDetailController {
  const { orderState, appState, dispatch } = useStore();
  const { orderData } = orderState;
  const navigation = useNavigation<AppNavigation<'OrderDetail'>>();
  const route = useRoute<RouteProp<RootStackParamList, 'OrderDetail'>>();
  const { orderId } = route.params;
  const request = useRequest();
  const timers = useScreenTimers();
  const isOnTop = useIsOnTop();
  const guard = useStaleGuard(orderId);
  const url = useEndpointUrl('member_order/order_info');

  const [shown, setShown] = useState<Shown>(NOTHING_SHOWN);
  const submit = useSubmitOnce();
  const paySheet = usePaySheet(submit);

  // Derived when the order arrives, not on every render: the countdown starts from the time it came.
  if (orderData !== null && orderData !== shown.order) setShown(shownFor(orderData, shown));

  const load = () => {
    void request({
      request: 'ORDER_REFRESH_DETAIL',
      success: 'ORDER_REFRESH_DETAIL_SUCCESS',
      read: (data) => ({ orderData: data }),
      failure: 'ORDER_REFRESH_DETAIL_FAILURE',
      endpoint: 'member_order/order_info',
      call: { query: [['order_id', String(orderId)]] },
      guard,
    });
  };
  useReloadOnFocus(url, load);
  useClearOnRemove({ type: 'ORDER_CLEAR_DETAIL_DATA' }, guard);

  /** Empties the body; a load still on its way must not fill it again. */
  const clearDetail = () => {
    guard.renew();
    dispatch({ type: 'ORDER_CLEAR_DETAIL_DATA' });
  };

  const toast = (title: string) => dispatch({ type: 'ALERT_SHOW', title });

  const goodsPressedHandler = (shopId: Numeric, shopName: string, row: OrderDetailGoodsRow) => {
    if (Number(shopId) !== Number(appState.shopId)) {
      toast(otherShopText(shopName));
      return;
    }
    if (row.goods_state === 1) {
      navigation.navigate('GoodsDetail', { type: 'default', goodsAlias: row.goods_alias });
    } else {
      toast(ORDER_DETAIL_TEXT.OFF_SHELF);
    }
  };

  /** Waits on the screen's own clock: a screen that is gone never goes on. */
  const pause = (ms: number) => new Promise<void>((resolve) => timers.setTimeout(resolve, ms));

  const receive = () =>
    submit.run(async () => {
      const goodsData = orderData?.extend_order_goods ?? [];
      const outcome = await request({
        request: 'ORDER_SUBMIT_RECEIPT',
        success: 'ORDER_SUBMIT_RECEIPT_SUCCESS',
        failure: 'ORDER_SUBMIT_RECEIPT_FAILURE',
        endpoint: 'member_order/order_receive',
        call: { query: [['order_id', String(orderId)]] },
      });
      if (outcome.status !== 'success') return;
      navigation.navigate('OrderEvaluation', { orderId, goodsData });
      clearDetail();
    });

  const cancel = () =>
    submit.run(async () => {
      const outcome = await request({
        request: 'ORDER_SUBMIT_CANCEL',
        success: 'ORDER_SUBMIT_CANCEL_SUCCESS',
        failure: 'ORDER_SUBMIT_CANCEL_FAILURE',
        endpoint: 'member_order/order_cancel',
        call: { query: [['order_id', String(orderId)]] },
      });
      if (outcome.status !== 'success') return;
      toast(ORDER_DETAIL_TEXT.CANCELLED);
      // Held until the screen closes: the order is gone, nothing more is sent for it.
      await pause(CANCEL_CLOSE_DELAY_MS);
      // The shopper may have opened another screen meanwhile: that one is not ours to close.
      if (!isOnTop()) return;
      navigation.goBack();
      dispatch({ type: 'ORDER_CLEAR_DETAIL_DATA' });
    });

  // A dialog is only offered while nothing else is being sent; its confirmation goes through the guard.
  const onConfirmReceipt = () => {
    if (submit.busy) return;
    dispatch({
      type: 'ALERT_SHOW',
      title: ORDER_DETAIL_TEXT.CONFIRM_RECEIPT,
      onConfirm: () => void receive(),
    });
  };

  const onCancelOrder = () => {
    if (submit.busy) return;
    dispatch({
      type: 'ALERT_SHOW',
      title: ORDER_DETAIL_TEXT.CONFIRM_CANCEL,
      onConfirm: () => void cancel(),
    });
  };

  const onRefundApply = (sent: boolean) => {
    const switches = appState.serviceConfig === '' ? undefined : appState.serviceConfig.order_refund;
    if (switches !== undefined && switches.open !== undefined && Number(switches.open) === 0) {
      toast(switches.close_tip ?? '');
      return;
    }
    navigation.navigate('RefundApply', { orderId, sent });
  };

  /**
   * Tells the order list that opened this detail to show the paid orders when it is back in front, and which
   * payment to wait for there: the service, not WeChat's answer, says when the order is paid.
   */
  const sendListToPaid = (paySn: string) => {
    const stack = navigation.getState();
    const here = stack.routes.findIndex((r) => r.key === route.key);
    const below = here > 0 ? stack.routes[here - 1] : undefined;
    if (below?.name !== 'OrderList') return;
    navigation.dispatch({ ...CommonActions.setParams({ goBackAction: 'send', paySn }), source: below.key });
  };

  const wechatPayHandler = () => {
    const paySn = orderData?.pay_sn;
    paySheet.choose(
      paySn === undefined
        ? null
        : () =>
            paySheet.pay(paySn, () => {
              toast(ORDER_DETAIL_TEXT.PAID);
              clearDetail();
              sendListToPaid(paySn);
            }),
    );
  };

  const setCountDownShow = (show: boolean) => setShown((current) => ({ ...current, countDownShow: show }));

  return {
    stateText: shown.stateText,
    stateImage: shown.stateImage === null ? undefined : stateImageSource(shown.stateImage),
    diffTime: shown.diffTime,
    paySheet,
    countDownShow: shown.countDownShow,
    setCountDownShow,
    goodsPressedHandler,
    onConfirmReceipt,
    onCancelOrder,
    onRefundApply,
    wechatPayHandler,
    busy: submit.busy,
  };
}
