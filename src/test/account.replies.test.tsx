import { screen } from '@testing-library/react-native';

import { Stub } from '@/pages/__fixtures__/stackApp';
import { CONFIG_LOADED, MEMBER } from '@/test/fakeShop';
import { Agreement } from '@/pages/account/Agreement';
import { Login } from '@/pages/account/Login';
import { UserCenter } from '@/pages/account/UserCenter';
import { UserSetting } from '@/pages/account/UserSetting';
import { UserSettingEmail } from '@/pages/account/UserSettingEmail';
import { UserSettingName } from '@/pages/account/UserSettingName';
import { UserSettingPhone } from '@/pages/account/UserSettingPhone';
import { pickImage } from '@/platform/imagePicker';

import { describeReplies, on, renderScreens, settle, typeInto, type ShopperApp } from './replyProperty';
import { has, hasText } from './screenChecks';

jest.mock('@/platform/imagePicker', () => ({
  pickImage: jest.fn(),
  appendImageFile: (form: FormData, field: string, image: { name: string; type: string }) =>
    form.append(field, new Blob(['picture'], { type: image.type }), image.name),
}));
jest.mock('@/platform/links', () => ({ openExternal: jest.fn(async () => true) }));

type Opened =
  | 'Login'
  | 'UserCenter'
  | 'UserSetting'
  | 'UserSettingEmail'
  | 'UserSettingName'
  | 'UserSettingPhone'
  | 'Agreement';

/** The account screens over the tabs, as the account tests lay them out, for a member unless told not. */
function openAccount(name: Opened, member = true): Promise<ShopperApp> {
  const routes =
    name === 'UserCenter'
      ? [{ name: 'TabNav', state: { routes: [{ name: 'Home' }, { name: 'UserCenter' }], index: 1 } }]
      : name === 'UserSettingEmail' || name === 'UserSettingPhone' || name === 'UserSettingName'
        ? [{ name: 'TabNav' }, { name: 'UserSetting' }, { name }]
        : [{ name: 'TabNav' }, { name }];
  return renderScreens({
    screens: { Login, Agreement, UserSetting, UserSettingEmail, UserSettingName, UserSettingPhone },
    stubs: ['OrderList', 'ShopCart', 'Addresses', 'GoodsList', 'GoodsDetail', 'NewsList', 'Other'],
    tabs: { Home: Stub, UserCenter },
    routes,
    setup: member ? [CONFIG_LOADED, MEMBER] : [CONFIG_LOADED],
  });
}

async function typeAndPress(app: ShopperApp, fields: Record<string, string>, button: string) {
  await typeInto(app, fields);
  await app.user.press(screen.getByTestId(button));
  // The 300 ms before a submission is sent, then the reply.
  await settle(300);
}

describeReplies('account screens under replies one change away from the shop’s', [
  {
    endpoint: 'login/sendMobileSms',
    open: () => openAccount('Login', false),
    steps: (app) => typeAndPress(app, { 'login-phone-input': '13800138000' }, 'login-send-sms'),
    // A reply without a wait leaves the button as it was; a wait shows in whole seconds.
    shown: () => hasText(/^(发送验证码|等待 \d+ 秒)$/),
  },
  {
    endpoint: 'login/appCheckToken',
    open: () => openAccount('Login', false),
    steps: (app) =>
      typeAndPress(app, { 'login-phone-input': '13800138000', 'login-sms-input': '12345' }, 'login-submit'),
    shown: (app) => on(app, 'UserCenter'),
  },
  {
    endpoint: 'member_index/getUserCenterData',
    open: () => openAccount('UserCenter'),
    // The settings button shows once the member's data is there.
    shown: () => has('user-center-setting'),
  },
  {
    endpoint: 'inforpromotion/show_class_to_member_page',
    open: () => openAccount('UserCenter'),
    // The tool buttons open what the loaded list names: the newcomers' tool opens its goods. After a
    // failed load the shopper has been told so, and presses nothing.
    steps: async (app) => {
      if (app.actions.some((action) => action.type === 'ALERT_SHOW')) return;
      await app.user.press(screen.getByTestId('tool-newbie'));
      await settle();
    },
    shown: (app) => on(app, 'GoodsList'),
  },
  {
    endpoint: 'member_index/getUserInfo',
    open: () => openAccount('UserSetting'),
    // The phone row's state is empty only until the profile is there.
    shown: () => {
      const state = screen.queryByTestId('setting-phone-state');
      return state !== null && state.props.children !== '';
    },
  },
  {
    endpoint: 'member_upload/set_member_avatar',
    open: () => {
      (pickImage as jest.Mock).mockResolvedValue({
        status: 'picked',
        image: { uri: 'file:///tmp/crop/IMG_1.PNG', name: 'x', type: 'image/png', time: 1718000000000 },
      });
      return openAccount('UserSetting');
    },
    steps: async (app) => {
      await app.user.press(screen.getByTestId('setting-avatar'));
      await app.user.press(screen.getByText('选择相册'));
      await settle(1000);
      await settle();
    },
    shown: () => has('setting-avatar-image'),
  },
  {
    endpoint: 'member_index/sendEmailCode',
    open: () => openAccount('UserSettingEmail'),
    steps: async (app) => {
      await typeAndPress(app, { 'bind-target-input': 'me@shop.cn' }, 'bind-send-code');
      await settle(1000);
    },
    // The wait is the reply's `time`, none when it has none.
    shown: () => hasText(/^(获取验证码|等待\d+秒)$/),
  },
  {
    endpoint: 'member_index/bindEmail',
    open: () => openAccount('UserSettingEmail'),
    steps: async (app) => {
      await typeAndPress(
        app,
        { 'bind-target-input': 'me@shop.cn', 'bind-code-input': '12345' },
        'bind-submit',
      );
      await settle(1000);
    },
    shown: (app) => on(app, 'UserSetting'),
  },
  {
    endpoint: 'member_index/setUserOperation',
    open: () => openAccount('UserSettingName'),
    steps: async (app) => {
      await typeAndPress(app, { 'name-input': 'Tom Lee' }, 'name-submit');
      await settle(1000);
    },
    shown: (app) => on(app, 'UserSetting'),
  },
  {
    endpoint: 'member_index/sendSms',
    open: () => openAccount('UserSettingPhone'),
    steps: async (app) => {
      await typeAndPress(app, { 'bind-target-input': '13900139000' }, 'bind-send-code');
      await settle(1000);
    },
    // The wait is the reply's `time`, none when it has none.
    shown: () => hasText(/^(获取验证码|等待\d+秒)$/),
  },
  {
    endpoint: 'member_index/changeMobile',
    open: () => openAccount('UserSettingPhone'),
    steps: async (app) => {
      await typeAndPress(
        app,
        { 'bind-target-input': '13900139000', 'bind-code-input': '54321' },
        'bind-submit',
      );
      await settle(1000);
    },
    shown: (app) => on(app, 'UserSetting'),
  },
  {
    endpoint: 'about_us/content',
    open: () => openAccount('Agreement'),
    shown: () => has('agreement-web-view'),
  },
]);
