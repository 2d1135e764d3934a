/* global jest */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
// Native SDKs whose JavaScript only bridges to native code that Jest does not have: screens reach them through
// these empty stand-ins, and the adapters' own tests mock them with the calls they check.
jest.mock('react-native-wechat-lib', () => ({}));
jest.mock('react-native-amap-geolocation', () => ({}));
jest.mock('react-native-amap3d', () => ({ AMapSdk: { init: jest.fn() } }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
// The device's secure store, in memory: each test file starts with an empty one.
jest.mock('expo-secure-store', () => jest.requireActual('./src/test/secureStoreFake'));
// The view capture and the photo library: native modules Jest does not have. A capture is a file in the
// cache; adding to the library is allowed and works, unless a test says otherwise.
jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async () => 'file:///cache/ReactNative-snapshot-image.png'),
}));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted', canAskAgain: true })),
  Asset: { create: jest.fn(async () => ({ id: 'asset-1' })) },
}));
