import type { ExpoConfig } from 'expo/config';

/**
 * Build-time identity of the app; every value can be overridden from the environment. Keys and ids of the
 * outside services come only from the environment: unset, the phone builds leave that facility's native
 * set-up out (see plugins/).
 */
const env = process.env;

/** The shopper sees these when the system asks for the permission. */
const PERMISSION_TEXTS = {
  location: 'Tavrin需要获取您的位置，用于查找附近的门店和选择收货地址',
  camera: 'Tavrin需要使用您的相机，用于拍摄头像和售后凭证照片',
  photos: 'Tavrin需要访问您的相册，用于选择头像和售后凭证图片',
  photosAdd: 'Tavrin需要向您的相册保存图片',
};

/**
 * The web shop's origin, when it is https: the phones claim its sharable addresses (app links on Android,
 * universal links on iOS), so a shared goods, article, post, store or search opens in the app. The site
 * proves the claim with `/.well-known/assetlinks.json` and `/.well-known/apple-app-site-association`,
 * which the shop service answers from its settings.
 */
const webLinkHost = (() => {
  try {
    const origin = new URL(env.EXPO_PUBLIC_WEB_ORIGIN ?? '');
    return origin.protocol === 'https:' && origin.port === '' ? origin.hostname : undefined;
  } catch {
    return undefined;
  }
})();

/** The addresses a shared link can have; the rest of the web shop stays in the browser. */
const APP_LINK_PATHS = ['/goods', '/list/search', '/article', '/news', '/discovery', '/store', '/share'];

const config: ExpoConfig = {
  name: env.EXPO_PUBLIC_DISPLAY_NAME ?? 'tvr_shop_app',
  slug: 'tvr_shop_app',
  version: '2.2.1',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'tavrin',
  android: {
    package: env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'com.tavrin.shop',
    versionCode: 20201,
    intentFilters: webLinkHost
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            category: ['BROWSABLE', 'DEFAULT'],
            data: APP_LINK_PATHS.map((pathPrefix) => ({ scheme: 'https', host: webLinkHost, pathPrefix })),
          },
        ]
      : [],
    // Location for the store finder and the map picker, the camera for the avatar and after-sales proof, and
    // installing a full package when the installed one has expired.
    permissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.REQUEST_INSTALL_PACKAGES',
    ],
    // Asked for by the template or the SDKs' own manifests, used by nothing in the app.
    blockedPermissions: [
      'android.permission.READ_PHONE_STATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.BLUETOOTH',
      'android.permission.BLUETOOTH_ADMIN',
    ],
  },
  ios: {
    bundleIdentifier: env.EXPO_PUBLIC_IOS_BUNDLE_ID ?? 'com.tavrin.shop',
    buildNumber: '20201',
    supportsTablet: false,
    associatedDomains: webLinkHost ? [`applinks:${webLinkHost}`] : [],
    infoPlist: { NSPhotoLibraryAddUsageDescription: PERMISSION_TEXTS.photosAdd },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Tavrin',
    lang: 'zh-CN',
    // Expo's web export turns it into dist/favicon.ico and links it from the page.
    favicon: './assets/favicon.png',
  },
  plugins: [
    // The login is kept without biometrics.
    ['expo-secure-store', { faceIDPermission: false }],
    // Only while the app is in use; the pedometer is not used.
    [
      'expo-location',
      {
        locationWhenInUsePermission: PERMISSION_TEXTS.location,
        locationAlwaysPermission: false,
        locationAlwaysAndWhenInUsePermission: false,
        motionUsagePermission: false,
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: PERMISSION_TEXTS.camera,
        photosPermission: PERMISSION_TEXTS.photos,
        microphonePermission: false,
      },
    ],
    // Posters are added to the library; the app reads none of the shopper's pictures or videos through it.
    [
      'expo-media-library',
      {
        photosPermission: PERMISSION_TEXTS.photos,
        savePhotosPermission: PERMISSION_TEXTS.photosAdd,
        isAccessMediaLocationEnabled: false,
        granularPermissions: [],
      },
    ],
    [
      './plugins/withWechat.ts',
      { appId: env.EXPO_PUBLIC_WECHAT_KEY, universalLink: env.EXPO_PUBLIC_UNIVERSAL_LINKS },
    ],
    ['./plugins/withAmapKey.ts', { androidKey: env.EXPO_PUBLIC_AMAP_KEY_ANDROID }],
    [
      './plugins/withUpdatesClient.ts',
      { url: env.APP_UPDATES_URL, certificate: env.APP_UPDATES_CERTIFICATE },
    ],
  ],
  experiments: { typedRoutes: false },
};

export default config;
