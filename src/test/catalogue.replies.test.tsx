/*
 * Takes the category tab, the goods lists and the goods detail through the endpoints they call.
 * Three openers build the screen stacks: the category tab without a member, a goods list with or
 * without one, and a detail with one. Each case joins an endpoint to an opener, to taps where the
 * request needs them, and to a check of the screen. The search endpoint has two cases because two
 * screens use it, the evaluation endpoint two because it has two starting replies.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/app/navigationTypes';
import { Stub } from '@/pages/__fixtures__/stackApp';
import { CONFIG_LOADED, MEMBER } from '@/test/fakeShop';
import { Category } from '@/pages/catalogue/Category';
import { GoodsDetail } from '@/pages/catalogue/GoodsDetail';
import { GoodsList } from '@/pages/catalogue/GoodsList';

import { describeReplies, press, renderScreens, type ShopperApp } from './replyProperty';
import { has, idle } from './screenChecks';

// Replaces the native clipboard module with a copy that reports success.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/** The category tab beside a Home stub, its goods opening a stub detail. */
const openCategory = () =>
  renderScreens({
    screens: {},
    stubs: ['GoodsDetail', 'GoodsList', 'Login'],
    tabs: { Category, Home: Stub },
    routes: [{ name: 'TabNav' }],
    setup: [CONFIG_LOADED],
  });

/** A goods list over a stub screen, as the goods-list tests lay it out. */
const openGoodsList = (params: RootStackParamList['GoodsList'], member = false) =>
  renderScreens({
    screens: { Start: Stub, GoodsList },
    stubs: ['GoodsDetail', 'Login'],
    tabs: null,
    routes: [{ name: 'Start' }, { name: 'GoodsList', params }],
    setup: member ? [CONFIG_LOADED, MEMBER] : [CONFIG_LOADED],
  });

/**
 * `as const` keeps `type` a literal; widened to string, it would no longer select one form of the
 * route's parameters.
 */
const NORMAL = { type: 'default', goodsAlias: 'g7bc53826e2' } as const;
const FLASH = { type: 'promot', promotSn: 'FG2406010101' } as const;

/** A member on a goods detail opened from a stub screen. */
const openDetail = (params: RootStackParamList['GoodsDetail']) =>
  renderScreens({
    screens: { Start: Stub, GoodsDetail },
    stubs: ['Login', 'ShopCart', 'OrderConfirm'],
    tabs: null,
    routes: [{ name: 'Start' }, { name: 'GoodsDetail', params }],
    setup: [CONFIG_LOADED, MEMBER],
  });

/**
 * Takes the test ID because the category, the ordinary list and the flash-sale list each have
 * their own.
 */
const listShown = (testID: string) => () => has(testID) && idle();
/**
 * Also the check for the cart count, browse record and favourite cases, so those ask only that the
 * detail still shows its price, not that the count or the favourite mark changed.
 */
const detailShown = () => has('detail-price') && idle();

/** Scrolls the detail down until its tab row shows, then opens the evaluations. */
async function openEvaluations(app: ShopperApp) {
  // Tests have no real layout, so the scroll position is given by hand: 1000 down with 800 visible
  // reaches 1800 of 10000, past the top of the page yet far from its end.
  fireEvent.scroll(screen.getByTestId('detail-scroll'), {
    nativeEvent: {
      contentOffset: { y: 1000 },
      layoutMeasurement: { height: 800 },
      contentSize: { height: 10_000 },
    },
  });
  // Must follow the scroll, since the tab to press is not there before it.
  await press(app, 'detail-tab-evaluation');
}

describeReplies('goods screens under replies one change away from the shop’s', [
  {
    endpoint: 'goods_class/getStoreGoodsClass',
    open: openCategory,
    shown: () => has('category-sub-column') && idle(),
  },
  {
    endpoint: 'normal_index/searchInfo',
    open: openCategory,
    shown: listShown('category-goods-list'),
  },
  {
    endpoint: 'normal_index/searchInfo',
    // No second argument, so this list opens without a member; the favourites and browsing history
    // cases pass `true` to sign one in.
    open: () =>
      openGoodsList({ type: 'default', action: 'search', searchData: { type: 1, value: '北欧 灯' } }),
    shown: listShown('goods-list'),
  },
  {
    endpoint: 'member_favorites/favorites_list',
    open: () => openGoodsList({ type: 'default', action: 'collection', title: '商品收藏' }, true),
    shown: listShown('goods-list'),
  },
  {
    endpoint: 'member_index/browse_list',
    open: () => openGoodsList({ type: 'default', action: 'viewRecord', title: '浏览记录' }, true),
    shown: listShown('goods-list'),
  },
  {
    endpoint: 'flash_sale/sale_goods_list',
    open: () => openGoodsList({ type: 'promot', promotSn: 'FS24060101' }),
    shown: listShown('flash-goods-list'),
  },
  { endpoint: 'normal_index/getGoodDetails', open: () => openDetail(NORMAL), shown: detailShown },
  {
    endpoint: 'flash_sale/sale_goods_details',
    open: () => openDetail(FLASH),
    // Waits for the flash-sale button instead of the price, so a detail that came up without its
    // sale part does not pass.
    shown: () => has('detail-flash-button') && idle(),
  },
  { endpoint: 'normal_cart/cart_goods_num', open: () => openDetail(NORMAL), shown: detailShown },
  { endpoint: 'member_index/setBrowse', open: () => openDetail(NORMAL), shown: detailShown },
  {
    endpoint: 'member_favorites/favorites_add',
    open: () => openDetail(NORMAL),
    steps: (app) => press(app, 'detail-collect'),
    shown: detailShown,
  },
  {
    endpoint: 'member_cart/cart_add',
    open: () => openDetail(NORMAL),
    // The first press opens the purchase sheet, the second confirms it; the check below then needs
    // the sheet gone.
    steps: (app) => press(app, 'detail-add-cart', 'purchase-confirm'),
    // The sheet closes once the goods are in the cart.
    shown: () => detailShown() && !has('purchase-sheet'),
  },
  {
    endpoint: 'normal_index/evaluate',
    open: () => openDetail(NORMAL),
    steps: openEvaluations,
    // The filters show only above no evaluations at all.
    shown: () => has('goods-evaluation-page') && idle(),
  },
  {
    endpoint: 'normal_index/evaluate',
    fixture: 'normal_index/evaluate#list',
    // The same path as the case above, but starting from the `#list` reply named in `fixture`, so
    // that changes to a reply holding evaluations are covered too.
    open: () => openDetail(NORMAL),
    steps: openEvaluations,
    shown: () => has('goods-evaluation-page') && idle(),
  },
]);
