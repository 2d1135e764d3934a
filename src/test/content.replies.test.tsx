/*
 * Drives the store, discovery and news screens with the recorded reply of one endpoint at a time,
 * then with replies that differ from it in one place, and expects content or a single toast. A
 * case joins an opener, which builds the navigation stack and store setup, with optional shopper
 * steps and a `shown` check read after the replies have settled. Openers are functions because
 * `describeReplies` renders the app afresh for the recorded reply and again for every changed one.
 */
import { Stub } from '@/pages/__fixtures__/stackApp';
import { CONFIG_LOADED, MEMBER } from '@/test/fakeShop';
import { Discovery } from '@/pages/discovery/Discovery';
import { DiscoveryComment } from '@/pages/discovery/DiscoveryComment';
import { DiscoveryDetail } from '@/pages/discovery/DiscoveryDetail';
import { JoinApply } from '@/pages/news/JoinApply';
import { NewsDetail } from '@/pages/news/NewsDetail';
import { NewsList } from '@/pages/news/NewsList';
import { StoreDetail } from '@/pages/stores/StoreDetail';
import { Stores } from '@/pages/stores/Stores';

import { describeReplies, on, press, renderScreens, settle, typeInto } from './replyProperty';
import { has, hasText, idle } from './screenChecks';

// Jest hoists these mocks above the imports, so the screens load the fakes and not the native
// modules.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/platform/links', () => ({ openExternal: jest.fn(async () => true), isAllowedLink: () => true }));
jest.mock('@/platform/wechat', () => ({
  isInstalled: jest.fn(async () => true),
  isApiSupported: jest.fn(async () => true),
  shareWebPage: jest.fn(async () => ({ errCode: 0, errStr: '' })),
}));
// The shopper is found where the recorded address lookup was asked about.
jest.mock('@/platform/location', () => ({
  getCurrentPosition: async () => ({ latitude: 22.540503, longitude: 113.953411 }),
}));
// Reads find nothing and writes are dropped, so nothing one run stores can change what the next
// run, with another changed reply, starts from.
jest.mock('@/platform/storage', () => ({
  storage: { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined },
}));

/** The store finder as its own screen, with what it opens as stubs. */
const openStores = () =>
  renderScreens({
    screens: { Stores },
    stubs: ['AMapView', 'StoreDetail', 'VrView'],
    tabs: null,
    routes: [{ name: 'Stores' }],
    setup: [CONFIG_LOADED],
  });

const openStoreDetail = () =>
  renderScreens({
    screens: { Start: Stub, StoreDetail },
    stubs: ['VrView', 'AMapView'],
    tabs: null,
    routes: [{ name: 'Start' }, { name: 'StoreDetail', params: { shopId: 2 } }],
    setup: [CONFIG_LOADED],
  });

/**
 * Route parameters shared by the post and its comments; the `Discovery` tab is opened without
 * them.
 */
const POST = { findAlias: 'activity', findId: 1, name: '活动' };

/** The discovery tab, or a post or its comments over it, for a member. */
const openDiscovery = (name: 'Discovery' | 'DiscoveryDetail' | 'DiscoveryComment') =>
  renderScreens({
    screens: { DiscoveryDetail, DiscoveryComment },
    stubs: ['Login'],
    tabs: { Discovery, Home: Stub },
    routes:
      name === 'Discovery'
        ? [{ name: 'TabNav', state: { routes: [{ name: 'Discovery' }, { name: 'Home' }] } }]
        : [{ name: 'TabNav' }, { name, params: POST }],
    setup: [CONFIG_LOADED, MEMBER],
  });

/**
 * The order of the routes matters: the screen under test lies on `Other`, so one step back lands
 * there, which the `JoinApply` case checks. No member is signed in here, unlike in
 * `openDiscovery`.
 */
const openNews = (route: { name: 'NewsList' | 'NewsDetail' | 'JoinApply'; params?: object }) =>
  renderScreens({
    screens: { NewsList, NewsDetail, JoinApply },
    stubs: ['Start', 'Other', 'Login'],
    tabs: null,
    routes: [{ name: 'Start' }, { name: 'Other' }, route],
    setup: [CONFIG_LOADED],
  });

/** A page whose list is empty: the post has no comments, and the screen shows none. */
const holdsNoComment = (data: unknown) =>
  typeof data === 'object' &&
  data !== null &&
  Array.isArray((data as { list?: unknown }).list) &&
  (data as { list: unknown[] }).list.length === 0;

// Each entry becomes one test. Keep `endpoint` a plain single-quoted literal:
// replyMutations.test.ts finds the driven endpoints by searching this source text for it.
describeReplies('store, discovery and news screens under replies one change away from the shop’s', [
  {
    endpoint: 'login/address',
    open: openStores,
    // Must be true for the recorded reply, or the test fails before any change is tried. Under a
    // changed reply it may be false, provided exactly one toast appears that the recorded reply
    // did not bring.
    shown: () => has('stores-address') && idle(),
  },
  {
    endpoint: 'shop_list/getShopList',
    open: openStores,
    // The list is asked for again around the found position a second later.
    steps: () => settle(1000),
    shown: () => has('stores-list') && idle(),
  },
  {
    endpoint: 'shop_detail/getDetail',
    open: openStoreDetail,
    shown: () => has('article-view') && idle(),
  },
  {
    endpoint: 'find_index/getNavigation',
    open: () => openDiscovery('Discovery'),
    shown: () => has('discovery-column-bar') && idle(),
  },
  {
    endpoint: 'find_index/getList',
    // Opens the same screen as the navigation case; `endpoint` alone decides which of its requests
    // gets the changed reply.
    open: () => openDiscovery('Discovery'),
    shown: () => has('discovery-feed') && idle(),
  },
  {
    endpoint: 'find_index/getFindInfo',
    open: () => openDiscovery('DiscoveryDetail'),
    // Both are required: an article drawn without its like button does not count as content.
    shown: () => has('article-view') && has('discovery-detail-like') && idle(),
  },
  {
    endpoint: 'member_find_index/giveLike',
    open: () => openDiscovery('DiscoveryDetail'),
    steps: (app) => press(app, 'discovery-detail-like'),
    // Looks only for the count's presence, not its value.
    shown: () => has('discovery-detail-like-count') && idle(),
  },
  {
    endpoint: 'find_index/getEvaluateList',
    open: () => openDiscovery('DiscoveryComment'),
    // A post without comments shows none.
    shown: (_app, data) => (has('discovery-comment-list') || holdsNoComment(data)) && idle(),
  },
  {
    endpoint: 'member_find_index/evaluateLike',
    open: () => openDiscovery('DiscoveryComment'),
    // With several comments on screen, `press` takes the first match.
    steps: (app) => press(app, 'discovery-comment-like'),
    shown: () => has('discovery-comment-like-count') && idle(),
  },
  {
    endpoint: 'find_index/report',
    open: () => openDiscovery('DiscoveryComment'),
    steps: async (app) => {
      // The first target has a dash and is found by test id; the second has none and is found by
      // its text.
      await press(app, 'discovery-comment-report', '其他原因');
    },
    // An absent panel alone would also fit one that never opened. In that case the press on the
    // reason finds no text and throws, and `run` records the stopped steps as an error that fails
    // the test.
    shown: () => !has('report-panel') && idle(),
  },
  {
    endpoint: 'member_find_index/addEvaluate',
    open: () => openDiscovery('DiscoveryComment'),
    steps: async (app) => {
      await typeInto(app, { 'discovery-comment-input': '周末 去看看' });
      await press(app, 'discovery-comment-send');
      // Kept apart from the next wait: `settle` runs promise continuations only before and after
      // it moves the clock, so a timer set by such a continuation exists before the second
      // advance. One `settle(2300)` could pass it by.
      await settle(300);
      // The list is read again two seconds after a comment went out.
      await settle(2000);
    },
    shown: () => has('discovery-comment-list') && idle(),
  },
  {
    endpoint: 'inforpromotion/get_inforpromotion_list_by_class',
    open: () => openNews({ name: 'NewsList', params: { classId: 2 } }),
    shown: () => has('news-list') && idle(),
  },
  {
    endpoint: 'inforpromotion/get_content_by_sn',
    open: () => openNews({ name: 'NewsDetail', params: { sn: 'N010001' } }),
    shown: () => has('article-view') && idle(),
  },
  {
    endpoint: 'inforpromotion/get_content_by_class',
    // The same screen as the case above, but opened by class instead of `sn`; the check that the
    // endpoint was asked at least once proves these parameters lead to the other request.
    open: () => openNews({ name: 'NewsDetail', params: { classId: 3, isLatest: true } }),
    shown: () => has('article-view') && idle(),
  },
  {
    endpoint: 'merchants_join/join',
    open: () => openNews({ name: 'JoinApply' }),
    steps: async (app) => {
      await typeInto(app, { 'join-name': '陈先生', 'join-phone': '0755-8600100', 'join-city': '东莞' });
      await press(app, '提交资料');
      // Two advances for the same reason as when sending a comment.
      await settle(300);
      await settle(1000);
    },
    // The form steps back to the article it was opened from.
    shown: (app) => on(app, 'Other') && !hasText('提交资料'),
  },
]);
