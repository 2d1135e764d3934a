import { createNavigationContainerRef } from '@react-navigation/native';
import { render, userEvent } from '@testing-library/react-native';
import { Image } from 'react-native';

import { AppShell } from '@/app/App';
import type { AppParamList } from '@/app/navigationTypes';
import { STORAGE_KEYS } from '@/config';
import { fakes, overrides, resetFakes } from '@/hooks/startup/__fixtures__/fakePlatform';
import { recordingStore } from '@/services/__fixtures__/recordingStore';

import { describeReplies, settle, type ShopperApp } from './replyProperty';
import { has, idle } from './screenChecks';

jest.mock('@/config', () => jest.requireActual('@/hooks/startup/__fixtures__/fakePlatform').mockedConfig());
jest.mock(
  '@/platform/storage',
  () => jest.requireActual('@/hooks/startup/__fixtures__/fakePlatform').storageModule,
);
jest.mock(
  '@/platform/secureStorage',
  () => jest.requireActual('@/hooks/startup/__fixtures__/fakePlatform').secureStorageModule,
);
jest.mock(
  '@/platform/wechat',
  () => jest.requireActual('@/hooks/startup/__fixtures__/fakePlatform').wechatModule,
);
jest.mock(
  '@/platform/splash',
  () => jest.requireActual('@/hooks/startup/__fixtures__/fakePlatform').splashModule,
);
jest.mock(
  '@/platform/exitApp',
  () => jest.requireActual('@/hooks/startup/__fixtures__/fakePlatform').exitAppModule,
);
jest.mock(
  '@/platform/links',
  () => jest.requireActual('@/hooks/startup/__fixtures__/fakePlatform').linksModule,
);
jest.mock(
  '@/platform/updates',
  () => jest.requireActual('@/hooks/startup/__fixtures__/fakePlatform').updatesFake,
);

// Jest has no native picture loader: every picture of the home page measures 750 × 300.
beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, measured) => measured(750, 300));
});

/**
 * The whole app launched as a shopper launches it, the privacy agreement given before. A development
 * build: there an unreadable home page says so in a toast, where other builds keep silent (the page
 * before it stays), so that each reply ends in the page or in one toast.
 */
async function launch(): Promise<ShopperApp> {
  resetFakes();
  overrides.ENV = 'DEVELOPMENT';
  fakes.plain.saved.set(STORAGE_KEYS.INIT_AGREEMENT, 'agree');
  const { store, actions } = recordingStore();
  const navigation = createNavigationContainerRef<AppParamList>();
  const view = render(<AppShell store={store} navigationRef={navigation} />);
  await settle();
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  return { store, actions, navigation, user, unmount: view.unmount } as unknown as ShopperApp;
}

describeReplies('the start-up under replies one change away from the shop’s', [
  {
    endpoint: 'app_config/get_config',
    open: launch,
    // The tab bar shows once the configuration is there.
    shown: () => has('tab-home'),
    // A configuration that cannot be read ends on the error page with its retry.
    failureView: () => has('config-error-page'),
  },
  {
    endpoint: 'custom_app/page',
    open: launch,
    // The page replaces the empty one two seconds after it was read.
    steps: () => settle(2000),
    shown: () => has('home-page') && idle(),
  },
]);
