import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import type { AppNavigation, RootStackParamList } from '@/app/navigationTypes';
import { MESSAGE } from '@/config';
import { MEMBER_LOGIN_PARAMS } from '@/hooks/account/memberLogin';
import { useReloadOnFocus } from '@/hooks/account/useReloadOnFocus';
import { useClearOnRemove } from '@/hooks/useClearOnRemove';
import { useScreenTimers } from '@/hooks/useScreenTimers';
import { useWechat } from '@/hooks/useWechat';
import { sumAmounts } from '@/lib/amount';
import type { EnvelopeVerdict } from '@/services/envelope';
import { NETWORK_ERROR } from '@/services/http';
import type { QueryPairs } from '@/services/url';
import { useEndpointUrl } from '@/services/useBaseUrl';
import { useRequest, type FailureInfo } from '@/services/useRequest';
import { useStaleGuard } from '@/services/staleGuard';
import { useStore } from '@/store';
import type { AddressRecord } from '@/store/address';
import type { OrderConfirmData, OrderFreightData } from '@/store/order';

export type OrderConfirmParams = RootStackParamList['OrderConfirm'];

export const CONFIRM_TEXT = {
  ADD_ADDRESS_FIRST: '请先添加收货地址',
  ADD_ADDRESS: '请添加收货地址',
} as const;

/**
 * A submit failure after which the order may exist: code 0 (carried out, its payment number unreadable)
 * or no reply within the time-out (the request went out). Refusals and unreachable shops placed nothing.
 */
const placementUnknown = (failure: { code: number; message: string }) =>
  failure.code === 0 || failure.message === NETWORK_ERROR.TIMEOUT;

/** The normal step 1 is shown this long after its reply, with the overlay up meanwhile. */
export const CONFIRM_SHOW_DELAY_MS = 2000;
/** A flash-sale order being created is checked this often; the service's budget counts in seconds. */
export const PROMOT_POLL_MS = 2000;
const PROMOT_POLL_SECONDS = PROMOT_POLL_MS / 1000;

/** The flash-sale step 1: this goods already waits for the member's payment. */
const CODE_UNPAID_PROMOT = 100;
/** The freight: the member has no usable address. */
const CODE_NO_ADDRESS = 1;
/** A flash-sale check: the order is still being created; `msg` says how far. */
const CODE_STILL_CREATING = 3001;

/** The goods list parameter of the normal endpoints: `ifcart` and the `cart_id` pairs. */
export function goodsListQuery(params: OrderConfirmParams): readonly [string, string][] {
  if (params.type === 'cart') {
    const pairs = params.goodsData.map((line) => `${line.cart_id}|${line.goods_num}`).join(',');
    return [
      ['ifcart', '1'],
      ['cart_id', pairs],
    ];
  }
  if (params.type === 'goods') {
    return [
      ['ifcart', '0'],
      ['cart_id', `${params.goodsData.goodsAlias}|${params.goodsData.goodsNum}`],
    ];
  }
  return [
    ['ifcart', ''],
    ['cart_id', ''],
  ];
}

/** The address that step 1 sent, or null when the member has none. */
export function defaultAddress(data: OrderConfirmData | null): AddressRecord | null {
  const info = data?.address_info;
  return info && !Array.isArray(info) ? (info as AddressRecord) : null;
}

/** The fields of a submit in the order the service reads them; the flash sale appends its own after these. */
export function submitQuery(
  params: OrderConfirmParams,
  confirm: OrderConfirmData,
  address: AddressRecord,
  customMsg: string,
): [string, string][] {
  return [
    ...goodsListQuery(params),
    ['address_id', String(address.address_id)],
    ['vat_hash', confirm.vat_hash],
    ['offpay_hash', ''],
    ['offpay_hash_batch', ''],
    ['pay_name', 'online'],
    ['invoice_id', ''],
    ['voucher', ''],
    ['pd_pay', '0'],
    ['password', ''],
    ['rcb_pay', ''],
    ['goods_fcode', ''],
    ['member_email', ''],
    ['order_from', '4'],
    ['pay_message', customMsg],
    ['delivery_type', '0'],
    ['delivery_dlyo_time', ''],
    ['delivery_dlyo_name', ''],
    ['delivery_dlyo_tel', ''],
    ['part_time', ''],
    ['adds_x', ''],
    ['adds_y', ''],
    ['card_code', ''],
    ['card_id', ''],
    ['address', `${address.area_info}${address.address}`],
  ];
}

/** The freight amount: the first value of `content`. */
export function freightOf(freight: OrderFreightData | null): number {
  const first = freight ? Object.values(freight.content ?? {})[0] : undefined;
  return sumAmounts(first);
}

/** Freight plus the goods amount, added exactly, as a plain number (10.5 + 0 is 10.5). */
export function totalOf(
  params: OrderConfirmParams,
  confirm: OrderConfirmData,
  freight: OrderFreightData,
): number {
  const goods =
    params.type === 'promot'
      ? confirm.amount_info?.total_amount
      : Object.values(confirm.store_cart_list ?? {})[0]?.store_goods_total;
  return sumAmounts(freightOf(freight), goods);
}

function record(data: unknown): Record<string, unknown> {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new Error('no record');
  return data as Record<string, unknown>;
}

/** A member of the reply that must be a non-empty text. */
function textMember(data: unknown, member: string): string {
  const value = record(data)[member];
  if ((typeof value !== 'string' && typeof value !== 'number') || String(value) === '') {
    throw new Error(`no ${member}`);
  }
  return String(value);
}

/** A reader for a success that carries nothing: it only refuses a reply without the member. */
function requireText(data: unknown, member: string): Record<string, never> {
  textMember(data, member);
  return {};
}

/** A `pay_sn` when the reply carries one. */
function paySnIn(data: unknown): string | null {
  try {
    return textMember(data, 'pay_sn');
  } catch {
    return null;
  }
}

/** Code 0 without the member a step reads is a failed request, whatever else the reply says. */
const plainFailure = ({ message, unreadable }: FailureInfo) => ({
  title: unreadable ? MESSAGE.ERROR_REQUEST : message,
});

const refused = (message: string): EnvelopeVerdict => ({ ok: false, code: 0, expired: false, message });

export type OrderConfirmController = Readonly<{
  showPay: boolean;
  setShowPay: (show: boolean) => void;
  addressData: AddressRecord | null;
  setAddressData: (address: AddressRecord) => void;
  customMsg: string;
  /** Stores the message without leading and trailing blanks. */
  setCustomMsg: (text: string) => void;
  priceTotal: number;
  wechatPayHandler: () => void;
}>;

/**
 * The order confirmation: step 1 (the order's contents and the default address), the freight for the
 * address shown, the total, then placing the order and paying it with WeChat Pay. A flash-sale order is
 * created by the service while this screen polls for its payment number.
 */
export function useOrderConfirm(): OrderConfirmController {
  const { orderState, dispatch } = useStore();
  const navigation = useNavigation<AppNavigation<'OrderConfirm'>>();
  const params = useRoute<RouteProp<RootStackParamList, 'OrderConfirm'>>().params;
  const request = useRequest();
  const { wechatPay } = useWechat();
  const timers = useScreenTimers();
  const guard = useStaleGuard();
  const promot = params.type === 'promot';
  const step1Url = useEndpointUrl(promot ? 'flash_sale_buy/buy_step1' : 'member_buy/buy_step1');
  const { orderConfirmData, orderFreightData } = orderState;

  const [showPay, setShowPayState] = useState(false);
  const [addressData, setAddressData] = useState<AddressRecord | null>(null);
  const [customMsg, setCustomMsgState] = useState('');

  const alive = useRef(true);
  const checkPaySn = useRef('');
  const polling = useRef(false);
  const paymentNotStarted = useRef(true);
  /**
   * A submit, its payment or a flash-sale creation is under way: a second tap on "提交订单" or "微信支付"
   * starts nothing until it has settled, however slow the service is.
   */
  const busy = useRef(false);
  /** The order this visit placed: paying again pays it, so a cancelled payment never places a second one. */
  const placedPaySn = useRef<string | null>(null);
  /**
   * A submit the service may have carried out without the app learning its payment number (a success
   * without it, or no reply in time): the order may wait among the unpaid ones, so it is not placed again.
   */
  const mayHavePlaced = useRef(false);

  const toUnpaidOrders = () => {
    dispatch({ type: 'ORDER_CLEAR_CONFIRM_DATA' });
    dispatch({ type: 'GOODS_CLEAR_DETAIL_DATA' });
    navigation.navigate('UserCenter', { action: 'transition' });
    navigation.navigate('OrderList', { action: 'pay' });
  };

  const address = (): AddressRecord | null => addressData ?? defaultAddress(orderConfirmData);

  const toAddressEditor = () => {
    navigation.navigate('AddressEdit', { action: 'orderInitAddress' });
    dispatch({ type: 'ORDER_CLEAR_CONFIRM_DATA' });
  };

  const loadStep1 = () => {
    if (!alive.current) return;
    void request({
      request: 'ORDER_REFRESH_CONFIRM',
      success: 'ORDER_REFRESH_CONFIRM_SUCCESS',
      read: (data) => ({ orderConfirmData: record(data) as OrderConfirmData }),
      failure: 'ORDER_REFRESH_CONFIRM_FAILURE',
      endpoint: promot ? 'flash_sale_buy/buy_step1' : 'member_buy/buy_step1',
      call: {
        query: promot
          ? [
              ['flash_gsn', params.promotSn],
              ['num', String(params.buyNum)],
            ]
          : goodsListQuery(params),
      },
      requireData: false,
      loginParams: MEMBER_LOGIN_PARAMS,
      guard,
      successDelayMs: promot ? undefined : CONFIRM_SHOW_DELAY_MS,
      failureAlert: plainFailure,
      inspect: (verdict) => {
        if (verdict.ok) {
          const info = (verdict.data as { address_info?: unknown } | null)?.address_info;
          if (!Array.isArray(info) || info.length > 0) return verdict;
          toAddressEditor();
          return refused(CONFIRM_TEXT.ADD_ADDRESS_FIRST);
        }
        // The order of an earlier visit waits for its payment: the shopper is taken to it.
        if (promot && verdict.code === CODE_UNPAID_PROMOT) toUnpaidOrders();
        return verdict;
      },
    });
  };

  useReloadOnFocus(step1Url, loadStep1);

  const loadFreight = useEffectEvent(() => {
    const shown = address();
    if (!alive.current || orderConfirmData === null || shown === null) return;
    const where: QueryPairs = [
      ['freight_hash', orderConfirmData.freight_hash],
      ['city_id', String(shown.city_id)],
      ['area_id', String(shown.area_id)],
    ];
    void request({
      request: 'ORDER_REFRESH_FREIGHT',
      success: 'ORDER_REFRESH_FREIGHT_SUCCESS',
      read: (data) => ({ orderFreightData: record(data) as OrderFreightData }),
      failure: 'ORDER_REFRESH_FREIGHT_FAILURE',
      endpoint: promot ? 'flash_sale_buy/change_address' : 'member_buy/change_address',
      call: { query: promot ? [['flash_gsn', params.promotSn], ...where] : where },
      requireData: false,
      loginParams: MEMBER_LOGIN_PARAMS,
      guard,
      failureAlert: plainFailure,
      inspect: (verdict) => {
        if (verdict.ok || verdict.code !== CODE_NO_ADDRESS) return verdict;
        toAddressEditor();
        return refused(CONFIRM_TEXT.ADD_ADDRESS);
      },
    });
  });

  // Every step 1 that arrives brings the freight for the address shown now.
  useEffect(() => {
    if (orderConfirmData !== null) loadFreight();
  }, [orderConfirmData]);

  const priceTotal =
    orderConfirmData && orderFreightData ? totalOf(params, orderConfirmData, orderFreightData) : 0;

  const onPaid = (paySn: string) => {
    dispatch({ type: 'GOODS_CLEAR_DETAIL_DATA' });
    dispatch({ type: 'ORDER_CLEAR_CONFIRM_DATA' });
    dispatch({ type: 'SHOP_CART_CLEAR_DATA' });
    navigation.navigate('UserCenter', { action: 'transition' });
    // The list shows the order as paid only once the service lists it so; it looks for this payment.
    navigation.navigate('OrderList', { action: 'send', paySn });
  };

  // WeChat's "done" only ends this screen; whether the order is paid is for the service to say.
  const startPayment = (paySn: string) => wechatPay(paySn, () => onPaid(paySn));

  const settle = () => {
    busy.current = false;
  };

  /** Gives up waiting for a flash-sale order, also when the screen is left. */
  const timeOut = async () => {
    polling.current = false;
    const outcome = await request({
      success: 'ORDER_CHECK_PROMOT_PAY_SN_SUCCESS',
      read: (data) => requireText(data, 'pay_sn'),
      failure: ({ code, expired }) => (code === 0 || expired ? 'ORDER_CHECK_PROMOT_PAY_SN_FAILURE' : null),
      endpoint: 'member_call_pay_check/failed_cancel_pay',
      call: { query: [['check_pay_sn', checkPaySn.current]] },
      requireData: false,
      loginParams: MEMBER_LOGIN_PARAMS,
      // The service's own words when it gave the purchase up; other refusals pass silently.
      failureAlert: ({ message, code, expired }) => (code === 0 || expired ? { title: message } : null),
    });
    const paySn = outcome.status === 'success' ? paySnIn(outcome.data) : null;
    if (paySn !== null && paymentNotStarted.current) {
      paymentNotStarted.current = false;
      await startPayment(paySn);
    }
  };

  const pollTick = async (budget: number): Promise<void> => {
    if (!polling.current) return;
    if (budget <= 0) {
      await timeOut();
      settle();
      return;
    }
    timers.setTimeout(() => void pollTick(budget - PROMOT_POLL_SECONDS), PROMOT_POLL_MS);
    const outcome = await request({
      request: 'ORDER_CHECK_PROMOT_PAY_SN',
      success: 'ORDER_CHECK_PROMOT_PAY_SN_SUCCESS',
      failure: ({ code, message }) =>
        code === CODE_STILL_CREATING
          ? { type: 'ORDER_CHECK_PROMOT_PAY_SN_LOADING', orderLoadingState: message }
          : 'ORDER_CHECK_PROMOT_PAY_SN_FAILURE',
      endpoint: 'member_call_pay_check/check',
      call: { query: [['check_pay_sn', checkPaySn.current]] },
      requireData: false,
      loginParams: MEMBER_LOGIN_PARAMS,
      failureAlert: (failure) => (failure.code === CODE_STILL_CREATING ? null : plainFailure(failure)),
    });
    const paySn = outcome.status === 'success' ? paySnIn(outcome.data) : null;
    if (paySn === null || !paymentNotStarted.current) return;
    paymentNotStarted.current = false;
    polling.current = false;
    await startPayment(paySn);
    settle();
  };

  const submitPromot = async (confirm: OrderConfirmData, shown: AddressRecord) => {
    if (params.type !== 'promot') return;
    const outcome = await request({
      request: 'ORDER_INIT_PROMOT_CHECK_PAY_SN',
      success: 'ORDER_INIT_PROMOT_CHECK_PAY_SN_SUCCESS',
      read: (data) => requireText(data, 'check_pay_sn'),
      failure: 'ORDER_INIT_PROMOT_CHECK_PAY_SN_FAILURE',
      endpoint: 'flash_sale_buy/buy_step2',
      call: {
        query: [
          ...submitQuery(params, confirm, shown, customMsg),
          ['flash_gsn', params.promotSn],
          ['check_pay', orderFreightData?.check_pay ?? ''],
          ['num', String(params.buyNum)],
        ],
      },
      requireData: false,
      loginParams: MEMBER_LOGIN_PARAMS,
      failureAlert: plainFailure,
    });
    if (outcome.status !== 'success') {
      settle();
      return;
    }
    checkPaySn.current = textMember(outcome.data, 'check_pay_sn');
    const budget = Number((outcome.data as { createing_end?: unknown }).createing_end);
    if (!(budget > 0)) {
      await timeOut();
      settle();
      return;
    }
    polling.current = true;
    await pollTick(budget);
  };

  const submitNormal = async (confirm: OrderConfirmData, shown: AddressRecord) => {
    try {
      if (placedPaySn.current !== null) {
        await startPayment(placedPaySn.current);
        return;
      }
      if (mayHavePlaced.current) {
        toUnpaidOrders();
        return;
      }
      const outcome = await request({
        request: 'ORDER_INIT_CONFIRM_PAY_SN',
        success: 'ORDER_INIT_CONFIRM_PAY_SN_SUCCESS',
        read: (data) => requireText(data, 'pay_sn'),
        failure: 'ORDER_INIT_CONFIRM_PAY_SN_FAILURE',
        endpoint: 'member_buy/buy_step2',
        call: { query: submitQuery(params, confirm, shown, customMsg) },
        requireData: false,
        loginParams: MEMBER_LOGIN_PARAMS,
        failureAlert: plainFailure,
      });
      if (outcome.status !== 'success') {
        if (outcome.status === 'failure' && placementUnknown(outcome)) mayHavePlaced.current = true;
        return;
      }
      placedPaySn.current = textMember(outcome.data, 'pay_sn');
      await startPayment(placedPaySn.current);
    } finally {
      settle();
    }
  };

  const wechatPayHandler = () => {
    setShowPayState(false);
    const shown = address();
    if (busy.current || orderConfirmData === null || shown === null) return;
    busy.current = true;
    void (promot ? submitPromot(orderConfirmData, shown) : submitNormal(orderConfirmData, shown));
  };

  const setShowPay = (show: boolean) => {
    if (show && busy.current) return;
    setShowPayState(show);
  };

  const setCustomMsg = (text: string) => setCustomMsgState(text.trim());

  const onLeave = useEffectEvent(() => {
    // Nothing is left to give up once a payment number arrived: the order exists and waits for its payment.
    if (promot && paymentNotStarted.current) void timeOut();
    alive.current = false;
  });
  useEffect(() => navigation.addListener('beforeRemove', () => onLeave()), [navigation]);
  useClearOnRemove({ type: 'ORDER_CLEAR_CONFIRM_DATA' }, guard);

  return {
    showPay,
    setShowPay,
    addressData,
    setAddressData,
    customMsg,
    setCustomMsg,
    priceTotal,
    wechatPayHandler,
  };
}
