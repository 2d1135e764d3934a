import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { newestCode, requestSmsElsewhere } from '../../steps/login';
import type { JourneyContext } from '../../support/journey';
import { squarePng } from '../../support/pictures';
import { SCREEN_TIMEOUT_MS, visible } from '../../support/screen';
import { askShop, storedLogin } from '../../support/shopApi';
import { asMember, laterBy } from '../fixtures';
import { CODE_ONLY, type Field, type Row } from '../row';
import { visibleId } from '../screen';

/** A number of its own for each attempt of a row, with the code sent to it. */
function numbers(prefix: string) {
  return {
    count: 0,
    code: '',
    get value() {
      return `${prefix}${String(this.count).padStart(2, '0')}`;
    },
  };
}
type Numbers = ReturnType<typeof numbers>;
const smsPhone = numbers('139123400');
const loginPhone = numbers('139123401');

/** A field whose text is read as it is typed and checked: a number or a code new for each attempt. */
const liveField = (testId: string, read: () => string): Field => ({
  testId,
  get value() {
    return read();
  },
});

/** The fields of a number and of the code sent to it, as they are this attempt. */
const numberAndCode = (numberId: string, codeId: string, from: Numbers): readonly Field[] => [
  liveField(numberId, () => from.value),
  liveField(codeId, () => from.code),
];

/** Past the service's wait between two codes to one address. */
const PAST_CODE_WAIT_S = 61;
/** Past a day, when the daily caps of codes start again. */
const PAST_DAY_S = 25 * 3600;
const BIND_EMAIL = 'shop_per-1@mail.example.cn';
/** The code the last e-mail request sent, and the new phone with its code, as the rows' fields read them. */
const emailCode = { value: '' };
const newPhone = numbers('137000020');

/**
 * Asks for a code to `to` with the login the app holds, as another device would, and reads it from the
 * outbox.
 */
async function codeSentElsewhere(
  j: JourneyContext,
  op: 'sendEmailCode' | 'sendSms',
  to: string,
  extra: Readonly<Record<string, string>>,
): Promise<string> {
  const page = j.context.pages().find((p) => p.url().startsWith(j.origin));
  assert.ok(page, 'a page of the shop is open');
  const query = { [op === 'sendSms' ? 'mobile' : 'email']: to, ...extra };
  await askShop(j.origin, 'member_index', op, query, await storedLogin(page));
  return newestCode(j.demo, to);
}

/** The avatar from the photo album: the browser's file chooser is given a small picture. */
async function pickAvatar(page: Page): Promise<void> {
  await visible(page.getByTestId('setting-avatar')).click();
  const chooser = page.waitForEvent('filechooser', { timeout: SCREEN_TIMEOUT_MS });
  await visible(page.getByText('选择相册', { exact: true })).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: squarePng(64) });
}

/** An address the delete row removes, added again before each attempt unless it is still there. */
const SPARE_ADDRESS = {
  true_name: '备用地址',
  mob_phone: '13700001234',
  city_id: '440300',
  area_id: '440305',
  area_info: '广东省深圳市南山区',
  address: '科苑路1号',
  is_default: '0',
};

/** What the shopper types (and picks) into the address editor; each is checked after every fault. */
const ADDRESS_FIELDS = (name: string, detail: string): readonly Field[] => [
  { testId: 'address-name-input', value: name },
  { testId: 'address-phone-input', value: '13800138000' },
  {
    testId: 'address-region',
    value: '北京市市辖区朝阳区',
    pick: async (page) => {
      if ((await visibleId(page, 'address-region').innerText()) === '北京市市辖区朝阳区') return;
      await visibleId(page, 'address-region').click();
      const list = page.getByTestId('region-list');
      await list.getByText('北京市', { exact: true }).click();
      await list.getByText('市辖区', { exact: true }).click();
      await list.getByText('朝阳区', { exact: true }).click();
      await page.getByTestId('region-confirm').click();
      await page.getByTestId('region-picker').waitFor({ state: 'detached' });
    },
  },
  { testId: 'address-detail-input', value: detail },
];

/** The address editor filled and saved; the save is judged by its code alone. */
const savedAddress = (name: string, detail: string) =>
  ({
    fields: ADDRESS_FIELDS(name, detail),
    act: (page: Page) => visibleId(page, 'address-save').click(),
    expect: CODE_ONLY,
  }) satisfies Partial<Row>;

/** The login, the member's settings, the user centre and the address book. */
export const ACCOUNT_ROWS: readonly Row[] = [
  {
    endpoint: 'login/sendMobileSms',
    screen: '/login',
    // The wait after a sent code outlives the screen: a fresh page starts without it.
    fresh: true,
    // Every attempt asks for another number: one number waits between codes and, after two, needs
    // the picture code.
    before: async () => {
      smsPhone.count += 1;
    },
    fields: [liveField('login-phone-input', () => smsPhone.value)],
    act: (page) => visible(page.getByTestId('login-send-sms')).click(),
  },
  {
    // The picture code shows when the service refuses a code without it; a picture is no envelope.
    endpoint: 'login/getIdentifyingCode',
    screen: '/login',
    // The picture row, once shown, stays for the screens that follow: a fresh page starts without it.
    fresh: true,
    before: async (j) => {
      await j.demo.fault({ act: 'login', op: 'sendMobileSms', count: 1, code: 1, msg: '请输入图片验证码' });
    },
    fields: [{ testId: 'login-phone-input', value: '13912340299' }],
    act: (page) => visible(page.getByTestId('login-send-sms')).click(),
    expect: {
      // A picture that does not load leaves its place empty; a tap on it asks for another.
      '500': 'success',
      'not JSON': 'success',
      'no data': null,
      // With the shop stopped the code request fails first and no picture is asked for.
      stopped: null,
    },
  },
  {
    endpoint: 'login/appCheckToken',
    screen: '/login',
    // A new number and its code for every attempt, for the reasons above.
    before: async (j) => {
      loginPhone.count += 1;
      const sent = await requestSmsElsewhere(j.origin, loginPhone.value);
      assert.equal(sent.code, 0, `a login code goes to ${loginPhone.value}: ${sent.msg}`);
      loginPhone.code = await newestCode(j.demo, loginPhone.value);
    },
    fields: numberAndCode('login-phone-input', 'login-sms-input', loginPhone),
    act: (page) => visible(page.getByTestId('login-submit')).click(),
    // A login reply without its member is no login.
    expect: { 'no data': '登陆失败' },
  },
  {
    endpoint: 'member_index/setUserOperation',
    screen: '/settings/nickname',
    fields: [{ testId: 'name-input', value: 'Tavrin 小明 & co' }],
    act: (page) => visible(page.getByTestId('name-submit')).click(),
    expect: CODE_ONLY,
  },
  {
    endpoint: 'member_index/sendEmailCode',
    screen: '/settings/email',
    // The wait after a sent code outlives the screen: a fresh page starts without it.
    fresh: true,
    // E-mail codes are capped per member, address and day: every attempt starts the day's caps afresh.
    before: async (j) => {
      await j.demo.clearCaps();
      await laterBy(j, PAST_CODE_WAIT_S);
    },
    // Another address than the binding's, whose codes would make this one wait.
    fields: [{ testId: 'bind-target-input', value: 'shopper_2@mail.example.cn' }],
    act: (page) => visible(page.getByTestId('bind-send-code')).click(),
  },
  {
    endpoint: 'member_index/bindEmail',
    screen: '/settings/email',
    before: async (j) => {
      await j.demo.clearCaps();
      await laterBy(j, PAST_CODE_WAIT_S);
      emailCode.value = await codeSentElsewhere(j, 'sendEmailCode', BIND_EMAIL, { type: '0' });
    },
    fields: [
      { testId: 'bind-target-input', value: BIND_EMAIL },
      liveField('bind-code-input', () => emailCode.value),
    ],
    act: (page) => visible(page.getByTestId('bind-submit')).click(),
    expect: CODE_ONLY,
  },
  {
    endpoint: 'member_index/sendSms',
    screen: '/settings/phone',
    fresh: true,
    // Codes for a new phone are capped per member and day.
    before: (j) => laterBy(j, PAST_DAY_S),
    fields: [{ testId: 'bind-target-input', value: '13700001111' }],
    act: (page) => visible(page.getByTestId('bind-send-code')).click(),
  },
  {
    endpoint: 'member_index/changeMobile',
    screen: '/settings/phone',
    // Each success moves the member to the new number, so every attempt asks for another one.
    before: async (j) => {
      await laterBy(j, PAST_DAY_S);
      newPhone.count += 1;
      newPhone.code = await codeSentElsewhere(j, 'sendSms', newPhone.value, { type: '5' });
    },
    fields: numberAndCode('bind-target-input', 'bind-code-input', newPhone),
    act: (page) => visible(page.getByTestId('bind-submit')).click(),
    expect: CODE_ONLY,
  },
  { endpoint: 'member_index/getUserCenterData', screen: '/me', timeout: true },
  { endpoint: 'member_index/getUserInfo', screen: '/settings' },
  {
    endpoint: 'member_upload/set_member_avatar',
    screen: '/settings',
    act: pickAvatar,
    expect: CODE_ONLY,
  },
  { endpoint: 'inforpromotion/show_class_to_member_page', screen: '/me', fresh: true },
  { endpoint: 'member_address/address_list', screen: '/addresses' },
  {
    endpoint: 'member_address/address_add',
    screen: '/addresses/new',
    ...savedAddress('王 芳', '建国路88号 & 2栋'),
  },
  {
    endpoint: 'member_address/address_edit',
    screen: '/addresses',
    open: async (page) => {
      await visibleId(page, /^address-edit-/)
        .first()
        .click();
      await visibleId(page, 'address-save').waitFor();
    },
    ...savedAddress('李 娜', '望京街9号'),
  },
  {
    endpoint: 'member_address/address_del',
    screen: '/addresses',
    before: async (j) => {
      const data = await asMember<{ address_list: { true_name: string }[] }>(
        j,
        'member_address',
        'address_list',
      );
      if (!data.address_list.some((a) => a.true_name === SPARE_ADDRESS.true_name))
        await asMember(j, 'member_address', 'address_add', SPARE_ADDRESS);
    },
    act: (page) =>
      visibleId(page, /^address-card-/)
        .filter({ hasText: SPARE_ADDRESS.true_name })
        .getByText('删除', { exact: true })
        .click(),
    expect: CODE_ONLY,
  },
];
