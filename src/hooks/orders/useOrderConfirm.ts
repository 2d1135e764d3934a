import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent, useRef, useState } from 'react';

import type { AppNavigation, RootStackParamList } from '@/app/navigationTypes';
import { useReloadOnFocus } from '@/hooks/useReloadOnFocus';
import { useClearOnRemove } from '@/hooks/useClearOnRemove';
import { useSubmitOnce } from '@/hooks/useSubmitOnce';
import { useWechat } from '@/hooks/useWechat';
import { sumAmounts } from '@/lib/amount';
import { errorText, type EnvelopeVerdict } from '@/services/envelope';
import { NETWORK_ERROR } from '@/services/http';
import { checkReply } from '@/services/replies';
import type { QueryPairs } from '@/services/url';
import { useEndpointUrl } from '@/services/useBaseUrl';
import { useRequest } from '@/services/useRequest';
import { useStaleGuard } from '@/services/staleGuard';
import { StoreContext, useStore } from '@/store';
import type { AddressRecord } from '@/store/address';
import type { OrderConfirmData, OrderFreightData } from '@/store/order';

export type OrderConfirmParams = RootStackParamList['OrderConfirm'];

export const CONFIRM_TEXT = {
  ADD_ADDRESS_FIRST: '请先添加收货地址',
  ADD_ADDRESS: '请添加收货地址',
  /** The order is placed and waits for its payment: the form no longer changes it. */
  PLACED: '订单已提交，地址和留言不能再修改，请完成付款',
  /** The shop may hold the order although the app never learnt its payment number. */
  MAYBE_PLACED: '订单可能已提交，请到“待付款”中查看，不要重复下单',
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

/** Step 1 or the submit of a flash sale: this goods already waits for the member's payment. */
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
  return info === undefined || isNoAddress(info) ? null : info;
}

const isNoAddress = (info: OrderConfirmData['address_info']): info is readonly never[] => Array.isArray(info);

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

const refused = (message: string): EnvelopeVerdict => ({ ok: false, code: 0, expired: false, message });

/** The preview says the member has no address at all: an empty `address_info`. */
function lacksAddress(endpoint: 'member_buy/buy_step1' | 'flash_sale_buy/buy_step1', data: unknown): boolean {
  const checked = checkReply(endpoint, data);
  return checked.ok && Array.isArray(checked.data.address_info);
}

/** What a submit sends and what the screen showed when it was sent. */
type OrderForm = Readonly<{
  confirm: OrderConfirmData;
  freight: OrderFreightData;
  address: AddressRecord;
  /** The message as sent: without blanks around it. */
  message: string;
  priceTotal: number;
}>;

/**
 * An order this visit placed, as it was placed. `paySn` is null when the shop may hold it without the app
 * having learnt its payment number. It belongs to the member who placed it.
 */
type Placement = OrderForm & Readonly<{ paySn: string | null; memberId: string }>;

/** Whether the screen's order is placed: it waits for its payment, or may wait among the unpaid ones. */
export type PlacementState = 'placed' | 'maybePlaced' | null;

export type OrderConfirmController = Readonly<{
  showPay: boolean;
  setShowPay: (show: boolean) => void;
  addressData: AddressRecord | null;
  setAddressData: (address: AddressRecord) => void;
  /** The message as the shopper typed it; the submit sends it without blanks around it. */
  customMsg: string;
  setCustomMsg: (text: string) => void;
  priceTotal: number;
  wechatPayHandler: () => void;
  /** What the screen shows: the order as placed once it is, else step 1 and the freight as loaded. */
  confirmData: OrderConfirmData | null;
  freightData: OrderFreightData | null;
  /** The delivery address shown, and sent. */
  address: AddressRecord | null;
  placement: PlacementState;
  /**
   * The shop's progress text while it creates a flash-sale order: shown under the spinner only while a
   * submission runs, so a later load's spinner never repeats an old "正在排队".
   */
  progressText: string;
  /** Opens the address book to pick another address; nothing once the order is placed. */
  changeAddress: () => void;
}>;

/**
 * The order confirmation: step 1 (the order's contents and the default address), the freight for the
 * address shown, the total, then placing the order and paying it with WeChat Pay. A flash-sale order is
 * created by the service while this screen polls for its payment number. Once an order is placed the
 * screen shows it as placed and paying again pays it: the form no longer changes what is bought.
 */
export function useOrderConfirm(): OrderConfirmController {
  const { orderState, appState, dispatch } = useStore();
  const store = useContext(StoreContext)!;
  const navigation = useNavigation<AppNavigation<'OrderConfirm'>>();
  const params = useRoute<RouteProp<RootStackParamList, 'OrderConfirm'>>().params;
  const request = useRequest();
  const submit = useSubmitOnce();
  const { wechatPay } = useWechat();
  const guard = useStaleGuard();
  const promot = params.type === 'promot';
  const step1Url = useEndpointUrl(promot ? 'flash_sale_buy/buy_step1' : 'member_buy/buy_step1');
  const { orderConfirmData, orderFreightData } = orderState;

  const [showPay, setShowPayState] = useState(false);
  const [addressData, setAddressData] = useState<AddressRecord | null>(null);
  const [customMsg, setCustomMsgState] = useState('');
  const [placement, setPlacementState] = useState<Placement | null>(null);

  const alive = useRef(true);
  const checkPaySn = useRef('');
  const polling = useRef(false);
  const paymentNotStarted = useRef(true);
  const placementRef = useRef<Placement | null>(null);
  /** The editor was opened for a first address, when the address book had seen this many saves. */
  const addressAskedAt = useRef<number | null>(null);

  const memberNow = () => String(store.getState().appState.memberId);
  /** The order this visit placed for the member logged in now. */
  const ownPlacement = () => {
    const held = placementRef.current;
    return held && held.memberId === memberNow() ? held : null;
  };
  const place = (form: OrderForm, paySn: string | null) => {
    const held: Placement = { ...form, paySn, memberId: memberNow() };
    placementRef.current = held;
    setPlacementState(held);
  };
  const placed = placement && placement.memberId === String(appState.memberId) ? placement : null;

  const toUnpaidOrders = () => {
    dispatch({ type: 'ORDER_CLEAR_CONFIRM_DATA' });
    dispatch({ type: 'GOODS_CLEAR_DETAIL_DATA' });
    navigation.navigate('UserCenter', { action: 'transition' });
    navigation.navigate('OrderList', { action: 'pay' });
  };

  const toAddressEditor = () => {
    addressAskedAt.current = store.getState().addressState.savedCount;
    navigation.navigate('AddressEdit', { action: 'orderInitAddress' });
    dispatch({ type: 'ORDER_CLEAR_CONFIRM_DATA' });
  };

  /**
   * Back from the editor opened for a first address: without a save the shopper chose not to add one, and
   * the confirmation has nothing to show, so it goes too. Answers whether it left.
   */
  const leftWithoutAddress = () => {
    const asked = addressAskedAt.current;
    if (asked === null) return false;
    addressAskedAt.current = null;
    if (store.getState().addressState.savedCount !== asked) return false;
    if (navigation.canGoBack()) navigation.goBack();
    return true;
  };

  const loadStep1 = () => {
    // A placed order is shown as it was placed; loading the form again would only pretend otherwise.
    if (!alive.current || ownPlacement()) return;
    if (addressAskedAt.current !== null) {
      // Only the return from the editor tells whether it saved (a login may renew the URL meanwhile).
      if (!navigation.isFocused() || leftWithoutAddress()) return;
    }
    const endpoint = promot ? 'flash_sale_buy/buy_step1' : 'member_buy/buy_step1';
    void request({
      request: 'ORDER_REFRESH_CONFIRM',
      success: 'ORDER_REFRESH_CONFIRM_SUCCESS',
      read: (data) => ({ orderConfirmData: data }),
      failure: 'ORDER_REFRESH_CONFIRM_FAILURE',
      endpoint,
      call: {
        query: promot
          ? [
              ['flash_gsn', params.promotSn],
              ['num', String(params.buyNum)],
            ]
          : goodsListQuery(params),
      },
      guard,
      successDelayMs: promot ? undefined : CONFIRM_SHOW_DELAY_MS,
      inspect: (verdict) => {
        if (verdict.ok) {
          if (!lacksAddress(endpoint, verdict.data)) return verdict;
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

  const shownAddress = (): AddressRecord | null => addressData ?? defaultAddress(orderConfirmData);

  const loadFreight = useEffectEvent(() => {
    const shown = shownAddress();
    if (!alive.current || ownPlacement() || orderConfirmData === null || shown === null) return;
    const where: QueryPairs = [
      ['freight_hash', orderConfirmData.freight_hash],
      ['city_id', String(shown.city_id)],
      ['area_id', String(shown.area_id)],
    ];
    void request({
      request: 'ORDER_REFRESH_FREIGHT',
      success: 'ORDER_REFRESH_FREIGHT_SUCCESS',
      read: (data) => ({ orderFreightData: data }),
      failure: 'ORDER_REFRESH_FREIGHT_FAILURE',
      endpoint: promot ? 'flash_sale_buy/change_address' : 'member_buy/change_address',
      call: { query: promot ? [['flash_gsn', params.promotSn], ...where] : where },
      guard,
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

  const livePriceTotal =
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

  /** Pays the order a flash-sale poll or cancel named, once per visit. */
  const payFlash = async (paySn: string, form: OrderForm | null) => {
    if (!paymentNotStarted.current) return;
    paymentNotStarted.current = false;
    polling.current = false;
    if (form) place(form, paySn);
    await startPayment(paySn);
  };

  /**
   * Gives up waiting for a flash-sale order: at the end of the budget (`form` is the submission's) or when
   * the screen is left (`form` null). Whatever the answer, the overlay ends.
   */
  const timeOut = async (form: OrderForm | null) => {
    polling.current = false;
    let paySn = '';
    const outcome = await request({
      success: 'ORDER_CHECK_PROMOT_PAY_SN_SUCCESS',
      read: (data) => {
        paySn = data.pay_sn;
        return {};
      },
      failure: 'ORDER_CHECK_PROMOT_PAY_SN_FAILURE',
      endpoint: 'member_call_pay_check/failed_cancel_pay',
      call: { query: [['check_pay_sn', checkPaySn.current]] },
      // Given up without an order: the shop's own words say so.
      inspect: (verdict, reply) => {
        if (!verdict.ok) return verdict;
        const checked = checkReply('member_call_pay_check/failed_cancel_pay', verdict.data);
        return checked.ok && checked.data.pay_sn === '' ? refused(errorText(reply)) : verdict;
      },
      // Leaving before any purchase started, the shop's "nothing to give up" is no news to the shopper.
      failureAlert: ({ message, code, expired }) =>
        form !== null || code === 0 || expired ? { title: message } : null,
    });
    if (paySn !== '') {
      await payFlash(paySn, form);
      return;
    }
    // The cancel was not carried out: the shop may still create the order.
    if (form && outcome.status === 'failure' && outcome.code !== 0) place(form, null);
  };

  /** One check; a payment number starts the payment. */
  const checkOnce = async (form: OrderForm) => {
    let paySn = '';
    await request({
      request: 'ORDER_CHECK_PROMOT_PAY_SN',
      success: 'ORDER_CHECK_PROMOT_PAY_SN_SUCCESS',
      read: (data) => {
        paySn = data.pay_sn;
        return {};
      },
      failure: ({ code, message }) =>
        code === CODE_STILL_CREATING
          ? { type: 'ORDER_CHECK_PROMOT_PAY_SN_LOADING', orderLoadingState: message }
          : 'ORDER_CHECK_PROMOT_PAY_SN_FAILURE',
      endpoint: 'member_call_pay_check/check',
      call: { query: [['check_pay_sn', checkPaySn.current]] },
      failureAlert: ({ code, message }) => (code === CODE_STILL_CREATING ? null : { title: message }),
    });
    if (paySn !== '') await payFlash(paySn, form);
  };

  /**
   * Checks every 2 s while the budget lasts (a slow check does not hold the next one back), then gives
   * up; settles once the payment it started or the cancel has. Each tick schedules the next before it
   * sends its check, so the ticks keep their times whatever the replies do.
   */
  const pollToEnd = (budget: number, form: OrderForm) =>
    new Promise<void>((resolve) => {
      polling.current = true;
      const running: Promise<void>[] = [];
      const end = () => void Promise.all(running).then(() => resolve());
      const tick = (left: number) => {
        if (!polling.current) return end();
        if (left <= 0) {
          running.push(timeOut(form));
          return end();
        }
        setTimeout(() => tick(left - PROMOT_POLL_SECONDS), PROMOT_POLL_MS);
        running.push(checkOnce(form));
      };
      tick(budget);
    });

  /** Pays the order placed before, or shows where it may wait; answers whether there was one. */
  const payPlaced = async () => {
    const held = ownPlacement();
    if (!held) return false;
    if (held.paySn !== null) await startPayment(held.paySn);
    else toUnpaidOrders();
    return true;
  };

  const submitPromot = async (form: OrderForm) => {
    if (params.type !== 'promot' || (await payPlaced())) return;
    let serial = '';
    let budget = 0;
    const outcome = await request({
      request: 'ORDER_INIT_PROMOT_CHECK_PAY_SN',
      success: 'ORDER_INIT_PROMOT_CHECK_PAY_SN_SUCCESS',
      read: (data) => {
        serial = data.check_pay_sn;
        budget = data.createing_end;
        return {};
      },
      failure: 'ORDER_INIT_PROMOT_CHECK_PAY_SN_FAILURE',
      endpoint: 'flash_sale_buy/buy_step2',
      call: {
        query: [
          ...submitQuery(params, form.confirm, form.address, form.message),
          ['flash_gsn', params.promotSn],
          ['check_pay', form.freight.check_pay ?? ''],
          ['num', String(params.buyNum)],
        ],
      },
    });
    if (outcome.status === 'failure') {
      // The goods already waits for this member's payment: that order is where to pay.
      if (outcome.code === CODE_UNPAID_PROMOT) toUnpaidOrders();
      else if (placementUnknown(outcome)) place(form, null);
      return;
    }
    if (outcome.status !== 'success') return;
    checkPaySn.current = serial;
    if (!(budget > 0)) await timeOut(form);
    else await pollToEnd(budget, form);
  };

  const submitNormal = async (form: OrderForm) => {
    if (await payPlaced()) return;
    let paySn = '';
    const outcome = await request({
      request: 'ORDER_INIT_CONFIRM_PAY_SN',
      success: 'ORDER_INIT_CONFIRM_PAY_SN_SUCCESS',
      read: (data) => {
        paySn = data.pay_sn;
        return {};
      },
      failure: 'ORDER_INIT_CONFIRM_PAY_SN_FAILURE',
      endpoint: 'member_buy/buy_step2',
      call: { query: submitQuery(params, form.confirm, form.address, form.message) },
    });
    if (outcome.status === 'failure' && placementUnknown(outcome)) place(form, null);
    if (outcome.status !== 'success') return;
    place(form, paySn);
    await startPayment(paySn);
  };

  const wechatPayHandler = () => {
    setShowPayState(false);
    const address = shownAddress();
    // What the screen shows now is what is sent.
    const form: OrderForm | null =
      orderConfirmData && orderFreightData && address
        ? {
            confirm: orderConfirmData,
            freight: orderFreightData,
            address,
            message: customMsg.trim(),
            priceTotal: livePriceTotal,
          }
        : null;
    if (!form && !ownPlacement()) return;
    submit.run(() => (!form ? payPlaced() : promot ? submitPromot(form) : submitNormal(form)));
  };

  const setShowPay = (show: boolean) => {
    if (show && submit.busy) return;
    setShowPayState(show);
  };

  const changeAddress = () => {
    if (placed || submit.busy) return;
    navigation.navigate('Addresses', { action: 'orderChangeAddress', setAddressData });
  };

  const onLeave = useEffectEvent(() => {
    // Nothing is left to give up once a payment number arrived: the order exists and waits for its payment.
    if (promot && paymentNotStarted.current) void timeOut(null);
    alive.current = false;
  });
  useEffect(() => navigation.addListener('beforeRemove', () => onLeave()), [navigation]);
  useClearOnRemove({ type: 'ORDER_CLEAR_CONFIRM_DATA' }, guard);

  return {
    showPay,
    setShowPay,
    addressData,
    setAddressData,
    customMsg: placed ? placed.message : customMsg,
    setCustomMsg: (text: string) => {
      if (!placed) setCustomMsgState(text);
    },
    priceTotal: placed ? placed.priceTotal : livePriceTotal,
    wechatPayHandler,
    confirmData: placed ? placed.confirm : orderConfirmData,
    freightData: placed ? placed.freight : orderFreightData,
    address: placed ? placed.address : shownAddress(),
    placement: placed ? (placed.paySn !== null ? 'placed' : 'maybePlaced') : null,
    progressText: submit.busy ? orderState.orderLoadingState : '',
    changeAddress,
  };
}
