import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent, useRef, useState } from 'react';

import type { AppNavigation, RootStackParamList } from '@/app/navigationTypes';
import { useReloadOnFocus } from '@/hooks/useReloadOnFocus';
import type { StaleGuard } from '@/services/staleGuard';
import type { QueryPairs } from '@/services/url';
import { useEndpointUrl } from '@/services/useBaseUrl';
import { useRequest } from '@/services/useRequest';
import { StoreContext, useStore } from '@/store';
import type { AddressRecord } from '@/store/address';
import type { OrderConfirmData, OrderFreightData } from '@/store/order';

import {
  CODE_NO_ADDRESS,
  CODE_UNPAID_PROMOT,
  CONFIRM_TEXT,
  defaultAddress,
  goodsListQuery,
  lacksAddress,
  refused,
  totalOf,
} from './orderConfirmRules';

/** The normal step 1 is shown this long after its reply, with the overlay up meanwhile. */
export const CONFIRM_SHOW_DELAY_MS = 2000;

export type ConfirmPreview = Readonly<{
  /** Step 1 and the freight as loaded; null until each has come. */
  confirmData: OrderConfirmData | null;
  freightData: OrderFreightData | null;
  /** The delivery address: the one picked in the address book, else step 1's default. */
  address: AddressRecord | null;
  /** Takes the address picked in the address book. */
  setAddressData: (address: AddressRecord) => void;
  /** Freight plus goods as loaded; 0 until both have come. */
  priceTotal: number;
}>;

export type ConfirmPreviewOptions = Readonly<{
  /** The screen's stale guard: a reply for a screen that was left or emptied is dropped. */
  guard: StaleGuard;
  /** Nothing more is loaded: the screen is being left, or its order is placed and shown as placed. */
  frozen: () => boolean;
  /** An earlier flash-sale order of this goods waits for its payment: the shopper is taken to it. */
  toUnpaidOrders: () => void;
}>;

/**
 * What the order confirmation previews before it places anything: step 1 (the order's contents and the
 * default address) on opening and on every return to the front, and the freight for the address shown
 * after every step 1. A member without an address is sent to the address editor first.
 */
export function useConfirmPreview({ guard, frozen, toUnpaidOrders }: ConfirmPreviewOptions): ConfirmPreview {
  const { orderState, dispatch } = useStore();
  const store = useContext(StoreContext)!;
  const navigation = useNavigation<AppNavigation<'OrderConfirm'>>();
  const params = useRoute<RouteProp<RootStackParamList, 'OrderConfirm'>>().params;
  const request = useRequest();
  const promot = params.type === 'promot';
  const step1 = promot ? 'flash_sale_buy/buy_step1' : 'member_buy/buy_step1';
  const step1Url = useEndpointUrl(step1);
  const { orderConfirmData, orderFreightData } = orderState;

  const [addressData, setAddressData] = useState<AddressRecord | null>(null);
  /** The editor was opened for a first address, when the address book had seen this many saves. */
  const addressAskedAt = useRef<number | null>(null);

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
    if (frozen()) return;
    if (addressAskedAt.current !== null) {
      // Only the return from the editor tells whether it saved (a login may renew the URL meanwhile).
      if (!navigation.isFocused() || leftWithoutAddress()) return;
    }
    void request({
      request: 'ORDER_REFRESH_CONFIRM',
      success: 'ORDER_REFRESH_CONFIRM_SUCCESS',
      read: (data) => ({ orderConfirmData: data }),
      failure: 'ORDER_REFRESH_CONFIRM_FAILURE',
      endpoint: step1,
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
          if (!lacksAddress(step1, verdict.data)) return verdict;
          toAddressEditor();
          return refused(CONFIRM_TEXT.ADD_ADDRESS_FIRST);
        }
        if (promot && verdict.code === CODE_UNPAID_PROMOT) toUnpaidOrders();
        return verdict;
      },
    });
  };

  useReloadOnFocus(step1Url, loadStep1);

  const address = addressData ?? defaultAddress(orderConfirmData);

  const loadFreight = useEffectEvent(() => {
    if (frozen() || orderConfirmData === null || address === null) return;
    const where: QueryPairs = [
      ['freight_hash', orderConfirmData.freight_hash],
      ['city_id', String(address.city_id)],
      ['area_id', String(address.area_id)],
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

  return {
    confirmData: orderConfirmData,
    freightData: orderFreightData,
    address,
    setAddressData,
    priceTotal:
      orderConfirmData && orderFreightData ? totalOf(params, orderConfirmData, orderFreightData) : 0,
  };
}
