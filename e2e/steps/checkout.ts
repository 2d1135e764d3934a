import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import { logInOnScreen, openShop } from '../journeys/20-login.journey';
import type { DemoClient } from './demo';

/** The demo member: has addresses, a cart and orders in every state. */
export const DEMO_PHONE = '13912345678';
/** A goods in stock of the demo catalogue (listing 2, first combination). */
export const IN_STOCK_ALIAS = 'gebd07815e1';

/** Logs a member (the demo member unless told) in and opens the confirmation of `path`, waiting for its total. */
export async function openConfirmation(
  page: Page,
  origin: string,
  demo: DemoClient,
  path: string,
  phone = DEMO_PHONE,
) {
  await openShop(page, origin);
  await page.getByTestId('tab-user-center').click();
  await page.getByTestId('login-phone-input').waitFor();
  await logInOnScreen(page, demo, phone);
  await page.getByTestId('user-center-setting').waitFor();
  await page.goto(`${origin}${path}`);
  await page.getByTestId('confirm-total').waitFor({ timeout: 30_000 });
}

/** Every shop-API request the page sends for `act/op`, recorded from now on. */
export function watchRequests(page: Page, act: string, op: string): URL[] {
  const seen: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (
      url.pathname.endsWith('/saas-api') &&
      url.searchParams.get('act') === act &&
      url.searchParams.get('op') === op
    )
      seen.push(url);
  });
  return seen;
}

type OrderRecord = { order_id: string | number; order_state: string; pay_sn: string };

/** Asks the shop API for `act/op` with the login the page holds, as the app would; answers the reply's data. */
async function askAsMember<T>(
  page: Page,
  origin: string,
  act: string,
  op: string,
  query: readonly [string, string][],
): Promise<T> {
  const stored = await page.evaluate(() => localStorage.getItem('AUTH_DATA'));
  assert.ok(stored, 'the page holds a login');
  const { memberId, sign } = JSON.parse(stored) as { memberId: string | number; sign: string };
  const url = new URL(`${origin}/saas-api`);
  const pairs: [string, string][] = [
    ['act', act],
    ['op', op],
    ['store_alias', 'tvr8k2m5'],
    ['member_id', String(memberId)],
    ['sign', sign],
    ...query,
  ];
  for (const [key, value] of pairs) url.searchParams.set(key, value);
  const reply = (await (await fetch(url)).json()) as { code: number; msg?: string; data: T };
  assert.equal(reply.code, 0, `the service answers ${act}/${op} (${reply.msg ?? ''})`);
  return reply.data;
}

/** The member's orders as the service lists them, newest first, read with the login the page holds. */
export async function memberOrders(page: Page, origin: string): Promise<OrderRecord[]> {
  const data = await askAsMember<{ order_group_list: { order_list: OrderRecord[] }[] }>(
    page,
    origin,
    'member_order',
    'order_list',
    [['order_state', 'all']],
  );
  return data.order_group_list.flatMap((group) => group.order_list);
}

type OrderDetail = OrderRecord & {
  extend_order_goods: { goods_alias: string; goods_num: number | string }[];
  extend_order_common: { order_message: string };
};

/** One order of the member as the order detail reads it: its goods and the buyer's message. */
export async function memberOrder(
  page: Page,
  origin: string,
  orderId: string | number,
): Promise<OrderDetail> {
  return askAsMember<OrderDetail>(page, origin, 'member_order', 'order_info', [
    ['order_id', String(orderId)],
  ]);
}

/** Orders of `after` that `before` did not hold. */
export function newOrders(before: readonly OrderRecord[], after: readonly OrderRecord[]): OrderRecord[] {
  const known = new Set(before.map((o) => String(o.order_id)));
  return after.filter((o) => !known.has(String(o.order_id)));
}
