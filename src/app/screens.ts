import type { ComponentType } from 'react';

import { lazyScreen, type ModuleLoad, type ScreenModule } from './lazyScreen';
import type { AppRouteName } from './navigationTypes';

/** Every route but the tab screen and the Home tab, which come with the app's first page. */
export type TableRoute = Exclude<AppRouteName, 'TabNav' | 'Home'>;

type Row<R extends TableRoute> = {
  /** The stack header's title: null hides the header, "" leaves the title to the screen. Unused by tabs. */
  readonly title: string | null;
  /** The screen's folder; it exports a component named as the route. */
  readonly load: () => ModuleLoad<ScreenModule<R>>;
};

/**
 * The screen table, one row per route: adding a screen is its folder under `src/pages`, one row here and its
 * parameters in navigationTypes.ts. Each `import()` is a chunk of its own in the web build, fetched the first
 * time the screen is shown, so the start-up bundle holds only the first page; the phone build turns it into
 * a plain import from its one bundle (see babel.config.js), and the screen shows on its first render.
 */
// One row per screen reads best as a table.
// prettier-ignore
const ROWS: { readonly [R in TableRoute]: Row<R> } = {
  AddressEdit: { title: '地址编辑', load: () => import('@/pages/address/AddressEdit') },
  Addresses: { title: '地址管理', load: () => import('@/pages/address/Addresses') },
  Agreement: { title: '用户协议', load: () => import('@/pages/account/Agreement') },
  AMapView: { title: '', load: () => import('@/pages/stores/AMapView') },
  DiscoveryComment: { title: '', load: () => import('@/pages/discovery/DiscoveryComment') },
  DiscoveryDetail: { title: '', load: () => import('@/pages/discovery/DiscoveryDetail') },
  GoodsDetail: { title: '商品详情', load: () => import('@/pages/catalogue/GoodsDetail') },
  GoodsList: { title: '', load: () => import('@/pages/catalogue/GoodsList') },
  JoinApply: { title: '我要加盟', load: () => import('@/pages/news/JoinApply') },
  Login: { title: '登陆 / 注册', load: () => import('@/pages/account/Login') },
  Logistics: { title: '物流跟踪', load: () => import('@/pages/orders/Logistics') },
  NewsList: { title: '', load: () => import('@/pages/news/NewsList') },
  NewsDetail: { title: '', load: () => import('@/pages/news/NewsDetail') },
  OrderConfirm: { title: '订单确认', load: () => import('@/pages/cart/OrderConfirm') },
  OrderDetail: { title: '订单详情', load: () => import('@/pages/orders/OrderDetail') },
  OrderEvaluation: { title: '订单评价', load: () => import('@/pages/orders/OrderEvaluation') },
  OrderEvaluationReply: { title: '查看订单评价', load: () => import('@/pages/orders/OrderEvaluationReply') },
  OrderList: { title: '我的订单', load: () => import('@/pages/orders/OrderList') },
  RefundApply: { title: '售后申请', load: () => import('@/pages/orders/RefundApply') },
  RefundDetail: { title: '售后详情', load: () => import('@/pages/orders/RefundDetail') },
  ShopCart: { title: '购物车', load: () => import('@/pages/cart/ShopCart') },
  StoreDetail: { title: '门店详情', load: () => import('@/pages/stores/StoreDetail') },
  UserSetting: { title: '设置', load: () => import('@/pages/account/UserSetting') },
  UserSettingEmail: { title: '绑定邮箱', load: () => import('@/pages/account/UserSettingEmail') },
  UserSettingName: { title: '设置昵称', load: () => import('@/pages/account/UserSettingName') },
  UserSettingPhone: { title: '更换绑定手机', load: () => import('@/pages/account/UserSettingPhone') },
  VrView: { title: '门店参观', load: () => import('@/pages/stores/VrView') },
  Category: { title: null, load: () => import('@/pages/catalogue/Category') },
  Stores: { title: null, load: () => import('@/pages/stores/Stores') },
  Discovery: { title: null, load: () => import('@/pages/discovery/Discovery') },
  UserCenter: { title: null, load: () => import('@/pages/account/UserCenter') },
};

// Screen components take props of several shapes; the navigator supplies the right ones by route name.
type AnyScreen = ComponentType<any>;

export type ScreenEntry = { readonly title: string | null; readonly component: AnyScreen };

function entries(): { readonly [R in TableRoute]: ScreenEntry } {
  const table = {} as Record<TableRoute, ScreenEntry>;
  for (const name of Object.keys(ROWS) as TableRoute[]) {
    // Each row's type already ties its module to its route name; the loop only reads them back.
    const row = ROWS[name] as Row<TableRoute>;
    table[name] = { title: row.title, component: lazyScreen(row.load, name) };
  }
  return table;
}

/** Every screen of the table by route name: its header title and its component. */
export const SCREENS = entries();
