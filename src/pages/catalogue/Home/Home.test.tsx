/*
 * Launches the whole app on fake platform modules and a served configuration, and checks what the
 * Home screen shows while it starts. The first group follows the privacy question from the dialog
 * to the stored answer and the closing of the launch screen; the second follows the configuration
 * and home page through loading, failure and retry. Tests steer the start through `fakes` and
 * `api.replies` before calling launchApp, as the start-up reads them from then on.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import {
  CONFIG_REPLY,
  configSettled,
  launchApp,
  serveConfig,
} from '@/hooks/startup/__fixtures__/startupHarness';
import { fakes } from '@/hooks/startup/__fixtures__/fakePlatform';
import { BASE_ENV, STORAGE_KEYS } from '@/config';
import { withNodeFetch } from '@/services/__fixtures__/nodeFetch';

// Jest lifts these calls above the imports, so each factory fetches the fake module itself with
// requireActual instead of using an imported name. The `fakes` imported above comes from the same
// module, which is why setting or checking it in a test affects what the app uses.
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

withNodeFetch();
const api = serveConfig();

/**
 * Both texts are matched whole, so any change of wording or punctuation in the dialog fails the
 * test.
 */
const PARAGRAPH =
  '我们非常注重您的个人信息和隐私保护，为了更好的保证您的个人权益，请您认真阅读《隐私政策》的全部内容，同意并接受全部条款后开始使用我们的产品和服务。';
const HINT = '点击“同意”视为接受全部条款，开始体验Tavrin的产品和服务吧~';

describe('the privacy agreement on the first launch', () => {
  it('asks over the launch screen, and "同意" stores the answer before the launch screen closes', async () => {
    const user = userEvent.setup();
    let finishWrite: () => void = () => undefined;
    // Holds back this one write until the test calls finishWrite, and saves the value only after
    // that. This opens a gap between the tap and the stored answer in which the dialog and the
    // launch screen can be checked.
    fakes.plain.setItem.mockImplementationOnce(async (key: string, value: string) => {
      await new Promise<void>((resolve) => (finishWrite = resolve));
      fakes.plain.saved.set(key, value);
    });
    await launchApp({ agreed: false });

    expect(await screen.findByText('Tavrin隐私协议')).toBeOnTheScreen();
    expect(screen.getByText(PARAGRAPH)).toBeOnTheScreen();
    expect(screen.getByText(HINT)).toBeOnTheScreen();
    expect(screen.getByText('不同意')).toBeOnTheScreen();
    expect(fakes.hideSplash).not.toHaveBeenCalled();

    await user.press(screen.getByText('同意'));
    // The write is still pending: closing the dialog or the launch screen on the tap alone would
    // fail here.
    expect(screen.getByTestId('privacy-dialog')).toBeOnTheScreen();
    expect(fakes.hideSplash).not.toHaveBeenCalled();

    await act(async () => finishWrite());
    expect(fakes.plain.saved.get(STORAGE_KEYS.INIT_AGREEMENT)).toBe('agree');
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    expect(fakes.hideSplash).toHaveBeenCalledTimes(1);
  });

  it('"《隐私政策》" opens the privacy policy through the link gate', async () => {
    const user = userEvent.setup();
    await launchApp({ agreed: false });
    // An exact match finds the policy name only as a text of its own, not as part of the long
    // paragraph around it.
    await user.press(await screen.findByText('《隐私政策》'));
    expect(fakes.openExternal).toHaveBeenCalledWith(BASE_ENV.PRIVACY_URL);
    // Reading the policy is no answer, so the question stays open.
    expect(screen.getByTestId('privacy-dialog')).toBeOnTheScreen();
  });

  it('"不同意" closes the dialog and leaves the app, remembering nothing, so the next launch asks again', async () => {
    const user = userEvent.setup();
    await launchApp({ agreed: false });
    await user.press(await screen.findByText('不同意'));
    expect(fakes.exitApp).toHaveBeenCalledTimes(1);
    // Where the app cannot end itself (a browser tab), its exit page must not sit under the dialog.
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    // Checks that the key is absent, not that it holds some refusal, since only a missing answer
    // makes the next launch ask again.
    expect(fakes.plain.saved.has(STORAGE_KEYS.INIT_AGREEMENT)).toBe(false);
    expect(fakes.hideSplash).not.toHaveBeenCalled();
  });

  it('is not asked again once stored: the launch screen closes as soon as the answer is read', async () => {
    await launchApp({ agreed: true });
    await waitFor(() => expect(fakes.hideSplash).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Tavrin隐私协议')).toBeNull();
  });

  it('is asked when the stored answer cannot be read, and an answer that cannot be stored still lets the app start', async () => {
    const user = userEvent.setup();
    // Reads and writes both fail here, so the start has to get past two faults: the unread answer
    // brings up the dialog, and the unsaved one gives a message instead of blocking the launch.
    fakes.plain.failReads = true;
    fakes.plain.failWrites = true;
    await launchApp({ agreed: false });

    await user.press(await screen.findByText('同意'));

    expect(await screen.findByText('请检查Tavrin的存储权限')).toBeOnTheScreen();
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    expect(fakes.hideSplash).toHaveBeenCalledTimes(1);
  });
});

describe('the Home screen while starting', () => {
  it('covers the Home area with the loading overlay while the configuration loads', async () => {
    // The delay of 300 ms keeps the configuration on its way while the overlay is checked;
    // configSettled then waits it out.
    api.replies = [{ ...CONFIG_REPLY, delayMs: 300 }];
    const { store } = await launchApp();
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    expect(screen.queryByTestId('tab-home')).toBeNull();

    await configSettled(store);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('shows the error page after a failed configuration, and a tap after the fault clears shows home and the tab bar', async () => {
    const user = userEvent.setup();
    // Only the first request is given a fault, so the one sent by the tap can succeed.
    api.replies = [{ status: 500, body: '' }];
    const { store } = await launchApp();
    await configSettled(store);

    expect(screen.getByText('服务器异常')).toBeOnTheScreen();
    expect(screen.getByText('出错啦，请检查网络')).toBeOnTheScreen();
    expect(screen.getByText('点我重新加载')).toBeOnTheScreen();
    expect(screen.queryByTestId('tab-home')).toBeNull();

    await user.press(screen.getByText('点我重新加载'));

    // findBy waits for the second load to finish. The user centre tab stands for the whole tab
    // bar, which the failed start did not show.
    expect(await screen.findByTestId('tab-user-center')).toBeOnTheScreen();
    expect(screen.queryByText('出错啦，请检查网络')).toBeNull();
  });

  it('keeps the overlay up while the home page loads', async () => {
    const { store } = await launchApp();
    await configSettled(store);
    // The overlay has to be gone first, or the check below could pass on the one left from the
    // configuration.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    // Home shows the overlay for appLoading or homeState.isLoading; with the configuration
    // settled, this action tests the second condition alone.
    act(() => store.dispatch({ type: 'HOME_REFRESH' }));
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
  });
});
