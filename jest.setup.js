/* global jest */
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
// Native SDKs that are not installed in this checkout (the native build adds them): the adapters bind them
// lazily, and tests reach the facilities through their web variants or these empty stand-ins.
jest.mock('react-native-wechat-lib', () => ({}), { virtual: true });
jest.mock('react-native-amap-geolocation', () => ({}), { virtual: true });
jest.mock('react-native-amap3d', () => ({ AMapSdk: { init: jest.fn() } }), { virtual: true });
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }), { virtual: true });
