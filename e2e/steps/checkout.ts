import type { Page, Request } from 'playwright-core';

import { askShop, isShopApi, storedLogin } from '../support/shopApi';
import type { DemoClient } from './demo';
import { openShopLoggedIn } from './login';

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
  await openShopLoggedIn(page, origin, demo, phone);
  await page.goto(`${origin}${path}`);
  await page.getByTestId('confirm-total').waitFor({ timeout: 30_000 });
}

/** Every shop-API request the page sends for `act/op`, recorded from now on. */
export function watchRequests(page: Page, act: string, op: string): URL[] {
  const seen: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (isShopApi(url, act, op)) seen.push(url);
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
  return askShop<T>(origin, act, op, query, await storedLogin(page));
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
