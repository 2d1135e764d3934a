import type { ExpoConfig } from 'expo/config';

/** Build-time identity of the app; every value can be overridden from the environment. */
const env = process.env;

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
  },
  ios: {
    bundleIdentifier: env.EXPO_PUBLIC_IOS_BUNDLE_ID ?? 'com.tavrin.shop',
    buildNumber: '20201',
    supportsTablet: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Tavrin',
    lang: 'zh-CN',
    // Expo's web export turns it into dist/favicon.ico and links it from the page.
    favicon: './assets/favicon.png',
  },
  plugins: ['expo-secure-store'],
  experiments: { typedRoutes: false },
};

export default config;
