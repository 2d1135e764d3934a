import assert from 'node:assert/strict';
import { join } from 'node:path';

import jpeg from 'jpeg-js';
import type { BrowserContext, Page, Request, Route } from 'playwright-core';

import { ENDPOINTS, type EndpointKey } from '../../src/services/endpoints';
import { squarePng } from '../journeys/23-settings.journey';
import { logInElsewhere, newestCode, requestSmsElsewhere } from '../journeys/20-login.journey';
import type { JourneyContext } from '../support/journey';
import { serviceAt } from '../support/service';
import { typeLikeShopper } from '../support/typing';
import { DEMO_PHONE } from './checkout';
import type { FaultRequest } from './demo';
import { SCREEN_TIMEOUT_MS, visible } from './home';

/* ---------------------------------------------------------------------------------------------------
 * The fault matrix: every endpoint the app calls, driven from its screen through each fault the shop
 * can have on a bad day. A cell passes when the shopper sees the message the request sequence gives for
 * that fault, the page raises no error, the form keeps what was typed, and the same action succeeds once
 * the fault is gone.
 * ------------------------------------------------------------------------------------------------- */

export const FAULT_KINDS = ['500', 'not JSON', 'code -1', 'no data', 'time-out', 'stopped'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** What a cell expects: a message (text or pattern) or, where the endpoint reads only `code`, success. */
type Expectation = string | RegExp | 'success';

/** The request sequence's texts for each fault, unless a row says otherwise. */
const DEFAULT_EXPECT: Record<FaultKind, Expectation> = {
  '500': '服务器异常',
  // The JSON parser's own message, which the transport passes on unchanged.
  'not JSON': /is not valid JSON/,
  'code -1': '登陆验证已过期，请重新登陆',
  'no data': '请求错误',
  'time-out': '网络连接超时',
  stopped: '网络出错，请检查网络连接情况',
};

/** Where a failed cell's screen is kept, beside each journey's last screen. */
const SHOTS_DIR = join(__dirname, '..', '..', 'artifacts', 'e2e');

/** A body no JSON parser reads: what a proxy's error page looks like. */
const BROKEN_BODY = '<html>bad gateway</html>';
/** Past the app's 20 s time-out, so the reply arrives after the app has given up. */
const LATE_MS = 22_000;
/** How long a time-out cell waits for its message: the time-out itself plus a busy machine's slack. */
const TIMEOUT_WAIT_MS = 40_000;

/** A form field the shopper filled before the request and must find unchanged after the fault. */
export type Field = {
  testId: string;
  value: string;
  /** Sets a field that is not typed into (a region picker); the text it shows is then checked. */
  pick?: (page: Page) => Promise<void>;
};

export type Row = {
  endpoint: EndpointKey;
  /** The screen's address, opened inside the app (so it opens with the shop offline too). */
  screen: string;
  /** Fills the form before the action; each field is checked after every fault. */
  fields?: readonly Field[];
  /** What the shopper does on the screen to send the request; without it, opening the screen sends it. */
  act?: (page: Page) => Promise<void>;
  /** Cells that differ from the defaults; null: the cell does not apply. */
  expect?: Partial<Record<FaultKind, Expectation | null>>;
  /** Runs the time-out cell (it costs the real 20 s, so only a handful of rows do). */
  timeout?: boolean;
  /**
   * The app sends this request once per run (the discovery columns, the category tree): each attempt
   * starts from a fresh page load, and with the shop offline the screen's code comes from the browser's
   * cache of an earlier visit.
   */
  fresh?: boolean;
  /** Where the page waits between cells, when the usual resting screen is the row's own. */
  resting?: string;
  /**
   * Readies the service before each attempt (a fresh code for a login, a record an earlier success used
   * up), so an action that changes data can be repeated after its fault.
   */
  before?: (j: JourneyContext) => Promise<void>;
  /** A text the screen shows besides the message after every failed cell (an error page of its own). */
  shows?: string;
  /** Reaches the form from the screen, where the form has no address of its own (an address's editor). */
  open?: (page: Page) => Promise<void>;
  /**
   * The form shows only with the member's records, which a logout empties (they were that member's):
   * under the login screen its fields are gone, their text held by the screen until the login returns.
   */
  hiddenUnderLogin?: true;
  /** Reply codes the repeated request may pass through before its answer (a flash sale still queuing). */
  pending?: readonly number[];
};

/**
 * Endpoints in the endpoint table that no screen sends: the goods' sales records have their loader, but no
 * screen shows them. Everything else must have its row.
 */
const UNCALLED: readonly EndpointKey[] = ['normal_index/getSalesRecord'];

/** A code-0 reply without `data` that the screen takes as it is: that endpoint is judged by its code alone. */
const CODE_ONLY = { 'no data': 'success' } as const;

/** The login each running matrix holds, so a row's `before` can ask the shop as that member. */
const LOGINS = new WeakMap<JourneyContext, { memberId: number; sign: string }>();

/** Asks the shop API as the matrix's member, as the app would; answers the reply's data. */
async function asMember<T = unknown>(
  j: JourneyContext,
  act: string,
  op: string,
  query: Record<string, string> = {},
): Promise<T> {
  const login = LOGINS.get(j);
  assert.ok(login, 'the matrix holds a login');
  const url = new URL(`${j.origin}/saas-api`);
  const pairs = { act, op, store_alias: 'tvr8k2m5', member_id: String(login.memberId), sign: login.sign };
  for (const [key, value] of Object.entries({ ...pairs, ...query })) url.searchParams.set(key, value);
  const reply = (await (await fetch(url)).json()) as { code: number; msg?: string; data: T };
  assert.equal(reply.code, 0, `the shop answers ${act}/${op} (${reply.msg ?? ''})`);
  return reply.data;
}

const visibleId = (page: Page, testId: string | RegExp) => page.getByTestId(testId).filter({ visible: true });

/** In the cart's edit mode (entered unless a failed save left it on), one step on the first line. */
async function stepFirstCartLine(page: Page): Promise<void> {
  const edit = visibleId(page, 'cart-edit-button');
  if ((await edit.innerText()) === '编辑') await edit.click();
  const row = visibleId(page, /^cart-row-/).first();
  const quantity = Number(await row.getByTestId(/^cart-quantity-/).inputValue());
  // Down when it can, so the line never outgrows its stock however often the row runs.
  await row.getByTestId(quantity > 1 ? /^cart-minus-/ : /^cart-plus-/).click();
  await edit.click();
}

/** The goods a cart removal takes away, put back before each attempt. */
const REMOVED_ALIAS = 'gebd07815e1';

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

type ListedOrder = {
  order_id: string | number;
  order_state: string;
  pay_sn: string;
  evaluation_state?: string | number;
  return_refund_state?: string | number;
  refund_state?: string | number;
  refund_id?: string | number;
};

/** The member's orders in one state ('10' unpaid, '20' paid, '30' shipped, '40' received), newest first. */
async function ordersIn(j: JourneyContext, state: string): Promise<ListedOrder[]> {
  const data = await asMember<{ order_group_list: { order_list: ListedOrder[] }[] }>(
    j,
    'member_order',
    'order_list',
    { order_state: state },
  );
  return data.order_group_list.flatMap((group) => group.order_list);
}

/** Places an order for one unit of a goods in stock, to the member's first address; answers its pay_sn. */
async function placeOrder(j: JourneyContext): Promise<string> {
  const placed = await asMember<{ pay_sn: string }>(j, 'member_buy', 'buy_step2', {
    ifcart: '0',
    cart_id: `${REMOVED_ALIAS}|1`,
    address_id: '1',
    pay_name: 'online',
  });
  return placed.pay_sn;
}

/** Places an order and pays it through the WeChat simulator; answers its id. */
async function paidOrder(j: JourneyContext): Promise<string> {
  const paySn = await placeOrder(j);
  const prepay = await asMember<{ prepayid: string }>(j, 'member_pay', 'pay_wx', { pay_sn: paySn });
  await j.demo.pay(prepay.prepayid, 'paid');
  const paid = (await ordersIn(j, '20')).find((o) => o.pay_sn === paySn);
  assert.ok(paid, 'the paid order is listed');
  return String(paid.order_id);
}

/** Places an order, pays it and has the shop ship it; answers its id. */
async function shippedOrder(j: JourneyContext): Promise<string> {
  const orderId = await paidOrder(j);
  await j.demo.ship(orderId);
  return orderId;
}

const num = (value: unknown) => Number(value ?? 0) || 0;
/** A shipped order the list offers "确认收货" for: no after-sales case holds it. */
const receivable = (o: ListedOrder) =>
  num(o.refund_id) === 0 && num(o.return_refund_state) === 0 && num(o.refund_state) <= 0;

/** A shipped order whose after-sales form the proof uploads run on, and which no case is filed for. */
const PROOF_ORDER = '7';

/** The order a row's `before` chose for this browser profile, which the row's `open` then shows. */
const TARGETS = new WeakMap<BrowserContext, Partial<Record<0 | 1, string>>>();

/** Notes the order the form of `sent` opens next; the two forms' rows prepare side by side. */
const target = (j: JourneyContext, sent: 0 | 1, orderId: string) =>
  TARGETS.set(j.context, { ...TARGETS.get(j.context), [sent]: orderId });

/** Opens the after-sales form of the order `before` chose. */
const openTargetForm = (sent: 0 | 1) => async (page: Page) => {
  const orderId = TARGETS.get(page.context())?.[sent];
  assert.ok(orderId, 'an order was chosen for the form');
  await openInApp(page, `/order/${orderId}/refund?sent=${sent}`);
  await visibleId(page, 'refund-submit').waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await nothingLoads(page);
};

/** A proof photo as a phone camera writes it, larger than what the app sends. */
function cameraPhoto(): Buffer {
  const width = 1200;
  const height = 900;
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    data[i * 4] = 90;
    data[i * 4 + 1] = (i % width) % 256;
    data[i * 4 + 2] = 128;
    data[i * 4 + 3] = 255;
  }
  return Buffer.from(jpeg.encode({ data, width, height }, 90).data);
}

/** The after-sales reason, picked from its list; the text it then shows is checked. */
const REASON_FIELD: Field = {
  testId: 'refund-reason',
  value: '商品质量问题',
  pick: async (page) => {
    if ((await visibleId(page, 'refund-reason').innerText()) === '商品质量问题') return;
    await visibleId(page, 'refund-reason').click();
    await visibleId(page, 'refund-reason-1').click();
    // The shopper sees the list fade away before tapping the next field.
    await page.getByTestId('refund-reason-dim').waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });
  },
};

/** A confirmation of one unit of a goods in stock, for the checkout rows. */
const CHECKOUT = `/checkout/goods/${REMOVED_ALIAS}?num=1`;

/** Closes the WeChat sheet an earlier success left open, so the page is ready for the next attempt. */
async function closeWechatSheet(page: Page): Promise<void> {
  const cancel = visibleId(page, 'wechat-pay-cancel');
  if ((await cancel.count()) === 0) return;
  await cancel.click();
  await page.getByTestId('wechat-pay-sheet').waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });
  await noAlert(page);
}

/** "提交订单", then WeChat Pay in the payment sheet: places the order and asks for the pay parameters. */
async function submitOrder(page: Page): Promise<void> {
  await visibleId(page, 'confirm-submit').click();
  await visibleId(page, 'pay-method-wechat').click();
}

/** A flash-sale confirmation of one unit. */
const FLASH_CHECKOUT = '/checkout/flash/FG2406010105?num=1';

/**
 * A flash sale takes no second order while one of its orders waits for payment: each attempt starts with
 * the member's unpaid orders cancelled.
 */
async function noUnpaidOrders(j: JourneyContext): Promise<void> {
  for (const order of await ordersIn(j, '10'))
    await asMember(j, 'member_order', 'order_cancel', { order_id: String(order.order_id) });
}

/** How far each matrix has moved the shop's clock, so purchases nobody asks about any more are let go. */
const CLOCKS = new WeakMap<JourneyContext, number>();

/**
 * A purchase whose give-up failed stays queued, and counts against the member's limit, until the shop
 * lets it go two minutes later: the clock moves on past that before each attempt.
 */
async function abandonedLetGo(j: JourneyContext): Promise<void> {
  const offset = (CLOCKS.get(j) ?? 0) + 130;
  CLOCKS.set(j, offset);
  await j.demo.moveFlashSaleClock(offset);
}

/** Submits a flash-sale purchase and leaves the confirmation while the order is still being created. */
async function leaveWhileQueued(page: Page): Promise<void> {
  const placed = page.waitForResponse(
    (response) => {
      const url = new URL(response.url());
      return url.searchParams.get('act') === 'flash_sale_buy' && url.searchParams.get('op') === 'buy_step2';
    },
    { timeout: SCREEN_TIMEOUT_MS },
  );
  placed.catch(() => undefined);
  await submitOrder(page);
  await placed;
  await visibleId(page, 'header-back').click();
}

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
const smsPhone = numbers('139123400');
const loginPhone = numbers('139123401');

/** Past the service's wait between two codes to one address. */
const PAST_CODE_WAIT_S = 61;
/** Past a day, when the daily caps of codes start again. */
const PAST_DAY_S = 25 * 3600;
const BIND_EMAIL = 'shop_per-1@mail.example.cn';
/** The code the last e-mail request sent, and the new phone with its code, as the rows' fields read them. */
const emailCode = { value: '' };
const newPhone = numbers('137000020');

/**
 * The service's clock moved on by `seconds` from where this run last left it. Rows readying at once
 * (before the shop stops) move it one after another, so it never steps back.
 */
const clockOffset = new Map<string, { offset: number; moved: Promise<void> }>();
function laterBy(j: JourneyContext, seconds: number): Promise<void> {
  const clock = clockOffset.get(j.origin) ?? { offset: 0, moved: Promise.resolve() };
  clock.offset += seconds;
  const offset = clock.offset;
  clock.moved = clock.moved.then(async () => {
    await j.demo.moveFlashSaleClock(offset);
  });
  clockOffset.set(j.origin, clock);
  return clock.moved;
}

/** The login the app holds, read from one of its pages. */
async function heldLogin(j: JourneyContext): Promise<{ sign: string; memberId: number }> {
  const page = j.context.pages().find((p) => p.url().startsWith(j.origin));
  assert.ok(page, 'a page of the shop is open');
  const stored = await page.evaluate(() => localStorage.getItem('AUTH_DATA'));
  return JSON.parse(stored ?? '{}') as { sign: string; memberId: number };
}

/** Asks for a code to `to` with the member's login, as another device would, and reads it from the outbox. */
async function codeSentElsewhere(
  j: JourneyContext,
  op: 'sendEmailCode' | 'sendSms',
  to: string,
  extra: readonly (readonly [string, string])[],
): Promise<string> {
  const { sign, memberId } = await heldLogin(j);
  const query = new URLSearchParams({
    act: 'member_index',
    op,
    member_id: String(memberId),
    sign,
    [op === 'sendSms' ? 'mobile' : 'email']: to,
    ...Object.fromEntries(extra),
  });
  const reply = (await (await fetch(`${j.origin}/saas-api?${query}`)).json()) as {
    code: number;
    msg?: string;
  };
  assert.equal(reply.code, 0, `a code goes to ${to}: ${reply.msg ?? ''}`);
  const [newest] = await j.demo.outbox(to);
  assert.ok(newest, `the outbox holds a code for ${to}`);
  return newest.code;
}

/** The avatar from the photo album: the browser's file chooser is given a small picture. */
async function pickAvatar(page: Page): Promise<void> {
  await visible(page.getByTestId('setting-avatar')).click();
  const chooser = page.waitForEvent('filechooser', { timeout: SCREEN_TIMEOUT_MS });
  await visible(page.getByText('选择相册', { exact: true })).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: squarePng(64) });
}

/** Scrolls the goods detail until its tab row shows, then opens "累计评论": the counts are asked for. */
async function openEvaluations(page: Page): Promise<void> {
  // The page scrolls once the goods has loaded; the tab row shows once it has left the top.
  await visible(page.getByTestId('detail-price')).waitFor({ timeout: SCREEN_TIMEOUT_MS });
  // A wheel turn before the description has its height may not move the page: turn until it has moved.
  const tabsShown = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-testid="detail-tabs"]')].some(
        (tabs) => tabs.offsetWidth > 0 && getComputedStyle(tabs).opacity === '1',
      ),
    );
  const deadline = Date.now() + SCREEN_TIMEOUT_MS;
  await page.mouse.move(195, 400);
  while (!(await tabsShown())) {
    assert.ok(Date.now() < deadline, 'the tab row shows once the goods detail has scrolled');
    await page.mouse.wheel(0, 150);
    await page.waitForTimeout(200);
  }
  await visible(page.getByText('累计评论', { exact: true })).click({ timeout: SCREEN_TIMEOUT_MS });
}

/** The purchase sheet from "加入购物车", two units, confirmed. */
async function addTwoToCart(page: Page): Promise<void> {
  await visible(page.getByTestId('detail-add-cart')).click();
  await typeLikeShopper(visible(page.getByTestId('purchase-count')), '2');
  await visible(page.getByTestId('purchase-confirm')).click();
}

/**
 * The one table: endpoint, the screen that sends it, the form it keeps, and where a cell differs from the
 * request sequence's texts. Parts of it run as separate journeys side by side; each part holds at most
 * one time-out row, so a part pays the 20 s once.
 */
export const FAULT_TABLE = {
  'login and the store list': [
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
      fields: [
        {
          testId: 'login-phone-input',
          get value() {
            return smsPhone.value;
          },
        },
      ],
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
      fields: [
        {
          testId: 'login-phone-input',
          get value() {
            return loginPhone.value;
          },
        },
        {
          testId: 'login-sms-input',
          get value() {
            return loginPhone.code;
          },
        },
      ],
      act: (page) => visible(page.getByTestId('login-submit')).click(),
      // A login reply without its member is no login.
      expect: { 'no data': '登陆失败' },
    },
    {
      endpoint: 'shop_list/getShopList',
      screen: '/stores',
      fields: [{ testId: 'stores-search', value: 'Tavrin 南山' }],
      act: (page) => visible(page.getByTestId('stores-search')).press('Enter'),
    },
  ],
  'home page and the store finder': [
    {
      // The home page is read at each page load, once the configuration is there.
      endpoint: 'custom_app/page',
      screen: '/',
      act: (page) => page.reload().then(() => undefined),
      expect: {
        // The everyday build is a development build: an unreadable page says so there only.
        'not JSON': '调试信息',
        // A text reply has no `data` to leave out.
        'no data': null,
        // With the shop stopped a page load fails at the configuration, its own row, before the home
        // page is asked for.
        stopped: null,
      },
    },
    {
      // The address is asked for until it is known once: a fresh page does not know it.
      endpoint: 'login/address',
      screen: '/stores',
      fresh: true,
    },
  ],
  settings: [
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
        emailCode.value = await codeSentElsewhere(j, 'sendEmailCode', BIND_EMAIL, [['type', '0']]);
      },
      fields: [
        { testId: 'bind-target-input', value: BIND_EMAIL },
        {
          testId: 'bind-code-input',
          get value() {
            return emailCode.value;
          },
        },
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
        newPhone.code = await codeSentElsewhere(j, 'sendSms', newPhone.value, [['type', '5']]);
      },
      fields: [
        {
          testId: 'bind-target-input',
          get value() {
            return newPhone.value;
          },
        },
        {
          testId: 'bind-code-input',
          get value() {
            return newPhone.code;
          },
        },
      ],
      act: (page) => visible(page.getByTestId('bind-submit')).click(),
      expect: CODE_ONLY,
    },
  ],
  'discovery actions': [
    {
      // A like and its repeat take the like back: either way the same call.
      endpoint: 'member_find_index/giveLike',
      screen: '/discovery/activity/1',
      act: (page) => visible(page.getByTestId('discovery-detail-like')).click(),
      expect: CODE_ONLY,
    },
    {
      endpoint: 'member_find_index/evaluateLike',
      screen: '/discovery/activity/1/comments',
      act: (page) => visible(page.getByTestId('discovery-comment-like')).first().click(),
      expect: CODE_ONLY,
    },
    {
      endpoint: 'find_index/report',
      screen: '/discovery/activity/1/comments',
      act: async (page) => {
        await visible(page.getByTestId('discovery-comment-report')).first().click();
        await visible(page.getByText('其他原因', { exact: true })).click();
      },
      expect: CODE_ONLY,
    },
    {
      endpoint: 'member_find_index/addEvaluate',
      screen: '/discovery/activity/1/comments',
      fields: [{ testId: 'discovery-comment-input', value: '好看 <b>&amp;</b> 😀' }],
      act: (page) => visible(page.getByTestId('discovery-comment-send')).click(),
      expect: CODE_ONLY,
    },
  ],
  'start-up and the avatar': [
    // The configuration is asked for once per page load: a reload is the shopper's retry.
    {
      endpoint: 'app_config/get_config',
      screen: '/',
      act: (page) => page.reload().then(() => undefined),
      shows: '出错啦，请检查网络',
      timeout: true,
    },
    {
      endpoint: 'member_upload/set_member_avatar',
      screen: '/settings',
      act: pickAvatar,
      expect: CODE_ONLY,
    },
  ],
  'goods detail actions': [
    { endpoint: 'member_index/setBrowse', screen: '/goods/gebd07815e1', expect: CODE_ONLY },
    {
      endpoint: 'normal_index/evaluate',
      screen: '/goods/gebd07815e1',
      act: openEvaluations,
    },
    {
      // The same call collects and uncollects, so the repeat is always allowed.
      endpoint: 'member_favorites/favorites_add',
      screen: '/goods/gebd07815e1',
      act: (page) => visible(page.getByTestId('detail-collect')).click(),
      expect: CODE_ONLY,
    },
    {
      endpoint: 'member_cart/cart_add',
      screen: '/goods/gebd07815e1',
      act: addTwoToCart,
      expect: CODE_ONLY,
    },
  ],
  news: [
    { endpoint: 'inforpromotion/get_inforpromotion_list_by_class', screen: '/news/1', timeout: true },
    { endpoint: 'inforpromotion/get_content_by_sn', screen: '/article/N010001' },
    { endpoint: 'inforpromotion/get_content_by_class', screen: '/news/1/latest' },
  ],
  'agreement, store, discovery columns': [
    { endpoint: 'about_us/content', screen: '/agreement' },
    { endpoint: 'shop_detail/getDetail', screen: '/store/2' },
    { endpoint: 'find_index/getNavigation', screen: '/discovery', fresh: true },
  ],
  'user centre': [
    { endpoint: 'member_index/getUserCenterData', screen: '/me', timeout: true },
    { endpoint: 'member_index/getUserInfo', screen: '/settings' },
    { endpoint: 'member_address/address_list', screen: '/addresses' },
  ],
  'cart and catalogue': [
    { endpoint: 'member_cart/cart_list', screen: '/cart', timeout: true },
    { endpoint: 'goods_class/getStoreGoodsClass', screen: '/category', fresh: true },
    { endpoint: 'normal_index/searchInfo', screen: '/list/search?by=1&value=%E6%B2%99%E5%8F%91' },
  ],
  goods: [
    { endpoint: 'flash_sale/sale_goods_list', screen: '/list/flash/FS24060102' },
    { endpoint: 'normal_index/getGoodDetails', screen: '/goods/gebd07815e1' },
    { endpoint: 'flash_sale/sale_goods_details', screen: '/goods/flash/FG2406010105' },
  ],
  "member's lists": [
    { endpoint: 'member_favorites/favorites_list', screen: '/list/collection' },
    { endpoint: 'member_index/browse_list', screen: '/list/history' },
    { endpoint: 'member_buy/buy_step1', screen: '/checkout/goods/gebd07815e1?num=1', timeout: true },
  ],
  orders: [
    { endpoint: 'member_order/order_list', screen: '/orders/all' },
    { endpoint: 'member_order/after_service_list', screen: '/orders/refund' },
    { endpoint: 'member_order/order_info', screen: '/order/6', timeout: true },
  ],
  'order follow-ups': [
    { endpoint: 'member_order/search_deliver', screen: '/order/6/logistics', expect: CODE_ONLY },
    { endpoint: 'member_order/evaluate_reply', screen: '/order/13/evaluation', expect: CODE_ONLY },
    { endpoint: 'member_order/after_service_view', screen: '/refund/1', expect: CODE_ONLY },
  ],
  'after-sales forms': [
    { endpoint: 'member_order/add_after_service', screen: '/order/6/refund?sent=1' },
    { endpoint: 'member_order/order_refund_all_view', screen: '/order/5/refund?sent=0' },
    { endpoint: 'flash_sale_buy/buy_step1', screen: '/checkout/flash/FG2406010105?num=1', timeout: true },
  ],
  'franchise form': [
    {
      endpoint: 'merchants_join/join',
      screen: '/join',
      resting: '/news/1',
      fields: [
        { testId: 'join-name', value: '李 明' },
        { testId: 'join-phone', value: '13800138000' },
        { testId: 'join-city', value: '深圳 & 广州' },
        { testId: 'join-money', value: '50' },
      ],
      act: (page) => page.getByTestId('join-submit').filter({ visible: true }).click(),
      expect: CODE_ONLY,
    },
  ],
  'hints and the tool grid': [
    // The cart count is a hint: whatever goes wrong shows 0, never a message or the login screen.
    {
      endpoint: 'normal_cart/cart_goods_num',
      screen: '/goods/gebd07815e1',
      expect: {
        '500': 'success',
        'not JSON': 'success',
        'code -1': 'success',
        'no data': 'success',
        // With the whole shop down the goods detail itself says so.
        stopped: '网络出错，请检查网络连接情况',
      },
    },
    { endpoint: 'inforpromotion/show_class_to_member_page', screen: '/me', fresh: true },
  ],
  discovery: [
    { endpoint: 'find_index/getList', screen: '/discovery' },
    { endpoint: 'find_index/getFindInfo', screen: '/discovery/activity/1' },
    { endpoint: 'find_index/getEvaluateList', screen: '/discovery/activity/1/comments' },
  ],
  'cart changes': [
    {
      endpoint: 'member_cart/cart_edit_quantity',
      screen: '/cart',
      resting: '/news/1',
      act: stepFirstCartLine,
      expect: CODE_ONLY,
    },
    {
      endpoint: 'member_cart/cart_del',
      screen: '/cart',
      resting: '/news/1',
      before: (j) => asMember(j, 'member_cart', 'cart_add', { goods_alias: REMOVED_ALIAS, quantity: '1' }),
      act: async (page) => {
        const edit = visibleId(page, 'cart-edit-button');
        if ((await edit.innerText()) === '编辑') await edit.click();
        const select = visibleId(page, /^cart-select-/).first();
        if ((await select.getAttribute('aria-checked')) !== 'true') await select.click();
        await visibleId(page, 'cart-remove-button').click();
      },
      expect: CODE_ONLY,
    },
  ],
  'address book changes': [
    {
      endpoint: 'member_address/address_add',
      screen: '/addresses/new',
      fields: ADDRESS_FIELDS('王 芳', '建国路88号 & 2栋'),
      act: (page) => visibleId(page, 'address-save').click(),
      expect: CODE_ONLY,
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
      fields: ADDRESS_FIELDS('李 娜', '望京街9号'),
      act: (page) => visibleId(page, 'address-save').click(),
      expect: CODE_ONLY,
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
  ],
  'order actions': [
    {
      endpoint: 'member_order/order_receive',
      screen: '/orders/get',
      resting: '/news/1',
      before: async (j) => {
        if (!(await ordersIn(j, '30')).some(receivable)) await shippedOrder(j);
      },
      act: async (page) => {
        await visibleId(page, /^order-button-\d+-确认收货$/)
          .first()
          .click();
        await visibleId(page, 'alert-confirm').click();
      },
      expect: CODE_ONLY,
    },
    {
      endpoint: 'member_order/order_cancel',
      screen: '/orders/pay',
      resting: '/news/1',
      before: async (j) => {
        if ((await ordersIn(j, '10')).length === 0) await placeOrder(j);
      },
      open: async (page) => {
        await visibleId(page, /^order-card-open-/)
          .first()
          .click();
        await visibleId(page, 'order-detail-cancel').waitFor();
        await nothingLoads(page);
      },
      act: async (page) => {
        await visibleId(page, 'order-detail-cancel').click();
        await visibleId(page, 'alert-confirm').click();
      },
      expect: CODE_ONLY,
    },
    {
      endpoint: 'member_order/evaluate',
      screen: '/orders/eval',
      resting: '/news/1',
      before: async (j) => {
        const received = await ordersIn(j, '40');
        if (received.some((o) => num(o.evaluation_state) === 0)) return;
        const orderId = await shippedOrder(j);
        await asMember(j, 'member_order', 'order_receive', { order_id: orderId });
      },
      open: async (page) => {
        await visibleId(page, /^order-button-\d+-评价$/)
          .first()
          .click();
        await visibleId(page, 'evaluation-submit').waitFor();
      },
      fields: [{ testId: 'evaluation-goods-0-text', value: '颜色很正，安装 & 送货都快' }],
      act: (page) => visibleId(page, 'evaluation-submit').click(),
      expect: CODE_ONLY,
    },
  ],
  'after-sales sending': [
    {
      endpoint: 'member_upload/index',
      screen: `/order/${PROOF_ORDER}/refund?sent=1`,
      resting: '/news/1',
      hiddenUnderLogin: true,
      fields: [{ testId: 'refund-message', value: '外包装 两处破损' }],
      act: async (page) => {
        const chooser = page.waitForEvent('filechooser', { timeout: SCREEN_TIMEOUT_MS });
        await visibleId(page, 'refund-proof-0').click();
        await (
          await chooser
        ).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: cameraPhoto() });
      },
    },
    {
      endpoint: 'member_order/do_add_after_service',
      screen: '/orders/get',
      resting: '/news/1',
      // A page load per attempt: no earlier form lies in the stack below, nor its success's timer.
      fresh: true,
      hiddenUnderLogin: true,
      before: async (j) => {
        const open = (await ordersIn(j, '30')).find(
          (o) => receivable(o) && String(o.order_id) !== PROOF_ORDER,
        );
        target(j, 1, open ? String(open.order_id) : await shippedOrder(j));
      },
      open: openTargetForm(1),
      fields: [
        REASON_FIELD,
        { testId: 'refund-contact', value: '王 先生' },
        { testId: 'refund-phone', value: '13812345678' },
        { testId: 'refund-message', value: '两箱外包装破损 & 划痕' },
      ],
      act: (page) => visibleId(page, 'refund-submit').click(),
      expect: CODE_ONLY,
    },
    {
      endpoint: 'member_order/order_refund_all_commit',
      screen: '/orders/send',
      resting: '/news/1',
      // A page load per attempt: no earlier form lies in the stack below, nor its success's timer.
      fresh: true,
      hiddenUnderLogin: true,
      before: async (j) => {
        const open = (await ordersIn(j, '20')).find(receivable);
        target(j, 0, open ? String(open.order_id) : await paidOrder(j));
      },
      open: openTargetForm(0),
      fields: [{ testId: 'refund-message', value: '下错单了 想换一款' }],
      act: (page) => visibleId(page, 'refund-submit').click(),
      expect: CODE_ONLY,
    },
  ],
  'placing an order': [
    { endpoint: 'member_buy/change_address', screen: CHECKOUT, open: closeWechatSheet },
    {
      endpoint: 'member_buy/buy_step2',
      screen: CHECKOUT,
      resting: '/news/1',
      open: closeWechatSheet,
      fresh: true,
      hiddenUnderLogin: true,
      fields: [{ testId: 'confirm-message', value: '下午 送货' }],
      act: submitOrder,
    },
    {
      endpoint: 'member_pay/pay_wx',
      screen: CHECKOUT,
      resting: '/news/1',
      open: closeWechatSheet,
      fresh: true,
      hiddenUnderLogin: true,
      fields: [{ testId: 'confirm-message', value: '放门口 谢谢' }],
      act: submitOrder,
      // The pay request is judged by its code alone; its parameters go to WeChat as they are.
      expect: CODE_ONLY,
    },
  ],
  'flash-sale purchase': [
    {
      endpoint: 'flash_sale_buy/change_address',
      screen: FLASH_CHECKOUT,
      before: noUnpaidOrders,
      open: closeWechatSheet,
    },
    {
      endpoint: 'flash_sale_buy/buy_step2',
      screen: FLASH_CHECKOUT,
      resting: '/news/1',
      before: noUnpaidOrders,
      open: closeWechatSheet,
      fresh: true,
      hiddenUnderLogin: true,
      fields: [{ testId: 'confirm-message', value: '尽快 发货' }],
      act: submitOrder,
    },
    {
      endpoint: 'member_call_pay_check/check',
      screen: FLASH_CHECKOUT,
      resting: '/news/1',
      before: noUnpaidOrders,
      open: closeWechatSheet,
      fresh: true,
      hiddenUnderLogin: true,
      pending: [3001],
      fields: [{ testId: 'confirm-message', value: '周末 送货' }],
      act: submitOrder,
      // A check answered without a payment number changes nothing: the polling goes on.
      expect: CODE_ONLY,
    },
    {
      endpoint: 'member_call_pay_check/failed_cancel_pay',
      screen: FLASH_CHECKOUT,
      resting: '/news/1',
      before: async (j) => {
        await abandonedLetGo(j);
        await noUnpaidOrders(j);
      },
      open: closeWechatSheet,
      act: leaveWhileQueued,
      expect: {
        // The give-up speaks only for its own answer or an expired login; other failures pass silently.
        '500': 'success',
        'not JSON': 'success',
        // Code 0 without a payment number: the purchase was given up, in the service's words.
        'no data': '抢购排队超时，已为您取消，请稍后再试',
        // The give-up follows a placed purchase: with the shop stopped the purchase itself fails, which
        // the submit's row covers.
        stopped: null,
      },
    },
  ],
} as const satisfies Record<string, readonly Row[]>;

export type FaultPart = keyof typeof FAULT_TABLE;

/** The screen the page rests on between cells: it calls nothing the matrix faults. */
const RESTING = '/join';

/** 'n/a': the fault cannot happen there (code -1 on a guest endpoint); 'not run': a time-out left out. */
type CellResult = { endpoint: EndpointKey; fault: FaultKind; ok: boolean | 'n/a' | 'not run'; why?: string };

const describe = (error: unknown) => String((error as Error).message ?? error).split('\n')[0];

/** Opens an address inside the running app, as a link tap would: no page load, the shop need not answer. */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    window.history.pushState(null, '', p);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** A screen in front: screens below the top one stay in the page, hidden. */
const screenShown = (page: Page) =>
  page
    .locator('[data-testid^="screen-"]')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: SCREEN_TIMEOUT_MS });

const nothingLoads = (page: Page, timeout = SCREEN_TIMEOUT_MS) =>
  page
    .waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'), undefined, {
      timeout,
    })
    .catch(async () => {
      const where = await page
        .locator('[data-testid="loading-overlay"]')
        .evaluateAll((els) =>
          els.map((e) => e.closest('[data-testid^="screen-"]')?.getAttribute('data-testid')),
        );
      throw new Error(`a loading overlay stays up on ${where.join(', ')}`);
    });

/** Console errors that are the browser's own note of a failed transfer, not the app's. */
const TRANSFER_NOTE = /Failed to load resource|net::ERR_/;

/** Errors the page raised (page errors and console errors) since it was opened, read and emptied. */
function watchErrors(page: Page): () => string[] {
  let seen: string[] = [];
  page.on('pageerror', (error) => seen.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !TRANSFER_NOTE.test(message.text())) seen.push(message.text());
  });
  return () => {
    const now = seen;
    seen = [];
    return now;
  };
}

/**
 * Resolves with the reply to the next request of `endpoint` this page sends from now on, as the shop sent
 * it. The harness takes the request over and passes the shop's reply on to the page, so the body is read
 * here and then: a body the browser has let go of (the page moved on, the app gave up waiting) can no
 * longer be asked for afterwards, and a late reply to a request sent before this call is never taken for
 * the next one.
 */
function nextReply(page: Page, endpoint: EndpointKey): Promise<{ status: number; body: string }> {
  const { act, op } = ENDPOINTS[endpoint];
  const matches = (url: URL) =>
    url.pathname.endsWith('/saas-api') &&
    url.searchParams.get('act') === act &&
    url.searchParams.get('op') === op;
  return new Promise((resolve, reject) => {
    let timer: NodeJS.Timeout | undefined;
    const handler = async (route: Route) => {
      clearTimeout(timer);
      try {
        const response = await route.fetch({ timeout: TIMEOUT_WAIT_MS });
        // A page or a picture needs no body here: its being answered is what counts.
        const body = ENDPOINTS[endpoint].reply === 'json' ? await response.text() : '';
        resolve({ status: response.status(), body });
        // The page may have stopped waiting (a time-out, a reload): then there is no one to hand it to.
        await route.fulfill({ response }).catch(() => undefined);
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
        await route.abort().catch(() => undefined);
      }
    };
    timer = setTimeout(() => {
      void page.unroute(matches, handler).catch(() => undefined);
      reject(new Error(`no ${endpoint} request within ${SCREEN_TIMEOUT_MS} ms`));
    }, SCREEN_TIMEOUT_MS);
    page.route(matches, handler, { times: 1 }).catch((error: unknown) => {
      clearTimeout(timer);
      reject(error instanceof Error ? error : new Error(String(error)));
    });
  });
}

async function fillFields(page: Page, fields: readonly Field[] = []): Promise<void> {
  for (const field of fields) {
    if (field.pick) await field.pick(page);
    else await typeLikeShopper(page.getByTestId(field.testId).filter({ visible: true }), field.value);
  }
}

async function fieldsKept(page: Page, fields: readonly Field[] = []): Promise<void> {
  for (const field of fields) {
    // The form may lie under the login screen now: it is still there, with its text.
    const value = await page
      .getByTestId(field.testId)
      .last()
      .evaluate(
        (el) =>
          el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.value : el.textContent,
        undefined,
        { timeout: SCREEN_TIMEOUT_MS },
      )
      .catch(async () => {
        const where = await page
          .locator('[data-testid^="screen-"]')
          .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
        throw new Error(`${field.testId} is gone; screens: ${where.join(', ')}`);
      });
    assert.equal(value, field.value, `${field.testId} keeps its text`);
  }
}

/** Waits until no toast is up, so the next message seen is the next cell's own. */
const noAlert = (page: Page) =>
  page
    .waitForFunction(() => !document.querySelector('[data-testid="alert-view"]'), undefined, {
      timeout: SCREEN_TIMEOUT_MS,
    })
    .catch(async () => {
      const shown = await page.getByTestId('alert-view').allInnerTexts();
      throw new Error(`an alert stays up: ${JSON.stringify(shown)}`);
    });

/** Brings the page onto the row's screen with its form filled, ready for the action. */
async function prepare(page: Page, row: Row, j: JourneyContext): Promise<void> {
  await noAlert(page);
  await row.before?.(j);
  const resting = row.resting ?? RESTING;
  if (row.fresh) await page.goto(new URL(resting, page.url()).href);
  else await openInApp(page, resting);
  await screenShown(page);
  await nothingLoads(page);
  if (!row.act) return;
  await openInApp(page, row.screen);
  await screenShown(page);
  await nothingLoads(page);
  await row.open?.(page);
  await fillFields(page, row.fields);
}

/** The action: opening the screen, or what the shopper does on it. */
async function trigger(page: Page, row: Row): Promise<void> {
  if (row.act) await row.act(page);
  else await openInApp(page, row.screen);
}

/** After the fault: the same action again, now answered well. */
async function succeeds(page: Page, row: Row, j: JourneyContext): Promise<void> {
  await prepare(page, row, j);
  const reply = nextReply(page, row.endpoint);
  // An action that fails first leaves the wait for its reply behind: it must not end the whole run.
  reply.catch(() => undefined);
  await trigger(page, row);
  let { status, body } = await reply.catch(async (error: unknown) => {
    const shown = await page
      .getByTestId('alert-view')
      .allInnerTexts()
      .catch(() => []);
    throw new Error(`${describe(error)}; alerts: ${JSON.stringify(shown)}`);
  });
  const codeOf = (text: string) => Number((JSON.parse(text) as { code: number | string }).code);
  while (status === 200 && row.pending?.includes(codeOf(body)))
    ({ status, body } = await nextReply(page, row.endpoint));
  assert.equal(status, 200, 'the repeated request is answered');
  // A text reply (the home page document) has no envelope: its being answered is its success.
  if (ENDPOINTS[row.endpoint].reply === 'json') {
    const envelope = JSON.parse(body) as { code: number | string };
    assert.equal(Number(envelope.code), 0, `the repeated request succeeds: ${body.slice(0, 200)}`);
  }
  await nothingLoads(page);
  for (const text of Object.values(DEFAULT_EXPECT)) {
    if (typeof text !== 'string') continue;
    assert.equal(
      await page.getByText(text, { exact: true }).isVisible(),
      false,
      `no "${text}" after success`,
    );
  }
}

async function seesMessage(page: Page, expected: Expectation, timeout = SCREEN_TIMEOUT_MS): Promise<void> {
  if (expected === 'success') {
    await nothingLoads(page);
    // A toast of its own ("提交成功") may show; none of the failure texts may.
    const shown = await page.getByTestId('alert-view').allInnerTexts();
    const failures = Object.values(DEFAULT_EXPECT).filter((e): e is string | RegExp => e !== 'success');
    const failed = shown.filter((text) =>
      failures.some((f) => (typeof f === 'string' ? text.includes(f) : f.test(text))),
    );
    assert.deepEqual(failed, [], 'the screen takes the reply without a failure message');
    return;
  }
  try {
    await page
      .getByText(expected, typeof expected === 'string' ? { exact: true } : undefined)
      .first()
      .waitFor({ timeout });
  } catch {
    const shown = await page
      .getByTestId('alert-view')
      .allInnerTexts()
      .catch(() => []);
    const where = await page
      .locator('[data-testid^="screen-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    throw new Error(
      `no "${String(expected)}"; alerts: ${JSON.stringify(shown)}; screens: ${where.join(', ')}`,
    );
  }
}

const expectationOf = (row: Row, fault: FaultKind): Expectation | null => {
  if (row.expect && fault in row.expect) return row.expect[fault] ?? null;
  if (fault === 'code -1' && !ENDPOINTS[row.endpoint].login) return null;
  if (fault === 'time-out' && !row.timeout) return null;
  return DEFAULT_EXPECT[fault];
};

const faultFor = (endpoint: EndpointKey, fault: FaultKind): FaultRequest => {
  const { act, op } = ENDPOINTS[endpoint];
  switch (fault) {
    case '500':
      return { act, op, count: 1, status: 500 };
    case 'not JSON':
      return { act, op, count: 1, body: BROKEN_BODY };
    case 'code -1':
      return { act, op, count: 1, code: -1 };
    case 'no data':
      return { act, op, count: 1, noData: true };
    case 'time-out':
      return { act, op, count: 1, delayMs: LATE_MS };
    case 'stopped':
      throw new Error('a stopped shop is not a fault of one endpoint');
  }
};

type Lane = {
  row: Row;
  page: Page;
  errors: () => string[];
  sent: () => number;
  /**
   * Resolves once no request of the row's endpoint from this page has been on its way for a moment: a fault
   * set while one still travels (a page load's own request, answered late on a busy machine) would be taken
   * by that request instead of the one the cell sends.
   */
  quiet: () => Promise<void>;
};

/** How long no request of a row's endpoint may travel before its fault is set. */
const QUIET_MS = 500;

async function openLane(context: BrowserContext, origin: string, row: Row): Promise<Lane> {
  const page = await context.newPage();
  const errors = watchErrors(page);
  let count = 0;
  const { act, op } = ENDPOINTS[row.endpoint];
  const sent = () => {
    const now = count;
    count = 0;
    return now;
  };
  const travelling = new Set<Request>();
  let lastSeen = 0;
  const mine = (request: Request) => {
    const url = new URL(request.url());
    return url.searchParams.get('act') === act && url.searchParams.get('op') === op;
  };
  page.on('request', (request) => {
    if (!mine(request)) return;
    count += 1;
    travelling.add(request);
    lastSeen = Date.now();
  });
  const landed = (request: Request) => {
    if (travelling.delete(request)) lastSeen = Date.now();
  };
  page.on('requestfinished', landed);
  page.on('requestfailed', landed);
  const quiet = async () => {
    const deadline = Date.now() + SCREEN_TIMEOUT_MS;
    while (travelling.size > 0 || Date.now() - lastSeen < QUIET_MS) {
      if (Date.now() > deadline)
        throw new Error(`${row.endpoint} requests keep travelling: ${travelling.size}`);
      await page.waitForTimeout(50);
    }
  };
  await page.goto(`${origin}${RESTING}`);
  await screenShown(page);
  // Visit the screen once while the shop answers, so its code is loaded before the shop goes offline.
  await openInApp(page, row.screen);
  await screenShown(page);
  await nothingLoads(page);
  return { row, page, errors, sent, quiet };
}

/** One cell: the fault is set (or the shop is down), the action runs, and the outcome is checked. */
async function runCell(
  lane: Lane,
  fault: FaultKind,
  expected: Expectation,
  j: JourneyContext,
  messageTimeout?: number,
): Promise<void> {
  const { page, row } = lane;
  try {
    await seesMessage(page, expected, messageTimeout);
  } catch (error) {
    throw new Error(`${describe(error)}; requests: ${lane.sent()}`);
  }
  try {
    if (expected !== 'success' && row.shows) {
      await page.getByText(row.shows, { exact: true }).first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
    }
    if (expected !== 'success' && fault === 'code -1') {
      await page
        .getByTestId('screen-Login')
        .filter({ visible: true })
        .waitFor({ timeout: SCREEN_TIMEOUT_MS });
    }
    // A form that was sent successfully may close; one that failed keeps what was typed.
    if (expected !== 'success' && !(fault === 'code -1' && row.hiddenUnderLogin))
      await fieldsKept(page, row.fields);
    // Under the login screen the screen that was left waits for the new login, which loads it again.
    if (fault === 'code -1') {
      assert.equal(
        await page.locator('[data-testid="loading-overlay"]').filter({ visible: true }).count(),
        0,
        'the login screen is not covered by a loading overlay',
      );
    } else if (fault === 'time-out') {
      // A list whose first page timed out may ask for it once more as its empty end comes into view; that
      // request is held as long, so the screen may take another time-out to be free.
      await nothingLoads(page, TIMEOUT_WAIT_MS).catch((error: unknown) => {
        throw new Error(`${describe(error)}; requests: ${lane.sent()}`);
      });
    } else {
      await nothingLoads(page);
    }
    const errors = lane.errors();
    assert.deepEqual(errors, [], `no page error: ${errors.join(' | ').slice(0, 300)}`);
  } finally {
    if (fault === 'code -1') {
      // The login was dropped by the app; the shopper's stored login comes back as after logging in.
      await page.goto(`${j.origin}${RESTING}`);
      await screenShown(page);
    }
  }
}

/** A pool of at most `size` tasks at once. */
async function pooled<T>(items: readonly T[], size: number, work: (item: T) => Promise<void>) {
  const queue = [...items];
  await Promise.all(
    Array.from({ length: Math.min(size, queue.length) }, async () => {
      for (let item = queue.shift(); item !== undefined; item = queue.shift()) await work(item);
    }),
  );
}

/**
 * Rows run one at a time: a fault is set for an act/op, whichever page asks, and a second page asking
 * the same (a user centre mounted under a settings screen) would take it away from the row's own page.
 */
const LANES = 1;

/**
 * Runs the rows' cells and prints this part of the matrix; fails unless every applicable cell passed.
 * The faults of one endpoint run one after another on its page; different endpoints run side by side,
 * the time-outs all at once (the 20 s is paid once), then the shop is stopped once for every row.
 */
export async function runFaultMatrix(j: JourneyContext, part: FaultPart): Promise<void> {
  let rows: readonly Row[] = FAULT_TABLE[part];
  // FAULT_ROWS=<part of an endpoint key> narrows a run to some rows while a screen is being mended.
  const only = process.env.FAULT_ROWS;
  if (only) rows = rows.filter((r) => r.endpoint.includes(only));
  const keys = rows.map((r) => r.endpoint);
  assert.equal(new Set(keys).size, keys.length, 'each endpoint has one row');
  const login = await logInElsewhere(j.origin, j.demo, DEMO_PHONE);
  LOGINS.set(j, login);
  await j.context.addInitScript((stored) => {
    if (window.top === window) {
      localStorage.setItem('AUTH_DATA', stored);
      // The privacy terms were accepted on an earlier visit.
      localStorage.setItem('INIT_AGREEMENT', 'agree');
    }
  }, JSON.stringify(login));

  const began = Date.now();
  const phase = (name: string) =>
    console.log(`  [${part}] ${name} at ${((Date.now() - began) / 1000).toFixed(1)} s`);
  const results: CellResult[] = [];
  const record = (endpoint: EndpointKey, fault: FaultKind, ok: CellResult['ok'], why?: string) =>
    results.push({ endpoint, fault, ok, why });
  const lanes = new Map<EndpointKey, Lane>();
  /** The row's page as it is when its cell failed, kept before the next attempt moves it on. */
  const keepShot = async (endpoint: EndpointKey, fault: FaultKind) => {
    const name = `fault-${part}-${endpoint}-${fault}`.replace(/[^\w-]+/g, '_');
    await lanes
      .get(endpoint)
      ?.page.screenshot({ path: join(SHOTS_DIR, `${name}.png`) })
      .catch(() => undefined);
  };

  await pooled(rows, LANES, async (row) => {
    let lane: Lane;
    try {
      lane = await openLane(j.context, j.origin, row);
      lanes.set(row.endpoint, lane);
    } catch (error) {
      for (const fault of FAULT_KINDS) record(row.endpoint, fault, false, `screen: ${describe(error)}`);
      return;
    }
    for (const fault of FAULT_KINDS.filter((f) => f !== 'time-out' && f !== 'stopped')) {
      const expected = expectationOf(row, fault);
      if (expected === null) {
        record(row.endpoint, fault, 'n/a');
        continue;
      }
      try {
        await prepare(lane.page, row, j);
        await lane.quiet();
        lane.errors();
        lane.sent();
        await j.demo.fault(faultFor(row.endpoint, fault));
        await trigger(lane.page, row);
        await runCell(lane, fault, expected, j);
        await j.demo.clearFaults();
        await succeeds(lane.page, row, j);
        record(row.endpoint, fault, true);
      } catch (error) {
        await keepShot(row.endpoint, fault);
        record(row.endpoint, fault, false, describe(error));
      }
    }
  });
  await j.demo.clearFaults();
  phase('serial cells done');

  // Time-outs, all at once.
  const slow = rows.filter((r) => expectationOf(r, 'time-out') !== null && lanes.has(r.endpoint));
  for (const r of rows) {
    if (expectationOf(r, 'time-out') === null) record(r.endpoint, 'time-out', r.timeout ? 'n/a' : 'not run');
  }
  for (const r of slow) await prepare(lanes.get(r.endpoint)!.page, r, j).catch(() => undefined);
  for (const r of slow)
    await lanes
      .get(r.endpoint)!
      .quiet()
      .catch(() => undefined);
  // Every request of these endpoints is held, whichever page sends it: a page that is not a row's own
  // cannot take that row's slow reply away from it.
  for (const r of slow) await j.demo.fault({ ...faultFor(r.endpoint, 'time-out'), count: 2 * lanes.size });
  await Promise.all(
    slow.map(async (r) => {
      const lane = lanes.get(r.endpoint)!;
      try {
        lane.errors();
        await trigger(lane.page, r);
        await runCell(lane, 'time-out', expectationOf(r, 'time-out')!, j, TIMEOUT_WAIT_MS);
        record(r.endpoint, 'time-out', true);
      } catch (error) {
        await keepShot(r.endpoint, 'time-out');
        record(r.endpoint, 'time-out', false, describe(error));
      }
    }),
  );
  await j.demo.clearFaults();
  for (const r of slow) {
    try {
      await succeeds(lanes.get(r.endpoint)!.page, r, j);
    } catch (error) {
      await keepShot(r.endpoint, 'time-out');
      const cell = results.find((c) => c.endpoint === r.endpoint && c.fault === 'time-out');
      if (cell) Object.assign(cell, { ok: false, why: `after: ${describe(error)}` });
    }
  }

  phase('time-outs done');
  // The shop stops once for every row; each acts while it is down, and again once it is back.
  const offline = rows.filter((r) => expectationOf(r, 'stopped') !== null && lanes.has(r.endpoint));
  for (const r of rows) if (expectationOf(r, 'stopped') === null) record(r.endpoint, 'stopped', 'n/a');
  // One after another: the preparations ready records at the shop, which rows of a part may share.
  for (const r of offline) await prepare(lanes.get(r.endpoint)!.page, r, j).catch(() => undefined);
  // With pages reloaded just now, let their start-up requests finish before the shop goes away.
  await Promise.all(offline.map((r) => nothingLoads(lanes.get(r.endpoint)!.page).catch(() => undefined)));
  const service = serviceAt(j.origin);
  await service.halt();
  const outcome = new Map<EndpointKey, string | true>();
  try {
    await Promise.all(
      offline.map(async (r) => {
        const lane = lanes.get(r.endpoint)!;
        try {
          lane.errors();
          await trigger(lane.page, r);
          await runCell(lane, 'stopped', expectationOf(r, 'stopped')!, j);
          outcome.set(r.endpoint, true);
        } catch (error) {
          await keepShot(r.endpoint, 'stopped');
          outcome.set(r.endpoint, describe(error));
        }
      }),
    );
  } finally {
    await service.resume();
  }
  // The repeats run one after another: rows of a part may act on one record (a cart line changed, then
  // removed), which each repeat's own preparation puts back first.
  for (const r of offline) {
    let result = outcome.get(r.endpoint) ?? 'not run';
    if (result === true) {
      try {
        await succeeds(lanes.get(r.endpoint)!.page, r, j);
      } catch (error) {
        await keepShot(r.endpoint, 'stopped');
        result = `after: ${describe(error)}`;
      }
    }
    record(r.endpoint, 'stopped', result === true, result === true ? undefined : result);
  }

  phase('stopped done');
  printMatrix(part, rows, results);
}

const MARK = { pass: '✓', fail: '✗', na: '–', notRun: '·' };

function printMatrix(part: string, rows: readonly Row[], results: readonly CellResult[]): void {
  const cell = (endpoint: EndpointKey, fault: FaultKind) =>
    results.find((c) => c.endpoint === endpoint && c.fault === fault);
  const width = Math.max(...rows.map((r) => r.endpoint.length));
  const lines = [
    `fault matrix, ${part}: ${rows.length} endpoints × ${FAULT_KINDS.length} faults (✓ handled, ✗ not, – n/a, · time-out not run)`,
    `${''.padEnd(width)}  ${FAULT_KINDS.join(' | ')}`,
  ];
  const failures: string[] = [];
  for (const row of rows) {
    const marks = FAULT_KINDS.map((fault) => {
      const c = cell(row.endpoint, fault);
      if (!c) return MARK.fail.padEnd(fault.length);
      if (c.ok === false) failures.push(`  ${row.endpoint} × ${fault}: ${c.why ?? 'failed'}`);
      const mark = c.ok === 'n/a' ? MARK.na : c.ok === 'not run' ? MARK.notRun : c.ok ? MARK.pass : MARK.fail;
      return mark.padEnd(fault.length);
    });
    lines.push(`${row.endpoint.padEnd(width)}  ${marks.join(' | ')}`);
  }
  const applicable = results.filter((c) => c.ok !== 'n/a' && c.ok !== 'not run');
  const handled = applicable.filter((c) => c.ok === true).length;
  const notApplicable = results.filter((c) => c.ok === 'n/a').length;
  const notRun = results.filter((c) => c.ok === 'not run').length;
  const percent = applicable.length ? Math.floor((handled / applicable.length) * 1000) / 10 : 0;
  lines.push(...failures);
  lines.push(
    `fault matrix total, ${part}: ${handled}/${applicable.length} handled (${percent} %), ${notApplicable} n/a, ${notRun} time-outs not run, ${rows.length} endpoints`,
  );
  const inTable = new Set<EndpointKey>(
    Object.values(FAULT_TABLE).flatMap((part) => part.map((r) => r.endpoint)),
  );
  const called = (Object.keys(ENDPOINTS) as EndpointKey[]).filter((key) => !UNCALLED.includes(key));
  const missing = called.filter((key) => !inTable.has(key));
  lines.push(
    `fault table: ${inTable.size} of the ${called.length} endpoints the screens call` +
      `${missing.length ? `; missing: ${missing.join(', ')}` : ''} (not called by any screen: ${UNCALLED.join(', ')})`,
  );
  console.log(lines.join('\n'));
  assert.equal(handled, applicable.length, `fault matrix ${part}: ${handled}/${applicable.length} handled`);
  assert.deepEqual(missing, [], 'every endpoint a screen calls has its row in the table');
}
