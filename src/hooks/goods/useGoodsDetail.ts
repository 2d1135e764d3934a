import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState, type ComponentRef, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { AppNavigation, RootStackParamList } from '@/app/navigationTypes';
import type { ShareKind } from '@/components/ShareSheet';
import type { ScrollView, TextInput } from '@/components/base';
import { LIST_DEFAULTS } from '@/components/base/defaults';
import { MESSAGE, OS_NAME } from '@/config';
import { useClearOnRemove } from '@/hooks/useClearOnRemove';
import { useOnFocus } from '@/hooks/useOnFocus';
import { useScreenTimers } from '@/hooks/useScreenTimers';
import { useSubmitOnce } from '@/hooks/useSubmitOnce';
import { useShareHandler, type SharePage } from '@/hooks/useWechat';
import { LOGIN_RETURNS } from '@/services/endpoints';
import { useStaleGuard } from '@/services/staleGuard';
import { useEndpointUrl } from '@/services/useBaseUrl';
import { useRequest } from '@/services/useRequest';
import { useStore } from '@/store';
import type { GoodsCombination, GoodsDetailData } from '@/store/goods';

import { orderedEntries, orderedKeys, orderedValues } from '@/lib/objectWalk';

import { useGoodsEvaluations, type GoodsDetailPage } from './useGoodsEvaluations';
import { useSharedShop } from './useSharedShop';

export const DETAIL_TEXT = {
  SHARE_TITLE: '分享商品',
  ADDED_TO_CART: '加入购物车成功',
  WRONG_COUNT: '请输入正确的购买数量',
  OVER_LIMIT: '已超出限购数量',
  OVER_STOCK: '已超出库存数量',
  AT_LEAST_ONE: '最少购买一个',
} as const;

/** Why the purchase sheet is open: add to the cart, buy now, or buy in the flash sale. */
export type BuyMode = 'add' | 'buy' | 'promot';

/** The quantity as the sheet holds it: a number from the stepper, or the text typed into the field. */
export type BuyCount = number | string;

/** Within this distance above the description the page counts as showing it. */
const INFO_REACH = 400;
/** Below this offset the tab row stays invisible on the detail pages. */
const FADE_OFFSET = 50;
/** The tab buttons scroll once the page they chose has been drawn. */
const TAB_SCROLL_DELAY_MS = 10;

/** The combination the sheet shows; the goods itself when `activeCom` is not one of them. */
export function combinationOf(goods: GoodsDetailData, activeCom: string): GoodsCombination | undefined {
  return goods.all_com_goods[activeCom];
}

/** The purchase limit and the stock that the quantity rules and the sheet judge by, as numbers. */
export function quantityBounds(
  goods: GoodsDetailData,
  mode: BuyMode,
  activeCom: string,
): { limit: number; stock: number } {
  if (mode === 'promot' && goods.flash_sale) {
    return { limit: Number(goods.flash_sale.lower_limit), stock: Number(goods.flash_sale.surplus_stock) };
  }
  return {
    limit: Number(goods.goods_info.goods_limit),
    stock: Number(combinationOf(goods, activeCom)?.goods_storage ?? 0),
  };
}

export type QuantityVerdict = { valid: true } | { valid: false; count: number; message: string };

/** The quantity rules in their order; the first that fails gives the corrected quantity and its alert. */
export function checkQuantity(count: BuyCount, limit: number, stock: number): QuantityVerdict {
  const text = String(count);
  if (!/^\d+$/.test(text)) return { valid: false, count: 1, message: DETAIL_TEXT.WRONG_COUNT };
  const value = Number(text);
  if (limit <= stock && value > limit) return { valid: false, count: limit, message: DETAIL_TEXT.OVER_LIMIT };
  if (value > stock) return { valid: false, count: stock, message: DETAIL_TEXT.OVER_STOCK };
  if (value === 0) return { valid: false, count: 1, message: DETAIL_TEXT.AT_LEAST_ONE };
  return { valid: true };
}

/**
 * The combination chosen by a tap on value `valueId`: the selected values with that value's own
 * specification changed to it, and the first combination (in key order) holding all of them. null when
 * the value is already selected or no combination holds the new set (the selection then stays).
 */
export function chooseValue(goods: GoodsDetailData, activeCom: string, valueId: string): string | null {
  const selected = Object.keys(combinationOf(goods, activeCom)?.goods_spec ?? {});
  if (selected.includes(valueId)) return null;
  const values = goods.com_spec_list.spec_value_list;
  // The specification (colour, size...) a value id belongs to.
  const propertyOf = (id: string) => Object.keys(values).find((property) => id in (values[property] ?? {}));
  const property = propertyOf(valueId);
  const next = [...selected.filter((id) => propertyOf(id) !== property), valueId];
  const match = orderedValues(goods.all_com_goods).find((com) => next.every((id) => id in com.goods_spec));
  return match ? match.goods_alias : null;
}

/** The specifications of a goods as [id, name] in key order; none for a goods without specifications. */
export function specEntries(goods: GoodsDetailData): [string, string][] {
  return orderedEntries(goods.com_spec_list.spec_name_list);
}

/** Seconds left in the flash sale's current phase, by the service's clock only. */
export function flashDiffTime(goods: GoodsDetailData | null): number {
  const sale = goods?.flash_sale;
  if (!sale || goods.now_time === undefined) return 0;
  const now = Number(goods.now_time);
  const start = Number(sale.start_time);
  const end = Number(sale.end_time);
  if (now < start) return start - now + 1;
  if (now < end) return end - now + 1;
  return 0;
}

/**
 * The share address with what the receiver needs to see what the sharer saw: the chosen combination
 * (`sku`, a goods alias) and the shop (`shop`).
 */
export function shareUrlOf(shareUrl: string, sku: string | undefined, shopId: number | string): string {
  if (shareUrl === '') return shareUrl;
  const [head, hash] = shareUrl.split('#', 2);
  const pairs = [...(sku ? [['sku', sku]] : []), ['shop', String(shopId)]];
  const query = pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  const joined = `${head}${head.includes('?') ? '&' : '?'}${query}`;
  return hash === undefined ? joined : `${joined}#${hash}`;
}

/** A combination the data holds: `wanted` if it is one, else the goods' own, else the first. */
function knownCombination(goods: GoodsDetailData, wanted: string): string {
  if (wanted in goods.all_com_goods) return wanted;
  const own = goods.goods_info.goods_alias;
  if (own in goods.all_com_goods) return own;
  return orderedKeys(goods.all_com_goods)[0] ?? wanted;
}

/**
 * The cart's count after an add. The reply belongs to the cart's endpoint, whose schema reads it for its
 * code: a count that is not a whole number shows the badge without one.
 */
function addedCount(data: unknown): number {
  const count = Number((data as { cart_goods_num?: unknown } | null)?.cart_goods_num);
  return Number.isInteger(count) && count >= 0 ? count : 0;
}

type ScrollViewHandle = ComponentRef<typeof ScrollView>;
/** The quantity field, whose focus the controller takes before it closes the sheet. */
export type QuantityField = ComponentRef<typeof TextInput>;

export type GoodsDetailController = Readonly<{
  kind: 'default' | 'promot';
  showShare: boolean;
  setShowShare: (show: boolean) => void;
  shareHandler: (kind: ShareKind) => void;
  activePage: GoodsDetailPage;
  fadeNav: 0 | 1;
  navBtnHandler: (page: GoodsDetailPage) => void;
  onScrollHandler: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollRef: RefObject<ScrollViewHandle | null>;
  setWebViewPosY: (y: number) => void;
  webViewHeight: number;
  setWebViewHeight: (height: number) => void;
  isFavorites: boolean;
  onChangeCollection: () => void;
  diffTime: number;
  countdownHandler: () => void;
  modalType: BuyMode;
  modalShow: boolean;
  setModalShow: (show: boolean) => void;
  buyBtnHandler: (mode: BuyMode) => void;
  buyCount: BuyCount;
  setBuyCount: (count: BuyCount) => void;
  activeCom: string;
  setActiveCom: (alias: string) => void;
  inputRef: RefObject<QuantityField | null>;
  validCount: () => boolean;
  onSumbitBuy: () => void;
  onCartPress: () => void;
  loadMoreEvaluation: () => void;
  loadMoreSalesRecord: () => void;
  evaluations: ReturnType<typeof useGoodsEvaluations>;
}>;

/**
 * The goods detail of either kind: loading, collecting, sharing, the cart count, the browse record, the
 * tab row and its scrolling, the flash-sale countdown and the purchase sheet's quantity and submit.
 */
export function useGoodsDetail(): GoodsDetailController {
  const { params } = useRoute<RouteProp<RootStackParamList, 'GoodsDetail'>>();
  const navigation = useNavigation<AppNavigation<'GoodsDetail'>>();
  const { goodsState, appState, dispatch } = useStore();
  const request = useRequest();
  const timers = useScreenTimers();
  // One guard for everything the screen sends to the shop: collecting, adding to the cart, buying. (A share
  // goes to WeChat, whose answer may never come back to the app: it must not hold the screen.)
  const submit = useSubmitOnce();
  const { goodsData } = goodsState;
  const loggedIn = appState.sign !== '';
  // Feature loads wait for the shop's configuration, which names the service and the shop.
  const ready = appState.initialized;
  const goodsAlias = params.type === 'default' ? params.goodsAlias : '';

  // Renewed when the screen starts to leave the stack: from then on no load starts and no reply lands.
  const screenGuard = useStaleGuard();
  const [onScreen] = useState(() => screenGuard.ticket());
  useClearOnRemove({ type: 'GOODS_CLEAR_DETAIL_DATA' }, screenGuard);

  const detailUrl = useEndpointUrl(
    params.type === 'default' ? 'normal_index/getGoodDetails' : 'flash_sale/sale_goods_details',
  );
  const cartNumUrl = useEndpointUrl('normal_cart/cart_goods_num');
  const browseUrl = useEndpointUrl('member_index/setBrowse');

  const [activePage, setActivePage] = useState<GoodsDetailPage>('detail');
  const [isFavorites, setIsFavorites] = useState(false);
  const [modalShow, setModalShow] = useState(false);
  const [modalType, setModalType] = useState<BuyMode>('add');
  const [webViewHeight, setWebViewHeight] = useState(0);
  const [fadeNav, setFadeNav] = useState<0 | 1>(0);
  const [buyCount, setBuyCount] = useState<BuyCount>(1);
  // A shared link names the combination the sharer had chosen; one the goods does not hold falls back.
  const [activeCom, setActiveComState] = useState(
    params.type === 'default' ? (params.sku ?? goodsAlias) : goodsAlias,
  );
  const [diffTime, setDiffTime] = useState(0);
  const [showShare, setShowShare] = useState(false);
  const scrollRef = useRef<ScrollViewHandle>(null);
  const inputRef = useRef<QuantityField>(null);
  const geometry = useRef({ offset: 0, descriptionY: 0, infoOffset: 0 });

  const currentAlias = params.type === 'default' ? goodsAlias : (goodsData?.goods_info.goods_alias ?? '');
  const evaluations = useGoodsEvaluations(currentAlias, activePage);

  // What follows from each new goods record: the collected flag, the countdown, a combination it holds.
  const [shownGoods, setShownGoods] = useState<GoodsDetailData | null>(null);
  if (shownGoods !== goodsData) {
    setShownGoods(goodsData);
    if (goodsData) {
      setIsFavorites(Number(goodsData.goods_info.is_favorites) === 1);
      setDiffTime(params.type === 'promot' ? flashDiffTime(goodsData) : 0);
      if (params.type === 'default') {
        const known = knownCombination(goodsData, activeCom);
        if (known !== activeCom) setActiveComState(known);
      }
    }
  }

  const setActiveCom = (alias: string) => {
    if (alias === activeCom) return;
    setActiveComState(alias);
    setBuyCount(1);
  };

  const loadDetail = () => {
    if (!onScreen()) return;
    void request({
      request: 'GOODS_REFRESH_DETAIL',
      success: 'GOODS_REFRESH_DETAIL_SUCCESS',
      read: (goods) => ({ goodsData: goods }),
      failure: 'GOODS_REFRESH_DETAIL_FAILURE',
      endpoint: params.type === 'default' ? 'normal_index/getGoodDetails' : 'flash_sale/sale_goods_details',
      call: {
        query: [
          params.type === 'default' ? ['goods_alias', params.goodsAlias] : ['flash_gsn', params.promotSn],
        ],
      },
      guard: screenGuard,
    });
  };

  // Clearing the goods while the screen is shown (the cart button on the way to the login) loads it again.
  useEffect(() => {
    if (ready && goodsData === null && detailUrl !== '') loadDetail();
    // The load reads the route's goods, fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, goodsData, detailUrl]);

  const loadCartNum = () => {
    if (!ready || cartNumUrl === '' || !onScreen()) return;
    if (!loggedIn) {
      dispatch({ type: 'GOODS_REFRESH_DETAIL_CART_NUM', cartNum: 0 });
      return;
    }
    // The count is a hint: whatever goes wrong shows 0, never an alert or the login screen.
    void request({
      success: 'GOODS_REFRESH_DETAIL_CART_NUM',
      read: ({ shopping_cart }) => ({ cartNum: shopping_cart }),
      failure: { type: 'GOODS_REFRESH_DETAIL_CART_NUM', cartNum: 0 },
      failureAlert: () => null,
      endpoint: 'normal_cart/cart_goods_num',
      auth: false,
      guard: screenGuard,
    });
  };
  useEffect(loadCartNum, [ready, cartNumUrl]); // eslint-disable-line react-hooks/exhaustive-deps
  useOnFocus(loadCartNum);

  // A flash-sale goods is recorded under its own alias once its detail has told it.
  useEffect(() => {
    if (!ready || browseUrl === '' || !loggedIn || currentAlias === '' || !onScreen()) return;
    void request({
      request: 'GOODS_ADD_VIEW_RECORD',
      success: 'GOODS_ADD_VIEW_RECORD_SUCCESS',
      failure: 'GOODS_ADD_VIEW_RECORD_FAILURE',
      endpoint: 'member_index/setBrowse',
      call: {
        query: [
          ['type', '1'],
          ['alias', currentAlias],
        ],
      },
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, browseUrl, currentAlias]);

  const askLogin = () => {
    navigation.navigate('Login', LOGIN_RETURNS.back);
    dispatch({ type: 'ALERT_SHOW', title: MESSAGE.UNLOGIN });
  };

  const changeCollection = async () => {
    const outcome = await request({
      request: 'GOODS_CHANGE_COLLECTION',
      success: 'GOODS_CHANGE_COLLECTION_SUCCESS',
      failure: 'GOODS_CHANGE_COLLECTION_FAILURE',
      endpoint: 'member_favorites/favorites_add',
      call: {
        query: [
          ['type', '1'],
          ['alias', goodsAlias],
        ],
      },
      guard: screenGuard,
    });
    // The same call collects and uncollects.
    if (outcome.status === 'success') setIsFavorites((collected) => !collected);
  };

  const onChangeCollection = () => {
    if (!loggedIn) return askLogin();
    submit.run(changeCollection);
  };

  // Another shop in a shared link: the goods is read again once the shopper has switched to it.
  useSharedShop(params.type === 'default' ? params.shopId : undefined, screenGuard, () =>
    dispatch({ type: 'GOODS_CLEAR_DETAIL_DATA' }),
  );

  const images = goodsData?.goods_image_mobile ?? [];
  const sharePage: SharePage | null = goodsData
    ? {
        title: DETAIL_TEXT.SHARE_TITLE,
        thumbImageUrl: images[0] ?? '',
        description: goodsData.goods_info.goods_name,
        webpageUrl: shareUrlOf(
          goodsData.share_url,
          params.type === 'default' ? activeCom : undefined,
          appState.shopId,
        ),
      }
    : null;
  const share = useShareHandler(sharePage, setShowShare);

  const fadeFor = (page: GoodsDetailPage, offset: number): 0 | 1 =>
    page === 'evaluation' || offset > FADE_OFFSET ? 1 : 0;

  const onScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    const y = contentOffset.y;
    if (activePage === 'evaluation') {
      // The evaluations page in this scroll view as a list would: its end within 0.1 of the visible length.
      const toEnd = contentSize.height - (y + layoutMeasurement.height);
      if (toEnd <= layoutMeasurement.height * LIST_DEFAULTS.onEndReachedThreshold)
        evaluations.evaluationEndReached.onEndReached();
      return;
    }
    if (activePage !== 'detail' && activePage !== 'info') return;
    geometry.current.offset = y;
    let page: GoodsDetailPage;
    if (y + layoutMeasurement.height >= contentSize.height) page = 'info';
    else page = y >= geometry.current.descriptionY - INFO_REACH ? 'info' : 'detail';
    setActivePage(page);
    setFadeNav(fadeFor(page, y));
  };

  const setWebViewPosY = (y: number) => {
    geometry.current.descriptionY = y;
    if (y > 0) geometry.current.infoOffset = y;
  };

  const navBtnHandler = (page: GoodsDetailPage) => {
    if (page === activePage) return;
    if (page !== 'info' || webViewHeight > 0) {
      setActivePage(page);
      if (page === 'evaluation') setFadeNav(1);
    }
    timers.setTimeout(() => {
      if (page === 'detail') {
        scrollRef.current?.scrollTo({ y: 0, animated: false });
        setFadeNav(0);
        if (OS_NAME === 'android') geometry.current.offset = 0;
      } else if (page === 'info') {
        scrollRef.current?.scrollTo({ y: geometry.current.infoOffset, animated: false });
      }
    }, TAB_SCROLL_DELAY_MS);
  };

  const countdownHandler = () => {
    setModalShow(false);
    // Nothing to count until the reload tells the next phase.
    setDiffTime(0);
    loadDetail();
  };

  const buyBtnHandler = (mode: BuyMode) => {
    if (!loggedIn) return askLogin();
    setModalType(mode);
    setModalShow(true);
  };

  const validCount = (): boolean => {
    if (!goodsData) return false;
    const { limit, stock } = quantityBounds(goodsData, modalType, activeCom);
    const verdict = checkQuantity(buyCount, limit, stock);
    if (verdict.valid) return true;
    setBuyCount(verdict.count);
    dispatch({ type: 'ALERT_SHOW', title: verdict.message });
    return false;
  };

  const addToCart = async (count: BuyCount) => {
    if (!loggedIn) return askLogin();
    const outcome = await request({
      request: 'GOODS_ADD_SHOP_CART',
      success: 'GOODS_ADD_SHOP_CART_SUCCESS',
      read: (data) => ({ cartNum: addedCount(data) }),
      failure: 'GOODS_ADD_SHOP_CART_FAILURE',
      endpoint: 'member_cart/cart_add',
      call: {
        query: [
          ['quantity', String(count)],
          ['goods_alias', activeCom],
        ],
      },
      guard: screenGuard,
    });
    if (outcome.status === 'success') dispatch({ type: 'ALERT_SHOW', title: DETAIL_TEXT.ADDED_TO_CART });
  };

  // Opening the order confirmation is over once this screen is no longer in front: until then a second
  // tap on the closing sheet would open it again.
  const untilLeft = () =>
    new Promise<void>((resolve) => {
      const stop = navigation.addListener('blur', () => {
        stop();
        resolve();
      });
    });

  const submitBuy = async () => {
    if (!goodsData) return;
    const sale = goodsData.flash_sale;
    if (modalType === 'promot' ? !sale : Number(combinationOf(goodsData, activeCom)?.goods_storage ?? 0) <= 0)
      return;
    if (!validCount()) return;
    inputRef.current?.blur();
    setModalShow(false);
    if (modalType === 'add') return addToCart(buyCount);
    const left = untilLeft();
    navigation.navigate(
      'OrderConfirm',
      sale && modalType === 'promot'
        ? { type: 'promot', promotSn: sale.flash_gsn, buyNum: Number(buyCount) }
        : { type: 'goods', goodsData: { goodsAlias: activeCom, goodsNum: Number(buyCount) } },
    );
    await left;
  };

  const onSumbitBuy = () => {
    submit.run(submitBuy);
  };

  const onCartPress = () => {
    dispatch({ type: 'GOODS_CLEAR_DETAIL_DATA' });
    // The cart this goods was opened from is returned to, so going back and forth between the two never
    // piles up carts; without one the cart takes this screen's place.
    if (loggedIn) navigation.popTo('ShopCart');
    else askLogin();
  };

  return {
    kind: params.type,
    showShare,
    setShowShare,
    shareHandler: (kind) => void share(kind),
    activePage,
    fadeNav,
    navBtnHandler,
    onScrollHandler,
    scrollRef,
    setWebViewPosY,
    webViewHeight,
    setWebViewHeight,
    isFavorites,
    onChangeCollection,
    diffTime,
    countdownHandler,
    modalType,
    modalShow,
    setModalShow,
    buyBtnHandler,
    buyCount,
    setBuyCount,
    activeCom,
    setActiveCom,
    inputRef,
    validCount,
    onSumbitBuy,
    onCartPress,
    loadMoreEvaluation: evaluations.loadMoreEvaluation,
    loadMoreSalesRecord: evaluations.loadMoreSalesRecord,
    evaluations,
  };
}
