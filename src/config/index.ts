import { Dimensions, PixelRatio, Platform } from 'react-native';

import type { OrderTabName } from '@/app/navigationTypes';

import type { RegionNode } from './regions.types';
import { SETTINGS } from './settings';

export type { RegionNode } from './regions.types';

/** The package record: the registration name and the build's environment. */
export const PACKAGE = {
  name: 'tvr_shop_app',
  displayName: 'tvr_shop_app',
  ENV: SETTINGS.ENV,
} as const;

/** The operating system as the shop API knows it; the web build presents itself as Android. */
export const OS_NAME: 'android' | 'ios' = Platform.OS === 'ios' ? 'ios' : 'android';

const NOTCHED_RATIO = (375 / 812).toFixed(2);

/** "iosx" for iPhones of the tall notched shape, measured once from the window. */
export function platformTag(os: string, width: number, height: number): 'android' | 'ios' | 'iosx' {
  if (os !== 'ios') return 'android';
  const ratios = [(width / height).toFixed(2), (height / width).toFixed(2)];
  return ratios.includes(NOTCHED_RATIO) ? 'iosx' : 'ios';
}

const windowSize = Dimensions.get('window');
export const PLATFORM_OS = platformTag(OS_NAME, windowSize.width, windowSize.height);

/** Picks the production or the development value: only an ENV of exactly "PRODUCTION" is production. */
export function buildBaseEnv(env: string, os: 'android' | 'ios') {
  const production = env === 'PRODUCTION';
  return {
    ENV: env,
    API_URL: production ? SETTINGS.API_URL_PRODUCTION : SETTINGS.API_URL_DEVELOPMENT,
    BASE_IMAGE_URL: production ? SETTINGS.BASE_IMAGE_URL_PRODUCTION : SETTINGS.BASE_IMAGE_URL_DEVELOPMENT,
    DOWNLOAD_URL: os === 'ios' ? SETTINGS.DOWNLOAD_URL_IOS : SETTINGS.DOWNLOAD_URL_ANDROID,
    AMAP_KEY: os === 'ios' ? SETTINGS.AMAP_KEY_IOS : SETTINGS.AMAP_KEY_ANDROID,
    AMAP_WEB_KEY: SETTINGS.AMAP_WEB_KEY,
    AMAP_WEB_URL: SETTINGS.AMAP_WEB_URL,
    WECHAT_KEY: SETTINGS.WECHAT_KEY,
    UNIVERSAL_LINKS: SETTINGS.UNIVERSAL_LINKS,
    WEB_ORIGIN: SETTINGS.WEB_ORIGIN,
    MINI_PROGRAM_ID: SETTINGS.MINI_PROGRAM_ID,
    STORE_ALIAS: SETTINGS.STORE_ALIAS,
    UPDATE_URL: SETTINGS.UPDATE_URL,
    PRIVACY_URL: SETTINGS.PRIVACY_URL,
    ABOUT_URL: SETTINGS.ABOUT_URL,
    PREVIEW_3D_URL: SETTINGS.PREVIEW_3D_URL,
    USER_SLOGAN: SETTINGS.USER_SLOGAN,
    COPYRIGHT: SETTINGS.COPYRIGHT,
    VERSION: '2.2.1',
    VERSION_CODE: 20201,
  } as const;
}

export const BASE_ENV = buildBaseEnv(PACKAGE.ENV, OS_NAME);

/** The brand: the name shown wherever the shop, a store or a screen has no name of its own. */
export const BRAND_NAME = 'Tavrin';

/** The app's own link scheme (`tavrin://goods/…`); the `scheme` of app.config.ts must say the same. */
export const APP_SCHEME = 'tavrin';

export const UPDATE_APP_INFO = {
  ios: { appId: SETTINGS.UPDATE_APP_ID_IOS, appKey: SETTINGS.UPDATE_APP_KEY_IOS },
  android: { appId: SETTINGS.UPDATE_APP_ID_ANDROID, appKey: SETTINGS.UPDATE_APP_KEY_ANDROID },
} as const;

export const MESSAGE = {
  UNLOGIN: '您未登陆，请先登陆',
  LOGIN_EXPIRE: '登陆验证已过期，请重新登陆',
  ERROR_REQUEST: '请求错误',
} as const;

export const PAGE_SIZE = {
  CATEGORY: 10,
  STORE: 10,
  DISCOVERY: 10,
  ORDER: 20,
  GOODS: 10,
  GOODS_DETAIL: 30,
  SEARCH_ADDRESS: 20,
  NEWS: 20,
} as const;

/**
 * The order list's tabs, in their order: the web addresses of the list accept exactly these names. What a
 * tab shows and asks the shop for is in `orderTabs.ts`, which loads with the order list.
 */
export const ORDER_TAB_NAMES: readonly OrderTabName[] = ['all', 'pay', 'send', 'get', 'eval', 'refund'];

export const STORAGE_KEYS = {
  AUTH_DATA: 'AUTH_DATA',
  SHOP_ID: 'SHOP_ID',
  FILTER_USERS: 'FILTER_USERS',
  INIT_AGREEMENT: 'INIT_AGREEMENT',
} as const;

/** Font size for a nominal size n at pixel ratio r: n − 2 × (r − 2), unrounded. */
export function scaleFont(size: number, pixelRatio: number): number {
  return size - 2 * (pixelRatio - 2);
}

/**
 * The palette. Every colour that text is drawn in reaches 4.5:1 against the light backgrounds it sits on
 * (white, `colorLight`, the pale notice yellows), and white text on the primary gold does too: the gold,
 * the grey, the price red and the green are the lightest shades of their hue that do.
 */
export const THEME = {
  colorPrimary: '#946814',
  colorLight: '#f5f5f5',
  colorMedium: '#707070',
  colorDeep: '#333',
  colorPrice: '#e30104',
  colorGreen: '#437f0d',
  autoSize: (size = 14): number => scaleFont(size, PixelRatio.get()),
} as const;

export const MAP_CONFIG = {
  LATITUDE_OFFSET_BAIDU_TO_TENCENT: 0.006117,
  LONGITUDE_OFFSET_BAIDU_TO_TENCENT: 0.006863,
} as const;

let regions: Promise<readonly RegionNode[]> | undefined;

/**
 * The region table (province → city → district). It is a large generated file, so it is kept out of
 * the start-up bundle and fetched the first time the region picker asks for it.
 */
export const CITY_DATA = {
  load(): Promise<readonly RegionNode[]> {
    regions ??= import('./regions.data').then((m) => m.REGIONS);
    return regions;
  },
};
