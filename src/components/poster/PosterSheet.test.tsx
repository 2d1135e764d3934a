/*
 * Drives the poster from the share sheet to the photo library and to WeChat, with the native
 * modules mocked and the clock faked. Pictures do not load by themselves here: a test fires the
 * load or error event, and until the picture settles no capture starts. Saving and sharing both
 * begin with that capture, so the failure cases make one link of the chain fail and check the
 * toast, the open poster and, for saving, the next try.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import * as MediaLibrary from 'expo-media-library';
import * as ViewShot from 'react-native-view-shot';

import { renderOpenSheet } from '@/components/share/__fixtures__/renderOpenSheet';
import { libraryPermission } from '@/platform/__fixtures__/mediaLibrary';
import * as wechat from '@/platform/wechat';
import { settle } from '@/test/fakeShop';

import type { PosterContent } from './posterContent';
import { DEFAULT_PICTURE } from './posterLayout';
import { POSTER_TEXT } from './usePosterActions';

// By default WeChat is installed and accepts the picture. Tests queue single answers over these,
// and clearAllMocks wipes recorded calls but keeps implementations, so the defaults hold from test
// to test.
jest.mock('@/platform/wechat', () => ({
  isInstalled: jest.fn(async () => true),
  isApiSupported: jest.fn(async () => true),
  shareImage: jest.fn(async () => ({ errCode: 0, errStr: '' })),
}));

const sdk = jest.mocked(wechat);
const library = jest.mocked(MediaLibrary);
const capture = jest.mocked(ViewShot.captureRef);

/**
 * The uri expected from the mocked captureRef; the same one must reach both the library and
 * WeChat.
 */
const CAPTURED = 'file:///cache/ReactNative-snapshot-image.png';
const FLASH_POSTER: PosterContent = {
  picture: 'http://shop.test/images/goods/12_5e8f.jpg',
  title: '岩板餐桌 1.6 米',
  price: { amount: '6.00', flash: true },
  shopName: 'Tavrin',
  link: 'http://shop.test/share/goods/ga?shop=3',
};

/** A detail screen whose share sheet is open, offering `poster`; its other choices only close it. */
function renderSheet(poster?: PosterContent | null) {
  // The poster is passed on as it is, because undefined and null mean different things: no poster
  // choice at all, or a choice that only closes the sheet.
  renderOpenSheet((setShowShare) => () => setShowShare(false), poster);
  // userEvent waits between the steps of a press, so it has to move the fake clock itself or the
  // press would never finish.
  return userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
}

/** The sheet opened, "生成海报" pressed and the poster's picture loaded. */
async function openPoster(poster: PosterContent = FLASH_POSTER) {
  const user = renderSheet(poster);
  await user.press(await screen.findByText(POSTER_TEXT.MAKE));
  const picture = await screen.findByTestId('poster-image');
  // Without this event the picture stays unsettled, and a save or share would wait on it instead
  // of capturing.
  fireEvent(picture, 'load');
  return user;
}

/** A toast with `text`: the poster's window and the app's root each draw the one alert. */
async function toastShows(text: string) {
  // findAllByText accepts several matches, where findByText would throw on the second copy of the
  // toast.
  expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
}

/** Lets the save's hold (the toast's time) pass, so the next tap counts. */
const afterToast = () => settle(1000);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Set again for every test because a refusal set with mockResolvedValue outlives clearAllMocks.
  library.requestPermissionsAsync.mockResolvedValue(libraryPermission(true));
});

afterEach(() => {
  // Pending fake timers are dropped first, while the fake clock is still installed.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('making a poster from the share sheet', () => {
  it('"生成海报" turns the sheet into the poster: picture, title, the flash price marked, shop', async () => {
    await openPoster();
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(screen.getByTestId('poster-image').props.source).toEqual({ uri: FLASH_POSTER.picture });
    expect(screen.getByText(FLASH_POSTER.title)).toBeOnTheScreen();
    // The mark and the amount are separate texts; the price row's content is the two joined.
    expect(screen.getByTestId('poster-price')).toHaveTextContent('限时¥ 6.00');
    expect(screen.getByText('Tavrin')).toBeOnTheScreen();
    expect(screen.getByTestId('poster-code')).toBeOnTheScreen();
  });

  // The pattern is anchored at both ends, so "限时" in front of "¥ 1299.00" would fail it.
  it.each<[string, PosterContent['price'], RegExp | null]>([
    ['a price that is not a flash price has no mark', { amount: '1299.00', flash: false }, /^¥ 1299\.00$/],
    ['a store or an article has no price', undefined, null],
  ])('%s', async (_case, price, shown) => {
    await openPoster({ ...FLASH_POSTER, price });
    if (shown) expect(screen.getByTestId('poster-price')).toHaveTextContent(shown);
    else expect(screen.queryByTestId('poster-price')).toBeNull();
  });

  it.each<[string, PosterContent | null | undefined, boolean]>([
    ['a screen without posters (a post) is offered none', undefined, false],
    ['a page that has not loaded offers one, but only closes the sheet', null, true],
  ])('%s', async (_case, poster, offered) => {
    const user = renderSheet(poster);
    await screen.findByTestId('share-sheet');
    expect(screen.queryByText(POSTER_TEXT.MAKE) !== null).toBe(offered);
    // With no choice offered there is nothing to press, so that case ends here.
    if (!offered) return;
    await user.press(screen.getByText(POSTER_TEXT.MAKE));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(screen.queryByTestId('poster-sheet')).toBeNull();
  });

  it('closing the poster closes the window', async () => {
    const user = await openPoster();
    await user.press(screen.getByTestId('poster-close'));
    expect(screen.queryByTestId('poster-sheet')).toBeNull();
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });
});

describe('a picture that does not load', () => {
  it('gives way to the default picture, and the capture waits until that has drawn', async () => {
    const user = renderSheet(FLASH_POSTER);
    // openPoster is not used because it would load the picture, and this test needs it still
    // pending.
    await user.press(await screen.findByText(POSTER_TEXT.MAKE));
    await user.press(screen.getByText(POSTER_TEXT.SAVE));
    // Not yet: a capture now would keep a blank square.
    expect(capture).not.toHaveBeenCalled();

    // The first error only swaps the source. The capture is released by the next event, the
    // default picture's load.
    fireEvent(screen.getByTestId('poster-image'), 'error');
    expect(screen.getByTestId('poster-image').props.source).toBe(DEFAULT_PICTURE);
    expect(capture).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('poster-image'), 'load');
    await settle();

    expect(capture).toHaveBeenCalledTimes(1);
    expect(library.Asset.create).toHaveBeenCalledWith(CAPTURED);
    await toastShows(POSTER_TEXT.SAVED);
  });

  it('that never answers gives way to the default picture after a while', async () => {
    renderSheet(FLASH_POSTER);
    fireEvent.press(await screen.findByText(POSTER_TEXT.MAKE));
    const picture = await screen.findByTestId('poster-image');
    expect(picture.props.source).toEqual({ uri: FLASH_POSTER.picture });
    // No load or error is fired, so only the timer started on mount can have changed the source.
    await settle(8000);
    expect(screen.getByTestId('poster-image').props.source).toBe(DEFAULT_PICTURE);
  });
});

describe('saving the poster', () => {
  it('asks for permission to add to the library only when saving, and saves once for a double tap', async () => {
    // Opening the poster must not ask for permission, hence the check before the first tap.
    const user = await openPoster();
    expect(library.requestPermissionsAsync).not.toHaveBeenCalled();
    await user.press(screen.getByText(POSTER_TEXT.SAVE));
    // The clock has not been moved past the save's hold, so this second tap is dropped.
    await user.press(screen.getByText(POSTER_TEXT.SAVE));
    await settle();
    expect(library.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    // The argument true asks for write-only access, enough to add a picture without reading the
    // library.
    expect(library.requestPermissionsAsync).toHaveBeenCalledWith(true);
    expect(library.Asset.create).toHaveBeenCalledTimes(1);
    expect(capture).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ format: 'png', result: 'tmpfile' }),
    );
    await toastShows(POSTER_TEXT.SAVED);
  });

  // The three cases break the save at different points: the permission, the write to the library
  // and the capture itself. Each has its own text.
  it.each<[string, () => void, string]>([
    [
      'a refused permission',
      () => library.requestPermissionsAsync.mockResolvedValue(libraryPermission(false)),
      POSTER_TEXT.DENIED,
    ],
    [
      'a full storage',
      () => library.Asset.create.mockRejectedValueOnce(new Error('No space left')),
      POSTER_TEXT.SAVE_FAILED,
    ],
    [
      'a capture that cannot be written',
      () => capture.mockRejectedValueOnce(new Error('ENOSPC')),
      POSTER_TEXT.DRAW_FAILED,
    ],
  ])('after %s says so, keeps the poster open, and the next tap tries again', async (_case, fail, text) => {
    // Runs after beforeEach has granted the permission, so the refusal replaces that grant.
    fail();
    const user = await openPoster();
    await user.press(screen.getByText(POSTER_TEXT.SAVE));
    await toastShows(text);
    expect(screen.queryAllByText(POSTER_TEXT.SAVED)).toHaveLength(0);
    expect(screen.getByTestId('poster')).toBeOnTheScreen();

    // A tap within the hold would be ignored, and the retry would look like a failure.
    await afterToast();
    // The refusal is a lasting answer and has to be lifted; the two rejections were queued for one
    // call and are already used up. After a failed capture the poster forgets the rejected
    // promise, so this tap captures afresh.
    library.requestPermissionsAsync.mockResolvedValue(libraryPermission(true));
    await user.press(screen.getByText(POSTER_TEXT.SAVE));
    await toastShows(POSTER_TEXT.SAVED);
    expect(library.Asset.create).toHaveBeenLastCalledWith(CAPTURED);
  });

  // The poster keeps the promise of its first capture, so sharing gets the file that saving made.
  // The single Asset.create shows that sharing adds nothing to the library.
  it('captures the poster once for saving and sharing it', async () => {
    const user = await openPoster();
    await user.press(screen.getByText(POSTER_TEXT.SAVE));
    await afterToast();
    await user.press(screen.getByText(POSTER_TEXT.SHARE));
    await settle();
    expect(capture).toHaveBeenCalledTimes(1);
    expect(library.Asset.create).toHaveBeenCalledTimes(1);
    expect(sdk.shareImage).toHaveBeenCalledTimes(1);
  });
});

describe('sharing the poster', () => {
  it('sends the captured PNG to a WeChat chat, named after the title', async () => {
    const user = await openPoster();
    await user.press(screen.getByText(POSTER_TEXT.SHARE));
    await settle();
    expect(sdk.shareImage).toHaveBeenCalledWith({
      imageUrl: CAPTURED,
      fileName: '岩板餐桌 1.6 米.png',
      scene: 0,
    });
    expect(screen.getByTestId('poster')).toBeOnTheScreen();
  });

  // The code decides whether anything is shown: -2 stays silent although the share did not happen,
  // while -3 brings up the errStr that came with it. Without WeChat the text is the app's own.
  it.each<[string, () => void, string | null]>([
    [
      'a share called off says nothing',
      () => sdk.shareImage.mockResolvedValueOnce({ errCode: -2, errStr: '' }),
      null,
    ],
    [
      "WeChat's refusal shows WeChat's text",
      () => sdk.shareImage.mockResolvedValueOnce({ errCode: -3, errStr: '发送失败' }),
      '发送失败',
    ],
    [
      'a phone without WeChat says so',
      () => sdk.isInstalled.mockResolvedValueOnce(false),
      '没有安装微信，请您安装后再操作',
    ],
  ])('%s, and the poster stays', async (_case, answer, text) => {
    // Queued before the poster opens and used by the single share that follows, so it does not
    // leak into the next test.
    answer();
    const user = await openPoster();
    await user.press(screen.getByText(POSTER_TEXT.SHARE));
    // Lets the share finish first; otherwise the check for no alert could pass merely because it
    // came too early.
    await settle();
    if (text) await toastShows(text);
    else expect(screen.queryAllByTestId('alert-view')).toHaveLength(0);
    expect(screen.getByTestId('poster')).toBeOnTheScreen();
  });
});
