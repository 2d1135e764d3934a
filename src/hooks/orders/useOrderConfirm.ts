import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent, useRef, useState } from 'react';

import type { AppNavigation, RootStackParamList } from '@/app/navigationTypes';
import { useClearOnRemove } from '@/hooks/useClearOnRemove';
import { useSubmitOnce } from '@/hooks/useSubmitOnce';
import { useStaleGuard } from '@/services/staleGuard';
import { useRequest } from '@/services/useRequest';
import { StoreContext, useStore } from '@/store';
import type { AddressRecord } from '@/store/address';
import type { OrderConfirmData, OrderFreightData } from '@/store/order';

import {
  CODE_UNPAID_PROMOT,
  freightOf,
  payNumberReader,
  placementUnknown,
  submitQuery,
  type OrderForm,
  type Placement,
  type PlacementState,
} from './orderConfirmRules';
import { useConfirmPreview } from './useConfirmPreview';
import { useFlashSaleWait } from './useFlashSaleWait';
import { usePaySheet, type PaySheet } from './usePaySheet';

export type OrderConfirmController = Readonly<{
  /** The payment-method sheet of "提交订单". */
  paySheet: PaySheet;
  /** "微信支付": places the order shown and pays it, or pays the order placed before. */
  wechatPayHandler: () => void;
  /** The message as the shopper typed it; the submit sends it without blanks around it. */
  customMsg: string;
  setCustomMsg: (text: string) => void;
  priceTotal: number;
  /** What the screen shows: the order as placed once it is, else step 1 and the freight as loaded. */
  confirmData: OrderConfirmData | null;
  freightData: OrderFreightData | null;
  /** The freight amount of `freightData`. */
  freight: number;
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
 * The order confirmation: the preview (step 1, the address and its freight, the total), then placing the
 * order and paying it with WeChat Pay. A flash-sale order is created by the service while the screen
 * waits for its payment number. Once an order is placed the screen shows it as placed and paying again
 * pays it: the form no longer changes what is bought.
 */
export function useOrderConfirm(): OrderConfirmController {
  const { orderState, appState, dispatch } = useStore();
  const store = useContext(StoreContext)!;
  const navigation = useNavigation<AppNavigation<'OrderConfirm'>>();
  const params = useRoute<RouteProp<RootStackParamList, 'OrderConfirm'>>().params;
  const request = useRequest();
  const submit = useSubmitOnce();
  const guard = useStaleGuard();
  const promot = params.type === 'promot';

  const [customMsg, setCustomMsgState] = useState('');
  const [placement, setPlacementState] = useState<Placement | null>(null);
  const alive = useRef(true);
  const placementRef = useRef<Placement | null>(null);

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

  const preview = useConfirmPreview({
    guard,
    frozen: () => !alive.current || ownPlacement() !== null,
    toUnpaidOrders,
  });

  const paySheet = usePaySheet(submit);

  const onPaid = (paySn: string) => {
    dispatch({ type: 'GOODS_CLEAR_DETAIL_DATA' });
    dispatch({ type: 'ORDER_CLEAR_CONFIRM_DATA' });
    dispatch({ type: 'SHOP_CART_CLEAR_DATA' });
    navigation.navigate('UserCenter', { action: 'transition' });
    // The list shows the order as paid only once the service lists it so; it looks for this payment.
    navigation.navigate('OrderList', { action: 'send', paySn });
  };

  // WeChat's "done" only ends this screen; whether the order is paid is for the service to say.
  const startPayment = (paySn: string) => paySheet.pay(paySn, () => onPaid(paySn));

  const flashSale = useFlashSaleWait({ place, startPayment });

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
    await flashSale.wait(serial, budget, form);
  };

  const submitNormal = async (form: OrderForm) => {
    if (await payPlaced()) return;
    const reply = payNumberReader();
    const outcome = await request({
      request: 'ORDER_INIT_CONFIRM_PAY_SN',
      success: 'ORDER_INIT_CONFIRM_PAY_SN_SUCCESS',
      read: reply.read,
      failure: 'ORDER_INIT_CONFIRM_PAY_SN_FAILURE',
      endpoint: 'member_buy/buy_step2',
      call: { query: submitQuery(params, form.confirm, form.address, form.message) },
    });
    if (outcome.status === 'failure' && placementUnknown(outcome)) place(form, null);
    if (outcome.status !== 'success') return;
    place(form, reply.paySn());
    await startPayment(reply.paySn());
  };

  const wechatPayHandler = () => {
    const { confirmData, freightData, address } = preview;
    // What the screen shows now is what is sent.
    const form: OrderForm | null =
      confirmData && freightData && address
        ? {
            confirm: confirmData,
            freight: freightData,
            address,
            message: customMsg.trim(),
            priceTotal: preview.priceTotal,
          }
        : null;
    const nothingToPay = !form && !ownPlacement();
    paySheet.choose(
      nothingToPay ? null : () => (!form ? payPlaced() : promot ? submitPromot(form) : submitNormal(form)),
    );
  };

  const changeAddress = () => {
    if (placed || submit.busy) return;
    navigation.navigate('Addresses', {
      action: 'orderChangeAddress',
      setAddressData: preview.setAddressData,
    });
  };

  const onLeave = useEffectEvent(() => {
    if (promot) flashSale.leave();
    alive.current = false;
  });
  useEffect(() => navigation.addListener('beforeRemove', () => onLeave()), [navigation]);
  useClearOnRemove({ type: 'ORDER_CLEAR_CONFIRM_DATA' }, guard);

  const freightData = placed ? placed.freight : preview.freightData;
  return {
    paySheet,
    wechatPayHandler,
    customMsg: placed ? placed.message : customMsg,
    setCustomMsg: (text: string) => {
      if (!placed) setCustomMsgState(text);
    },
    priceTotal: placed ? placed.priceTotal : preview.priceTotal,
    confirmData: placed ? placed.confirm : preview.confirmData,
    freightData,
    freight: freightOf(freightData),
    address: placed ? placed.address : preview.address,
    placement: placed ? (placed.paySn !== null ? 'placed' : 'maybePlaced') : null,
    progressText: submit.busy ? orderState.orderLoadingState : '',
    changeAddress,
  };
}
