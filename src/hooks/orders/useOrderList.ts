import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useEffectEvent, useLayoutEffect, useRef } from 'react';

import type { AppNavigation, OrderTabName, RootStackParamList } from '@/app/navigationTypes';
import { PAGE_SIZE } from '@/config';
import { ORDER_TABS as TABS, type OrderTab } from '@/config/orderTabs';
import { useLogoutSeen } from '@/hooks/memberLogin';
import { useClearOnRemove } from '@/hooks/useClearOnRemove';
import { useOnFocus } from '@/hooks/useOnFocus';
import { usePullRefresh, type PullRefresh } from '@/hooks/usePullRefresh';
import { useSubmitOnce, type SubmitOnce } from '@/hooks/useSubmitOnce';
import type { ReplyOf } from '@/services/replies';
import { useStaleGuard } from '@/services/staleGuard';
import type { QueryPairs } from '@/services/url';
import { useEndpointUrl } from '@/services/useBaseUrl';
import { usePagedList } from '@/services/usePagedList';
import type { RequestOutcome } from '@/services/useRequest';
import { useStore } from '@/store';
import type { OrderListRecord } from '@/store/order';

import { usePaySheet, type PaySheet } from './usePaySheet';
import { usePaymentRecheck } from './usePaymentRecheck';

export type { OrderTab };

export const ORDER_LIST_TEXT = {
  TITLE_SUFFIX: '订单',
  UNKNOWN_TITLE: '我的订单',
  CONFIRMING_PAYMENT: '支付确认中',
} as const;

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

/** Whether a page of the paid tab lists the order of a payment. */
const listsPayment = (data: unknown, paySn: string) =>
  (ordersOf(data as OrderPage) ?? []).some((order) => order.pay_sn === paySn);

export type OrderListController = Readonly<{
  TABS: readonly OrderTab[];
  showAction: string;
  setShowAction: (name: OrderTabName) => void;
  paySheet: PaySheet;
  /** The first page when `first`, else the next one (nothing while a page is on its way or none is left). */
  loadMoreList: (first: boolean) => void;
  /** "付款" on a card: remembers its payment number and opens the payment sheet. */
  payOrder: (paySn: string) => void;
  /** "微信支付": pays the order of the card that opened the sheet. */
  wechatPayHandler: () => void;
  /** The list's guard: the cards' receipts go through it, as the payment does. */
  submit: SubmitOnce['run'];
  /** A payment or a receipt is under way: the overlay stays up meanwhile. */
  busy: boolean;
  /** WeChat reported a payment done that the service has not recorded yet: the list asks again. */
  confirmingPayment: boolean;
  /** Pulling the list down loads the tab's first page again, in place (the spinner, not the overlay). */
  refresh: PullRefresh;
}>;

/**
 * The order list: the tab shown, its pages, the reload whenever the screen comes back, and paying an
 * unpaid order. A paid order is shown as paid only when the service lists it so.
 */
export function useOrderList(): OrderListController {
  const { orderState, dispatch } = useStore();
  const navigation = useNavigation<AppNavigation<'OrderList'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'OrderList'>>();
  const recheck = usePaymentRecheck();

  // The tab lives in the route's parameters, so the web address names it: a reload, Back and Forward
  // come back to it. A tap replaces the address rather than adding an entry, as Back leaves the list
  // the way its header's back button does.
  const showAction: string = params.action;
  const setShowAction = (tab: OrderTabName) => {
    if (tab !== showAction) navigation.setParams({ action: tab });
  };
  /** The payment number of the card whose "付款" opened the sheet. */
  const paySn = useRef('');
  const submit = useSubmitOnce();
  const paySheet = usePaySheet(submit);
  const pending = useRef<object | null>(null);
  const quiet = useRef(false);
  const opened = useRef(false);
  /** The tab the list last opened: a tab just named in the parameters is opened by its own effect. */
  const openedTab = useRef<string | null>(null);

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

  /** Page 1 of the current tab; on the paid tab it also answers a payment waiting for the service. */
  const firstPage = async (inPlace = false) => {
    const tab = showAction;
    const outcome = await load(true, inPlace);
    if (tab === PAID_TAB) recheck.answer(outcome, listsPayment, () => void latest.current.firstPage(true));
  };

  /** The current tab from its first page: the list is emptied first. */
  const openTab = () => {
    dispatch({ type: 'ORDER_CLEAR_LIST_DATA' });
    void firstPage();
  };

  /** Shows `tab`; the current tab is loaded again from its first page. */
  const showTab = (tab: OrderTabName) => {
    if (tab !== showAction) setShowAction(tab);
    else if (opened.current && openedTab.current === tab) openTab();
  };

  // Timers and WeChat's answer come after later renders: they act on the tab shown by then.
  const latest = useRef({ firstPage, showTab });
  useLayoutEffect(() => {
    latest.current = { firstPage, showTab };
  });

  // A screen that pays and comes back here names the tab to show, and the payment to look for.
  const onParams = useEffectEvent((goBackAction: OrderTabName | undefined, paidSn: string | undefined) => {
    if (!goBackAction && !paidSn) return;
    navigation.setParams({ goBackAction: undefined, paySn: undefined });
    if (paidSn) recheck.expect(paidSn);
    showTab(goBackAction || PAID_TAB);
  });
  // A message from another screen, taken once and reset in the navigator.
  useEffect(() => onParams(params.goBackAction, params.paySn), [params.goBackAction, params.paySn]);

  useLayoutEffect(() => {
    navigation.setOptions({ title: orderListTitle(showAction) });
  }, [navigation, showAction]);

  const logoutSeen = useLogoutSeen();
  const onTabOrUrl = useEffectEvent(() => {
    const loggedOut = logoutSeen();
    if (showAction !== PAID_TAB) recheck.stop();
    if (url === '' || loggedOut) return;
    opened.current = true;
    openedTab.current = showAction;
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

  /** The list is emptied while WeChat pays, and filled again by what the payment's end shows. */
  const payFromList = async (sn: string) => {
    guard.renew();
    dispatch({ type: 'ORDER_CLEAR_LIST_DATA' });
    let paid = false;
    try {
      paid = await paySheet.pay(sn);
    } finally {
      // WeChat's "done" is only a reason to look: the paid tab shows the order once the service lists it.
      if (paid) {
        recheck.expect(sn);
        latest.current.showTab(PAID_TAB);
      } else {
        // The order is still there to pay: the emptied list is filled again.
        void latest.current.firstPage();
      }
    }
  };

  const payOrder = (sn: string) => {
    paySn.current = sn;
    paySheet.open();
  };

  const wechatPayHandler = () => {
    const sn = paySn.current;
    paySheet.choose(() => payFromList(sn));
  };

  return {
    TABS,
    showAction,
    setShowAction,
    paySheet,
    loadMoreList,
    payOrder,
    wechatPayHandler,
    submit: submit.run,
    busy: submit.busy,
    confirmingPayment: recheck.confirming,
    refresh,
  };
}
