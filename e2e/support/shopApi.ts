import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

/** Where the app sends its shop requests, below the service's origin. */
export const SHOP_API_PATH = '/saas-api';
/** The demo shop's alias, which the app names in every request. */
export const STORE_ALIAS = 'tvr8k2m5';

/** A member's login as the app stores it and sends it along. */
export type MemberLogin = { memberId: number | string; sign: string };

type Query = Readonly<Record<string, string>> | readonly (readonly [string, string])[];

const pairsOf = (query: Query) =>
  (Array.isArray(query) ? query : Object.entries(query)) as [string, string][];

function address(origin: string, pairs: readonly (readonly [string, string])[]): URL {
  const url = new URL(`${origin}${SHOP_API_PATH}`);
  for (const [key, value] of pairs) url.searchParams.set(key, value);
  return url;
}

/** The address of `act/op` as the app asks it with a GET: the store alias, then `query` in its order. */
export const shopApiUrl = (origin: string, act: string, op: string, query: Query = {}): URL =>
  address(origin, [['act', act], ['op', op], ['store_alias', STORE_ALIAS], ...pairsOf(query)]);

/** Whether `url` is a request to the shop, of `act/op` when they are given. */
export function isShopApi(url: string | URL, act?: string, op?: string): boolean {
  const parsed = typeof url === 'string' ? new URL(url) : url;
  return (
    parsed.pathname.endsWith(SHOP_API_PATH) &&
    (act === undefined || parsed.searchParams.get('act') === act) &&
    (op === undefined || parsed.searchParams.get('op') === op)
  );
}

/**
 * Asks the shop for `act/op` with a GET, as a guest or, given a login, as that member, the way the app
 * asks; answers the reply's data. Anything but code 0 fails the journey.
 */
export async function askShop<T = unknown>(
  origin: string,
  act: string,
  op: string,
  query: Query = {},
  login?: MemberLogin,
): Promise<T> {
  const member: [string, string][] = login
    ? [
        ['member_id', String(login.memberId)],
        ['sign', login.sign],
      ]
    : [];
  const url = shopApiUrl(origin, act, op, [...member, ...pairsOf(query)]);
  const reply = (await (await fetch(url)).json()) as { code: number; msg?: string; data: T };
  assert.equal(reply.code, 0, `the shop answers ${act}/${op} (${reply.msg ?? ''})`);
  return reply.data;
}

/** Posts a form to `act/op` as the app's login screen does (the store alias in the form); answers the reply. */
export async function postToShop<T>(
  origin: string,
  act: string,
  op: string,
  fields: Readonly<Record<string, string>>,
): Promise<T> {
  const form = new FormData();
  for (const [key, value] of Object.entries({ store_alias: STORE_ALIAS, ...fields })) form.append(key, value);
  const url = address(origin, [
    ['act', act],
    ['op', op],
    ['mod', 'app'],
  ]);
  const reply = await fetch(url, { method: 'POST', body: form });
  return (await reply.json()) as T;
}

/** The login a page of the app holds. */
export async function storedLogin(page: Page): Promise<MemberLogin> {
  const stored = await page.evaluate(() => localStorage.getItem('AUTH_DATA'));
  assert.ok(stored, 'the page holds a login');
  return JSON.parse(stored) as MemberLogin;
}
