/*
 * Drives the settings screen inside the small account app against a fake shop, checking what is
 * shown, sent and dispatched. The tests register the shop's replies, open the screen as a
 * signed-in member and then press its rows. The picture picker is a mock, so a test decides what
 * was picked, while the upload form is still filled with a real Blob. Time moves by hand through
 * `settle`, which the avatar tests need for the one-second pause between choosing a source and
 * opening the picker.
 */
import { act, screen } from '@testing-library/react-native';

import { pickImage } from '@/platform/imagePicker';
import type { ImagePickResult } from '@/platform/imagePicker.types';

import { MEMBER, ok, refused, settle, withFakeShop } from '@/test/fakeShop';
import { renderAccountApp, whereIs } from '../__fixtures__/accountApp';

// Jest hoists this call above the imports, so the `pickImage` imported above is already the mock.
// It has no result of its own, so a test that gets as far as the picker gives it one first.
jest.mock('@/platform/imagePicker', () => ({
  pickImage: jest.fn(),
  // The third argument becomes the file name inside the form, and the Blob carries the type. That
  // is how the upload test can read both back from the request.
  appendImageFile: (form: FormData, field: string, image: { name: string; type: string }) =>
    form.append(field, new Blob(['picture'], { type: image.type }), image.name),
}));

const shop = withFakeShop();
// Clears the recorded calls, which the call counts below depend on. Results set with
// `mockResolvedValue` survive it, so a test must not count on an unset picker.
afterEach(() => jest.clearAllMocks());

/**
 * An empty `member_email` means no address is bound, and old.png is the picture the avatar tests
 * expect until an upload succeeds.
 */
const PROFILE = {
  member_name: '张三',
  member_mobile: '13800138000',
  member_email: '',
  member_avatar: 'http://p/old.png',
};

/**
 * The reply is registered before rendering because the screen asks for the profile as it opens;
 * `settle` then lets the answer arrive.
 */
async function openSettings(profile: Record<string, unknown> = PROFILE) {
  shop.reply('member_index/getUserInfo', ok(profile));
  const app = await renderAccountApp({ name: 'UserSetting' }, MEMBER);
  await settle();
  return app;
}

const stateOf = (row: string) => screen.getByTestId(`setting-${row}-state`).props.children;

describe('the profile rows', () => {
  // An 11-digit number keeps its first three and last four digits, 13800138000 becoming
  // 138****8000, while the seven digits of 0755123 stay whole. An empty address shows as empty
  // text; only a null or missing member reads as unbound.
  it.each`
    case                         | profile                                                 | email         | phone
    ${'an 11-digit number'}      | ${{ member_mobile: '13800138000', member_email: '' }}   | ${''}         | ${'138****8000'}
    ${'another length'}          | ${{ member_mobile: '0755123', member_email: 'a@b.cn' }} | ${'a@b.cn'}   | ${'0755123'}
    ${'members missing or null'} | ${{ member_mobile: null }}                              | ${'(未绑定)'} | ${'(未绑定)'}
  `('$case', async ({ profile, email, phone }) => {
    await openSettings(profile);
    expect(stateOf('email')).toBe(email);
    expect(stateOf('phone')).toBe(phone);
  });

  it.each`
    case                             | profile
    ${'a list'}                      | ${[PROFILE]}
    ${'a name that is a record'}     | ${{ ...PROFILE, member_name: { first: '张' } }}
    ${'an address that is a record'} | ${{ ...PROFILE, member_email: { address: 'a@b.cn' } }}
  `('$case for a profile fails once with "请求错误", and the screen stays', async ({ profile }) => {
    const { actions } = await openSettings(profile);
    // Comparing the whole filtered list pins both order and number: a second attempt, or a success
    // action with the same prefix, would fail here.
    expect(actions.filter((a) => a.type.startsWith('USER_SETTING_REFRESH'))).toEqual([
      { type: 'USER_SETTING_REFRESH' },
      { type: 'USER_SETTING_REFRESH_FAILURE' },
    ]);
    expect(actions.filter((a) => a.type === 'ALERT_SHOW')).toEqual([
      expect.objectContaining({ title: '请求错误' }),
    ]);
    // A failed load leaves the row empty instead of claiming that no address is bound.
    expect(stateOf('email')).toBe('');
    expect(screen.getByText('退出登录')).toBeOnTheScreen();
  });

  it('shows nothing before the profile has loaded, and the version line', async () => {
    // A promise that never settles keeps the profile request open for the whole test.
    shop.reply('member_index/getUserInfo', () => new Promise(() => undefined));
    await renderAccountApp({ name: 'UserSetting' }, MEMBER);
    expect(stateOf('email')).toBe('');
    expect(stateOf('phone')).toBe('');
    expect(screen.getByText(/^APP版本 For (Android|IOS) V2\.2\.1/)).toBeOnTheScreen();
  });

  it('tells a bound address instead of opening the e-mail screen, and opens it otherwise', async () => {
    const { user, navigation } = await openSettings({ ...PROFILE, member_email: 'me@shop.cn' });
    await user.press(screen.getByText('绑定邮箱'));
    expect(screen.getByText('已绑定：me@shop.cn')).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe('UserSetting');

    // Replaces the earlier reply. Leaving and coming back loads the profile again, so the same row
    // now finds no address and opens the e-mail screen.
    shop.reply('member_index/getUserInfo', ok(PROFILE));
    await act(async () => navigation.navigate('Other'));
    await act(async () => navigation.goBack());
    await settle();
    await user.press(screen.getByText('绑定邮箱'));
    expect(navigation.getCurrentRoute()?.name).toBe('UserSettingEmail');
  });
});

describe('the avatar', () => {
  // The upload is named after `time`, not after 'x'. The type stays image/png whatever the uri, so
  // the gif below can be refused only for its uri.
  const picked = (uri: string): ImagePickResult => ({
    status: 'picked',
    image: { uri, name: 'x', type: 'image/png', time: 1718000000000 },
  });

  it('opens the picker a second after the sheet closes, uploads the picture and shows it at once', async () => {
    (pickImage as jest.Mock).mockResolvedValue(picked('file:///tmp/crop/IMG_1.PNG'));
    shop.reply('member_upload/set_member_avatar', ok({ file_name: 'http://p/new.png' }, '上传成功'));
    const { user } = await openSettings();
    expect(screen.getByTestId('setting-avatar-image').props.source).toEqual({ uri: 'http://p/old.png' });

    await user.press(screen.getByTestId('setting-avatar'));
    await user.press(screen.getByText('选择相册'));
    expect(screen.queryByText('选择相册')).toBeNull();
    // Both sides of the limit: after 999 ms the picker is still closed, and one more millisecond
    // opens it.
    await settle(999);
    expect(pickImage).not.toHaveBeenCalled();
    await settle(1);
    expect(pickImage).toHaveBeenCalledWith(
      expect.objectContaining({ source: 'album', cropSize: 100, quality: 0.8 }),
    );
    await settle();

    const [upload] = shop.to('member_upload/set_member_avatar');
    expect(upload?.method).toBe('POST');
    expect(upload?.query.get('sign')).toBe('sign-7');
    expect(upload?.form.post_pic).toEqual({ file: '1718000000000.png', type: 'image/png' });
    // The profile reply still says old.png, so the new address can only have come from the
    // upload's `file_name`.
    expect(screen.getByTestId('setting-avatar-image').props.source).toEqual({ uri: 'http://p/new.png' });
    expect(screen.getByText('上传成功')).toBeOnTheScreen();
  });

  it('uploads once when a source is chosen again before the first upload has answered', async () => {
    (pickImage as jest.Mock).mockResolvedValue(picked('file:///a.jpg'));
    // Does nothing until the upload request runs its reply, which swaps in the function that
    // resolves it.
    let answer: () => void = () => undefined;
    shop.reply(
      'member_upload/set_member_avatar',
      () => new Promise((resolve) => (answer = () => resolve(ok({ file_name: 'http://p/new.png' })))),
    );
    const { user } = await openSettings();
    await user.press(screen.getByTestId('setting-avatar'));
    await user.press(screen.getByText('拍照'));
    // This choice falls within the first one's second, and the third comes while the upload is
    // unanswered. Neither may open the picker or send again.
    await user.press(screen.getByTestId('setting-avatar'));
    await user.press(screen.getByText('选择相册'));
    await settle(1000);
    await user.press(screen.getByTestId('setting-avatar'));
    await user.press(screen.getByText('拍照'));
    await settle(1000);

    expect(pickImage).toHaveBeenCalledTimes(1);
    expect(shop.to('member_upload/set_member_avatar')).toHaveLength(1);
    answer();
    await settle();
    expect(screen.getByTestId('setting-avatar-image').props.source).toEqual({ uri: 'http://p/new.png' });
  });

  it('refuses a picture that is neither png nor jpg, and does nothing for a cancelled pick', async () => {
    (pickImage as jest.Mock)
      .mockResolvedValueOnce(picked('file:///tmp/anim.gif'))
      .mockResolvedValueOnce({ status: 'cancelled' });
    const { user, actions } = await openSettings();
    await user.press(screen.getByTestId('setting-avatar'));
    await user.press(screen.getByText('拍照'));
    await settle(1000);
    expect(screen.getByText('只能上传png或jpg格式的图片')).toBeOnTheScreen();

    await user.press(screen.getByTestId('setting-avatar'));
    await user.press(screen.getByText('拍照'));
    // Counted after the source is chosen, so only what follows the cancelled pick is compared.
    // ALERT_HIDE is left out because the gif's message may close meanwhile.
    const before = actions.length;
    await settle(1000);
    expect(actions.slice(before).filter((a) => a.type !== 'ALERT_HIDE')).toEqual([]);
    expect(shop.to('member_upload/set_member_avatar')).toEqual([]);
  });

  it('shows the upload refusal as JSON when the service sends no message', async () => {
    (pickImage as jest.Mock).mockResolvedValue(picked('file:///a.jpg'));
    // The message is empty and the text sits in the data, so it is shown as JSON, quotation marks
    // included.
    shop.reply('member_upload/set_member_avatar', refused(1, '', '图片过大'));
    const { user } = await openSettings();
    await user.press(screen.getByTestId('setting-avatar'));
    await user.press(screen.getByText('拍照'));
    await settle(1000);
    expect(screen.getByText('"图片过大"')).toBeOnTheScreen();
    expect(screen.getByTestId('setting-avatar-image').props.source).toEqual({ uri: 'http://p/old.png' });
  });
});

it('logs out after the dialog, lands on Home and makes the user centre start afresh', async () => {
  const { user, navigation, store } = await openSettings();
  await user.press(screen.getByText('退出登录'));
  expect(screen.getByText('确定退出登陆吗')).toBeOnTheScreen();
  await user.press(screen.getByText('取消'));
  // Cancelling must leave the session untouched; only the second round, confirmed, empties `sign`
  // and `memberId`.
  expect(store.getState().appState.sign).toBe('sign-7');

  await user.press(screen.getByText('退出登录'));
  await user.press(screen.getByText('确定'));
  expect(store.getState().appState).toMatchObject({ sign: '', memberId: '' });
  // TabNav alone is left in the stack, so there is no way back to the settings of the member who
  // logged out.
  expect(whereIs(navigation)).toEqual({ stack: ['TabNav'], tab: 'Home' });
  expect(store.getState().userCenterState.initialized).toBe(false);
});
