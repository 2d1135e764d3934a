import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';

import type { AppNavigation, OrderTabName, RootStackParamList } from '@/app/navigationTypes';
import { PAGE_SIZE } from '@/config';
import { ORDER_TABS as TABS, type OrderTab } from '@/config/orderTabs';
import { carriesLogin, MEMBER_LOGIN_PARAMS } from '@/hooks/account/memberLogin';
import { useClearOnRemove } from '@/hooks/useClearOnRemove';
import { useOnFocus } from '@/hooks/useOnFocus';
import { usePullRefresh, type PullRefresh } from '@/hooks/usePullRefresh';
import { useScreenTimers } from '@/hooks/useScreenTimers';
import { useSubmitOnce, type SubmitOnce } from '@/hooks/useSubmitOnce';
import { useWechat } from '@/hooks/useWechat';
import type { ReplyOf } from '@/services/replies';
import { useStaleGuard } from '@/services/staleGuard';
import type { QueryPairs } from '@/services/url';
import { useEndpointUrl } from '@/services/useBaseUrl';
import { usePagedList } from '@/services/usePagedList';
import type { RequestOutcome } from '@/services/useRequest';
import { useStore } from '@/store';
import type { OrderListRecord } from '@/store/order';

export type { OrderTab };

export const ORDER_LIST_TEXT = {
  TITLE_SUFFIX: '订单',
  UNKNOWN_TITLE: '我的订单',
  CONFIRMING_PAYMENT: '支付确认中',
} as const;

/**
 * After WeChat reports a payment done, the "待发货" list is asked again this often while the service has
 * not recorded the payment yet, at most `PAYMENT_CHECK_MS` long; after that the list shows what it says.
 */
export const PAYMENT_RECHECK_MS = 2000;
export const PAYMENT_CHECK_MS = 10_000;
const PAYMENT_RECHECKS = PAYMENT_CHECK_MS / PAYMENT_RECHECK_MS;

/** The tab the list shows for paid orders awaiting shipment: where a payment lands. */
const PAID_TAB: OrderTabName = 'send';

export function findTab(name: string): OrderTab | undefined {
  return TABS.find((tab) => tab.name === name);
}

/** "全部订单" for the "all" tab; "我的订单" for a name that is no tab. */
export function orderListTitle(name: string): string {
  const tab = findTab(name);
  return tab ? `${tab.label}${ORDER_LIST_TEXT.TITLE_SUFFIX}` : ORDER_LIST_TEXT.UNKNOWN_TITLE;
}

/** Whether a view lists after-sales cases: the "refund" tab, and any name that is no order tab. */
export function listsAfterSales(name: string): boolean {
  return findTab(name)?.stateName === undefined;
}

/** The list's own query keys of a view, before the page keys. */
export function orderListQuery(name: string): QueryPairs {
  const tab = findTab(name);
  if (tab?.stateName === undefined) return [];
  return tab.name === 'eval'
    ? [
        ['order_state', tab.stateName],
        ['get_no_evaluation', 1],
      ]
    : [['order_state', tab.stateName]];
}

type OrderPage = ReplyOf<'member_order/order_list'>;
type AfterSalesPage = ReplyOf<'member_order/after_service_list'>;

/** The orders of a page: the `order_list` of each group, in group order; null when the page held no groups. */
export function ordersOf(page: OrderPage): OrderListRecord[] | null {
  return page.order_group_list?.flatMap((group) => group.order_list) ?? null;
}

export type OrderListController = Readonly<{
  TABS: readonly OrderTab[];
  showAction: string;
  setShowAction: (name: OrderTabName) => void;
  showPay: boolean;
  setShowPay: (show: boolean) => void;
  setPaySn: (paySn: string) => void;
  /** The first page when `first`, else the next one (nothing while a page is on its way or none is left). */
  loadMoreList: (first: boolean) => void;
  wechatPayHandler: () => void;
  /** "付款" on a card: remembers its payment number and opens the payment sheet. */
  payOrder: (paySn: string) => void;
  /** The list's guard: the cards' receipts go through it, as the payment does. */
  submit: SubmitOnce['run'];
  /** A payment or a receipt is under way: the overlay stays up meanwhile. */
  busy: boolean;
  /** WeChat reported a payment done that the service has not recorded yet: the list asks again. */
  confirmingPayment: boolean;
  /** Pulling the list down loads the tab's first page again, in place (the spinner, not the overlay). */
  refresh: PullRefresh;
}>;

/** A payment WeChat reported done, waiting for the service's word. */
type PaymentCheck = { paySn: string; rechecksLeft: number };

/**
 * The order list: the tab shown, its pages, the reload whenever the screen comes back, and paying an
 * unpaid order. A paid order is shown as paid only when the service lists it so.
 */
export function useOrderList(): OrderListController {
  const { orderState, dispatch } = useStore();
  const navigation = useNavigation<AppNavigation<'OrderList'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'OrderList'>>();
  const { wechatPay } = useWechat();
  const timers = useScreenTimers();

  const [showAction, setShowActionState] = useState<string>(params.action);
  const [showPay, setShowPayState] = useState(false);
  const [confirmingPayment, setConfirmingPayment] = useState(false);
  const paySn = useRef('');
  const submit = useSubmitOnce();
  const pending = useRef<object | null>(null);
  const quiet = useRef(false);
  const opened = useRef(false);
  const paymentCheck = useRef<PaymentCheck | null>(null);
  const recheckTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A reply for a tab that is no longer current must not fill the new tab's list.
  const guard = useStaleGuard(showAction);
  useClearOnRemove({ type: 'ORDER_CLEAR_LIST_DATA' }, guard);

  const afterSales = listsAfterSales(showAction);
  const endpoint = afterSales ? 'member_order/after_service_list' : 'member_order/order_list';
  const url = useEndpointUrl(endpoint);

  const loadPage = usePagedList<OrderListRecord>({
    endpoint,
    query: orderListQuery(showAction),
    pageSize: PAGE_SIZE.ORDER,
    listMember: 'order_group_list',
    // The loader hands `data` over as the endpoint's schema has read it, though not typed by endpoint.
    // After-sales cases are the groups themselves.
    items: afterSales
      ? (data) => (data as AfterSalesPage).order_group_list
      : (data) => ordersOf(data as OrderPage),
    loginParams: MEMBER_LOGIN_PARAMS,
    guard,
    listData: orderState.listData,
    currentPage: orderState.currentPage,
    // A payment re-check refreshes the list in place, without the overlay every two seconds.
    load: ({ footerState, isLoadingList }) => ({
      type: 'ORDER_LOAD_MORE_LIST',
      footerState,
      isLoadingList: isLoadingList && !quiet.current,
    }),
    success: (fields) => ({ type: 'ORDER_LOAD_MORE_LIST_SUCCESS', ...fields }),
    failure: 'ORDER_LOAD_MORE_LIST_FAILURE',
  });

  const load = async (first: boolean, inPlace = false): Promise<RequestOutcome> => {
    const mark = {};
    pending.current = mark;
    // Only the newest first page counts: a page asked for before it would land on the wrong list.
    if (first) guard.renew();
    quiet.current = inPlace;
    const outcome = loadPage(first);
    quiet.current = false;
    const settled = await outcome;
    if (pending.current === mark) pending.current = null;
    return settled;
  };

  const stopPaymentCheck = () => {
    paymentCheck.current = null;
    timers.clear(recheckTimer.current);
    setConfirmingPayment(false);
  };

  /** Page 1 of the current tab; on the paid tab it also answers a payment waiting for the service. */
  const firstPage = async (inPlace = false) => {
    const tab = showAction;
    const outcome = await load(true, inPlace);
    const check = paymentCheck.current;
    if (check === null || tab !== PAID_TAB || outcome.status === 'stale') return;
    const listed = outcome.status === 'success' ? (ordersOf(outcome.data as OrderPage) ?? []) : [];
    const recorded = listed.some((order) => order.pay_sn === check.paySn);
    const expired = outcome.status === 'failure' && outcome.expired;
    if (recorded || expired || check.rechecksLeft <= 0) {
      stopPaymentCheck();
      return;
    }
    check.rechecksLeft -= 1;
    setConfirmingPayment(true);
    timers.clear(recheckTimer.current);
    recheckTimer.current = timers.setTimeout(() => void latest.current.firstPage(true), PAYMENT_RECHECK_MS);
  };

  /** The current tab from its first page: the list is emptied first. */
  const openTab = () => {
    dispatch({ type: 'ORDER_CLEAR_LIST_DATA' });
    void firstPage();
  };

  const expectPayment = (sn: string) => {
    timers.clear(recheckTimer.current);
    setConfirmingPayment(false);
    paymentCheck.current = { paySn: sn, rechecksLeft: PAYMENT_RECHECKS };
  };

  /** Shows `tab`; the current tab is loaded again from its first page. */
  const showTab = (tab: string) => {
    if (tab === showAction) {
      if (opened.current) openTab();
    } else {
      setShowActionState(tab);
    }
  };

  // Timers and WeChat's answer come after later renders: they act on the tab shown by then.
  const latest = useRef({ firstPage, showTab });
  useLayoutEffect(() => {
    latest.current = { firstPage, showTab };
  });

  // A screen that pays and comes back here names the tab to show, and the payment to look for.
  const onParams = useEffectEvent((goBackAction: string | undefined, paidSn: string | undefined) => {
    if (!goBackAction && !paidSn) return;
    navigation.setParams({ goBackAction: undefined, paySn: undefined });
    if (paidSn) expectPayment(paidSn);
    showTab(goBackAction || PAID_TAB);
  });
  useEffect(
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a message from another screen, taken once and reset in the navigator
    () => onParams(params.goBackAction, params.paySn),
    [params.goBackAction, params.paySn],
  );

  useLayoutEffect(() => {
    navigation.setOptions({ title: orderListTitle(showAction) });
  }, [navigation, showAction]);

  const previousUrl = useRef('');
  const onTabOrUrl = useEffectEvent(() => {
    const before = previousUrl.current;
    previousUrl.current = url;
    if (showAction !== PAID_TAB && paymentCheck.current !== null) stopPaymentCheck();
    if (url === '') return;
    // A logout leaves the list waiting for the next login: asked at once, it would be refused again.
    if (carriesLogin(before) && !carriesLogin(url)) return;
    opened.current = true;
    openTab();
  });
  useEffect(() => onTabOrUrl(), [url, showAction]);

  useOnFocus(
    () => {
      // A tab named on the way back is loaded by the parameter's own change.
      if (!opened.current || params.goBackAction || params.paySn) return;
      void firstPage();
    },
    { returnsOnly: true },
  );

  const loadMoreList = (first: boolean) => {
    if (first) {
      void firstPage();
      return;
    }
    if (!orderState.canLoadMore || pending.current !== null) return;
    void load(false);
  };

  const refresh = usePullRefresh(async () => {
    // A payment empties the list and fills it itself when it ends.
    if (opened.current && !submit.busy) await firstPage(true);
  });

  const setShowPay = (show: boolean) => {
    if (show && submit.busy) return;
    setShowPayState(show);
  };

  const setPaySn = (sn: string) => {
    paySn.current = sn;
  };

  const payOrder = (sn: string) => {
    setPaySn(sn);
    setShowPay(true);
  };

  const wechatPayHandler = () => {
    setShowPayState(false);
    const sn = paySn.current;
    submit.run(async () => {
      guard.renew();
      dispatch({ type: 'ORDER_CLEAR_LIST_DATA' });
      let paid = false;
      try {
        await wechatPay(sn, () => {
          paid = true;
        });
      } finally {
        // WeChat's "done" is only a reason to look: the paid tab shows the order once the service lists it.
        if (paid) {
          expectPayment(sn);
          latest.current.showTab(PAID_TAB);
        } else {
          // The order is still there to pay: the emptied list is filled again.
          void latest.current.firstPage();
        }
      }
    });
  };

  return {
    TABS,
    showAction,
    setShowAction: setShowActionState,
    showPay,
    setShowPay,
    setPaySn,
    loadMoreList,
    wechatPayHandler,
    payOrder,
    submit: submit.run,
    busy: submit.busy,
    confirmingPayment,
    refresh,
  };
}
