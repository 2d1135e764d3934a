/*
 * Opens the share sheet over the real useShareHandler, with the WeChat module and the clipboard
 * mocked, and presses one choice per test. Each test then checks what reached the mocks, that the
 * sheet is gone, or which message the shopper sees. The defaults set before each test describe a
 * phone where WeChat is installed and copying works; a test overrides just the answer it is about.
 */
import { screen, userEvent } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { useShareHandler, type SharePage } from '@/hooks/useWechat';
import * as wechat from '@/platform/wechat';

import { renderOpenSheet } from './share/__fixtures__/renderOpenSheet';

jest.mock('@/platform/wechat', () => ({
  isInstalled: jest.fn(),
  isApiSupported: jest.fn(async () => true),
  shareWebPage: jest.fn(async () => ({ errCode: 0, errStr: '' })),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const sdk = jest.mocked(wechat);
const clipboard = jest.mocked(Clipboard);

const GOODS_PAGE: SharePage = {
  title: '分享商品',
  thumbImageUrl: 'http://127.0.0.1:8080/images/shop/store/goods/12/12_5e8f.jpg',
  description: '岩板餐桌 1.6 米',
  webpageUrl: 'http://127.0.0.1:8080/share/goods?goods_alias=g7x2&from=app',
};

/** A detail screen whose share sheet is open, with the app's root alert host above it. */
function renderDetail(page: SharePage | null = GOODS_PAGE) {
  // A named function, not an arrow passed inline, because it calls a hook; a null page passes
  // through to the handler unchanged.
  renderOpenSheet(function useChoices(setShowShare) {
    return useShareHandler(page, setShowShare);
  });
  return userEvent.setup();
}

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations, so the two answers that tests change
  // to false are set again here; the other mocks keep those of their factories.
  jest.clearAllMocks();
  sdk.isInstalled.mockResolvedValue(true);
  clipboard.setStringAsync.mockResolvedValue(true);
});

describe('the share sheet', () => {
  it('on a phone without WeChat, "微信好友" says so and leaves the sheet closed', async () => {
    sdk.isInstalled.mockResolvedValue(false);
    const user = renderDetail();
    // The find queries wait for the element to appear, while the query ones below look once and
    // give null for an absent sheet.
    await user.press(await screen.findByText('微信好友'));

    expect(await screen.findByText('没有安装微信，请您安装后再操作')).toBeOnTheScreen();
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(sdk.shareWebPage).not.toHaveBeenCalled();
  });

  it.each([
    ['微信好友', 0],
    ['微信朋友圈', 1],
  ])('"%s" shares the page to WeChat with scene %i and closes the sheet', async (label, scene) => {
    const user = renderDetail();
    await user.press(await screen.findByText(label));
    // The whole page goes along with the scene added: 0 for a friend, 1 for the timeline.
    expect(sdk.shareWebPage).toHaveBeenCalledWith({ ...GOODS_PAGE, scene });
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  it('"复制链接" puts exactly the page address on the clipboard and says so', async () => {
    const user = renderDetail();
    await user.press(await screen.findByText('复制链接'));
    expect(clipboard.setStringAsync).toHaveBeenCalledTimes(1);
    expect(clipboard.setStringAsync).toHaveBeenCalledWith(GOODS_PAGE.webpageUrl);
    expect(await screen.findByText('已复制链接')).toBeOnTheScreen();
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  it('does not claim a copy that the clipboard refused', async () => {
    // The clipboard reports a refusal by resolving to false, not by rejecting.
    clipboard.setStringAsync.mockResolvedValue(false);
    const user = renderDetail();
    await user.press(await screen.findByText('复制链接'));
    expect(await screen.findByText('复制链接失败')).toBeOnTheScreen();
    expect(screen.queryByText('已复制链接')).toBeNull();
  });

  // The backdrop case has a loaded page, so sharing was possible there; the null page shows that a
  // choice still closes the sheet.
  it.each<[string, SharePage | null, string]>([
    ['tapping above the sheet', GOODS_PAGE, 'share-sheet-backdrop'],
    ['a choice before the page has loaded', null, 'share-timeline'],
  ])('%s closes it without sharing', async (_case, page, target) => {
    const user = renderDetail(page);
    await user.press(await screen.findByTestId(target));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(sdk.shareWebPage).not.toHaveBeenCalled();
    expect(clipboard.setStringAsync).not.toHaveBeenCalled();
  });
});
