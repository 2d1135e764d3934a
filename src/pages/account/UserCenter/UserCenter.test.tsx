/*
 * Checks the user centre tab: the member header, the order shortcuts, the tool grid, the contact
 * row and the way to the settings. The page fills from two replies, the member data, asked for
 * again on every return, and the tool buttons, loaded once. Tests queue those replies before the
 * page is opened, press what it shows and then look at the route, the dispatched actions or the
 * mocked platform calls. Links and WeChat are mocked, so nothing leaves the test.
 */
import { act, screen, within } from '@testing-library/react-native';

import { BASE_ENV } from '@/config';
import { openExternal } from '@/platform/links';
import * as wechat from '@/platform/wechat';
import type { AppAction } from '@/store';

import { CONFIG_LOADED, MEMBER, ok, refused, settle, withFakeShop } from '@/test/fakeShop';
import { renderAccountApp, whereIs } from '../__fixtures__/accountApp';

jest.mock('@/platform/links', () => ({ openExternal: jest.fn(async () => true) }));
// WeChat reports itself as installed and able to launch, so the tool grid reaches
// `launchMiniProgram`, whose arguments are checked below.
jest.mock('@/platform/wechat', () => ({
  isInstalled: jest.fn(async () => true),
  isApiSupported: jest.fn(async () => true),
  launchMiniProgram: jest.fn(async () => ({ errCode: 0, errStr: '' })),
}));

/**
 * The page matches its tools to these by name. '砖享汇' is left out on purpose: it is the tool
 * without a server button in the tests below.
 */
const BUTTONS = [
  { name: '新人专区', url: 'app_actions=search_result&type=1&value=北欧' },
  { name: '装修攻略', url: 'app_actions=inforpromotion_list&class_id=2' },
];

const shop = withFakeShop();
// Gives each test the usual buttons. A test that needs others calls `reply` again before opening
// the page, and that later list is the one used.
beforeEach(() => shop.reply('inforpromotion/show_class_to_member_page', ok(BUTTONS)));
// Forgets the recorded calls but keeps the implementations given to `jest.fn`, so checks such as
// "not called" see their own test only.
afterEach(() => jest.clearAllMocks());

async function openUserCenter(member: Record<string, unknown>, ...setup: AppAction[]) {
  // The page loads as soon as it is shown, so the reply has to be queued before rendering.
  // `MEMBER` comes first in the setup because that load needs the sign and the member id.
  shop.reply('member_index/getUserCenterData', ok(member));
  const app = await renderAccountApp({ name: 'UserCenter' }, MEMBER, ...setup);
  await settle();
  return app;
}

const avatarSource = () => screen.getByTestId('user-center-avatar').props.source;

describe('the member header', () => {
  // An empty address counts as none: in the second row `member_app_avatar` is '' and the page
  // falls through to `member_avatar`.
  it.each`
    case                       | member                                                                        | source
    ${'the app avatar first'}  | ${{ member_app_avatar: 'http://p/app.png', member_avatar: 'http://p/a.png' }} | ${{ uri: 'http://p/app.png' }}
    ${'else the avatar'}       | ${{ member_app_avatar: '', member_avatar: 'http://p/a.png' }}                 | ${{ uri: 'http://p/a.png' }}
    ${'else the default head'} | ${{}}                                                                         | ${require('@/resources/images/account/default_head.png')}
  `('shows $case', async ({ member, source }) => {
    await openUserCenter({ member_name: '张三', ...member });
    expect(avatarSource()).toEqual(source);
    expect(screen.getByText('张三')).toBeOnTheScreen();
  });

  it('loads with the login, shows the overlay only for the first load, and reloads on every return', async () => {
    const { navigation, actions } = await openUserCenter({ member_name: '张三', needPayOrderNum: 1 });
    const loads = shop.to('member_index/getUserCenterData');
    expect(loads).toHaveLength(1);
    expect(loads[0]?.query.get('member_id')).toBe('7');
    expect(loads[0]?.query.get('sign')).toBe('sign-7');
    // `initialized` tells the first load from a reload. It is false here and true after the return
    // below, which is what keeps the overlay away the second time.
    expect(actions.filter((a) => a.type === 'USER_CENTER_REFRESH')).toEqual([
      { type: 'USER_CENTER_REFRESH', initialized: false },
    ]);

    shop.reply('member_index/getUserCenterData', ok({ member_name: '张三', needPayOrderNum: 2 }));
    await act(async () => navigation.navigate('OrderList', { action: 'pay' }));
    await act(async () => navigation.goBack());
    await settle();
    expect(shop.to('member_index/getUserCenterData')).toHaveLength(2);
    expect(actions.filter((a) => a.type === 'USER_CENTER_REFRESH').at(-1)).toEqual({
      type: 'USER_CENTER_REFRESH',
      initialized: true,
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(within(screen.getByTestId('order-badge-pay')).getByText('2')).toBeOnTheScreen();
    // The tool buttons load once per run.
    expect(shop.to('inforpromotion/show_class_to_member_page')).toHaveLength(1);
  });

  it('keeps the last member data on a failed reload, and sends an expired login to Login', async () => {
    const { navigation, store } = await openUserCenter({ member_name: '张三' });
    shop.reply('member_index/getUserCenterData', refused(500, '系统繁忙'));
    await act(async () => navigation.navigate('Other'));
    await act(async () => navigation.goBack());
    await settle();
    expect(screen.getByText('系统繁忙')).toBeOnTheScreen();
    expect(screen.getByText('张三')).toBeOnTheScreen();
    // The failed reload keeps the name on the page but sets `initialized` back to false, so the
    // next load counts as a first one again.
    expect(store.getState().userCenterState.initialized).toBe(false);

    // Code -1 is taken as an expired login, unlike the 500 above: the app shows its own text
    // instead of 'sign invalid', empties the sign and opens Login with a way back to Home.
    shop.reply('member_index/getUserCenterData', refused(-1, 'sign invalid'));
    await act(async () => navigation.navigate('Other'));
    await act(async () => navigation.goBack());
    await settle();
    expect(screen.getByText('登陆验证已过期，请重新登陆')).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Login',
      params: { backScreen: 'Home', goBack: true },
    });
    expect(store.getState().appState.sign).toBe('');
  });
});

describe('replies the page cannot draw', () => {
  it('member data with a name that is a record fails once with "请求错误" and draws the page without it', async () => {
    const { actions } = await openUserCenter({ member_name: { nick: '张三' }, needPayOrderNum: 2 });
    expect(actions.filter((a) => a.type.startsWith('USER_CENTER_REFRESH_')).map((a) => a.type)).toContain(
      'USER_CENTER_REFRESH_FAILURE',
    );
    expect(actions.filter((a) => a.type === 'ALERT_SHOW')).toEqual([
      expect.objectContaining({ title: '请求错误' }),
    ]);
    expect(screen.getByText('我的订单')).toBeOnTheScreen();
    // The counter of 2 was fine in itself, yet no badge appears: one field of the wrong type
    // rejects the whole reply, not just that field.
    expect(screen.queryByTestId('order-badge-pay')).toBeNull();
  });

  it('leaves out a tool button of another shape and keeps the others', async () => {
    // The first entry has a number as its address and the second is no record at all. Both are
    // dropped, so '砖享汇' acts like a tool the server does not have, while the two good buttons
    // still work.
    shop.reply('inforpromotion/show_class_to_member_page', ok([{ name: '砖享汇', url: 7 }, 'x', ...BUTTONS]));
    const { user, navigation } = await openUserCenter({});
    await user.press(screen.getByText('砖享汇'));
    expect(screen.getByText('敬请期待')).toBeOnTheScreen();
    await user.press(screen.getByText('新人专区'));
    expect(navigation.getCurrentRoute()?.name).toBe('GoodsList');
  });
});

describe('order shortcuts', () => {
  it('shows a badge only for counters above 0, numbers or texts', async () => {
    // The counters map to the badges as needPay to pay, waitPay to send and alreadyPay to get. The
    // text '12' counts like a number, 0 draws nothing, and neither does the missing counter behind
    // the eval badge.
    await openUserCenter({ needPayOrderNum: 0, waitPayOrderNum: '12', alreadyPayOrderNum: 3 });
    expect(screen.queryByTestId('order-badge-pay')).toBeNull();
    expect(within(screen.getByTestId('order-badge-send')).getByText('12')).toBeOnTheScreen();
    expect(within(screen.getByTestId('order-badge-get')).getByText('3')).toBeOnTheScreen();
    expect(screen.queryByTestId('order-badge-eval')).toBeNull();
  });

  it('opens the order list on the pressed state, or asks a guest to log in', async () => {
    const { user, navigation, store } = await openUserCenter({});
    await user.press(screen.getByText('待收货'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'OrderList', params: { action: 'get' } });

    await act(async () => navigation.goBack());
    // Turns the member into a guest without leaving the page, so the next press is judged by the
    // store's login and not by the data still shown.
    await act(async () => store.dispatch({ type: 'REFRESH_AUTH', memberId: '', sign: '' }));
    await user.press(screen.getByText('全部订单'));
    expect(navigation.getCurrentRoute()?.name).toBe('Login');
    // A guest's Login opens without parameters, unlike the one after an expired login, which
    // carries `backScreen` and `goBack`.
    expect(navigation.getCurrentRoute()?.params).toBeUndefined();
    expect(screen.getByText('您未登陆，请先登陆')).toBeOnTheScreen();
  });
});

describe('tool grid', () => {
  it('follows the server button of the same name, and says "敬请期待" for one the server lacks', async () => {
    const { user, navigation } = await openUserCenter({});
    await user.press(screen.getByText('新人专区'));
    // Comes from the button's address 'app_actions=search_result&type=1&value=北欧': the action
    // selects the search, and the rest becomes `searchData`, with `type` kept as the text '1'.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'GoodsList',
      params: { type: 'default', action: 'search', searchData: { type: '1', value: '北欧' } },
    });
    await act(async () => navigation.goBack());
    await user.press(screen.getByText('砖享汇'));
    expect(screen.getByText('敬请期待')).toBeOnTheScreen();
    expect(whereIs(navigation)).toEqual({ stack: ['TabNav'], tab: 'UserCenter' });
  });

  it('opens the mini program at its home page, or on the quotation page with the preview address', async () => {
    const { user } = await openUserCenter({});
    await user.press(screen.getByText('全屋定制'));
    await user.press(screen.getByText('算报价'));
    await settle();
    const launched = (wechat.launchMiniProgram as jest.Mock).mock.calls.map(([target]) => target);
    expect(launched[0]).toEqual({ id: BASE_ENV.MINI_PROGRAM_ID, path: '' });
    expect(launched[1].path).toMatch(/^\/pages\/home\/home\?url=http%3A%2F%2F/);
  });
});

describe('contact row', () => {
  it('offers to dial the service number and dials it through the link gate', async () => {
    const { user } = await openUserCenter({});
    await user.press(screen.getByText('联系我们'));
    expect(screen.getByText('客服电话：400-800-1234')).toBeOnTheScreen();
    // The first press only opens the question with the number; dialling waits for this second one.
    await user.press(screen.getByText('拨打'));
    expect(openExternal).toHaveBeenCalledWith('tel:400-800-1234');
  });

  it('does nothing when the shop has no service number', async () => {
    const { user, actions } = await openUserCenter({}, { ...CONFIG_LOADED, storePhone: '' } as AppAction);
    // Loading the page has already dispatched actions, so only those that come after this count
    // can be the press's doing.
    const before = actions.length;
    await user.press(screen.getByText('联系我们'));
    expect(actions.slice(before)).toEqual([]);
    expect(openExternal).not.toHaveBeenCalled();
  });
});

it('opens the settings with the name and the avatar shown here', async () => {
  // The settings screen asks for its own member data when it opens, so that reply must be ready
  // before the press.
  shop.reply('member_index/getUserInfo', ok({ member_name: '张三' }));
  const { user, navigation } = await openUserCenter({ member_name: '张三', member_avatar: 'http://p/a.png' });
  await user.press(screen.getByTestId('user-center-setting'));
  expect(navigation.getCurrentRoute()).toMatchObject({
    name: 'UserSetting',
    params: { userName: '张三', userHead: 'http://p/a.png' },
  });
});
