import assert from 'node:assert/strict';

import type { JourneyContext } from '../support/journey';
import { askShop, type MemberLogin } from '../support/shopApi';

/* ---------------------------------------------------------------------------------------------------
 * What the rows of several subsystems ready at the shop before an attempt: the member the matrix acts
 * as, the shop's clock, and orders in each state.
 * ------------------------------------------------------------------------------------------------- */

/** The login each running matrix holds, so a row's `before` can ask the shop as that member. */
const LOGINS = new WeakMap<JourneyContext, MemberLogin>();

/** Notes the login the matrix of `j` holds. */
export const holdLogin = (j: JourneyContext, login: MemberLogin) => LOGINS.set(j, login);

/** Asks the shop API as the matrix's member, as the app would; answers the reply's data. */
export function asMember<T = unknown>(
  j: JourneyContext,
  act: string,
  op: string,
  query: Record<string, string> = {},
): Promise<T> {
  const login = LOGINS.get(j);
  assert.ok(login, 'the matrix holds a login');
  return askShop<T>(j.origin, act, op, query, login);
}

/**
 * The service's clock moved on by `seconds` from where this run last left it. Rows readying at once
 * (before the shop stops) move it one after another, so it never steps back.
 */
const clockOffset = new Map<string, { offset: number; moved: Promise<void> }>();
export function laterBy(j: JourneyContext, seconds: number): Promise<void> {
  const clock = clockOffset.get(j.origin) ?? { offset: 0, moved: Promise.resolve() };
  clock.offset += seconds;
  const offset = clock.offset;
  clock.moved = clock.moved.then(async () => {
    await j.demo.moveFlashSaleClock(offset);
  });
  clockOffset.set(j.origin, clock);
  return clock.moved;
}

/** A goods in stock: the orders buy it, and the cart removal takes it away (put back before each attempt). */
export const REMOVED_ALIAS = 'gebd07815e1';

export type ListedOrder = {
  order_id: string | number;
  order_state: string;
  pay_sn: string;
  evaluation_state?: string | number;
  return_refund_state?: string | number;
  refund_state?: string | number;
  refund_id?: string | number;
};

/** The member's orders in one state ('10' unpaid, '20' paid, '30' shipped, '40' received), newest first. */
export async function ordersIn(j: JourneyContext, state: string): Promise<ListedOrder[]> {
  const data = await asMember<{ order_group_list: { order_list: ListedOrder[] }[] }>(
    j,
    'member_order',
    'order_list',
    { order_state: state },
  );
  return data.order_group_list.flatMap((group) => group.order_list);
}

/** Places an order for one unit of a goods in stock, to the member's first address; answers its pay_sn. */
export async function placeOrder(j: JourneyContext): Promise<string> {
  const placed = await asMember<{ pay_sn: string }>(j, 'member_buy', 'buy_step2', {
    ifcart: '0',
    cart_id: `${REMOVED_ALIAS}|1`,
    address_id: '1',
    pay_name: 'online',
  });
  return placed.pay_sn;
}

/** Places an order and pays it through the WeChat simulator; answers its id. */
export async function paidOrder(j: JourneyContext): Promise<string> {
  const paySn = await placeOrder(j);
  const prepay = await asMember<{ prepayid: string }>(j, 'member_pay', 'pay_wx', { pay_sn: paySn });
  await j.demo.pay(prepay.prepayid, 'paid');
  const paid = (await ordersIn(j, '20')).find((o) => o.pay_sn === paySn);
  assert.ok(paid, 'the paid order is listed');
  return String(paid.order_id);
}

/** Places an order, pays it and has the shop ship it; answers its id. */
export async function shippedOrder(j: JourneyContext): Promise<string> {
  const orderId = await paidOrder(j);
  await j.demo.ship(orderId);
  return orderId;
}
