/*
 * Drives the login screen through its input checks, the SMS request with its captcha, the login
 * itself and the ways of leaving without one. Taps and typing go through the rendered screen;
 * results are read from the requests the fake shop recorded, the store, the secure storage and the
 * navigation state. Requests go out 300 ms after a press, so the tests must move the fake timers
 * on before looking for one. The Android back key is played by collecting the handlers the screens
 * subscribe and calling them by hand.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Image } from 'react-native';

import { STORAGE_KEYS } from '@/config';

import { API_URL, MEMBER, ok, refused, settle, withFakeShop } from '@/test/fakeShop';
import { awayAndBack, renderAccountApp, whereIs } from '../__fixtures__/accountApp';

/**
 * Handlers subscribed right now, oldest first. An entry leaves when the function returned by
 * `subscribeBack` is called, so the list follows the screens as they come and go.
 */
const backHandlers: (() => boolean)[] = [];
jest.mock('@/platform/backHandler', () => ({
  subscribeBack: (handler: () => boolean) => {
    backHandlers.push(handler);
    return () => backHandlers.splice(backHandlers.indexOf(handler), 1);
  },
}));

/** The Android back key: the newest handler first, as the system asks them; true when one consumed it. */
function pressBackKey(): boolean {
  let consumed = false;
  act(() => {
    // Reversing a copy keeps the subscription order intact. `some` stops at the first handler that
    // returns true, so older ones are not asked after that; with no handler at all the result is
    // false, which means the system would do its usual back step.
    consumed = [...backHandlers].reverse().some((handler) => handler());
  });
  return consumed;
}

const shop = withFakeShop();
// The stored login would otherwise carry over from one test to the next, and the checks for null
// after a failed login or a logout need an empty start.
beforeEach(() => SecureStore.deleteItemAsync(STORAGE_KEYS.AUTH_DATA));

/**
 * Puts the login screen straight over TabNav, so the stack is TabNav, Login. The extra arguments
 * take their type from the helper's second parameter and are applied to the store before the
 * screen shows, for example `MEMBER` for a shopper already logged in.
 */
const openLogin = (params?: object, ...setup: Parameters<typeof renderAccountApp>[1][]) =>
  renderAccountApp({ name: 'Login', params }, ...setup);

/** The login screen opened from `below` (a stub screen over TabNav), as a screen that needs a login would. */
async function openLoginOver(
  below: 'Other' | 'UserCenter',
  params?: object,
  ...setup: Parameters<typeof renderAccountApp>[1][]
) {
  // Starts at TabNav and navigates twice, each step in its own `act`, so that going back has a
  // real screen to return to. With 'Other' the stack becomes TabNav, Other, Login.
  const app = await renderAccountApp({ name: 'TabNav' }, ...setup);
  await act(async () => app.navigation.navigate(below));
  await act(async () => app.navigation.navigate('Login', params as never));
  return app;
}

async function fillIn(user: ReturnType<typeof userEvent.setup>, fields: { phone?: string; sms?: string }) {
  // A field left undefined is not touched at all, while an empty string goes through typing and
  // adds nothing.
  if (fields.phone !== undefined) await user.type(screen.getByTestId('login-phone-input'), fields.phone);
  if (fields.sms !== undefined) await user.type(screen.getByTestId('login-sms-input'), fields.sms);
}

/** Presses a control, then lets the 300 ms before sending and the reply pass. */
async function pressAndSend(user: ReturnType<typeof userEvent.setup>, testID: string) {
  await user.press(screen.getByTestId(testID));
  await settle(300);
}

/**
 * The sign and id here are the ones the later checks look for: this reply ends up in storage as
 * {"sign":"new-sign","memberId":7}. The mobile number is not stored with them.
 */
const LOGIN_REPLY = ok({ member_info: { member_id: 7, sign: 'new-sign', mobile: '13800138000' } });

describe('input checks', () => {
  // The rows also fix the order of the checks. In the last one the phone has ten digits and the
  // agreement is unticked, yet the toast is about the phone, so the phone is judged first. The
  // agreement starts out ticked, which is why `untick` presses it once.
  it.each`
    case                          | phone            | sms        | untick   | button              | toast
    ${'no phone'}                 | ${''}            | ${''}      | ${false} | ${'login-send-sms'} | ${'请输入手机号码'}
    ${'second digit 2'}           | ${'12800138000'} | ${''}      | ${false} | ${'login-send-sms'} | ${'请输入正确的手机号码'}
    ${'ten digits'}               | ${'1380013800'}  | ${''}      | ${false} | ${'login-send-sms'} | ${'请输入正确的手机号码'}
    ${'no SMS code'}              | ${'13800138000'} | ${''}      | ${false} | ${'login-submit'}   | ${'请输入短信验证码'}
    ${'four-digit SMS code'}      | ${'13800138000'} | ${'1234'}  | ${false} | ${'login-submit'}   | ${'短信验证码错误'}
    ${'unticked agreement'}       | ${'13800138000'} | ${'12345'} | ${true}  | ${'login-submit'}   | ${'请阅读并同意用户协议与隐私政策'}
    ${'bad phone before the box'} | ${'1380013800'}  | ${'12345'} | ${true}  | ${'login-submit'}   | ${'请输入正确的手机号码'}
  `('$case: "$toast" and nothing is sent', async ({ phone, sms, untick, button, toast }) => {
    const { user } = await openLogin();
    await fillIn(user, { phone, sms });
    if (untick) await user.press(screen.getByTestId('login-agree'));
    await pressAndSend(user, button);
    expect(screen.getByText(toast)).toBeOnTheScreen();
    // The 300 ms have passed by now, so an empty list means the check stopped the request and not
    // that it was still waiting to go out.
    expect(shop.sent).toEqual([]);
  });

  it('takes at most five digits of SMS code, and sends the SMS with the agreement unticked', async () => {
    shop.reply('login/sendMobileSms', ok({ time: 60 }));
    const { user } = await openLogin();
    await fillIn(user, { phone: '13800138000', sms: '123456' });
    expect(screen.getByTestId('login-sms-input').props.value).toBe('12345');
    // The agreement counts for logging in only: the same unticked box that stops 'login-submit' in
    // the table above must not hold back the SMS.
    await user.press(screen.getByTestId('login-agree'));
    await pressAndSend(user, 'login-send-sms');
    expect(shop.to('login/sendMobileSms')).toHaveLength(1);
  });
});

describe('the SMS request', () => {
  it('sends the form to the short login URL and counts the wait down from the reply, also off the screen', async () => {
    shop.reply('login/sendMobileSms', ok({ time: 60 }));
    const { user, navigation } = await openLogin();
    await fillIn(user, { phone: '13800138000' });
    await pressAndSend(user, 'login-send-sms');

    const [sent] = shop.sent;
    expect(sent).toMatchObject({ method: 'POST', url: `${API_URL}?act=login&op=sendMobileSms&mod=app` });
    expect(sent?.form).toEqual({ store_alias: 'tvr8k2m5', mobile: '13800138000' });
    expect(screen.getByText('等待 60 秒')).toBeOnTheScreen();
    await settle(1000);
    expect(screen.getByText('等待 59 秒')).toBeOnTheScreen();
    // While the wait runs, the button shows the remaining seconds, and pressing it must not ask
    // for another SMS.
    await user.press(screen.getByText('等待 59 秒'));
    expect(shop.sent).toHaveLength(1);

    // The countdown goes on while the screen is left: 59 seconds remained, 30 pass elsewhere, so
    // 29 are shown on return. Another 29 bring it to zero and the button gets its first text back.
    await awayAndBack(navigation, 30_000);
    expect(screen.getByText('等待 29 秒')).toBeOnTheScreen();
    await settle(29_000);
    expect(screen.getByText('发送验证码')).toBeOnTheScreen();
  });

  it('brings up the captcha when the service asks for it, with the hashes it is owed', async () => {
    // Replies are used up in this order, one for each request that is really sent: the first asks
    // for a captcha, the next two refuse the one typed, and the fourth succeeds. A press stopped
    // by an input check uses none of them.
    shop.reply(
      'login/sendMobileSms',
      refused(1, '请输入图片验证码'),
      refused(1, '图片验证码错误，请重新输入'),
      refused(1, '图片验证码错误，请重新输入'),
      ok({ time: 60 }),
    );
    const { user } = await openLogin();
    await fillIn(user, { phone: '13800138000' });
    // Checks which parameters the picture's address has and in what order, then returns its hash.
    // The address spells that parameter `cnhash`, while the form field read by `hashSent` is
    // `nchash`.
    const picture = () => {
      const { source } = screen.getByTestId('login-captcha-image').findByType(Image).props;
      const url = new URL((source as { uri: string }).uri);
      expect(`${url.origin}${url.pathname}?${[...url.searchParams.keys()].join(',')}`).toBe(
        `${API_URL}?act,op,mod,store_alias,cnhash`,
      );
      return url.searchParams.get('cnhash');
    };
    // Counts requests from 0, so `hashSent(1)` belongs to the first request that carried a
    // captcha; it is undefined for a request not sent yet.
    const hashSent = (n: number) => shop.sent[n]?.form.nchash;

    await pressAndSend(user, 'login-send-sms');
    expect(screen.getByText('请输入图片验证码')).toBeOnTheScreen();
    expect(shop.sent[0]?.form).toEqual({ store_alias: 'tvr8k2m5', mobile: '13800138000' });
    // An empty string, not null: the first picture's address has the hash parameter, but without a
    // value.
    expect(picture()).toBe('');

    // The captcha row is showing but nothing has been typed in it, so this press ends at the input
    // check and the count of requests stays at one.
    await pressAndSend(user, 'login-send-sms');
    expect(shop.sent).toHaveLength(1);

    await user.type(screen.getByTestId('login-captcha-input'), 'AB12');
    await pressAndSend(user, 'login-send-sms');
    // From here on the form carries the captcha text and a four-digit hash without a leading zero,
    // so between 1000 and 9999. The first request had neither field.
    expect(shop.sent[1]?.form).toMatchObject({
      identifying_code: 'AB12',
      nchash: expect.stringMatching(/^[1-9]\d{3}$/),
    });
    // A refused captcha brings a new picture, asked for with the hash held before that request.
    expect(screen.getByText('请输入图片验证码')).toBeOnTheScreen();
    expect(picture()).toMatch(/^[1-9]\d{3}$/);
    await pressAndSend(user, 'login-send-sms');
    // The picture runs one request behind: after request 2 was refused, its address holds the hash
    // that request 1 sent. Pressing the picture then moves it on to the hash of request 2.
    expect(picture()).toBe(hashSent(1));
    await user.press(screen.getByTestId('login-captcha-image'));
    expect(picture()).toBe(hashSent(2));

    await pressAndSend(user, 'login-send-sms');
    expect(shop.sent[3]?.form).toMatchObject({
      identifying_code: 'AB12',
      nchash: expect.stringMatching(/^\d{4}$/),
    });
    // A successful reply takes the captcha row away again and starts the wait, just as it would
    // without a captcha.
    expect(screen.queryByTestId('login-captcha-input')).toBeNull();
    expect(screen.getByText('等待 60 秒')).toBeOnTheScreen();
  });

  // Two failures that do not ask for a captcha. The refusal shows the service's own message, while
  // the 500 has an empty body, so its toast is a text of the app.
  it.each`
    case                        | reply                                       | toast
    ${'a refusal without word'} | ${refused(2, '发送过于频繁，请30秒后再试')} | ${'发送过于频繁，请30秒后再试'}
    ${'a server error'}         | ${{ status: 500, body: '' }}                | ${'服务器异常'}
  `('shows $case as its toast and keeps the captcha row away', async ({ reply, toast }) => {
    shop.reply('login/sendMobileSms', reply);
    const { user, store } = await openLogin();
    await fillIn(user, { phone: '13800138000' });
    await pressAndSend(user, 'login-send-sms');
    expect(screen.getByText(toast)).toBeOnTheScreen();
    // With `timeLimit` still 0 no wait was started, so the shopper can press the send button again
    // at once.
    expect(store.getState().loginState).toMatchObject({
      isLoading: false,
      imageCaptchaShow: false,
      timeLimit: 0,
    });
  });
});

describe('logging in', () => {
  it('stores the login as {sign, memberId} before it takes effect, then opens the user centre tab', async () => {
    shop.reply('login/appCheckToken', LOGIN_REPLY);
    // These two replies are for the user centre, which loads its member data and tool buttons as
    // soon as the login opens that tab.
    shop.reply('member_index/getUserCenterData', ok({ member_name: '张三' }));
    shop.reply('inforpromotion/show_class_to_member_page', ok([]));
    let storedWhenLoggedIn: string | null = null;
    const { user, store, navigation, actions } = await openLogin();
    // Catches the first moment the store holds a sign and notes the value last written to secure
    // storage by then. A login that took effect before the write would leave 'nothing' here, so
    // the check below proves the order and not just the end result.
    store.subscribe(() => {
      if (store.getState().appState.sign !== '' && storedWhenLoggedIn === null)
        storedWhenLoggedIn = (SecureStore.setItemAsync as jest.Mock).mock.calls.at(-1)?.[1] ?? 'nothing';
    });
    await fillIn(user, { phone: '13800138000', sms: '12345' });
    await pressAndSend(user, 'login-submit');

    expect(shop.to('login/appCheckToken')[0]?.form).toEqual({
      store_alias: 'tvr8k2m5',
      mobile: '13800138000',
      sms_code: '12345',
    });
    expect(await SecureStore.getItemAsync(STORAGE_KEYS.AUTH_DATA)).toBe('{"sign":"new-sign","memberId":7}');
    expect(storedWhenLoggedIn).toBe('{"sign":"new-sign","memberId":7}');
    expect(store.getState().appState).toMatchObject({ sign: 'new-sign', memberId: 7 });
    const types = actions.map((a) => a.type);
    // `indexOf` gives -1 for an action that was not dispatched, so a missing LOGIN_SUCCESS fails
    // here as well as one that comes too early.
    expect(types.indexOf('LOGIN_SUCCESS')).toBeGreaterThan(types.indexOf('REFRESH_AUTH'));
    expect(whereIs(navigation)).toEqual({ stack: ['TabNav'], tab: 'UserCenter' });
  });

  it('returns to the screen that sent the shopper when asked to go back', async () => {
    shop.reply('login/appCheckToken', LOGIN_REPLY);
    // Both parameters are set on purpose. After a successful login `goBack` wins and the shopper
    // returns to Other; `backScreen` counts when the screen is left without logging in.
    const { user, navigation } = await openLoginOver('Other', { backScreen: 'Home', goBack: true });
    await fillIn(user, { phone: '13800138000', sms: '12345' });
    await pressAndSend(user, 'login-submit');
    expect(whereIs(navigation).stack).toEqual(['TabNav', 'Other']);
  });

  // The service's message is shown when there is one, otherwise '登陆失败'. The last two rows are
  // replies marked as successful that lack the member record or have an empty sign, and they must
  // be treated as failed logins too.
  it.each`
    case                         | reply                                              | toast
    ${'a wrong code'}            | ${refused(1, '短信验证码错误或已失效')}            | ${'短信验证码错误或已失效'}
    ${'a refusal without words'} | ${refused(1, '')}                                  | ${'登陆失败'}
    ${'no member_info'}          | ${ok({ member: {} })}                              | ${'登陆失败'}
    ${'no signature'}            | ${ok({ member_info: { member_id: 7, sign: '' } })} | ${'登陆失败'}
  `('$case: "$toast", nothing stored, the code kept for another try', async ({ reply, toast }) => {
    shop.reply('login/appCheckToken', reply);
    const { user, store } = await openLogin();
    await fillIn(user, { phone: '13800138000', sms: '12345' });
    await pressAndSend(user, 'login-submit');
    expect(screen.getByText(toast)).toBeOnTheScreen();
    expect(await SecureStore.getItemAsync(STORAGE_KEYS.AUTH_DATA)).toBeNull();
    expect(store.getState().appState.sign).toBe('');
    expect(store.getState().loginState.isLoading).toBe(false);
    expect(screen.getByTestId('login-sms-input').props.value).toBe('12345');
  });

  it('sends one request for a second tap, or a tap on "发送验证码", before the first has answered', async () => {
    let answer: () => void = () => undefined;
    // `answer` gets its real function only when the fake service receives the request. It must
    // therefore be called after the 300 ms have passed; before that it does nothing.
    shop.reply('login/appCheckToken', () => new Promise((resolve) => (answer = () => resolve(LOGIN_REPLY))));
    const { user, store } = await openLogin();
    await fillIn(user, { phone: '13800138000', sms: '12345' });
    await user.press(screen.getByTestId('login-submit'));
    // This second tap falls within the 300 ms before sending. The later tap on the SMS button
    // comes when the request is already out, so both stages of a pending login are covered.
    await user.press(screen.getByTestId('login-submit'));
    await settle(300);
    await user.press(screen.getByTestId('login-send-sms'));
    await settle(300);
    expect(shop.sent.map((r) => r.key)).toEqual(['login/appCheckToken']);
    answer();
    await settle();
    expect(store.getState().appState.sign).toBe('new-sign');
  });

  it('says so when the login cannot be stored, and stays logged out', async () => {
    shop.reply('login/appCheckToken', LOGIN_REPLY);
    // Only the next write fails; the mock then works as before. Because storing comes before the
    // login takes effect, a failed write has to leave the sign empty and the shopper on this
    // screen.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keychain locked'));
    const { user, store, navigation } = await openLogin();
    await fillIn(user, { phone: '13800138000', sms: '12345' });
    await pressAndSend(user, 'login-submit');
    expect(screen.getByText('登陆失败，请检查Tavrin权限设置，用于存储您的登陆信息')).toBeOnTheScreen();
    expect(store.getState().appState.sign).toBe('');
    expect(whereIs(navigation).stack).toEqual(['TabNav', 'Login']);
  });

  /** Holds every request back until `answer()`, so a reply can be made to arrive after the shopper moved on. */
  function holdReplies() {
    let answer: () => void = () => undefined;
    const late = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // Wraps whatever fetch is in place when this is called, so it has to be called before the
    // press that sends. Requests wait in front of that fetch and the fake shop sees them only
    // after `answer()`; later ones then pass straight through. `restore` belongs in a `finally`,
    // since the replaced global would outlast a failing test.
    const realFetch = globalThis.fetch;
    globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
      await late;
      return realFetch(...args);
    }) as typeof fetch;
    return { answer: () => act(async () => answer()), restore: () => (globalThis.fetch = realFetch) };
  }

  it('stores a reply that arrives after the screen was left, but leaves the shopper where they are', async () => {
    shop.reply('login/appCheckToken', () => LOGIN_REPLY);
    const { user, store, navigation } = await openLogin();
    const held = holdReplies();
    try {
      await fillIn(user, { phone: '13800138000', sms: '12345' });
      await pressAndSend(user, 'login-submit');
      // Header back also logs the shopper out, but that happens before the reply arrives. The late
      // login must still be stored and take effect; only the move to another screen is dropped.
      await user.press(screen.getByTestId('header-back'));
      expect(whereIs(navigation)).toEqual({ stack: ['TabNav'], tab: 'Home' });

      await held.answer();
      await settle();
    } finally {
      held.restore();
    }
    expect(store.getState().appState.sign).toBe('new-sign');
    expect(await SecureStore.getItemAsync(STORAGE_KEYS.AUTH_DATA)).toBe('{"sign":"new-sign","memberId":7}');
    expect(whereIs(navigation)).toEqual({ stack: ['TabNav'], tab: 'Home' });
  });

  it('does not close a screen opened over the login screen when the reply comes', async () => {
    shop.reply('login/appCheckToken', () => LOGIN_REPLY);
    const { user, store, navigation } = await openLoginOver('Other', { goBack: true });
    const held = holdReplies();
    try {
      await fillIn(user, { phone: '13800138000', sms: '12345' });
      await pressAndSend(user, 'login-submit');
      await act(async () => navigation.navigate('NewsList' as never));
      const covered = whereIs(navigation).stack;
      // Makes sure that a screen really covers the login. Otherwise the comparison of the stacks
      // below would prove nothing about `goBack` closing the wrong screen.
      expect(covered?.at(-1)).not.toBe('Login');

      await held.answer();
      await settle();
      expect(store.getState().appState.sign).toBe('new-sign');
      expect(whereIs(navigation).stack).toEqual(covered);
    } finally {
      held.restore();
    }
  });
});

describe('leaving without logging in', () => {
  it('header back goes to backScreen, empties the inputs and logs out', async () => {
    // `MEMBER` logs in the store only, so the stored login is written separately; without it the
    // check for null at the end would hold from the start.
    await SecureStore.setItemAsync(STORAGE_KEYS.AUTH_DATA, '{"sign":"sign-7","memberId":7}');
    const { user, navigation, store } = await openLoginOver(
      'Other',
      { backScreen: 'Home', goBack: true },
      MEMBER,
    );
    await fillIn(user, { phone: '138' });
    await user.press(screen.getByTestId('header-back'));
    expect(whereIs(navigation)).toEqual({ stack: ['TabNav'], tab: 'Home' });
    expect(store.getState().appState.sign).toBe('');
    // The sign in the store is gone at once, while removing the stored login is asynchronous and
    // needs this wait.
    await settle();
    expect(await SecureStore.getItemAsync(STORAGE_KEYS.AUTH_DATA)).toBeNull();
  });

  it('header back without backScreen goes one screen back', async () => {
    const { user, navigation } = await openLoginOver('Other');
    await user.press(screen.getByTestId('header-back'));
    expect(whereIs(navigation).stack).toEqual(['TabNav', 'Other']);
  });

  it('the back key without backScreen does its normal work and keeps the login', async () => {
    const { user, store } = await openLogin(undefined, MEMBER);
    await fillIn(user, { phone: '138' });
    // False leaves the key to the system. No system acts on it in this test, so the login screen
    // stays and its emptied input can be read. Unlike a way out through `backScreen`, this one
    // keeps the login.
    expect(pressBackKey()).toBe(false);
    expect(screen.getByTestId('login-phone-input').props.value).toBe('');
    expect(store.getState().appState.sign).toBe('sign-7');
  });

  it('the back key with backScreen "Home" lands on a fresh Home tab, logged out', async () => {
    shop.reply('member_index/getUserCenterData', ok({ member_name: '张三' }));
    shop.reply('inforpromotion/show_class_to_member_page', ok([]));
    const { navigation, store } = await openLoginOver(
      'UserCenter',
      { backScreen: 'Home', goBack: true },
      MEMBER,
    );
    // With `backScreen` set the handler does the navigation itself and has to consume the key, or
    // the system would go back one more step.
    expect(pressBackKey()).toBe(true);
    await settle();
    expect(whereIs(navigation)).toEqual({ stack: ['TabNav'], tab: 'Home' });
    expect(store.getState().appState.sign).toBe('');
  });

  it('leaves the back key to the agreement opened from the login screen', async () => {
    shop.reply('about_us/content', ok({ doc_content: '<p>协议</p>' }));
    const { user, store } = await openLogin({ backScreen: 'Home' }, MEMBER);
    await user.press(screen.getByText('《用户协议》'));
    await settle();
    // The login screen is still mounted below the agreement and has a `backScreen`. If its handler
    // answered here, the key would log the shopper out and jump to Home instead of closing the
    // agreement.
    expect(pressBackKey()).toBe(false);
    expect(store.getState().appState.sign).toBe('sign-7');
  });
});
