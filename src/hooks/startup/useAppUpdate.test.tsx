/*
 * Launches the app over faked platform modules and checks when the update check runs and what the
 * shopper can do with its answers. Tests steer a run through `overrides` (build constants),
 * `updateScript` (the update client's behaviour) and `api.replies` (configuration replies), set
 * before the launch because the hook acts on them as the Home screen starts up. They then press
 * dialog buttons by their text and read the calls recorded on `updatesFake` and `fakes`. Download
 * progress and package failures are fed in by hand through `updateScript`.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { BASE_ENV, UPDATE_APP_INFO } from '@/config';
import { withNodeFetch } from '@/services/__fixtures__/nodeFetch';

import { fakes, overrides, updateScript, updatesFake } from './__fixtures__/fakePlatform';
import { configSettled, launchApp, serveConfig } from './__fixtures__/startupHarness';

// babel-jest lifts `jest.mock` above the imports, so a factory cannot use the imported fixture
// bindings and fetches the fixture itself. Both routes reach one module instance, which is why a
// value set on `overrides` in a test is seen by the hook.
jest.mock('@/config', () => jest.requireActual('./__fixtures__/fakePlatform').mockedConfig());
jest.mock('@/platform/storage', () => jest.requireActual('./__fixtures__/fakePlatform').storageModule);
jest.mock(
  '@/platform/secureStorage',
  () => jest.requireActual('./__fixtures__/fakePlatform').secureStorageModule,
);
jest.mock('@/platform/wechat', () => jest.requireActual('./__fixtures__/fakePlatform').wechatModule);
jest.mock('@/platform/splash', () => jest.requireActual('./__fixtures__/fakePlatform').splashModule);
jest.mock('@/platform/exitApp', () => jest.requireActual('./__fixtures__/fakePlatform').exitAppModule);
jest.mock('@/platform/links', () => jest.requireActual('./__fixtures__/fakePlatform').linksModule);
jest.mock('@/platform/updates', () => jest.requireActual('./__fixtures__/fakePlatform').updatesFake);

withNodeFetch();
const api = serveConfig();

beforeEach(() => {
  // The check needs this exact value to reach the update client; a test that wants another build
  // or platform overrides it after this hook and before launching.
  overrides.ENV = 'PRODUCTION';
  overrides.OS_NAME = 'android';
});

/**
 * `expired` is looked at first, so `upToDate` plays no part here. The non-empty `downloadUrl` wins
 * over `BASE_ENV.DOWNLOAD_URL`.
 */
const EXPIRED = {
  expired: true,
  upToDate: false,
  downloadUrl: 'http://127.0.0.1:9/images/tvr_shop_app/tvrapp.apk',
  update: null,
};
/**
 * Neither expired nor up to date, the one combination that leads to the background download.
 */
const NEWER = {
  expired: false,
  upToDate: false,
  downloadUrl: '',
  update: { id: 'u-2', url: 'http://127.0.0.1:9/u-2' },
};

async function launchedAndChecked(options?: Parameters<typeof launchApp>[0]) {
  const app = await launchApp(options);
  await configSettled(app.store);
  // Lets the promise chains started by the launch run out, so that a test expecting no call or no
  // dialog is not merely looking too early.
  await act(async () => {});
  return app;
}

describe('when the update check runs', () => {
  // The lower-case row pins the case-sensitive comparison. The first row shows that configuration
  // and agreement are in place, so the zeros come from ENV alone.
  it.each`
    env              | checks
    ${'PRODUCTION'}  | ${1}
    ${'DEVELOPMENT'} | ${0}
    ${'production'}  | ${0}
  `('a build whose ENV is $env checks $checks time(s)', async ({ env, checks }) => {
    overrides.ENV = env;
    await launchedAndChecked();
    expect(updatesFake.checkUpdate).toHaveBeenCalledTimes(checks);
    if (checks) expect(updatesFake.checkUpdate).toHaveBeenCalledWith(UPDATE_APP_INFO.android.appKey);
  });

  it('waits for the privacy agreement, however early the configuration arrives', async () => {
    const user = userEvent.setup();
    await launchedAndChecked({ agreed: false });
    expect(updatesFake.checkUpdate).not.toHaveBeenCalled();

    await user.press(screen.getByText('同意'));
    await waitFor(() => expect(updatesFake.checkUpdate).toHaveBeenCalledTimes(1));
  });

  it('runs after a configuration that loads only on a retry, and once however often it loads again', async () => {
    const user = userEvent.setup();
    // One failing reply, after which the server answers normally. While the app is not initialized
    // the effect returns before `once('update-check')`, so the failed load does not use up the
    // single run.
    api.replies = [{ status: 500, body: '' }];
    const { store } = await launchedAndChecked();
    expect(store.getState().appState.configError).toBe(true);
    expect(updatesFake.checkUpdate).not.toHaveBeenCalled();

    await user.press(screen.getByTestId('config-error-page'));
    await waitFor(() => expect(store.getState().appState.initialized).toBe(true));
    await waitFor(() => expect(updatesFake.checkUpdate).toHaveBeenCalledTimes(1));

    // Brings the error page back after a good start, so that `initialized` turns true a second
    // time and the effect runs again.
    act(() => store.dispatch({ type: 'INIT_CONFIG_FAILURE' }));
    await user.press(screen.getByTestId('config-error-page'));
    await waitFor(() => expect(store.getState().appState.initialized).toBe(true));
    await act(async () => {});
    const configLoads = api.server.seen.filter((request) => request.query.get('act') === 'app_config');
    // The failed load, the retry, and the reload after the dispatched failure.
    expect(configLoads).toHaveLength(3);
    expect(updatesFake.checkUpdate).toHaveBeenCalledTimes(1);
  });

  it('runs once per process, even when the Home screen is mounted afresh, and so does the login read', async () => {
    updateScript.answer = NEWER;
    const { navigation, store } = await launchedAndChecked();
    await screen.findByText('下次再说');
    await userEvent.setup().press(screen.getByText('下次再说'));
    expect(updatesFake.checkUpdate).toHaveBeenCalledTimes(1);
    expect(fakes.secure.getItem).toHaveBeenCalledTimes(1);

    // The back key on the login screen with back screen "Home" replaces the tab navigator, Home with it.
    const before = navigation.getRootState()?.routes[0]?.key;
    await act(async () =>
      navigation.reset({ index: 0, routes: [{ name: 'TabNav', params: { screen: 'Home' } }] }),
    );
    await act(async () => {});
    // Proof that the navigator was really replaced; without a new key, the unchanged counts below
    // would show nothing.
    expect(navigation.getRootState()?.routes[0]?.key).not.toBe(before);
    // Still initialized, so on the new mount the once-per-run key is what stops a second check.
    expect(store.getState().appState.initialized).toBe(true);
    expect(updatesFake.checkUpdate).toHaveBeenCalledTimes(1);
    expect(updatesFake.isFirstStartAfterUpdate).toHaveBeenCalledTimes(1);
    expect(fakes.secure.getItem).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('APP已更新完成，加载更新？')).toBeNull();
  });

  it('is silent when the check fails', async () => {
    // An Error as the answer makes the fake check reject, which the hook logs without dispatching
    // an alert.
    updateScript.answer = new Error('update service down');
    const { store } = await launchedAndChecked();
    expect(updatesFake.checkUpdate).toHaveBeenCalledTimes(1);
    expect(store.getState().alertState.show).toBe(false);
  });

  it.each([true, false])(
    'confirms an applied update on its first start only (first start: %s)',
    async (first) => {
      updateScript.firstStart = first;
      await launchApp();
      await waitFor(() => expect(updatesFake.isFirstStartAfterUpdate).toHaveBeenCalled());
      // Without this flush the zero expected for a later start could pass before the answer had
      // been handled.
      await act(async () => {});
      expect(updatesFake.confirmUpdate).toHaveBeenCalledTimes(first ? 1 : 0);
    },
  );
});

describe('an expired package', () => {
  beforeEach(() => {
    updateScript.answer = EXPIRED;
  });

  it('asks for the update with "更新" and "取消", and "取消" leaves the app', async () => {
    const user = userEvent.setup();
    await launchedAndChecked();
    expect(await screen.findByText('Tavrin已发布新版本')).toBeOnTheScreen();
    expect(screen.getByText('必须更新后再可以继续使用')).toBeOnTheScreen();
    expect(screen.getByText('更新')).toBeOnTheScreen();

    // A press outside must not close the dialog: neither callback would run, and the shopper could
    // go on with the expired package.
    await user.press(screen.getByTestId('alert-backdrop'));
    expect(screen.getByText('Tavrin已发布新版本')).toBeOnTheScreen();

    await user.press(screen.getByText('取消'));
    expect(fakes.exitApp).toHaveBeenCalledTimes(1);
  });

  it('on Android downloads the package with its progress shown, and leaves the app once it is handed on', async () => {
    const user = userEvent.setup();
    await launchedAndChecked();
    await user.press(await screen.findByText('更新'));

    expect(updatesFake.downloadAndInstallPackage).toHaveBeenCalledWith(
      EXPIRED.downloadUrl,
      expect.any(Function),
    );
    // Shown before the first progress event: received and total both start at 0, and the text must
    // still read 0.
    expect(screen.getByText('正在下载 0 %')).toBeOnTheScreen();
    act(() => updateScript.packageProgress?.({ received: 370, total: 1000 }));
    expect(screen.getByText('正在下载 37 %')).toBeOnTheScreen();
    // 99.9 % is shown as 99, so the dialog does not claim completion early.
    act(() => updateScript.packageProgress?.({ received: 999, total: 1000 }));
    expect(screen.getByText('正在下载 99 %')).toBeOnTheScreen();
    expect(fakes.exitApp).not.toHaveBeenCalled();

    // Leaving hangs on `received === total` in the progress callback, not on the download promise
    // settling.
    act(() => updateScript.packageProgress?.({ received: 1000, total: 1000 }));
    expect(fakes.exitApp).toHaveBeenCalledTimes(1);
  });

  it('asks again when the package download fails, instead of leaving the progress up', async () => {
    const user = userEvent.setup();
    await launchedAndChecked();
    await user.press(await screen.findByText('更新'));
    act(() => updateScript.packageProgress?.({ received: 100, total: 1000 }));

    // The rejection clears the progress first and then asks again with the same download URL; the
    // async act lets that handler run.
    await act(async () => updateScript.failPackage?.(new Error('connection lost')));

    expect(screen.queryByTestId('update-progress')).toBeNull();
    expect(screen.getByText('Tavrin已发布新版本')).toBeOnTheScreen();
    expect(fakes.exitApp).not.toHaveBeenCalled();
  });

  it('on iOS opens the App Store page (the build one when the check names none), then leaves', async () => {
    overrides.OS_NAME = 'ios';
    // With an empty URL `startFullUpdate` falls back to `BASE_ENV.DOWNLOAD_URL`.
    updateScript.answer = { ...EXPIRED, downloadUrl: '' };
    const user = userEvent.setup();
    await launchedAndChecked();
    expect(updatesFake.checkUpdate).toHaveBeenCalledWith(UPDATE_APP_INFO.ios.appKey);

    await user.press(await screen.findByText('更新'));

    expect(fakes.openExternal).toHaveBeenCalledWith(BASE_ENV.DOWNLOAD_URL);
    await waitFor(() => expect(fakes.exitApp).toHaveBeenCalledTimes(1));
    expect(updatesFake.downloadAndInstallPackage).not.toHaveBeenCalled();
    expect(screen.queryByTestId('update-progress')).toBeNull();
  });
});

describe('a newer update', () => {
  beforeEach(() => {
    updateScript.answer = NEWER;
  });

  it.each`
    button        | applied
    ${'立即加载'} | ${'applyNow'}
    ${'下次再说'} | ${'applyAtNextStart'}
  `('is downloaded silently, then "$button" applies it by $applied', async ({ button, applied }) => {
    const user = userEvent.setup();
    await launchedAndChecked();
    expect(updatesFake.downloadUpdate).toHaveBeenCalledWith(NEWER);

    // The dialog is dispatched only after the download has resolved, so the button has to be
    // waited for.
    await user.press(await screen.findByText(button));

    const other = applied === 'applyNow' ? 'applyAtNextStart' : 'applyNow';
    expect(updatesFake[applied as 'applyNow']).toHaveBeenCalledWith({ id: 'u-2' });
    expect(updatesFake[other as 'applyNow']).not.toHaveBeenCalled();
    expect(screen.queryByText('APP已更新完成，加载更新？')).toBeNull();
  });

  it('that fails to download shows nothing', async () => {
    updateScript.downloadFails = true;
    const { store } = await launchedAndChecked();
    // Waits for the attempt itself, since a hidden alert proves nothing if the download was never
    // tried.
    await waitFor(() => expect(updatesFake.downloadUpdate).toHaveBeenCalled());
    await act(async () => {});
    expect(store.getState().alertState.show).toBe(false);
  });
});
