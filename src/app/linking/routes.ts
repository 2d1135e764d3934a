import type { AppParamList, AppRouteName, RootStackParamList } from '../navigationTypes';

import {
  address,
  coordinate,
  flag,
  id,
  isOrderTab,
  optionalText,
  quantity,
  readFlag,
  token,
  type Query,
} from './params';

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

/** Reads the `:name` segments and the query of a matched address; null when they are malformed. */
export type Reader = (segments: Readonly<Record<string, string>>, query: Query) => LinkTarget | null;

export type RouteLink<R extends LinkRouteName> = {
  /** The address patterns this route answers ("goods/:goodsAlias"; "" is the root). */
  readonly read: Readonly<Record<string, Reader>>;
  /** The address of the screen opened with these parameters. */
  readonly write: (params: AppParamList[R]) => string;
};

/** One row per route: a route without an address is a type error here. */
export type LinkTable = { readonly [R in LinkRouteName]: RouteLink<R> };

export const HOME: LinkTarget = { name: 'Home', params: undefined };

/** Reads the `:key` segment with `check`: the screen `open` gives for it; null when it is malformed. */
function readSegment(
  check: (value: string | undefined) => string | null,
  key: string,
  open: (value: string) => LinkTarget,
): Reader {
  return (segments) => {
    const value = check(segments[key]);
    return value === null ? null : open(value);
  };
}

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

const readArticle = readSegment(token, 'sn', (sn) => ({ name: 'NewsDetail', params: { sn } }));

/** A flash sale's goods or list, opened with the sale's serial number from the path. */
const readFlashSale = (name: 'GoodsDetail' | 'GoodsList') =>
  readSegment(token, 'promotSn', (promotSn) => ({ name, params: { type: 'promot', promotSn } }));

/** A screen of one order, opened with the order's id from the path. */
const readOrder = (name: 'Logistics' | 'OrderDetail' | 'OrderEvaluationReply') =>
  readSegment(id, 'orderId', (orderId) => ({ name, params: { orderId } }));

const readStore = readSegment(id, 'shopId', (shopId) => ({ name: 'StoreDetail', params: { shopId } }));

/** The routes opened without parameters: one fixed address each. */
type FixedRoute = { [R in LinkRouteName]: undefined extends AppParamList[R] ? R : never }[LinkRouteName];

/** A route at one fixed address ("settings/email"), opened without parameters. */
const fixed = <R extends FixedRoute>(path: string, name: R): RouteLink<R> => ({
  read: { [path]: () => ({ name, params: undefined }) as LinkTarget },
  write: () => `/${path}`,
});

export const LINKS: LinkTable = {
  Home: { read: { '': () => HOME }, write: () => '/' },
  Category: fixed('category', 'Category'),
  Stores: fixed('stores', 'Stores'),
  Discovery: fixed('discovery', 'Discovery'),
  // "transition" passes through on the way to the order list; a reload must not pass through again.
  UserCenter: fixed('me', 'UserCenter'),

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
  Addresses: fixed('addresses', 'Addresses'),
  Agreement: fixed('agreement', 'Agreement'),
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
      'goods/flash/:promotSn': readFlashSale('GoodsDetail'),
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
      'list/flash/:promotSn': readFlashSale('GoodsList'),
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
  JoinApply: fixed('join', 'JoinApply'),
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
      'order/:orderId/logistics': readOrder('Logistics'),
    },
    write: (p) => address(['order', String(p.orderId), 'logistics']),
  },
  NewsList: {
    read: {
      'news/:classId': readSegment(id, 'classId', (classId) => ({ name: 'NewsList', params: { classId } })),
    },
    write: (p) => address(['news', String(p.classId)]),
  },
  NewsDetail: {
    read: {
      'article/:sn': readArticle,
      'share/news/:sn': readArticle,
      'news/:classId/latest': readSegment(id, 'classId', (classId) => ({
        name: 'NewsDetail',
        params: { classId, isLatest: true },
      })),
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
      'order/:orderId': readOrder('OrderDetail'),
    },
    write: (p) => address(['order', String(p.orderId)]),
  },
  OrderEvaluation: {
    read: {
      // The goods rows come with the order: a reload opens the order, which offers the evaluation again.
      'order/:orderId/evaluate': readOrder('OrderDetail'),
    },
    write: (p) => address(['order', String(p.orderId), 'evaluate']),
  },
  OrderEvaluationReply: {
    read: {
      'order/:orderId/evaluation': readOrder('OrderEvaluationReply'),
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
      'refund/:refundId': readSegment(id, 'refundId', (refundId) => ({
        name: 'RefundDetail',
        params: { refundId },
      })),
    },
    write: (p) => address(['refund', String(p.refundId)]),
  },
  Search: fixed('search', 'Search'),
  ShopCart: fixed('cart', 'ShopCart'),
  StoreDetail: {
    read: {
      'store/:shopId': readStore,
      'share/shop/:shopId': readStore,
    },
    write: (p) => address(['store', String(p.shopId)]),
  },
  // The profile texts are only a courtesy of the user centre (the screen loads the profile itself), and a
  // phone number has no place in the address bar or the browser's history.
  UserSetting: fixed('settings', 'UserSetting'),
  UserSettingEmail: fixed('settings/email', 'UserSettingEmail'),
  UserSettingName: fixed('settings/nickname', 'UserSettingName'),
  UserSettingPhone: fixed('settings/phone', 'UserSettingPhone'),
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
