/*
 * Walks the e-mail binding screen through address checks, code requests, the countdown and the
 * final submission, against a fake shop on hand-driven time. Each test opens the screen on top of
 * the settings screen, types, presses and lets 300 ms pass before looking at messages and
 * requests. A successful binding then needs another second before the screen goes back, and
 * several tests look at what happens within that second.
 */
import { act, screen } from '@testing-library/react-native';

import { MEMBER, ok, refused, settle, withFakeShop } from '@/test/fakeShop';
import { awayAndBack, renderAccountApp } from '../__fixtures__/accountApp';

const shop = withFakeShop();
// The settings screen underneath loads this profile; the empty address marks the member as not yet
// bound.
beforeEach(() => shop.reply('member_index/getUserInfo', ok({ member_name: '张三', member_email: '' })));

/** The e-mail screen, opened from the settings screen. */
async function openEmail() {
  const app = await renderAccountApp({ name: 'UserSetting' }, MEMBER);
  // Going through the settings leaves them directly below, which the automatic return and
  // `awayAndBack` both depend on.
  await act(async () => app.navigation.navigate('UserSettingEmail'));
  return app;
}

const sendButton = () => screen.getByTestId('bind-send-code');

describe('binding an e-mail address', () => {
  // Each address breaks one thing: no host, no dot in the host, no name, a forbidden sign, a
  // trailing dot, two dots in a row, a blank inside.
  it.each([
    'name@',
    'name@host',
    '@host.cn',
    'na#me@host.cn',
    'name@host.',
    'name@host..cn',
    'na me@host.cn',
  ])('shows "%s" as typed and refuses it before sending anything', async (address) => {
    const { user } = await openEmail();
    await user.type(screen.getByTestId('bind-target-input'), address);
    expect(screen.getByTestId('bind-target-input').props.value).toBe(address);
    await user.press(sendButton());
    // The wait comes before the check for requests, so one sent with a short delay would be
    // noticed too.
    await settle(300);
    expect(screen.getByText('请输入正确的邮箱地址')).toBeOnTheScreen();
    expect(shop.to('member_index/sendEmailCode')).toEqual([]);
  });

  it('sends the code, then shows the wait from one second after the reply, also after leaving', async () => {
    shop.reply('member_index/sendEmailCode', ok({ time: 3 }));
    const { user, navigation } = await openEmail();
    await user.type(screen.getByTestId('bind-target-input'), ' me@shop.com.cn ');
    await user.press(sendButton());
    await settle(300);

    const [sent] = shop.to('member_index/sendEmailCode');
    // The blanks typed around the address are gone and the @ is encoded; the closing `$` makes
    // sure nothing follows.
    expect(sent?.url).toMatch(/&member_id=7&sign=sign-7&type=0&email=me%40shop.com.cn$/);
    expect(screen.getByText('发送成功')).toBeOnTheScreen();
    // The countdown has not started yet: the label turns to 3 a second after the reply, reads 1
    // after two more seconds away, and a second later the button is offered again.
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();
    await settle(1000);
    expect(screen.getByText('等待3秒')).toBeOnTheScreen();

    await awayAndBack(navigation, 2000);
    expect(screen.getByText('等待1秒')).toBeOnTheScreen();
    await settle(1000);
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();
  });

  it('shows a refusal as the service words it', async () => {
    shop.reply('member_index/sendEmailCode', refused(1, '', '该邮箱已被其他账号绑定'));
    const { user, store } = await openEmail();
    await user.type(screen.getByTestId('bind-target-input'), 'me@shop.cn');
    await user.press(sendButton());
    await settle(300);
    expect(screen.getByText('该邮箱已被其他账号绑定')).toBeOnTheScreen();
    // Both values must be back at rest after a refusal, or the member could not ask for another
    // code.
    expect(store.getState().userSettingState).toMatchObject({ isLoadingBind: false, timeLimitEmail: 0 });
  });

  it('binds with a five-digit code and returns to the settings a second later', async () => {
    shop.reply('member_index/bindEmail', ok(null, '绑定成功'));
    const { user, navigation } = await openEmail();
    const submit = screen.getByTestId('bind-submit');
    expect(submit.props.accessibilityState).toMatchObject({ disabled: true });

    await user.type(screen.getByTestId('bind-target-input'), 'me@shop.cn');
    // Letters are dropped while typing, so 1a2b34 leaves 1234. That is one digit short, and the
    // press is answered with a message, not a request; adding 5 completes 12345.
    await user.type(screen.getByTestId('bind-code-input'), '1a2b34');
    expect(screen.getByTestId('bind-code-input').props.value).toBe('1234');
    await user.press(screen.getByTestId('bind-submit'));
    await settle(300);
    expect(screen.getByText('请输入正确的验证码')).toBeOnTheScreen();
    expect(shop.to('member_index/bindEmail')).toEqual([]);

    await user.type(screen.getByTestId('bind-code-input'), '5');
    await user.press(screen.getByTestId('bind-submit'));
    await settle(300);
    expect(shop.to('member_index/bindEmail')[0]?.url).toMatch(/&code=12345&email=me%40shop.cn$/);
    expect(screen.getByText('操作成功')).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe('UserSettingEmail');
    // Taken before the return, so the extra load counted below is the one caused by the settings
    // screen coming back into view.
    const profileLoads = shop.to('member_index/getUserInfo').length;
    await settle(1000);
    expect(navigation.getCurrentRoute()?.name).toBe('UserSetting');
    expect(shop.to('member_index/getUserInfo')).toHaveLength(profileLoads + 1);
  });

  it('does not take the shopper back when they left before the second was up', async () => {
    shop.reply('member_index/bindEmail', ok(null));
    const { user, navigation } = await openEmail();
    await user.type(screen.getByTestId('bind-target-input'), 'me@shop.cn');
    await user.type(screen.getByTestId('bind-code-input'), '12345');
    await user.press(screen.getByTestId('bind-submit'));
    await settle(300);
    // The e-mail screen stays in the stack under this one, so a delayed return that ignored which
    // screen is in front would close the wrong one.
    await act(async () => navigation.navigate('Other'));
    await settle(1000);
    expect(navigation.getCurrentRoute()?.name).toBe('Other');
  });
});

describe('taps while a submission runs', () => {
  it('send one request, also in the second before the screen goes back', async () => {
    shop.reply('member_index/bindEmail', ok(null));
    shop.reply('member_index/sendEmailCode', ok({ time: 60 }));
    const { user, navigation } = await openEmail();
    await user.type(screen.getByTestId('bind-target-input'), 'me@shop.cn');
    await user.type(screen.getByTestId('bind-code-input'), '12345');

    await user.press(screen.getByTestId('bind-submit'));
    await user.press(screen.getByTestId('bind-submit'));
    // Asking for a code is blocked as well while the binding runs. Its reply is registered, so a
    // request that slipped through would be answered and counted.
    await user.press(sendButton());
    await settle(300);
    expect(shop.to('member_index/bindEmail')).toHaveLength(1);
    expect(shop.to('member_index/sendEmailCode')).toEqual([]);

    expect(screen.getByText('操作成功')).toBeOnTheScreen();
    // The binding has succeeded but the screen is still open for its last second; a press here
    // must not bind again.
    await user.press(screen.getByTestId('bind-submit'));
    await settle(300);
    expect(shop.to('member_index/bindEmail')).toHaveLength(1);
    await settle(1000);
    expect(navigation.getCurrentRoute()?.name).toBe('UserSetting');
  });
});
