/**
 * Build settings, read once from EXPO_PUBLIC_* variables (inlined by the bundler at build time).
 * Every default points at the demo shop service on this machine, so a plain checkout runs end to end: the
 * web build served by the demo service talks to the origin it was loaded from, the native builds to port 8080.
 * Each variable must be named literally: the bundler only inlines static `process.env.EXPO_PUBLIC_…` reads.
 */
const pageOrigin = typeof window !== 'undefined' ? window.location?.origin : undefined;
const DEMO_ORIGIN = pageOrigin?.startsWith('http') ? pageOrigin : 'http://127.0.0.1:8080';

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const SETTINGS = {
  ENV: pick(process.env.EXPO_PUBLIC_ENV, 'DEVELOPMENT'),
  API_URL_PRODUCTION: pick(process.env.EXPO_PUBLIC_API_URL, `${DEMO_ORIGIN}/saas-api`),
  API_URL_DEVELOPMENT: pick(process.env.EXPO_PUBLIC_API_URL_DEV, `${DEMO_ORIGIN}/saas-api`),
  BASE_IMAGE_URL_PRODUCTION: pick(process.env.EXPO_PUBLIC_BASE_IMAGE_URL, `${DEMO_ORIGIN}/images/`),
  BASE_IMAGE_URL_DEVELOPMENT: pick(process.env.EXPO_PUBLIC_BASE_IMAGE_URL_DEV, `${DEMO_ORIGIN}/images/`),
  DOWNLOAD_URL_ANDROID: pick(
    process.env.EXPO_PUBLIC_DOWNLOAD_URL_ANDROID,
    `${DEMO_ORIGIN}/images/tvr_shop_app/tvrapp.apk`,
  ),
  DOWNLOAD_URL_IOS: pick(
    process.env.EXPO_PUBLIC_DOWNLOAD_URL_IOS,
    `${DEMO_ORIGIN}/demo/app-store/tvr_shop_app`,
  ),
  AMAP_KEY_ANDROID: pick(process.env.EXPO_PUBLIC_AMAP_KEY_ANDROID, '0a1b2c3d4e5f60718293a4b5c6d7e8f9'),
  AMAP_KEY_IOS: pick(process.env.EXPO_PUBLIC_AMAP_KEY_IOS, '9f8e7d6c5b4a39281706f5e4d3c2b1a0'),
  AMAP_WEB_KEY: pick(process.env.EXPO_PUBLIC_AMAP_WEB_KEY, '5c6d7e8f90a1b2c3d4e5f60718293a4b'),
  /** Base of the AMap web services (reverse geocoding, place search); the demo service stands in. */
  AMAP_WEB_URL: pick(process.env.EXPO_PUBLIC_AMAP_WEB_URL, DEMO_ORIGIN),
  WECHAT_KEY: pick(process.env.EXPO_PUBLIC_WECHAT_KEY, 'wx0123456789abcdef'),
  /** The web shop's origin: its addresses open the same screens in the app (universal and app links). */
  WEB_ORIGIN: pick(process.env.EXPO_PUBLIC_WEB_ORIGIN, DEMO_ORIGIN),
  UNIVERSAL_LINKS: pick(process.env.EXPO_PUBLIC_UNIVERSAL_LINKS, `${DEMO_ORIGIN}/app/`),
  MINI_PROGRAM_ID: pick(process.env.EXPO_PUBLIC_MINI_PROGRAM_ID, 'gh_0123456789ab'),
  STORE_ALIAS: pick(process.env.EXPO_PUBLIC_STORE_ALIAS, 'tvr8k2m5'),
  UPDATE_APP_ID_ANDROID: pick(process.env.EXPO_PUBLIC_UPDATE_APP_ID_ANDROID, '10001'),
  UPDATE_APP_KEY_ANDROID: pick(
    process.env.EXPO_PUBLIC_UPDATE_APP_KEY_ANDROID,
    'TvrAndroidDemoKey0123456789abcde',
  ),
  UPDATE_APP_ID_IOS: pick(process.env.EXPO_PUBLIC_UPDATE_APP_ID_IOS, '10002'),
  UPDATE_APP_KEY_IOS: pick(process.env.EXPO_PUBLIC_UPDATE_APP_KEY_IOS, 'TvrIosDemoKey0123456789abcdefGHI'),
  /** The privacy policy the first-launch dialog links to. */
  PRIVACY_URL: pick(process.env.EXPO_PUBLIC_PRIVACY_URL, `${DEMO_ORIGIN}/privacy.html`),
  /** The line under the member's name in the user centre. */
  USER_SLOGAN: pick(process.env.EXPO_PUBLIC_USER_SLOGAN, '品质家居，一站购齐'),
  /** The company's web site, opened by "关于我们". */
  ABOUT_URL: pick(process.env.EXPO_PUBLIC_ABOUT_URL, `${DEMO_ORIGIN}/about.html`),
  /** The 3D preview page that the quotation tool opens inside the mini program. */
  PREVIEW_3D_URL: pick(process.env.EXPO_PUBLIC_PREVIEW_3D_URL, `${DEMO_ORIGIN}/preview3d.html`),
  /** The copyright line under the version on the settings screen. */
  COPYRIGHT: pick(process.env.EXPO_PUBLIC_COPYRIGHT, 'Copyright © Tavrin. All Rights Reserved.'),
  /** App schemes that links from the shop may open besides web addresses and phone numbers. */
  LINK_SCHEMES: pick(process.env.EXPO_PUBLIC_LINK_SCHEMES, 'weixin,alipays'),
  /** Base of the over-the-air update service; the demo service stands in. */
  UPDATE_URL: pick(process.env.EXPO_PUBLIC_UPDATE_URL, `${DEMO_ORIGIN}/demo/update`),
} as const;
