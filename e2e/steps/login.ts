import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { postToShop } from '../support/shopApi';
import { typeLikeShopper } from '../support/typing';
import type { DemoClient } from './demo';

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

/** As a guest: "我的" asks for a login, and the shopper logs in on that screen. */
export async function logInAtTab(page: Page, demo: DemoClient, phone: string): Promise<void> {
  await page.getByTestId('tab-user-center').click();
  await page.getByTestId('login-phone-input').waitFor();
  await logInOnScreen(page, demo, phone);
}

/** As a guest: "我的" asks for a login; the shopper logs in and lands on the user centre. */
export async function logInFromTab(page: Page, demo: DemoClient, phone: string): Promise<void> {
  await logInAtTab(page, demo, phone);
  await page.getByText(memberName(phone), { exact: true }).waitFor();
}

/** Opens the shop and logs a member in from "我的"; waits for the user centre's settings. */
export async function openShopLoggedIn(
  page: Page,
  origin: string,
  demo: DemoClient,
  phone: string,
): Promise<void> {
  await openShop(page, origin);
  await logInAtTab(page, demo, phone);
  await page.getByTestId('user-center-setting').waitFor();
}

/** The name the service gives a member on the first login. */
export const memberName = (phone: string) => `Tavrin会员${phone.slice(-4)}`;

/** Asks the service for a login SMS directly, as another device of the shopper would. */
export function requestSmsElsewhere(origin: string, phone: string): Promise<{ code: number; msg: string }> {
  return postToShop(origin, 'login', 'sendMobileSms', { mobile: phone });
}

/** Logs in directly at the service; answers what the app would store. */
export async function logInElsewhere(origin: string, demo: DemoClient, phone: string) {
  const sent = await requestSmsElsewhere(origin, phone);
  assert.equal(sent.code, 0, `the SMS for ${phone} is sent`);
  const { data } = await postToShop<{ data: { member_info: { member_id: number; sign: string } } }>(
    origin,
    'login',
    'appCheckToken',
    { mobile: phone, sms_code: await newestCode(demo, phone) },
  );
  return { sign: data.member_info.sign, memberId: data.member_info.member_id };
}
