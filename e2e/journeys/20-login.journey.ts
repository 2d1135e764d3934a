import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { DemoClient } from '../steps/demo';
import type { Journey } from '../support/journey';
import { typeLikeShopper } from '../support/typing';

/* ---------------------------------------------------------------------------------------------------
 * Steps the account journeys share.
 * ------------------------------------------------------------------------------------------------- */

const STORE_ALIAS = 'tvr8k2m5';

/** Opens the shop, accepts the privacy agreement when asked, and waits for the tab bar. */
export async function openShop(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  const tabBar = page.getByTestId('tab-user-center');
  const agree = page.getByText('同意', { exact: true });
  await Promise.race([tabBar.waitFor({ timeout: 30_000 }), agree.waitFor({ timeout: 30_000 })]);
  if (await agree.isVisible()) await agree.click();
  await tabBar.waitFor({ timeout: 20_000 });
}

/** The newest code the demo outbox holds for an address. */
export async function newestCode(demo: DemoClient, to: string): Promise<string> {
  const [newest] = await demo.outbox(to);
  assert.ok(newest, `the outbox holds a code for ${to}`);
  return newest.code;
}

/** On the login screen: the number, "发送验证码", the code from the outbox, "登陆 / 注册". */
export async function logInOnScreen(page: Page, demo: DemoClient, phone: string): Promise<void> {
  await typeLikeShopper(page.getByTestId('login-phone-input'), phone);
  await page.getByText('发送验证码', { exact: true }).click();
  await page.getByText(/^等待 \d+ 秒$/).waitFor();
  await typeLikeShopper(page.getByTestId('login-sms-input'), await newestCode(demo, phone));
  await page.getByTestId('login-submit').click();
}

/** As a guest: "我的" asks for a login; the shopper logs in and lands on the user centre. */
export async function logInFromTab(page: Page, demo: DemoClient, phone: string): Promise<void> {
  await page.getByTestId('tab-user-center').click();
  await page.getByTestId('login-phone-input').waitFor();
  await logInOnScreen(page, demo, phone);
  await page.getByText(memberName(phone), { exact: true }).waitFor();
}

/** The name the service gives a member on the first login. */
export const memberName = (phone: string) => `Tavrin会员${phone.slice(-4)}`;

/** Asks the service for a login SMS directly, as another device of the shopper would. */
export async function requestSmsElsewhere(
  origin: string,
  phone: string,
): Promise<{ code: number; msg: string }> {
  const form = new FormData();
  form.append('store_alias', STORE_ALIAS);
  form.append('mobile', phone);
  const reply = await fetch(`${origin}/saas-api?act=login&op=sendMobileSms&mod=app`, {
    method: 'POST',
    body: form,
  });
  return (await reply.json()) as { code: number; msg: string };
}

/** Logs in directly at the service; answers what the app would store. */
export async function logInElsewhere(origin: string, demo: DemoClient, phone: string) {
  const sent = await requestSmsElsewhere(origin, phone);
  assert.equal(sent.code, 0, `the SMS for ${phone} is sent`);
  const form = new FormData();
  form.append('store_alias', STORE_ALIAS);
  form.append('mobile', phone);
  form.append('sms_code', await newestCode(demo, phone));
  const reply = await fetch(`${origin}/saas-api?act=login&op=appCheckToken&mod=app`, {
    method: 'POST',
    body: form,
  });
  const { data } = (await reply.json()) as { data: { member_info: { member_id: number; sign: string } } };
  return { sign: data.member_info.sign, memberId: data.member_info.member_id };
}

/* ---------------------------------------------------------------------------------------------------
 * The journey.
 * ------------------------------------------------------------------------------------------------- */

const PHONE = '13912340001';

/** A new shopper logs in with an SMS code and lands on "我的" under the name the service gave them. */
const journey: Journey = {
  name: 'a new shopper logs in with an SMS code',
  async run({ origin, page, demo }) {
    await openShop(page, origin);
    await page.getByTestId('tab-user-center').click();
    await page.getByText('您未登陆，请先登陆').waitFor();
    await typeLikeShopper(page.getByTestId('login-phone-input'), PHONE);
    await page.getByText('发送验证码', { exact: true }).click();

    // The wait starts at the service's `time` and counts down by itself.
    const wait = page.getByText(/^等待 \d+ 秒$/);
    await wait.waitFor();
    const first = Number(/\d+/.exec((await wait.textContent()) ?? '')?.[0]);
    assert.ok(first >= 58 && first <= 60, `the wait starts near 60 s (${first})`);
    await page.waitForTimeout(2_100);
    const later = Number(/\d+/.exec((await wait.textContent()) ?? '')?.[0]);
    assert.ok(later <= first - 2, `the wait counts down (${first} → ${later})`);

    await typeLikeShopper(page.getByTestId('login-sms-input'), await newestCode(demo, PHONE));
    await page.getByTestId('login-submit').click();
    await page.getByText(memberName(PHONE), { exact: true }).waitFor();
    assert.ok(await page.getByText('我的订单', { exact: true }).isVisible(), 'the user centre shows');
    const stored = await page.evaluate(() => localStorage.getItem('AUTH_DATA'));
    assert.match(stored ?? '', /^\{"sign":"[0-9a-f]+","memberId":\d+\}$/, 'the login is stored');
  },
};

export default journey;
