import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { log } from '@/lib/logger';

import { lazyScreen, type ModuleLoad, type ScreenModule } from './lazyScreen';
import type { AppRouteName } from './navigationTypes';

/** Every route but the tab screen and the Home tab, which come with the app's first page. */
export type TableRoute = Exclude<AppRouteName, 'TabNav' | 'Home'>;

type Row<R extends TableRoute> = {
  /** The stack header's title: null hides the header, "" leaves the title to the screen. Unused by tabs. */
  readonly title: string | null;
  /**
   * The screen's folder, exporting a component named as the route; or the module of the screens it
   * ships with, where screens opened from each other share code that no other screen uses.
   */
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
  AddressEdit: { title: '地址编辑', load: () => import('@/pages/address/addressBook') },
  Addresses: { title: '地址管理', load: () => import('@/pages/address/addressBook') },
  Agreement: { title: '用户协议', load: () => import('@/pages/account/Agreement') },
  AMapView: { title: '', load: () => import('@/pages/stores/AMapView') },
  DiscoveryComment: { title: '', load: () => import('@/pages/discovery/discovery') },
  DiscoveryDetail: { title: '', load: () => import('@/pages/discovery/discovery') },
  GoodsDetail: { title: '商品详情', load: () => import('@/pages/catalogue/GoodsDetail') },
  GoodsList: { title: '', load: () => import('@/pages/catalogue/GoodsList') },
  JoinApply: { title: '我要加盟', load: () => import('@/pages/news/JoinApply') },
  Login: { title: '登陆 / 注册', load: () => import('@/pages/account/Login') },
  Logistics: { title: '物流跟踪', load: () => import('@/pages/orders/Logistics') },
  NewsList: { title: '', load: () => import('@/pages/news/NewsList') },
  NewsDetail: { title: '', load: () => import('@/pages/news/NewsDetail') },
  OrderConfirm: { title: '订单确认', load: () => import('@/pages/cart/purchase') },
  OrderDetail: { title: '订单详情', load: () => import('@/pages/cart/purchase') },
  OrderEvaluation: { title: '订单评价', load: () => import('@/pages/orders/OrderEvaluation') },
  OrderEvaluationReply: { title: '查看订单评价', load: () => import('@/pages/orders/OrderEvaluationReply') },
  OrderList: { title: '我的订单', load: () => import('@/pages/cart/purchase') },
  RefundApply: { title: '售后申请', load: () => import('@/pages/orders/RefundApply') },
  RefundDetail: { title: '售后详情', load: () => import('@/pages/orders/RefundDetail') },
  Search: { title: '搜索', load: () => import('@/pages/catalogue/Search') },
  ShopCart: { title: '购物车', load: () => import('@/pages/cart/purchase') },
  StoreDetail: { title: '门店详情', load: () => import('@/pages/stores/StoreDetail') },
  UserSetting: { title: '设置', load: () => import('@/pages/account/settings') },
  UserSettingEmail: { title: '绑定邮箱', load: () => import('@/pages/account/settings') },
  UserSettingName: { title: '设置昵称', load: () => import('@/pages/account/settings') },
  UserSettingPhone: { title: '更换绑定手机', load: () => import('@/pages/account/settings') },
  VrView: { title: '门店参观', load: () => import('@/pages/stores/VrView') },
  Category: { title: null, load: () => import('@/pages/catalogue/Category') },
  Stores: { title: null, load: () => import('@/pages/stores/Stores') },
  Discovery: { title: null, load: () => import('@/pages/discovery/discovery') },
  UserCenter: { title: null, load: () => import('@/pages/account/UserCenter') },
};

// Screen components take props of several shapes; the navigator supplies the right ones by route name.
type AnyScreen = ComponentType<any>;

export type ScreenEntry = { readonly title: string | null; readonly component: AnyScreen };

type AnyLoad = () => ModuleLoad<ScreenModule<TableRoute>>;

/**
 * A row's load that, once its module has arrived, hands it over as soon as it is asked: a screen whose
 * chunk was fetched ahead renders on its first render, with no fallback frame. A failed load is not kept,
 * so the next ask fetches again.
 */
export function keptOnceLoaded<T>(load: () => ModuleLoad<T>): () => ModuleLoad<T> {
  let kept: { module: T } | undefined;
  return () => {
    if (kept !== undefined) {
      const { module } = kept;
      return { then: (resolve: (value: T) => void) => resolve(module) };
    }
    const loading = load();
    loading.then(
      (module) => {
        kept = { module };
      },
      () => undefined,
    );
    return loading;
  };
}

const LOADS = {} as Record<TableRoute, AnyLoad>;

function entries(): { readonly [R in TableRoute]: ScreenEntry } {
  const table = {} as Record<TableRoute, ScreenEntry>;
  for (const name of Object.keys(ROWS) as TableRoute[]) {
    // Each row's type already ties its module to its route name; the loop only reads them back.
    const row = ROWS[name] as Row<TableRoute>;
    LOADS[name] = keptOnceLoaded(row.load);
    table[name] = { title: row.title, component: lazyScreen(LOADS[name], name) };
  }
  return table;
}

/** Every screen of the table by route name: its header title and its component. */
export const SCREENS = entries();

/**
 * The screens a shopper opens from the tabs (the search page, a goods list, a goods, the cart): in the browser
 * their chunks are fetched ahead, so a tap waits for the service and not for code, and the search page's field
 * takes the focus within the tap (phone browsers raise the keyboard only then).
 */
export const PREFETCHED_SCREENS: readonly TableRoute[] = ['Search', 'GoodsList', 'GoodsDetail', 'ShopCart'];

/** Fetches the screens' chunks, one after another; a chunk that fails is fetched again when shown. */
export async function prefetchScreens(routes: readonly TableRoute[] = PREFETCHED_SCREENS): Promise<void> {
  for (const route of routes) {
    try {
      await new Promise((resolve, reject) => LOADS[route]().then(resolve, reject));
    } catch (error) {
      log('prefetch failed', route, error);
    }
  }
}

/** An idle callback waits at most this long, so a busy page still gets its chunks. */
const IDLE_TIMEOUT_MS = 2000;

/** What `whenSettled` needs of the browser window. */
export type IdleHost = {
  document: { readyState: string };
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => unknown;
  setTimeout(run: () => void, ms: number): unknown;
};

/** Runs `run` in the first idle time after the page and its start-up files have loaded. */
export function whenSettled(host: IdleHost, run: () => void): void {
  const idle = () => {
    if (host.requestIdleCallback) host.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    else host.setTimeout(run, IDLE_TIMEOUT_MS);
  };
  if (host.document.readyState === 'complete') idle();
  else host.addEventListener('load', idle, { once: true });
}

// The phones hold every screen in their one bundle: only the browser has chunks to fetch.
if (Platform.OS === 'web' && typeof window !== 'undefined') {
  whenSettled(window as unknown as IdleHost, () => void prefetchScreens());
}
