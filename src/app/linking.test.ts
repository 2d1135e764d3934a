/*
 * Pins down the mapping between web addresses and screens: which address a target writes, which
 * target or navigation state an address opens, and what a reload or the browser's Forward does
 * with it. Most checks are tables of rows fed to `it.each`, going either both ways (target to path
 * and back) or one way, where the address is only read or reopens a different screen. Path text
 * becomes a target first, then a partial navigation state, and the later suites pass such states
 * to a stack router that carries the app's navigation rule. The last suite covers page titles,
 * which depend on screen options alone.
 */
import { CommonActions, StackRouter, type NavigationState } from '@react-navigation/native';

import { formatDocumentTitle } from './linking';
import { actionFromState, pathFromState, pathOfTarget, stateFromPath, targetFromPath } from './linking/match';
import { LINKS, type LinkTarget } from './linking/routes';
import { stackRouterWithNavigationRule } from './navigation';
import type { AddressRecord } from '@/store/address';
import type { CartLine } from '@/store/shopCart';
import type { OrderGoodsRow } from '@/store/order';

// Jest's Babel transform hoists this call above the imports, so the modules under test load with
// the silent logger. The case of a map screen opened without its map data goes through the code
// that logs before it falls back to the root.
jest.mock('@/lib/logger', () => ({ log: jest.fn() }));

/**
 * None of these fields may show up in an address. The cart form of the checkout writes the fixed
 * `/checkout/cart`, so the record only has to satisfy the parameter type.
 */
const CART_LINE: CartLine = {
  cart_id: 5,
  goods_name: '实木餐椅',
  goods_price: '39.90',
  goods_num: 2,
  goods_alias: 'g1',
  goods_image_url: 'http://127.0.0.1/images/a.png',
  goods_storage: 9,
  shop_name: '福田店',
};
const ORDER_GOODS: OrderGoodsRow = {
  goods_id: 8,
  goods_alias: 'g1',
  goods_image: 'a.png',
  goods_name: '实木餐椅',
  goods_price: '39.90',
  goods_num: 1,
};
/**
 * The writer only looks at whether a record is present: with one it gives `/addresses`, without
 * one `/addresses/new`. The field values never decide the address.
 */
const ADDRESS: AddressRecord = {
  address_id: 3,
  true_name: '王芳',
  mob_phone: '13800000000',
  area_info: '浙江省 杭州市 西湖区',
  address: '文三路 1 号',
  is_default: '1',
  province_id: 11,
  city_id: 175,
  area_id: 1802,
};

// One row per form a route is opened with: the address it gets, and the screen that address opens again.
const ROUND_TRIPS: [string, LinkTarget][] = [
  ['/', { name: 'Home', params: undefined }],
  ['/category', { name: 'Category', params: undefined }],
  ['/stores', { name: 'Stores', params: undefined }],
  ['/discovery', { name: 'Discovery', params: undefined }],
  ['/me', { name: 'UserCenter', params: undefined }],
  ['/addresses/new', { name: 'AddressEdit', params: undefined }],
  [
    '/addresses/new?action=orderInitAddress&default=1',
    { name: 'AddressEdit', params: { action: 'orderInitAddress', isDefault: true } },
  ],
  ['/addresses', { name: 'Addresses', params: undefined }],
  ['/agreement', { name: 'Agreement', params: undefined }],
  [
    '/map/store?lat=30.27&lng=120.15&name=%E8%A5%BF%E6%B9%96%E5%BA%97&address=%E6%96%87%E4%B8%89%E8%B7%AF+1+%E5%8F%B7&image=http%3A%2F%2F127.0.0.1%3A8080%2Fimages%2Fshop.png',
    {
      name: 'AMapView',
      params: {
        showType: 'store',
        mapData: {
          latitude: 30.27,
          longitude: 120.15,
          storeName: '西湖店',
          address: '文三路 1 号',
          image: 'http://127.0.0.1:8080/images/shop.png',
        },
      },
    },
  ],
  ['/map/location', { name: 'AMapView', params: { showType: 'location' } }],
  [
    '/map/location?lat=-33.5&lng=151&address=%E6%82%89%E5%B0%BC',
    {
      name: 'AMapView',
      params: { showType: 'location', mapData: { latitude: -33.5, longitude: 151, address: '悉尼' } },
    },
  ],
  [
    '/discovery/case/12/comments?name=%E5%AE%A2%E5%8E%85',
    { name: 'DiscoveryComment', params: { findAlias: 'case', findId: '12', name: '客厅' } },
  ],
  ['/discovery/case/12', { name: 'DiscoveryDetail', params: { findAlias: 'case', findId: '12', name: '' } }],
  ['/goods/g4k2m9x0aa', { name: 'GoodsDetail', params: { type: 'default', goodsAlias: 'g4k2m9x0aa' } }],
  [
    '/goods/g4k2m9x0aa?sku=g4k2m9x0ab&shop=2',
    {
      name: 'GoodsDetail',
      params: { type: 'default', goodsAlias: 'g4k2m9x0aa', sku: 'g4k2m9x0ab', shopId: '2' },
    },
  ],
  ['/goods/flash/FS24060101', { name: 'GoodsDetail', params: { type: 'promot', promotSn: 'FS24060101' } }],
  [
    '/list/search?title=%E7%93%B7%E7%A0%96&by=1&value=%E5%9C%B0%E7%A0%96',
    {
      name: 'GoodsList',
      params: { type: 'default', action: 'search', title: '瓷砖', searchData: { type: '1', value: '地砖' } },
    },
  ],
  ['/list/collection', { name: 'GoodsList', params: { type: 'default', action: 'collection' } }],
  ['/list/history', { name: 'GoodsList', params: { type: 'default', action: 'viewRecord' } }],
  ['/list/flash/FS24060102', { name: 'GoodsList', params: { type: 'promot', promotSn: 'FS24060102' } }],
  ['/join', { name: 'JoinApply', params: undefined }],
  ['/login', { name: 'Login', params: undefined }],
  ['/login?back=OrderList&goBack=1', { name: 'Login', params: { backScreen: 'OrderList', goBack: true } }],
  ['/order/41/logistics', { name: 'Logistics', params: { orderId: '41' } }],
  ['/news/2', { name: 'NewsList', params: { classId: '2' } }],
  ['/article/N2024-07', { name: 'NewsDetail', params: { sn: 'N2024-07' } }],
  ['/news/2/latest', { name: 'NewsDetail', params: { classId: '2', isLatest: true } }],
  [
    '/checkout/goods/g4k2m9x0aa?num=2',
    {
      name: 'OrderConfirm',
      params: { type: 'goods', goodsData: { goodsAlias: 'g4k2m9x0aa', goodsNum: '2' } },
    },
  ],
  [
    '/checkout/flash/FS24060101?num=1',
    { name: 'OrderConfirm', params: { type: 'promot', promotSn: 'FS24060101', buyNum: '1' } },
  ],
  ['/order/41', { name: 'OrderDetail', params: { orderId: '41' } }],
  ['/order/41/evaluation', { name: 'OrderEvaluationReply', params: { orderId: '41' } }],
  ['/orders/send', { name: 'OrderList', params: { action: 'send' } }],
  ['/orders/all?back=eval', { name: 'OrderList', params: { action: 'all', goBackAction: 'eval' } }],
  ['/order/41/refund?sent=0', { name: 'RefundApply', params: { orderId: '41', sent: false } }],
  ['/refund/9', { name: 'RefundDetail', params: { refundId: '9' } }],
  ['/cart', { name: 'ShopCart', params: undefined }],
  ['/store/3', { name: 'StoreDetail', params: { shopId: '3' } }],
  ['/search', { name: 'Search', params: undefined }],
  ['/settings', { name: 'UserSetting', params: undefined }],
  ['/settings/email', { name: 'UserSettingEmail', params: undefined }],
  ['/settings/nickname', { name: 'UserSettingName', params: undefined }],
  ['/settings/phone', { name: 'UserSettingPhone', params: undefined }],
];

describe('web addresses', () => {
  // `%s` takes the path, the first item of the row, as the test's title.
  it.each(ROUND_TRIPS)('%s opens its screen again, with the same parameters', (path, target) => {
    // The comparison is on the exact text, so the order of the query keys and the encoding count
    // too: `sku` comes before `shop`, and a space in a query value is written as `+`, as in
    // `%E6%96%87%E4%B8%89%E8%B7%AF+1+%E5%8F%B7`.
    expect(pathOfTarget(target)).toBe(path);
    // `toEqual` treats a property that is undefined like one that is absent, so `params:
    // undefined` also matches a target without `params`. It does tell `'41'` from `41`, which is
    // why the ids in the table are texts.
    expect(targetFromPath(path)).toEqual(target);
  });

  // A route added to `LINKS` fails here until it gets a row in `ROUND_TRIPS`. The two names added
  // by hand have addresses that open another screen, so they cannot have a round-trip row; the
  // suite on parameters an address cannot carry checks them instead. Adding a row for one of them
  // would list its name twice and fail as well. Both sides are sorted, so the order of the table
  // does not matter.
  it('gives every route an address that opens a screen', () => {
    const covered = new Set(ROUND_TRIPS.map(([, target]) => target.name));
    const withFallback = ['OrderEvaluation', 'VrView'];
    expect([...covered, ...withFallback].sort()).toEqual(Object.keys(LINKS).sort());
  });

  // Checked in the writing direction only: the number 41 is written as `/order/41`, but reading
  // that gives the text `'41'`, so a numeric id could not pass the round trip.
  it('keeps numeric ids from the app as decimal texts in the address', () => {
    expect(pathOfTarget({ name: 'OrderDetail', params: { orderId: 41 } })).toBe('/order/41');
    expect(pathOfTarget({ name: 'RefundApply', params: { orderId: 41, sent: true } })).toBe(
      '/order/41/refund?sent=1',
    );
  });

  // The path is split at its slashes before the segments are decoded, so `a%2Fb%3Fc` stays one
  // segment. Left unencoded, `a/b?c` would become two segments and a query, and match a different
  // pattern or none.
  it('percent-encodes what it places in the path, so an alias cannot add segments', () => {
    const path = pathOfTarget({ name: 'GoodsDetail', params: { type: 'default', goodsAlias: 'a/b?c' } });
    expect(path).toBe('/goods/a%2Fb%3Fc');
  });

  // The empty piece after the last slash is dropped, and letter case is ignored for the fixed
  // words of a pattern only. Captured values keep theirs, because serial numbers such as
  // `FS24060101` are passed on as written.
  it('reads paths with a trailing slash and in any letter case', () => {
    expect(targetFromPath('/Goods/g4k2m9x0aa/')).toEqual({
      name: 'GoodsDetail',
      params: { type: 'default', goodsAlias: 'g4k2m9x0aa' },
    });
  });
});

// Each row holds a title, the target as the app opens it, the address it writes, and the target
// that same address reads as. For example, an evaluation of order 41 writes `/order/41/evaluate`,
// which reads back as `OrderDetail` with `orderId: '41'`. The exact match on the path also proves
// that nothing of the record, the function or the profile slips into the query.
describe('parameters an address cannot carry', () => {
  // What the address bar shows for such a screen, and what a reload of it opens.
  it.each<[string, LinkTarget, string, LinkTarget]>([
    [
      'picking an address for an order (a function) reloads as the address book',
      { name: 'Addresses', params: { action: 'orderChangeAddress', setAddressData: () => undefined } },
      '/addresses',
      { name: 'Addresses', params: undefined },
    ],
    [
      'editing an address (a record of the service) reloads as the address book',
      { name: 'AddressEdit', params: { addressData: ADDRESS } },
      '/addresses',
      { name: 'Addresses', params: undefined },
    ],
    [
      'checking out chosen cart lines reloads as the cart',
      {
        name: 'OrderConfirm',
        params: { type: 'cart', goodsData: [CART_LINE] },
      },
      '/checkout/cart',
      { name: 'ShopCart', params: undefined },
    ],
    [
      "evaluating an order's goods rows reloads as the order",
      {
        name: 'OrderEvaluation',
        params: { orderId: 41, goodsData: [ORDER_GOODS] },
      },
      '/order/41/evaluate',
      { name: 'OrderDetail', params: { orderId: '41' } },
    ],
    [
      'a store visit (a page shown in a frame) reloads as the store list',
      { name: 'VrView', params: { url: 'https://example.com/vr', title: '西湖店' } },
      '/store-visit',
      { name: 'Stores', params: undefined },
    ],
    [
      'the settings keep the profile, and the phone number, out of the address',
      { name: 'UserSetting', params: { userName: '王芳', userPhone: '13800000000', userHead: 'a.png' } },
      '/settings',
      { name: 'UserSetting', params: undefined },
    ],
    [
      'the user centre passing through to the order list reloads as the user centre itself',
      { name: 'UserCenter', params: { action: 'transition' } },
      '/me',
      { name: 'UserCenter', params: undefined },
    ],
  ])('%s', (_, target, path, reloaded) => {
    expect(pathOfTarget(target)).toBe(path);
    expect(targetFromPath(path)).toEqual(reloaded);
  });
});

describe('share addresses of the service', () => {
  // The service's public pages live at these paths; in the app (its web origin or its scheme) they open
  // the screen of what was shared, so a shared link needs no second form.
  it.each<[string, LinkTarget]>([
    [
      '/share/goods/g4k2m9x0aa?sku=g4k2m9x0ab&shop=2',
      {
        name: 'GoodsDetail',
        params: { type: 'default', goodsAlias: 'g4k2m9x0aa', sku: 'g4k2m9x0ab', shopId: '2' },
      },
    ],
    [
      '/share/goods/g4k2m9x0aa',
      { name: 'GoodsDetail', params: { type: 'default', goodsAlias: 'g4k2m9x0aa' } },
    ],
    ['/share/news/N2024-07', { name: 'NewsDetail', params: { sn: 'N2024-07' } }],
    ['/share/shop/3', { name: 'StoreDetail', params: { shopId: '3' } }],
    [
      '/share/find/12?column=case',
      { name: 'DiscoveryDetail', params: { findAlias: 'case', findId: '12', name: '' } },
    ],
  ])('%s', (path, target) => {
    // Only reading is checked, since these screens write their own form: `/share/goods/g4k2m9x0aa`
    // opens a target whose address is `/goods/g4k2m9x0aa`. For a shared post, the `column` query
    // value takes the place of the path's `findAlias`, and the absent name becomes an empty text.
    expect(targetFromPath(path)).toEqual(target);
  });
});

// The rows fail at different stages. `/goods/g1/extra` matches no pattern, `/goods/%E0%A4%A`
// cannot be decoded, and `/order/1.5` matches a pattern whose reader refuses the id. Some sit
// right at a limit: the name of 101 characters is one too long, `num=0` is one below the smallest
// quantity, and the blank `lng=` must be refused explicitly because `Number('')` is 0, a valid
// longitude.
describe('an address that does not read opens Home', () => {
  it.each([
    '/nowhere',
    '/goods',
    '/goods/g1/extra',
    '/goods/%E0%A4%A',
    '/goods/%3Cscript%3E',
    '/order/abc',
    '/order/1.5',
    '/order/-1/logistics',
    '/refund/',
    '/orders/bogus',
    '/orders/all?back=nowhere',
    '/order/41/refund',
    '/order/41/refund?sent=maybe',
    '/checkout/goods/g1',
    '/checkout/goods/g1?num=0',
    '/checkout/flash/FS1?num=two',
    '/list/search?by=1',
    '/list/everything',
    '/map/store?lat=999&lng=120',
    '/map/store?lat=30',
    '/map/location?lat=30&lng=',
    '/login?back=Nowhere',
    '/login?goBack=yes',
    '/addresses/new?action=somethingElse',
    `/discovery/case/12?name=${'长'.repeat(101)}`,
    '/discovery/case/12?name=%0Aline',
    '/goods/g1?sku=',
    '/goods/g1?sku=a%2Fb',
    '/goods/g1?shop=-2',
    '/goods/g1?shop=two',
    '/share/goods/%3Cscript%3E?shop=1',
    '/share/news/',
    '/share/shop/abc',
    '/share/find/12',
    '/share/find/12?column=a%20b',
  ])('%s', (path) => {
    expect(targetFromPath(path)).toEqual({ name: 'Home', params: undefined });
    // The state has no `index` and a single route: a refused address must show the Home tab
    // itself, with nothing pushed above it for Back to leave.
    expect(stateFromPath(path)).toEqual({
      routes: [{ name: 'TabNav', state: { routes: [{ name: 'Home' }] } }],
    });
  });
});

describe('navigation states', () => {
  it('puts a pushed screen above TabNav on its Home tab, so the start-up screen is under it', () => {
    // The explicit `index: 1` puts the order in front while `TabNav` stays beneath it, so Back has
    // somewhere to go even when the app was opened straight at this address.
    expect(stateFromPath('/order/41')).toEqual({
      index: 1,
      routes: [
        { name: 'TabNav', state: { routes: [{ name: 'Home' }] } },
        { name: 'OrderDetail', params: { orderId: '41' } },
      ],
    });
  });

  it('opens a tab inside TabNav', () => {
    expect(stateFromPath('/discovery')).toEqual({
      routes: [{ name: 'TabNav', state: { routes: [{ name: 'Discovery', params: undefined }] } }],
    });
  });

  // The rows follow the order in which the front screen is looked for: the focused route of the
  // stack, then the focused tab when that route is `TabNav`, then the `screen` parameter while the
  // tabs have no state, then Home. In the second row `index: 1` selects Category although Stores
  // is last. In the last row the missing map data makes the writer throw, and the address falls
  // back to the root.
  it.each<[string, object, string]>([
    [
      'a pushed screen on top',
      {
        index: 1,
        routes: [
          {
            key: 't',
            name: 'TabNav',
            state: { index: 3, routes: [{ name: 'Home' }, { name: 'Discovery' }] },
          },
          { key: 'o', name: 'OrderDetail', params: { orderId: 41 } },
        ],
      },
      '/order/41',
    ],
    [
      'the selected tab when TabNav is on top',
      {
        index: 0,
        routes: [
          {
            key: 't',
            name: 'TabNav',
            state: { index: 1, routes: [{ name: 'Home' }, { name: 'Category' }, { name: 'Stores' }] },
          },
        ],
      },
      '/category',
    ],
    [
      'a tab asked for before the tab navigator has a state',
      { routes: [{ name: 'TabNav', params: { screen: 'Stores' } }] },
      '/stores',
    ],
    ['Home before anything is shown', { routes: [{ name: 'TabNav' }] }, '/'],
    [
      'the root for a screen whose parameters are not its route’s',
      { index: 1, routes: [{ name: 'TabNav' }, { name: 'AMapView', params: { showType: 'store' } }] },
      '/',
    ],
  ])('the address follows %s', (_, state, path) => {
    expect(pathFromState(state as NavigationState)).toBe(path);
  });
});

describe('the navigation rule on a stack an address opened', () => {
  const routeNames = ['TabNav', 'GoodsDetail', 'OrderDetail', 'GoodsList'];
  const original = StackRouter({});
  // The second spread comes later, so whatever the rule supplies replaces the stock router's
  // method of the same name, and the rest stays as the library has it.
  const router = { ...original, ...stackRouterWithNavigationRule(original) };
  // Rehydrating a state drops routes whose names are not listed in `routeNames`, so an address
  // used in this suite must open one of these screens.
  const options = {
    routeNames,
    routeParamList: {},
    routeGetIdList: {},
  };
  // Turns the partial state of an address into a complete one with keys, as the navigator does at
  // start, because `getStateForAction` needs a full state to work on.
  const opened = (path: string) =>
    original.getRehydratedState(
      stateFromPath(path) as Parameters<typeof original.getRehydratedState>[0],
      options,
    );

  it('a tab name returns to TabNav alone', () => {
    // `Home` is a tab and not among the stack's route names, so only the rule can resolve it. The
    // stack goes from `TabNav`, `GoodsDetail` to `TabNav` alone; an unhandled action would give
    // null and fail the comparison below.
    const next = router.getStateForAction(opened('/goods/g1'), CommonActions.navigate('Home'), options);
    expect(next?.routes.map((r) => r.name)).toEqual(['TabNav']);
  });

  it('a screen already in the stack is returned to, not opened twice', () => {
    const start = opened('/order/41');
    const deeper = router.getStateForAction(
      start,
      CommonActions.navigate('GoodsList', { type: 'promot', promotSn: 'FS1' }),
      options,
    );
    const back = router.getStateForAction(
      deeper as typeof start,
      CommonActions.navigate('OrderDetail', { orderId: '41' }),
      options,
    );
    // The stack was `TabNav`, `OrderDetail`, `GoodsList` before the last step. Going back to the
    // order removes the list above it; a push would have left four entries, with the order in
    // there twice.
    expect(back?.routes.map((r) => r.name)).toEqual(['TabNav', 'OrderDetail']);
  });

  it("Forward to an entry from before a reload opens that screen by name, under the app's rule", () => {
    expect(actionFromState(stateFromPath('/order/41'))).toEqual(
      CommonActions.navigate('OrderDetail', { orderId: '41' }),
    );
    // A tab is named directly, not as `TabNav` with a nested screen, so this action takes the same
    // route through the rule as the `navigate('Home')` case above.
    expect(actionFromState(stateFromPath('/me'))).toEqual(CommonActions.navigate('UserCenter', undefined));
  });
});

describe("the order list's tab in the address", () => {
  // Builds the least state that has the order list in front. `TabNav` can stay bare because only
  // the focused route is read for the address.
  const tapped = (params: object) =>
    ({ index: 1, routes: [{ name: 'TabNav' }, { name: 'OrderList', params }] }) as never;

  it('follows the tab the list shows, leaving out the messages it has taken', () => {
    // `goBackAction` is present but undefined, and such values are left out of the query; `paySn`
    // is not part of the address at all. What remains is the tab in the path.
    expect(pathFromState(tapped({ action: 'pay', goBackAction: undefined, paySn: undefined }))).toBe(
      '/orders/pay',
    );
    expect(pathFromState(tapped({ action: 'all', goBackAction: 'eval' }))).toBe('/orders/all?back=eval');
  });

  it('opens the list on that tab above Home, and Forward after a reload returns to it on that tab', () => {
    const reloaded = stateFromPath('/orders/pay');
    expect(reloaded.routes.map((r) => [r.name, r.params])).toEqual([
      ['TabNav', undefined],
      ['OrderList', { action: 'pay' }],
    ]);
    const original = StackRouter({});
    const router = { ...original, ...stackRouterWithNavigationRule(original) };
    const options = { routeNames: ['TabNav', 'OrderList'], routeParamList: {}, routeGetIdList: {} };
    const start = original.getRehydratedState(stateFromPath('/orders/all') as never, options);
    const next = router.getStateForAction(start, actionFromState(stateFromPath('/orders/send')), options);
    // Still two entries: the `OrderList` already open on `all` is reused and its parameters become
    // those of the address, `send`. Checking the names alone would miss a list that stayed on its
    // old tab.
    expect(next?.routes.map((r) => [r.name, r.params])).toEqual([
      ['TabNav', undefined],
      ['OrderList', { action: 'send' }],
    ]);
  });

  // `later` is not a known tab, `PAY` fails because captured segments keep their letter case,
  // `pay/1` has one segment too many, and `%20pay` decodes to a text with a leading space, which
  // is not trimmed.
  it.each(['/orders/later', '/orders/PAY', '/orders/pay/1', '/orders/%20pay'])(
    '%s names no tab and opens Home, as any unreadable address',
    (path) => {
      expect(targetFromPath(path)).toEqual({ name: 'Home', params: undefined });
    },
  );
});

describe('page titles', () => {
  it.each<[string, object | undefined, string]>([
    ['a stack screen shows its header title', { title: '商品详情' }, '商品详情'],
    ['a screen that set its title at run time shows that title', { title: '装修攻略' }, '装修攻略'],
    ['a tab shows its label', { tabBarLabel: '首页' }, '首页'],
    ['a screen without a title (yet) shows the shop name', { title: '' }, 'Tavrin'],
    ['no options at all show the shop name', undefined, 'Tavrin'],
  ])('%s', (_, options, title) => {
    // An empty title counts as none, so the choice moves on to the tab label and then to the shop
    // name. The second argument can be undefined because the formatter reads only the options,
    // which may be undefined themselves.
    expect(formatDocumentTitle(options as Record<string, unknown>, undefined)).toBe(title);
  });
});
