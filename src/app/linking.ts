import {
  CommonActions,
  type DocumentTitleOptions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { log } from '@/lib/logger';

import type {
  AppParamList,
  AppRouteName,
  OrderTabName,
  RootStackParamList,
  TabRouteName,
} from './navigationTypes';

/* ---------------------------------------------------------------------------------------------------
 * The web shop's addresses: one path per screen, so the browser's Back and Forward walk the app's own
 * history and a reload stays where the shopper was. Parameters travel in the path or the query as
 * texts; a screen gets them back exactly as it was opened, except where a parameter cannot live in an
 * address (a function, a record the service owns): there a reload opens the screen it came from.
 * An address that names no screen, or whose parameters do not read, opens Home.
 * ------------------------------------------------------------------------------------------------- */

/** Every route that has an address of its own: the tabs and the pushed screens (TabNav is its tabs). */
export type LinkRouteName = Exclude<AppRouteName, 'TabNav'>;

/** A screen and the parameters it is opened with. */
export type LinkTarget = { [R in LinkRouteName]: { name: R; params: AppParamList[R] } }[LinkRouteName];

type Query = URLSearchParams;
/** Reads the `:name` segments and the query of a matched address; null when they are malformed. */
type Reader = (segments: Readonly<Record<string, string>>, query: Query) => LinkTarget | null;

type RouteLink<R extends LinkRouteName> = {
  /** The address patterns this route answers ("goods/:goodsAlias"; "" is the root). */
  readonly read: Readonly<Record<string, Reader>>;
  /** The address of the screen opened with these parameters. */
  readonly write: (params: AppParamList[R]) => string;
};

/** One row per route: a route without an address is a type error here. */
type LinkTable = { readonly [R in LinkRouteName]: RouteLink<R> };

const HOME: LinkTarget = { name: 'Home', params: undefined };

/** Aliases and serial numbers of the shop: letters, digits, "_" and "-". */
const TOKEN = /^[\w-]{1,64}$/;
/** Ids are decimal texts in an address and are passed on as such. */
const ID = /^\d{1,18}$/;
const MAX_TEXT_LENGTH = 100;
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

const ORDER_TABS: readonly OrderTabName[] = ['all', 'pay', 'send', 'get', 'eval', 'refund'];

/** Builds "/a/b?x=1": each segment and query value percent-encoded once; absent values are left out. */
function address(segments: readonly string[], query: Record<string, string | undefined> = {}): string {
  const path = `/${segments.map(encodeURIComponent).join('/')}`;
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) if (value !== undefined) search.append(key, value);
  const text = search.toString();
  return text ? `${path}?${text}` : path;
}

const token = (value: string | undefined) => (value !== undefined && TOKEN.test(value) ? value : null);
const id = (value: string | undefined) => (value !== undefined && ID.test(value) ? value : null);

/** A shown text from the query: absent is undefined, an over-long or control-laden one is malformed. */
function optionalText(query: Query, key: string): string | undefined | null {
  const value = query.get(key);
  if (value === null) return undefined;
  return value.length <= MAX_TEXT_LENGTH && !CONTROL_CHARACTERS.test(value) ? value : null;
}

/** A quantity to buy: a whole number from 1. */
function quantity(query: Query): string | null {
  const value = id(query.get('num') ?? undefined);
  return value !== null && Number(value) >= 1 ? value : null;
}

function coordinate(query: Query, key: string, limit: number): number | null {
  const text = query.get(key);
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}

const flag = (value: boolean | undefined) => (value === undefined ? undefined : value ? '1' : '0');

function readFlag(query: Query, key: string): boolean | undefined | null {
  const value = query.get(key);
  if (value === null) return undefined;
  return value === '1' ? true : value === '0' ? false : null;
}

const isOrderTab = (value: string | null | undefined): value is OrderTabName =>
  value !== null && value !== undefined && (ORDER_TABS as readonly string[]).includes(value);

const GOODS_LIST_ACTIONS = { search: 'search', collection: 'collection', viewRecord: 'history' } as const;
type GoodsListAction = keyof typeof GOODS_LIST_ACTIONS;
const GOODS_LIST_SEGMENTS = Object.fromEntries(
  Object.entries(GOODS_LIST_ACTIONS).map(([action, segment]) => [segment, action as GoodsListAction]),
) as Record<string, GoodsListAction | undefined>;

type DiscoveryParams = RootStackParamList['DiscoveryDetail'];

function readDiscovery(
  name: 'DiscoveryDetail' | 'DiscoveryComment',
): (segments: Readonly<Record<string, string>>, query: Query) => LinkTarget | null {
  return (s, q) => {
    const findAlias = token(s.findAlias);
    const findId = id(s.findId);
    const title = optionalText(q, 'name');
    if (findAlias === null || findId === null || title === null) return null;
    return { name, params: { findAlias, findId, name: title ?? '' } };
  };
}

const writeDiscovery = (p: DiscoveryParams, tail: string[] = []) =>
  address(['discovery', p.findAlias, String(p.findId), ...tail], { name: p.name || undefined });

/** A goods, with the combination (`sku`, a goods alias) and the shop (`shop`) a shared link may carry. */
const readGoods: Reader = (s, q) => {
  const goodsAlias = token(s.goodsAlias);
  const sku = q.get('sku');
  const shop = q.get('shop');
  if (goodsAlias === null) return null;
  if ((sku !== null && token(sku) === null) || (shop !== null && id(shop) === null)) return null;
  return {
    name: 'GoodsDetail',
    params: {
      type: 'default',
      goodsAlias,
      ...(sku === null ? {} : { sku }),
      ...(shop === null ? {} : { shopId: shop }),
    },
  };
};

const readArticle: Reader = (s) => {
  const sn = token(s.sn);
  return sn === null ? null : { name: 'NewsDetail', params: { sn } };
};

const readStore: Reader = (s) => {
  const shopId = id(s.shopId);
  return shopId === null ? null : { name: 'StoreDetail', params: { shopId } };
};

export const LINKS: LinkTable = {
  Home: { read: { '': () => HOME }, write: () => '/' },
  Category: { read: { category: () => ({ name: 'Category', params: undefined }) }, write: () => '/category' },
  Stores: { read: { stores: () => ({ name: 'Stores', params: undefined }) }, write: () => '/stores' },
  Discovery: {
    read: { discovery: () => ({ name: 'Discovery', params: undefined }) },
    write: () => '/discovery',
  },
  // "transition" passes through on the way to the order list; a reload must not pass through again.
  UserCenter: { read: { me: () => ({ name: 'UserCenter', params: undefined }) }, write: () => '/me' },

  AddressEdit: {
    read: {
      'addresses/new': (_, q) => {
        const action = q.get('action');
        const isDefault = readFlag(q, 'default');
        if (action !== null && action !== 'orderInitAddress') return null;
        if (isDefault === null) return null;
        if (action === null && isDefault === undefined) return { name: 'AddressEdit', params: undefined };
        return {
          name: 'AddressEdit',
          params: {
            ...(action === null ? {} : { action }),
            ...(isDefault === undefined ? {} : { isDefault }),
          },
        };
      },
    },
    // The address being edited is a record of the service's: a reload returns to the address book.
    write: (p) =>
      p?.addressData
        ? '/addresses'
        : address(['addresses', 'new'], { action: p?.action, default: flag(p?.isDefault) }),
  },
  // Picking an address for an order hands it back through a function the address cannot carry: a
  // reload opens the plain address book.
  Addresses: {
    read: { addresses: () => ({ name: 'Addresses', params: undefined }) },
    write: () => '/addresses',
  },
  Agreement: {
    read: { agreement: () => ({ name: 'Agreement', params: undefined }) },
    write: () => '/agreement',
  },
  AMapView: {
    read: {
      'map/store': (_, q) => {
        const latitude = coordinate(q, 'lat', 90);
        const longitude = coordinate(q, 'lng', 180);
        const storeName = optionalText(q, 'name');
        const shopAddress = optionalText(q, 'address');
        const image = optionalText(q, 'image');
        if (latitude === null || longitude === null) return null;
        if (storeName === null || shopAddress === null || image === null) return null;
        return {
          name: 'AMapView',
          params: {
            showType: 'store',
            mapData: {
              latitude,
              longitude,
              storeName: storeName ?? '',
              address: shopAddress ?? '',
              image: image ?? '',
            },
          },
        };
      },
      'map/location': (_, q) => {
        if (!q.has('lat') && !q.has('lng')) {
          return { name: 'AMapView', params: { showType: 'location' } };
        }
        const latitude = coordinate(q, 'lat', 90);
        const longitude = coordinate(q, 'lng', 180);
        const where = optionalText(q, 'address');
        if (latitude === null || longitude === null || where === null) return null;
        return {
          name: 'AMapView',
          params: { showType: 'location', mapData: { latitude, longitude, address: where ?? '' } },
        };
      },
    },
    write: (p) => {
      if (p.showType === 'store') {
        const m = p.mapData;
        return address(['map', 'store'], {
          lat: String(m.latitude),
          lng: String(m.longitude),
          name: m.storeName || undefined,
          address: m.address || undefined,
          image: m.image || undefined,
        });
      }
      const m = p.mapData;
      return address(
        ['map', 'location'],
        m ? { lat: String(m.latitude), lng: String(m.longitude), address: m.address || undefined } : {},
      );
    },
  },
  DiscoveryComment: {
    read: { 'discovery/:findAlias/:findId/comments': readDiscovery('DiscoveryComment') },
    write: (p) => writeDiscovery(p, ['comments']),
  },
  DiscoveryDetail: {
    read: {
      'discovery/:findAlias/:findId': readDiscovery('DiscoveryDetail'),
      // A post's share address names its column in the query.
      'share/find/:findId': (s, q) =>
        readDiscovery('DiscoveryDetail')({ ...s, findAlias: q.get('column') ?? '' }, q),
    },
    write: (p) => writeDiscovery(p),
  },
  GoodsDetail: {
    read: {
      'goods/:goodsAlias': readGoods,
      // The service's share address of a goods, opened in the app from its web origin or the app's scheme.
      'share/goods/:goodsAlias': readGoods,
      'goods/flash/:promotSn': (s) => {
        const promotSn = token(s.promotSn);
        return promotSn === null ? null : { name: 'GoodsDetail', params: { type: 'promot', promotSn } };
      },
    },
    write: (p) =>
      p.type === 'promot'
        ? address(['goods', 'flash', p.promotSn])
        : address(['goods', p.goodsAlias], { sku: p.sku, shop: p.shopId }),
  },
  GoodsList: {
    read: {
      'list/:action': (s, q) => {
        const action = GOODS_LIST_SEGMENTS[s.action];
        const title = optionalText(q, 'title');
        const by = optionalText(q, 'by');
        const value = optionalText(q, 'value');
        if (!action || title === null || by === null || value === null) return null;
        // A search names both what it searches by and the value, or neither.
        if ((by === undefined) !== (value === undefined)) return null;
        return {
          name: 'GoodsList',
          params: {
            type: 'default',
            action,
            ...(title === undefined ? {} : { title }),
            ...(by === undefined || value === undefined ? {} : { searchData: { type: by, value } }),
          },
        };
      },
      'list/flash/:promotSn': (s) => {
        const promotSn = token(s.promotSn);
        return promotSn === null ? null : { name: 'GoodsList', params: { type: 'promot', promotSn } };
      },
    },
    write: (p) =>
      p.type === 'promot'
        ? address(['list', 'flash', p.promotSn])
        : address(['list', GOODS_LIST_ACTIONS[p.action]], {
            title: p.title,
            by: p.searchData && String(p.searchData.type),
            value: p.searchData && String(p.searchData.value),
          }),
  },
  JoinApply: { read: { join: () => ({ name: 'JoinApply', params: undefined }) }, write: () => '/join' },
  Login: {
    read: {
      login: (_, q) => {
        const back = q.get('back');
        const goBack = readFlag(q, 'goBack');
        if (back !== null && !isRouteName(back)) return null;
        if (goBack === null) return null;
        if (back === null && goBack === undefined) return { name: 'Login', params: undefined };
        return {
          name: 'Login',
          params: {
            ...(back === null ? {} : { backScreen: back }),
            ...(goBack === undefined ? {} : { goBack }),
          },
        };
      },
    },
    write: (p) => address(['login'], { back: p?.backScreen, goBack: flag(p?.goBack) }),
  },
  Logistics: {
    read: {
      'order/:orderId/logistics': (s) => {
        const orderId = id(s.orderId);
        return orderId === null ? null : { name: 'Logistics', params: { orderId } };
      },
    },
    write: (p) => address(['order', String(p.orderId), 'logistics']),
  },
  NewsList: {
    read: {
      'news/:classId': (s) => {
        const classId = id(s.classId);
        return classId === null ? null : { name: 'NewsList', params: { classId } };
      },
    },
    write: (p) => address(['news', String(p.classId)]),
  },
  NewsDetail: {
    read: {
      'article/:sn': readArticle,
      'share/news/:sn': readArticle,
      'news/:classId/latest': (s) => {
        const classId = id(s.classId);
        return classId === null ? null : { name: 'NewsDetail', params: { classId, isLatest: true } };
      },
    },
    write: (p) => ('sn' in p ? address(['article', p.sn]) : address(['news', String(p.classId), 'latest'])),
  },
  OrderConfirm: {
    read: {
      'checkout/goods/:goodsAlias': (s, q) => {
        const goodsAlias = token(s.goodsAlias);
        const goodsNum = quantity(q);
        if (goodsAlias === null || goodsNum === null) return null;
        return { name: 'OrderConfirm', params: { type: 'goods', goodsData: { goodsAlias, goodsNum } } };
      },
      'checkout/flash/:promotSn': (s, q) => {
        const promotSn = token(s.promotSn);
        const buyNum = quantity(q);
        if (promotSn === null || buyNum === null) return null;
        return { name: 'OrderConfirm', params: { type: 'promot', promotSn, buyNum } };
      },
      // The chosen cart lines are records with prices: a reload goes back to the cart to choose again.
      'checkout/cart': () => ({ name: 'ShopCart', params: undefined }),
    },
    write: (p) => {
      if (p.type === 'cart') return '/checkout/cart';
      if (p.type === 'promot') return address(['checkout', 'flash', p.promotSn], { num: String(p.buyNum) });
      return address(['checkout', 'goods', p.goodsData.goodsAlias], { num: String(p.goodsData.goodsNum) });
    },
  },
  OrderDetail: {
    read: {
      'order/:orderId': (s) => {
        const orderId = id(s.orderId);
        return orderId === null ? null : { name: 'OrderDetail', params: { orderId } };
      },
    },
    write: (p) => address(['order', String(p.orderId)]),
  },
  OrderEvaluation: {
    read: {
      // The goods rows come with the order: a reload opens the order, which offers the evaluation again.
      'order/:orderId/evaluate': (s) => {
        const orderId = id(s.orderId);
        return orderId === null ? null : { name: 'OrderDetail', params: { orderId } };
      },
    },
    write: (p) => address(['order', String(p.orderId), 'evaluate']),
  },
  OrderEvaluationReply: {
    read: {
      'order/:orderId/evaluation': (s) => {
        const orderId = id(s.orderId);
        return orderId === null ? null : { name: 'OrderEvaluationReply', params: { orderId } };
      },
    },
    write: (p) => address(['order', String(p.orderId), 'evaluation']),
  },
  OrderList: {
    read: {
      'orders/:action': (s, q) => {
        const back = q.get('back');
        if (!isOrderTab(s.action) || (back !== null && !isOrderTab(back))) return null;
        return {
          name: 'OrderList',
          params: { action: s.action, ...(back === null ? {} : { goBackAction: back }) },
        };
      },
    },
    write: (p) => address(['orders', p.action], { back: p.goBackAction }),
  },
  RefundApply: {
    read: {
      'order/:orderId/refund': (s, q) => {
        const orderId = id(s.orderId);
        const sent = readFlag(q, 'sent');
        // Whether the goods were sent decides the form: an address without it does not read.
        if (orderId === null || sent === null || sent === undefined) return null;
        return { name: 'RefundApply', params: { orderId, sent } };
      },
    },
    write: (p) => address(['order', String(p.orderId), 'refund'], { sent: flag(p.sent) }),
  },
  RefundDetail: {
    read: {
      'refund/:refundId': (s) => {
        const refundId = id(s.refundId);
        return refundId === null ? null : { name: 'RefundDetail', params: { refundId } };
      },
    },
    write: (p) => address(['refund', String(p.refundId)]),
  },
  ShopCart: { read: { cart: () => ({ name: 'ShopCart', params: undefined }) }, write: () => '/cart' },
  StoreDetail: {
    read: {
      'store/:shopId': readStore,
      'share/shop/:shopId': readStore,
    },
    write: (p) => address(['store', String(p.shopId)]),
  },
  // The profile texts are only a courtesy of the user centre (the screen loads the profile itself), and a
  // phone number has no place in the address bar or the browser's history.
  UserSetting: {
    read: { settings: () => ({ name: 'UserSetting', params: undefined }) },
    write: () => '/settings',
  },
  UserSettingEmail: {
    read: { 'settings/email': () => ({ name: 'UserSettingEmail', params: undefined }) },
    write: () => '/settings/email',
  },
  UserSettingName: {
    read: { 'settings/nickname': () => ({ name: 'UserSettingName', params: undefined }) },
    write: () => '/settings/nickname',
  },
  UserSettingPhone: {
    read: { 'settings/phone': () => ({ name: 'UserSettingPhone', params: undefined }) },
    write: () => '/settings/phone',
  },
  // The visit shows the shop's own page in a frame; an address bar must not choose which page that is,
  // so the page stays out of the address and a reload returns to the store list.
  VrView: {
    read: { 'store-visit': () => ({ name: 'Stores', params: undefined }) },
    write: () => '/store-visit',
  },
};

const ROUTE_NAMES: ReadonlySet<string> = new Set(['TabNav', ...Object.keys(LINKS)]);

function isRouteName(name: string): name is AppRouteName {
  return ROUTE_NAMES.has(name);
}

const TAB_NAMES: ReadonlySet<string> = new Set<TabRouteName>([
  'Home',
  'Category',
  'Stores',
  'Discovery',
  'UserCenter',
]);

type Pattern = { segments: readonly string[]; literals: number; read: Reader };

// Literal segments win over `:name` ones ("goods/flash/x" before "goods/:goodsAlias" can never clash, as
// the lengths differ, but "list/flash/x" and a future "list/:a/:b" would).
const PATTERNS: readonly Pattern[] = Object.values(LINKS)
  .flatMap((link) =>
    Object.entries(link.read as Record<string, Reader>).map(([pattern, read]) => {
      const segments = pattern === '' ? [] : pattern.split('/');
      return { segments, literals: segments.filter((s) => !s.startsWith(':')).length, read };
    }),
  )
  .sort((a, b) => b.literals - a.literals);

function splitPath(path: string): { segments: string[]; query: Query } | null {
  const hashless = path.split('#')[0];
  const mark = hashless.indexOf('?');
  const pathname = mark === -1 ? hashless : hashless.slice(0, mark);
  const query = new URLSearchParams(mark === -1 ? '' : hashless.slice(mark + 1));
  try {
    return { segments: pathname.split('/').filter(Boolean).map(decodeURIComponent), query };
  } catch {
    // A broken percent-encoding ("%E0%A4%A") reads as no address at all.
    return null;
  }
}

/** The screen an address opens: Home for an address that names no screen or whose parameters do not read. */
export function targetFromPath(path: string): LinkTarget {
  const parts = splitPath(path);
  if (!parts) return HOME;
  const { segments, query } = parts;
  for (const pattern of PATTERNS) {
    if (pattern.segments.length !== segments.length) continue;
    const named: Record<string, string> = {};
    const matches = pattern.segments.every((expected, i) => {
      if (expected.startsWith(':')) {
        named[expected.slice(1)] = segments[i];
        return true;
      }
      return segments[i].toLowerCase() === expected;
    });
    if (matches) return pattern.read(named, query) ?? HOME;
  }
  return HOME;
}

/** The address of a screen opened with these parameters. */
export function pathOfTarget(target: LinkTarget): string {
  const link = LINKS[target.name] as RouteLink<LinkRouteName> | undefined;
  return link ? link.write(target.params as never) : '/';
}

/**
 * The navigation state an address opens: a pushed screen sits above `TabNav` on its Home tab, so the
 * Home screen that drives the start-up is mounted under it and Back leads there.
 */
export function stateFromPath(path: string): PartialState<NavigationState> {
  const target = targetFromPath(path);
  if (TAB_NAMES.has(target.name)) {
    return {
      routes: [{ name: 'TabNav', state: { routes: [{ name: target.name, params: target.params }] } }],
    };
  }
  return {
    index: 1,
    routes: [
      { name: 'TabNav', state: { routes: [{ name: 'Home' }] } },
      { name: target.name, params: target.params as object | undefined },
    ],
  };
}

type AnyState = NavigationState | Omit<PartialState<NavigationState>, 'stale'>;
type AnyRoute = AnyState['routes'][number];

const focused = (state: AnyState): AnyRoute | undefined =>
  state.routes[state.index ?? state.routes.length - 1];

/** The screen in front: the top of the stack, or the selected tab when `TabNav` is on top. */
export function targetOfState(state: AnyState): LinkTarget {
  const top = focused(state);
  if (!top) return HOME;
  if (top.name !== 'TabNav') return { name: top.name, params: top.params } as LinkTarget;
  const tab = top.state ? focused(top.state) : undefined;
  if (tab) return { name: tab.name, params: tab.params } as LinkTarget;
  // Opened with `navigate('TabNav', { screen })` before the tab navigator has a state of its own.
  const opened = top.params as { screen?: string; params?: unknown } | undefined;
  return opened?.screen && TAB_NAMES.has(opened.screen)
    ? ({ name: opened.screen, params: opened.params } as LinkTarget)
    : HOME;
}

/** The address of the screen in front; the root when its parameters are not what its route expects. */
export function pathFromState(state: AnyState): string {
  const target = targetOfState(state);
  try {
    return pathOfTarget(target);
  } catch (error) {
    log('no web address for', target.name, error);
    return '/';
  }
}

/**
 * What the browser's Forward (to an entry from before a reload) does: open the screen by name, so the
 * app's navigation rule decides, exactly as for a tap.
 */
export function actionFromState(state: PartialState<NavigationState>) {
  const target = targetOfState(state);
  return CommonActions.navigate(target.name, target.params as object | undefined);
}

/**
 * The one linking configuration of the app: the browser's addresses, and on the phones the same paths
 * behind the app's scheme or the web shop's origin. Every address goes through the checked readers above.
 */
export function linkingOptions(prefixes: string[]): LinkingOptions<AppParamList> {
  return {
    prefixes,
    getStateFromPath: (path) => stateFromPath(path),
    getPathFromState: (state) => pathFromState(state),
    getActionFromState: (state) => actionFromState(state),
  };
}

/** The shop's name, for screens that have no title (yet). */
export const SHOP_TITLE = 'Tavrin';

/**
 * The page title: the screen's header title (one it set at run time included), else the tab's label,
 * else the shop's name.
 */
export const formatDocumentTitle: NonNullable<DocumentTitleOptions['formatter']> = (options) => {
  if (typeof options?.title === 'string' && options.title) return options.title;
  if (typeof options?.tabBarLabel === 'string' && options.tabBarLabel) return options.tabBarLabel;
  return SHOP_TITLE;
};
